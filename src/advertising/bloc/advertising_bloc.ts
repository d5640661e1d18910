import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';

import { AdvertisingRepository } from '../repository/advertising_repository';
import { FetchAdvertisingData, type AdvertisingEvent } from './advertising_event';
import { AdvertisingState, AdvertisingStatus } from './advertising_state';

/**
 * The carousel's own holder, one per carousel. A new repository serves each request; a retry
 * after a failure shows the placeholder while it runs, and only the latest request's answer
 * counts. Closed with its carousel, it takes no answer any more.
 */
export class AdvertisingBloc extends Bloc<AdvertisingEvent, AdvertisingState> {
  private readonly loads = new LoadSequence();

  constructor(private readonly newRepository: () => AdvertisingRepository = () => new AdvertisingRepository()) {
    super(AdvertisingState.initial());
    this.on(FetchAdvertisingData, (_event, emit) => this.onFetch(emit));
  }

  private async onFetch(emit: Emitter<AdvertisingState>) {
    const load = this.loads.next();
    if (this.state.status === AdvertisingStatus.failure) emit(this.state.copyWith(AdvertisingStatus.initial));
    try {
      const banners = await load.fresh(this.newRepository().getCurrentAdvertising());
      emit(this.state.copyWith(AdvertisingStatus.success, banners));
    } catch {
      if (!load.isStale) emit(this.state.copyWith(AdvertisingStatus.failure));
    }
  }
}

import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';

import { OutstandingRepository } from '../repository/outstanding_repository';
import { FetchOutstandingData, OutstandingUserDataCleared, type OutstandingEvent } from './outstanding_event';
import { OutstandingState, OutstandingStatus } from './outstanding_state';

/**
 * The app-wide highlighted categories, refreshed each time the purchase session has loaded.
 * Fetches may overlap; only the one asked for last may change the state.
 */
export class OutstandingBloc extends Bloc<OutstandingEvent, OutstandingState> implements PerUserState {
  private readonly loads = new LoadSequence();

  constructor(private readonly newRepository: () => OutstandingRepository = () => new OutstandingRepository()) {
    super(OutstandingState.initial());
    this.on(FetchOutstandingData, (event, emit) => this.onFetch(event, emit));
    this.on(OutstandingUserDataCleared, (_event, emit) => {
      this.loads.invalidate();
      emit(OutstandingState.initial());
    });
  }

  /** The fetches under way change nothing any more: the page that shows them has gone. */
  dropPendingLoads(): void {
    this.loads.invalidate();
  }

  clearUserData(): void {
    this.add(new OutstandingUserDataCleared());
  }

  private async onFetch(event: FetchOutstandingData, emit: Emitter<OutstandingState>) {
    const load = this.loads.next();
    try {
      const list = await load.fresh(this.newRepository().getOutstanding(event.variables));
      emit(this.state.copyWith(OutstandingStatus.success, list));
    } catch {
      if (!load.isStale) emit(this.state.copyWith(OutstandingStatus.failure));
    }
  }
}

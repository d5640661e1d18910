import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';

import type { SlotsRepository } from '../repositories/slots_repository';
import { LoadSlotsInitial } from './slots_event';
import { SlotsState, SlotsStatus } from './slots_state';

/** The delivery windows of the order in checkout, for the purchase type "delivery". */
export class SlotsBloc extends Bloc<LoadSlotsInitial, SlotsState> implements PerUserState {
  private readonly loads = new LoadSequence();
  private readonly generation = new UserDataGeneration();

  constructor(private readonly repository: Pick<SlotsRepository, 'getSlots'>) {
    super(new SlotsState());
    this.on(LoadSlotsInitial, (event, emit) => this.onLoad(event, emit));
  }

  private async onLoad(event: LoadSlotsInitial, emit: Emitter<SlotsState>): Promise<void> {
    const load = this.loads.next();
    const guarded = this.generation.guard(emit);
    guarded(new SlotsState(SlotsStatus.initial, this.state.slots));
    try {
      const slots = await load.fresh(
        this.repository.getSlots({ orderId: event.orderId, addressId: event.addressId, purchaseType: event.purchaseType }),
      );
      guarded(new SlotsState(SlotsStatus.success, slots));
    } catch {
      if (!load.isStale) guarded(new SlotsState(SlotsStatus.failure, []));
    }
  }

  clearUserData(): void {
    this.loads.invalidate();
    this.generation.advance();
    this.emit(new SlotsState());
  }
}

import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import { errorText } from '@/utils/error_text';

import type { DeliveryInstructionRepository } from '../repositories/delivery_instructions_repository';
import { DeliveryInstructionsLoad } from './delivery_instructions_event';
import { DeliveryInstructionsState, DeliveryInstructionsStatus } from './delivery_instructions_state';

/** The catalogue the instructions sheet shows; the same for every customer. */
export class DeliveryInstructionsBloc extends Bloc<DeliveryInstructionsLoad, DeliveryInstructionsState> {
  private readonly loads = new LoadSequence();

  constructor(private readonly repository: Pick<DeliveryInstructionRepository, 'getDeliveryInstructions'>) {
    super(new DeliveryInstructionsState());
    this.on(DeliveryInstructionsLoad, (_event, emit) => this.onLoad(emit));
  }

  private async onLoad(emit: Emitter<DeliveryInstructionsState>): Promise<void> {
    const load = this.loads.next();
    emit(this.state.copyWith(DeliveryInstructionsStatus.loading));
    try {
      const instructions = await load.fresh(this.repository.getDeliveryInstructions());
      emit(this.state.copyWith(DeliveryInstructionsStatus.success, instructions));
    } catch (error) {
      if (!load.isStale) emit(this.state.copyWith(DeliveryInstructionsStatus.failure, undefined, errorText(error)));
    }
  }
}

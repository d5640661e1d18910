import { Equatable } from '@/bloc';

import type { DeliveryInstruction } from '../models/delivery_instruction';

export enum DeliveryInstructionsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class DeliveryInstructionsState extends Equatable {
  constructor(
    readonly status: DeliveryInstructionsStatus = DeliveryInstructionsStatus.initial,
    readonly deliveryInstructions: readonly DeliveryInstruction[] = [],
    readonly message: string = '',
  ) {
    super();
  }

  get props() {
    return [this.status, this.deliveryInstructions, this.message];
  }

  /** A list or message left out keeps its value. */
  copyWith(status: DeliveryInstructionsStatus, deliveryInstructions?: readonly DeliveryInstruction[], message?: string) {
    return new DeliveryInstructionsState(status, deliveryInstructions ?? this.deliveryInstructions, message ?? this.message);
  }
}

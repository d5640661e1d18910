import { Equatable } from '@/bloc';

import type { Slot } from '../models/slot';

export enum SlotsStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

export class SlotsState extends Equatable {
  constructor(
    readonly status: SlotsStatus = SlotsStatus.initial,
    readonly slots: readonly Slot[] = [],
  ) {
    super();
  }

  get props() {
    return [this.status, this.slots];
  }
}

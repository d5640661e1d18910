/*
 * Holds what the highlighted-categories strip shows: the outcome of the latest load and the list,
 * which outlives a failed refresh.
 */
import { Equatable } from '@/bloc';

import type { Outstanding } from '../models/outstanding';

export enum OutstandingStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

export class OutstandingState extends Equatable {
  constructor(
    readonly status: OutstandingStatus,
    readonly outstandingList: readonly Outstanding[],
  ) {
    super();
  }

  static initial(): OutstandingState {
    return new OutstandingState(OutstandingStatus.initial, []);
  }

  /** Without a new list the list stays. */
  copyWith(status: OutstandingStatus, outstandingList?: readonly Outstanding[]): OutstandingState {
    // Only a missing list falls back to the current one; an empty array is a real answer and
    // replaces it.
    return new OutstandingState(status, outstandingList ?? this.outstandingList);
  }

  get props() {
    return [this.status, this.outstandingList];
  }
}

/*
 * The carousel's immutable state: a load status beside the banners last received. A status change
 * alone goes through copyWith and carries the earlier list along, so a failed reload does not lose
 * it.
 */
import { Equatable } from '@/bloc';

import type { Advertising } from '../models/advertising';

export enum AdvertisingStatus {
  initial = 'initial',
  /**
   * Also covers an answer without banners, for which the view draws nothing.
   */
  success = 'success',
  failure = 'failure',
}

export class AdvertisingState extends Equatable {
  constructor(
    readonly status: AdvertisingStatus,
    readonly advertisingList: readonly Advertising[],
  ) {
    super();
  }

  static initial(): AdvertisingState {
    return new AdvertisingState(AdvertisingStatus.initial, []);
  }

  /** Without a new list the list stays. */
  copyWith(status: AdvertisingStatus, advertisingList?: readonly Advertising[]): AdvertisingState {
    return new AdvertisingState(status, advertisingList ?? this.advertisingList);
  }

  get props() {
    return [this.status, this.advertisingList];
  }
}

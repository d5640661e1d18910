/*
 * Holds the load status of the past-orders list together with its items.
 */
import { Equatable } from '@/bloc';

import type { HistoryItemModel } from '../models/history_item_model';

export enum ShoppingHistoryStatus {
  /** Also while the list loads: no loading state is emitted. */
  initial = 'initial',
  success = 'success',
  failure = 'failure',
  empty = 'empty',
}

export class ShoppingHistoryState extends Equatable {
  constructor(
    readonly status: ShoppingHistoryStatus = ShoppingHistoryStatus.initial,
    readonly shoppinHistoryList: readonly HistoryItemModel[] = [],
  ) {
    super();
  }

  /**
   * An omitted list keeps the current one, whereas an explicit [] replaces it, since `??` falls
   * back only on null or undefined.
   */
  copyWith(status: ShoppingHistoryStatus, shoppinHistoryList?: readonly HistoryItemModel[]): ShoppingHistoryState {
    return new ShoppingHistoryState(status, shoppinHistoryList ?? this.shoppinHistoryList);
  }

  get props() {
    return [this.status, this.shoppinHistoryList];
  }
}

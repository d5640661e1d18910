/*
 * Holds the load status of one order together with the order itself.
 */
import { Equatable } from '@/bloc';

import type { OrderHistoryModel } from '../models/order_history_model';

export enum OrderHistoryStatus {
  /** Also while the order loads. */
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

export class OrderHistoryState extends Equatable {
  constructor(
    readonly status: OrderHistoryStatus = OrderHistoryStatus.initial,
    readonly orderHistory: OrderHistoryModel | null = null,
  ) {
    super();
  }

  /**
   * Leaving the order out keeps the current one, while an explicit null clears it; that is why the
   * test is for undefined and not `??`.
   */
  copyWith(status: OrderHistoryStatus, orderHistory?: OrderHistoryModel | null): OrderHistoryState {
    return new OrderHistoryState(status, orderHistory === undefined ? this.orderHistory : orderHistory);
  }

  get props() {
    return [this.status, this.orderHistory];
  }
}

/*
 * Pairs the checkout totals with their load status, starting from a zero summary, and compares by
 * value through props.
 */
import { Equatable } from '@/bloc';

import { OrderSummary } from '../models/order_summary';

export enum OrderSummaryStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export class OrderSummaryState extends Equatable {
  constructor(
    readonly orderSummary: OrderSummary = OrderSummary.zero,
    readonly status: OrderSummaryStatus = OrderSummaryStatus.initial,
  ) {
    super();
  }

  get props() {
    return [this.orderSummary, this.status];
  }

  /**
   * Leaving out the summary keeps the current one, so loading and error states still carry the
   * last totals.
   */
  copyWith(status: OrderSummaryStatus, orderSummary?: OrderSummary): OrderSummaryState {
    return new OrderSummaryState(orderSummary ?? this.orderSummary, status);
  }
}

/*
 * Carries the order id from the page to the bloc that loads it.
 */
import { Equatable } from '@/bloc';

export abstract class OrderHistoryEvent extends Equatable {}

/** Loads one past order. */
export class GetOrderHistoryData extends OrderHistoryEvent {
  constructor(readonly orderId: number) {
    super();
  }

  get props() {
    return [this.orderId];
  }
}

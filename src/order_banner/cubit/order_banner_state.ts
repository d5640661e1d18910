import { Equatable } from '@/bloc';

import type { OrderBannerPresentation } from '../models/order_banner_presentation';

export enum OrderBannerStatus {
  initial = 'initial',
  loaded = 'loaded',
  error = 'error',
}

/** The orders in progress the home banner shows; compared by both fields. */
export class OrderBannerState extends Equatable {
  constructor(
    readonly status: OrderBannerStatus = OrderBannerStatus.initial,
    readonly orders: readonly OrderBannerPresentation[] = [],
  ) {
    super();
  }

  static initial(): OrderBannerState {
    return new OrderBannerState();
  }

  /** Without a new list the list stays. */
  copyWith(status: OrderBannerStatus, orders?: readonly OrderBannerPresentation[]): OrderBannerState {
    return new OrderBannerState(status, orders ?? this.orders);
  }

  get props() {
    return [this.status, this.orders];
  }
}

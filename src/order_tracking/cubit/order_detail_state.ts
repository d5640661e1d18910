import { Equatable } from '@/bloc';

import { OrderDetail } from '../models/order_detail';
import type { OrderStatusGroup } from '../models/order_status_group';

export enum OrderDetailStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
  /** The order was cancelled. */
  delete = 'delete',
}

type Fields = {
  readonly orderDetail: OrderDetail;
  readonly status: OrderDetailStatus;
  /** The delivery fee, summed from the order's delivery-fee lines. */
  readonly delivery: number;
  readonly orderStatusGroup: readonly OrderStatusGroup[];
  /** The text of the last pickup-box failure. */
  readonly message: string;
  /** False while a pickup-box opening runs. */
  readonly isValid: boolean;
};

/** The tracked order as the tracking page shows it. */
export class OrderDetailState extends Equatable implements Fields {
  readonly orderDetail: OrderDetail;
  readonly status: OrderDetailStatus;
  readonly delivery: number;
  readonly orderStatusGroup: readonly OrderStatusGroup[];
  readonly message: string;
  readonly isValid: boolean;

  constructor(fields: Fields) {
    super();
    this.orderDetail = fields.orderDetail;
    this.status = fields.status;
    this.delivery = fields.delivery;
    this.orderStatusGroup = fields.orderStatusGroup;
    this.message = fields.message;
    this.isValid = fields.isValid;
  }

  static initial(): OrderDetailState {
    return new OrderDetailState({
      orderDetail: OrderDetail.empty(),
      status: OrderDetailStatus.initial,
      delivery: 0,
      orderStatusGroup: [],
      message: '',
      isValid: true,
    });
  }

  copyWith(changes: Partial<Fields>): OrderDetailState {
    return new OrderDetailState({ ...this, ...changes });
  }

  get props() {
    return [this.orderDetail, this.status, this.delivery, this.orderStatusGroup, this.message, this.isValid];
  }
}

/*
 * Holds the tracked order as a read-only value and builds it from the answer of the tracking
 * query. The order's own fields and its lines come from two separate root fields of that answer
 * and are joined in `fromJson`. Copying and comparing both go through one ordered list of the
 * fields, so a new field has to take the same position in the constructor, `empty`, `fromJson` and
 * `orderFields`.
 */
import { Equatable } from '@/bloc';
import { JsonReader } from '@/models/json_reading';
import { nodesOf } from '@/network/graphql_query';

import { OrderItemsDetail } from './order_items_detail';

/** Payment method id of a stored card. */
export const STORED_CARD_PAYMENT_METHOD_ID = 3;

/**
 * The constructor's parameters without the last one. It lets the compiler check `orderFields`
 * position by position, but two neighbouring strings in swapped places would still pass. If the
 * lines stop being the last parameter, the type becomes `never`.
 */
type OrderFields = ConstructorParameters<typeof OrderDetail> extends [...infer Fields, readonly OrderItemsDetail[]] ? Fields : never;

/** The tracked order and its lines. */
export class OrderDetail extends Equatable {
  constructor(
    readonly orderId: number,
    readonly orderStatus: string,
    readonly orderJobId: string,
    readonly orderPickupStatus: string,
    /** Sent back as the pickup method when the box is opened. */
    readonly orderPickupType: string,
    readonly orderBoxNumber: string,
    readonly orderStoreId: number,
    /** "delivery", "express", "pickup" or "store". */
    readonly orderPurchaseType: string,
    readonly orderAddressName: string,
    readonly orderStartDate: string,
    readonly orderEndDate: string,
    readonly orderPmId: number,
    readonly orderPaymentMethod: string,
    /** The stored card's name; null when the answer has none. */
    readonly orderCardName: string | null,
    readonly orderTotalAmount: number,
    readonly orderTotalDiscount: number,
    readonly orderSubTotal: number,
    readonly nodes: readonly OrderItemsDetail[],
  ) {
    super();
  }

  /** Nothing loaded. */
  static empty(): OrderDetail {
    return new OrderDetail(0, '', '', '', '', '', 0, '', '', '', '', 0, '', '', 0, 0, 0, []);
  }

  /** Reads the tracking query's data: the first order node and every line node. */
  static fromJson(data: unknown): OrderDetail {
    const root = JsonReader.of('getDetailOrderById', data);
    // Even a single order comes wrapped in a `nodes` list; an order that was not found gives an
    // empty one and ends in an error.
    const order = root.requiredObject('getDetailOrderById').firstOfList('nodes');
    // Only the box number and the card name may be missing; any other gap fails the read. The
    // lines are read last, so the cast of `data` is reached after the reader has already found an
    // order in it.
    return new OrderDetail(
      order.requiredInt('orderId'),
      order.requiredString('orderStatus'),
      order.requiredString('orderJobId'),
      order.requiredString('orderPickupStatus'),
      order.requiredString('orderPickupType'),
      order.optionalString('orderBoxNumber') ?? '',
      order.requiredInt('orderStoreId'),
      order.requiredString('orderPurchaseType'),
      order.requiredString('orderAddressName'),
      order.requiredString('orderStartDate'),
      order.requiredString('orderEndDate'),
      order.requiredInt('orderPmId'),
      order.requiredString('orderPaymentMethod'),
      order.optionalString('orderCardName') ?? null,
      order.requiredNumber('orderTotalAmount'),
      order.requiredNumber('orderTotalDiscount'),
      order.requiredNumber('orderSubTotal'),
      OrderItemsDetail.fromJsonList(nodesOf(data as Record<string, unknown>, 'getDetailOrderItemsByOrderId')),
    );
  }

  /**
   * Only the lines change. The cubit uses this to drop delivery-fee lines, and the totals stay as
   * the backend sent them.
   */
  copyWith({ nodes }: { readonly nodes: readonly OrderItemsDetail[] }): OrderDetail {
    return new OrderDetail(...this.orderFields(), nodes);
  }

  get props() {
    return [...this.orderFields(), this.nodes];
  }

  /** Every field but the lines, in the constructor's order. */
  private orderFields(): OrderFields {
    return [
      this.orderId,
      this.orderStatus,
      this.orderJobId,
      this.orderPickupStatus,
      this.orderPickupType,
      this.orderBoxNumber,
      this.orderStoreId,
      this.orderPurchaseType,
      this.orderAddressName,
      this.orderStartDate,
      this.orderEndDate,
      this.orderPmId,
      this.orderPaymentMethod,
      this.orderCardName,
      this.orderTotalAmount,
      this.orderTotalDiscount,
      this.orderSubTotal,
    ];
  }
}

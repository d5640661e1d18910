/*
 * Turns the backend's answer for one order into a typed, read-only object. Required keys abort the
 * whole reading when they are bad, while optional ones fall back to null or "". The lines are read
 * by their own model, and one bad line fails the order too.
 */
import { JsonReader } from '@/models/json_reading';

import { ProductHistoryModel } from './product_history_model';

export const CANCELLED_STATUS = 'cancelled';

/** One past order with its lines and amounts. */
export class OrderHistoryModel {
  constructor(
    readonly endDate: string | null,
    readonly orderId: number,
    readonly cartName: string,
    readonly paymentMethodName: string,
    readonly purchaseType: string,
    /** "" when the backend sends none. */
    readonly addressName: string,
    readonly items: readonly ProductHistoryModel[],
    readonly subTotal: number | null,
    readonly totalDiscount: number | null,
    readonly deliveryAmount: number | null,
    /** Removed or out-of-stock products, shown as "Ajustes". */
    readonly difference: number,
    readonly totalAmount: number,
    readonly status: string,
    readonly availableToRepeat: boolean,
  ) {}

  static fromJson(json: unknown): OrderHistoryModel {
    const order = JsonReader.of('OrderHistoryModel', json);
    // Checked but not kept: an answer without a creation date is rejected although no field holds
    // it.
    order.requiredString('createdAt');
    const endDate = order.optionalString('endDate') ?? null;
    const orderId = order.requiredInt('orderId');
    const cartName = order.requiredString('cartName');
    const paymentMethodName = order.requiredString('paymentMethodName');
    const purchaseType = order.requiredString('purchaseType');
    const addressName = order.optionalString('addressName') ?? '';
    // The reader above has taken in the same object, so the lines are picked straight from the raw
    // JSON. A missing list is an error, not an order without lines.
    const items = ProductHistoryModel.fromJsonList((json as Record<string, unknown>).items);
    return new OrderHistoryModel(
      endDate,
      orderId,
      cartName,
      paymentMethodName,
      purchaseType,
      addressName,
      items,
      order.optionalNumber('subTotal') ?? null,
      order.optionalNumber('totalDiscount') ?? null,
      order.optionalNumber('deliveryAmount') ?? null,
      order.requiredNumber('difference'),
      order.requiredNumber('totalAmount'),
      order.requiredString('status'),
      order.requiredBool('availableToRepeat'),
    );
  }
}

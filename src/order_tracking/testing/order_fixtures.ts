/*
 * Supplies sample order data, raw or parsed into models. The two base nodes hold a complete order
 * and a complete line, and the builders spread a caller's overrides over copies of them, so a
 * caller names just the fields it cares about. orderDetail and orderLine pass the raw shape
 * through the models' own fromJson, so their parsing rules apply here too.
 */
import { OrderDetail } from '../models/order_detail';
import { OrderItemsDetail } from '../models/order_items_detail';

/** The tracking query's order node, as the backend sends it. */
export const ORDER_NODE = {
  orderId: 1534,
  orderStatus: 'confirmed',
  orderJobId: 'job-1534',
  orderPickupStatus: '',
  orderPickupType: '',
  orderBoxNumber: null,
  orderStoreId: 1,
  orderPurchaseType: 'express',
  orderAddressName: 'VLK01',
  orderStartDate: '2026-01-12T16:00:00.000-03:00',
  orderEndDate: '2026-01-12T17:00:00.000-03:00',
  orderPmId: 1,
  orderPaymentMethod: 'Efectivo',
  orderCardName: null,
  orderTotalAmount: 58700,
  orderTotalDiscount: 0,
  orderSubTotal: 58700,
};

export const LINE_NODE = {
  productId: 10003,
  productName: 'Aceite de soja Gulo 900 ml',
  productExistenceType: 'UNIT',
  productAproxWeight: null,
  productImage: 'p10003.png',
  productOfferPrice: 14900,
  productDiscount: '',
  productPrice: 14900,
  productPriceList: 14900,
  productQuantity: 2,
  productQuantityComplete: 0,
};

export function deliveryFeeNode(price: number, productName = 'Delivery Express') {
  // Both prices take the argument, but the rest stays as in LINE_NODE: deliveryFeeNode(5000) still
  // has quantity 2 and list price 14900.
  return { ...LINE_NODE, productId: 99001, productName, productImage: null, productPrice: price, productOfferPrice: price };
}

/**
 * Order fields are merged one by one, whereas lines replaces the whole list, so [] gives an order
 * without lines.
 */
export function orderData(order: Record<string, unknown> = {}, lines: unknown[] = [LINE_NODE]) {
  return {
    getDetailOrderById: { nodes: [{ ...ORDER_NODE, ...order }] },
    getDetailOrderItemsByOrderId: { nodes: lines },
  };
}

export function orderDetail(order: Record<string, unknown> = {}, lines: unknown[] = [LINE_NODE]): OrderDetail {
  return OrderDetail.fromJson(orderData(order, lines));
}

export function orderLine(fields: Partial<Record<keyof typeof LINE_NODE, unknown>> = {}): OrderItemsDetail {
  return OrderItemsDetail.fromJson({ ...LINE_NODE, ...fields });
}

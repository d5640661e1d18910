/** Orders in progress and past orders: look-ups, amounts, lines, and the moves between them. */
import { activeOfferPrice, discountText } from './catalog';
import type { OrderInProgressRecord, PastOrderLineRecord, PastOrderRecord, ProductRecord, SeedData } from './types';

/** Statuses from which an order is on its way, or already handed over: it can no longer be cancelled. */
const ON_ITS_WAY = new Set([
  'shipped',
  'on_route',
  'delivering',
  'delivered',
  'closed',
  'in_box',
  'ready_for_pickup',
  'ready_to_pickup',
]);

/** Purchase types whose orders wait for the customer in a pickup box. */
export const PICKUP_PURCHASE_TYPES = new Set(['pickup', 'store']);

export const DEFAULT_ORDER_STORE_ID = 1;
const DEFAULT_PAYMENT_METHOD = { id: 1, name: 'Efectivo' };
/** Id of the delivery-fee line the tracking query adds; no product has it. */
export const DELIVERY_FEE_LINE_ID = 99001;

export function isCancellable(order: OrderInProgressRecord): boolean {
  return !ON_ITS_WAY.has(order.status.toLowerCase());
}

export function findOrderInProgress(data: SeedData, orderId: number): OrderInProgressRecord | undefined {
  return data.ordersInProgress.find((order) => order.id === orderId);
}

export function findPastOrder(data: SeedData, orderId: number): PastOrderRecord | undefined {
  return data.pastOrders.find((order) => order.id === orderId);
}

/** What a caller gives to add an order in progress; the id is the next free one when left out. */
export type NewOrderInProgress = Omit<OrderInProgressRecord, 'id'> & { id?: number };

/**
 * Adds an order in progress (a confirmed checkout, or a test's order): the home banner lists it and
 * the tracking query, status change and pickup box answer for it. Ids are unique over the orders in
 * progress and the past orders.
 */
export function addOrderInProgress(data: SeedData, order: NewOrderInProgress): OrderInProgressRecord {
  const taken = [...data.ordersInProgress, ...data.pastOrders].map((existing) => existing.id);
  const id = order.id ?? taken.reduce((max, value) => Math.max(max, value), 0) + 1;
  if (taken.includes(id)) throw new Error(`An order with id ${id} exists already`);
  const record: OrderInProgressRecord = { ...order, id };
  data.ordersInProgress.push(record);
  return record;
}

function productOf(data: SeedData, productId: number): ProductRecord | undefined {
  return data.products.find((product) => product.id === productId);
}

/** "UNIT", "WEIGHABLE_UNIT" (sold in pieces of about a weight) or "WEIGHABLE" (sold in gram steps). */
function existenceType(product: ProductRecord): string {
  if (product.weighing === null) return 'UNIT';
  return product.weighing.measure === 'un' ? 'WEIGHABLE_UNIT' : 'WEIGHABLE';
}

const round = (value: number) => Math.round(value);

/** The lines of an order as the tracking query sends them, the delivery-fee line last. */
export function orderItemNodes(data: SeedData, order: OrderInProgressRecord, today: string): Record<string, unknown>[] {
  const nodes: Record<string, unknown>[] = (order.lines ?? []).flatMap((line) => {
    const product = productOf(data, line.productId);
    if (product === undefined) return [];
    const offer = activeOfferPrice(product, today);
    const type = existenceType(product);
    const aproxGrams = product.weighing?.aproxWeight ?? null;
    return [
      {
        productId: product.id,
        productName: product.name,
        productExistenceType: type,
        productAproxWeight: type === 'WEIGHABLE_UNIT' && aproxGrams !== null ? (line.qty * aproxGrams) / 1000 : null,
        productImage: product.image,
        productOfferPrice: offer ?? product.price,
        productDiscount: discountText(product, today) ?? '',
        productPrice: product.price,
        productPriceList: product.price,
        productQuantity: line.qty,
        productQuantityComplete: line.qtyComplete ?? 0,
      },
    ];
  });
  if ((order.deliveryFee ?? 0) > 0) {
    const fee = order.deliveryFee ?? 0;
    nodes.push({
      productId: DELIVERY_FEE_LINE_ID,
      productName: order.purchaseType === 'express' ? 'Delivery Express' : 'Costo de Delivery',
      productExistenceType: 'UNIT',
      productAproxWeight: null,
      productImage: null,
      productOfferPrice: fee,
      productDiscount: '',
      productPrice: fee,
      productPriceList: fee,
      productQuantity: 1,
      productQuantityComplete: 0,
    });
  }
  return nodes;
}

/** Amount of a line: kilograms times the price per kilogram for weighed pieces, else quantity times price. */
function lineAmount(node: Record<string, unknown>, price: number): number {
  const amount = node.productExistenceType === 'WEIGHABLE_UNIT' ? Number(node.productAproxWeight ?? 0) : Number(node.productQuantity);
  return amount * price;
}

/** The order as the tracking query sends it; the amounts leave the delivery fee out and take the coupon off. */
export function orderDetailNode(data: SeedData, order: OrderInProgressRecord, today: string): Record<string, unknown> {
  const products = orderItemNodes(data, order, today).filter((node) => node.productId !== DELIVERY_FEE_LINE_ID);
  const subTotal = round(products.reduce((sum, node) => sum + lineAmount(node, Number(node.productPrice)), 0));
  const lines = round(products.reduce((sum, node) => sum + lineAmount(node, Number(node.productOfferPrice)), 0));
  const total = lines - Math.min(lines, order.couponDiscount ?? 0);
  return {
    orderId: order.id,
    orderStatus: order.status,
    orderJobId: `job-${order.id}`,
    orderPickupStatus: order.pickupStatus ?? '',
    orderPickupType: order.pickupType ?? '',
    orderBoxNumber: order.boxNumber ?? null,
    orderStoreId: order.storeId ?? DEFAULT_ORDER_STORE_ID,
    orderPurchaseType: order.purchaseType,
    orderAddressName: order.addressName,
    orderStartDate: order.startDate,
    orderEndDate: order.endDate,
    orderPmId: order.paymentMethodId ?? DEFAULT_PAYMENT_METHOD.id,
    orderPaymentMethod: order.paymentMethodName ?? DEFAULT_PAYMENT_METHOD.name,
    orderCardName: order.cardName ?? null,
    orderTotalAmount: total,
    orderTotalDiscount: subTotal - total,
    orderSubTotal: subTotal,
  };
}

/** "YYYY-MM-DDTHH:mm:ss" of the moment, as the past orders keep their dates. */
function localDateTime(now: Date): string {
  return now.toISOString().slice(0, 19);
}

/** A cancelled order leaves the orders in progress and becomes a past order, nothing delivered. */
export function cancelOrderInProgress(data: SeedData, order: OrderInProgressRecord, today: string, now: Date): PastOrderRecord {
  const detail = orderDetailNode(data, order, today);
  const lines: PastOrderLineRecord[] = orderItemNodes(data, order, today)
    .filter((node) => node.productId !== DELIVERY_FEE_LINE_ID)
    .map((node) => ({
      productId: Number(node.productId),
      quantity: Number(node.productQuantity),
      quantityCompleted: 0,
      price: Number(node.productOfferPrice),
      total: round(lineAmount(node, Number(node.productOfferPrice))),
    }));
  const past: PastOrderRecord = {
    id: order.id,
    userId: order.userId,
    createdAt: localDateTime(now),
    endDate: localDateTime(now),
    status: 'cancelled',
    purchaseType: order.purchaseType,
    cartName: 'Mi carrito',
    paymentMethodName: String(detail.orderPaymentMethod),
    addressName: order.addressName,
    lines,
    subTotal: Number(detail.orderSubTotal),
    totalDiscount: Number(detail.orderTotalDiscount),
    deliveryAmount: order.deliveryFee ?? null,
    difference: 0,
    totalAmount: Number(detail.orderTotalAmount) + (order.deliveryFee ?? 0),
    availableToRepeat: true,
  };
  data.ordersInProgress = data.ordersInProgress.filter((existing) => existing.id !== order.id);
  data.pastOrders.unshift(past);
  return past;
}

/** One past order in the list form of "/brasko". */
export function pastOrderSummaryJson(order: PastOrderRecord): Record<string, unknown> {
  return {
    createdAt: order.createdAt,
    orderId: order.id,
    status: order.status,
    purchaseType: order.purchaseType,
    totalAmount: order.totalAmount,
    availableToRepeat: order.availableToRepeat,
  };
}

/** One past order with its lines, as "/brasko" sends it. */
export function pastOrderJson(data: SeedData, order: PastOrderRecord): Record<string, unknown> {
  return {
    createdAt: order.createdAt,
    endDate: order.endDate,
    orderId: order.id,
    cartName: order.cartName,
    paymentMethodName: order.paymentMethodName,
    purchaseType: order.purchaseType,
    addressName: order.addressName,
    items: order.lines.map((line) => {
      const product = productOf(data, line.productId);
      return {
        productId: line.productId,
        total: line.total,
        productImage: product?.image ?? '',
        productName: product?.name ?? `Producto ${line.productId}`,
        quantity: line.quantity,
        price: line.price,
        quantityCompleted: line.quantityCompleted,
      };
    }),
    subTotal: order.subTotal,
    totalDiscount: order.totalDiscount,
    deliveryAmount: order.deliveryAmount,
    difference: order.difference,
    totalAmount: order.totalAmount,
    status: order.status,
    availableToRepeat: order.availableToRepeat,
  };
}

/**
 * The orders that carts take to checkout: at most one open order per cart, filled with the cart's
 * lines, confirmed with an address, slot, billing record and payment method, then given the status
 * "confirmed", which makes it an order in progress and empties the cart. Kept beside the data of
 * one reset, so that a reset forgets them.
 */
import { stockAt } from './catalog';
import { addOrderInProgress } from './orders';
import { appliedCouponOfOrder, PAYMENT_METHODS, paymentData, userCampaignJson } from './payments';
import type { SeedData } from './types';

export interface OrderLine {
  productId: number;
  /** Kilograms for weighed products, units otherwise. */
  quantity: number;
  /** The price the app sent for the line: the offer price when there is one. */
  price: number;
}

export interface OrderConfirmation {
  addressId: number;
  billingInformationId: number;
  paymentMethodId: number;
  paymentType: string | null;
  deliveryInstruction: string | null;
  slot: { id: string; startTime: string; endTime: string } | null;
  totalAmount: number;
}

export interface CheckoutOrder {
  id: number;
  cartId: number;
  ownerId: number;
  purchaseType: string;
  addressId: number | null;
  storeId: number;
  totalAmount: number;
  paymentMethodId: number;
  lines: OrderLine[];
  /** What the last reservation that the stock allowed holds. */
  reservation: Reservation | null;
  confirmation: OrderConfirmation | null;
  /** "open" until the status change; a confirmed order is no cart's active order any more. */
  status: 'open' | 'confirmed';
  cardId: number | null;
}

/** First id of the orders made in checkout, above every seeded order in progress. */
const FIRST_ORDER_ID = 2001;

const ordersByData = new WeakMap<SeedData, CheckoutOrder[]>();

export function checkoutOrders(data: SeedData): CheckoutOrder[] {
  let orders = ordersByData.get(data);
  if (!orders) {
    orders = [];
    ordersByData.set(data, orders);
  }
  return orders;
}

export function activeOrder(data: SeedData, cartId: number): CheckoutOrder | undefined {
  return checkoutOrders(data).find((order) => order.cartId === cartId && order.status === 'open');
}

export function createOrder(data: SeedData, fields: Omit<CheckoutOrder, 'id' | 'reservation' | 'confirmation' | 'status' | 'cardId'>): CheckoutOrder {
  const orders = checkoutOrders(data);
  const id = Math.max(FIRST_ORDER_ID - 1, ...orders.map((o) => o.id), ...data.ordersInProgress.map((o) => o.id)) + 1;
  const order: CheckoutOrder = { ...fields, id, reservation: null, confirmation: null, status: 'open', cardId: null };
  orders.push(order);
  return order;
}

/** What a reservation holds of a store's stock. */
export interface Reservation {
  storeId: number;
  lines: { productId: number; qty: number }[];
}

function hold(data: SeedData, reservation: Reservation, sign: 1 | -1): void {
  for (const line of reservation.lines) {
    const stock = data.products.find((p) => p.id === line.productId)?.stock[String(reservation.storeId)];
    if (stock) stock.reserved += sign * line.qty;
  }
}

/**
 * Holds the cart's quantities in the store's stock for its open order, in place of what an earlier
 * reservation of that order held. Refuses, holding nothing new, when the store no longer has a
 * line's quantity: gives the product ids short of stock (none when it held them).
 */
export function reserveCart(data: SeedData, order: CheckoutOrder | undefined, cartId: number, storeId: number): number[] {
  const cart = data.carts.find((c) => c.id === cartId);
  const previous = order?.reservation ?? null;
  if (previous) hold(data, previous, -1);
  const lines = (cart?.lines ?? []).map((line) => ({ productId: line.productId, qty: line.qty }));
  const short = lines.flatMap((line) => {
    const product = data.products.find((p) => p.id === line.productId);
    return product && stockAt(product, storeId).available >= line.qty ? [] : [line.productId];
  });
  if (short.length > 0) {
    if (previous) hold(data, previous, 1);
    return short;
  }
  const reservation = { storeId, lines };
  hold(data, reservation, 1);
  if (order) order.reservation = reservation;
  return [];
}

/** The coupon discount on an order, in guaraníes: what its applied coupon takes off `subtotal`. */
export function appliedCouponDiscount(data: SeedData, order: CheckoutOrder, subtotal: number): number {
  return appliedCouponOfOrder(data, order.id, subtotal)?.discount ?? 0;
}

function linesTotal(order: CheckoutOrder): number {
  return order.lines.reduce((sum, line) => sum + Math.round(line.price * line.quantity), 0);
}

/** What the applied coupon takes off the order's lines, never more than they come to. */
function couponDiscountOf(data: SeedData, order: CheckoutOrder): number {
  const total = linesTotal(order);
  return Math.min(total, appliedCouponDiscount(data, order, total));
}

/** The order's summary in the main service's keys: gross total of its lines, discount and net. */
export function orderSummaryJson(data: SeedData, order: CheckoutOrder): Record<string, unknown> {
  const total = linesTotal(order);
  const discount = couponDiscountOf(data, order);
  return {
    order_id: order.id,
    total_amount: total,
    net_amount: total - discount,
    discount_amount: discount,
    products_qty: order.lines.length,
    weightable: order.lines.some((line) => data.products.find((p) => p.id === line.productId)?.weighing != null),
  };
}

/** A confirmed order as the home banner lists it. */
function paymentMethodName(order: CheckoutOrder): string | undefined {
  return PAYMENT_METHODS[order.purchaseType]?.find((method) => method.id === order.paymentMethodId)?.name;
}

export function appendOrderInProgress(data: SeedData, order: CheckoutOrder, userId: number, addressName: string): void {
  const slot = order.confirmation?.slot;
  addOrderInProgress(data, {
    id: order.id,
    userId,
    purchaseType: order.purchaseType,
    status: 'confirmed',
    addressName,
    startDate: slot?.startTime ?? '',
    endDate: slot?.endTime ?? '',
    storeId: order.storeId,
    lines: order.lines.map((line) => ({ productId: line.productId, qty: line.quantity })),
    paymentMethodId: order.paymentMethodId,
    paymentMethodName: paymentMethodName(order),
    cardName: paymentData(data).cards.find((card) => card.cardId === order.cardId)?.cardName ?? null,
    couponDiscount: couponDiscountOf(data, order),
  });
}

export function orderJson(data: SeedData, order: CheckoutOrder): Record<string, unknown> {
  return {
    id: order.id,
    payment_method_id: order.paymentMethodId,
    purchase_type: order.purchaseType,
    address_id: order.addressId,
    cart_id: order.cartId,
    store_id: order.storeId,
    owner_id: order.ownerId,
    total_amount: order.totalAmount,
    status: order.status,
    user_campaign: userCampaignJson(data, order.id),
  };
}

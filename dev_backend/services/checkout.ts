/**
 * Checkout on the main service: a cart's active order, its creation and lines, the reservation of
 * the cart's stock, delivery slots and instructions, the confirmation, the status change and the
 * order summary. Only a member of the order's cart may touch it.
 */
import { userById } from '../addresses';
import {
  activeOrder,
  appendOrderInProgress,
  checkoutOrders,
  createOrder,
  orderJson,
  orderSummaryJson,
  reserveCart,
  type CheckoutOrder,
  type OrderLine,
} from '../checkout_orders';
import { detail, json, type Reply, type RouteDefinition, type RouteRequest } from '../router';
import type { BackendState } from '../state';
import { memberCart, type Resolved } from './carts';

/**
 * Carries an order from an open draft to a confirmed one. Creation stores the order with lines
 * taken from the request. The confirm step then records address, billing, payment and slot but
 * leaves the order open, and confirmCheckoutOrder later needs that stored confirmation before it
 * changes the status, adds an order in progress and empties the cart. Requests that name an order
 * pass through memberOrder, those that name a cart through memberCart, and a refusal from either
 * is returned as it is. Orders and carts live in the shared backend data and are changed in place.
 */
export const CheckoutMessages = {
  unknownOrder: 'Orden no encontrada.',
  notMember: 'No tenés acceso a esta orden.',
  badOrder: 'Datos de la orden incompletos.',
  badLines: 'Se esperaba "order_items" con "quantity", "product_id" y "price".',
  notEnoughStock: 'No hay stock suficiente para reservar los productos del carrito.',
  notOpen: 'La orden ya fue confirmada.',
  badConfirmation: 'Faltan datos para confirmar la orden.',
  notConfirmedYet: 'La orden aún no fue confirmada.',
  badStatus: 'Estado de orden desconocido.',
} as const;

/** The catalogue of delivery instructions; the same for every customer. */
export const DELIVERY_INSTRUCTIONS = [
  { id: 1, description: 'Dejar en portería', is_active: true },
  { id: 2, description: 'Llamar al llegar', is_active: true },
  { id: 3, description: 'Tocar el timbre', is_active: true },
  { id: 4, description: 'No tocar el timbre', is_active: false },
];

type Body = Record<string, unknown>;

/**
 * Arrays and null also have the type "object", so both are ruled out before the value's keys are
 * read.
 */
const isBody = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value);
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * Fractions pass here but not in isInt, so quantities and prices may be fractional while ids may
 * not.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * All or nothing: one malformed line makes the whole result null, so an order never takes part of
 * a list. An empty array is valid and gives no lines, which callers must tell apart from null.
 */
function readLines(value: unknown): OrderLine[] | null {
  if (!Array.isArray(value)) return null;
  const lines = value.map((line: unknown) =>
    isBody(line) && isNumber(line.quantity) && isInt(line.product_id) && isNumber(line.price)
      ? { productId: line.product_id, quantity: line.quantity, price: line.price }
      : null,
  );
  return lines.every((line) => line !== null) ? (lines as OrderLine[]) : null;
}

/** The order of the path's ":orderId" when the token's user is a member of its cart. */
function memberOrder(request: RouteRequest, backend: BackendState, id = request.params.orderId ?? ''): Resolved<CheckoutOrder> {
  // Text that is not all digits, the empty default included, is treated as an unknown order and
  // answered with 404. The id comes from the path unless the caller passes one, as the slots and
  // summary routes do with their query parameter.
  const order = /^\d+$/.test(id) ? checkoutOrders(backend.data).find((o) => o.id === Number(id)) : undefined;
  if (!order) return { ok: false, reply: detail(404, CheckoutMessages.unknownOrder) };
  // Orders hold no member list, so access is decided by the cart. If that cart no longer exists,
  // the answer is 403, as for a user who is not a member.
  const cart = backend.data.carts.find((c) => c.id === order.cartId);
  if (!cart || request.userId === null || !cart.memberIds.includes(request.userId)) {
    return { ok: false, reply: detail(403, CheckoutMessages.notMember) };
  }
  return { ok: true, value: order };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A moment in Paraguay's time (UTC-3) as the backend writes it. */
function paraguayTime(utcMillis: number): { day: string; text: string } {
  // The moment is shifted by three hours and then read with the UTC getters, so the host's own
  // time zone has no effect. For example, 01:30 UTC on 10 March becomes 22:30 on 9 March, and the
  // day changes with it.
  const local = new Date(utcMillis - 3 * 3600_000);
  const day = `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
  // Seconds are written as zero whatever the moment holds; the slot times passed in are full
  // hours, so nothing is lost.
  return { day, text: `${day}T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:00.000-03:00` };
}

/** Hour-long windows from the next full hour: two today, three the day after. */
function slotDays(backend: BackendState, purchaseType: string): unknown[] {
  const hour = 3600_000;
  // Rounds up to a full hour: 14:20 gives 15:00, while exactly 15:00 stays 15:00. The three-hour
  // offset is whole, so the result is a full hour in local time too.
  const start = Math.ceil(backend.now().getTime() / hour) * hour;
  const window = (from: number) => ({
    id: String(from / hour),
    start_time: paraguayTime(from).text,
    end_time: paraguayTime(from + hour).text,
    type: purchaseType,
  });
  // Counted from the first window, not from midnight: if today starts at 15:00, tomorrow's windows
  // start at 15:00, 16:00 and 17:00.
  const tomorrow = start + 24 * hour;
  return [
    { day: paraguayTime(start).day, slots: [0, 1].map((i) => window(start + i * hour)) },
    { day: paraguayTime(tomorrow).day, slots: [0, 1, 2].map((i) => window(tomorrow + i * hour)) },
  ];
}

function create(request: RouteRequest, backend: BackendState): Reply {
  const body = request.body;
  // The cart id is checked ahead of the other fields because access to the cart is settled before
  // the rest of the body is judged.
  if (!isBody(body) || !isInt(body.cart_id)) return detail(422, CheckoutMessages.badOrder);
  // memberCart reads its id from the path parameters, so the id of the body is passed in as one. A
  // negative id fails its digit check and ends as 404.
  const cart = memberCart({ ...request, params: { cartId: String(body.cart_id) } }, backend);
  if (!cart.ok) return cart.reply;
  const lines = readLines(body.order_items);
  // Null is accepted as "no address", but the key has to be there: a missing address_id is
  // undefined and is refused.
  const addressOk = body.address_id === null || isInt(body.address_id);
  if (
    lines === null ||
    !addressOk ||
    typeof body.purchase_type !== 'string' ||
    !isInt(body.store_id) ||
    !isInt(body.owner_id) ||
    !isNumber(body.total_amount)
  ) {
    // Bad lines take precedence in the message when other fields are wrong as well.
    return detail(422, lines === null ? CheckoutMessages.badLines : CheckoutMessages.badOrder);
  }
  const order = createOrder(backend.data, {
    cartId: cart.value.id,
    ownerId: body.owner_id,
    purchaseType: body.purchase_type,
    addressId: body.address_id as number | null,
    storeId: body.store_id,
    totalAmount: body.total_amount,
    paymentMethodId: isInt(body.payment_method_id) ? body.payment_method_id : 0,
    lines,
  });
  return json(200, orderJson(backend.data, order));
}

function confirm(request: RouteRequest, backend: BackendState): Reply {
  const found = memberOrder(request, backend);
  if (!found.ok) return found.reply;
  const order = found.value;
  // Confirming here does not change the status, so the call can be repeated while the order is
  // open, and the last confirmation replaces the earlier one.
  if (order.status !== 'open') return detail(409, CheckoutMessages.notOpen);
  const body = request.body;
  if (!isBody(body)) return detail(422, CheckoutMessages.badConfirmation);
  const slot = body.slot;
  // A null slot is accepted just for the purchase type 'store'; otherwise the slot needs an id and
  // both times as text. A missing slot is undefined and fails both cases.
  const slotOk =
    (slot === null && body.purchase_type === 'store') ||
    (isBody(slot) && typeof slot.id === 'string' && typeof slot.start_time === 'string' && typeof slot.end_time === 'string');
  // The instruction may be null but not left out, because undefined matches neither test.
  const instructionOk = body.delivery_instruction === null || typeof body.delivery_instruction === 'string';
  // The address id is expected as text of digits, unlike the other ids, which are integers above
  // zero. It is turned into a number when stored, so that it can be compared with the address ids
  // later.
  if (
    typeof body.address_id !== 'string' ||
    !/^\d+$/.test(body.address_id) ||
    !isInt(body.billing_information_id) ||
    body.billing_information_id <= 0 ||
    !isInt(body.payment_method_id) ||
    body.payment_method_id <= 0 ||
    !isNumber(body.total_amount) ||
    !slotOk ||
    !instructionOk
  ) {
    return detail(422, CheckoutMessages.badConfirmation);
  }
  order.confirmation = {
    addressId: Number(body.address_id),
    billingInformationId: body.billing_information_id,
    paymentMethodId: body.payment_method_id,
    paymentType: typeof body.payment_type === 'string' ? body.payment_type : null,
    deliveryInstruction: (body.delivery_instruction as string | null) ?? null,
    slot: isBody(slot) ? { id: String(slot.id), startTime: String(slot.start_time), endTime: String(slot.end_time) } : null,
    totalAmount: body.total_amount,
  };
  // Replaces the method given at creation, which may be the 0 that create stores when none was
  // sent.
  order.paymentMethodId = body.payment_method_id;
  return json(200, orderJson(backend.data, order));
}

/** PUT ".../status?status=confirmed": the order confirmed in checkout becomes an order in progress. */
export function confirmCheckoutOrder(request: RouteRequest, backend: BackendState): Reply {
  const found = memberOrder(request, backend);
  if (!found.ok) return found.reply;
  const order = found.value;
  // The checks run from the request to the order's state and then to the body, and nothing is
  // changed until they have all passed.
  if (request.query.status !== 'confirmed') return detail(422, CheckoutMessages.badStatus);
  if (order.status !== 'open') return detail(409, CheckoutMessages.notOpen);
  // The status can't move on before the confirm route has stored its data; the address lookup
  // below reads from it.
  if (order.confirmation === null) return detail(409, CheckoutMessages.notConfirmedYet);
  const body = request.body;
  // card_id must be present even when there is no card: null is a valid value, a missing key is
  // not.
  if (!isBody(body) || !('card_id' in body) || !(body.card_id === null || isInt(body.card_id))) {
    return detail(422, CheckoutMessages.badConfirmation);
  }
  // From here on, the confirm, items and status routes answer 409 for this order, so a repeated
  // call can't add a second order in progress.
  order.status = 'confirmed';
  order.cardId = body.card_id as number | null;
  const user = userById(backend.data, request.userId);
  // The address is looked up among those of the token's user. If it isn't found there, the order
  // in progress gets an empty address name.
  const address = user?.addresses.find((a) => a.id === order.confirmation?.addressId);
  appendOrderInProgress(backend.data, order, request.userId ?? 0, address?.name ?? '');
  const cart = backend.data.carts.find((c) => c.id === order.cartId);
  // The cart itself stays and just its lines go. The order is not affected, since its lines were
  // read from request bodies and not from the cart.
  if (cart) cart.lines = [];
  return json(200, orderJson(backend.data, order));
}

export const checkoutRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/dosk/api/orders/active-order/:cartId',
    handler: (request, backend) => {
      const cart = memberCart(request, backend);
      if (!cart.ok) return cart.reply;
      const order = activeOrder(backend.data, cart.value.id);
      // No active order is a normal outcome: the reply is 200 with null, not a 404.
      return json(200, order ? orderJson(backend.data, order) : null);
    },
  },
  { method: 'POST', path: '/dosk/api/orders/', handler: create },
  {
    method: 'POST',
    path: '/dosk/api/orders/:orderId/items/',
    handler: (request, backend) => {
      const found = memberOrder(request, backend);
      if (!found.ok) return found.reply;
      if (found.value.status !== 'open') return detail(409, CheckoutMessages.notOpen);
      const lines = isBody(request.body) ? readLines(request.body.order_items) : null;
      if (lines === null) return detail(422, CheckoutMessages.badLines);
      // The new lines replace the old ones as a whole, so a caller has to send the full list and
      // not just the changes.
      found.value.lines = lines;
      return json(200, orderJson(backend.data, found.value));
    },
  },
  {
    method: 'GET',
    path: '/dosk/api/cart/:cartId/reserve_items/',
    handler: (request, backend) => {
      const cart = memberCart(request, backend);
      if (!cart.ok) return cart.reply;
      const storeId = Number(request.query.store_id);
      // The result lists the products that fall short. An empty list means success; otherwise the
      // list goes into the 409 body next to the message.
      const short = reserveCart(backend.data, activeOrder(backend.data, cart.value.id), cart.value.id, storeId);
      if (short.length > 0) return json(409, { detail: CheckoutMessages.notEnoughStock, products: short });
      return json(200, { detail: 'ok' });
    },
  },
  {
    method: 'GET',
    path: '/dosk/api/slots/active',
    handler: (request, backend) => {
      const found = memberOrder(request, backend, request.query.order_id ?? '');
      if (!found.ok) return found.reply;
      // The query's purchase type wins over the order's own, which serves as the fallback, and it
      // ends up as the type of each slot.
      return json(200, slotDays(backend, request.query.purchase_type ?? found.value.purchaseType));
    },
  },
  { method: 'GET', path: '/dosk/api/delivery-instruction/', handler: () => json(200, DELIVERY_INSTRUCTIONS) },
  { method: 'POST', path: '/dosk/api/orders/:orderId/confirm', handler: confirm },
  {
    method: 'GET',
    path: '/dosk/api/orders/summary/',
    handler: (request, backend) => {
      // The status is not checked here, so the summary can be read both before and after
      // confirmation.
      const found = memberOrder(request, backend, request.query.order_id ?? '');
      if (!found.ok) return found.reply;
      return json(200, orderSummaryJson(backend.data, found.value));
    },
  },
];

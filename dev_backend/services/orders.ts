/**
 * Orders of the token's user: those in progress (the home banner, their status and pickup box on
 * the main service) and the past ones with the repeat on "/brasko".
 */
import { isoDate } from '../catalog';
import { CartStore } from '../carts';
import {
  cancelOrderInProgress,
  DEFAULT_ORDER_STORE_ID,
  findOrderInProgress,
  findPastOrder,
  isCancellable,
  pastOrderJson,
  pastOrderSummaryJson,
  PICKUP_PURCHASE_TYPES,
} from '../orders';
import { detail, json, type Reply, type RouteDefinition, type RouteRequest } from '../router';
import type { BackendState } from '../state';
import { confirmCheckoutOrder } from './checkout';
import type { OrderInProgressRecord, PastOrderRecord } from '../types';

export { addOrderInProgress, type NewOrderInProgress } from '../orders';

/**
 * All of these go out with error replies except `repeated`, which accompanies the 200 of a
 * finished repeat.
 */
export const OrderMessages = {
  unknownOrder: 'Pedido inexistente.',
  otherUsersOrder: 'El pedido pertenece a otro usuario.',
  notCancellable: 'El pedido ya está en camino y no se puede cancelar.',
  notPickedUp: 'Solo se confirma la entrega de un pedido retirado del smartbox.',
  unknownStatus: 'Estado de pedido desconocido.',
  bodyExpected: 'Se esperaba un cuerpo JSON.',
  notAPickupOrder: 'El pedido no se retira en un smartbox.',
  notInBox: 'El pedido todavía no está en el smartbox.',
  openBoxBody: 'Se esperaban "user_id" y "store_id" enteros y "pickup_method" texto.',
  otherStore: 'El pedido no está en esa sucursal.',
  otherUser: 'No podés abrir el smartbox de otro usuario.',
  repeatBody: 'Se esperaban "storeId" y "cartId" enteros.',
  unknownStore: 'Sucursal inexistente.',
  unknownCart: 'Carrito inexistente.',
  notCartMember: 'El carrito no es tuyo.',
  notRepeatable: 'El pedido supera el límite de 30 productos permitidos.',
  repeated: 'Se agregaron los productos al carrito.',
} as const;

/** The main service's snake_case form of an order in progress. */
export function orderInProgressJson(order: OrderInProgressRecord): Record<string, unknown> {
  // The owner, the store and the boxOpened flag stay out of the reply; openBox and changeStatus
  // read them from the record instead.
  return {
    id: order.id,
    purchase_type: order.purchaseType,
    status: order.status,
    address_name: order.addressName,
    start_date: order.startDate,
    end_date: order.endDate,
  };
}

/**
 * Either the record or the finished error reply. Callers test `ok` first and return `reply`
 * unchanged, which keeps the 404 and 403 rules in ownOrder alone.
 */
type Found<T> = { ok: true; value: T } | { ok: false; reply: Reply };

/**
 * Excludes null and arrays, which typeof also calls 'object'.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record of the path's ":orderId" when it is the token user's: 404 unknown, 403 another user's. */
function ownOrder<T extends { userId: number }>(request: RouteRequest, find: (id: number) => T | undefined): Found<T> {
  const id = request.params.orderId ?? '';
  // Only plain digits reach the lookup. Without the test, Number('') would search for order 0 and
  // "1e2" for order 100; now both end in the 404 below.
  const order = /^\d+$/.test(id) ? find(Number(id)) : undefined;
  if (order === undefined) return { ok: false, reply: detail(404, OrderMessages.unknownOrder) };
  // Ids are compared strictly, so a request whose userId is null owns no order and gets 403.
  if (order.userId !== request.userId) return { ok: false, reply: detail(403, OrderMessages.otherUsersOrder) };
  return { ok: true, value: order };
}

function inProgress(request: RouteRequest, backend: BackendState): Found<OrderInProgressRecord> {
  return ownOrder(request, (id) => findOrderInProgress(backend.data, id));
}

function pastOrder(request: RouteRequest, backend: BackendState): Found<PastOrderRecord> {
  return ownOrder(request, (id) => findPastOrder(backend.data, id));
}

/** PUT ".../status?status=": the customer cancels early, or confirms a pickup once the box was opened. */
function changeStatus(request: RouteRequest, backend: BackendState): Reply {
  // "confirmed" is the checkout's last step, on an order that is not in progress yet.
  if (request.query.status === 'confirmed') return confirmCheckoutOrder(request, backend);
  const found = inProgress(request, backend);
  if (!found.ok) return found.reply;
  // The body must be an object although none of its fields are read. The check follows the
  // ownership test, so another user's order answers 403 whatever the body holds.
  if (!isObject(request.body)) return detail(422, OrderMessages.bodyExpected);
  const order = found.value;
  const status = request.query.status ?? '';
  if (status === 'cancelled') {
    // The test comes before any change, so a refused cancellation leaves the order as it was.
    if (!isCancellable(order)) return detail(409, OrderMessages.notCancellable);
    cancelOrderInProgress(backend.data, order, isoDate(backend.now()), backend.now());
    return json(200, { detail: `Pedido ${order.id} cancelado.` });
  }
  if (status === 'delivered') {
    // openBox sets this flag, and only for an order whose status is 'in_box'. A pickup therefore
    // goes from 'in_box' through open-box to 'delivered'; asking for 'delivered' first gives 409.
    if (!order.boxOpened) return detail(409, OrderMessages.notPickedUp);
    order.status = 'delivered';
    return json(200, { detail: `Pedido ${order.id} entregado.` });
  }
  return detail(422, OrderMessages.unknownStatus);
}

/** POST ".../orders-pickup/open-box": opens the box that holds a pickup order waiting in it. */
function openBox(request: RouteRequest, backend: BackendState): Reply {
  const found = inProgress(request, backend);
  if (!found.ok) return found.reply;
  const order = found.value;
  const body = request.body;
  // Number.isInteger does not convert, so the text "3" is refused just like 3.5. The strict
  // comparisons with the user and store ids below depend on having real numbers here.
  if (
    !isObject(body) ||
    !Number.isInteger(body.user_id) ||
    !Number.isInteger(body.store_id) ||
    typeof body.pickup_method !== 'string'
  ) {
    return detail(422, OrderMessages.openBoxBody);
  }
  // ownOrder has already tied the order to the token's user; this also requires the user named in
  // the body to be the same one.
  if (body.user_id !== request.userId) return detail(403, OrderMessages.otherUser);
  if (!PICKUP_PURCHASE_TYPES.has(order.purchaseType)) return detail(409, OrderMessages.notAPickupOrder);
  // An order without a storeId counts as belonging to DEFAULT_ORDER_STORE_ID, so the client must
  // send that id for it. The store is compared before the status, so a wrong store is reported
  // even when the order is not in the box yet.
  if (body.store_id !== (order.storeId ?? DEFAULT_ORDER_STORE_ID)) return detail(409, OrderMessages.otherStore);
  if (order.status !== 'in_box') return detail(409, OrderMessages.notInBox);
  // The status stays 'in_box', so opening again succeeds too. The flag is what lets changeStatus
  // accept 'delivered' afterwards.
  order.boxOpened = true;
  return json(200, { detail: 'Smartbox abierto.' });
}

/** POST "/brasko/orders/:orderId/repeat": the cart in use takes the past order's products in place of its own. */
function repeat(request: RouteRequest, backend: BackendState): Reply {
  // The checks run from body to store, cart, membership and past order, and the first failure
  // decides the reply. None of them touches the cart's lines, so a refused repeat leaves its
  // products in place.
  const body = request.body;
  if (!isObject(body) || !Number.isInteger(body.storeId) || !Number.isInteger(body.cartId)) {
    return detail(422, OrderMessages.repeatBody);
  }
  if (!backend.data.stores.some((store) => store.id === body.storeId)) return detail(404, OrderMessages.unknownStore);
  const carts = new CartStore(backend.data);
  const cart = carts.find(Number(body.cartId));
  if (cart === undefined) return detail(404, OrderMessages.unknownCart);
  // The null test has to come first, because isMember is given a user id as a number.
  if (request.userId === null || !carts.isMember(cart, request.userId)) return detail(403, OrderMessages.notCartMember);
  const found = pastOrder(request, backend);
  if (!found.ok) return found.reply;
  if (!found.value.availableToRepeat) return detail(409, OrderMessages.notRepeatable);
  // Clearing waits until nothing can be refused any more. A cart with product 5 that repeats an
  // order of product 8 x2 and product 9 x1 ends with only 8 x2 and 9 x1.
  carts.clear(cart);
  for (const line of found.value.lines) {
    // Products the store no longer finds are skipped without notice. If product 9 is gone, the
    // cart above gets just 8 x2, and the reply is still the same 200.
    if (carts.product(line.productId) !== undefined) carts.setLine(cart, line.productId, line.quantity);
  }
  return json(200, { detail: OrderMessages.repeated });
}

export const orderRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/dosk/api/orders/tracking',
    // Filtering by the token's user leaves an empty list, not an error, when there are no orders
    // in progress.
    handler: ({ userId }, backend) =>
      json(
        200,
        backend.data.ordersInProgress.filter((order) => order.userId === userId).map(orderInProgressJson),
      ),
  },
  { method: 'PUT', path: '/dosk/api/orders/:orderId/status', handler: changeStatus },
  { method: 'POST', path: '/dosk/api/orders/:orderId/orders-pickup/open-box', handler: openBox },
  {
    method: 'GET',
    path: '/brasko/orders/shopping-history',
    handler: ({ userId }, backend) =>
      json(200, backend.data.pastOrders.filter((order) => order.userId === userId).map(pastOrderSummaryJson)),
  },
  {
    method: 'GET',
    path: '/brasko/orders/shopping-history/:orderId',
    handler: (request, backend) => {
      // Ownership is settled before the detail is built, so another user's order gives 403 and
      // none of its content.
      const found = pastOrder(request, backend);
      return found.ok ? json(200, pastOrderJson(backend.data, found.value)) : found.reply;
    },
  },
  { method: 'POST', path: '/brasko/orders/:orderId/repeat', handler: repeat },
];

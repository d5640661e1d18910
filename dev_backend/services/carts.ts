/**
 * Whole carts: the user's carts and the cart in use and emptying a cart on the main service, the
 * totals on "/tamrel", the minimum purchase amount on "/fennic". Only a member of a cart may read
 * or change it.
 */
import { userRecord } from '../auth';
import { CartStore } from '../carts';
import { isoDate } from '../catalog';
import { detail, json, noContent, type Reply, type RouteDefinition, type RouteRequest } from '../router';
import type { BackendState } from '../state';
import type { CartRecord, StoreRecord } from '../types';

export const CartMessages = {
  unknownCart: 'Carrito no encontrado.',
  notMember: 'No tenés acceso a este carrito.',
  noCartInUse: 'No tenés un carrito en uso.',
  storeIdExpected: 'Se esperaba "storeId" con el id de una sucursal.',
  unknownStore: 'Sucursal inexistente.',
  purchaseTypeExpected: 'Se esperaba "purchaseType".',
  unknownPurchaseType: 'Tipo de compra desconocido.',
  cleared: 'Se vaciaron los productos del carrito.',
} as const;

/** The cart as the main service sends it: snake_case keys, the members as user records. */
export function cartJson(cart: CartRecord, backend: BackendState): Record<string, unknown> {
  return {
    id: cart.id,
    owner_id: cart.ownerId,
    name: cart.name,
    color: cart.color,
    active: cart.active,
    default: cart.isDefault,
    shopping_list: [],
    users_carts: cart.memberIds.flatMap((id) => {
      const user = backend.data.users.find((u) => u.id === id);
      return user ? [userRecord(user)] : [];
    }),
  };
}

export type Resolved<T> = { ok: true; value: T } | { ok: false; reply: Reply };

/** The cart of the path's ":cartId" when the token's user is one of its members: 404 / 403 otherwise. */
export function memberCart(request: RouteRequest, backend: BackendState): Resolved<CartRecord> {
  const id = request.params.cartId ?? '';
  const cart = /^\d+$/.test(id) ? new CartStore(backend.data).find(Number(id)) : undefined;
  if (!cart) return { ok: false, reply: detail(404, CartMessages.unknownCart) };
  if (request.userId === null || !cart.memberIds.includes(request.userId)) {
    return { ok: false, reply: detail(403, CartMessages.notMember) };
  }
  return { ok: true, value: cart };
}

/** The store of the "storeId" query parameter: 422 without a whole number, 404 for an unknown store. */
export function queryStore(request: RouteRequest, backend: BackendState): Resolved<StoreRecord> {
  const text = request.query.storeId ?? '';
  if (!/^\d+$/.test(text)) return { ok: false, reply: detail(422, CartMessages.storeIdExpected) };
  const store = backend.data.stores.find((s) => s.id === Number(text));
  return store ? { ok: true, value: store } : { ok: false, reply: detail(404, CartMessages.unknownStore) };
}

export const cartRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/dosk/api/carts/user/:userId/',
    handler: ({ params }, backend) =>
      json(
        200,
        new CartStore(backend.data).cartsOf(Number(params.userId)).map((cart) => cartJson(cart, backend)),
      ),
  },
  {
    method: 'GET',
    path: '/dosk/api/cart/:userId/in_use/',
    handler: ({ params }, backend) => {
      const cart = new CartStore(backend.data).inUse(Number(params.userId));
      return cart ? json(200, cartJson(cart, backend)) : detail(404, CartMessages.noCartInUse);
    },
  },
  {
    method: 'DELETE',
    path: '/dosk/api/carts/:cartId/items/',
    handler: (request, backend) => {
      const cart = memberCart(request, backend);
      if (!cart.ok) return cart.reply;
      new CartStore(backend.data).clear(cart.value);
      return json(200, { detail: CartMessages.cleared });
    },
  },
  {
    method: 'GET',
    path: '/tamrel/carts/:cartId/totals',
    handler: (request, backend) => {
      const cart = memberCart(request, backend);
      if (!cart.ok) return cart.reply;
      const store = queryStore(request, backend);
      if (!store.ok) return store.reply;
      const totals = new CartStore(backend.data).totals(cart.value, store.value.id, isoDate(backend.now()));
      return totals ? json(200, totals) : noContent();
    },
  },
  {
    method: 'GET',
    path: '/fennic/orders/min-purchase-amount',
    handler: ({ query }, backend) => {
      const purchaseType = query.purchaseType;
      if (!purchaseType) return detail(422, CartMessages.purchaseTypeExpected);
      const minimum = backend.data.minPurchaseAmounts.find((m) => m.purchaseType === purchaseType);
      if (!minimum) return detail(404, CartMessages.unknownPurchaseType);
      return json(200, { amount: minimum.amount, active: minimum.active });
    },
  },
];

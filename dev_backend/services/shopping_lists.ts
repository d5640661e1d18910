/**
 * Shopping lists: a cart's lists, creating a list and adding products on the main service; every
 * list of the user with its cart on "/tamrel". Only members of a list's cart may read or change it.
 * The item's stock is the one at the store of the user's purchase session, else the default store.
 */
import { CartStore } from '../carts';
import { isoDate } from '../catalog';
import { detail, json, type Reply, type RouteDefinition, type RouteRequest } from '../router';
import { listAndCartJson, shoppingListJson, ShoppingListStore, type ListItemInput } from '../shopping_lists';
import type { BackendState } from '../state';
import type { CartRecord, ShoppingListRecord } from '../types';
import { CartMessages, memberCart, type Resolved } from './carts';

/**
 * `createBody` and `itemsBody` answer a body of the wrong shape with 422, whereas `blankName` is a
 * 400 for a well-formed body whose name is only spaces.
 */
export const ListMessages = {
  createBody: 'Se esperaba {"name", "cart_id", "shopping_list_items"}: un texto, un entero y una lista.',
  itemsBody: 'Se esperaba {"shopping_list_items": [{"product_id", "qty", "choose_item"}]}: enteros, "qty" mayor que 0 y un booleano.',
  blankName: 'El nombre de la lista no puede estar vacío.',
  unknownList: 'Lista inexistente.',
  unknownProduct: 'Producto inexistente.',
  added: 'Se agregaron los productos a la lista.',
} as const;

/**
 * Code of the setting that `storeOf` reads for a user without a purchase session.
 */
const DEFAULT_STORE_SETTING = 'VELK.B2C.DEFAULT.STORE.ID';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Used for product and cart ids; zero passes, while fractions, negatives and numeric strings do
 * not.
 */
const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The items of a body, or null when one is not {"product_id", "qty", "choose_item"} of the right kinds. */
function readItems(value: unknown): ListItemInput[] | null {
  // All or nothing: one bad entry makes the whole result null, so no part of a faulty request is
  // stored. An empty array is valid and gives an empty array, which lets a list be created without
  // items.
  if (!Array.isArray(value)) return null;
  const items: ListItemInput[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) return null;
    const { product_id: productId, qty, choose_item: chooseItem } = entry;
    // Unlike the id, `qty` may be a fraction: 0.5 passes, 0 and -1 do not. `choose_item` has to be
    // present, as undefined is not a boolean.
    if (!isWholeNumber(productId) || typeof qty !== 'number' || !(qty > 0) || typeof chooseItem !== 'boolean') return null;
    items.push({ productId, qty, chooseItem });
  }
  return items;
}

/** 404 for the first product that the catalog does not have. */
function unknownProduct(items: readonly ListItemInput[], backend: BackendState): Reply | null {
  // The set is built once, so each item costs one lookup instead of a scan of the catalog. With no
  // items the answer is null, meaning no refusal.
  const known = new Set(backend.data.products.map((p) => p.id));
  return items.some((item) => !known.has(item.productId)) ? detail(404, ListMessages.unknownProduct) : null;
}

function storeOf(request: RouteRequest, backend: BackendState): number {
  const session = backend.data.userSessions.find((s) => s.userId === request.userId);
  if (session) return session.storeId;
  // The fallback 1 applies only when the setting is missing or has no value; a setting of "3"
  // gives store 3.
  return Number(backend.data.settings.find((s) => s.code === DEFAULT_STORE_SETTING)?.value ?? 1);
}

/**
 * Joins the list with the store and the current day, on which stock, offer price and discount
 * depend. These are worked out on each reply, not kept in the list.
 */
function listJson(request: RouteRequest, backend: BackendState, list: ShoppingListRecord, cart: CartRecord) {
  return shoppingListJson(list, cart, backend.data, storeOf(request, backend), isoDate(backend.now()));
}

/** The list of the path's ":listId" when the token's user shares its cart: 404 / 403 otherwise. */
function memberList(request: RouteRequest, backend: BackendState): Resolved<{ cart: CartRecord; list: ShoppingListRecord }> {
  const id = request.params.listId ?? '';
  // The pattern runs before `Number`, which would also accept forms such as "1e3". Text that is
  // not all digits gets the same 404 as an id no list has.
  const found = /^\d+$/.test(id) ? new ShoppingListStore(backend.data).find(Number(id)) : undefined;
  if (!found) return { ok: false, reply: detail(404, ListMessages.unknownList) };
  // Membership is that of the cart holding the list, since `find` returns both together.
  if (request.userId === null || !found.cart.memberIds.includes(request.userId)) {
    return { ok: false, reply: detail(403, CartMessages.notMember) };
  }
  return { ok: true, value: found };
}

export const shoppingListRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/dosk/api/shopping_list/cart/:cartId',
    handler: (request, backend) => {
      const cart = memberCart(request, backend);
      if (!cart.ok) return cart.reply;
      const lists = new ShoppingListStore(backend.data).listsOf(cart.value);
      return json(200, lists.map((list) => listJson(request, backend, list, cart.value)));
    },
  },
  {
    method: 'POST',
    path: '/dosk/api/shopping_list/',
    handler: (request, backend) => {
      const body = request.body;
      // Null covers both a body that is no object and items that cannot be read. The next
      // condition repeats `isRecord` so that the compiler knows `body` is an object when its
      // fields are used.
      const items = isRecord(body) ? readItems(body.shopping_list_items) : null;
      if (!isRecord(body) || typeof body.name !== 'string' || !isWholeNumber(body.cart_id) || items === null) {
        return detail(422, ListMessages.createBody);
      }
      if (body.name.trim() === '') return detail(400, ListMessages.blankName);
      const cart = new CartStore(backend.data).find(body.cart_id);
      if (!cart) return detail(404, CartMessages.unknownCart);
      if (request.userId === null || !cart.memberIds.includes(request.userId)) return detail(403, CartMessages.notMember);
      // Has to run before `create`, which stores items without consulting the catalog;
      // `shoppingListJson` would then silently leave the unknown ones out.
      const refusal = unknownProduct(items, backend);
      if (refusal) return refusal;
      // Items pass through `addItems`, so a product sent twice ends as one item with the last
      // values: quantities 1 and then 3 leave 3, not 4.
      const list = new ShoppingListStore(backend.data).create(cart, body.name, items);
      return json(201, listJson(request, backend, list, cart));
    },
  },
  {
    method: 'POST',
    path: '/dosk/api/shopping_list/:listId/items/add',
    handler: (request, backend) => {
      // Access is settled before the body is read, so someone outside the cart gets 403 even with
      // a malformed body.
      const found = memberList(request, backend);
      if (!found.ok) return found.reply;
      const items = isRecord(request.body) ? readItems(request.body.shopping_list_items) : null;
      if (items === null) return detail(422, ListMessages.itemsBody);
      const refusal = unknownProduct(items, backend);
      if (refusal) return refusal;
      // Changes the stored list in place, so the same object can be rendered right after with the
      // new items.
      new ShoppingListStore(backend.data).addItems(found.value.list, items);
      return json(200, listJson(request, backend, found.value.list, found.value.cart));
    },
  },
  {
    method: 'GET',
    path: '/tamrel/shopping-lists',
    handler: (request, backend) => {
      const lists = new ShoppingListStore(backend.data);
      const carts = request.userId === null ? [] : new CartStore(backend.data).cartsOf(request.userId);
      // Rows follow the order of the carts and, within a cart, ascending list id. A cart without
      // lists adds no row: two carts with 2 and 0 lists give 2 rows.
      return json(200, carts.flatMap((cart) => lists.listsOf(cart).map((list) => listAndCartJson(list, cart))));
    },
  },
];

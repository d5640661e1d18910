import type { Backend } from '../server';
import { CartMessages } from '../services/carts';
import { ListMessages } from '../services/shopping_lists';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';

/** A day on which the seeded offers of 2025-2030 are current. */
const OFFER_DAY = new Date('2026-06-01T12:00:00Z');

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.state.reset('default');
  backend.state.now = () => OFFER_DAY;
});

type ItemJson = { id: number; qty: number; choose_item: boolean; product: Record<string, unknown> };
type ListJson = { id: number; cart_id: number; name: string; active: boolean; shopping_list_items: ItemJson[] };

const session = (account: keyof typeof seededAccounts) => signIn(baseUrl, seededAccounts[account]);
const cartLists = (cartId: number | string, token: string) => send(baseUrl, 'GET', `/dosk/api/shopping_list/cart/${cartId}`, { token });
const listsAndCarts = (token: string) => send(baseUrl, 'GET', '/tamrel/shopping-lists', { token });
const create = (token: string, json: unknown) => send(baseUrl, 'POST', '/dosk/api/shopping_list/', { token, json });
const addItems = (listId: number | string, token: string, json: unknown) =>
  send(baseUrl, 'POST', `/dosk/api/shopping_list/${listId}/items/add`, { token, json });

describe('reading lists', () => {
  it('gives every list of the customer\'s carts with its cart, the principal cart first', async () => {
    const { token } = await session('customer');
    const response = await listsAndCarts(token);
    expect(response.status).toBe(200);
    expect(response.json()).toEqual([
      { shoppingListId: 501, shoppingListName: 'Compras de la semana', cartId: 201, cartName: 'Mi carrito' },
      { shoppingListId: 502, shoppingListName: 'Asado del domingo', cartId: 201, cartName: 'Mi carrito' },
      { shoppingListId: 503, shoppingListName: 'Oficina', cartId: 402, cartName: 'Compras de la oficina' },
    ]);
  });

  it('gives a cart\'s lists with their items and the products\' stock at the session\'s store', async () => {
    const { token } = await session('customer');
    const lists = (await cartLists(201, token)).json<ListJson[]>();
    expect(lists.map((list) => [list.id, list.cart_id, list.name, list.active])).toEqual([
      [501, 201, 'Compras de la semana', true],
      [502, 201, 'Asado del domingo', true],
    ]);
    const [oil, meat, cheese] = lists[0]!.shopping_list_items;
    expect(oil).toEqual({
      id: 5001,
      qty: 1,
      choose_item: true,
      product: expect.objectContaining({ id: 10003, name: 'Aceite de soja Gulo 900 ml', weighable: null, available: [{ available: 69, existence: 69 }] }),
    });
    expect(meat?.product).toMatchObject({ id: 10113, weighable: { measure: 'gr', range: 250, aprox_weight: null } });
    expect(cheese?.product.available).toEqual([{ available: 0, existence: 0 }]);
    expect(lists[1]!.shopping_list_items).toEqual([]);
  });

  it.each([
    ['a cart of another user', 101, 403, CartMessages.notMember],
    ['an unknown cart', 999, 404, CartMessages.unknownCart],
  ])('refuses %s', async (_case, cartId, status, text) => {
    const { token } = await session('customer');
    const response = await cartLists(cartId, token);
    expect(response.status).toBe(status);
    expect(response.json()).toEqual({ detail: text });
  });

  it('gives a user without lists an empty list', async () => {
    const { token } = await session('guest');
    expect((await listsAndCarts(token)).json()).toEqual([]);
  });
});

describe('creating a list', () => {
  it('adds an empty active list to the cart, which then shows among the lists', async () => {
    const { token } = await session('customer');
    const response = await create(token, { name: 'Cumpleaños', cart_id: 201, shopping_list_items: [] });
    expect(response.status).toBe(201);
    expect(response.json()).toEqual({ id: 504, cart_id: 201, name: 'Cumpleaños', active: true, shopping_list_items: [] });
    const rows = (await listsAndCarts(token)).json<{ shoppingListId: number }[]>();
    expect(rows.map((row) => row.shoppingListId)).toEqual([501, 502, 504, 503]);
  });

  it.each([
    ['without a name', { cart_id: 201, shopping_list_items: [] }, 422, ListMessages.createBody],
    ['with a cart id that is text', { name: 'x', cart_id: '201', shopping_list_items: [] }, 422, ListMessages.createBody],
    ['without items', { name: 'x', cart_id: 201 }, 422, ListMessages.createBody],
    ['with a blank name', { name: '  ', cart_id: 201, shopping_list_items: [] }, 400, ListMessages.blankName],
    ['for an unknown cart', { name: 'x', cart_id: 999, shopping_list_items: [] }, 404, CartMessages.unknownCart],
    ['for a cart of another user', { name: 'x', cart_id: 101, shopping_list_items: [] }, 403, CartMessages.notMember],
  ])('refuses a list %s', async (_case, body, status, text) => {
    const { token } = await session('customer');
    const response = await create(token, body);
    expect(response.status).toBe(status);
    expect(response.json()).toEqual({ detail: text });
  });
});

describe('adding products to a list', () => {
  it('adds new products at the end and gives an existing one the new quantity and choice', async () => {
    const { token } = await session('customer');
    const response = await addItems(502, token, {
      shopping_list_items: [
        { product_id: 10113, qty: 250, choose_item: true },
        { product_id: 10003, qty: 1, choose_item: true },
      ],
    });
    expect(response.status).toBe(200);
    await addItems(502, token, { shopping_list_items: [{ product_id: 10113, qty: 500, choose_item: false }] });
    const list = (await cartLists(201, token)).json<ListJson[]>().find((l) => l.id === 502)!;
    expect(list.shopping_list_items.map(({ id, qty, choose_item, product }) => [id, product.id, qty, choose_item])).toEqual([
      [5005, 10113, 500, false],
      [5006, 10003, 1, true],
    ]);
  });

  it.each([
    ['an unknown list', 999, { shopping_list_items: [] }, 404, ListMessages.unknownList],
    ['a list of a cart the user does not share', 503, { shopping_list_items: [] }, 403, CartMessages.notMember],
    ['items that are not a list', 502, { shopping_list_items: {} }, 422, ListMessages.itemsBody],
    ['a quantity of 0', 502, { shopping_list_items: [{ product_id: 10003, qty: 0, choose_item: true }] }, 422, ListMessages.itemsBody],
    ['an unknown product', 502, { shopping_list_items: [{ product_id: 1, qty: 1, choose_item: true }] }, 404, ListMessages.unknownProduct],
  ])('refuses %s', async (_case, listId, body, status, text) => {
    const { token } = await session(listId === 503 ? 'unverified' : 'customer');
    const response = await addItems(listId, token, body);
    expect(response.status).toBe(status);
    expect(response.json()).toEqual({ detail: text });
  });

  it('keeps nothing of an addition after a reset', async () => {
    const { token } = await session('customer');
    await addItems(502, token, { shopping_list_items: [{ product_id: 10003, qty: 1, choose_item: true }] });
    backend.state.reset('default');
    const { token: again } = await session('customer');
    const list = (await cartLists(201, again)).json<ListJson[]>().find((l) => l.id === 502)!;
    expect(list.shopping_list_items).toEqual([]);
  });
});

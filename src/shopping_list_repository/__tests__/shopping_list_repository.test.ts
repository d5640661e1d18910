/*
 * Checks `ShoppingListRepository` over a fake HTTP adapter: what it sends, how it reads answers
 * and which ids it refuses. Each test gives `fakeListBackend` a table of answers keyed by method
 * and path, calls the repository, then looks at the result or at the requests recorded in `seen`.
 * A request without an entry in the table is answered with 404. The session token is stored anew
 * before each test, since the requests are expected to carry it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InvalidIdError } from '@/cart_repository';
import { ok } from '@/cart_repository/testing/fake_cart_backend';
import { JsonFormatError } from '@/models/json_reading';
import { Price } from '@/models/price';
import { Product } from '@/models/product';
import { ProductWeigh } from '@/models/product_weigh';
import { ServicePrefix, serviceUrl } from '@/network/backend_services';
import { NotFoundException } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import { ShoppingList, type ShoppingListRepository } from '@/shopping_list_repository';
import { fakeListBackend, ListRoutes, listAndCartJson, shoppingListJson } from '@/shopping_list_repository/testing/fake_list_backend';

// Fixes the app version that the header check below expects; Jest lifts this call above the
// imports, so the mock is in place when they load.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const main = serviceUrl(ServicePrefix.dosk);
const tamrel = serviceUrl(ServicePrefix.tamrel);

/**
 * The default quantity of 3 is neither a single unit nor a gram step, so a body that copied the
 * cart's quantity would show.
 */
function product(productId: number, weigh: ProductWeigh, quantity = 3) {
  return new Product({ productId, productName: `P${productId}`, productImage: '', price: new Price('PYG', 1000), weigh, quantity, statusInCart: '' });
}

// The token is written after the storage is cleared; the other way round it could be lost before
// the requests need it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

type Call = (repository: ShoppingListRepository) => Promise<unknown>;

describe('the requests', () => {
  // Each row holds the method name, the route key to answer, the full address expected, the call
  // and the answer's data. The address shows which client was used: only `getShoppingListAndCart`
  // goes to the "/tamrel" service.
  it.each<[string, string, string, Call, unknown]>([
    ['getShoppingsList', ListRoutes.cartLists(7), `${main}/shopping_list/cart/7`, (r) => r.getShoppingsList(7), []],
    ['addItemsToShoppingList', ListRoutes.add(31), `${main}/shopping_list/31/items/add`, (r) => r.addItemsToShoppingList(31, []), undefined],
    ['getShoppingListAndCart', ListRoutes.listsAndCarts, `${tamrel}/shopping-lists`, (r) => r.getShoppingListAndCart(), []],
    ['createShoppingList', ListRoutes.create, `${main}/shopping_list/`, (r) => r.createShoppingList(7, 'Semana'), undefined],
  ])('%s sends %s to %s with the session headers', async (_name, route, url, call, data) => {
    const { repository, seen } = fakeListBackend({ [route]: ok(data) });
    await call(repository);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ url, params: undefined });
    expect(seen[0]?.headers).toMatchObject({ Authorization: 'Bearer tok-1', 'VelkMobile-Version': '2.3.1' });
  });

  it('creates a list with its name and cart and no items, the name sent as it was typed', async () => {
    const { repository, seen } = fakeListBackend({ [ListRoutes.create]: ok() });
    await repository.createShoppingList(7, ' Semana "1" / ?x=1 ');
    // The body is parsed back before comparing, so the quotes, spaces, slash and question mark in
    // the name must survive the JSON encoding unchanged.
    expect(JSON.parse(seen[0]?.data as string)).toEqual({ name: ' Semana "1" / ?x=1 ', cart_id: 7, shopping_list_items: [] });
  });

  it('adds each product in order, one gram step for a product sold by grams and one unit otherwise, whatever the cart holds', async () => {
    // The answer has a body on purpose of the check: the call must complete without reading it.
    const { repository, seen } = fakeListBackend({ [ListRoutes.add(31)]: ok({ ignored: true }) });
    await repository.addItemsToShoppingList(31, [
      product(5, new ProductWeigh(true, 'gr', 250), 1500),
      product(6, ProductWeigh.notWeighable(), 4),
      product(8, new ProductWeigh(true, 'un', 500, 480), 2),
    ]);
    // Product 5 has 1500 in the cart but is sent with its step of 250. Product 6 has 4 and is sent
    // with 1. Product 8 has a range of 500, yet its measure is not grams, so it is also sent with
    // 1.
    expect(JSON.parse(seen[0]?.data as string)).toEqual({
      shopping_list_items: [
        { product_id: 5, qty: 250, choose_item: true },
        { product_id: 6, qty: 1, choose_item: true },
        { product_id: 8, qty: 1, choose_item: true },
      ],
    });
  });
});

describe('the answers', () => {
  it('reads a cart\'s lists and every list with its cart, in order', async () => {
    const { repository } = fakeListBackend({
      [ListRoutes.cartLists(7)]: ok([shoppingListJson(), shoppingListJson({ id: 32, name: 'Mes', cart_id: undefined })]),
      [ListRoutes.listsAndCarts]: ok([listAndCartJson(), listAndCartJson({ shoppingListId: 40, cartId: 8, cartName: undefined })]),
    });
    const lists = await repository.getShoppingsList(7);
    // The second list came without "cart_id", which `fromJson` reads as cart 0.
    expect(lists).toEqual([
      new ShoppingList({ id: 31, cartId: 7, name: 'Semana', active: true }),
      new ShoppingList({ id: 32, cartId: 0, name: 'Mes', active: true }),
    ]);
    // The cart ids are checked on their own because `ShoppingList.equals` leaves the cart out and
    // would not tell 7 from 0.
    expect(lists.map((list) => list.cartId)).toEqual([7, 0]);
    const withCarts = await repository.getShoppingListAndCart();
    expect(withCarts.map(({ id, cartId, cartName, name }) => ({ id, cartId, cartName, name }))).toEqual([
      { id: 31, cartId: 7, cartName: 'Casa', name: 'Semana' },
      { id: 40, cartId: 8, cartName: undefined, name: 'Semana' },
    ]);
  });

  // The first route answers with a 404 status. The second answers with success, but its row has no
  // "shoppingListId", so the failure comes from `fromJsonTamrel` and not from HTTP.
  it('passes the typed error of a refusal and fails on a malformed answer', async () => {
    const { repository } = fakeListBackend({
      [ListRoutes.cartLists(7)]: { status: 404, data: { detail: 'Carrito no encontrado.' } },
      [ListRoutes.listsAndCarts]: ok([{ shoppingListName: 'Semana', cartId: 7 }]),
    });
    await expect(repository.getShoppingsList(7)).rejects.toThrow(NotFoundException);
    await expect(repository.getShoppingListAndCart()).rejects.toThrow(JsonFormatError);
  });
});

describe('ids that are not whole numbers', () => {
  // The cast lets a string past the compiler, as a value from outside could be at run time. The
  // cart id of a new list travels in the body and not in the path, and is held to the same rule.
  it.each<[string, Call]>([
    ['a cart id with a path in it', (r) => r.getShoppingsList('7/../../users' as unknown as number)],
    ['a fractional list id', (r) => r.addItemsToShoppingList(3.5, [])],
    ['a negative cart id for a new list', (r) => r.createShoppingList(-1, 'Semana')],
  ])('refuses %s before sending anything', async (_case, call) => {
    // With no routes a request that did leave would end in a 404 and another error type; the empty
    // `seen` confirms that the check comes before the send.
    const { repository, seen } = fakeListBackend();
    await expect(call(repository)).rejects.toThrow(InvalidIdError);
    expect(seen).toHaveLength(0);
  });
});

import { routeOf, type CartRoutes } from '@/cart_repository/testing/fake_cart_backend';
import { DioClient, DioClientTamrel } from '@/network/dio_client';
import { fakeAdapter } from '@/test_support/fake_http';

import { ShoppingListRepository } from '../shopping_list_repository';

// Test support only: the list services behind a fake HTTP adapter.

/** A main-service list, snake_case as it sends it. */
export function shoppingListJson(overrides: Record<string, unknown> = {}) {
  return { id: 31, cart_id: 7, name: 'Semana', active: true, shopping_list_items: [], ...overrides };
}

/** A "/tamrel" row of a list with its cart, camelCase as it sends it. */
export function listAndCartJson(overrides: Record<string, unknown> = {}) {
  return { shoppingListId: 31, shoppingListName: 'Semana', cartId: 7, cartName: 'Casa', ...overrides };
}

export const ListRoutes = {
  cartLists: (cartId: number) => `GET /shopping_list/cart/${cartId}`,
  add: (listId: number) => `POST /shopping_list/${listId}/items/add`,
  listsAndCarts: 'GET /shopping-lists',
  create: 'POST /shopping_list/',
} as const;

/**
 * A `ShoppingListRepository` whose two clients answer from `routes` (changeable during a test),
 * keyed "METHOD path" below the service prefix; unknown requests get 404.
 */
export function fakeListBackend(routes: CartRoutes = {}) {
  const fake = fakeAdapter((request) => {
    const route = routes[routeOf(request)] ?? { status: 404, data: { detail: `no route ${request.path}` } };
    return typeof route === 'function' ? route(request) : route;
  });
  const main = new DioClient();
  const tamrel = new DioClientTamrel();
  main.http.defaults.adapter = fake.adapter;
  tamrel.http.defaults.adapter = fake.adapter;
  const sent = (route?: string) => fake.seen.map(routeOf).filter((seen) => route === undefined || seen === route);
  return { repository: new ShoppingListRepository(main, tamrel), seen: fake.seen, routes, sent };
}

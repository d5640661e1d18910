import { CartChange } from '@/cart/bloc/cart_event';
import { cartLineJson, cartWithLines, registerCartServices } from '@/cart/view/testing/cart_view_harness';
import type { CartRoutes } from '@/cart_repository/testing/fake_cart_backend';
import { getIt } from '@/di/service_locator';
import { fakeListBackend } from '@/shopping_list_repository/testing/fake_list_backend';

import { ShoppingListBloc } from '../bloc/shopping_list_bloc';
import { ShoppingListCreatedBloc } from '../bloc/shopping_list_created_bloc';

// Test support only: the locator filled for the list screens, with cart 7 in use holding a unit
// product (101) and a product sold in 250 g steps (102), and the list services answering `routes`.

export const gramsLine = () =>
  cartLineJson({ id: 102, name: 'Queso', qty: 0.5, weigh: { weighable: true, measure: 'gr', range: 250, aproxWeight: null } });

export async function registerListScreenServices(routes: CartRoutes = {}) {
  const cart = await registerCartServices({ routes: { 'GET /carts/user/2/': { status: 200, data: [] } } });
  cart.cartBloc.add(new CartChange(cartWithLines([cartLineJson(), gramsLine()])));
  const lists = fakeListBackend(routes);
  const shoppingLists = getIt.registerSingleton(ShoppingListBloc, new ShoppingListBloc(lists.repository));
  const created = getIt.registerSingleton(ShoppingListCreatedBloc, new ShoppingListCreatedBloc(lists.repository));
  return { ...cart, lists, shoppingLists, created };
}

export type ListScreenHarness = Awaited<ReturnType<typeof registerListScreenServices>>;

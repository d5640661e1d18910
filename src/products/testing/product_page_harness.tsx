import { CartChange } from '@/cart/bloc/cart_event';
import { cartWithLines, loadedSessionState, registerCartServices, type CartHarnessOptions } from '@/cart/view/testing/cart_view_harness';
import { getIt } from '@/di/service_locator';
import { GraphQLService } from '@/network/graphql_service';
import { ShoppingListBloc } from '@/shopping_list/bloc/shopping_list_bloc';
import { fakeListBackend, ListRoutes } from '@/shopping_list_repository/testing/fake_list_backend';
import type { FakeAnswer } from '@/test_support/fake_http';
import type { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import type { UserSessionState } from '@/user_session/bloc/user_session_state';

import { fakeCatalog, productAnswer, relatedAnswer, type SeenOperation } from './fake_catalog';

// Test support only: the locator filled for the product page, over a fake cart backend and a fake
// GraphQL endpoint.

/** A purchase session whose state the test may change, as the page reads it. */
export function changeableSession(purchaseType = 'express') {
  let state: UserSessionState = loadedSessionState(purchaseType);
  const bloc = {
    get state() {
      return state;
    },
    add: () => undefined,
    listen: () => () => undefined,
  } as unknown as UserSessionBloc;
  return { bloc, set: (next: UserSessionState) => (state = next) };
}

export type ProductPageAnswers = {
  product?: FakeAnswer;
  related?: FakeAnswer;
};

/**
 * The cart services with cart 7 in use, and the catalog answering "getProduct" and
 * "getRelatedProduct" from `answers` (changeable during a test).
 */
export async function registerProductPageServices(answers: ProductPageAnswers = {}, options: CartHarnessOptions = {}) {
  const cart = await registerCartServices(options);
  cart.cartBloc.add(new CartChange(cartWithLines([])));
  const current: Required<ProductPageAnswers> = {
    product: answers.product ?? productAnswer(),
    related: answers.related ?? relatedAnswer([]),
  };
  const catalog = fakeCatalog((operation: SeenOperation) =>
    operation.operationName === 'getRelatedProduct' ? current.related : current.product,
  );
  jest.spyOn(GraphQLService, 'client', 'get').mockReturnValue(catalog.client);
  const lists = fakeListBackend({ [ListRoutes.listsAndCarts]: { status: 200, data: [] } });
  const shoppingLists = getIt.registerSingleton(ShoppingListBloc, new ShoppingListBloc(lists.repository));
  return { ...cart, catalog, answers: current, lists, shoppingLists };
}

export type ProductPageHarness = Awaited<ReturnType<typeof registerProductPageServices>>;

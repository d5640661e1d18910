import { namedLocation } from '@/config/router/route_table';

export const CREATE_SHOPPING_LIST_ROUTE = 'create-shopping-list';

/** The create-list page for a cart. */
export function createShoppingListLocation(cartId: number): string {
  return namedLocation(CREATE_SHOPPING_LIST_ROUTE, { queryParameters: { cartId } });
}

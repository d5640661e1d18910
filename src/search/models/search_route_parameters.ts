import { flagParameter, nullableWholeNumberParameter, type RawParameter } from '@/config/router/route_parameters';

/** What the keyword search is opened with. */
export type SearchRouteParameters = {
  /** The results carry pick boxes for a shopping list. */
  readonly fromShoppingListScreen: boolean;
  readonly shoppingListId: number | null;
  readonly cartId: number | null;
};

/** An id of the query: a whole number not below 0, null for "null", undefined for anything else. */
function idParameter(raw: RawParameter): number | null | undefined {
  const id = nullableWholeNumberParameter(raw);
  return id !== null && id !== undefined && id < 0 ? undefined : id;
}

/**
 * The keyword search's query: list mode only for "true" with both ids whole numbers or "null";
 * anything else opens the plain search, without ids.
 */
export function searchRouteParameters(raw: {
  fromShoppingListScreen?: RawParameter;
  shoppingListId?: RawParameter;
  cartId?: RawParameter;
}): SearchRouteParameters {
  const shoppingListId = idParameter(raw.shoppingListId);
  const cartId = idParameter(raw.cartId);
  if (!flagParameter(raw.fromShoppingListScreen) || shoppingListId === undefined || cartId === undefined) {
    return { fromShoppingListScreen: false, shoppingListId: null, cartId: null };
  }
  return { fromShoppingListScreen: true, shoppingListId, cartId };
}

/** How the home and categories search boxes and the category page's search icon open the search. */
export const PLAIN_SEARCH_QUERY = { fromShoppingListScreen: 'false', shoppingListId: 'null', cartId: 'null' } as const;

export const SEARCH_ROUTE = '/search-products-keywords';

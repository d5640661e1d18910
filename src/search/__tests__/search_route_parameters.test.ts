/*
 * Runs raw query values through the parser and compares the whole result. List mode is all or
 * nothing: one unusable value gives up the usable ones beside it and leaves the plain search. The
 * text "null" is usable and means that there is no such id.
 */
import { searchRouteParameters, type SearchRouteParameters } from '../models/search_route_parameters';

/**
 * Expected both for the search boxes' own query and for each refused one, so a refused query
 * cannot be told from a plain search.
 */
const plain: SearchRouteParameters = { fromShoppingListScreen: false, shoppingListId: null, cartId: null };

describe('searchRouteParameters', () => {
  // For example, list id "7a" beside the good cart id "201" gives `plain`, not list mode with cart
  // 201 alone.
  it.each<[string, Record<string, string | string[] | undefined>, SearchRouteParameters]>([
    ['the search boxes\' query', { fromShoppingListScreen: 'false', shoppingListId: 'null', cartId: 'null' }, plain],
    ['list mode with both ids', { fromShoppingListScreen: 'true', shoppingListId: '7', cartId: '201' }, { fromShoppingListScreen: true, shoppingListId: 7, cartId: 201 }],
    ['list mode without a list id', { fromShoppingListScreen: 'true', shoppingListId: 'null', cartId: '3' }, { fromShoppingListScreen: true, shoppingListId: null, cartId: 3 }],
    ['list mode without ids', { fromShoppingListScreen: 'true', shoppingListId: 'null', cartId: 'null' }, { fromShoppingListScreen: true, shoppingListId: null, cartId: null }],
    ['a list id that is no whole number', { fromShoppingListScreen: 'true', shoppingListId: '7a', cartId: '201' }, plain],
    ['a negative list id', { fromShoppingListScreen: 'true', shoppingListId: '-3', cartId: '201' }, plain],
    ['a cart id with a fraction', { fromShoppingListScreen: 'true', shoppingListId: '7', cartId: '2.5' }, plain],
    ['an absent cart id', { fromShoppingListScreen: 'true', shoppingListId: '7' }, plain],
    ['a flag other than "true"', { fromShoppingListScreen: 'TRUE', shoppingListId: '7', cartId: '201' }, plain],
    ['ids without the flag', { shoppingListId: '7', cartId: '201' }, plain],
    ['nothing at all', {}, plain],
  ])('%s', (_name, raw, expected) => {
    expect(searchRouteParameters(raw)).toEqual(expected);
  });
});

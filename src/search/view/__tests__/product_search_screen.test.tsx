/*
 * Renders the results screen over a real bloc whose repository is a mock, and checks when further
 * pages are asked for. Each test registers its pages first, opens the screen, lets the first
 * answer arrive and only then gives the grid a height. The skips that reached the mock show which
 * pages were requested.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/bloc';
import { settle } from '@/cart_repository/testing/fake_cart_backend';
import { getIt } from '@/di/service_locator';
import { Product } from '@/models/product';
import { SessionManager } from '@/network/session_manager';
import { productNode } from '@/products/testing/fake_catalog';
import { registerListScreenServices } from '@/shopping_list/testing/list_screen_harness';

import { ProductSearchBloc } from '../../bloc/product_search_bloc';
import type { ProductSearchRepository } from '../../repository/product_search_repository';
import { ProductSearchScreen } from '../product_search_screen';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));
// No native layout runs under Jest, so the list's measuring is replaced. The helper is required
// inside the factory because Jest hoists `jest.mock` above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@/category/testing/flash_list_layout').flashListLayoutMock(),
);

/**
 * `productsFrom(10, 2)` gives the ids 10 and 11, so neighbouring ranges share no id that the bloc
 * would drop as a repeat.
 */
const productsFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, index) => Product.fromJson(productNode({ productId: first + index, productName: `Producto ${first + index}` })));

/** Pages of the full-text search by their skip; any other skip answers an empty page. */
function registerSearch(pages: Record<number, Product[]>) {
  // The empty page for an unlisted skip is what ends the paging: the bloc then sets
  // `hasReachedMax`.
  const fetchProductSearch = jest.fn((_storeId: number, _term: string, skip: number) => Promise.resolve(pages[skip] ?? []));
  const bloc = getIt.registerSingleton(ProductSearchBloc, new ProductSearchBloc({ fetchProductSearch } as unknown as ProductSearchRepository));
  return { bloc, fetchProductSearch, skips: () => fetchProductSearch.mock.calls.map(([, , skip]) => skip) };
}

function openResults(keyword: string) {
  render(
    <BlocProvider type={ProductSearchBloc} value={getIt.get(ProductSearchBloc)}>
      <ProductSearchScreen keyword={keyword} fromShoppingListScreen={false} shoppingListId={null} cartId={null} />
    </BlocProvider>,
  );
}

/**
 * Layout events don't come by themselves in the test renderer, so the grid's height is unknown
 * until this is called.
 */
const layOut = (height: number) =>
  fireEvent(screen.getByTestId('product_search_viewport'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  await registerListScreenServices();
});

describe('paging the results', () => {
  it('asks for the next pages by itself while the results do not fill the grid, which cannot scroll then', async () => {
    const search = registerSearch({ 0: productsFrom(1, 9), 9: productsFrom(10, 2) });
    openResults('leche');
    await act(settle);
    // Four rows of 260 and the room below them hold the nine products and the loading cell.
    layOut(1300);
    // 150 ms outlasts the bloc's throttle window of 100 ms, so the next page can pass; `settle`
    // then lets its answer arrive.
    await pause(150);
    await act(settle);
    await pause(150);
    await act(settle);
    // Skip 0 brings 9 products, enough not to be the last page; skip 9 brings 2 more, making 11;
    // skip 11 brings none and stops the asking.
    expect(search.skips()).toEqual([0, 9, 11]);
    expect(screen.getByTestId('product_card_11')).toBeOnTheScreen();
    expect(screen.queryByTestId('product_card_shimmer')).toBeNull();
  });

  it('leaves the next page to the scrolling once the results fill the grid', async () => {
    const search = registerSearch({ 0: productsFrom(1, 9) });
    openResults('leche');
    await act(settle);
    // Nine products and the loading cell take four rows of 260, or 1040, which is more than 700,
    // so the grid can scroll.
    layOut(700);
    await pause(150);
    expect(search.skips()).toEqual([0]);
  });
});

/*
 * Turns the shared search bloc's state into a header and either a grid or one of its empty,
 * loading and failure views. Requests go out as events: the first page from an effect, later ones
 * from scrolling or from a grid that is not yet full, and a failed one from a retry. Answers come
 * back only through the bloc's state, from which the cells are built. Picks belong to the parent
 * and pass through to the cards.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocSelector, useBlocState } from '@/bloc';
import { EXPRESS_PURCHASE_TYPE } from '@/category/models/catalog_variables';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import type { Product } from '@/models/product';
import { isTrailing, pagedGridCells, type PagedGridCell } from '@/products/view/widgets/paged_grid_cells';
import {
  PAGED_GRID_CELL_HEIGHT,
  PagedGridCellFrame,
  PagedGridTrailingCell,
  pagedGridContentHeight,
  PagedProductGrid,
} from '@/products/view/widgets/paged_product_grid';
import { ProductGridEmpty, ProductGridFailure, ProductGridShimmer } from '@/products/view/widgets/product_grid_states';
import { VelkProductCard } from '@/products/view/widgets/velk_product_card';
import { useNextPageWhileUnfilled } from '@/products/view/widgets/use_next_page_while_unfilled';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';

import { PAGE_THROTTLE_MS, ProductSearchBloc } from '../bloc/product_search_bloc';
import { ProductSearchFetch, ProductSearchRetry } from '../bloc/product_search_event';
import { ProductSearchStatus, type ProductSearchState } from '../bloc/product_search_state';
import { SEARCH_PAGE_SIZE } from '../repository/product_search_repository';
import { openProductPage } from './open_keyword_search';

/**
 * Used both for drawing a cell and for working out the content's height; if the two differed, the
 * check for an unfilled grid would be wrong.
 */
const LIST_MODE_CELL_HEIGHT = 212;

type Cell = PagedGridCell;

/**
 * A later page that fails keeps the products already loaded, so the failure is passed on to become
 * a retry cell after them.
 */
function cellsOf(state: ProductSearchState): readonly Cell[] {
  return pagedGridCells(state.productList, state.hasReachedMax, state.status === ProductSearchStatus.failure);
}

export interface ProductSearchViewProps {
  readonly keyword: string;
  /** Cards pick products for a shopping list instead of opening them. */
  readonly listMode: boolean;
  /**
   * Owned by the parent. A new array draws the cells again, which is how a card learns that it was
   * picked.
   */
  readonly picks: readonly Product[];
  readonly onPick: (product: Product) => void;
  readonly onUnpick: (product: Product) => void;
}

/**
 * The full-text results of `keyword` in three columns, 18 at a time from the current count as the
 * customer nears the end. It asks for the first page when it opens; a blank keyword asks for
 * nothing and shows the empty result.
 */
export function ProductSearchView({ keyword, listMode, picks, onPick, onUnpick }: ProductSearchViewProps) {
  const { colors } = useAppTheme();
  const results = useBloc(ProductSearchBloc);
  // The lazy initializer looks the session bloc up once and keeps that instance for the life of
  // the view.
  const [session] = useState(() => getIt.get(UserSessionBloc));
  // Selecting one field spares the grid a new drawing when something else in the session changes.
  const purchaseType = useBlocSelector(session, (state) => state.userSession.purchaseType);
  const state = useBlocState(results);
  const cells = useMemo(() => cellsOf(state), [state]);
  const searches = keyword.trim() !== '';

  // Store and purchase type are read at the call, so a request carries the session's current ones.
  // They are not dependencies: a new `fetch` runs the effect below again, which would start the
  // results over.
  const fetch = useCallback(
    (skip: number) => {
      const { storeId, userSession } = session.state;
      results.add(new ProductSearchFetch(storeId, keyword, skip, SEARCH_PAGE_SIZE, userSession.purchaseType === EXPRESS_PURCHASE_TYPE));
    },
    [results, session, keyword],
  );

  // A new keyword makes a new `fetch`, so this runs again with skip 0. That clears the previous
  // results in the bloc and is not held back by its throttle.
  useEffect(() => {
    if (searches) fetch(0);
  }, [searches, fetch]);

  // Counts the products in the bloc at the moment of the call, not those of the last render: with
  // 18 held, the next skip is 18. The callback also stays the same while pages arrive.
  const askNextPage = useCallback(() => fetch(results.state.productList.length), [fetch, results]);
  // Only a success with more to come may ask on its own. After a failure `mayAskMore` is false, so
  // a failing page is not requested over and over but waits for the retry. The height counts the
  // trailing cell too: 9 products and the loading cell make 10 cells, or four rows of three
  // columns. The hook gets the bloc's own throttle window, since a page asked for within it would
  // be dropped.
  const onViewportLayout = useNextPageWhileUnfilled({
    mayAskMore: state.status === ProductSearchStatus.success && !state.hasReachedMax,
    contentHeight: pagedGridContentHeight(cells.length, listMode ? LIST_MODE_CELL_HEIGHT : PAGED_GRID_CELL_HEIGHT),
    askNextPage,
    state,
    throttleMs: PAGE_THROTTLE_MS,
  });
  // The event names no page, because the bloc remembers the failed request and works out the skip
  // itself.
  const retry = useCallback(() => results.add(new ProductSearchRetry()), [results]);
  // `picks` is a dependency so that a tick reaches the cards, which receive it through this
  // function.
  const renderItem = useCallback(
    ({ item }: { readonly item: Cell }) => (
      <SearchGridCell cell={item} purchaseType={purchaseType} listMode={listMode} picks={picks} onPick={onPick} onUnpick={onUnpick} onRetry={retry} />
    ),
    [purchaseType, listMode, picks, onPick, onUnpick, retry],
  );

  // The order of the cases matters. A blank keyword comes first: nothing is fetched for it, so an
  // initial state would show the shimmer without end. Failure without products comes before the
  // empty result, which has no products either. Failure with products falls through to the grid,
  // whose last cell then offers the retry.
  return (
    <View style={styles.view}>
      <Text accessibilityRole="header" style={[styles.header, { color: colors.onBackground }]}>
        {`Resultados para: "${keyword}"`}
      </Text>
      {!searches ? (
        <ProductGridEmpty testID="product_search_empty" />
      ) : state.status === ProductSearchStatus.initial ? (
        <ProductGridShimmer testID="product_search_shimmer" />
      ) : state.status === ProductSearchStatus.failure && state.productList.length === 0 ? (
        <ProductGridFailure testID="product_search" onRetry={retry} />
      ) : state.productList.length === 0 ? (
        <ProductGridEmpty testID="product_search_empty" />
      ) : (
        <PagedProductGrid
          testID="product_search"
          cells={cells}
          renderItem={renderItem}
          askNextPage={askNextPage}
          onViewportLayout={onViewportLayout}
        />
      )}
    </View>
  );
}

type SearchGridCellProps = {
  readonly cell: Cell;
  readonly purchaseType: string;
  readonly listMode: boolean;
  readonly picks: readonly Product[];
  readonly onPick: (product: Product) => void;
  readonly onUnpick: (product: Product) => void;
  readonly onRetry: () => void;
};

/**
 * Given to cards in list mode, where a press must not open the product's page.
 */
const noAction = () => undefined;

/** One cell: a product's card, or the loading (or retry) cell after the last one. */
const SearchGridCell = memo(function SearchGridCell({ cell, purchaseType, listMode, picks, onPick, onUnpick, onRetry }: SearchGridCellProps) {
  const height = listMode ? LIST_MODE_CELL_HEIGHT : PAGED_GRID_CELL_HEIGHT;
  // Past this check the cell can only be a product, which the card below relies on.
  if (isTrailing(cell)) {
    return <PagedGridTrailingCell cell={cell} height={height} retryTestID="product_search_retry_cell" onRetry={onRetry} />;
  }
  return (
    <PagedGridCellFrame height={height}>
      <VelkProductCard
        product={cell}
        purchaseType={purchaseType}
        itemCategory=""
        onPress={listMode ? noAction : () => openProductPage(cell.productId)}
        listMode={listMode}
        selectedProducts={picks}
        onSelect={onPick}
        onDeselect={onUnpick}
      />
    </PagedGridCellFrame>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1 },
  header: { fontSize: 16, fontWeight: 'bold', paddingHorizontal: 24, marginBottom: 8 },
});

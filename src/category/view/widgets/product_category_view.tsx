import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useBloc, useBlocSelector, useBlocState } from '@/bloc';
import { appRouter } from '@/config/router/app_router';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { VelkProductCard } from '@/products/view/widgets/velk_product_card';
import {
  isTrailing,
  pagedGridCellKey,
  pagedGridCells,
  pagedGridCellType,
  TrailingCellContent,
  type PagedGridCell,
} from '@/products/view/widgets/paged_grid_cells';
import { ProductGridEmpty, ProductGridFailure, ProductGridShimmer } from '@/products/view/widgets/product_grid_states';
import { useNextPageWhileUnfilled } from '@/products/view/widgets/use_next_page_while_unfilled';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { FlashList } from '@/widgets/flash_list';

import { PAGE_THROTTLE_MS, ProductCategoryBloc } from '../../bloc/product_category_bloc';
import { FetchProductCategoryData, RetryProductCategoryData } from '../../bloc/product_category_event';
import { ProductCategoryStatus, type ProductCategoryState } from '../../bloc/product_category_state';
import { PRODUCTS_PAGE_SIZE, sessionVariables, userIdOf } from '../../models/catalog_variables';
import { PRODUCTS_BY_CATEGORY_PG_QUERY } from '../../models/product_category_queries';

export const PRODUCT_ROUTE = 'product-categories';

const COLUMNS = 3;
const CELL_HEIGHT = 260;
const CELL_SPACING = 4;
/** Room below the last row, so that the cart button does not cover it. */
const BOTTOM_ROOM = 120;
/** How far down the scrolled distance must be, of all there is, for the next page. */
const NEXT_PAGE_AT = 0.9;

type Cell = PagedGridCell;

function cellsOf(state: ProductCategoryState): readonly Cell[] {
  return pagedGridCells(state.productList, state.hasReachedMax, state.status === ProductCategoryStatus.failure);
}

/** The height of the grid's content: its rows, all of the same height, and the room below them. */
function contentHeightOf(cellCount: number): number {
  return Math.ceil(cellCount / COLUMNS) * CELL_HEIGHT + BOTTOM_ROOM;
}

export interface ProductCategoryViewProps {
  readonly idCategory: number;
  readonly categoryType: string;
  /** The page's set name. */
  readonly categoryName: string;
}

/**
 * The category page's product grid: three columns that load 25 products at a time from the
 * current list length as the customer nears the end. It asks for the first page when it opens and
 * when it is given another category.
 */
export function ProductCategoryView({ idCategory, categoryType, categoryName }: ProductCategoryViewProps) {
  const grid = useBloc(ProductCategoryBloc);
  const [session] = useState(() => getIt.get(UserSessionBloc));
  const [authentication] = useState(() => getIt.get(AuthenticationBloc));
  const variables = useBlocSelector(session, sessionVariables);
  const purchaseType = useBlocSelector(session, (state) => state.userSession.purchaseType);
  const userId = useBlocSelector(authentication, (state) => userIdOf(state.user));
  const state = useBlocState(grid);
  const cells = useMemo(() => cellsOf(state), [state]);

  useEffect(() => {
    grid.add(
      new FetchProductCategoryData(PRODUCTS_BY_CATEGORY_PG_QUERY, true, categoryType, categoryName, {
        ...variables,
        idCategory,
        idUser: userId,
        first: PRODUCTS_PAGE_SIZE,
        offset: 0,
      }),
    );
    // Only another category (or store, or user) starts over; the page's names come with its id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [grid, idCategory, variables, userId]);

  const askNextPage = useCallback(() => {
    const current = grid.state;
    grid.add(
      new FetchProductCategoryData(PRODUCTS_BY_CATEGORY_PG_QUERY, false, current.categoryType, current.setName, {
        ...variables,
        idCategory: current.categoryId,
        idUser: userId,
        first: PRODUCTS_PAGE_SIZE,
        offset: current.productList.length,
      }),
    );
  }, [grid, variables, userId]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      if (contentOffset.y >= NEXT_PAGE_AT * (contentSize.height - layoutMeasurement.height)) askNextPage();
    },
    [askNextPage],
  );

  const onViewportLayout = useNextPageWhileUnfilled({
    mayAskMore: state.status === ProductCategoryStatus.success && !state.hasReachedMax,
    contentHeight: contentHeightOf(cells.length),
    askNextPage,
    state,
    throttleMs: PAGE_THROTTLE_MS,
  });

  const retry = useCallback(() => grid.add(new RetryProductCategoryData()), [grid]);
  const renderItem = useCallback(
    ({ item }: { readonly item: Cell }) => <GridCell cell={item} purchaseType={purchaseType} categoryName={categoryName} onRetry={retry} />,
    [purchaseType, categoryName, retry],
  );

  if (state.status === ProductCategoryStatus.initial) return <ProductGridShimmer testID="product_category_shimmer" />;
  if (state.status === ProductCategoryStatus.failure && state.productList.length === 0) return <ProductGridFailure testID="product_category" onRetry={retry} />;
  if (state.status === ProductCategoryStatus.success && state.productList.length === 0) return <ProductGridEmpty testID="product_category_empty" />;
  return (
    <View testID="product_category_viewport" style={styles.viewport} onLayout={onViewportLayout}>
      <FlashList
        testID="product_category_grid"
        data={cells}
        numColumns={COLUMNS}
        keyExtractor={keyOf}
        getItemType={typeOf}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.gridContent}
        renderItem={renderItem}
      />
    </View>
  );
}

const keyOf = pagedGridCellKey;
const typeOf = pagedGridCellType;

type GridCellProps = {
  readonly cell: Cell;
  readonly purchaseType: string;
  readonly categoryName: string;
  readonly onRetry: () => void;
};

/** One cell: a product's card, or the loading (or retry) cell after the last one. */
const GridCell = memo(function GridCell({ cell, purchaseType, categoryName, onRetry }: GridCellProps) {
  if (isTrailing(cell)) {
    return (
      <View style={styles.cell}>
        <TrailingCellContent cell={cell} height={CELL_HEIGHT - CELL_SPACING} retryTestID="product_category_retry_cell" onRetry={onRetry} />
      </View>
    );
  }
  const open = () => appRouter.pushNamed(PRODUCT_ROUTE, { pathParameters: { productId: String(cell.productId), categoryName } });
  return (
    <View style={styles.cell}>
      <VelkProductCard product={cell} purchaseType={purchaseType} itemCategory={categoryName} onPress={open} />
    </View>
  );
});

const styles = StyleSheet.create({
  viewport: { flex: 1 },
  gridContent: { paddingHorizontal: CELL_SPACING, paddingBottom: BOTTOM_ROOM },
  cell: { height: CELL_HEIGHT, padding: CELL_SPACING / 2 },
});

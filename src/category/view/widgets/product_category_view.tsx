import { memo, useCallback, useEffect, useMemo, useState } from 'react';

import { useBloc, useBlocSelector, useBlocState } from '@/bloc';
import { appRouter } from '@/config/router/app_router';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { VelkProductCard } from '@/products/view/widgets/velk_product_card';
import { isTrailing, pagedGridCells, type PagedGridCell } from '@/products/view/widgets/paged_grid_cells';
import {
  PAGED_GRID_CELL_HEIGHT,
  PagedGridCellFrame,
  PagedGridTrailingCell,
  pagedGridContentHeight,
  PagedProductGrid,
} from '@/products/view/widgets/paged_product_grid';
import { ProductGridEmpty, ProductGridFailure, ProductGridShimmer } from '@/products/view/widgets/product_grid_states';
import { useNextPageWhileUnfilled } from '@/products/view/widgets/use_next_page_while_unfilled';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';

import { PAGE_THROTTLE_MS, ProductCategoryBloc } from '../../bloc/product_category_bloc';
import { FetchProductCategoryData, RetryProductCategoryData } from '../../bloc/product_category_event';
import { ProductCategoryStatus, type ProductCategoryState } from '../../bloc/product_category_state';
import { PRODUCTS_PAGE_SIZE, sessionVariables, userIdOf } from '../../models/catalog_variables';
import { PRODUCTS_BY_CATEGORY_PG_QUERY } from '../../models/product_category_queries';

export const PRODUCT_ROUTE = 'product-categories';

type Cell = PagedGridCell;

function cellsOf(state: ProductCategoryState): readonly Cell[] {
  return pagedGridCells(state.productList, state.hasReachedMax, state.status === ProductCategoryStatus.failure);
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

  const onViewportLayout = useNextPageWhileUnfilled({
    mayAskMore: state.status === ProductCategoryStatus.success && !state.hasReachedMax,
    contentHeight: pagedGridContentHeight(cells.length),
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
    <PagedProductGrid
      testID="product_category"
      cells={cells}
      renderItem={renderItem}
      askNextPage={askNextPage}
      onViewportLayout={onViewportLayout}
    />
  );
}

type GridCellProps = {
  readonly cell: Cell;
  readonly purchaseType: string;
  readonly categoryName: string;
  readonly onRetry: () => void;
};

/** One cell: a product's card, or the loading (or retry) cell after the last one. */
const GridCell = memo(function GridCell({ cell, purchaseType, categoryName, onRetry }: GridCellProps) {
  if (isTrailing(cell)) {
    return <PagedGridTrailingCell cell={cell} height={PAGED_GRID_CELL_HEIGHT} retryTestID="product_category_retry_cell" onRetry={onRetry} />;
  }
  const open = () => appRouter.pushNamed(PRODUCT_ROUTE, { pathParameters: { productId: String(cell.productId), categoryName } });
  return (
    <PagedGridCellFrame height={PAGED_GRID_CELL_HEIGHT}>
      <VelkProductCard product={cell} purchaseType={purchaseType} itemCategory={categoryName} onPress={open} />
    </PagedGridCellFrame>
  );
});

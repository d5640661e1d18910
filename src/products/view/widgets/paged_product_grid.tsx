import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { FlashList, type ListRenderItem } from '@/widgets/flash_list';

import { pagedGridCellKey, pagedGridCellType, type PagedGridCell, type TrailingCell } from './paged_grid_cells';
import { ProductGridRetryCell } from './product_grid_states';
import { VelkProductCardShimmer } from './velk_product_card_shimmer';

export const PAGED_GRID_COLUMNS = 3;
export const PAGED_GRID_CELL_HEIGHT = 260;
const CELL_SPACING = 4;
/** Room below the last row, so that the floating button does not cover it. */
const BOTTOM_ROOM = 120;
/** How far down the scrolled distance must be, of all there is, for the next page. */
const NEXT_PAGE_AT = 0.9;

/** The height of a paged grid's content: its rows, all `cellHeight` high, and the room below them. */
export function pagedGridContentHeight(cellCount: number, cellHeight: number = PAGED_GRID_CELL_HEIGHT): number {
  return Math.ceil(cellCount / PAGED_GRID_COLUMNS) * cellHeight + BOTTOM_ROOM;
}

export interface PagedProductGridProps {
  /** The viewport is "<testID>_viewport", the grid "<testID>_grid". */
  readonly testID: string;
  readonly cells: readonly PagedGridCell[];
  readonly renderItem: ListRenderItem<PagedGridCell>;
  /** Asked for as the customer scrolls near the end. */
  readonly askNextPage: () => void;
  readonly onViewportLayout: (event: LayoutChangeEvent) => void;
}

/** The three-column grid of a paged product list, which asks for the next page near its end. */
export function PagedProductGrid({ testID, cells, renderItem, askNextPage, onViewportLayout }: PagedProductGridProps) {
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      if (contentOffset.y >= NEXT_PAGE_AT * (contentSize.height - layoutMeasurement.height)) askNextPage();
    },
    [askNextPage],
  );
  return (
    <View testID={`${testID}_viewport`} style={styles.viewport} onLayout={onViewportLayout}>
      <FlashList
        testID={`${testID}_grid`}
        data={cells}
        numColumns={PAGED_GRID_COLUMNS}
        keyExtractor={pagedGridCellKey}
        getItemType={pagedGridCellType}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.gridContent}
        renderItem={renderItem}
      />
    </View>
  );
}

/** One cell's frame: its height, with half the spacing around what it holds. */
export function PagedGridCellFrame({ height, children }: { readonly height: number; readonly children: ReactNode }) {
  return <View style={[styles.cell, { height }]}>{children}</View>;
}

/** The cell after the last product: a card placeholder while the next page loads, or the retry. */
export function PagedGridTrailingCell({
  cell,
  height,
  retryTestID,
  onRetry,
}: {
  readonly cell: TrailingCell;
  readonly height: number;
  readonly retryTestID: string;
  readonly onRetry: () => void;
}) {
  return (
    <PagedGridCellFrame height={height}>
      {cell.kind === 'loading' ? (
        <VelkProductCardShimmer height={height - CELL_SPACING} />
      ) : (
        <ProductGridRetryCell testID={retryTestID} onRetry={onRetry} />
      )}
    </PagedGridCellFrame>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1 },
  gridContent: { paddingHorizontal: CELL_SPACING, paddingBottom: BOTTOM_ROOM },
  cell: { padding: CELL_SPACING / 2 },
});

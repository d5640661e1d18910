import type { Product } from '@/models/product';

import { ProductGridRetryCell } from './product_grid_states';
import { VelkProductCardShimmer } from './velk_product_card_shimmer';

/** The cell after a paged grid's last product while more may come: it loads them, or retries. */
export type TrailingCell = { readonly kind: 'loading' | 'retry' };
export type PagedGridCell = Product | TrailingCell;

const LOADING_CELL: TrailingCell = { kind: 'loading' };
const RETRY_CELL: TrailingCell = { kind: 'retry' };

export function isTrailing(cell: PagedGridCell): cell is TrailingCell {
  return cell === LOADING_CELL || cell === RETRY_CELL;
}

/**
 * A paged grid's cells: the products themselves (the same objects from page to page, so a cell
 * that is already drawn is not drawn again) and, while more may come, one that loads them or,
 * after a failed page, retries.
 */
export function pagedGridCells(products: readonly Product[], hasReachedMax: boolean, pageFailed: boolean): readonly PagedGridCell[] {
  if (hasReachedMax) return products;
  return [...products, pageFailed ? RETRY_CELL : LOADING_CELL];
}

export const pagedGridCellKey = (cell: PagedGridCell) => (isTrailing(cell) ? cell.kind : String(cell.productId));
export const pagedGridCellType = (cell: PagedGridCell) => (isTrailing(cell) ? cell.kind : 'product');

/** What the trailing cell draws: a card placeholder while the next page loads, or the retry. */
export function TrailingCellContent({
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
  return cell.kind === 'loading' ? <VelkProductCardShimmer height={height} /> : <ProductGridRetryCell testID={retryTestID} onRetry={onRetry} />;
}

import type { Product } from '@/models/product';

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

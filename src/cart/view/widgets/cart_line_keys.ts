import type { Product } from '@/models/product';

/**
 * A key per cart line that follows its product, not its place: deleting one line leaves the
 * other cards, and their steppers, as they are. A second line of the same product (possible, if
 * rare) is told apart by its rank among that product's lines.
 */
export function cartLineKeys(lines: readonly Product[]): string[] {
  const seen = new Map<number, number>();
  return lines.map(({ productId }) => {
    const rank = seen.get(productId) ?? 0;
    seen.set(productId, rank + 1);
    return rank === 0 ? String(productId) : `${productId}#${rank}`;
  });
}

import { CartLineStatus } from '@/cart/models/cart_item';
import type { Product } from '@/models/product';

/** How a cart line's stock status is drawn: label, label background, and the status colour. */
export interface CartLineStatusStyle {
  /** "" draws an empty label. */
  readonly label: string;
  readonly background: string;
  /** Label text, icon and card border. */
  readonly color: string;
}

const TRANSPARENT = 'transparent';

const NO_LABEL: CartLineStatusStyle = { label: '', background: TRANSPARENT, color: TRANSPARENT };

const STATUS_STYLES: Readonly<Record<string, CartLineStatusStyle>> = {
  [CartLineStatus.available]: NO_LABEL,
  [CartLineStatus.requiresAdjustment]: { label: 'Ajustar\ncantidad', background: '#FEE8E2', color: '#BF360C' },
  [CartLineStatus.notAvailable]: { label: 'Agotado', background: '#F8C9D2', color: '#AF1D38' },
};

export function cartLineStatusStyle(statusInCart: string): CartLineStatusStyle {
  return STATUS_STYLES[statusInCart] ?? NO_LABEL;
}

/**
 * A line's totals: list price times quantity (kilograms for weighed lines) and, with a
 * discount text, the offer price times quantity. A missing price gives no total.
 */
export function cartLineTotals(line: Product): { readonly list?: number; readonly offer?: number } {
  const quantity = line.quantity ?? 0;
  const times = (value: number | undefined) => (value === undefined ? undefined : value * quantity);
  const offer = line.discount !== undefined ? times(line.offerPrice?.value) : undefined;
  return { list: times(line.price.value), offer };
}

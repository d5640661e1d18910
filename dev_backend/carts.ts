/**
 * Carts over the double's data: membership, the cart in use, lines, stock state and totals. The
 * cart routes and the catalog read carts through this class; it works on the data it is given, so
 * a reset (which replaces the data) restores every cart.
 */
import { activeOfferPrice, stockAt } from './catalog';
import type { CartLineRecord, CartRecord, ProductRecord, SeedData } from './types';

/** How a line stands against the stock of a store, as the line service reports it. */
export type LineStatus = 'AVAILABLE' | 'REQUIRES_ADJUSTMENT' | 'NOT_AVAILABLE';

/** Sums of a cart in guaraníes: list prices, what the current offers take off, and what is paid. */
export interface CartTotals {
  subTotal: number;
  discount: number;
  total: number;
}

/** Name and colour of the principal cart that every new account gets. */
export const PRINCIPAL_CART = { name: 'Mi carrito', color: '#2E7D32' } as const;

/** The stock state of a quantity (kilograms for weighed products, else units) at a store. */
export function lineStatus(product: ProductRecord, qty: number, storeId: number): LineStatus {
  const { available } = stockAt(product, storeId);
  if (available <= 0) return 'NOT_AVAILABLE';
  return qty > available ? 'REQUIRES_ADJUSTMENT' : 'AVAILABLE';
}

/** Guaraníes are whole. */
function amount(price: number, qty: number): number {
  return Math.round(price * qty);
}

export class CartStore {
  constructor(private readonly data: SeedData) {}

  find(cartId: number): CartRecord | undefined {
    return this.data.carts.find((c) => c.id === cartId);
  }

  isMember(cart: CartRecord, userId: number): boolean {
    return cart.memberIds.includes(userId);
  }

  /** Every cart the user shares in: its own principal cart first, then the others by id. */
  cartsOf(userId: number): CartRecord[] {
    const principal = (c: CartRecord) => (c.isDefault && c.ownerId === userId ? 0 : 1);
    return this.data.carts.filter((c) => this.isMember(c, userId)).sort((a, b) => principal(a) - principal(b) || a.id - b.id);
  }

  /** The cart marked in use for the user, else its own principal cart, else its first cart. */
  inUse(userId: number): CartRecord | undefined {
    const carts = this.cartsOf(userId);
    return carts.find((c) => c.inUseBy.includes(userId)) ?? carts[0];
  }

  /** Makes the cart (one of the user's) the user's cart in use. */
  use(cart: CartRecord, userId: number): void {
    for (const c of this.data.carts) c.inUseBy = c.inUseBy.filter((id) => id !== userId);
    cart.inUseBy.push(userId);
  }

  /** A new empty principal cart, in use, for a new account. */
  createPrincipal(userId: number): CartRecord {
    const cart: CartRecord = {
      id: this.data.carts.reduce((max, c) => Math.max(max, c.id), 0) + 1,
      ownerId: userId,
      ...PRINCIPAL_CART,
      active: true,
      isDefault: true,
      memberIds: [userId],
      invitedIds: [],
      inUseBy: [],
      lines: [],
    };
    this.data.carts.push(cart);
    this.use(cart, userId);
    return cart;
  }

  /** Carts to which the user is invited and has not answered, by id. */
  invitationsOf(userId: number): CartRecord[] {
    return this.data.carts.filter((c) => c.invitedIds.includes(userId)).sort((a, b) => a.id - b.id);
  }

  /** An invited user joins the cart as its last member; false when the user was not invited. */
  accept(cart: CartRecord, userId: number): boolean {
    if (!cart.invitedIds.includes(userId)) return false;
    cart.invitedIds = cart.invitedIds.filter((id) => id !== userId);
    if (!this.isMember(cart, userId)) cart.memberIds.push(userId);
    return true;
  }

  /**
   * A member other than the owner leaves the cart (it stops being the member's cart in use), or an
   * invited user declines. False when the user is neither.
   */
  leave(cart: CartRecord, userId: number): boolean {
    if (cart.ownerId === userId) return false;
    const involved = this.isMember(cart, userId) || cart.invitedIds.includes(userId);
    cart.memberIds = cart.memberIds.filter((id) => id !== userId);
    cart.invitedIds = cart.invitedIds.filter((id) => id !== userId);
    cart.inUseBy = cart.inUseBy.filter((id) => id !== userId);
    return involved;
  }

  product(productId: number): ProductRecord | undefined {
    return this.data.products.find((p) => p.id === productId);
  }

  line(cart: CartRecord, productId: number): CartLineRecord | undefined {
    return cart.lines.find((l) => l.productId === productId);
  }

  /** Sets the quantity of the product's line, adding the line at the end when it is new; 0 or less removes it. */
  setLine(cart: CartRecord, productId: number, qty: number): void {
    if (qty <= 0) {
      this.removeLine(cart, productId);
      return;
    }
    const line = this.line(cart, productId);
    if (line) line.qty = qty;
    else cart.lines.push({ productId, qty });
  }

  /** False when the cart has no line of the product. */
  removeLine(cart: CartRecord, productId: number): boolean {
    const before = cart.lines.length;
    cart.lines = cart.lines.filter((l) => l.productId !== productId);
    return cart.lines.length < before;
  }

  clear(cart: CartRecord): void {
    cart.lines = [];
  }

  /** Product ids of the lines of the user's cart in use. */
  productIdsInUse(userId: number): Set<number> {
    return new Set(this.inUse(userId)?.lines.map((l) => l.productId) ?? []);
  }

  /**
   * The sums of the cart's lines at a store on a day: list price times quantity, less the current
   * offer's reduction. Lines of products out of stock at the store (or no longer in the catalog)
   * count nothing; a line asking for more than the stock counts whole. Null for a cart without lines.
   */
  totals(cart: CartRecord, storeId: number, today: string): CartTotals | null {
    if (cart.lines.length === 0) return null;
    let subTotal = 0;
    let discount = 0;
    for (const line of cart.lines) {
      const product = this.product(line.productId);
      if (!product || lineStatus(product, line.qty, storeId) === 'NOT_AVAILABLE') continue;
      const listAmount = amount(product.price, line.qty);
      const offerPrice = activeOfferPrice(product, today);
      subTotal += listAmount;
      if (offerPrice !== null) discount += listAmount - amount(offerPrice, line.qty);
    }
    return { subTotal, discount, total: subTotal - discount };
  }
}

import type { Cart } from '@/cart_repository';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';

export const CART_SCREEN_EVENT = 'Cart Screen';

/** The engagement event of the cart screen: the default cart is "Principal", any other "Grupal". */
export function sendCartScreenEvent(cart: Cart, purchaseType: string): void {
  recordEngagementEvent(CART_SCREEN_EVENT, {
    purchaseType,
    typeCart: cart.isDefault ? 'Principal' : 'Grupal',
    items: cart.products.length,
    total: cart.totals?.total ?? 0,
  });
}

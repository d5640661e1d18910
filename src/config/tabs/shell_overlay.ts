import { CartStatus } from '@/cart/bloc/cart_state';
import { CartButtonStatus } from '@/cart/cubit/cart_button_state';
import { UserSessionStatus } from '@/user_session/bloc/user_session_state';

export type ShellLoads = {
  readonly session: UserSessionStatus;
  readonly badge: CartButtonStatus;
  readonly cart: CartStatus;
};

/**
 * Whether the loading cover lies over the shell: while the purchase session loads, while the cart
 * badge is recounted, and while it waits for its first count. A failed session or cart load lifts
 * it, since no count will come.
 */
export function shellOverlayShown({ session, badge, cart }: ShellLoads): boolean {
  if (session === UserSessionStatus.initial) return true;
  if (session === UserSessionStatus.failure || cart === CartStatus.failure) return false;
  if (badge === CartButtonStatus.loading) return true;
  if (badge !== CartButtonStatus.initial) return false;
  return cart === CartStatus.initial || cart === CartStatus.loading;
}

import type { BlocBase } from '@/bloc';
import { CartItemsLoad } from '@/cart/bloc/cart_event';
import type { CartState } from '@/cart/bloc/cart_state';
import type { AuthenticationState } from '@/features/authentication/presentation/bloc/authentication_state';
import { validateUser } from '@/models/validators/validate_user';
import type { EngagementProperties } from '@/platform/engagement/engagement_service';
import type { UserSessionState } from '@/user_session/bloc/user_session_state';

import { ShellTab, shellTabItems } from './shell_tabs';

/** What a tap on the bottom bar reads and acts on. */
export type TabTapContext = {
  readonly cart: Pick<BlocBase<CartState>, 'state'> & { add(event: CartItemsLoad): void };
  readonly userSession: Pick<BlocBase<UserSessionState>, 'state'>;
  readonly authentication: Pick<BlocBase<AuthenticationState>, 'state'>;
  readonly recordEvent: (name: string, properties?: EngagementProperties) => void;
  /** Replaces the current location: a tab is never pushed. */
  readonly go: (location: string) => void;
  readonly showGuestSheet: () => void;
};

const EXPRESS = { purchaseType: 'express' };

function locationOf(tab: ShellTab): string {
  const item = shellTabItems.find((candidate) => candidate.tab === tab);
  if (item === undefined) throw new Error(`Tab ${tab} has no location`);
  return item.location;
}

/** A tap on the bottom bar's item at `index`. */
export function onItemTapped(index: ShellTab, context: TabTapContext): void {
  switch (index) {
    case ShellTab.home: {
      // The lines and totals may have changed on another tab: reload them without a loading state.
      const { cart } = context.cart.state;
      context.cart.add(new CartItemsLoad(cart.id, true, context.userSession.state.storeId));
      context.go(locationOf(ShellTab.home));
      return;
    }
    case ShellTab.categories:
      context.recordEvent('Categories Screen', EXPRESS);
      context.go(locationOf(ShellTab.categories));
      return;
    case ShellTab.gap:
      return;
    case ShellTab.orders:
      context.recordEvent('My Order History Screen');
      if (validateUser(context.authentication.state.user.email)) context.go(locationOf(ShellTab.orders));
      else context.showGuestSheet();
      return;
    case ShellTab.menu:
      context.recordEvent('Menu Screen', EXPRESS);
      context.go(locationOf(ShellTab.menu));
      return;
  }
}

import { CartStatus } from '@/cart/bloc/cart_state';
import { CartButtonStatus } from '@/cart/cubit/cart_button_state';
import { UserSessionStatus } from '@/user_session/bloc/user_session_state';

import { shellKeepsBackPress } from '../shell_back_guard.types';
import { shellOverlayShown } from '../shell_overlay';
import { calculateSelectedIndex, ShellTab } from '../shell_tabs';

describe('the selected tab', () => {
  it.each([
    ['/home-old', ShellTab.home],
    ['/home-old/product/15', ShellTab.home],
    ['/categories', ShellTab.categories],
    ['/categories/category/3/familia/Bebidas', ShellTab.categories],
    ['/shopping_history', ShellTab.orders],
    ['/menu', ShellTab.menu],
    ['/menu/profile', ShellTab.menu],
    ['/cart', ShellTab.home],
    ['/deeplink-loading', ShellTab.home],
    ['/', ShellTab.home],
  ])('for %s is %s', (location, tab) => {
    expect(calculateSelectedIndex(location)).toBe(tab);
  });
});

describe('the loading cover', () => {
  const { initial: sessionLoading, success, empty, failure } = UserSessionStatus;
  const badge = CartButtonStatus;
  const cart = CartStatus;

  it.each<[string, UserSessionStatus, CartButtonStatus, CartStatus, boolean]>([
    ['the purchase session loads', sessionLoading, badge.success, cart.success, true],
    ['the badge waits for the first count', success, badge.initial, cart.initial, true],
    ['the badge waits while the cart loads', empty, badge.initial, cart.loading, true],
    ['the badge is recounted', success, badge.loading, cart.success, true],
    ['the badge has its count', success, badge.success, cart.loading, false],
    ['the cart load failed', success, badge.initial, cart.failure, false],
    ['the session load failed, so no cart load follows', failure, badge.initial, cart.initial, false],
    ['a failed load ends a recount too', success, badge.loading, cart.failure, false],
    ['the cart holds lines the badge never counted', success, badge.initial, cart.success, false],
  ])('when %s: %p', (_case, session, badgeStatus, cartStatus, shown) => {
    expect(shellOverlayShown({ session, badge: badgeStatus, cart: cartStatus })).toBe(shown);
  });
});

describe('the system back on the shell', () => {
  const shellWith = (pages: number) => ({
    index: 0,
    routes: [{ name: '(shell)', state: { index: pages - 1, routes: Array.from({ length: pages }, (_, i) => ({ name: `page${i}` })) } }],
  });

  it.each([
    ['the shell shows one tab page', shellWith(1), true],
    ['the shell has not built its navigator yet', { routes: [{ name: '(shell)' }] }, true],
    ['a page was opened inside the tab', shellWith(2), false],
  ])('is kept from the app when %s: %p', (_case, state, kept) => {
    expect(shellKeepsBackPress(state)).toBe(kept);
  });
});

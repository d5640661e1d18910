import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocSelector, useBlocState } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartButtonCubit } from '@/cart/cubit/cart_button_cubit';
import { VelkButtonCart } from '@/cart/view/widgets/velk_button_cart';
import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { ProfileBloc } from '@/profile/bloc/profile_bloc';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { cartsLoadOf, sessionLoadEnded } from '@/user_session/session_carts_load';
import { LoadingScreen } from '@/widgets/loading_screen';
import { useSafeInsets } from '@/widgets/safe_area';
import { showVelkModalGuestUser } from '@/widgets/velk_modal_guest_user';

import { shellOverlayShown } from './shell_overlay';
import { startShellLoads } from './shell_start';
import { calculateSelectedIndex, ShellTab } from './shell_tabs';
import { onItemTapped } from './tab_taps';
import { ShellAppBar } from './widgets/shell_app_bar';
import { ShellBottomBar } from './widgets/shell_bottom_bar';

/** How far the docked cart button reaches down into the bottom bar: half of its 80. */
const CART_BUTTON_DOCK = 40;
const BOTTOM_BAR_HEIGHT = 64;

export interface TabsHomeOldScreenProps {
  /** The location the router shows; it selects the tab. */
  readonly location: string;
  /** The routed page of the current tab. */
  readonly children?: ReactNode;
}

/**
 * The frame of the signed-in app's four sections: the tab's app bar, its page, the bottom bar
 * with the docked cart button, and the loading cover while the shell's loads run. Once per
 * instance it starts the loads the whole signed-in app needs; away from "Inicio" it also reads
 * the carts of each purchase session that loads.
 */
export function TabsHomeOldScreen({ location, children }: TabsHomeOldScreenProps) {
  const [holders] = useState(() => ({
    userSession: getIt.get(UserSessionBloc),
    cart: getIt.get(CartBloc),
    cartButton: getIt.get(CartButtonCubit),
    authentication: getIt.get(AuthenticationBloc),
    profile: getIt.get(ProfileBloc),
  }));
  const session = useBlocState(holders.userSession);
  const badge = useBlocState(holders.cartButton);
  const cartStatus = useBlocSelector(holders.cart, (state) => state.status);
  const { colors } = useAppTheme();
  const insets = useSafeInsets();
  const tab = calculateSelectedIndex(location);
  const loading = shellOverlayShown({ session: session.status, badge: badge.status, cart: cartStatus });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startShellLoads(holders);
  }, [holders]);

  // The page of "Inicio" reads the carts whenever the purchase session loads. A shell that opens
  // on another tab (a page loaded again in the browser, a link) has no such page: it reads them.
  useBlocListener(
    holders.userSession,
    (_previous, current) => {
      if (tab !== ShellTab.home) holders.cart.add(cartsLoadOf(current));
    },
    sessionLoadEnded,
  );

  const onTap = (index: ShellTab) =>
    onItemTapped(index, {
      ...holders,
      recordEvent: recordEngagementEvent,
      // Going to the tab on screen would build its page anew; its location already stands.
      go: (target) => {
        if (target !== location) appRouter.go(target);
      },
      showGuestSheet: () => void showVelkModalGuestUser(),
    });

  return (
    <View testID="tabs_home_old_screen" style={[styles.frame, { backgroundColor: colors.background }]}>
      <ShellAppBar tab={tab} />
      <View style={styles.body}>{children}</View>
      <ShellBottomBar selected={tab} onTap={onTap} disabled={loading} />
      <View pointerEvents="box-none" style={[styles.dock, { bottom: BOTTOM_BAR_HEIGHT - CART_BUTTON_DOCK + insets.bottom }]}>
        <VelkButtonCart />
      </View>
      {loading ? (
        <View testID="tabs_home_old_loading" style={StyleSheet.absoluteFill}>
          <LoadingScreen />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  dock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

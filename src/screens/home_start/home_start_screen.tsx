import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';

import { useBlocListener, useBlocState } from '@/bloc';
import { CartsAndCartSelectedLoad } from '@/cart/bloc/cart_event';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartStatus } from '@/cart/bloc/cart_state';
import { VelkButtonCart } from '@/cart/view/widgets/velk_button_cart';
import { showFailureSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme';
import { getIt } from '@/di/service_locator';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { GetUserSessionEvent } from '@/user_session/bloc/user_session_event';
import { UserSessionStatus, type UserSessionState } from '@/user_session/bloc/user_session_state';

export const HOME_CART_FAILURE_SNACK_BAR = 'home_cart_failure';

function loadsTheCart(state: UserSessionState): boolean {
  return state.status === UserSessionStatus.success || state.status === UserSessionStatus.empty;
}

/**
 * The home tab's place until the tab shell and the home strips exist: it loads the purchase
 * session and, once it is there, the carts, as the home header does, and shows the cart button;
 * a failed cart load is told with the failure snack bar.
 */
export function HomeStartScreen() {
  const [session] = useState(() => getIt.get(UserSessionBloc));
  const [cartBloc] = useState(() => getIt.get(CartBloc));
  const state = useBlocState(session);
  const navigation = useContext(NavigationContext);
  const { colors } = useAppTheme();

  useEffect(() => {
    session.add(new GetUserSessionEvent('home'));
  }, [session]);

  useBlocListener(
    session,
    (_previous, current) => {
      const { userId, purchaseType } = current.userSession;
      cartBloc.add(new CartsAndCartSelectedLoad(userId, current.storeId, purchaseType));
    },
    // Once per load of the session: its later states (the express window's flag) keep the cart.
    (previous, current) => loadsTheCart(current) && current.status !== previous.status,
  );

  // Without the cart the button has no count to show: say why instead of leaving it bare. Only
  // while the home page is in view: a page over it (the cart) tells of its own loads, or not.
  useBlocListener(
    cartBloc,
    (_previous, current) => showFailureSnackBar(current.message, { testID: HOME_CART_FAILURE_SNACK_BAR }),
    (previous, current) =>
      current.status === CartStatus.failure &&
      previous.status !== CartStatus.failure &&
      (navigation?.isFocused() ?? true),
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="home_placeholder">
      <Text style={[styles.title, { color: colors.onBackground }]}>Inicio</Text>
      <Text style={[styles.session, { color: colors.onBackground }]} testID="home_session_title">
        {state.title}
      </Text>
      <Text style={[styles.session, { color: colors.onBackground }]}>{state.subtitle}</Text>
      <View style={styles.cartButton}>
        <VelkButtonCart />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold' },
  session: { fontSize: 16, marginTop: 8 },
  cartButton: { position: 'absolute', bottom: 24, alignSelf: 'center' },
});

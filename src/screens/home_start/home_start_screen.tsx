import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';

import { useBlocListener } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartStatus } from '@/cart/bloc/cart_state';
import { showFailureSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme';
import { getIt } from '@/di/service_locator';
import { SearchInput } from '@/search/view/search_input';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { GetUserSessionEvent } from '@/user_session/bloc/user_session_event';
import { cartsLoadOf, sessionLoadEnded } from '@/user_session/session_carts_load';

export const HOME_CART_FAILURE_SNACK_BAR = 'home_cart_failure';

/**
 * The home tab's page until the home strips exist: it loads the purchase session (the shell's own
 * load, started as both open, is shared) and, once it is there, the carts, as the home header
 * does; a failed cart load is told with the failure snack bar. The shell's app bar shows the
 * session and docks the cart button.
 */
export function HomeStartScreen() {
  const [session] = useState(() => getIt.get(UserSessionBloc));
  const [cartBloc] = useState(() => getIt.get(CartBloc));
  const navigation = useContext(NavigationContext);
  const { colors, text } = useAppTheme();

  useEffect(() => {
    session.add(new GetUserSessionEvent('home'));
  }, [session]);

  // Once per load of the session: its later states (the express window's flag) keep the cart.
  useBlocListener(session, (_previous, current) => cartBloc.add(cartsLoadOf(current)), sessionLoadEnded);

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
      <Text accessibilityRole="header" style={[text.headlineSmall, styles.title, { color: colors.onBackground }]}>
        Inicio
      </Text>
      <SearchInput source="Home Screen" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24 },
  title: { fontWeight: 'bold', marginBottom: 8 },
});

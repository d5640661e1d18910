import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartStatus } from '@/cart/bloc/cart_state';
import { CartButtonCubit } from '@/cart/cubit/cart_button_cubit';
import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { validateUser } from '@/models/validators';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { showVelkModalGuestUser } from '@/widgets/velk_modal_guest_user';

export const CART_ROUTE = '/cart';

/** The button's name: "Carrito", with the count it shows. */
function cartButtonLabel(quantity: number): string {
  if (quantity <= 0) return 'Carrito';
  return quantity === 1 ? 'Carrito, 1 producto' : `Carrito, ${quantity} productos`;
}

/**
 * The round floating cart button: the number of lines of the cart in use above a cart icon
 * (the icon alone at 0). It recounts on every successful cart state while it is on screen; a
 * tap opens the cart, or the guest sheet for the guest account.
 */
export function VelkButtonCart() {
  const [cartBloc] = useState(() => getIt.get(CartBloc));
  const [cartButton] = useState(() => getIt.get(CartButtonCubit));
  const { colors } = useAppTheme();
  const { quantity } = useBlocState(cartButton);

  useBlocListener(cartBloc, (_previous, current) => {
    if (current.status === CartStatus.success) cartButton.onLoadCartButton(current.cart.products.length);
  });

  const open = () => {
    if (validateUser(getIt.get(AuthenticationBloc).state.user.email)) appRouter.push(CART_ROUTE);
    else showVelkModalGuestUser();
  };

  return (
    <View style={styles.box}>
      <Pressable
        testID="velk_button_cart"
        accessibilityRole="button"
        accessibilityLabel={cartButtonLabel(quantity)}
        onPress={open}
        style={[styles.button, { backgroundColor: colors.surface }]}
      >
        {quantity > 0 ? (
          <Text testID="velk_button_cart_count" style={styles.count}>
            {quantity}
          </Text>
        ) : null}
        <VelkIcon name="cart" color={MaterialColors.white} size={30} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 80, height: 96, paddingTop: 16 },
  button: { width: 80, height: 80, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  count: { color: MaterialColors.white, fontSize: 12, fontWeight: '700' },
});

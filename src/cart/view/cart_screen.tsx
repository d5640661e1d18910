import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartItemsLoad, CartRemoveAllItems, CartsAndCartSelectedLoad } from '@/cart/bloc/cart_event';
import { CartStatus } from '@/cart/bloc/cart_state';
import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { signedInUserId } from '@/features/authentication/presentation/signed_in_user_id';
import { platformServices } from '@/platform/platform_services';
import { VelkButton as OutlinedButton } from '@/shared/velk_button';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { debugPrint } from '@/utils/debug_print';
import { BoxDecorationByPurchaseType } from '@/widgets/box_decoration_by_purchase_type';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { LoadingScreen } from '@/widgets/loading_screen';
import { useSafeInsets } from '@/widgets/safe_area';
import { SwipeGestureRoot } from '@/widgets/swipe_actions/swipe_actions';
import { VelkTextButton } from '@/widgets/velk_text_button';

import {
  showEmptyCartDialog,
  showListsDialog,
  showMinimumDialog,
  showOutOfHoursDialog,
  showOutOfStockDialog,
  showOwnerDialog,
} from './cart_dialogs';
import { sendCartScreenEvent } from './cart_screen_event';
import { CartTotalsPanel } from './cart_totals_panel';
import { ConfirmOrderAction } from './confirm_order_action';
import { VelkProductCardHorizontal } from './widgets/velk_product_card_horizontal';

export const CART_TITLE = 'Carrito';
export const ADD_TO_LIST_TEXT = 'Agregar a una Lista';
export const EMPTY_CART_TEXT = 'Vaciar carrito';
export const CHECKOUT_ROUTE = '/cart/checkout';

function logViewCart(): void {
  platformServices.analytics
    .logEvent('view_cart')
    .catch((error: unknown) => debugPrint(`analytics view_cart failed: ${error instanceof Error ? error.message : String(error)}`));
}

/**
 * The page of "/cart": the app bar and `CartView`. Leaving it reloads the lines and totals of
 * the cart in use (with the loading state), so other screens show them fresh.
 */
export function CartScreen() {
  const [cartBloc] = useState(() => getIt.get(CartBloc));
  const [storeId] = useState(() => getIt.get(UserSessionBloc).state.storeId);

  useEffect(
    () => () => {
      const cartId = cartBloc.state.cart.id;
      // No cart has loaded: there are no lines to read again.
      if (cartId !== 0) cartBloc.add(new CartItemsLoad(cartId, false, storeId));
    },
    [cartBloc, storeId],
  );

  return (
    <SwipeGestureRoot testID="cart_screen" style={styles.screen}>
      <CartAppBar />
      <CartView />
    </SwipeGestureRoot>
  );
}

function CartAppBar() {
  const { colors, titleColor } = useAppTheme();
  const insets = useSafeInsets();
  return (
    <BoxDecorationByPurchaseType flag style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}>
      <View style={styles.toolbar}>
        <Pressable
          testID="cart_back"
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={() => appRouter.pop()}
          style={[styles.back, { backgroundColor: colors.background }]}
        >
          <VelkIcon name="chevronLeft" color={colors.onBackground} size={18} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: titleColor }]}>
          {CART_TITLE}
        </Text>
      </View>
    </BoxDecorationByPurchaseType>
  );
}

/**
 * The cart in use: its lines with their steppers, the list and emptying buttons, and the
 * totals panel with "Confirmar Pedido". It loads the user's carts when it opens and records
 * "Cart Screen" for every cart state it shows.
 */
export function CartView() {
  const [cartBloc] = useState(() => getIt.get(CartBloc));
  const [userSession] = useState(() => getIt.get(UserSessionBloc));
  const [storeId] = useState(() => userSession.state.storeId);
  const [userId] = useState(signedInUserId);
  const state = useBlocState(cartBloc);
  const { colors } = useAppTheme();
  const hasLines = state.cart.products.length > 0;

  useEffect(() => {
    if (userId === undefined) debugPrint('CartView: no signed-in user id, the carts are not loaded');
    else cartBloc.add(new CartsAndCartSelectedLoad(userId, storeId, userSession.state.userSession.purchaseType));
    logViewCart();
  }, [cartBloc, userSession, userId, storeId]);

  useEffect(() => {
    sendCartScreenEvent(state.cart, state.purchaseType);
  }, [state]);

  const confirm = (action: ConfirmOrderAction) => {
    switch (action) {
      case ConfirmOrderAction.checkout:
        recordEngagementEvent('Order Confirm Button Pressed', { purchaseType: state.purchaseType });
        if (state.cart.ownerId === signedInUserId()) appRouter.push(CHECKOUT_ROUTE);
        else showOwnerDialog();
        return;
      case ConfirmOrderAction.outOfHoursDialog:
        showOutOfHoursDialog();
        return;
      case ConfirmOrderAction.minimumDialog:
        showMinimumDialog(state.purchaseType, state.minimumAmount);
        return;
      case ConfirmOrderAction.outOfStockDialog:
        showOutOfStockDialog();
        return;
      case ConfirmOrderAction.none:
        return;
    }
  };

  const emptyCart = () => {
    if (!hasLines) return;
    showEmptyCartDialog(() => {
      recordEngagementEvent('Delete Products From Cart Press Button');
      cartBloc.add(new CartRemoveAllItems(cartBloc.state.cart, storeId));
    });
  };

  return (
    <View style={[styles.body, { backgroundColor: colors.background }]}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <VelkProductCardHorizontal products={state.cart.products} cart={state.cart} />
        <OutlinedButton
          testID="cart_add_to_list"
          text={ADD_TO_LIST_TEXT}
          textColor={colors.onBackground}
          icon="list"
          padding={10}
          fontSize={16}
          borderRadius={20}
          borderColor={colors.onBackground}
          onPress={() => {
            if (hasLines) showListsDialog();
          }}
        />
        <VelkTextButton
          testID="cart_empty"
          text={EMPTY_CART_TEXT}
          textColor={colors.error}
          fontSize={16}
          onPress={emptyCart}
          style={styles.fullWidth}
        />
      </ScrollView>
      <CartTotalsPanel state={state} onConfirm={confirm} />
      {state.status === CartStatus.initial ? (
        <View testID="cart_loading" style={StyleSheet.absoluteFill}>
          <LoadingScreen />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  back: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '700' },
  body: { flex: 1 },
  content: { padding: 16, gap: 12 },
  fullWidth: { alignSelf: 'stretch' },
});

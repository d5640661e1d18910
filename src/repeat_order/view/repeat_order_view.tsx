import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocListener } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartButtonCubit } from '@/cart/cubit/cart_button_cubit';
import { appRouter } from '@/config/router/app_router';
import { scaffoldMessengerKey, showFailureSnackBar } from '@/config/scaffold_messenger';
import { StatusColors } from '@/config/theme/status_colors';
import { fromArgb } from '@/config/theme/color_math';
import { getIt } from '@/di/service_locator';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { showVelkModalDialog } from '@/widgets/velk_modal_dialog';

import { RepeatOrderCubit } from '../cubit/repeat_order_cubit';
import { RepeatOrderStatus, type RepeatOrderState } from '../cubit/repeat_order_state';
import { RepeatOrderButton } from './repeat_order_button';

export const REPEAT_SNACK_BAR_MS = 3000;
export const REPEAT_SUCCESS_TEXT = 'Agregaste los productos a tu carrito.';
const LIGHT_GREEN = fromArgb(0xffe8f5e9);

function showNotAllowed(): void {
  recordEngagementEvent('The repeat order modal is displayed not allowed');
  showVelkModalDialog({
    testID: 'repeat_not_allowed_dialog',
    icon: <VelkIcon name="alertCircle" size={28} color={StatusColors.failure} />,
    title: 'No se puede repetir la compra.',
    text: 'El pedido que intentás repetir supera el límite de 30 productos permitidos.',
    acceptText: 'Entiendo',
    onAccept: (dialog) => dialog.close(),
    onCancel: (dialog) => dialog.close(),
  });
}

function showReplaceCart(repeat: () => void): void {
  showVelkModalDialog({
    testID: 'repeat_replace_cart_dialog',
    icon: <VelkIcon name="cart" size={28} color={StatusColors.link} />,
    title: '¿Querés reemplazar tu carrito?',
    text: 'Si seleccionas “Repetir pedido”, tu carrito actual será eliminado y se reemplazará con los productos de este pedido.',
    acceptText: 'Entiendo',
    onAccept: (dialog) => {
      repeat();
      dialog.close();
    },
    onCancel: (dialog) => dialog.close(),
  });
}

export interface RepeatOrderViewProps {
  readonly availableToRepeat: boolean;
  readonly orderId: number;
}

/**
 * The repeat button of one past order. Several can be on screen at once (every card of the list,
 * the order's page above it), all over the one app-wide holder: only the view whose button
 * started a repeat reacts to its outcome, so the cart screen opens once.
 */
export function RepeatOrderView({ availableToRepeat, orderId }: RepeatOrderViewProps) {
  const startedHere = useRef<number | null>(null);
  const cubit = getIt.get(RepeatOrderCubit);

  useBlocListener(cubit, (_previous: RepeatOrderState, current: RepeatOrderState) => {
    if (current.requestId !== startedHere.current) return;
    if (current.status === RepeatOrderStatus.success) {
      startedHere.current = null;
      appRouter.push('/cart');
      scaffoldMessengerKey.hideCurrentSnackBar();
      scaffoldMessengerKey.showSnackBar({
        testID: 'repeat_order_success',
        durationMs: REPEAT_SNACK_BAR_MS,
        backgroundColor: LIGHT_GREEN,
        content: (
          <View style={styles.row}>
            <VelkIcon name="checkCircle" size={20} color={StatusColors.successText} />
            <Text style={[styles.text, { color: StatusColors.successText }]}>{REPEAT_SUCCESS_TEXT}</Text>
          </View>
        ),
      });
    } else if (current.status === RepeatOrderStatus.error) {
      startedHere.current = null;
      if (current.message !== '') showFailureSnackBar(current.message, { durationMs: REPEAT_SNACK_BAR_MS });
    }
  });

  const repeat = () => {
    recordEngagementEvent('Repeat Order Button Pressed');
    const storeId = getIt.get(UserSessionBloc).state.userSession.storeId;
    const cartId = getIt.get(CartBloc).state.cart.id;
    void cubit.repeatOrder(orderId, storeId, cartId);
    // The loading state, with the repeat's number, is emitted before `repeatOrder` first waits.
    startedHere.current = cubit.state.requestId;
  };

  const onPress = () => {
    if (!availableToRepeat) showNotAllowed();
    else if (getIt.get(CartButtonCubit).state.quantity !== 0) showReplaceCart(repeat);
    else repeat();
  };

  return <RepeatOrderButton testID={`repeat_order_${orderId}`} availableToRepeat={availableToRepeat} onPress={onPress} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontSize: 14, flexShrink: 1 },
});

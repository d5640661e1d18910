/*
 * Shows one order and keeps it current while mounted. The page takes the shared cubit from the
 * service locator, draws its state through the section cards, and sends the customer's actions
 * back to it: opening the box and cancelling. One-off effects such as snack bars, dropping the
 * banner entry and leaving run in the listener, which has trackingReaction compare the previous
 * state with the current one. Two refs hold what drawing does not need: the cancel dialog's handle
 * and whether the page is already closing.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/bloc';
import { appRouter } from '@/config/router/app_router';
import { showFailureSnackBar, showSuccessSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { signedInUserId } from '@/features/authentication/presentation/signed_in_user_id';
import { OrderBannerCubit } from '@/order_banner/cubit/order_banner_cubit';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import type { ModalHandle } from '@/widgets/modal_presenter';

import { OrderDetailCubit } from '../cubit/order_detail_cubit';
import type { OrderDetailState } from '../cubit/order_detail_state';
import { trackingReaction } from './tracking_reactions';
import { CustomButtonHelp, CustomButtonOrderCancel, showModalCancelOrder } from './widgets/tracking_actions';
import { CustomNavigationBar } from './widgets/tracking_bottom_bar';
import {
  CustomCardAddressOrStore,
  CustomCardOrderSummary,
  CustomCardPaymentMethod,
  CustomCardProducts,
  CustomCardSlot,
  CustomCardStatus,
} from './widgets/tracking_sections';

export const ORDER_DETAIL_TITLE = 'Seguimiento del Pedido';
export const REFRESH_INTERVAL_MS = 30_000;
const HOME = '/home-old';

export interface OrderDetailPageProps {
  readonly orderId: number;
  /** The banner card's time range; none when the page was opened without it. */
  readonly estimatedDeliveryTime: string | null;
}

/**
 * "Seguimiento del Pedido": one order in progress, loaded when the page opens and every 30 s
 * while it stays open. The shared holder is reset when the page goes, so the next visit starts
 * from nothing and answers still on their way are dropped.
 */
export function OrderDetailPage({ orderId, estimatedDeliveryTime }: OrderDetailPageProps) {
  const { colors } = useAppTheme();
  const cubit = useMemo(() => getIt.get(OrderDetailCubit), []);
  const state = useBlocState(cubit);
  const cancelDialog = useRef<ModalHandle | null>(null);
  // A ref rather than state, because a second close in the same tick must see the new value at
  // once, without waiting for a render.
  const closing = useRef(false);

  useEffect(() => {
    // The ref survives a rerun of this effect, for example when orderId changes, so the guard has
    // to be released or the page could no longer close itself.
    closing.current = false;
    void cubit.getOrderDetail(orderId);
    // The first refresh comes one full interval after the initial load. A tick does not wait for
    // the previous request to finish.
    const timer = setInterval(() => void cubit.refreshOrderDetail(orderId), REFRESH_INTERVAL_MS);
    return () => {
      // Without this the timer would go on refreshing an order for a page that is gone, and refill
      // the cubit after the reset below.
      clearInterval(timer);
      // The dialog is held by a handle and not drawn in this page's tree, so it has to be closed
      // by hand when the page goes.
      cancelDialog.current?.close();
      cubit.setInitialOrderDetail();
    };
  }, [cubit, orderId]);

  /** Closes the page once; `home` also closes whatever was opened above it (the lines page). */
  const close = ({ home = false } = {}) => {
    if (closing.current) return;
    closing.current = true;
    if (home) appRouter.go(HOME);
    else appRouter.popOrGo(HOME);
  };

  useBlocListener(cubit, (previous: OrderDetailState, current: OrderDetailState) => {
    const reaction = trackingReaction(previous, current);
    if (reaction === null) return;
    // The remaining kinds are told apart by elimination: the last branch handles 'cancelled', so a
    // new reaction kind would land there unless it gets its own branch.
    if (reaction.kind === 'boxFailure') {
      showFailureSnackBar(reaction.message);
    } else if (reaction.kind === 'delivered') {
      cubit.setInitialOrderDetail();
      close({ home: true });
    } else {
      // The banner entry goes first, then the dialog, then the page. Clearing the handle keeps the
      // effect's cleanup from closing the same dialog again.
      getIt.get(OrderBannerCubit).deleteOrder(orderId);
      showSuccessSnackBar(`El pedido ${orderId} fue cancelado.`);
      cancelDialog.current?.close();
      cancelDialog.current = null;
      close();
    }
  });

  const openBox = () => {
    const userId = signedInUserId();
    // Without a signed-in user there is no id to send, so the press does nothing.
    if (userId === undefined) return;
    const order = state.orderDetail;
    void cubit.openSmartbox(order.orderId, userId, order.orderStoreId, order.orderPickupType);
  };

  const askToCancel = () => {
    // The handle is kept because accepting does not close the dialog; the listener closes it once
    // the order is cancelled.
    cancelDialog.current = showModalCancelOrder(() => void cubit.cancelOrder(orderId));
  };

  return (
    <View testID="order_detail_page" style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAppBar title={ORDER_DETAIL_TITLE} backgroundColor={colors.background} onBack={() => close()} />
      <ScrollView style={styles.grow} contentContainerStyle={styles.column}>
        <CustomCardSlot state={state} estimatedDeliveryTime={estimatedDeliveryTime} />
        <CustomCardStatus steps={state.orderStatusGroup} />
        <CustomCardProducts state={state} onOpenLines={() => appRouter.pushNamed('/order-item-detail')} />
        <CustomCardAddressOrStore state={state} />
        <CustomCardPaymentMethod state={state} />
        <CustomCardOrderSummary state={state} />
        <CustomButtonHelp />
        <CustomButtonOrderCancel orderStatus={state.orderDetail.orderStatus} onPress={askToCancel} />
      </ScrollView>
      <CustomNavigationBar order={state.orderDetail} isValid={state.isValid} onOpenBox={openBox} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  column: { paddingHorizontal: 24, paddingVertical: 16, gap: 16 },
});

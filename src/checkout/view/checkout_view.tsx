/*
 * Draws the checkout screen and joins it to the blocs held in the service locator. On mount,
 * Checkout gathers those blocs, the entry links and a table of effects into one context, then
 * hands that context to the functions of checkout_screen_actions: to load the data, to react to
 * state changes, to handle the back arrow and the submit tap, and to close the checkout on
 * unmount. The effects table gives those functions their snack bars, dialogs and navigation as
 * callbacks. The bloc's status picks what is drawn: placeholders while initial, the sections
 * otherwise, with a busy overlay on top while loading.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocSelector } from '@/bloc';
import { BillingDataListBloc } from '@/billing_data/presentation/bloc/billing_data_list/billing_data_list_bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { appRouter } from '@/config/router/app_router';
import { namedLocation } from '@/config/router/route_table';
import { showFailureSnackBar, showFloatingSnackBar, SnackBarColors } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { withOpacity } from '@/config/theme/color_math';
import { getIt } from '@/di/service_locator';
import { DeliveryInstructionsBloc } from '@/delivery_instructions/bloc/delivery_instructions_bloc';
import { useBlockSystemBack } from '@/features/authentication/presentation/view/use_screen_navigation';
import { OrderSummaryCubit } from '@/order_summary/cubit/order_summary_cubit';
import { PaymentMethodBloc } from '@/payment/bloc/payment_method_bloc';
import { SlotsBloc } from '@/slots/bloc/slots_bloc';
import { showTrackingModalAfterConfirmedOrder } from '@/tracking_modal/tracking_modal';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { ShimmerCard } from '@/widgets/shimmer_card';
import { VelkButtom } from '@/widgets/velk_buttom';

import { CheckoutBloc } from '../bloc/checkout_bloc';
import { CheckoutCleanPayment } from '../bloc/checkout_event';
import { CheckoutStatus } from '../bloc/checkout_state';
import { checkoutEntryLinksOf } from '../checkout_links';
import { showBancardErrorDialog, showDialogOutOfHours } from './checkout_dialogs';
import {
  closeCheckout,
  leaveByBackArrow,
  loadInitialData,
  reactToCheckoutState,
  submitTapped,
  type CheckoutScreenContext,
  type CheckoutScreenEffects,
} from './checkout_screen_actions';
import { AddressCheckout, DeliveryInstructionsCheckout, SlotCheckout } from './sections/delivery_sections';
import { BillingInfoCheckout, CouponCheckout, PaymentMethodCheckout } from './sections/payment_sections';
import { TotalOrderCheckout } from './sections/totals_section';

export const CHECKOUT_TITLE = 'Detalles del pedido';
export const SUBMIT_TEXT = 'Finalizar Pedido';
const NOTICE_BACKGROUND = '#FDE7E7';
const NOTICE_INK = '#5F1313';

/**
 * One table serves every context. Its callbacks may use `styles`, declared at the bottom of the
 * module, because they run after the module has finished loading; reading `styles` directly in
 * this initializer would throw.
 */
const effects: CheckoutScreenEffects = {
  failureSnackBar: (message) => showFailureSnackBar(message),
  noticeSnackBar: (message) =>
    showFloatingSnackBar({
      backgroundColor: NOTICE_BACKGROUND,
      textColor: NOTICE_INK,
      content: (
        <View style={styles.notice}>
          <VelkIcon name="alertCircle" color={NOTICE_INK} />
          <Text style={[styles.noticeText, { color: NOTICE_INK }]}>{message}</Text>
        </View>
      ),
    }),
  incompleteSnackBar: (message) => showFloatingSnackBar({ content: message, backgroundColor: SnackBarColors.failure, durationMs: 2000 }),
  outOfHoursDialog: () => showDialogOutOfHours(),
  // The bloc is looked up when the dialog runs the callback, not when this table is built at
  // import time, when the locator may not be set up yet.
  cardFailureDialog: () => showBancardErrorDialog(() => getIt.get(CheckoutBloc).add(CheckoutCleanPayment.instance)),
  goHome: () => appRouter.goNamed('/home-old'),
  // A checkout opened from a link or a reload has no page below it: the cart takes its place.
  closeScreen: () => appRouter.popOrGo(namedLocation('/cart')),
  leaveForCart: () => appRouter.replaceNamed('/cart'),
  offerTrackingPrompt: () => showTrackingModalAfterConfirmedOrder(),
};

/**
 * Looks each bloc up once, so the screen keeps the same references for its whole life. `session`
 * differs from the others: it is the session's state at this moment, not the bloc, so a later
 * session state is not seen through the context.
 */
function screenContext(): CheckoutScreenContext {
  const checkout = getIt.get(CheckoutBloc);
  return {
    checkout,
    summary: getIt.get(OrderSummaryCubit),
    cart: getIt.get(CartBloc),
    slots: getIt.get(SlotsBloc),
    instructions: getIt.get(DeliveryInstructionsBloc),
    session: getIt.get(UserSessionBloc).state,
    coupons: checkout.coupons,
    entry: checkoutEntryLinksOf(getIt.get(BillingDataListBloc), getIt.get(PaymentMethodBloc)),
    effects,
  };
}

/**
 * Follows the layout of Sections: six low cards for the boxes from address to coupon, then a tall
 * one for the totals, so that little moves when the real content replaces them.
 */
function Placeholders() {
  return (
    <View testID="checkout_placeholders" style={styles.content}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <ShimmerCard key={i} height={72} />
      ))}
      <View style={styles.gap} />
      <ShimmerCard height={150} />
    </View>
  );
}

/**
 * The empty 150-high view at the end lets the totals card scroll clear of the submit button, which
 * floats over the list.
 */
function Sections() {
  const { colors } = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AddressCheckout />
      <SlotCheckout />
      <DeliveryInstructionsCheckout />
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.onBackground }]}>
        Detalles de Pago
      </Text>
      <BillingInfoCheckout />
      <PaymentMethodCheckout />
      <CouponCheckout />
      <TotalOrderCheckout />
      <View style={styles.floatingRoom} />
    </ScrollView>
  );
}

/** The route "/cart/checkout": the order for the cart in use, reviewed and confirmed. */
export function Checkout() {
  // The function itself is passed, not its result, so React uses it for the first render and keeps
  // the value. A context built on each render would make the effect below close and reload the
  // checkout every time.
  const [context] = useState(screenContext);
  const { colors } = useAppTheme();
  // The cast holds because screenContext fills this field with the locator's CheckoutBloc.
  const status = useBlocSelector(context.checkout as CheckoutBloc, (state) => state.status);
  const isValid = useBlocSelector(context.checkout as CheckoutBloc, (state) => state.isValid);

  useEffect(() => {
    const cancelEntry = loadInitialData(context);
    // The entry is cancelled before the checkout is closed, so loading is told to stop before the
    // state it works on is wound up.
    return () => {
      cancelEntry();
      closeCheckout(context);
    };
  }, [context]);

  // One-time reactions hang on the change from one state to the next, not on rendering, so a
  // redraw for another reason does not repeat a snack bar or a navigation.
  useBlocListener(context.checkout as CheckoutBloc, (previous, state) => reactToCheckoutState(previous, state, context));

  // While busy, the submit button also loses its handler, so a second tap cannot reach
  // submitTapped.
  const busy = status === CheckoutStatus.loading;
  // The overlay holds the app bar's arrow; the system back and the iOS gesture are held too.
  useBlockSystemBack(busy);
  // `isValid` changes the button's colours but not its handler: a tap on a pale button still runs
  // submitTapped. The busy overlay comes last among the children so that it is painted over the
  // button and the app bar.
  return (
    <View testID="checkout_screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomAppBar title={CHECKOUT_TITLE} onBack={() => leaveByBackArrow(context)} />
      {status === CheckoutStatus.initial ? <Placeholders /> : <Sections />}
      <View style={styles.submit}>
        <VelkButtom
          testID="checkout_submit"
          text={SUBMIT_TEXT}
          backgroundColor={isValid ? colors.surface : withOpacity(colors.surface, 0.5)}
          // Dark text stays readable on the paler background of an incomplete order.
          textColor={isValid ? '#FFFFFF' : colors.onBackground}
          verticalPadding={14}
          onPress={busy ? undefined : () => submitTapped(context)}
        />
      </View>
      {busy ? (
        <View testID="checkout_busy" style={[StyleSheet.absoluteFill, styles.busy]}>
          <CircularProgress color="#FFFFFF" size={48} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `submit` is positioned absolutely, so it takes no room in the column and covers the end of the
 * list; `floatingRoom` has to stay taller than the button plus its bottom offset of 24. `busy`
 * sets no position itself and relies on the absoluteFill it is combined with.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 16, gap: 12 },
  gap: { height: 4 },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 8 },
  floatingRoom: { height: 150 },
  submit: { position: 'absolute', left: 24, right: 24, bottom: 24 },
  busy: { backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  noticeText: { flex: 1, fontSize: 14 },
});

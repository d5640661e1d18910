/*
 * Draws the checkout's billing, payment method and coupon boxes. The first two read the
 * CheckoutBloc, show a warning while their choice is incomplete, and open a sheet on tap. The
 * coupon box also follows the CouponFormBloc: couponFormReaction turns each change of the form
 * into a snack bar, a reload of the totals through OrderSummaryCubit, both or neither. The tap
 * handlers read the bloc's state at the moment of the tap, while the drawn values come from
 * selectors.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocSelector } from '@/bloc';
import type { BillingData } from '@/billing_data/domain/entities/billing_data';
import { showFailureSnackBar, showFloatingSnackBar, showSuccessSnackBar, SnackBarColors } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { CouponFormBloc } from '@/coupon/bloc/coupon_form_bloc';
import { Coupon } from '@/coupon/models/coupon';
import { getIt } from '@/di/service_locator';
import { OrderSummaryCubit } from '@/order_summary/cubit/order_summary_cubit';
import { PAYMENT_ONLINE, PaymentMethod } from '@/payment/models/payment_method';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { capitalizeFirstLetterAllWords } from '@/utils/text_case';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { VelkCardItem } from '@/widgets/velk_card_item';

import { CheckoutBloc } from '../../bloc/checkout_bloc';
import type { CheckoutState } from '../../bloc/checkout_state';
import { couponFormReaction } from './coupon_form_reaction';
import { SectionBox } from './section_box';
import { openBillingSheet, openCouponSheet, openPaymentMethodSheet } from './section_sheets';

export const ONLINE_PAYMENT_NOTE = 'Tu pago será procesado una vez el pedido esté listo.';
export const COUPON_INCOMPLETE_TEXT = 'Por favor, complete todos los campos para aplicar el cupón.';

/**
 * A record with name "N", number "123", type "ruc" and check digit "4" gives "N/123 - 4"; with
 * another type it gives "N/123". The comparison is exact, so "RUC" in capitals would take the
 * short form.
 */
export function billingSubtitle(record: BillingData): string {
  const base = `${record.documentName}/${record.documentNumber}`;
  return record.docType === 'ruc' ? `${base} - ${record.checkDigit ?? ''}` : base;
}

/**
 * For online payment the card's brand stands in for the method's name, so the customer sees which
 * card is in use; other methods show their own name. Asking for just two fields of the state lets
 * PaymentMethodCheckout pass its selected `choice`.
 */
export function paymentSubtitle(state: Pick<CheckoutState, 'paymentMethod' | 'card'>): string {
  return state.paymentMethod.name === PAYMENT_ONLINE ? capitalizeFirstLetterAllWords(state.card.cardBrandKarvo) : state.paymentMethod.name;
}

function useCheckout() {
  const [checkout] = useState(() => getIt.get(CheckoutBloc));
  return checkout;
}

export function BillingInfoCheckout() {
  const checkout = useCheckout();
  const { colors } = useAppTheme();
  const record = useBlocSelector(checkout, (state) => state.billingData);
  // One empty field is enough to mark the box. The check digit is not looked at here.
  const incomplete = record.documentName === '' || record.documentNumber === '';
  const open = () => {
    recordEngagementEvent('Billing Data Select', { purchaseType: checkout.state.purchaseType });
    openBillingSheet();
  };
  return (
    <SectionBox incomplete={incomplete} testID="checkout_billing">
      <VelkCardItem
        onPress={open}
        title="Datos de facturación"
        titleFontSize={14}
        subtitle={billingSubtitle(record)}
        icon={incomplete ? 'warning' : 'receipt'}
        iconColor={incomplete ? colors.error : undefined}
        showChevron
      />
    </SectionBox>
  );
}

export function PaymentMethodCheckout() {
  const checkout = useCheckout();
  const { colors } = useAppTheme();
  // The selector builds a new object on each run, so comparing by identity would report a change
  // every time. The third argument compares the fields instead; a field added to the object must
  // be added there too, or its changes go unnoticed.
  const choice = useBlocSelector(
    checkout,
    (state) => ({ paymentMethod: state.paymentMethod, card: state.card, isPreauth: state.isPreauth }),
    (a, b) => a.paymentMethod === b.paymentMethod && a.card === b.card && a.isPreauth === b.isPreauth,
  );
  // Compared by identity: "no method yet" has to be the shared PaymentMethod.empty itself, as
  // another instance with the same contents would count as a choice.
  const incomplete = choice.paymentMethod === PaymentMethod.empty;
  const open = () => {
    recordEngagementEvent('Payment Method Selected', { purchaseType: checkout.state.purchaseType });
    openPaymentMethodSheet();
  };
  // The note below the card needs both conditions: payment is online and `isPreauth` is false.
  // Cash-like methods and preauthorised orders show the card alone.
  return (
    <SectionBox incomplete={incomplete} testID="checkout_payment">
      <VelkCardItem
        onPress={open}
        title="Método de pago"
        titleFontSize={14}
        subtitle={paymentSubtitle(choice)}
        icon={incomplete ? 'warning' : 'creditCard'}
        iconColor={incomplete ? colors.error : undefined}
        showChevron
      />
      {choice.paymentMethod.name === PAYMENT_ONLINE && !choice.isPreauth ? (
        <View style={styles.note}>
          <VelkIcon name="info" color={colors.onSecondary} size={16} />
          <Text numberOfLines={3} style={[styles.noteText, { color: colors.onSecondary }]}>
            {ONLINE_PAYMENT_NOTE}
          </Text>
        </View>
      ) : null}
    </SectionBox>
  );
}

function useCouponForm() {
  const [form] = useState(() => getIt.get(CouponFormBloc));
  return form;
}

/**
 * The coupon box: the applied coupon with its remove control, or the entry to the coupon sheet.
 * Every outcome of the coupon form is told in a snack bar, and each change of the order's coupon
 * reloads the totals.
 */
export function CouponCheckout() {
  const checkout = useCheckout();
  const form = useCouponForm();
  const { colors } = useAppTheme();
  const selected = useBlocSelector(form, (state) => state.couponSelected);
  // As a hook, the listener sits above both returns, so outcomes are reported whether the box
  // shows an applied coupon or the entry to the sheet.
  useBlocListener(form, (previous, current) => {
    // A change to success with a coupon selected gives the "applied" text, and one without a
    // coupon the "confirm again" text, both in green. If the status stays the same there is no
    // snack bar, though the totals may still need a reload.
    const reaction = couponFormReaction(previous, current);
    if (reaction.snackBar !== undefined) {
      const { text, success } = reaction.snackBar;
      if (success) showSuccessSnackBar(text);
      else showFailureSnackBar(text);
    }
    // Read from the bloc when the event arrives, not from the last render. An id of 0 means there
    // is no order to ask about, so the reload is skipped. The call is not awaited: the new totals
    // reach TotalOrderCheckout through the cubit's state.
    const { orderId } = checkout.state;
    if (reaction.reloadSummary && orderId !== 0) void getIt.get(OrderSummaryCubit).getOrderSummary(String(orderId));
  });
  // Coupons are compared by `equals`, not by identity. The close control just submits the removal
  // for the current order; this box stays until the form's state holds an empty coupon.
  if (!selected.equals(Coupon.empty)) {
    return (
      <View testID="checkout_coupon_selected" style={[styles.coupon, { borderColor: colors.surface }]}>
        <View style={styles.row}>
          <VelkIcon name="tag" color={colors.onSecondary} />
          <Text style={[styles.couponTitle, { color: colors.onSecondary }]}>Cupón Seleccionado</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Quitar cupón"
            onPress={() => checkout.coupons.submitRemoval(checkout.state.orderId)}
          >
            <VelkIcon name="close" color={colors.error} />
          </Pressable>
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={{ color: colors.onSecondary }}>
          {selected.campaign}
        </Text>
      </View>
    );
  }
  const open = () => {
    // The whole checkout must be valid before a coupon can be entered, so a tap on an incomplete
    // order shows a two-second message and neither reports the event nor opens the sheet.
    if (!checkout.state.isValid) {
      showFloatingSnackBar({ content: COUPON_INCOMPLETE_TEXT, backgroundColor: SnackBarColors.failure, durationMs: 2000 });
      return;
    }
    recordEngagementEvent('Coupon Checkout Button', { purchaseType: getIt.get(UserSessionBloc).state.userSession.purchaseType });
    openCouponSheet();
  };
  return (
    <Pressable testID="checkout_coupon" accessibilityRole="button" onPress={open} style={[styles.coupon, { backgroundColor: colors.primaryContainer }]}>
      <View style={styles.row}>
        <VelkIcon name="tag" color={colors.onSecondary} />
        <Text style={[styles.couponTitle, { color: colors.onSecondary }]}>Usar cupón promocional</Text>
      </View>
    </Pressable>
  );
}

/**
 * The coupon box has a transparent border by default, and the applied form merely recolours it, so
 * the border takes the same room in both forms.
 */
const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
  noteText: { fontSize: 12, flex: 1 },
  coupon: { borderRadius: 12, borderWidth: 1, borderColor: 'transparent', padding: 16, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  couponTitle: { fontSize: 14, fontWeight: '600', flex: 1 },
});

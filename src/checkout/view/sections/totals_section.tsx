import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocSelector, useBlocState } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { StatusColors } from '@/config/theme/status_colors';
import { getIt } from '@/di/service_locator';
import { OrderSummaryCubit } from '@/order_summary/cubit/order_summary_cubit';
import { OrderSummaryStatus } from '@/order_summary/cubit/order_summary_state';
import { OrderSummary } from '@/order_summary/models/order_summary';
import { formatToMoney } from '@/utils/money_format';
import { VelkIcon } from '@/widgets/icons/velk_icon';

import { CheckoutBloc } from '../../bloc/checkout_bloc';
import { CheckoutChangeTotalAmount } from '../../bloc/checkout_event';

export const WEIGHABLE_NOTE = 'En el carrito hay productos pesables, el monto total puede variar en la facturación.';

function Row({ label, value, color, testID }: { label: string; value: string; color?: string; testID: string }) {
  const { colors } = useAppTheme();
  const ink = color ?? colors.onPrimaryContainer;
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: colors.onPrimaryContainer }]}>{label}</Text>
      <Text testID={testID} style={[styles.label, { color: ink }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The backend's reckoning of the order; the card adds nothing up itself. Every new summary of the
 * order in checkout sends its gross total to the checkout, which confirms with it. The summary
 * holder is app-wide: until the order's own summary arrives it may still hold an earlier order's,
 * which is neither shown nor sent. Nor is a summary sent while a newer read is under way or after it
 * failed: the one held may be of the order's lines before this entry replaced them.
 */
export function TotalOrderCheckout() {
  const [checkout] = useState(() => getIt.get(CheckoutBloc));
  const summaryState = useBlocState(getIt.get(OrderSummaryCubit));
  const deliveryFee = useBlocSelector(checkout, (state) => state.deliveryZone.price);
  const orderId = useBlocSelector(checkout, (state) => state.orderId);
  const { colors } = useAppTheme();
  const ofThisOrder = summaryState.orderSummary.orderId === orderId;
  const summary = ofThisOrder ? summaryState.orderSummary : OrderSummary.zero;

  const answered = summaryState.status === OrderSummaryStatus.loaded;

  useEffect(() => {
    if (ofThisOrder && answered) checkout.add(new CheckoutChangeTotalAmount(summaryState.orderSummary.totalAmount));
  }, [checkout, summaryState, ofThisOrder, answered]);

  return (
    <View testID="checkout_totals" style={[styles.card, { backgroundColor: colors.primaryContainer }]}>
      <Row label="Sub-total" value={formatToMoney(summary.totalAmount)} testID="checkout_subtotal" />
      <Row label="Delivery" value={formatToMoney(deliveryFee)} testID="checkout_delivery_fee" />
      <Row label="Descuento" value={formatToMoney(summary.discountAmount)} color={StatusColors.successText} testID="checkout_discount" />
      <View style={[styles.divider, { backgroundColor: colors.onPrimaryContainer }]} />
      <View style={styles.row}>
        <Text style={[styles.total, { color: colors.onPrimaryContainer }]}>Total</Text>
        <Text testID="checkout_total" style={[styles.total, { color: colors.onPrimaryContainer }]}>
          {formatToMoney(summary.netAmount)}
        </Text>
      </View>
      {summary.weightable ? (
        <View style={styles.note}>
          <VelkIcon name="info" color={colors.onPrimaryContainer} size={16} />
          <Text numberOfLines={3} style={[styles.noteText, { color: colors.onPrimaryContainer }]}>
            {WEIGHABLE_NOTE}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 14 },
  total: { fontSize: 24, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.4 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noteText: { fontSize: 12, flex: 1 },
});

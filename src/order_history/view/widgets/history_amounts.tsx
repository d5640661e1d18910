/*
 * Draws the money breakdown of a past order and the footnote that explains one of its rows.
 * AmountHistory picks the rows from the order's purchase type and status and formats each figure
 * with formatToMoney; the figures are shown as the order carries them, and the total is not added
 * up from the rows. Obs repeats the adjustment row's asterisk in the same link colour, but is
 * placed by whoever renders it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { StatusColors } from '@/config/theme/status_colors';
import { formatToMoney } from '@/utils/money_format';

import { CANCELLED_STATUS, type OrderHistoryModel } from '../../models/order_history_model';

/**
 * The mark is nested in the label's Text, so it follows the label on the same line and inherits
 * its font size while overriding the colour.
 */
function Row({ label, amount, color, mark }: { readonly label: string; readonly amount: number; readonly color: string; readonly mark?: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.body, { color }]}>
        {label}
        {mark === undefined ? null : <Text style={{ color: StatusColors.link }}>{mark}</Text>}
      </Text>
      <Text style={[styles.body, { color }]}>{formatToMoney(amount)}</Text>
    </View>
  );
}

/** Sub-total, discount, the delivery fee of a delivery order, the adjustments of a delivered one, and the total. */
export function AmountHistory({ order }: { readonly order: OrderHistoryModel }) {
  // Missing sub-total, discount and delivery amounts count as 0. A cancelled delivery order shows
  // "Delivery" but no "Ajustes"; an express order that is not cancelled shows the reverse.
  const { colors } = useAppTheme();
  const ink = colors.onPrimaryContainer;
  return (
    <View testID="order_history_amounts" style={[styles.card, { backgroundColor: colors.primaryContainer }]}>
      <Row label="Sub-total" amount={order.subTotal ?? 0} color={ink} />
      <Row label="Descuento" amount={order.totalDiscount ?? 0} color={StatusColors.successText} />
      {order.purchaseType === 'delivery' ? <Row label="Delivery" amount={order.deliveryAmount ?? 0} color={ink} /> : null}
      {order.status === CANCELLED_STATUS ? null : <Row label="Ajustes" mark="* " amount={order.difference} color={ink} />}
      <View style={[styles.divider, { backgroundColor: colors.outline }]} />
      <View style={styles.row}>
        <Text style={[styles.total, { color: ink }]}>Total</Text>
        <Text style={[styles.total, { color: ink }]}>{formatToMoney(order.totalAmount)}</Text>
      </View>
    </View>
  );
}

/** What the asterisk of "Ajustes" means. */
export function Obs() {
  const { colors } = useAppTheme();
  return (
    <Text style={[styles.note, { color: colors.onBackground }]}>
      <Text style={{ color: StatusColors.link }}>* </Text>
      Productos removidos o fuera de stock.
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  body: { fontSize: 14 },
  total: { fontSize: 18, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth },
  note: { fontSize: 12 },
});

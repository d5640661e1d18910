/*
 * Renders one entry of the past orders list from its model, holding no state of its own. The card
 * offers two separate actions: its upper area pushes the order's page with the id as a query
 * parameter, and RepeatOrderView below it receives the id and whether a repeat is available. That
 * button sits outside the InkPressable, so the area that opens the order does not enclose it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { RepeatOrderView } from '@/repeat_order/view/repeat_order_view';
import { formatDate } from '@/utils/date_format';
import { formatToMoney } from '@/utils/money_format';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { InkPressable } from '@/widgets/ink_pressable';

import { CLOSED_STATUS, type HistoryItemModel } from '../../models/history_item_model';

/** "Pedido completado" for a closed order, "Pedido cancelado" for every other. */
export function outcomeText(status: string): string {
  return `Pedido ${status === CLOSED_STATUS ? 'completado' : 'cancelado'}`;
}

/** A date the formatter cannot read is shown as it came. */
function shortDate(text: string): string {
  // This runs while the row renders, where an exception would break the rendering of the list and
  // not just this date, so the catch limits the damage to an unformatted text.
  try {
    return formatDate(text);
  } catch {
    return text;
  }
}

/** One past order: its date above a card that opens it, with its repeat button. */
export function HistoryItem({ item }: { readonly item: HistoryItemModel }) {
  const { colors } = useAppTheme();
  const ink = colors.onPrimaryContainer;
  // One flag drives both the icon and its accessibility label, so the two cannot disagree; each
  // purchase type other than 'express' takes the second choice in both.
  const express = item.purchaseType === 'express';
  return (
    <View testID={`history_item_${item.orderId}`} style={styles.item}>
      <Text style={[styles.date, { color: colors.onBackground }]}>{shortDate(item.createdAt)}</Text>
      <View style={[styles.card, { backgroundColor: colors.primaryContainer }]}>
        <InkPressable
          testID={`history_item_${item.orderId}_open`}
          onPress={() => appRouter.pushNamed('/order_history', { queryParameters: { orderId: String(item.orderId) } })}
          borderRadius={12}
          style={styles.open}
        >
          <View style={styles.row}>
            <View accessible accessibilityRole="image" accessibilityLabel={express ? 'Pedido express' : 'Pedido con envío'}>
              <VelkIcon name={express ? 'delivery' : 'store'} size={22} color={ink} />
            </View>
            <Text style={[styles.number, { color: ink }]}>{`#${item.orderId}`}</Text>
            <VelkIcon name="chevronRight" size={22} color={ink} />
          </View>
          <Text style={[styles.body, { color: ink }]}>{outcomeText(item.status)}</Text>
          <Text style={[styles.body, { color: ink }]}>{`Total: ${formatToMoney(item.totalAmount)}`}</Text>
        </InkPressable>
        <RepeatOrderView availableToRepeat={item.availableToRepeat} orderId={item.orderId} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { gap: 8, marginBottom: 16 },
  date: { fontSize: 14, fontWeight: '700' },
  card: { borderRadius: 12, padding: 12, gap: 8 },
  open: { gap: 6, padding: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { flex: 1, fontSize: 16, fontWeight: '700' },
  body: { fontSize: 14 },
});

import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { CartState } from '@/cart/bloc/cart_state';
import { CartTotals } from '@/cart_repository';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { StatusColors } from '@/config/theme/status_colors';
import { formatToMoney } from '@/utils/money_format';
import { VelkButton } from '@/widgets/velk_button';

import { formatMinimumAmount } from './cart_dialogs';
import { ConfirmOrderAction, confirmOrderAction, minimumPurchaseProgress } from './confirm_order_action';

export const CONFIRM_ORDER_TEXT = 'Confirmar Pedido';
// Dimmed, yet its white label keeps 3:1 against the fill it fades into the panel.
const DIMMED_OPACITY = 0.75;

export interface CartTotalsPanelProps {
  readonly state: CartState;
  /** Runs the action that the state decides; the button is disabled for `none`. */
  readonly onConfirm: (action: ConfirmOrderAction) => void;
}

/**
 * The bottom panel, a quarter of the screen high: sub-total, discount and total, the minimum
 * purchase with its progress while the total is short of it, and "Confirmar Pedido", drawn in
 * full only for a valid cart. Before the first load the cart has no totals: they read 0.
 */
export function CartTotalsPanel({ state, onConfirm }: CartTotalsPanelProps) {
  const { colors, text } = useAppTheme();
  const { height } = useWindowDimensions();
  const totals = state.cart.totals ?? CartTotals.zero;
  const progress = minimumPurchaseProgress(totals.total, state.minimumAmount);
  const action = confirmOrderAction(state);
  const ink = { color: colors.onBackground };
  return (
    <View testID="cart_totals_panel" style={[styles.panel, { minHeight: height / 4, backgroundColor: colors.primaryContainer }]}>
      <View style={styles.row}>
        <Text style={[text.bodyLarge, ink]}>Sub-total</Text>
        <Text testID="cart_sub_total" style={[text.bodyLarge, ink]}>
          {formatToMoney(totals.subTotal)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[text.bodyLarge, ink]}>Descuento</Text>
        <Text testID="cart_discount" style={[text.bodyLarge, { color: StatusColors.successText }]}>
          {formatToMoney(totals.discount)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[text.titleLarge, styles.total, ink]}>Total</Text>
        <Text testID="cart_total" style={[text.titleLarge, styles.total, ink]}>
          {formatToMoney(totals.total)}
        </Text>
      </View>
      {progress !== 0 ? (
        <View testID="cart_minimum_hint" style={styles.minimum}>
          <Text style={[text.bodyMedium, ink]}>{`Mínimo de compra  ₲ ${formatMinimumAmount(state.minimumAmount)}`}</Text>
          <View
            testID="cart_minimum_progress"
            accessible
            accessibilityRole="progressbar"
            aria-label="Mínimo de compra"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
            style={[styles.track, { backgroundColor: colors.surfaceVariant }]}
          >
            <View style={[styles.bar, { width: `${progress * 100}%`, backgroundColor: colors.surface }]} />
          </View>
        </View>
      ) : null}
      <VelkButton
        testID="cart_confirm_order"
        text={CONFIRM_ORDER_TEXT}
        fontSize={20}
        backgroundColor={colors.surface}
        textColor={MaterialColors.white}
        onPress={action === ConfirmOrderAction.none ? undefined : () => onConfirm(action)}
        style={[styles.confirm, state.isValid ? null : styles.dimmed]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 24, paddingVertical: 12, gap: 6, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { fontWeight: '700' },
  minimum: { gap: 4 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  confirm: { alignSelf: 'stretch', marginTop: 6 },
  dimmed: { opacity: DIMMED_OPACITY },
});

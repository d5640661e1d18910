/*
 * Lists the lines of a past order in tabs, as a layer that fills its parent. The lines are divided
 * into delivered and undelivered once, then each is drawn as a row under a matching column header.
 * The app bar's back button and the system back both end in the same `onClose`; the parent then
 * removes the layer, as nothing here tracks being open.
 */
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { catalogImageUrl } from '@/models/catalog_image_address';
import { splitDeliveredLines } from '@/models/delivered_lines';
import { formatAmount, formatToMoney } from '@/utils/money_format';
import { CatalogImage } from '@/widgets/catalog_image';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { DefaultLayout } from '@/widgets/default_layout';
import { OrderLinesTabs } from '@/widgets/order_lines_tabs';

import type { ProductHistoryModel } from '../models/product_history_model';

/** The quantity without needless decimals; a fractional one is kilograms. */
export function historyQuantityText(quantity: number): string {
  // The decimal point in the formatted text decides the unit: 2 becomes "2", while 1.5 becomes
  // "1.5 kg.".
  const text = formatAmount(String(quantity));
  return text.includes('.') ? `${text} kg.` : text;
}

/**
 * Shows the ordered quantity, not the completed one, on both tabs. A line total the backend did
 * not send is shown as an amount of zero.
 */
function ProductCard({ line }: { readonly line: ProductHistoryModel }) {
  const { colors } = useAppTheme();
  const ink = colors.onBackground;
  return (
    <View style={styles.line}>
      <CatalogImage uri={catalogImageUrl(line.productImage)} label={line.productName} width={50} height={50} borderRadius={8} />
      <Text numberOfLines={4} style={[styles.name, { color: ink }]}>
        {line.productName}
      </Text>
      <Text style={[styles.quantity, { color: ink }]}>{historyQuantityText(line.quantity)}</Text>
      <Text style={[styles.total, { color: ink }]}>{formatToMoney(line.total ?? 0)}</Text>
    </View>
  );
}

/**
 * Uses the same column styles as the rows, so the headings stay lined up with the values below.
 */
function ProductCardHeader() {
  const { colors } = useAppTheme();
  const ink = colors.onBackground;
  return (
    <View style={styles.line}>
      <Text style={[styles.heading, styles.name, { color: ink }]}>Descripción</Text>
      <Text style={[styles.heading, styles.quantity, { color: ink }]}>Cant.</Text>
      <Text style={[styles.heading, styles.total, { color: ink }]}>Total</Text>
    </View>
  );
}

export interface ProductHistoryProps {
  readonly lines: readonly ProductHistoryModel[];
  readonly status: string;
  readonly onClose: () => void;
}

/** "Productos" of a past order, shown over its page: the lines split once when it opens. */
export function ProductHistory({ lines, status, onClose }: ProductHistoryProps) {
  const { colors } = useAppTheme();
  // The initializer runs on the first render only, so later changes to `lines` or `status` are not
  // picked up while this stays mounted. The parent mounts it anew at each opening.
  const [split] = useState(() => splitDeliveredLines(lines, status, (line) => line.quantityCompleted));
  // Shown over the order's page, not as a page of its own: the system back closes it alone.
  useEffect(() => {
    // React Native asks the newest handler first, so this one gets the press ahead of those
    // registered before it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Marks the press as handled; without it the press would go on and could leave the order's
      // page too.
      return true;
    });
    // Removes the handler on closing, and also whenever `onClose` changes. The order page passes a
    // new function on each render, so the handler is then registered again.
    return () => subscription.remove();
  }, [onClose]);
  return (
    <View testID="product_history_page" style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}>
      <CustomAppBar title="Productos" onBack={onClose} />
      <DefaultLayout backgroundColor={colors.background}>
        <OrderLinesTabs
          lines={split}
          header={<ProductCardHeader />}
          keyOf={(line, index) => `${line.productName}-${index}`}
          renderLine={(line) => <ProductCard line={line} />}
        />
      </DefaultLayout>
    </View>
  );
}

/**
 * The name takes the width left over by the fixed columns, 56 for the quantity and 90 for the
 * total.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  name: { flex: 1, fontSize: 12 },
  quantity: { width: 56, textAlign: 'center', fontSize: 12 },
  total: { width: 90, textAlign: 'right', fontSize: 12, fontWeight: '700' },
  heading: { fontWeight: '700', fontSize: 13 },
});

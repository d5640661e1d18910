/*
 * Lists an order's lines in tabs, with a picture, name, quantity and total for each line. It makes
 * no request of its own: it reads the order that the tracking page has put in the shared cubit,
 * splits the lines by what was delivered, and hands them to OrderLinesTabs together with a header
 * and a row renderer. Header and rows share the same column styles, so a width changed in one
 * place moves both.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { splitDeliveredLines } from '@/models/delivered_lines';
import { VelkTags } from '@/products/view/widgets/velk_tags';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { DefaultLayout } from '@/widgets/default_layout';
import { OrderLinesTabs } from '@/widgets/order_lines_tabs';

import { OrderDetailCubit } from '../cubit/order_detail_cubit';
import type { OrderItemsDetail } from '../models/order_items_detail';
import { approximateWeightText, trackedLineTotal, trackedQuantityText } from '../models/tracked_line_format';
import { LinePicture } from './widgets/tracking_sections';

function ProductCardInTracking({ item }: { readonly item: OrderItemsDetail }) {
  const { colors } = useAppTheme();
  const ink = colors.onBackground;
  // Null means there is no approximate weight to show, and the small text above the quantity is
  // then left out.
  const approximate = approximateWeightText(item);
  // The discount tag is placed absolutely inside the View that wraps the picture, so it overlays
  // the picture's lower edge and takes no room in the row. An empty discount text draws no tag.
  return (
    <View testID={`tracked_line_${item.productId}`} style={styles.line}>
      <View style={[styles.description, styles.row]}>
        <View>
          <LinePicture item={item} size={60} />
          {item.productDiscount === '' ? null : <VelkTags text={item.productDiscount} height={20} style={styles.tag} />}
        </View>
        <Text numberOfLines={3} style={[styles.name, { color: ink }]}>
          {item.productName}
        </Text>
      </View>
      <View style={styles.quantity}>
        {approximate === null ? null : <Text style={[styles.approximate, { color: ink }]}>{approximate}</Text>}
        <Text style={[styles.strong, { color: ink }]}>{trackedQuantityText(item)}</Text>
      </View>
      <Text style={[styles.strong, styles.total, { color: ink }]}>{trackedLineTotal(item)}</Text>
    </View>
  );
}

function Header() {
  const { colors } = useAppTheme();
  const ink = colors.onBackground;
  return (
    <View style={styles.row}>
      <Text style={[styles.heading, styles.description, { color: ink }]}>Descripción</Text>
      <Text style={[styles.heading, styles.quantity, styles.centred, { color: ink }]}>Cant</Text>
      <Text style={[styles.heading, styles.total, styles.centred, { color: ink }]}>Total</Text>
    </View>
  );
}

/**
 * "/order-item-detail": the lines of the order on the tracking page below, split once when the
 * page opens; opened on its own it has no lines.
 */
export function OrderItemDetail() {
  const { colors } = useAppTheme();
  // Reading the state directly instead of subscribing means the tracking page's periodic refreshes
  // do not move lines between tabs while the customer is reading them. Reopening the page takes a
  // new snapshot.
  const [lines] = useState(() => {
    const { orderDetail } = getIt.get(OrderDetailCubit).state;
    // The callback tells the shared splitter where this line type keeps its completed quantity; a
    // line with productQuantity 2 and productQuantityComplete 0 reports 0.
    return splitDeliveredLines(orderDetail.nodes, orderDetail.orderStatus, (item) => item.productQuantityComplete);
  });
  // The key joins product id and index because a product may appear on more than one line: two
  // lines of product 10003 at positions 0 and 1 become 10003-0 and 10003-1.
  return (
    <View testID="order_item_detail_page" style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAppBar title="Productos" />
      <DefaultLayout backgroundColor={colors.background}>
        <OrderLinesTabs
          lines={lines}
          header={<Header />}
          keyOf={(item, index) => `${item.productId}-${index}`}
          renderLine={(item) => <ProductCardInTracking item={item} />}
        />
      </DefaultLayout>
    </View>
  );
}

/**
 * The three columns take 50, 15 and 20 percent, 85 in all. The automatic left margin on total
 * absorbs the rest and keeps the amounts at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 70, paddingVertical: 4 },
  description: { width: '50%' },
  quantity: { width: '15%', alignItems: 'center' },
  total: { width: '20%', textAlign: 'right', marginLeft: 'auto' },
  centred: { textAlign: 'center' },
  heading: { fontSize: 14, fontWeight: '700' },
  name: { flex: 1, fontSize: 12 },
  strong: { fontSize: 14, fontWeight: '700' },
  approximate: { fontSize: 8, fontWeight: '700' },
  tag: { position: 'absolute', bottom: -6, left: 0 },
});

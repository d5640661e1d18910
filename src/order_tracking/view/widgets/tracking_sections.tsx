/*
 * Draws the sections of the tracking page from the cubit's state: order number and delivery time,
 * timeline, products, address or store, payment and amounts. The sections keep no state and load
 * nothing; they redraw when the page passes a new state. Several of them show a shimmer
 * placeholder until the status is loaded, while the timeline, the summary and a delivery order's
 * address draw whatever the state holds. LinePicture is also used by the page that lists the
 * lines.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { StatusColors } from '@/config/theme/status_colors';
import { catalogImageUrl } from '@/models/catalog_image_address';
import { hasWeighableProduct } from '@/utils/product_list';
import { formatToMoney } from '@/utils/money_format';
import { formatStoreName } from '@/utils/store_name';
import { CatalogImage } from '@/widgets/catalog_image';
import { CircularProgress } from '@/widgets/circular_progress';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { InkPressable } from '@/widgets/ink_pressable';
import { ShimmerCard } from '@/widgets/shimmer_card';

import { OrderDetailStatus, type OrderDetailState } from '../../cubit/order_detail_state';
import { STORED_CARD_PAYMENT_METHOD_ID, type OrderDetail } from '../../models/order_detail';
import type { OrderItemsDetail } from '../../models/order_items_detail';
import type { OrderStatusGroup } from '../../models/order_status_group';
import { CustomCardBasic, TrackingPanel } from './tracking_card';

/**
 * Stands in when the page was opened without a time range. The check is for null, so an empty
 * string would be shown as it is.
 */
export const DEFAULT_DELIVERY_TIME = '30 a 60 minutos aprox.';
export const WEIGHABLE_NOTE = 'En el carrito hay productos pesables, el monto total puede variar en la facturación.';

/**
 * Just the exact loaded status counts. Any other one, an error included, brings the placeholders
 * back in the sections that ask.
 */
const isLoaded = (state: OrderDetailState) => state.status === OrderDetailStatus.loaded;

/** The order's number and the expected delivery time. */
export function CustomCardSlot({ state, estimatedDeliveryTime }: { readonly state: OrderDetailState; readonly estimatedDeliveryTime: string | null }) {
  const { colors } = useAppTheme();
  // The theme hook runs before this return so that the order of hooks stays the same when loading
  // ends.
  if (!isLoaded(state)) return <ShimmerCard height={80} />;
  const ink = colors.onPrimaryContainer;
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.onBackground }]}>
        {`Pedido: #${state.orderDetail.orderId}`}
      </Text>
      <TrackingPanel>
        <View style={styles.row}>
          <VelkIcon name="delivery" size={28} color={ink} />
          <View>
            <Text style={[styles.body, { color: ink }]}>Hora de entrega:</Text>
            <Text testID="order_detail_delivery_time" style={[styles.strong, { color: ink }]}>
              {estimatedDeliveryTime ?? DEFAULT_DELIVERY_TIME}
            </Text>
          </View>
        </View>
      </TrackingPanel>
    </View>
  );
}

function TimelineStep({ step, last }: { readonly step: OrderStatusGroup; readonly last: boolean }) {
  const { colors } = useAppTheme();
  const ink = colors.onBackground;
  // A step not yet reached shows a progress ring instead of a check. The dashed connector belongs
  // to the step above it, so the last step draws none: three steps give two connectors.
  return (
    <View testID={`order_status_step_${step.number}`} accessible accessibilityLabel={`${step.title}, ${step.reached ? 'alcanzado' : 'pendiente'}`}>
      <View style={styles.row}>
        <View style={styles.marker}>
          {step.reached ? (
            <View style={[styles.dot, { borderColor: colors.tertiary }]}>
              <VelkIcon name="check" size={14} color={colors.tertiary} />
            </View>
          ) : (
            <CircularProgress color={colors.tertiary} size={20} strokeWidth={2} />
          )}
        </View>
        <View style={styles.grow}>
          <Text style={[styles.stepTitle, { color: ink }]}>{step.title}</Text>
          <Text style={[styles.small, { color: ink }]}>{step.description}</Text>
        </View>
      </View>
      {last ? null : <View style={[styles.dashes, { borderColor: colors.outline }]} />}
    </View>
  );
}

/** "Estado del Pedido" and one entry per step of the timeline. */
export function CustomCardStatus({ steps }: { readonly steps: readonly OrderStatusGroup[] }) {
  const { colors } = useAppTheme();
  // An empty list leaves just the heading. The step number serves as key and test id, so it must
  // be unique within the timeline.
  return (
    <View testID="order_status_timeline" style={styles.section}>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.onBackground }]}>
        Estado del Pedido
      </Text>
      {steps.map((step, index) => (
        <TimelineStep key={step.number} step={step} last={index === steps.length - 1} />
      ))}
    </View>
  );
}

/** A round line picture; a grey placeholder for a line without one. */
export function LinePicture({ item, size }: { readonly item: Pick<OrderItemsDetail, 'productImage' | 'productName'>; readonly size: number }) {
  // Null and empty text both mean there is no picture. The placeholder carries the product name as
  // its label, so a screen reader still announces the line.
  if (item.productImage === null || item.productImage === '') {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={item.productName}
        style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: MaterialColors.grey300 }}
      />
    );
  }
  // Half the size as radius makes the square a circle: size 60 on the lines page gives 30, size 40
  // in the products card gives 20.
  return (
    <CatalogImage uri={catalogImageUrl(item.productImage)} label={item.productName} width={size} height={size} borderRadius={size / 2} />
  );
}

/** The lines' count and pictures, and the arrow to the lines page. */
export function CustomCardProducts({ state, onOpenLines }: { readonly state: OrderDetailState; readonly onOpenLines: () => void }) {
  const { colors } = useAppTheme();
  if (!isLoaded(state)) return <ShimmerCard height={100} />;
  const ink = colors.onPrimaryContainer;
  // The count below is of lines, not units: a single line with quantity 2 reads "1 Productos". The
  // index in the key keeps two lines of the same product apart.
  const lines = state.orderDetail.nodes;
  return (
    <TrackingPanel testID="order_detail_products">
      <View style={styles.row}>
        <Text style={[styles.heading, styles.grow, { color: ink }]}>Productos</Text>
        <InkPressable accessibilityRole="button" accessibilityLabel="Ver productos" testID="order_detail_products_open" onPress={onOpenLines} style={styles.arrow}>
          <VelkIcon name="chevronRight" size={24} color={ink} />
        </InkPressable>
      </View>
      <Text style={[styles.body, { color: ink }]}>{`${lines.length} Productos`}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {lines.map((line, index) => (
          <View key={`${line.productId}-${index}`} style={[styles.ring, { borderColor: colors.outline }]}>
            <LinePicture item={line} size={40} />
          </View>
        ))}
      </ScrollView>
    </TrackingPanel>
  );
}

/** The delivery address of a delivery order, or the store of any other; one of the two shows. */
export function CustomCardAddressOrStore({ state }: { readonly state: OrderDetailState }) {
  const order = state.orderDetail;
  // This test comes before the loading check, so an order already known as 'delivery' keeps its
  // address on screen whatever the status is. Other types, such as 'pickup' or 'express', go on to
  // the placeholder or the store card.
  if (order.orderPurchaseType === 'delivery') {
    return <CustomCardBasic testID="order_detail_address" title="Dirección de entrega" icon="location" text={order.orderAddressName} />;
  }
  if (!isLoaded(state)) return <ShimmerCard height={100} />;
  // The same orderAddressName field is treated as a store name here and goes through
  // formatStoreName, whereas the delivery branch prints it unchanged.
  return <CustomCardBasic testID="order_detail_store" title="Dirección de entrega" icon="location" text={formatStoreName(order.orderAddressName)} />;
}

export function paymentText(order: OrderDetail): string {
  // A stored card is shown by its own name, and a null name falls back to the method's text. With
  // orderCardName null and orderPaymentMethod 'Efectivo' the result is 'Efectivo' for any method
  // id. An empty card name is not null and would be shown as empty.
  if (order.orderPmId === STORED_CARD_PAYMENT_METHOD_ID) return order.orderCardName ?? order.orderPaymentMethod;
  return order.orderPaymentMethod;
}

export function CustomCardPaymentMethod({ state }: { readonly state: OrderDetailState }) {
  if (!isLoaded(state)) return <ShimmerCard height={80} />;
  return <CustomCardBasic testID="order_detail_payment" title="Método de pago" icon="creditCard" text={paymentText(state.orderDetail)} />;
}

function AmountRow({ label, amount, color, large }: { readonly label: string; readonly amount: number; readonly color: string; readonly large?: boolean }) {
  // The large variant changes the text size and weight of both label and amount; the colour is
  // left to the caller.
  const style = large ? styles.total : styles.body;
  return (
    <View style={styles.amountRow}>
      <Text style={[style, { color }]}>{label}</Text>
      <Text style={[style, { color }]}>{formatToMoney(amount)}</Text>
    </View>
  );
}

/** Sub-total, discount, delivery fee and total (the order's total plus the fee). */
export function CustomCardOrderSummary({ state }: { readonly state: OrderDetailState }) {
  const { colors } = useAppTheme();
  const ink = colors.onPrimaryContainer;
  const order = state.orderDetail;
  // The fee is kept outside orderTotalAmount and added here: 58700 with a fee of 5000 shows a
  // total of 63700. The discount row is for information and is not subtracted, so the total relies
  // on orderTotalAmount as received. The note about weighable products appears when the order's
  // lines include one, because the final amount may then differ.
  return (
    <TrackingPanel testID="order_detail_summary">
      <AmountRow label="Sub-total" amount={order.orderSubTotal} color={ink} />
      <AmountRow label="Descuento" amount={order.orderTotalDiscount} color={StatusColors.successText} />
      <AmountRow label="Delivery" amount={state.delivery} color={ink} />
      <View style={[styles.divider, { backgroundColor: colors.outline }]} />
      <AmountRow label="Total" amount={order.orderTotalAmount + state.delivery} color={ink} large />
      {hasWeighableProduct(order.nodes) ? (
        <View style={styles.row}>
          <VelkIcon name="info" size={18} color={ink} />
          <Text numberOfLines={3} style={[styles.small, styles.grow, { color: ink }]}>
            {WEIGHABLE_NOTE}
          </Text>
        </View>
      ) : null}
    </TrackingPanel>
  );
}

/**
 * Some sizes depend on each other. The connector is 28 wide like the marker column and has the
 * same left margin, so moving it by -14 puts its right border on the column's centre, under the
 * dot. The ring measures 40 plus 1 of padding and 1 of border on each side, 44 in all, hence
 * radius 22 and a strip height of 50 that leaves room for it.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '700' },
  strong: { fontSize: 14, fontWeight: '700' },
  body: { fontSize: 14 },
  small: { fontSize: 12 },
  stepTitle: { fontSize: 16, fontWeight: '700' },
  marker: { width: 28, alignItems: 'center', marginLeft: '4%' },
  dot: { width: 24, height: 24, borderRadius: 12, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  dashes: { height: 20, marginLeft: '4%', width: 28, borderLeftWidth: 0, borderStyle: 'dashed', borderRightWidth: 1, transform: [{ translateX: -14 }] },
  arrow: { padding: 4, borderRadius: 20 },
  strip: { height: 50 },
  stripContent: { gap: 8, alignItems: 'center' },
  ring: { borderWidth: 1, borderRadius: 22, padding: 1 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between' },
  total: { fontSize: 20, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth },
});

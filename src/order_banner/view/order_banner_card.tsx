/*
 * Draws one banner card from data that is already formatted: a round picture overlapping the top
 * edge of a coloured panel, and in the panel three rows of text with a button. The icon path in
 * the order serves as a key to a glyph and its spoken label and is not loaded as an image. The
 * card keeps no state and reports a press to its parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { VelkIcon, type IconName } from '@/widgets/icons/velk_icon';
import { VelkButtom } from '@/widgets/velk_buttom';

import { ORDER_BANNER_ICONS } from '../cubit/order_banner_cubit';
import type { OrderBannerPresentation } from '../models/order_banner_presentation';

/**
 * The full height, including the strip above the panel into which the picture rises.
 */
export const CARD_HEIGHT = 180;
export const SEE_DETAILS_TEXT = 'Ver Detalles';

/** The purchase type's picture on the card, with its text alternative. */
const PURCHASE_TYPE_PICTURES: Readonly<Record<string, { glyph: IconName; label: string }>> = {
  [ORDER_BANNER_ICONS.delivery]: { glyph: 'bag', label: 'Pedido delivery' },
  [ORDER_BANNER_ICONS.express]: { glyph: 'bag', label: 'Pedido express' },
};

/**
 * An icon without an entry, such as the "" of a pickup order, gives an empty view of no height.
 * The picture itself is positioned absolutely, so the panel sits in the same place in both cases.
 */
function PurchaseTypePicture({ icon }: { readonly icon: string }) {
  const { colors } = useAppTheme();
  const picture = PURCHASE_TYPE_PICTURES[icon];
  if (picture === undefined) return <View style={styles.pictureGap} />;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={picture.label} style={[styles.picture, { backgroundColor: colors.surface }]}>
      <VelkIcon name={picture.glyph} color={MaterialColors.white} size={28} />
    </View>
  );
}

/**
 * The whole order is handed to `onSeeDetails`, so one handler can serve several cards.
 */
export interface OrderBannerCardProps {
  readonly order: OrderBannerPresentation;
  readonly onSeeDetails: (order: OrderBannerPresentation) => void;
}

/** One order in progress: its status text and number, where it goes, when, and "Ver Detalles". */
export function OrderBannerCard({ order, onSeeDetails }: OrderBannerCardProps) {
  const { colors } = useAppTheme();
  // One colour for the texts and the location pin, chosen to go with the panel's
  // `primaryContainer` background.
  const ink = colors.onPrimaryContainer;
  return (
    <View testID={`order_banner_${order.orderId}`} style={styles.card}>
      <PurchaseTypePicture icon={order.icon} />
      <View style={[styles.panel, { backgroundColor: colors.primaryContainer }]}>
        <View style={styles.row}>
          <Text testID={`order_banner_${order.orderId}_status`} numberOfLines={1} style={[styles.strong, styles.grow, { color: ink }]}>
            {order.statusText}
          </Text>
          <Text style={[styles.strong, { color: ink }]}>{order.orderNumber}</Text>
        </View>
        <View style={styles.row}>
          <VelkIcon name="location" color={ink} size={16} />
          <Text numberOfLines={1} style={[styles.small, styles.grow, { color: ink }]}>
            {order.address}
          </Text>
        </View>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.small, styles.grow, { color: ink }]}>
            {`Entrega: ${order.estimatedDeliveryTime}`}
          </Text>
          <VelkButtom
            testID={`order_banner_${order.orderId}_details`}
            text={SEE_DETAILS_TEXT}
            fontSize={12}
            onPress={() => onSeeDetails(order)}
            backgroundColor={colors.surface}
            textColor={MaterialColors.white}
            style={styles.button}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The measures depend on each other. The panel is 180 * 0.8 = 144 high and sits at the bottom,
 * leaving 36 above it; the 56 high picture starts at the top and so covers the panel's first 20.
 * The panel's top padding of 28 keeps the first row 8 below the picture, and the radius of 28,
 * half of 56, makes the picture a circle. Changing one of these means checking the others.
 */
const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, justifyContent: 'flex-end' },
  picture: { position: 'absolute', top: 0, left: 16, zIndex: 1, width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  pictureGap: { height: 0 },
  panel: { height: CARD_HEIGHT * 0.8, borderRadius: 16, paddingHorizontal: 16, paddingTop: 28, paddingBottom: 12, gap: 8, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  strong: { fontSize: 16, fontWeight: '700' },
  small: { fontSize: 12 },
  button: { width: 100, height: 35 },
});

import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { withOpacity } from '@/config/theme/color_math';
import { StatusColors } from '@/config/theme/status_colors';
import type { Product } from '@/models/product';
import { formatToMoney } from '@/utils/money_format';

/** The prices a product shows: its list price, and its offer price when the offer has a value. */
export function shownPrices(product: Product): { readonly list?: number; readonly offer?: number } {
  return { list: product.price.value, offer: product.offerPrice?.value };
}

const LINE_HEIGHT = 20;

/**
 * The card's prices, two lines high: an empty line and the list price, or the list price struck
 * through above the offer price. A price without a value is left out rather than written as 0.
 */
export function ProductCardPrices({ product }: { readonly product: Product }) {
  const { colors, isDark } = useAppTheme();
  const { list, offer } = shownPrices(product);
  const id = product.productId;
  const ink = { color: colors.onBackground };
  // A grey dark enough to be read on the card's tint (the lighter greys are not).
  const struck = { color: isDark ? withOpacity(MaterialColors.white, 0.5) : StatusColors.mutedText };
  const upper = offer !== undefined && list !== undefined ? list : undefined;
  const lower = offer ?? list;
  return (
    <View style={styles.prices}>
      {upper !== undefined ? (
        <Text testID={`product_card_list_price_${id}`} style={[styles.price, styles.struck, struck]}>
          {formatToMoney(upper)}
        </Text>
      ) : (
        <View style={styles.emptyLine} />
      )}
      {lower !== undefined ? (
        <Text testID={`product_card_price_${id}`} style={[styles.price, styles.bold, ink]}>
          {formatToMoney(lower)}
        </Text>
      ) : (
        <View style={styles.emptyLine} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  prices: { paddingHorizontal: 8 },
  emptyLine: { height: LINE_HEIGHT },
  price: { fontSize: 14, lineHeight: LINE_HEIGHT },
  struck: { textDecorationLine: 'line-through' },
  bold: { fontWeight: '700' },
});

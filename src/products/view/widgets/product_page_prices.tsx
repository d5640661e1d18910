import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { StatusColors } from '@/config/theme/status_colors';
import type { Product } from '@/models/product';
import { formatToMoney } from '@/utils/money_format';

import { shownPrices } from './product_card_prices';

/**
 * The product page's price: the list price alone, or the list price struck through in grey above
 * the offer price in green. A price without a value is left out.
 */
export function ProductPagePrices({ product }: { readonly product: Product }) {
  const { colors } = useAppTheme();
  const { list, offer } = shownPrices(product);
  if (offer === undefined) {
    if (list === undefined) return <View />;
    return (
      <Text testID="product_price" style={[styles.main, { color: colors.onBackground }]}>
        {formatToMoney(list)}
      </Text>
    );
  }
  return (
    <View>
      {list !== undefined ? (
        <Text testID="product_list_price" style={styles.struck}>
          {formatToMoney(list)}
        </Text>
      ) : null}
      <Text testID="product_price" style={[styles.main, styles.offer]}>
        {formatToMoney(offer)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { fontSize: 24, fontWeight: '700' },
  struck: { fontSize: 20, color: StatusColors.mutedText, textDecorationLine: 'line-through' },
  offer: { color: StatusColors.successText },
});

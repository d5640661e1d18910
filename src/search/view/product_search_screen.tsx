import { StyleSheet, View } from 'react-native';

import { VelkButtonCart } from '@/cart/view/widgets/velk_button_cart';
import { useSafeInsets } from '@/widgets/safe_area';

import type { SearchRouteParameters } from '../models/search_route_parameters';
import { ProductSearchView } from './product_search_view';

export interface ProductSearchScreenProps extends SearchRouteParameters {
  readonly keyword: string;
}

/** The full-text results for `keyword`, with the cart button floating over them outside list mode. */
export function ProductSearchScreen({ keyword, fromShoppingListScreen }: ProductSearchScreenProps) {
  const insets = useSafeInsets();
  return (
    <View testID="product_search_screen" style={styles.screen}>
      <ProductSearchView keyword={keyword} listMode={fromShoppingListScreen} />
      {fromShoppingListScreen ? null : (
        <View pointerEvents="box-none" style={[styles.cartButton, { bottom: 16 + insets.bottom }]}>
          <VelkButtonCart />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  cartButton: { position: 'absolute', right: 16 },
});

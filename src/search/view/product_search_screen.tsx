/*
 * Lays one floating button over the search results and connects the results to the picks for a
 * shopping list. The picks live in the hook used here, above the grid: the view receives them
 * together with the callbacks that change them, and the add button sends them off. Whether there
 * are picks decides which button shows, so both follow from the same array.
 */
import { StyleSheet, View } from 'react-native';

import { VelkButtonCart } from '@/cart/view/widgets/velk_button_cart';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { useSafeInsets } from '@/widgets/safe_area';
import { VelkButtom } from '@/widgets/velk_buttom';

import type { SearchRouteParameters } from '../models/search_route_parameters';
import { ProductSearchView } from './product_search_view';
import { ADD_PICKS_TEXT, useShoppingListPicks } from './use_shopping_list_picks';

export interface ProductSearchScreenProps extends SearchRouteParameters {
  readonly keyword: string;
}

/**
 * The full-text results for `keyword`. Outside list mode the cart button floats over them; in
 * list mode the ticked products go to the shopping list with one button.
 */
export function ProductSearchScreen({ keyword, fromShoppingListScreen, shoppingListId, cartId }: ProductSearchScreenProps) {
  // The bottom inset is added to the buttons' margin of 16, so an inset of 34 puts them 50 above
  // the edge.
  const insets = useSafeInsets();
  const { colors } = useAppTheme();
  const { picks, pick, unpick, addPicks } = useShoppingListPicks(fromShoppingListScreen, shoppingListId, cartId);
  // Picks bring up the add button; list mode without picks shows no button; otherwise the cart
  // button shows. `box-none` lets touches beside a button reach the grid beneath its wrapper.
  return (
    <View testID="product_search_screen" style={styles.screen}>
      <ProductSearchView keyword={keyword} listMode={fromShoppingListScreen} picks={picks} onPick={pick} onUnpick={unpick} />
      {picks.length > 0 ? (
        <View pointerEvents="box-none" style={[styles.addButton, { bottom: 16 + insets.bottom }]}>
          <VelkButtom
            testID="product_search_add_to_list"
            text={ADD_PICKS_TEXT}
            onPress={addPicks}
            backgroundColor={colors.primary}
            textColor={colors.onPrimary}
            verticalPadding={14}
          />
        </View>
      ) : fromShoppingListScreen ? null : (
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
  addButton: { position: 'absolute', left: 24, right: 24 },
});

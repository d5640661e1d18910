import { useLocalSearchParams } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { textParameter } from '@/config/router/route_parameters';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { useSafeInsets } from '@/widgets/safe_area';

import { searchRouteParameters } from '../models/search_route_parameters';
import { ProductSearchScreen } from './product_search_screen';
import { SearchProductsKeywordsView } from './search_products_keywords_view';
import { HOME_LOCATION } from './widgets/search_bar';

/** "/search-products-keywords": the keyword search, in list mode only for a well-formed query. */
export function SearchProductsKeywordsRoute() {
  const raw = useLocalSearchParams<{ fromShoppingListScreen?: string; shoppingListId?: string; cartId?: string }>();
  return <SearchProductsKeywordsView {...searchRouteParameters(raw)} />;
}

/** "/product-search": the full-text results of "keyword", never in list mode; without one, the empty result. */
export function ProductSearchRoute() {
  const { keyword } = useLocalSearchParams<{ keyword?: string }>();
  const { colors, titleColor } = useAppTheme();
  const insets = useSafeInsets();
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <Pressable testID="product_search_back" accessibilityRole="button" accessibilityLabel="Volver" onPress={() => appRouter.popOrGo(HOME_LOCATION)} style={styles.back}>
        <VelkIcon name="arrowLeft" color={titleColor} />
      </Pressable>
      <ProductSearchScreen keyword={textParameter(keyword) ?? ''} fromShoppingListScreen={false} shoppingListId={null} cartId={null} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});

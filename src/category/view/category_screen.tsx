import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CartItemsLoad } from '@/cart/bloc/cart_event';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { VelkButtonCart } from '@/cart/view/widgets/velk_button_cart';
import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { openKeywordSearch } from '@/search/view/open_keyword_search';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { useSafeInsets } from '@/widgets/safe_area';

import { Category3ChipsView } from './widgets/category3_chips_view';
import { CategoryChipsView } from './widgets/category_chips_view';
import { ProductCategoryView } from './widgets/product_category_view';

export const CATEGORIES_LOCATION = '/categories';
const CHIPS_SHARE_OF_HEIGHT = 0.07;

export interface CategoryScreenProps {
  /** The category's `subCategoryPructSetId`. */
  readonly id: number;
  readonly categoryType: string;
  /** The name to show; "deeplink" when opened from an engagement link. */
  readonly setName: string;
}

/**
 * A category page: the switcher in the title, the third-level chips and the paged product grid,
 * with the cart button above them. Leaving it reloads the lines of the cart in use, which its
 * steppers may have changed.
 */
export function CategoryScreen({ id, categoryType, setName }: CategoryScreenProps) {
  const { colors, titleColor } = useAppTheme();
  const insets = useSafeInsets();
  const { height } = useWindowDimensions();
  const [cartBloc] = useState(() => getIt.get(CartBloc));
  const [session] = useState(() => getIt.get(UserSessionBloc));

  useEffect(() => {
    recordEngagementEvent('Individual Category View', { categoryName: setName });
    return () => {
      const cartId = cartBloc.state.cart.id;
      // No cart has loaded (nobody signed in, or the account has just changed): nothing to read again.
      if (cartId !== 0) cartBloc.add(new CartItemsLoad(cartId, false, session.state.storeId));
    };
    // Once per page: the event names the category the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cartBloc, session]);

  return (
    <View testID="category_screen" style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <Pressable testID="category_back" accessibilityRole="button" accessibilityLabel="Volver" onPress={() => appRouter.go(CATEGORIES_LOCATION)} style={styles.action}>
          <VelkIcon name="arrowLeft" color={titleColor} />
        </Pressable>
        <View style={styles.title}>
          <CategoryChipsView idCategory={id} categoryType={categoryType} setName={setName} />
        </View>
        <Pressable testID="category_search" accessibilityRole="button" accessibilityLabel="Buscar" onPress={openKeywordSearch} style={styles.action}>
          <VelkIcon name="search" color={titleColor} />
        </Pressable>
      </View>
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={{ height: height * CHIPS_SHARE_OF_HEIGHT }}>
          <Category3ChipsView idCategory={id} categoryType={categoryType} />
        </View>
        <View style={styles.grid}>
          <ProductCategoryView idCategory={id} categoryType={categoryType} categoryName={setName} />
        </View>
      </View>
      <View pointerEvents="box-none" style={[styles.cartButton, { bottom: 16 + insets.bottom }]}>
        <VelkButtonCart />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  body: { flex: 1 },
  grid: { flex: 1 },
  cartButton: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

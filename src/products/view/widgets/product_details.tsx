import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocSelector } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { getIt } from '@/di/service_locator';
import type { Product } from '@/models/product';
import type { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';

import { catalogImageUrl } from '@/models/catalog_image_address';
import { CatalogImage } from '@/widgets/catalog_image';
import { ProductPagePrices } from './product_page_prices';
import { ProductRelatedView } from './product_related_view';
import { VelkImageView } from './velk_image_view';
import { VelkQuantityButtonIndividualProduct } from './velk_quantity_button_individual_product';
import { VelkTags } from './velk_tags';

/** The space under the content that the floating cart button may cover. */
export const CART_BUTTON_ROOM = 148;
const PICTURE_HEIGHT = 200;

export interface ProductDetailsProps {
  readonly product: Product;
  readonly itemCategory: string;
  readonly userSession: UserSessionBloc;
}

/** What the product page shows once its product has loaded, down to the related products. */
export function ProductDetails({ product, itemCategory, userSession }: ProductDetailsProps) {
  const { colors } = useAppTheme();
  const [zoomed, setZoomed] = useState(false);
  const picture = catalogImageUrl(product.productImage, '720x720');
  return (
    <View testID="product_details">
      <Pressable
        testID="product_picture"
        accessibilityRole="button"
        accessibilityLabel={`Ampliar imagen de ${product.productName}`}
        onPress={() => setZoomed(true)}
      >
        <CatalogImage
          testID="product_image"
          uri={picture}
          label={product.productName}
          width="100%"
          height={PICTURE_HEIGHT}
          shimmerColor={MaterialColors.grey300}
          shimmerHighlightColor={MaterialColors.white}
          contentFit="contain"
        />
      </Pressable>
      {product.discount !== undefined ? (
        <View pointerEvents="none" style={styles.badge}>
          <VelkTags testID="product_discount" text={product.discount} height={32} fontSize={16} style={styles.badgeBox} />
        </View>
      ) : null}
      <View style={[styles.sheet, { backgroundColor: colors.background }]}>
        <Text testID="product_name" accessibilityRole="header" style={[styles.name, { color: colors.onBackground }]}>
          {product.productName}
        </Text>
        <View style={styles.priceRow}>
          <ProductPagePrices product={product} />
          <PageStepper product={product} itemCategory={itemCategory} userSession={userSession} />
        </View>
        <ProductRelatedView productId={product.productId} userSession={userSession} />
        <View style={{ height: CART_BUTTON_ROOM }} />
      </View>
      <VelkImageView imageUrl={picture} label={product.productName} visible={zoomed} onClose={() => setZoomed(false)} />
    </View>
  );
}

/** The stepper follows the cart and the purchase type; nothing else of the page renders again. */
function PageStepper({ product, itemCategory, userSession }: ProductDetailsProps) {
  const { colors } = useAppTheme();
  const [cartBloc] = useState(() => getIt.get(CartBloc));
  const cart = useBlocSelector(cartBloc, (state) => state.cart);
  const purchaseType = useBlocSelector(userSession, (state) => state.userSession.purchaseType);
  return (
    <VelkQuantityButtonIndividualProduct
      product={product}
      cart={cart}
      backgroundColor={colors.surface}
      iconColor={MaterialColors.white}
      textColor={MaterialColors.white}
      purchaseType={purchaseType}
      itemCategory={itemCategory}
    />
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: PICTURE_HEIGHT - 32 - 8, left: 16 },
  badgeBox: { width: 56, borderRadius: 16 },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 16, gap: 16 },
  name: { fontSize: 24, fontWeight: '700' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
});

import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocSelector } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import type { Product } from '@/models/product';

import { catalogImageUrl } from '@/models/catalog_image_address';
import { VelkCheckBoxShoppingListSearch } from '@/shopping_list/view/widgets/velk_check_box_shopping_list_search';
import { CatalogImage } from '@/widgets/catalog_image';
import { ProductCardPrices } from './product_card_prices';
import { VelkQuantityButton } from './velk_quantity_button';
import { VelkTags } from './velk_tags';

export interface VelkProductCardProps {
  readonly product: Product;
  /** The purchase session's purchase type, for the stepper's requests and events. */
  readonly purchaseType: string;
  /** The category's name in a category grid, "" elsewhere. */
  readonly itemCategory: string;
  /** Opens the product's page. */
  readonly onPress: () => void;
  readonly nameSize?: number;
  /** The name's box: the same in every card, so the prices of a row line up. */
  readonly nameHeight?: number;
  /** All the width there is when left out. */
  readonly width?: number;
  /**
   * Picking products for a shopping list: the tap does nothing, a pick box takes the stepper's
   * place, and picking or unpicking calls `onSelect` / `onDeselect`.
   */
  readonly listMode?: boolean;
  /** The products picked so far in list mode. */
  readonly selectedProducts?: readonly Product[];
  readonly onSelect?: (product: Product) => void;
  readonly onDeselect?: (product: Product) => void;
}

const NO_PICKS: readonly Product[] = [];
const doNothing = () => undefined;
/** The pick box is drawn half as large again as a plain one. */
const PICK_BOX_SIZE = 27;

export const PRODUCT_CARD_IMAGE_SIZE = 90;
const IMAGE_AREA_PADDING = 8;
const TAG_HEIGHT = 20;

/**
 * The card of one product in the catalog's grids and strips: picture, discount tag, name, prices
 * and the grid stepper. Picture and name are one button that opens the product; the tag lies
 * over the picture's bottom edge outside it, so the button is named by the product alone. In
 * list mode picture and name are no button, and the pick box sits over the picture's top left.
 */
export function VelkProductCard({
  product,
  purchaseType,
  itemCategory,
  onPress,
  nameSize = 12,
  nameHeight = 56,
  width,
  listMode = false,
  selectedProducts = NO_PICKS,
  onSelect = doNothing,
  onDeselect = doNothing,
}: VelkProductCardProps) {
  const { colors } = useAppTheme();
  const id = product.productId;
  const hasOffer = product.offerPrice?.value !== undefined;
  return (
    <View testID={`product_card_${id}`} style={[styles.card, { backgroundColor: colors.primaryContainer, shadowColor: colors.shadow }, width === undefined ? null : { width }]}>
      <Pressable
        testID={`product_card_open_${id}`}
        accessibilityRole={listMode ? undefined : 'button'}
        accessibilityLabel={listMode ? undefined : product.productName}
        disabled={listMode}
        onPress={listMode ? undefined : onPress}
      >
        <View style={styles.imageArea}>
          <CatalogImage
            testID={`product_card_image_${id}`}
            uri={catalogImageUrl(product.productImage)}
            label={product.productName}
            width={PRODUCT_CARD_IMAGE_SIZE}
            height={PRODUCT_CARD_IMAGE_SIZE}
          />
        </View>
        <Text
          testID={`product_card_name_${id}`}
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.name, { fontSize: nameSize, height: nameHeight, color: colors.onBackground }]}
        >
          {product.productName}
        </Text>
      </Pressable>
      {listMode ? (
        <View style={styles.pickArea}>
          <VelkCheckBoxShoppingListSearch
            product={product}
            onSelect={onSelect}
            onDeselect={onDeselect}
            selectedProducts={selectedProducts}
            size={PICK_BOX_SIZE}
          />
        </View>
      ) : null}
      {hasOffer && product.discount !== undefined ? (
        <View pointerEvents="none" style={styles.tagArea}>
          <VelkTags testID={`product_card_tag_${id}`} text={product.discount} height={TAG_HEIGHT} />
        </View>
      ) : null}
      <ProductCardPrices product={product} />
      {listMode ? null : <CardStepper product={product} purchaseType={purchaseType} itemCategory={itemCategory} />}
    </View>
  );
}

/** The stepper alone follows the cart, so a cart change never rebuilds the card or its grid. */
function CardStepper({ product, purchaseType, itemCategory }: Pick<VelkProductCardProps, 'product' | 'purchaseType' | 'itemCategory'>) {
  const { colors } = useAppTheme();
  const [cartBloc] = useState(() => getIt.get(CartBloc));
  const cart = useBlocSelector(cartBloc, (state) => state.cart);
  return (
    <View style={styles.stepper}>
      <VelkQuantityButton
        product={product}
        cart={cart}
        backgroundColor={colors.surface}
        iconColor={colors.primaryContainer}
        textColor={colors.primaryContainer}
        purchaseType={purchaseType}
        itemCategory={itemCategory}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    paddingBottom: 8,
    elevation: 1,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  imageArea: { alignItems: 'center', paddingTop: IMAGE_AREA_PADDING },
  tagArea: {
    position: 'absolute',
    top: IMAGE_AREA_PADDING + PRODUCT_CARD_IMAGE_SIZE - TAG_HEIGHT,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  pickArea: { position: 'absolute', top: 0, left: 0 },
  name: { fontWeight: '300', paddingHorizontal: 8, marginTop: 4 },
  stepper: { paddingHorizontal: 8, marginTop: 4 },
});

/*
 * Lays out the offers as a horizontally scrolling row and ties taps to navigation: a card opens
 * its product's landing page by id, and the closing tile opens the page of the set the offers
 * belong to. The products and the set come from the parent, while the purchase type is taken from
 * the session and handed to each card.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocSelector } from '@/bloc';
import { categoryPageTarget, openCategoryPage } from '@/category/view/open_category_page';
import { appRouter } from '@/config/router/app_router';
import type { Product } from '@/models/product';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { VelkProductCard } from '@/products/view/widgets/velk_product_card';
import type { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { SeeMoreTile } from '@/widgets/see_more_tile';

import type { CategoryOffer } from '../models/category_offer';

const CARD_WIDTH = 140;

export interface VelkListViewProps {
  readonly products: readonly Product[];
  readonly categoryOffer: CategoryOffer;
  readonly userSession: UserSessionBloc;
}

/**
 * Records the tap before working out the target, so it is counted even when the set gives no page
 * to open; in that case the tap does nothing more. The set's id is turned into text for the
 * target.
 */
function openOffersSet(categoryOffer: CategoryOffer): void {
  recordEngagementEvent('More Product Offer Day Pressed');
  const target = categoryPageTarget(String(categoryOffer.subCategoryPructSetId), categoryOffer.type, categoryOffer.setName);
  if (target !== undefined) openCategoryPage(target);
}

/** The offers of the day as a row of product cards, the last one followed by "Ver más". */
export function VelkListView({ products, categoryOffer, userSession }: VelkListViewProps) {
  // Selects the purchase type alone, since the row uses nothing else of the session's state.
  const purchaseType = useBlocSelector(userSession, (state) => state.userSession.purchaseType);
  return (
    <ScrollView testID="velk_list_view" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {products.map((product) => (
        <VelkProductCard
          key={product.productId}
          product={product}
          purchaseType={purchaseType}
          itemCategory=""
          nameSize={14}
          nameHeight={64}
          width={CARD_WIDTH}
          onPress={() => appRouter.pushNamed('product-landing', { pathParameters: { productId: product.productId } })}
        />
      ))}
      <View style={styles.more}>
        <SeeMoreTile testID="offers_see_more" onPress={() => openOffersSet(categoryOffer)} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 4 },
  more: { justifyContent: 'center' },
});

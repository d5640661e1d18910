import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '@/bloc';
import { PURCHASE_TYPE_EXPRESS } from '@/cart/bloc/cart_bloc';
import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { signedInUserId } from '@/features/authentication/presentation/signed_in_user_id';
import type { Product } from '@/models/product';
import type { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { FlashList } from '@/widgets/flash_list';

import { ProductRelatedBloc } from '../../bloc/product_related_bloc';
import { FetchProductsRelated } from '../../bloc/product_related_event';
import { ProductRelatedStatus } from '../../bloc/product_related_state';
import { GET_RELATED_PRODUCT_QUERY } from '../../repository/product_queries';
import { LoadFailureView } from './load_failure_view';
import { ProductStripPlaceholder, STRIP_CARD_WIDTH } from './product_strip_placeholder';
import { VelkProductCard } from './velk_product_card';

export const RELATED_TITLE = 'Productos Relacionados';
export const RELATED_FAILURE_TEXT = 'No pudimos cargar los productos relacionados.';
const STRIP_HEIGHT = 268;
const PLACEHOLDER_HEIGHT = 252;

export interface ProductRelatedViewProps {
  readonly productId: number;
  readonly userSession: UserSessionBloc;
}

/** The related products' request, with the user, store and purchase type of the moment. */
function relatedProductsEvent(productId: number, userSession: UserSessionBloc): FetchProductsRelated {
  const { storeId, userSession: session } = userSession.state;
  return new FetchProductsRelated(GET_RELATED_PRODUCT_QUERY, {
    idProduct: productId,
    idUser: signedInUserId() ?? 0,
    idStore: storeId,
    express: session.purchaseType === PURCHASE_TYPE_EXPRESS,
  });
}

/**
 * The strip of products related to the page's product, with a holder of its own that asks once,
 * when the strip first shows. A tapped product replaces the page with that product's page.
 */
export function ProductRelatedView({ productId, userSession }: ProductRelatedViewProps) {
  const [event] = useState(() => relatedProductsEvent(productId, userSession));
  return (
    <BlocProvider type={ProductRelatedBloc} create={() => new ProductRelatedBloc()} onCreate={(bloc) => bloc.add(event)}>
      <RelatedStrip userSession={userSession} onRetry={(bloc) => bloc.add(event)} />
    </BlocProvider>
  );
}

function RelatedStrip({ userSession, onRetry }: { readonly userSession: UserSessionBloc; readonly onRetry: (bloc: ProductRelatedBloc) => void }) {
  const bloc = useBloc(ProductRelatedBloc);
  const { status, productRelatedList } = useBlocState(bloc);
  const purchaseType = useBlocSelector(userSession, (state) => state.userSession.purchaseType);
  const { colors } = useAppTheme();

  if (status === ProductRelatedStatus.initial) return <ProductStripPlaceholder height={PLACEHOLDER_HEIGHT} />;
  if (status === ProductRelatedStatus.failure) {
    return <LoadFailureView testID="product_related_failure" message={RELATED_FAILURE_TEXT} onRetry={() => onRetry(bloc)} />;
  }
  if (productRelatedList.length === 0) return null;
  const open = (product: Product) => appRouter.replaceNamed('product-landing', { pathParameters: { productId: product.productId } });
  return (
    <View testID="product_related" style={styles.strip}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.secondary }]}>
        {RELATED_TITLE}
      </Text>
      <View style={styles.row}>
        <FlashList
          horizontal
          data={productRelatedList}
          keyExtractor={(product) => String(product.productId)}
          ItemSeparatorComponent={Gap}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item }) => (
            <VelkProductCard
              product={item}
              purchaseType={purchaseType}
              itemCategory=""
              nameHeight={54}
              width={STRIP_CARD_WIDTH}
              onPress={() => open(item)}
            />
          )}
        />
      </View>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  strip: { gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  row: { height: STRIP_HEIGHT },
  gap: { width: 8 },
});

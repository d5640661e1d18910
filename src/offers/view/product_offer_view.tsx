/*
 * Picks what to draw from the offers bloc's state: a placeholder before the first answer, a notice
 * with a retry after a failure, nothing for an empty list, or the title above the row of cards.
 * The order of these checks matters, because an empty list means "no offers" once the initial and
 * failure states are ruled out. The view starts no load itself and hands the retry to its caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { ProductStripPlaceholder } from '@/products/view/widgets/product_strip_placeholder';
import type { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { StripFailure } from '@/widgets/strip_failure';

import type { ProductOfferBloc } from '../bloc/product_offer_bloc';
import { ProductOfferStatus } from '../bloc/product_offer_state';
import { VelkListView } from './velk_list_view';

export const OFFERS_TITLE = 'Productos del día';
export const OFFERS_FAILURE_TEXT = 'No pudimos cargar los productos del día.';
const LIST_HEIGHT = 278;

export interface ProductOfferViewProps {
  readonly bloc: ProductOfferBloc;
  readonly userSession: UserSessionBloc;
  /** Asks for the offers again after a failure. */
  readonly onRetry: () => void;
}

/** "Productos del día": the promoted products of the store, hidden when there are none. */
export function ProductOfferView({ bloc, userSession, onRetry }: ProductOfferViewProps) {
  const { status, productOfferList, categoryOffer } = useBlocState(bloc);
  const { colors } = useAppTheme();
  // The placeholder is 278 - 20 = 258 high, a little lower than the row that takes its place.
  if (status === ProductOfferStatus.initial) return <ProductStripPlaceholder height={LIST_HEIGHT - 20} />;
  if (status === ProductOfferStatus.failure) {
    return <StripFailure testID="product_offer_failure" message={OFFERS_FAILURE_TEXT} onRetry={onRetry} />;
  }
  // The title goes too, so no heading is left standing above an empty row.
  if (productOfferList.length === 0) return null;
  return (
    <View testID="product_offer_view" style={styles.strip}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.secondary }]}>
        {OFFERS_TITLE}
      </Text>
      <View style={{ height: LIST_HEIGHT }}>
        <VelkListView products={productOfferList} categoryOffer={categoryOffer} userSession={userSession} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
});

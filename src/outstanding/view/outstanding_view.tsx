/*
 * Draws the home strip of highlighted categories from the bloc's state: a shimmering row before
 * the first answer, a retry message on failure, nothing for an empty list, and otherwise the
 * scrolling row. The view starts no load itself; retry and see-more are handed to the caller
 * through its callbacks. Each entry works out its own target page and takes taps only if there is
 * one.
 */
import { ScrollView, StyleSheet, Text, View, Pressable } from 'react-native';

import { useBlocState } from '@/bloc';
import { categoryPageTarget, openCategoryPage } from '@/category/view/open_category_page';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { CatalogImage } from '@/widgets/catalog_image';
import { SeeMoreTile } from '@/widgets/see_more_tile';
import { Shimmer } from '@/widgets/shimmer';
import { StripFailure } from '@/widgets/strip_failure';

import type { OutstandingBloc } from '../bloc/outstanding_bloc';
import { OutstandingStatus } from '../bloc/outstanding_state';
import type { Outstanding } from '../models/outstanding';

export const OUTSTANDING_FAILURE_TEXT = 'No pudimos cargar las categorías destacadas.';
/**
 * The 90 of the circle and the gap of 6 leave 32 for the name, which may run to two lines of size
 * 12 text.
 */
const STRIP_HEIGHT = 128;
const CIRCLE = 90;
const PLACEHOLDERS = Array.from({ length: 10 }, (_, index) => index);

export interface OutstandingViewProps {
  readonly bloc: OutstandingBloc;
  /** The see-more picture's action. */
  readonly onPressedMore: () => void;
  /** Asks for the list again after a failure. */
  readonly onRetry: () => void;
}

/** The highlighted categories: round pictures leading to their category pages, then "Ver más". */
export function OutstandingView({ bloc, onPressedMore, onRetry }: OutstandingViewProps) {
  const { status, outstandingList } = useBlocState(bloc);
  // This covers the time before the first answer and after an account change. A later refresh does
  // not return here, since the bloc emits nothing when a fetch starts.
  if (status === OutstandingStatus.initial) return <OutstandingPlaceholder />;
  // The state may still hold an earlier list at this point, but the failure message takes its
  // place. It stays up during a retry until a new state arrives.
  if (status === OutstandingStatus.failure) {
    return <StripFailure testID="outstanding_failure" message={OUTSTANDING_FAILURE_TEXT} onRetry={onRetry} />;
  }
  if (outstandingList.length === 0) return null;
  // The key joins id and position, so two entries with the same id still get distinct keys.
  return (
    <ScrollView testID="outstanding_view" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {outstandingList.map((outstanding, index) => (
        <OutstandingItem key={`${outstanding.id}-${index}`} outstanding={outstanding} />
      ))}
      <SeeMoreTile testID="outstanding_see_more" onPress={onPressedMore} />
    </ScrollView>
  );
}

function OutstandingItem({ outstanding }: { readonly outstanding: Outstanding }) {
  const { colors } = useAppTheme();
  // The page is found from subCategoryPructSetId and the type, not from the entry's own id, which
  // serves only in the list key.
  const target = categoryPageTarget(outstanding.subCategoryPructSetId, outstanding.categoryType, outstanding.name);
  const content = (
    <>
      <CatalogImage
        uri={outstanding.tabletImage}
        label={outstanding.name}
        width={CIRCLE}
        height={CIRCLE}
        borderRadius={CIRCLE / 2}
        shimmerColor={colors.primaryContainer}
      />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, { color: colors.onBackground }]}>
        {outstanding.name}
      </Text>
    </>
  );
  // An entry that names no category it could open is shown but takes no taps.
  if (target === undefined) return <View style={styles.item}>{content}</View>;
  return (
    <Pressable
      testID={`outstanding_${outstanding.subCategoryPructSetId}`}
      accessibilityRole="button"
      accessibilityLabel={outstanding.name}
      onPress={() => openCategoryPage(target)}
      style={styles.item}
    >
      {content}
    </Pressable>
  );
}

/**
 * Uses the same row and item styles as the real strip, so the height stays the same when the list
 * replaces it.
 */
function OutstandingPlaceholder() {
  return (
    <ScrollView testID="outstanding_placeholder" horizontal scrollEnabled showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {PLACEHOLDERS.map((index) => (
        <View key={index} style={styles.item}>
          <Shimmer width={CIRCLE} height={CIRCLE} borderRadius={CIRCLE / 2} />
          <Shimmer width={70} height={10} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: STRIP_HEIGHT, gap: 12, paddingHorizontal: 4 },
  item: { width: CIRCLE, alignItems: 'center', gap: 6 },
  name: { fontSize: 12, textAlign: 'center' },
});

import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { CatalogImage } from '@/widgets/catalog_image';
import { FlashList } from '@/widgets/flash_list';
import { VelkIcon } from '@/widgets/icons/velk_icon';

import { SearchProductKeywordsBloc } from '../../bloc/search_product_keywords_bloc';
import { SearchStateSuccess } from '../../bloc/search_product_keywords_state';
import type { SearchResultItem } from '../../models/search_result';
import { openProductPage } from '../open_keyword_search';

const IMAGE_SIZE = 40;

/** The suggestions for the text, only when there is at least one; every other state shows nothing. */
export function SearchSuggestions() {
  const state = useBlocState(useBloc(SearchProductKeywordsBloc));
  if (!(state instanceof SearchStateSuccess) || state.items.length === 0) return null;
  return (
    <FlashList
      testID="search_suggestions"
      data={state.items as SearchResultItem[]}
      keyExtractor={(item, index) => `${item.productId}-${index}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => <SuggestionRow item={item} />}
    />
  );
}

function select(item: SearchResultItem): void {
  recordEngagementEvent('Product Search Selected', { ProductID: item.productId, ProductName: item.keyword });
  openProductPage(item.productId);
}

/** One suggestion: the picture, the keyword and the search icon; a tap opens the product. */
const SuggestionRow = memo(function SuggestionRow({ item }: { readonly item: SearchResultItem }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={`search_suggestion_${item.productId}`}
      accessibilityRole="button"
      accessibilityLabel={item.keyword}
      onPress={() => select(item)}
      style={[styles.row, { borderBottomColor: colors.outlineVariant }]}
    >
      <CatalogImage uri={item.imageUrl} label={item.keyword} width={IMAGE_SIZE} height={IMAGE_SIZE} />
      <Text numberOfLines={2} style={[styles.keyword, { color: colors.onBackground }]}>
        {item.keyword}
      </Text>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <VelkIcon name="search" color={colors.onSurfaceVariant} size={20} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  keyword: { flex: 1, fontSize: 16, marginHorizontal: 16 },
});

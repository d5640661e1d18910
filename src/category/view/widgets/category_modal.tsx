import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocSelector, useBlocState } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { CatalogImage } from '@/widgets/catalog_image';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { FlashList } from '@/widgets/flash_list';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { useModalClose, useSheetAvailableHeight } from '@/widgets/modal_host';
import { Shimmer } from '@/widgets/shimmer';

import { CategoryChipsBloc } from '../../bloc/category_chips_bloc';
import { FetchCategoryChipsData } from '../../bloc/category_chips_event';
import { CategoryChipsStatus } from '../../bloc/category_chips_state';
import { sessionVariables, userIdOf } from '../../models/catalog_variables';
import type { Category } from '../../models/category';
import { CATEGORY_CHIPS_QUERY } from '../../models/category_queries';

export const CATEGORY_SHEET_TITLE = 'Categorías';
const PLACEHOLDER_ROWS = 10;

export interface CategoryModalProps {
  /** The `subCategoryPructSetId` of the page's category, whose row is highlighted. */
  readonly idCategory: number;
  readonly onSelected: (category: Category, userId: number) => void;
}

/**
 * The category sheet: the app's categories, the page's own highlighted. It loads the list only
 * while nothing has loaded; until then it shows placeholder rows.
 */
export function CategoryModal({ idCategory, onSelected }: CategoryModalProps) {
  const { colors, text } = useAppTheme();
  const close = useModalClose();
  const height = useSheetAvailableHeight() * 0.9;
  const [chips] = useState(() => getIt.get(CategoryChipsBloc));
  const [session] = useState(() => getIt.get(UserSessionBloc));
  const [userId] = useState(() => userIdOf(getIt.get(AuthenticationBloc).state.user));
  const variables = useBlocSelector(session, sessionVariables);
  const state = useBlocState(chips);
  const loading = state.status === CategoryChipsStatus.initial;

  useEffect(() => {
    if (loading) chips.add(new FetchCategoryChipsData(CATEGORY_CHIPS_QUERY, variables));
  }, [chips, loading, variables]);

  return (
    <View testID="category_modal" style={[styles.sheet, { height, backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[text.titleLarge, styles.title, { color: colors.onBackground }]}>
          {CATEGORY_SHEET_TITLE}
        </Text>
        <Pressable testID="category_modal_close" accessibilityRole="button" accessibilityLabel="Cerrar" onPress={close} hitSlop={8}>
          <VelkIcon name="close" color={colors.onBackground} size={28} />
        </Pressable>
      </View>
      {loading ? (
        <View testID="category_modal_placeholder">
          {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
            <View key={index} style={styles.placeholderRow}>
              <Shimmer width={36} height={52} borderRadius={8} />
            </View>
          ))}
        </View>
      ) : (
        <FlashList
          data={state.categoryChipsList as Category[]}
          keyExtractor={(category) => String(category.id)}
          renderItem={({ item }) => (
            <CategoryRow category={item} highlighted={item.subCategoryPructSetId === idCategory} onPress={() => onSelected(item, userId)} />
          )}
        />
      )}
    </View>
  );
}

function CategoryRow({ category, highlighted, onPress }: { readonly category: Category; readonly highlighted: boolean; readonly onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={`category_modal_row_${category.subCategoryPructSetId}`}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      aria-current={highlighted ? 'true' : undefined}
      onPress={onPress}
      style={[styles.row, { backgroundColor: highlighted ? colors.surface : colors.primaryContainer }]}
    >
      <CatalogImage uri={category.tabletImage} label={category.name} width={36} height={36} borderRadius={18} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: highlighted ? colors.primaryContainer : colors.secondary }]}>
        {category.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  title: { fontSize: 20, fontWeight: '700' },
  placeholderRow: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginBottom: 8 },
  name: { flex: 1, marginLeft: 12, fontSize: 20, fontWeight: '700' },
});

import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { CatalogImage } from '@/widgets/catalog_image';
import { FlashList } from '@/widgets/flash_list';

import type { Category } from '../../models/category';
import { CATEGORY_ROUTE } from '../open_category_page';

export const GRID_COLUMNS = 3;
const SPACING = 16;
const CIRCLE = 110;
/** A cell's width to its height. */
const CELL_ASPECT = 0.6;

export interface VelkGridViewProps {
  readonly categories: readonly Category[];
  /** What scrolls above the grid. */
  readonly header?: ReactElement;
}

/** Opens the category page of a category. */
export function openCategory(category: Category): void {
  appRouter.pushNamed(CATEGORY_ROUTE, {
    pathParameters: { id: String(category.subCategoryPructSetId), categoryType: category.opsType, setName: category.name },
  });
}

/** The Categories tab's grid: three columns of round pictures with the names below. */
export function VelkGridView({ categories, header }: VelkGridViewProps) {
  const { width } = useWindowDimensions();
  const cellWidth = Math.max(0, (width - SPACING * (GRID_COLUMNS + 1)) / GRID_COLUMNS);
  return (
    <FlashList
      testID="velk_grid_view"
      data={categories as Category[]}
      numColumns={GRID_COLUMNS}
      keyExtractor={(category) => String(category.id)}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => <CategoryCell category={item} width={cellWidth} />}
    />
  );
}

function CategoryCell({ category, width }: { readonly category: Category; readonly width: number }) {
  const { colors } = useAppTheme();
  const circle = Math.min(CIRCLE, width);
  return (
    <View style={[styles.cellBox, { height: width / CELL_ASPECT + SPACING }]}>
      <Pressable
        testID={`category_cell_${category.subCategoryPructSetId}`}
        accessibilityRole="button"
        accessibilityLabel={category.name}
        onPress={() => openCategory(category)}
        style={styles.cell}
      >
        <CatalogImage
          uri={category.tabletImage}
          label={category.name}
          width={circle}
          height={circle}
          borderRadius={circle / 2}
          shimmerColor={colors.primaryContainer}
        />
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, { color: colors.onBackground }]}>
          {category.name}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACING / 2 },
  cellBox: { paddingHorizontal: SPACING / 2, paddingBottom: SPACING },
  cell: { flex: 1, alignItems: 'center' },
  name: { marginTop: 8, fontSize: 14, fontWeight: '700', textAlign: 'center' },
});

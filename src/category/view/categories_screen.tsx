import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

import { CategoryView } from './category_view';

/** The page of "/categories": the Categories tab. */
export function CategoriesScreen() {
  const { colors } = useAppTheme();
  return (
    <View testID="categories_screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <CategoryView />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 16 },
});

import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { Shimmer } from '@/widgets/shimmer';

const CIRCLES = 15;
const CIRCLE = 90;

/** The Categories tab while its list is not there: 15 shimmering circles, three to a row. */
export function CategoriesShimmer() {
  const { colors } = useAppTheme();
  return (
    <View testID="categories_shimmer" style={styles.grid}>
      {Array.from({ length: CIRCLES }, (_, index) => (
        <View key={index} style={styles.cell}>
          <Shimmer width={CIRCLE} height={CIRCLE} borderRadius={CIRCLE / 2} baseColor={colors.primaryContainer} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: 16 },
});

import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { Shimmer } from '@/widgets/shimmer';

import { ProductStripPlaceholder } from './product_strip_placeholder';

/** The product page while its product loads: the picture's place, two text bars and a strip. */
export function ProductPagePlaceholder() {
  const { colors } = useAppTheme();
  return (
    <View testID="product_page_placeholder">
      <Shimmer height={200} borderRadius={0} />
      <View style={[styles.sheet, { backgroundColor: colors.background }]}>
        <Shimmer height={24} width="70%" />
        <Shimmer height={24} width="40%" />
        <ProductStripPlaceholder height={252} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, marginTop: -24, padding: 16, gap: 16 },
});

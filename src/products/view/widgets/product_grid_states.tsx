import { StyleSheet, Text, View } from 'react-native';

import { EmptySearchImage } from '@/category/view/widgets/empty_search_image';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { RETRY_TEXT } from '@/screens/no_connection/no_connection_screen';
import { VelkButtom } from '@/widgets/velk_buttom';

import { VelkProductCardShimmer } from './velk_product_card_shimmer';

export const EMPTY_RESULT_TEXT = 'Lo sentimos, no encontramos \nningún resultado.';
export const LOAD_FAILED_TEXT = 'No pudimos cargar los productos.';

const SHIMMER_CELLS = 12;
const SHIMMER_HEIGHT = 244;
const SHIMMER_SPACING = 8;

/** What a paged product grid shows before its first page: twelve card placeholders in three columns. */
export function ProductGridShimmer({ testID }: { readonly testID: string }) {
  return (
    <View testID={testID} style={styles.shimmerGrid}>
      {Array.from({ length: SHIMMER_CELLS }, (_, index) => (
        <View key={index} style={styles.shimmerCell}>
          <VelkProductCardShimmer height={SHIMMER_HEIGHT} />
        </View>
      ))}
    </View>
  );
}

/** A grid without products: the empty shelf and the text that says so. */
export function ProductGridEmpty({ testID }: { readonly testID: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={styles.centred}>
      <EmptySearchImage />
      <Text style={[styles.message, { color: colors.onBackground }]}>{EMPTY_RESULT_TEXT}</Text>
    </View>
  );
}

/** A first page that failed: the text and the retry. */
export function ProductGridFailure({ testID, onRetry }: { readonly testID: string; readonly onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View testID={`${testID}_failure`} style={styles.centred}>
      <Text style={[styles.message, { color: colors.onBackground }]}>{LOAD_FAILED_TEXT}</Text>
      <VelkButtom
        testID={`${testID}_retry`}
        text={RETRY_TEXT}
        onPress={onRetry}
        backgroundColor={colors.tertiary}
        textColor={MaterialColors.white}
        verticalPadding={12}
        horizontalPadding={24}
        style={styles.retry}
      />
    </View>
  );
}

/** The cell after the last product when a later page failed. */
export function ProductGridRetryCell({ testID, onRetry }: { readonly testID: string; readonly onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={styles.retryCell}>
      <VelkButtom text={RETRY_TEXT} onPress={onRetry} backgroundColor={colors.tertiary} textColor={MaterialColors.white} verticalPadding={8} horizontalPadding={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  shimmerGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SHIMMER_SPACING / 2 },
  shimmerCell: { width: '33.33%', padding: SHIMMER_SPACING / 2 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 18, textAlign: 'center', marginTop: 16 },
  retry: { marginTop: 16 },
  retryCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/widgets/shimmer';

import { VelkProductCardShimmer } from './velk_product_card_shimmer';

export const STRIP_CARD_WIDTH = 128;
const PLACEHOLDER_CARDS = [0, 1, 2, 3, 4] as const;

/** A strip of products while it loads: a title bar and a row of five card placeholders. */
export function ProductStripPlaceholder({ height }: { readonly height: number }) {
  return (
    <View testID="product_strip_placeholder" style={styles.strip}>
      <Shimmer width={128} height={24} borderRadius={12} />
      <View style={[styles.row, { height }]}>
        {PLACEHOLDER_CARDS.map((index) => (
          <VelkProductCardShimmer key={index} width={STRIP_CARD_WIDTH} height={height} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 12 },
  row: { flexDirection: 'row', gap: 8, overflow: 'hidden' },
});

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialColors } from '@/config/theme/material_colors';
import { Shimmer } from '@/widgets/shimmer';

export interface VelkProductCardShimmerProps {
  /** All the width there is when left out. */
  readonly width?: number;
  /** The cell's height when left out (a card's height outside a sized cell). */
  readonly height?: number;
}

/** The height it takes where nothing around it gives one. */
const UNSIZED_HEIGHT = 240;

/**
 * The placeholder of one product card: a shimmering white box with rounded corners, of the given
 * width; without a height it takes the size of the cell it stands in.
 */
export function VelkProductCardShimmer({ width, height }: VelkProductCardShimmerProps) {
  const [measured, setMeasured] = useState(0);
  const shimmerHeight = height ?? (measured > 0 ? measured : UNSIZED_HEIGHT);
  return (
    <View
      testID="product_card_shimmer"
      onLayout={height === undefined ? (event) => setMeasured(Math.round(event.nativeEvent.layout.height)) : undefined}
      style={[styles.cell, { width: width ?? '100%' }, height === undefined ? styles.fill : { height }]}
    >
      <Shimmer height={shimmerHeight} borderRadius={8} baseColor={MaterialColors.white} highlightColor={MaterialColors.grey300} />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { borderRadius: 8, overflow: 'hidden' },
  fill: { flexGrow: 1 },
});

import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { appConfig } from '@/config/app_config';
import { MaterialColors } from '@/config/theme/material_colors';
import { DEFAULT_PRODUCT_IMAGE } from '@/models/product';
import { Shimmer } from '@/widgets/shimmer';

/** What the image host serves in place of a picture it does not have: its own placeholder, unsized. */
export function productImagePlaceholderAddress(): string {
  return `${appConfig.imageHost}/${DEFAULT_PRODUCT_IMAGE}`;
}

type Phase = 'loading' | 'loaded' | 'failed';

export interface CatalogImageProps {
  readonly uri: string;
  /** The picture's text alternative. */
  readonly label: string;
  readonly width: DimensionValue;
  readonly height: number;
  readonly borderRadius?: number;
  /** The shimmer's resting colour while the picture loads, and the colour of its sweep. */
  readonly shimmerColor?: string;
  readonly shimmerHighlightColor?: string;
  readonly contentFit?: 'cover' | 'contain';
  readonly testID?: string;
}

/**
 * A catalog picture from the image cache (memory and disk): a shimmer while it loads, the image
 * host's placeholder when it fails. Given a new address (a recycled list cell) it starts over.
 */
export function CatalogImage({
  uri,
  label,
  width,
  height,
  borderRadius = 0,
  shimmerColor = MaterialColors.white,
  shimmerHighlightColor = MaterialColors.grey300,
  contentFit = 'cover',
  testID,
}: CatalogImageProps) {
  const [shown, setShown] = useState<{ readonly uri: string; readonly phase: Phase }>({ uri, phase: 'loading' });
  const phase = shown.uri === uri ? shown.phase : 'loading';
  // The placeholder is shown once; if it fails too the box stays empty instead of retrying.
  const source = phase === 'failed' ? productImagePlaceholderAddress() : uri;
  return (
    <View style={[styles.box, { width, height, borderRadius }]}>
      <Image
        testID={testID}
        source={{ uri: source }}
        recyclingKey={uri}
        cachePolicy="memory-disk"
        contentFit={contentFit}
        accessible
        accessibilityLabel={label}
        onLoad={() => {
          if (phase === 'loading') setShown({ uri, phase: 'loaded' });
        }}
        onError={() => {
          if (phase === 'loading') setShown({ uri, phase: 'failed' });
        }}
        style={StyleSheet.absoluteFill}
      />
      {phase === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Shimmer height={height} borderRadius={borderRadius} baseColor={shimmerColor} highlightColor={shimmerHighlightColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

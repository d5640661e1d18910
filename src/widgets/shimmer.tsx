import { useEffect, useId, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from '@/platform/svg/svg';

import { MaterialColors } from '@/config/theme/material_colors';

import { LOADING_LABEL } from './circular_progress';
import { DECORATIVE_PICTURE } from './picture_semantics';

export interface ShimmerProps {
  readonly height: number;
  /** All the width there is when left out. */
  readonly width?: DimensionValue;
  readonly borderRadius?: number;
  /** The resting colour; the sweep is white. */
  readonly baseColor?: string;
  readonly highlightColor?: string;
  /** One sweep, left to right. */
  readonly periodMs?: number;
}

/** A loading placeholder with a light sweeping across it. */
export function Shimmer({
  height,
  width = '100%',
  borderRadius = 8,
  baseColor = MaterialColors.grey300,
  highlightColor = MaterialColors.white,
  periodMs = 1500,
}: ShimmerProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const gradientId = `shimmer${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (boxWidth === 0) return;
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [boxWidth, periodMs, progress]);

  const onLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-boxWidth, boxWidth] });
  return (
    <View
      onLayout={onLayout}
      accessible
      accessibilityRole="progressbar"
      aria-label={LOADING_LABEL}
      aria-busy
      style={[styles.box, { height, width, borderRadius, backgroundColor: baseColor }]}
    >
      {boxWidth > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <Svg width={boxWidth} height={height} {...DECORATIVE_PICTURE}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={highlightColor} stopOpacity={0} />
                <Stop offset="0.5" stopColor={highlightColor} stopOpacity={1} />
                <Stop offset="1" stopColor={highlightColor} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={boxWidth} height={height} fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

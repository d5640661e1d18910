import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle } from '@/platform/svg/svg';

import { DECORATIVE_PICTURE } from './picture_semantics';

/** What screen readers say for a spinner or a loading placeholder. */
export const LOADING_LABEL = 'Cargando';

export interface CircularProgressProps {
  readonly color: string;
  /** Width and height; 36 when left out. */
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly trackColor?: string;
  readonly testID?: string;
}

/** A spinning arc, the toolkit's indeterminate circular progress indicator. */
export function CircularProgress({ color, size = 36, strokeWidth = 4, trackColor, testID }: CircularProgressProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      aria-label={LOADING_LABEL}
      aria-busy
      style={{ width: size, height: size }}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size} {...DECORATIVE_PICTURE}>
          {trackColor ? (
            <Circle cx={size / 2} cy={size / 2} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
          ) : null}
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.3} ${circumference}`}
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

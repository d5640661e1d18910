import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '@/config/theme/color_math';

export interface InkPressableProps {
  /** None makes it disabled. */
  readonly onPress?: () => void;
  /** Colour of the press highlight, drawn faint over the fill and under the content; none for no highlight. */
  readonly overlayColor?: string | null;
  readonly borderRadius?: number;
  readonly accessibilityRole?: 'button' | 'link';
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** A tappable area with the toolkit's pressed highlight. */
export function InkPressable({
  onPress,
  overlayColor = null,
  borderRadius = 0,
  accessibilityRole = 'button',
  accessibilityLabel,
  testID,
  style,
  children,
}: InkPressableProps) {
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {({ pressed }) => (
        <>
          {pressed && overlayColor !== null ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { borderRadius, backgroundColor: withOpacity(overlayColor, 0.1) }]}
            />
          ) : null}
          {children}
        </>
      )}
    </Pressable>
  );
}

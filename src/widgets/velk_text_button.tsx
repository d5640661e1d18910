import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

import { InkPressable } from './ink_pressable';

export interface VelkTextButtonProps {
  readonly text: string;
  readonly textColor: string;
  readonly fontSize: number;
  readonly onPress?: () => void;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A text-only button. */
export function VelkTextButton({ text, textColor, fontSize, onPress, testID, style }: VelkTextButtonProps) {
  const { theme } = useAppTheme();
  return (
    <InkPressable
      testID={testID}
      onPress={onPress}
      overlayColor={textColor}
      borderRadius={STADIUM}
      style={[styles.button, style]}
    >
      <Text style={[theme.textTheme.labelLarge, { color: textColor, fontSize }]}>{text}</Text>
    </InkPressable>
  );
}

const STADIUM = 999;

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: STADIUM,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

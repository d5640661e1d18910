/*
 * Gives the profile screens their two full-width buttons, both thin wrappers that fix the colours
 * and padding of VelkButtom and pass the text, handler and test id through. They hold no state,
 * and their theme colours are read on each render.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { fromArgb } from '@/config/theme/color_math';
import { MaterialColors } from '@/config/theme/material_colors';
import { VelkButtom } from '@/widgets/velk_buttom';

/**
 * The digits are alpha, red, green and blue: ff is fully opaque, then f8, f8 and fb. Being a
 * constant, it stays light in the dark theme too.
 */
const OUTLINED_BACKGROUND = fromArgb(0xfff8f8fb);

interface ProfileButtonProps {
  readonly text: string;
  readonly onPress?: () => void;
  readonly testID?: string;
  /**
   * Placed after the full-width style in the array, so an entry given here wins over the default.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/** The profile screens' outlined button: light fill, text and border in the tertiary colour. */
export function OutlinedProfileButton({ text, onPress, testID, style }: ProfileButtonProps) {
  const { colors } = useAppTheme();
  return (
    <VelkButtom
      testID={testID}
      text={text}
      onPress={onPress}
      backgroundColor={OUTLINED_BACKGROUND}
      textColor={colors.tertiary}
      borderSide={{ color: colors.tertiary }}
      verticalPadding={12}
      style={[styles.fullWidth, style]}
    />
  );
}

/** The profile screens' filled button: tertiary fill, white text. */
export function FilledProfileButton({ text, onPress, testID, style }: ProfileButtonProps) {
  const { colors } = useAppTheme();
  return (
    <VelkButtom
      testID={testID}
      text={text}
      onPress={onPress}
      backgroundColor={colors.tertiary}
      textColor={MaterialColors.white}
      verticalPadding={12}
      style={[styles.fullWidth, style]}
    />
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
});

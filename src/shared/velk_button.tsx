import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { fromArgb } from '@/config/theme/color_math';
import { renderIcon, type IconSource } from '@/widgets/icons/velk_icon';
import type { VectorImage } from '@/widgets/vector_image';

export const DISABLED_BUTTON_COLOR = fromArgb(0xffe4e4e4);
export const DISABLED_TEXT_COLOR = fromArgb(0xff6f6f6f);

export interface VelkButtonProps {
  readonly text: string;
  readonly textColor: string;
  /** The same on all four sides. */
  readonly padding: number;
  readonly fontSize: number;
  readonly borderRadius: number;
  readonly icon?: IconSource;
  readonly iconColor?: string;
  readonly borderColor: string;
  /** None leaves the button without a fill. */
  readonly buttonColor?: string;
  /** A picture drawn before the text (for example the Google logo), 24 high. */
  readonly image?: VectorImage;
  /** None makes the button disabled: light grey with a mid-grey text. */
  readonly onPress?: () => void;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The flat rounded button of the welcome, terms, user-data, registration, Google sign-in and
 * repeat-order screens. There is no gap between icon or picture and text: callers that want one
 * start the text with blanks.
 */
export function VelkButton({
  text,
  textColor,
  padding,
  fontSize,
  borderRadius,
  icon,
  iconColor,
  borderColor,
  buttonColor,
  image: Image,
  onPress,
  testID,
  style,
}: VelkButtonProps) {
  const { theme } = useAppTheme();
  const enabled = onPress !== undefined;
  const fill = enabled ? (buttonColor ?? 'transparent') : DISABLED_BUTTON_COLOR;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { padding, borderRadius, borderColor, backgroundColor: fill }, style]}
    >
      <View style={styles.row}>
        {renderIcon(icon, iconColor ?? textColor)}
        {Image ? <Image height={24} width={24} /> : null}
        <Text
          style={[
            theme.textTheme.labelLarge,
            styles.label,
            { fontSize, color: enabled ? textColor : DISABLED_TEXT_COLOR },
          ]}
        >
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, minHeight: 36, minWidth: 88, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700' },
});

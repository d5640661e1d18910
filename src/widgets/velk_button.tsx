import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

import { renderIcon, type IconSource } from './icons/velk_icon';
import { InkPressable } from './ink_pressable';

export interface VelkButtonProps {
  /** None makes the button disabled, in the toolkit's disabled look. */
  readonly onPress?: () => void;
  readonly text: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly fontSize: number;
  /** Drawn before the text, 8 apart; a role of the icon set is drawn in the text colour. */
  readonly icon?: IconSource;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The raised confirm button of the cart, checkout, address, billing, coupon and order screens. */
export function VelkButton({ onPress, text, backgroundColor, textColor, fontSize, icon, testID, style }: VelkButtonProps) {
  const { theme } = useAppTheme();
  const enabled = onPress !== undefined;
  const fill = enabled ? backgroundColor : theme.disabledContainerColor;
  const ink = enabled ? textColor : theme.disabledContentColor;
  return (
    <InkPressable
      testID={testID}
      onPress={onPress}
      // The style's foreground is transparent, so a press shows no highlight.
      overlayColor={null}
      style={[styles.button, { backgroundColor: fill }, style]}
    >
      <View style={styles.row}>
        {icon !== undefined ? <View style={styles.icon}>{renderIcon(icon, ink)}</View> : null}
        <Text style={[theme.textTheme.bodyLarge, styles.label, { color: ink, fontSize }]}>{text}</Text>
      </View>
    </InkPressable>
  );
}

const STADIUM = 999;

const styles = StyleSheet.create({
  button: {
    padding: 12,
    minHeight: 40,
    minWidth: 64,
    borderRadius: STADIUM,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  label: { fontWeight: '700', textAlign: 'center' },
});

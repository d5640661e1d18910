import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

import { renderIcon, type IconSource } from './icons/velk_icon';
import { InkPressable } from './ink_pressable';
import type { VectorImage } from './vector_image';

export interface BorderSide {
  readonly color: string;
  /** 1 when left out. */
  readonly width?: number;
}

export interface VelkButtomProps {
  /** None makes the button disabled, in the toolkit's disabled look. */
  readonly onPress?: () => void;
  readonly text: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  /** 16 when left out; not used when there is a picture. */
  readonly fontSize?: number;
  /** Inner spacing above and below; 0 when left out. */
  readonly verticalPadding?: number;
  /** Inner spacing left and right; 0 when left out. */
  readonly horizontalPadding?: number;
  readonly borderSide?: BorderSide;
  /** A picture before the text, 24 high and 10 apart; the text is then drawn at 16. */
  readonly image?: VectorImage;
  /** An icon before the text, 8 apart; a role of the icon set is drawn in the text colour. */
  readonly icon?: IconSource;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The main filled button of dialogs, sheets and error screens. */
export function VelkButtom({
  onPress,
  text,
  backgroundColor,
  textColor,
  fontSize = 16,
  verticalPadding = 0,
  horizontalPadding = 0,
  borderSide,
  image: Image,
  icon,
  testID,
  style,
}: VelkButtomProps) {
  const { theme } = useAppTheme();
  const enabled = onPress !== undefined;
  const fill = enabled ? backgroundColor : theme.disabledContainerColor;
  const ink = enabled ? textColor : theme.disabledContentColor;
  const border = borderSide ? { borderColor: borderSide.color, borderWidth: borderSide.width ?? 1 } : null;
  const label = (size: number) => (
    <Text style={[theme.textTheme.bodyLarge, styles.label, { color: ink, fontSize: size }]}>{text}</Text>
  );
  return (
    <InkPressable
      testID={testID}
      onPress={onPress}
      overlayColor={textColor}
      borderRadius={STADIUM}
      style={[
        styles.button,
        { backgroundColor: fill, paddingVertical: verticalPadding, paddingHorizontal: horizontalPadding },
        border,
        style,
      ]}
    >
      {Image ? (
        <View style={styles.row}>
          <Image height={24} />
          <View style={styles.imageGap} />
          {label(16)}
        </View>
      ) : (
        <View style={styles.row}>
          {icon !== undefined ? <View style={styles.iconGap}>{renderIcon(icon, ink)}</View> : null}
          {label(fontSize)}
        </View>
      )}
    </InkPressable>
  );
}

const STADIUM = 999;

const styles = StyleSheet.create({
  button: { minHeight: 40, minWidth: 64, borderRadius: STADIUM, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  imageGap: { width: 10 },
  iconGap: { marginRight: 8 },
  label: { fontWeight: '700', textAlign: 'center' },
});

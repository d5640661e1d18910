import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import type { FontWeight } from '@/config/theme/text_theme';

import { renderIcon, VelkIcon, type IconSource } from './icons/velk_icon';
import type { VectorImage } from './vector_image';

export interface VelkCardItemProps {
  readonly onPress: () => void;
  readonly title: string;
  readonly titleFontSize: number;
  /** One line under the title, cut with an ellipsis. */
  readonly subtitle?: string;
  readonly subtitleFontSize?: number;
  readonly subtitleFontWeight?: FontWeight;
  readonly icon?: IconSource;
  /** A picture in place of the icon. */
  readonly image?: VectorImage;
  readonly iconColor?: string;
  /** False adds the out-of-coverage note; true when left out. */
  readonly inCoverage?: boolean;
  /** A right chevron at the end of the row. */
  readonly showChevron?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A tappable list row (checkout cards, menu entries); the whole area takes the tap. */
export function VelkCardItem({
  onPress,
  title,
  titleFontSize,
  subtitle,
  subtitleFontSize,
  subtitleFontWeight,
  icon,
  image: Image,
  iconColor,
  inCoverage = true,
  showChevron = false,
  testID,
  style,
}: VelkCardItemProps) {
  const { colors, text } = useAppTheme();
  const ink = colors.onSecondary;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.item, style]}>
      <View style={styles.row}>
        {Image ? <Image height={24} width={24} /> : renderIcon(icon, iconColor ?? ink)}
        <Text style={[text.titleMedium, styles.title, { color: ink, fontSize: titleFontSize }]}>{title}</Text>
        <View style={styles.spacer} />
        {showChevron ? <VelkIcon name="chevronRight" color={ink} /> : null}
      </View>
      {subtitle !== undefined ? (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            text.bodySmall,
            styles.subtitle,
            {
              color: ink,
              ...(subtitleFontSize !== undefined ? { fontSize: subtitleFontSize } : {}),
              ...(subtitleFontWeight !== undefined ? { fontWeight: subtitleFontWeight } : {}),
            },
          ]}
        >
          {subtitle}
        </Text>
      ) : null}
      {inCoverage ? null : (
        <View style={styles.note}>
          <VelkIcon name="info" color={colors.tertiary} />
          <View style={styles.noteLines}>
            <Text style={[text.bodySmall, styles.noteText, { color: ink }]}>Ubicación fuera de zona de cobertura.</Text>
            <Text numberOfLines={1} style={[text.bodySmall, styles.noteText, { color: ink }]}>
              Seleccioná otra dirección para finalizar
            </Text>
            <Text numberOfLines={1} style={[text.bodySmall, styles.noteText, { color: ink }]}>
              tu pedido.
            </Text>
          </View>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, fontWeight: '400', flexShrink: 1 },
  spacer: { flex: 1 },
  subtitle: { marginHorizontal: 32 },
  note: { flexDirection: 'row', marginLeft: 32, marginTop: 8, marginRight: 32 },
  noteLines: { marginLeft: 4, flexShrink: 1 },
  noteText: { fontSize: 12, fontWeight: '400' },
});

import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { VelkIcon } from '@/widgets/icons/velk_icon';

import type { AddressMapProps } from './address_map.types';

export type { AddressMapProps } from './address_map.types';

function degrees(value: number): string {
  return value.toFixed(5);
}

/**
 * The browser's map area without a map library: the point and its pin, so the screen works with
 * no key and no network. The page's text field and coverage line carry the rest.
 */
export function AddressMap({ marker }: AddressMapProps) {
  const { colors, text } = useAppTheme();
  return (
    <View testID="address_map" style={[StyleSheet.absoluteFill, styles.area, { backgroundColor: colors.primaryContainer }]}>
      <VelkIcon name="location" color={colors.surface} size={48} />
      <Text testID="address_map_point" style={[text.bodyLarge, { color: colors.onBackground }]}>
        {`${degrees(marker.lat)}, ${degrees(marker.lng)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingBottom: '30%' },
});

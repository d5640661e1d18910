import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';

import { VelkIcon } from './icons/velk_icon';

export const SEE_MORE_TEXT = 'Ver más';

/** The "see more" picture at the end of a home strip: a round arrow over "Ver más". */
export function SeeMoreTile({ onPress, testID, height = 120 }: { readonly onPress: () => void; readonly testID?: string; readonly height?: number }) {
  const { colors } = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={SEE_MORE_TEXT} onPress={onPress} style={[styles.tile, { height }]}>
      <View style={[styles.circle, { backgroundColor: colors.surface }]}>
        <VelkIcon name="chevronRight" color={MaterialColors.white} size={32} />
      </View>
      <Text style={[styles.label, { color: colors.onBackground }]}>{SEE_MORE_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: 90, alignItems: 'center', justifyContent: 'flex-start', gap: 8 },
  circle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '700' },
});

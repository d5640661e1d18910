import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

import { Shimmer } from './shimmer';

export interface ShimmerCardProps {
  readonly height: number;
}

/** The loading placeholder of lists: a rounded card holding a shimmering bar of `height`. */
export function ShimmerCard({ height }: ShimmerCardProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.primaryContainer }]}>
      <Shimmer height={height} borderRadius={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
});

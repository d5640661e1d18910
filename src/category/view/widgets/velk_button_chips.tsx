import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

export type ChipSelection = (
  id: number,
  categoryType: string,
  passThrough: string,
  parentCategoryId: number,
  userId: number,
  label: string,
) => void;

export interface VelkButtonChipsProps {
  readonly fontSize: number;
  readonly id: number;
  readonly categoryType: string;
  /** Handed back unchanged. */
  readonly passThrough: string;
  readonly label: string;
  readonly selected: boolean;
  readonly parentCategoryId: number;
  /** The signed-in user's id, as the chip was built. */
  readonly userId: number;
  /** Any tap, selecting or not. */
  readonly onSelected: ChipSelection;
}

/** A stadium-shaped filter chip without check mark; one of a row of which one is chosen. */
export function VelkButtonChips({ fontSize, id, categoryType, passThrough, label, selected, parentCategoryId, userId, onSelected }: VelkButtonChipsProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={`category3_chip_${id}`}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={() => onSelected(id, categoryType, passThrough, parentCategoryId, userId, label)}
      style={[styles.chip, { backgroundColor: selected ? colors.surface : colors.primaryContainer }]}
    >
      <Text numberOfLines={1} style={{ fontSize, color: selected ? colors.primaryContainer : colors.outline }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 16, paddingVertical: 6, marginRight: 8, justifyContent: 'center' },
});

/*
 * Draws one shopping list as a pressable card that keeps no state of its own: the list comes in
 * through the props and a press goes straight back through `onPress`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import type { ShoppingList } from '@/shopping_list_repository';
import { groupedLabel } from '@/widgets/grouped_label';
import { InkPressable } from '@/widgets/ink_pressable';

export interface ShoppingListCardProps {
  readonly list: ShoppingList;
  readonly onPress: () => void;
}

/** One list of "Agregar a Lista": its name and a chip with its cart's name; the whole card is the button. */
export function ShoppingListCard({ list, onPress }: ShoppingListCardProps) {
  const { colors } = useAppTheme();
  // An undefined `cartName` drops both the chip and the second half of the label. A list "Oficina"
  // in the cart "Compras de la oficina" is labelled "Oficina Compras de la oficina"; without a
  // cart name it is just "Oficina".
  return (
    <InkPressable
      testID={`shopping_list_card_${list.id}`}
      {...groupedLabel(list.cartName === undefined ? list.name : `${list.name} ${list.cartName}`)}
      overlayColor={colors.onBackground}
      borderRadius={8}
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.background, shadowColor: colors.shadow }]}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: colors.onBackground }]}>
        {list.name}
      </Text>
      {list.cartName === undefined ? null : (
        <View style={[styles.chip, { borderColor: colors.outline }]}>
          <Text numberOfLines={1} style={[styles.cartName, { color: colors.onBackground }]}>
            {list.cartName}
          </Text>
        </View>
      )}
    </InkPressable>
  );
}

/**
 * The card's radius of 8 matches the `borderRadius` given to `InkPressable`; change both together.
 * `alignSelf` keeps the chip as wide as its text instead of stretching it across the card.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    padding: 16,
    gap: 8,
    elevation: 1,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { fontSize: 16, fontWeight: '700' },
  chip: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  cartName: { fontSize: 12 },
});

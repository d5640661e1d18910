import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import type { Product } from '@/models/product';
import { MaterialColors } from '@/config/theme/material_colors';
import { VelkIcon } from '@/widgets/icons/velk_icon';

export interface VelkCheckBoxShoppingListSearchProps {
  readonly product: Product;
  readonly onSelect: (product: Product) => void;
  readonly onDeselect: (product: Product) => void;
  /** The products picked so far on the screen. */
  readonly selectedProducts: readonly Product[];
  /** The box's side; the touch area is never smaller than 40. */
  readonly size?: number;
}

const BOX_SIZE = 18;
const TOUCH_SIZE = 40;

const isPicked = (product: Product, picks: readonly Product[]) => picks.some((pick) => pick.productId === product.productId);

/**
 * The round pick box of a product card in list mode, ticked while the picks hold its product. The
 * tick is read from the picks and kept nowhere else: a grid reuses a card that scrolled away for
 * another product, and an addition that fails gives its picks back, and in both the box must show
 * the picks as they are. Emptying the picks (they were added to a list) clears every tick.
 */
export function VelkCheckBoxShoppingListSearch({
  product,
  onSelect,
  onDeselect,
  selectedProducts,
  size = BOX_SIZE,
}: VelkCheckBoxShoppingListSearchProps) {
  const { colors } = useAppTheme();
  const shown = isPicked(product, selectedProducts);
  const toggle = () => (shown ? onDeselect(product) : onSelect(product));

  return (
    <Pressable
      testID={`shopping_list_pick_${product.productId}`}
      accessibilityRole="checkbox"
      accessibilityLabel={product.productName}
      aria-checked={shown}
      onPress={toggle}
      style={[styles.touch, { minWidth: Math.max(TOUCH_SIZE, size), minHeight: Math.max(TOUCH_SIZE, size) }]}
    >
      <View
        style={[
          styles.box,
          { width: size, height: size, borderRadius: size / 2, borderColor: colors.surface },
          shown ? { backgroundColor: colors.surface } : null,
        ]}
      >
        {shown ? <VelkIcon name="check" color={MaterialColors.white} size={size * 0.8} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});

import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialColors } from '@/config/theme/material_colors';
import { StatusColors } from '@/config/theme/status_colors';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { useSafeInsets } from '@/widgets/safe_area';

export const CLOSE_PRODUCT_LABEL = 'Cerrar';
export const SHOPPING_LISTS_LABEL = 'Listas de compras';

export interface ProductAppBarProps {
  readonly onClose: () => void;
  readonly onShoppingLists: () => void;
}

/** The product page's transparent app bar: a black close icon, and the grey shopping-list icon. */
export function ProductAppBar({ onClose, onShoppingLists }: ProductAppBarProps) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, paddingLeft: insets.left + 8, paddingRight: insets.right + 8 }]}>
      <Pressable testID="product_close" accessibilityRole="button" accessibilityLabel={CLOSE_PRODUCT_LABEL} hitSlop={8} onPress={onClose} style={styles.icon}>
        <VelkIcon name="close" color={MaterialColors.black} />
      </Pressable>
      <Pressable
        testID="product_shopping_lists"
        accessibilityRole="button"
        accessibilityLabel={SHOPPING_LISTS_LABEL}
        hitSlop={8}
        onPress={onShoppingLists}
        style={styles.icon}
      >
        <VelkIcon name="list" color={StatusColors.mutedText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56, backgroundColor: 'transparent' },
  icon: { padding: 8 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { useSafeInsets } from '@/widgets/safe_area';

import { ShellTab, shellTabItems, type ShellTabItem } from '../shell_tabs';

export const SHELL_ICON_SIZE = 36;

export interface ShellBottomBarProps {
  readonly selected: ShellTab;
  readonly onTap: (tab: ShellTab) => void;
  /** While the shell loads its items take no taps. */
  readonly disabled: boolean;
}

function TabItem({ item, selected, disabled, onTap }: { item: ShellTabItem; selected: boolean; disabled: boolean; onTap: () => void }) {
  const { colors } = useAppTheme();
  const color = selected ? colors.surface : colors.outline;
  return (
    <Pressable
      testID={`shell_tab_${item.tab}`}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onTap}
      style={styles.item}
    >
      <VelkIcon name={selected ? item.selectedIcon : item.icon} color={color} size={SHELL_ICON_SIZE} />
      <Text numberOfLines={1} style={[styles.label, selected ? styles.selectedLabel : null, { color }]}>
        {item.label}
      </Text>
    </Pressable>
  );
}

/**
 * The shell's bottom bar on a white strip: "Inicio" and "Categorias", the gap under the docked
 * cart button, "Pedidos" and "Mi cuenta".
 */
export function ShellBottomBar({ selected, onTap, disabled }: ShellBottomBarProps) {
  const insets = useSafeInsets();
  const item = (tab: ShellTab) => {
    const found = shellTabItems.find((candidate) => candidate.tab === tab);
    if (found === undefined) return null;
    return <TabItem key={tab} item={found} selected={tab === selected} disabled={disabled} onTap={() => onTap(tab)} />;
  };
  return (
    <View role="tablist" style={[styles.bar, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
      {item(ShellTab.home)}
      {item(ShellTab.categories)}
      {/* Tapping the gap does nothing: it only keeps the cart button's place. */}
      <View testID="shell_tab_gap" aria-hidden style={styles.item} />
      {item(ShellTab.orders)}
      {item(ShellTab.menu)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: MaterialColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: MaterialColors.grey300,
  },
  item: { flex: 1, minHeight: 64, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  label: { fontSize: 12 },
  selectedLabel: { fontSize: 14, fontWeight: '700' },
});

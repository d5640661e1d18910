/*
 * Offers the alias of an address as a group of three radio chips. The parent owns the selected
 * name and receives the label of the chip pressed; nothing is stored here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { VelkIcon, type IconName } from '@/widgets/icons/velk_icon';

/**
 * These labels are also the values compared and passed to onPick, so changing a text changes which
 * saved names match it.
 */
export const HOME_ALIAS = 'Casa';
export const WORK_ALIAS = 'Trabajo';
export const OTHER_ALIAS = 'Otro';
export const ALIAS_HEADING = 'Seleccionar Alias';

/** A name of the customer's own, neither "Casa" nor "Trabajo" (nor no name). */
export function isOwnAlias(name: string): boolean {
  // The comparison is exact: "Oficina" gives true, "Casa" and an empty name give false, and "casa"
  // in lower case counts as an own alias.
  return name !== '' && name !== HOME_ALIAS && name !== WORK_ALIAS;
}

/**
 * Chips appear in this order, and a choice without an icon shows its label alone.
 */
const CHOICES: readonly { label: string; icon?: IconName }[] = [
  { label: HOME_ALIAS, icon: 'home' },
  { label: WORK_ALIAS, icon: 'bag' },
  { label: OTHER_ALIAS },
];

/** "Casa", "Trabajo" and "Otro": "Otro" stands for every alias but the first two. */
export function AliasChips({ selected, onPick }: { readonly selected: string; readonly onPick: (choice: string) => void }) {
  const { colors, text } = useAppTheme();
  // Maps any name onto one of the three chips: "Trabajo" stays as it is, while "Oficina" or an
  // empty name lights "Otro".
  const chosen = selected === HOME_ALIAS || selected === WORK_ALIAS ? selected : OTHER_ALIAS;
  return (
    <View style={styles.block}>
      <Text style={[text.titleMedium, { color: colors.onBackground }]}>{ALIAS_HEADING}</Text>
      <View style={styles.row} accessibilityRole="radiogroup">
        {CHOICES.map(({ label, icon }) => {
          const on = label === chosen;
          const ink = on ? MaterialColors.white : colors.onBackground;
          return (
            <Pressable
              key={label}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => onPick(label)}
              style={[styles.chip, { backgroundColor: on ? colors.surface : colors.primaryContainer }]}
            >
              {icon ? <VelkIcon name={icon} color={ink} size={18} /> : null}
              <Text style={[text.labelLarge, { color: ink }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8 },
});

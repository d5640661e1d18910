import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import type { DeliveredLines } from '@/models/delivered_lines';

type Tab = 'delivered' | 'undelivered';

/** The delivered tab when something was delivered, else the other. */
export function initialTab(lines: DeliveredLines<unknown>): Tab {
  return lines.delivered.length > 0 ? 'delivered' : 'undelivered';
}

function Chip({ label, selected, enabled, onPress, testID }: { readonly label: string; readonly selected: boolean; readonly enabled: boolean; readonly onPress: () => void; readonly testID: string }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-selected={selected}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.chip, { borderColor: colors.surface, backgroundColor: selected ? colors.surface : 'transparent' }]}
    >
      <Text style={[styles.chipText, { color: selected ? MaterialColors.white : colors.onBackground }]}>{label}</Text>
    </Pressable>
  );
}

export interface OrderLinesTabsProps<T> {
  readonly lines: DeliveredLines<T>;
  /** The column headings above the lines. */
  readonly header: ReactNode;
  readonly renderLine: (line: T) => ReactNode;
  readonly keyOf: (line: T, index: number) => string;
}

/** The two chips "Entregado(n)" and "No entregado(n)" and the lines of the chosen one; a chip without lines ignores touches. */
export function OrderLinesTabs<T>({ lines, header, renderLine, keyOf }: OrderLinesTabsProps<T>) {
  const [tab, setTab] = useState<Tab>(() => initialTab(lines));
  const shown = tab === 'delivered' ? lines.delivered : lines.undelivered;
  return (
    <View style={styles.body}>
      <View role="tablist" style={styles.chips}>
        <Chip
          testID="lines_tab_delivered"
          label={`Entregado(${lines.delivered.length})`}
          selected={tab === 'delivered'}
          enabled={lines.delivered.length > 0}
          onPress={() => setTab('delivered')}
        />
        <Chip
          testID="lines_tab_undelivered"
          label={`No entregado(${lines.undelivered.length})`}
          selected={tab === 'undelivered'}
          enabled={lines.undelivered.length > 0}
          onPress={() => setTab('undelivered')}
        />
      </View>
      {header}
      <FlatList
        testID={`lines_list_${tab}`}
        style={styles.list}
        data={shown}
        keyExtractor={keyOf}
        renderItem={({ item }) => <>{renderLine(item)}</>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, gap: 12, paddingTop: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, borderWidth: 1, borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  chipText: { fontSize: 14, fontWeight: '600' },
  list: { flex: 1 },
});

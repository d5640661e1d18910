import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { VelkIcon, type IconName } from '@/widgets/icons/velk_icon';

/** One row of a history card: an optional icon and a text. */
export interface BodyModel {
  readonly icon?: IconName;
  readonly text: string;
}

/** A titled card of one or two rows, each in bold on one line. */
export function CustomHistoryCard({ title, rows, testID }: { readonly title: string; readonly rows: readonly BodyModel[]; readonly testID?: string }) {
  const { colors } = useAppTheme();
  const ink = colors.onPrimaryContainer;
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.primaryContainer }]}>
      <Text style={[styles.title, { color: ink }]}>{title}</Text>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.icon === undefined ? null : <VelkIcon name={row.icon} size={16} color={ink} />}
          <Text numberOfLines={1} style={[styles.text, { color: ink }]}>
            {row.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, gap: 6 },
  title: { fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 18 },
  text: { flex: 1, fontSize: 14, fontWeight: '700' },
});

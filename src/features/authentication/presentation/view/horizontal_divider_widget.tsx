import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

/** The "o" between the section's form and the Google button, with a line on each side. */
export function HorizontalDividerWidget() {
  const { colors } = useAppTheme();
  const line = [styles.line, { backgroundColor: colors.tertiaryContainer }];
  return (
    <View style={styles.row}>
      <View testID="horizontalDivider_line" style={[line, styles.before]} />
      <Text style={[styles.letter, { color: colors.secondary }]}>o</Text>
      <View testID="horizontalDivider_line" style={[line, styles.after]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  before: { marginRight: 8 },
  after: { marginLeft: 8 },
  letter: { fontSize: 20 },
});

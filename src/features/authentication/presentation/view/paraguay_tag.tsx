import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

import { FlatParaguay } from './pictures/flat_paraguay';

/** The country tag at the foot of the welcome screen. */
export function ParaguayTag() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <FlatParaguay height={16} width={27} />
      <Text style={[styles.label, { color: colors.onSecondary }]}>Dadezezivuro</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 8, fontSize: 14, fontWeight: '700' },
});

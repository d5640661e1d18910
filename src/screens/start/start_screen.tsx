/*
 * Draws a static, centred title and subtitle with no state, props, timers or navigation, so
 * whatever replaces this page has to be driven from elsewhere.
 */
import { StyleSheet, Text, View } from 'react-native';

/** The first page until the splash takes its place. */
export function StartScreen() {
  return (
    <View style={styles.page} testID="start_screen">
      <Text style={styles.title}>Velk</Text>
      <Text style={styles.subtitle}>Tu supermercado en casa</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: 'bold' },
  subtitle: { fontSize: 16, marginTop: 8 },
});

import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { useSafeInsets } from '@/widgets/safe_area';

export const SECTION_NOT_AVAILABLE_TEXT = 'Esta sección todavía no está disponible.';

/** A section of the shell whose screen is not built yet: its name as a heading and a plain notice. */
export function SectionNotAvailablePage({ title, testID }: { title: string; testID: string }) {
  const { colors, text, titleColor } = useAppTheme();
  const insets = useSafeInsets();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background, paddingTop: 24 + insets.top }]}>
      <Text accessibilityRole="header" style={[text.headlineSmall, styles.title, { color: titleColor }]}>
        {title}
      </Text>
      <Text style={[text.bodyLarge, styles.notice, { color: colors.onBackground }]}>{SECTION_NOT_AVAILABLE_TEXT}</Text>
    </View>
  );
}

/** "/shopping_history": the past orders. */
export function ShoppingHistoryNotAvailable() {
  return <SectionNotAvailablePage title="Pedidos" testID="shopping_history_not_available" />;
}

/** "/menu": the account menu. */
export function MenuNotAvailable() {
  return <SectionNotAvailablePage title="Mi cuenta" testID="menu_not_available" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  title: { fontWeight: '700' },
  notice: { marginTop: 16 },
});

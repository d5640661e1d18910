import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { CustomAppBar } from '@/widgets/custom_app_bar';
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

/** A screen opened from the account menu whose feature is not built yet: a bar to close it and the notice. */
export function MenuEntryNotAvailable({ title, testID }: { title: string; testID: string }) {
  const { colors, text } = useAppTheme();
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomAppBar title={title} backgroundColor="transparent" />
      <Text style={[text.bodyLarge, styles.screenNotice, { color: colors.onBackground }]}>{SECTION_NOT_AVAILABLE_TEXT}</Text>
    </View>
  );
}

/** "/menu/billing_data": the billing data. */
export function BillingDataNotAvailable() {
  return <MenuEntryNotAvailable title="Datos de facturación" testID="billing_data_not_available" />;
}

/** "/menu/payment_card": the stored cards. */
export function PaymentCardNotAvailable() {
  return <MenuEntryNotAvailable title="Método de pago" testID="payment_card_not_available" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  title: { fontWeight: '700' },
  notice: { marginTop: 16 },
  screen: { flex: 1 },
  screenNotice: { marginTop: 16, paddingHorizontal: 24 },
});

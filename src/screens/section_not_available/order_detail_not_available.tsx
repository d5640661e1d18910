import { StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { CustomAppBar } from '@/widgets/custom_app_bar';

import { SECTION_NOT_AVAILABLE_TEXT } from './section_not_available_page';

export const ORDER_DETAIL_TITLE = 'Seguimiento del pedido';

/** "/order-detail": the tracking of an order in progress, which this build cannot show yet. */
export function OrderDetailNotAvailable() {
  const { colors, text } = useAppTheme();
  return (
    <View testID="order_detail_not_available" style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAppBar title={ORDER_DETAIL_TITLE} onBack={() => appRouter.popOrGo('/home-old')} />
      <Text style={[text.bodyLarge, styles.notice, { color: colors.onBackground }]}>{SECTION_NOT_AVAILABLE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  notice: { marginTop: 16, paddingHorizontal: 24 },
});

/*
 * Frames the billing list as a menu page, fixing the list's mode to `menu` so that a tap changes
 * the default record instead of handing one to checkout.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { DefaultLayout } from '@/widgets/default_layout';

import { BillingDataListView } from './billing_data_list_view';

/**
 * Shared with the form page, which imports it for its own app bar; a change here retitles both.
 */
export const BILLING_DATA_TITLE = 'Datos de Facturación';

/** "/menu/billing_data": the customer's billing records. */
export function BillingDataListScreen() {
  const { colors } = useAppTheme();
  return (
    <View testID="billing_data_list_screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAppBar title={BILLING_DATA_TITLE} />
      <DefaultLayout>
        <BillingDataListView mode={{ kind: 'menu' }} />
      </DefaultLayout>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

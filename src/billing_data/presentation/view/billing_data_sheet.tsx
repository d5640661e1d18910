import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { useSheetAvailableHeight } from '@/widgets/modal_host';
import { showModalBottomSheet, type ModalHandle } from '@/widgets/modal_presenter';

import { BillingDataListView } from './billing_data_list_view';
import { checkoutBillingTarget, type CheckoutHolder } from './checkout_billing_target';

export const BILLING_SHEET_TITLE = 'Datos de Facturación';

export interface BillingDataSheetProps {
  /** The checkout holder: a picked complete record reaches it as `CheckoutChangeBillingData`. */
  readonly checkout: CheckoutHolder;
  /** The purchase session's purchase type, for the engagement event of a pick. */
  readonly purchaseType: string;
}

/** Opens the billing list in checkout's bottom sheet; it closes itself once a record is picked. */
export function showBillingDataSheet({ checkout, purchaseType }: BillingDataSheetProps): ModalHandle {
  return showModalBottomSheet(
    (close) => <BillingDataSheet checkout={checkout} purchaseType={purchaseType} close={close} />,
    { label: BILLING_SHEET_TITLE },
  );
}

function BillingDataSheet({ checkout, purchaseType, close }: BillingDataSheetProps & { readonly close: () => void }) {
  const { colors, text } = useAppTheme();
  const height = useSheetAvailableHeight();
  return (
    <View testID="billing_data_sheet" style={[styles.sheet, { backgroundColor: colors.background, maxHeight: height * 0.8 }]}>
      <Text accessibilityRole="header" style={[text.titleMedium, styles.title, { color: colors.onBackground }]}>
        {BILLING_SHEET_TITLE}
      </Text>
      <BillingDataListView mode={{ kind: 'checkout', checkout: checkoutBillingTarget(checkout), purchaseType, close }} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 24, paddingTop: 16, minHeight: 320 },
  title: { fontWeight: '700', textAlign: 'center' },
});

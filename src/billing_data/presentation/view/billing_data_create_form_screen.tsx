/*
 * Frames the billing form as a page and ties the form holder's start to the page's lifetime.
 * Mounting makes sure a start has happened, and unmounting clears the flag that says so.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { DefaultLayout } from '@/widgets/default_layout';

import { BillingDataFormView } from './billing_data_form_view';
import { closeBillingDataForm, endFormOpening, takeFormStart } from './billing_form_navigation';
import { BILLING_DATA_TITLE } from './billing_data_list_screen';

/** "/menu/billing_data/billing_data_create_form": creates or edits one billing record. */
export function BillingDataCreateFormScreen() {
  const { colors } = useAppTheme();
  // Before the first render, so the form never shows what the last opening left.
  useState(takeFormStart);
  // The effect does no work itself; it returns `endFormOpening` as its cleanup, so the flag falls
  // when the page unmounts and not on rerenders.
  useEffect(() => endFormOpening, []);
  return (
    <View testID="billing_data_form_screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAppBar title={BILLING_DATA_TITLE} onBack={closeBillingDataForm} />
      <DefaultLayout>
        <BillingDataFormView />
      </DefaultLayout>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

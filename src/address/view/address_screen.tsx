/*
 * Shows the customer's addresses as a full page with an app bar. No onClose is passed, because
 * there is no sheet to close after a pick.
 */
import { StyleSheet, View } from 'react-native';

import { CustomAppBar } from '@/widgets/custom_app_bar';
import { DefaultLayout } from '@/widgets/default_layout';

import { AddressView } from './address_view';

export const ADDRESS_SCREEN_TITLE = 'Direcciones';

/** "/menu/address": the address list in mode "menu". */
export function AddressScreen() {
  return (
    <View testID="address_screen" style={styles.screen}>
      <CustomAppBar title={ADDRESS_SCREEN_TITLE} />
      <DefaultLayout>
        <AddressView mode="menu" />
      </DefaultLayout>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

/*
 * Lays out the part shared by the address page and the bottom sheet: a link to add an address
 * above the list of saved ones. It subscribes to the user session, so the hint between them
 * appears and disappears with the session's proximity flag. The mode and the close callback are
 * handed on to the list, which decides how to use them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { VelkTextButton } from '@/widgets/velk_text_button';

import { addressFlow } from '../flow/address_flow';
import type { AddressListMode } from './address_selection';
import { AddressViewList } from './address_view_list';

export const ADD_ADDRESS_TEXT = '+ Agregar nueva dirección';
export const CHOOSE_WHERE_TEXT = 'Elegí donde querés recibir tu pedido';
export const ADD_ADDRESS_EVENT = 'Add Address Button Pressed';
/**
 * The hint uses these fixed colours rather than theme colours, so it looks the same under every
 * theme.
 */
const INFO_BLUE = '#D6E8FA';
const INFO_INK = '#0B3C6E';

/** The add link, the proximity hint and the address list. */
export function AddressView({ mode, onClose }: { readonly mode: AddressListMode; readonly onClose?: () => void }) {
  const { colors } = useAppTheme();
  // Subscribing, rather than reading the state once, is what redraws the hint when the flag
  // changes.
  const session = useBlocState(getIt.get(UserSessionBloc));
  return (
    <View>
      <VelkTextButton
        testID="address_add_button"
        text={ADD_ADDRESS_TEXT}
        textColor={colors.surface}
        fontSize={16}
        style={styles.add}
        onPress={() => {
          recordEngagementEvent(ADD_ADDRESS_EVENT);
          // False marks this as an ordinary addition; the list passes true when it opens the
          // search because no address exists.
          addressFlow.openSearch(false);
        }}
      />
      {session.showProximitySelectionModal ? (
        <View style={styles.info}>
          <VelkIcon name="location" color={INFO_INK} size={20} />
          <Text style={styles.infoText}>{CHOOSE_WHERE_TEXT}</Text>
        </View>
      ) : null}
      <AddressViewList mode={mode} onClose={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  add: { marginVertical: 24, alignSelf: 'flex-start' },
  info: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: INFO_BLUE, borderRadius: 8, padding: 12, marginBottom: 8 },
  infoText: { color: INFO_INK, fontSize: 14, flex: 1 },
});

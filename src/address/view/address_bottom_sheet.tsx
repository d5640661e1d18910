import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { UserSessionHideProximitySelectionModal } from '@/user_session/bloc/user_session_event';
import { UserSessionStatus } from '@/user_session/bloc/user_session_state';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { showModalBottomSheet, type ModalHandle } from '@/widgets/modal_presenter';

import { AddressView } from './address_view';

export const ADDRESS_SHEET_TITLE = 'Seleccionar dirección';

/** The sheet's content: the title, a close icon once the session has loaded, the list in mode "home". */
export function AddressBottomSheet({ onClose }: { readonly onClose: () => void }) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const userSession = getIt.get(UserSessionBloc);
  const session = useBlocState(userSession);
  return (
    <View testID="address_bottom_sheet" style={[styles.sheet, { height: height * 0.8, backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.onBackground }]}>
          {ADDRESS_SHEET_TITLE}
        </Text>
        {session.status === UserSessionStatus.success ? (
          <Pressable
            testID="address_bottom_sheet_close"
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            hitSlop={12}
            onPress={() => {
              userSession.add(new UserSessionHideProximitySelectionModal());
              onClose();
            }}
          >
            <VelkIcon name="close" color={colors.onBackground} />
          </Pressable>
        ) : null}
      </View>
      <AddressView mode="home" onClose={onClose} />
    </View>
  );
}

/**
 * Opens the address list in mode "home" as a bottom sheet that neither a tap outside nor a drag
 * closes: the home header, the cart and checkout open it to pick where the order goes.
 */
export function showAddressBottomSheet(): ModalHandle {
  // One sheet at a time: a session that loads while the sheet is up asks for it again.
  if (openSheet !== null) return openSheet;
  const sheet = showModalBottomSheet((close) => <AddressBottomSheet onClose={close} />, {
    label: ADDRESS_SHEET_TITLE,
    isDismissible: false,
  });
  openSheet = sheet;
  void sheet.closed.then(() => {
    if (openSheet === sheet) openSheet = null;
  });
  return sheet;
}

let openSheet: ModalHandle | null = null;

const styles = StyleSheet.create({
  sheet: { padding: 16, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '700' },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { AuthenticationLogoutRequested } from '@/features/authentication/presentation/bloc/authentication_event';

import { showModalBottomSheet, type ModalHandle } from './modal_presenter';
import { useModalClose, useSheetAvailableHeight } from './modal_host';
import { useSafeInsets } from './safe_area';
import { VelkButtom } from './velk_buttom';

/** The sheet's title, also its name for screen readers. */
export const GUEST_SHEET_TITLE = 'Creá tu Cuenta o iniciá sesión';

/**
 * The guest sheet: invites a guest to create an account or sign in, or to keep exploring.
 * Signing the guest out hands the customer to the welcome screen, where the sheet goes away
 * with the route it was opened on.
 */
export function VelkModalGuestUser() {
  const { colors, text } = useAppTheme();
  const close = useModalClose();
  const availableHeight = useSheetAvailableHeight();
  const insets = useSafeInsets();
  const headline = [text.headlineSmall, { fontSize: 24, color: colors.onSecondary }];
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: colors.background, minHeight: availableHeight * 0.4, paddingBottom: 16 + insets.bottom },
      ]}
    >
      <Text style={headline}>
        <Text style={styles.bold}>{GUEST_SHEET_TITLE}</Text>
        {'\nPara disfrutar de todos'}
        {'\nlos beneficios de Velk.'}
      </Text>
      <Pressable accessibilityRole="button" onPress={close} style={styles.gap}>
        <Text style={[text.bodyMedium, styles.explore, { color: colors.tertiary }]}>Seguir Explorando</Text>
      </Pressable>
      <VelkButtom
        text="Crear Cuenta o Iniciar Sesión"
        backgroundColor={colors.tertiary}
        textColor={MaterialColors.white}
        verticalPadding={12}
        horizontalPadding={16}
        onPress={() => getIt.get(AuthenticationBloc).add(new AuthenticationLogoutRequested())}
        style={styles.gap}
      />
    </View>
  );
}

/** Opens the guest sheet as a modal bottom sheet. */
export function showVelkModalGuestUser(): ModalHandle {
  return showModalBottomSheet(() => <VelkModalGuestUser />, { label: GUEST_SHEET_TITLE });
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    alignItems: 'stretch',
  },
  bold: { fontWeight: '700' },
  gap: { marginTop: 8 },
  explore: { fontSize: 18, fontWeight: '700', textAlign: 'center', paddingVertical: 8 },
});

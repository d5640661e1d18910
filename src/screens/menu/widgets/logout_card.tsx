import { Pressable, StyleSheet, Text } from 'react-native';

import { useBlocSelector } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { AuthenticationLogoutRequested } from '@/features/authentication/presentation/bloc/authentication_event';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { validateUser } from '@/models/validators/validate_user';
import { VelkIcon } from '@/widgets/icons/velk_icon';

/**
 * The last row of the account menu: "Cerrar Sesión" for a customer; for the guest, the way to
 * register or sign in, which signs the guest account out onto the welcome screen. No confirmation.
 */
export function LogoutCard() {
  const { colors, text } = useAppTheme();
  const authentication = getIt.get(AuthenticationBloc);
  const isCustomer = validateUser(useBlocSelector(authentication, (state) => state.user.email));
  const color = isCustomer ? colors.secondary : colors.tertiary;
  const label = isCustomer ? 'Cerrar Sesión' : 'Crear cuenta o iniciar sesión';
  return (
    <Pressable
      testID="menu_logout_card"
      accessibilityRole="button"
      onPress={() => authentication.add(new AuthenticationLogoutRequested())}
      style={styles.row}
    >
      <VelkIcon name={isCustomer ? 'logout' : 'login'} size={24} color={color} />
      <Text style={[text.titleMedium, styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, marginBottom: 24 },
  label: { marginLeft: 8, fontSize: 20, fontWeight: '700' },
});

/*
 * Draws the header row of the account menu from two blocs of the service locator. The profile bloc
 * supplies the picture and the name, while the authentication bloc decides whether that name is
 * shown at all. The card only reads their state and sends no event, so the profile has to be
 * loaded elsewhere.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { validateUser } from '@/models/validators';

import { ProfileBloc } from '../bloc/profile_bloc';
import { VelkProfilePicture } from './widgets/velk_profile_picture';

export const GUEST_GREETING = 'Bienvenido/a a Velk.';

/** The account menu's header: the profile's picture and a greeting by name (a welcome for the guest). */
export function MenuProfileCard() {
  const { colors, text, isDark } = useAppTheme();
  // The initializer function runs on the first render only, so the card stays on one bloc instance
  // instead of asking the locator each time.
  const [profile] = useState(() => getIt.get(ProfileBloc));
  const [authentication] = useState(() => getIt.get(AuthenticationBloc));
  const { user } = useBlocState(profile);
  // The signed-in email picks the text, not the profile's own: when validateUser turns it down,
  // the guest greeting appears even if the profile holds a name.
  const { user: signedIn } = useBlocState(authentication);
  const color = isDark ? colors.secondary : colors.onSecondary;
  return (
    <View testID="menu_profile_card" style={[styles.card, { backgroundColor: colors.background }]}>
      <VelkProfilePicture image={user.image} testID="menu_profile_picture" />
      <View style={styles.greeting}>
        <Text style={[text.bodyLarge, styles.bold, { color }]}>Hola,</Text>
        <Text testID="menu_profile_name" style={[text.titleMedium, styles.name, { color }]}>
          {validateUser(signedIn.email) ? user.name : GUEST_GREETING}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  greeting: { marginLeft: 16, flexShrink: 1 },
  bold: { fontWeight: '700' },
  name: { fontWeight: '700', fontSize: 20 },
});

import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocSelector } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { validateUser } from '@/models/validators/validate_user';
import { MenuProfileCard } from '@/profile/view/menu_profile_card';
import { DefaultLayout } from '@/widgets/default_layout';
import { MenuOptionCard } from '@/widgets/menu_option_card';
import { useSafeInsets } from '@/widgets/safe_area';

import { menuCards } from './menu_items';
import { LogoutCard } from './widgets/logout_card';
import { SupportHelpButton } from './widgets/support_help_button';

/** "/menu", the "Mi cuenta" tab: the account's entries, the help button and the way out. */
export function MenuScreen() {
  const { colors, text } = useAppTheme();
  const insets = useSafeInsets();
  const email = useBlocSelector(getIt.get(AuthenticationBloc), (state) => state.user.email);
  const cards = menuCards(validateUser(email));
  return (
    <View testID="menu_screen" style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={[text.titleLarge, styles.title, { color: colors.onBackground }]}>
          Mi Cuenta
        </Text>
        <SupportHelpButton />
      </View>
      <DefaultLayout>
        <ScrollView style={{ backgroundColor: colors.background }}>
          <MenuProfileCard />
          <View style={styles.gap} />
          {cards.map((items, index) => (
            <View key={items[0]?.routeName ?? index}>
              {index > 0 ? <View style={styles.gap} /> : null}
              <MenuOptionCard items={items} />
            </View>
          ))}
          <View style={styles.gap} />
          <LogoutCard />
        </ScrollView>
      </DefaultLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 16 },
  gap: { height: 2 },
});

import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { AuthenticationGoogleSign } from '@/features/authentication/presentation/bloc/authentication_event';
import { RegisterFormStrategyView } from '@/features/register/view/register_form_strategy_view';

import { GoogleSignButton } from './google_sign_button';
import { HorizontalDividerWidget } from './horizontal_divider_widget';
import { LoginFormStrategyView } from './login_form_strategy_view';
import type { RegisterLoginFormStrategyView, RegisterLoginSection } from './register_login_form_strategy_view';
import { SecondaryLayoutScreen } from './secondary_layout_screen';
import { SectionButton } from './section_button';
import { SignInLoadingOverlay } from './sign_in_loading_overlay';

function createStrategies(): Readonly<Record<RegisterLoginSection, RegisterLoginFormStrategyView>> {
  return { register: RegisterFormStrategyView, login: LoginFormStrategyView };
}

/** Account creation and sign-in, switched by two tabs, with the Google button below. */
export function RegisterLoginScreen() {
  const { colors, text } = useAppTheme();
  const [section, setSection] = useState<RegisterLoginSection>('register');
  const [authentication] = useState(() => getIt.get(AuthenticationBloc));
  const [strategies] = useState(createStrategies);
  const firstDependencies = useRef(true);

  useEffect(() => {
    if (!firstDependencies.current) return;
    firstDependencies.current = false;
    recordEngagementEvent('Sign Up Screen');
  }, []);

  const showRegister = () => {
    recordEngagementEvent('Press Sign Up Section Button');
    setSection('register');
  };

  const showLogin = () => {
    recordEngagementEvent('Press Login Section Button');
    setSection('login');
  };

  const goToGoogleSign = () => {
    recordEngagementEvent('Sign Up Press Google SignIn Button', { from: 'Screen register-login' });
    authentication.add(new AuthenticationGoogleSign());
  };

  const SectionFields = strategies[section];
  return (
    <View testID="RegisterLoginScreen" style={styles.page}>
      <SecondaryLayoutScreen showBack screenName="Screen register-login">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
          <View role="tablist" style={styles.tabs}>
            <SectionButton
              testID="registerLogin_register_sectionButton"
              label="Crear Cuenta"
              selected={section === 'register'}
              onTap={showRegister}
            />
            <SectionButton
              testID="registerLogin_login_sectionButton"
              label="Iniciar Sesión"
              selected={section === 'login'}
              onTap={showLogin}
            />
          </View>
          {/* A new key per section: switching away and back builds the form, its holders and texts anew. */}
          <SectionFields key={section} onSignInRequired={() => setSection('login')} />
          <HorizontalDividerWidget />
          {section === 'register' ? (
            <Text style={[text.bodyLarge, styles.googleHint, { color: colors.onSecondary }]}>
              {'Crea tu cuenta de manera rápida con Google. '}
            </Text>
          ) : null}
          <GoogleSignButton onTap={goToGoogleSign} />
        </ScrollView>
      </SecondaryLayoutScreen>
      <SignInLoadingOverlay authentication={authentication} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { gap: 16, paddingBottom: 16 },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly' },
  googleHint: { fontSize: 16 },
});

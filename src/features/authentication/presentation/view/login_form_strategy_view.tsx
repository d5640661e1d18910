import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocListener, BlocProvider, useBloc, useBlocSelector } from '@/bloc';
import { appRouter } from '@/config/router/app_router';
import { showFailureSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { LoginBloc } from '@/features/authentication/presentation/login/login_bloc';
import {
  LoginAuthenticateTrue,
  LoginPasswordChanged,
  LoginSubmitted,
  LoginUsernameChanged,
} from '@/features/authentication/presentation/login/login_event';
import { LoginStatus, type LoginState } from '@/features/authentication/presentation/login/login_state';
import { QuickLoginCredentials } from '@/features/authentication/presentation/login/quick_login_credentials';
import { LocalAuth } from '@/services/device/local_auth';
import { FormSubmitButton } from '@/shared/form_submit_button';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { VelkInput, type QuickLoginOffer } from '@/widgets/velk_input';

export const LOGIN_FAILURE_SNACK_BAR = 'loginForm_failure_snackBar';
export const RECOVERY_LOCATION = '/welcome/register-login/recovery';

function isFailure(_previous: LoginState, current: LoginState): boolean {
  return current.status === LoginStatus.failure;
}

function showFailure(_previous: LoginState, current: LoginState): void {
  showFailureSnackBar(current.message, { testID: LOGIN_FAILURE_SNACK_BAR });
}

/**
 * The login section of the register-login screen. The form creates its own `LoginBloc` when
 * first needed; its fields and button talk only to that one, and a failure shows in a red
 * snack bar.
 */
export function LoginFormStrategyView() {
  return (
    <BlocProvider type={LoginBloc} create={() => new LoginBloc(getIt.get(AuthRepositoryImpl))}>
      <BlocListener type={LoginBloc} listenWhen={isFailure} listener={showFailure}>
        <LoginForm />
      </BlocListener>
    </BlocProvider>
  );
}

function LoginForm() {
  const { colors, text } = useAppTheme();
  return (
    <View style={styles.form}>
      <Text accessibilityRole="header" style={[text.headlineSmall, styles.title, { color: colors.onSecondary }]}>
        Hola, Bienvenido/a
      </Text>
      <UsernameInput />
      <PasswordInput />
      <LoginButton />
      <Pressable
        testID="loginForm_recovery_textButton"
        accessibilityRole="link"
        onPress={() => appRouter.push(RECOVERY_LOCATION)}
        style={styles.recovery}
      >
        <Text style={[text.bodyLarge, { color: colors.onSecondary }]}>¿Olvidaste tu contraseña?</Text>
      </Pressable>
    </View>
  );
}

/** The quick-login offer of the e-mail field, only where a secure store keeps the password. */
function useQuickLoginOffer(bloc: LoginBloc): QuickLoginOffer | undefined {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let current = true;
    QuickLoginCredentials.isAvailable()
      .then((yes) => current && setAvailable(yes))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  if (!available) return undefined;
  return {
    authenticate: () => LocalAuth.authenticate(),
    readCredentials: () => QuickLoginCredentials.read(),
    // The form's own holder, so a failed quick login shows in the form's snack bar too.
    onCredentials: (email, password) => bloc.add(new LoginAuthenticateTrue(email, password)),
  };
}

function UsernameInput() {
  const bloc = useBloc(LoginBloc);
  const username = useBlocSelector(LoginBloc, (state) => state.username);
  const quickLogin = useQuickLoginOffer(bloc);
  return (
    <VelkInput
      testID="loginForm_usernameInput_textField"
      keyboardType="email-address"
      label="Correo"
      prefixIcon="mail"
      autofillHints={['email']}
      errorText="Ingresa un correo electrónico válido."
      showError={username.displayError !== undefined}
      onChange={(value) => bloc.add(new LoginUsernameChanged(value))}
      quickLogin={quickLogin}
    />
  );
}

function PasswordInput() {
  const { colors } = useAppTheme();
  const bloc = useBloc(LoginBloc);
  const password = useBlocSelector(LoginBloc, (state) => state.password);
  const [hidden, setHidden] = useState(true);
  return (
    <VelkInput
      testID="loginForm_passwordInput_textField"
      keyboardType="visible-password"
      label="Contraseña"
      prefixIcon="lock"
      autofillHints={['password']}
      errorText="La contraseña es requerida."
      showError={password.displayError !== undefined}
      obscureText={hidden}
      onChange={(value) => bloc.add(new LoginPasswordChanged(value))}
      suffix={
        <Pressable
          testID="loginForm_passwordVisibility_iconButton"
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
          onPress={() => setHidden((value) => !value)}
          hitSlop={8}
        >
          <VelkIcon name={hidden ? 'eyeOff' : 'eye'} size={28} color={colors.onSecondary} />
        </Pressable>
      }
    />
  );
}

function LoginButton() {
  const bloc = useBloc(LoginBloc);
  const enabled = useBlocSelector(
    LoginBloc,
    (state) => state.isValid && state.status !== LoginStatus.inProgress,
  );
  const submit = () => {
    recordEngagementEvent('Login Press Button');
    // Closing the fields ends the autofill context, so the platform may offer to save the credentials.
    Keyboard.dismiss();
    bloc.add(new LoginSubmitted());
  };
  return (
    <FormSubmitButton
      testID="loginForm_continue_raisedButton"
      text="Ingresar"
      onPress={enabled ? submit : undefined}
    />
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', gap: 16 },
  title: { fontWeight: '700' },
  recovery: { alignSelf: 'center', paddingVertical: 8 },
});

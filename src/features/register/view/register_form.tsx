import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/bloc';
import { showFailureSnackBar, showSuccessSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { FormSubmitButton } from '@/shared/form_submit_button';
import { UserRepository } from '@/user_repository';
import { CircularProgress } from '@/widgets/circular_progress';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { VelkInput } from '@/widgets/velk_input';

import { RegisterBloc } from '../bloc/register_bloc';
import {
  RegisterEmailChanged,
  RegisterNameChanged,
  RegisterPasswordChanged,
  RegisterPhoneNumberChanged,
  RegisterSubmitted,
} from '../bloc/register_event';
import { FormSubmissionStatus, type RegisterState } from '../bloc/register_state';
import { TyCCheckbox } from './widgets/tyc_checkbox';

/** Shown when the account was created but signing in with it failed. */
export const SIGN_IN_REQUIRED_TEXT = 'Tu cuenta fue creada. Iniciá sesión con tu correo y contraseña.';

export interface RegisterFormProps {
  /** Takes the customer to the sign-in form once the account exists but the sign-in failed. */
  readonly onSignInRequired?: () => void;
}

/** The registration section: its own state holder, the failure messages and the fields. */
export function RegisterForm({ onSignInRequired }: RegisterFormProps) {
  return (
    <BlocProvider type={RegisterBloc} create={() => new RegisterBloc(getIt.get(UserRepository))}>
      <RegisterMessages onSignInRequired={onSignInRequired} />
      <View style={styles.column}>
        <EmailInput />
        <NameInput />
        <PhoneNumberInput />
        <PasswordInput />
        <TyCCheckbox />
        <RegisterButton />
      </View>
    </BlocProvider>
  );
}

function RegisterMessages({ onSignInRequired }: RegisterFormProps) {
  useBlocListener(RegisterBloc, (previous: RegisterState, current: RegisterState) => {
    if (current.status === FormSubmissionStatus.failure && previous.status !== FormSubmissionStatus.failure) {
      showFailureSnackBar(current.message);
    } else if (current.signInRequired && !previous.signInRequired) {
      showSuccessSnackBar(SIGN_IN_REQUIRED_TEXT);
      onSignInRequired?.();
    }
  });
  return null;
}

function EmailInput() {
  const bloc = useBloc(RegisterBloc);
  const email = useBlocSelector(bloc, (state) => state.email);
  return (
    <VelkInput
      testID="RegisterForm_emailInput_textField"
      keyboardType="email-address"
      label="Correo"
      errorText="Ingresa un correo electrónico válido."
      showError={email.displayError !== undefined}
      prefixIcon="mail"
      autofillHints={['email']}
      onChange={(text) => bloc.add(new RegisterEmailChanged(text))}
    />
  );
}

function NameInput() {
  const bloc = useBloc(RegisterBloc);
  const name = useBlocSelector(bloc, (state) => state.name);
  return (
    <VelkInput
      testID="RegisterForm_nameInput_textField"
      keyboardType="default"
      label="Nombre y Apellido"
      errorText="El nombre ingresado no es válido."
      showError={name.displayError !== undefined}
      prefixIcon="person"
      autofillHints={['name']}
      onChange={(text) => bloc.add(new RegisterNameChanged(text))}
    />
  );
}

function PhoneNumberInput() {
  const bloc = useBloc(RegisterBloc);
  const phoneNumber = useBlocSelector(bloc, (state) => state.phoneNumber);
  return (
    <VelkInput
      testID="RegisterForm_phoneNumberInput_textField"
      keyboardType="phone-pad"
      label="Número de Celular"
      errorText="Ingresa un número de teléfono válido."
      showError={phoneNumber.displayError !== undefined}
      prefixIcon="phone"
      autofillHints={['telephoneNumber']}
      onChange={(text) => bloc.add(new RegisterPhoneNumberChanged(text))}
    />
  );
}

function PasswordInput() {
  const { colors } = useAppTheme();
  const bloc = useBloc(RegisterBloc);
  const password = useBlocSelector(bloc, (state) => state.password);
  const [hidden, setHidden] = useState(true);
  const visibilityButton = (
    <Pressable
      testID="RegisterForm_passwordVisibility_iconButton"
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
      onPress={() => setHidden((value) => !value)}
      hitSlop={8}
    >
      <VelkIcon name={hidden ? 'eyeOff' : 'eye'} color={colors.onSecondary} size={28} />
    </Pressable>
  );
  return (
    <VelkInput
      testID="RegisterForm_passwordInput_textField"
      keyboardType="visible-password"
      label="Contraseña"
      errorText="La contraseña es requerida."
      showError={password.displayError !== undefined}
      prefixIcon="lock"
      suffix={visibilityButton}
      obscureText={hidden}
      autofillHints={['newPassword']}
      onChange={(text) => bloc.add(new RegisterPasswordChanged(text))}
    />
  );
}

function RegisterButton() {
  const { colors } = useAppTheme();
  const bloc = useBloc(RegisterBloc);
  const state = useBlocState(bloc);
  if (state.status === FormSubmissionStatus.inProgress) {
    return (
      <View style={styles.progress}>
        <CircularProgress color={colors.surface} testID="RegisterForm_progress" />
      </View>
    );
  }
  const submit = () => {
    recordEngagementEvent('Sign Up Screen Press Save Button');
    bloc.add(new RegisterSubmitted());
  };
  return (
    <FormSubmitButton
      testID="RegisterForm_continue_raisedButton"
      text="Guardar Datos"
      onPress={state.isValid && state.pressed ? submit : undefined}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 16 },
  progress: { alignItems: 'center', justifyContent: 'center' },
});

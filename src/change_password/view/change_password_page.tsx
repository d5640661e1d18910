/*
 * Renders the change-password form and connects it to ChangePasswordBloc. Typing sends one event
 * per field, and the bloc's state comes back as the value of the inputs. Saving runs
 * judgePasswords first: a refusal ends in a snackbar and nothing is sent, otherwise the trimmed
 * passwords go to the bloc with the signed-in user's id. The result returns as a state whose
 * status is success or failure, which showOutcome turns into a snackbar and a move back to the
 * profile.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/bloc';
import { appRouter } from '@/config/router/app_router';
import { namedLocation } from '@/config/router/route_table';
import { SnackBarColors } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import type { Password } from '@/models/validators';
import { FilledProfileButton } from '@/profile/view/profile_buttons';
import { showSnackbar } from '@/profile/view/widgets/profile_components';
import { debugPrint } from '@/utils/debug_print';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomLoader } from '@/widgets/custom_loader';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { VelkInput } from '@/widgets/velk_input';

import { ChangePasswordBloc } from '../bloc/change_password_bloc';
import {
  ChangeCurrentPasswordChanged,
  ChangeNewPasswordChanged,
  ChangePasswordReset,
  ChangePasswordSubmit,
  ChangeRepeatNewPasswordChanged,
  ChangeStatusToInitial,
} from '../bloc/change_password_event';
import { ChangePasswordStatus, type ChangePasswordState } from '../bloc/change_password_state';

export const CHANGE_PASSWORD_TITLE = 'Cambiar Contraseña';
export const PASSWORDS_DIFFER_TEXT = 'Las contraseñas no coinciden.';
export const ALL_FIELDS_REQUIRED_TEXT = 'Todos los campos son requeridos.';
/** Shown when the backend confirms the change without a message of its own. */
export const PASSWORD_CHANGED_TEXT = 'Tu contraseña fue actualizada.';

export const ChangePasswordKeys = {
  current: 'ProfileChangePassword_currentPasswordInput_textField',
  new: 'ProfileChangePassword_newPasswordInput_textField',
  repeat: 'ProfileChangePassword_repeatNewPasswordInput_textField',
  save: 'ProfileChangePassword_save_button',
} as const;

/** What "Guardar Cambios" does with the three passwords: refuse with a text, or send them trimmed. */
export function judgePasswords(
  state: Pick<ChangePasswordState, 'currentPassword' | 'newPassword' | 'repeatNewPassword'>,
): { refusal: string } | { current: string; next: string } {
  // Trimming comes before both checks, so a field holding only blanks counts as empty and " abc "
  // matches "abc". The values returned are the trimmed ones, not what the inputs still show.
  const [current, next, repeat] = [state.currentPassword, state.newPassword, state.repeatNewPassword].map((input) => input.value.trim());
  // Missing input is reported ahead of a mismatch: with "a", "b" and a blank repeat the customer
  // reads that all fields are required, although the last two differ as well.
  if (!current || !next || !repeat) return { refusal: ALL_FIELDS_REQUIRED_TEXT };
  if (next !== repeat) return { refusal: PASSWORDS_DIFFER_TEXT };
  return { current, next };
}

/**
 * Runs while a field renders, so an exception from displayError would break the render of the
 * page. Any failure is logged and treated as no error to show.
 */
function showsError(input: Password): boolean {
  try {
    return input.displayError !== undefined;
  } catch (error) {
    // The password rule could not be read from the settings: the save does not depend on it.
    debugPrint('password rule unavailable', error);
    return false;
  }
}

function PasswordField({
  testID,
  label,
  errorText,
  input,
  onChange,
}: {
  testID: string;
  label: string;
  errorText: string;
  input: Password;
  onChange: (text: string) => void;
}) {
  const { colors } = useAppTheme();
  // Each field keeps its own flag, so revealing one password leaves the other two masked. It lives
  // in the component and not in the bloc, and starts masked on every mount.
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.field}>
      <VelkInput
        testID={testID}
        label={label}
        keyboardType="visible-password"
        obscureText={hidden}
        prefixIcon="lock"
        value={input.value}
        onChange={onChange}
        errorText={errorText}
        showError={showsError(input)}
        suffix={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? `Mostrar ${label.toLowerCase()}` : `Ocultar ${label.toLowerCase()}`}
            onPress={() => setHidden((value) => !value)}
          >
            <VelkIcon name={hidden ? 'eyeOff' : 'eye'} size={28} color={colors.onSecondary} />
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * Called with every state the listener reports, keystrokes and loading included, so anything but a
 * finished request returns at once. A success and a failure both leave the page; only the text and
 * colour of the snackbar differ.
 */
function showOutcome(bloc: ChangePasswordBloc, current: ChangePasswordState): void {
  if (current.status !== ChangePasswordStatus.success && current.status !== ChangePasswordStatus.failure) return;
  const success = current.status === ChangePasswordStatus.success;
  // The || operator, unlike ??, also replaces an empty message, so a success without text still
  // tells the customer something.
  const message = current.changePasswordMessage || (success ? PASSWORD_CHANGED_TEXT : '');
  showSnackbar(message, success ? SnackBarColors.success : SnackBarColors.failure);
  // Puts the status back before leaving, so that a finished outcome does not linger in the bloc
  // and get announced again. The initial status this asks for is one the guard above ignores, so
  // the listener does not feed itself.
  bloc.add(new ChangeStatusToInitial());
  appRouter.popOrGo(namedLocation('/menu/profile'));
}

/** "/menu/profile/change_password": the current password and the new one, typed twice. */
export function ChangePasswordPage() {
  const { colors } = useAppTheme();
  // The initializer form runs the lookup once per mount and keeps the same bloc for every later
  // render. The reset after it needs that bloc, so the two lines cannot be swapped.
  const [bloc] = useState(() => getIt.get(ChangePasswordBloc));
  // Each visit starts empty, whatever an earlier one left typed.
  useState(() => bloc.add(new ChangePasswordReset()));
  const state = useBlocState(bloc);
  useBlocListener(bloc, (_previous, current) => showOutcome(bloc, current));

  const save = () => {
    // Reads the bloc directly instead of the rendered state, so the check uses the latest input
    // even when a press arrives before the next render.
    const verdict = judgePasswords(bloc.state);
    if ('refusal' in verdict) {
      showSnackbar(verdict.refusal, SnackBarColors.failure);
      return;
    }
    // The user id is looked up at the moment of saving, not when the page opened, so it is that of
    // whoever is signed in now.
    bloc.add(new ChangePasswordSubmit(verdict.current, verdict.next, getIt.get(AuthenticationBloc).state.user.id));
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomAppBar title={CHANGE_PASSWORD_TITLE} backgroundColor="transparent" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PasswordField
          testID={ChangePasswordKeys.current}
          label="Contraseña actual"
          errorText="La contraseña actual es requerida."
          input={state.currentPassword}
          onChange={(text) => bloc.add(new ChangeCurrentPasswordChanged(text))}
        />
        <PasswordField
          testID={ChangePasswordKeys.new}
          label="Nueva contraseña"
          errorText="La contraseña nueva es requerida."
          input={state.newPassword}
          onChange={(text) => bloc.add(new ChangeNewPasswordChanged(text))}
        />
        <PasswordField
          testID={ChangePasswordKeys.repeat}
          label="Repetir contraseña"
          errorText="Repetir contraseña es requerida."
          input={state.repeatNewPassword}
          onChange={(text) => bloc.add(new ChangeRepeatNewPasswordChanged(text))}
        />
        <View style={styles.spacer} />
        <View style={styles.action}>
          {state.status === ChangePasswordStatus.loading ? (
            <CustomLoader />
          ) : (
            <FilledProfileButton testID={ChangePasswordKeys.save} text="Guardar Cambios" onPress={save} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 18, paddingVertical: 10 },
  field: { marginVertical: 8 },
  spacer: { flexGrow: 1, minHeight: 24 },
  action: { marginBottom: 20 },
});

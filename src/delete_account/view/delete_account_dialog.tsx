/*
 * Shows the confirmation for deleting an account and acts on the result. Confirming adds a submit
 * event to the deletion bloc; the dialog sends no request itself and learns the outcome from the
 * bloc's next states. Success closes it and asks the authentication bloc to sign out, while
 * failure shows a snack bar and leaves the buttons ready for another try. The opening function
 * fetches both blocs from the service locator and passes them in, so the component also works with
 * others.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/bloc';
import { showFailureSnackBar } from '@/config/scaffold_messenger';
import { fromArgb } from '@/config/theme/color_math';
import { MaterialColors } from '@/config/theme/material_colors';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { AuthenticationLogoutRequested } from '@/features/authentication/presentation/bloc/authentication_event';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { showDialog, type ModalHandle } from '@/widgets/modal_presenter';
import { VelkButtom } from '@/widgets/velk_buttom';

import { DeleteAccountBloc } from '../bloc/delete_account_bloc';
import { DeleteAccountSubmit } from '../bloc/delete_account_event';
import { DeleteAccountStatus, type DeleteAccountState } from '../bloc/delete_account_state';

/**
 * Serves twice: as the visible heading and as the label given to the modal.
 */
export const DELETE_ACCOUNT_QUESTION = '¿Estás seguro que deseas eliminar tu cuenta?';
export const DELETE_ACCOUNT_WARNING =
  'Si eliminás tu cuenta, perderás todo tu historial de compras, tus datos registrados y no podrás recuperarlo.';
export const DELETE_ACCOUNT_FAILURE_TEXT = 'Error al eliminar cuenta';

/**
 * Alpha comes first: ff is opaque, followed by red f8, green f8 and blue fb.
 */
const OUTLINED_BACKGROUND = fromArgb(0xfff8f8fb);

/**
 * An empty `userId` is accepted: confirming then ends in the failure message without a request.
 */
export interface DeleteAccountDialogProps {
  /** The signed-in user's id, as read when the page that opened the dialog was built. */
  readonly userId: string;
  /**
   * Called both by the keep button and after a successful deletion.
   */
  readonly close: () => void;
  readonly deleteAccount: DeleteAccountBloc;
  readonly authentication: AuthenticationBloc;
}

/** Asks before the account is deleted; a deletion signs out, a failure is told and the dialog stays. */
export function DeleteAccountDialog({ userId, close, deleteAccount, authentication }: DeleteAccountDialogProps) {
  const { colors, text, titleColor } = useAppTheme();
  // Derived from the bloc rather than held in the component, so the button also becomes usable
  // again when an account change resets the state.
  const running = useBlocState(deleteAccount).status === DeleteAccountStatus.inProgress;
  // Reacts to state changes, not to renders, so a message is not repeated when the dialog redraws.
  // A second failure is told as well, because its attempt number makes it a new state. The initial
  // and in-progress states need no action here.
  useBlocListener(deleteAccount, (previous: DeleteAccountState, current: DeleteAccountState) => {
    if (current.status === DeleteAccountStatus.success) {
      // The dialog is dismissed before the sign-out is requested, so it is not left open over
      // whatever the sign-out brings up.
      close();
      authentication.add(new AuthenticationLogoutRequested());
    } else if (current.status === DeleteAccountStatus.failure) {
      showFailureSnackBar(DELETE_ACCOUNT_FAILURE_TEXT);
    }
  });
  return (
    <View testID="delete_account_dialog" style={[styles.dialog, { backgroundColor: colors.primaryContainer }]}>
      <View style={styles.title}>
        <VelkIcon name="alertCircle" size={30} color={titleColor} />
        <Text accessibilityRole="header" style={[text.titleLarge, styles.centred, { color: titleColor }]}>
          {DELETE_ACCOUNT_QUESTION}
        </Text>
      </View>
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        <Text style={[text.bodyMedium, styles.centred, { color: titleColor }]}>{DELETE_ACCOUNT_WARNING}</Text>
      </ScrollView>
      <View style={styles.actions}>
        <VelkButtom
          testID="delete_account_keep_button"
          text="No, mantener mi cuenta"
          onPress={close}
          backgroundColor={OUTLINED_BACKGROUND}
          textColor={colors.tertiary}
          borderSide={{ color: colors.tertiary }}
          verticalPadding={10}
        />
        <VelkButtom
          testID="delete_account_confirm_button"
          text="Si, eliminar cuenta"
          // Disabled while the request runs, so that one tap sends one request.
          onPress={running ? undefined : () => deleteAccount.add(new DeleteAccountSubmit(userId))}
          backgroundColor={colors.tertiary}
          textColor={MaterialColors.white}
          verticalPadding={10}
        />
      </View>
    </View>
  );
}

/** Opens the confirmation over the current page, on the app's holders. */
export function showDeleteAccountDialog(userId: string): ModalHandle {
  // Both are looked up once on opening, outside the render callback, so every render of this
  // dialog gets the same instances.
  const deleteAccount = getIt.get(DeleteAccountBloc);
  const authentication = getIt.get(AuthenticationBloc);
  return showDialog(
    (close) => (
      <DeleteAccountDialog userId={userId} close={close} deleteAccount={deleteAccount} authentication={authentication} />
    ),
    { label: DELETE_ACCOUNT_QUESTION },
  );
}

/**
 * The content may shrink but not grow: a short warning takes only its own height, while a long one
 * or large text scrolls between the title and the buttons, which stay in view.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 28, padding: 24, maxWidth: 560, width: '100%', alignSelf: 'center', flexShrink: 1 },
  title: { alignItems: 'center', gap: 10 },
  centred: { textAlign: 'center' },
  content: { marginTop: 16, flexGrow: 0, flexShrink: 1 },
  contentInner: { alignItems: 'center' },
  actions: { marginTop: 24, gap: 8 },
});

/*
 * Builds two modal dialogs, a delete question and a request to complete a record, and opens them
 * through showDialog. Each show function passes a builder that receives the close callback and
 * wires it to the buttons, then returns the modal's handle. The dialog components only draw and
 * report presses; closing and the caller's action are joined in the show functions.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { showDialog, type ModalHandle } from '@/widgets/modal_presenter';
import { CANCEL_BUTTON_COLOR } from '@/widgets/velk_modal_dialog';
import { VelkButtom } from '@/widgets/velk_buttom';

export const DELETE_TITLE = '¿Estás seguro/a que deseas eliminar estos datos de facturación?';
export const DELETE_TEXT = 'Si eliminás una facturación, no podrás revertir esta acción. ';
export const DELETE_CANCEL_TEXT = 'No, cancelar';
export const DELETE_CONFIRM_TEXT = 'Si, eliminar';
export const UPDATE_REQUIRED_TITLE = 'Actualizá tus Datos';
export const UPDATE_REQUIRED_BUTTON = 'Actualizar Datos';

/**
 * The dialog doesn't close itself: whoever renders it has to close it from both onConfirm and
 * onCancel.
 */
interface VelkNewModalDialogProps {
  readonly title: string;
  readonly text: string;
  readonly cancelText: string;
  readonly confirmText: string;
  /**
   * A ready element, so its name, colour and size are the caller's choice.
   */
  readonly icon: ReactNode;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** A question with an icon, a title, a text and two full-width answers, cancel first. */
export function VelkNewModalDialog({ title, text, cancelText, confirmText, icon, onConfirm, onCancel }: VelkNewModalDialogProps) {
  // The theme's text is renamed because the props already hold a text, the body of the question.
  const { colors, text: textTheme } = useAppTheme();
  return (
    <View accessibilityRole="alert" style={[styles.dialog, { backgroundColor: colors.primaryContainer }]}>
      <View style={styles.icon}>{icon}</View>
      <Text style={[textTheme.titleMedium, styles.centred, styles.title, { color: colors.onBackground }]}>{title}</Text>
      <Text style={[textTheme.bodyMedium, styles.centred, { color: colors.onBackground }]}>{text}</Text>
      <View style={styles.actions}>
        <VelkButtom
          text={cancelText}
          onPress={onCancel}
          backgroundColor={CANCEL_BUTTON_COLOR}
          textColor={colors.tertiary}
          borderSide={{ color: colors.tertiary }}
        />
        <VelkButtom text={confirmText} onPress={onConfirm} backgroundColor={colors.tertiary} textColor={MaterialColors.white} />
      </View>
    </View>
  );
}

/** The confirmation before a billing record is deleted; `onConfirm` runs before it closes. */
export function showDeleteBillingDialog(onConfirm: () => void): ModalHandle {
  // The builder is a plain function, not a component, so the theme hook is left to DeleteIcon,
  // which hands the coloured icon back. The title also serves as the modal's label.
  return showDialog(
    (close) => (
      <DeleteIcon>
        {(icon) => (
          <VelkNewModalDialog
            title={DELETE_TITLE}
            text={DELETE_TEXT}
            cancelText={DELETE_CANCEL_TEXT}
            confirmText={DELETE_CONFIRM_TEXT}
            icon={icon}
            onCancel={close}
            onConfirm={() => {
              // If onConfirm throws, close isn't reached. Cancelling calls close alone, so the
              // caller hears nothing from that button.
              onConfirm();
              close();
            }}
          />
        )}
      </DeleteIcon>
    ),
    { label: DELETE_TITLE },
  );
}

/**
 * Its child is a function that receives the icon, and it adds no view of its own. Being a
 * component, it may call the theme hook and so gives the icon the theme's error colour.
 */
function DeleteIcon({ children }: { readonly children: (icon: ReactNode) => ReactNode }) {
  const { colors } = useAppTheme();
  return children(<VelkIcon name="trash" color={colors.error} size={28} />);
}

/** "Actualizá tus Datos": an incomplete record must be completed before it is used. */
export function showUpdateRequiredDialog(onUpdate: () => void): ModalHandle {
  // The close comes first here, the reverse of the delete dialog, so the dialog has already been
  // told to go when onUpdate runs and perhaps opens something else.
  return showDialog((close) => <UpdateRequiredDialog onUpdate={() => { close(); onUpdate(); }} />, { label: UPDATE_REQUIRED_TITLE });
}

/**
 * There is one button and no cancel, so the dialog's own content offers no way out except through
 * onUpdate.
 */
function UpdateRequiredDialog({ onUpdate }: { readonly onUpdate: () => void }) {
  const { colors, text: textTheme } = useAppTheme();
  const ink = { color: colors.onBackground };
  return (
    <View accessibilityRole="alert" style={[styles.dialog, { backgroundColor: colors.primaryContainer }]}>
      <View style={styles.icon}>
        <VelkIcon name="idCard" color={colors.tertiary} size={32} />
      </View>
      <Text style={[textTheme.titleMedium, styles.centred, styles.title, ink]}>{UPDATE_REQUIRED_TITLE}</Text>
      <Text style={[textTheme.bodyMedium, styles.centred, ink]}>
        <Text>Para utilizar esta opción, necesitas </Text>
        <Text style={styles.bold}>actualizar tus datos.</Text>
      </Text>
      <View style={styles.actions}>
        <VelkButtom text={UPDATE_REQUIRED_BUTTON} onPress={onUpdate} backgroundColor={colors.tertiary} textColor={MaterialColors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 28, padding: 24, maxWidth: 560, width: '100%', alignSelf: 'center' },
  icon: { alignItems: 'center' },
  title: { marginVertical: 12, fontWeight: '700' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  actions: { marginTop: 24, gap: 8 },
});

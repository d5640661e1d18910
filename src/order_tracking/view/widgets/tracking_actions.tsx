/*
 * Provides the help button, the cancel button and the cancel confirmation of the tracking page.
 * None of them talks to the order's cubit: the cancel button reports a press, the dialog reports a
 * confirmation, and the caller decides what follows. The dialog's handle is returned so that the
 * caller can close it when the outcome is known.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { StatusColors } from '@/config/theme/status_colors';
import { openSupportChat } from '@/shared/support_chat';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { VelkButtom } from '@/widgets/velk_buttom';
import type { ModalHandle } from '@/widgets/modal_presenter';
import { showVelkModalDialog } from '@/widgets/velk_modal_dialog';

import { canCancel } from '../tracking_reactions';

export const CANCEL_ORDER_TEXT = 'Cancelar Pedido';

/** "¿Necesitas ayuda?": the support chat, outside the app. A link no application takes shows nothing. */
export function CustomButtonHelp() {
  const { colors } = useAppTheme();
  return (
    <VelkButtom
      testID="order_detail_help"
      text="¿Necesitas ayuda?"
      icon="userHeadset"
      backgroundColor={colors.surface}
      textColor={colors.onSurface}
      verticalPadding={12}
      onPress={() => {
        // The press handler cannot await the promise, so a rejection is caught here and written to
        // the debug output; otherwise it would surface as an unhandled rejection.
        openSupportChat().catch((error: unknown) => debugPrint(errorText(error)));
      }}
    />
  );
}

/** The cancel question; its accept button cancels and leaves it open until the outcome arrives. */
export function showModalCancelOrder(onConfirm: () => void): ModalHandle {
  return showVelkModalDialog({
    testID: 'cancel_order_dialog',
    icon: <VelkIcon name="warning" size={28} color={StatusColors.failure} />,
    title: '¿Estás seguro/a que deseas cancelar tu pedido?',
    text: 'Si cancelás, se mostrara el pedido en el historial como cancelado, y podrás repetir el pedido.',
    cancelText: 'No, continuar con mi compra',
    acceptText: 'Si, cancelar el pedido',
    // Declining closes the dialog at once, while accepting below just calls onConfirm and leaves
    // closing to the holder of the returned handle.
    onCancel: (dialog) => dialog.close(),
    onAccept: () => onConfirm(),
  });
}

/** "Cancelar Pedido": usable only while the order is still early enough. */
export function CustomButtonOrderCancel({ orderStatus, onPress }: { readonly orderStatus: string; readonly onPress: () => void }) {
  const { colors } = useAppTheme();
  // One flag drives the press, the accessibility state and the colour, so they cannot disagree:
  // 'confirmed' gives an active button in the error colour, 'delivered' a disabled one in muted
  // text.
  const enabled = canCancel(orderStatus);
  return (
    <Pressable
      testID="order_detail_cancel"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.cancel}
    >
      <Text style={[styles.cancelText, { color: enabled ? colors.error : StatusColors.mutedText }]}>{CANCEL_ORDER_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cancel: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  cancelText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});

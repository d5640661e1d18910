/*
 * Asks the customer to confirm two address actions, changing store and deleting, through the
 * shared modal dialog. Each function is fire-and-forget: it returns nothing, and the answer
 * arrives through the callbacks. The texts are kept together in one constant object, and the icons
 * are small components rendered inside the dialog.
 */
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { showVelkModalDialog } from '@/widgets/velk_modal_dialog';

export const AddressDialogTexts = {
  storeChangeTitle: '¿Querés cambiar de dirección?',
  storeChangeText: 'Los productos de tu carrito pueden variar según disponibilidad para esta dirección.',
  storeChangeCancel: 'No, cancelar',
  storeChangeAccept: 'Sí, cambiar dirección',
  deleteTitle: '¿Estás seguro/a que deseas eliminar esta dirección?',
  deleteText: 'Si eliminás esta dirección de envío, no podrás recuperarla.',
  deleteCancel: 'No, cancelar',
  deleteAccept: 'Si, eliminar dirección',
} as const;

/**
 * The icons are components because useAppTheme is a hook and must run during rendering, while the
 * show functions are called from event handlers.
 */
function PinIcon() {
  const { colors } = useAppTheme();
  return <VelkIcon name="location" color={colors.surface} size={40} />;
}

function TrashIcon() {
  const { colors } = useAppTheme();
  return <VelkIcon name="trash" color={colors.error} size={40} />;
}

/** The store-change question; a tap outside does not close it. */
export function showStoreChangeDialog(onConfirm: () => void, onCancel: () => void): void {
  showVelkModalDialog(
    {
      testID: 'address_store_change_dialog',
      title: AddressDialogTexts.storeChangeTitle,
      text: AddressDialogTexts.storeChangeText,
      cancelText: AddressDialogTexts.storeChangeCancel,
      acceptText: AddressDialogTexts.storeChangeAccept,
      icon: <PinIcon />,
      onAccept: (dialog) => {
        // Closing comes before the callback, so whatever the caller does next starts after this
        // dialog has been told to close.
        dialog.close();
        onConfirm();
      },
      onCancel: (dialog) => {
        dialog.close();
        onCancel();
      },
    },
    { barrierDismissible: false },
  );
}

export function showDeleteAddressDialog(onConfirm: () => void): void {
  // Cancelling reports nothing back, so a caller learns only of a confirmation.
  showVelkModalDialog({
    testID: 'address_delete_dialog',
    title: AddressDialogTexts.deleteTitle,
    text: AddressDialogTexts.deleteText,
    cancelText: AddressDialogTexts.deleteCancel,
    acceptText: AddressDialogTexts.deleteAccept,
    icon: <TrashIcon />,
    onAccept: (dialog) => {
      // Here the callback runs before the close; if it throws, the close is not reached.
      onConfirm();
      dialog.close();
    },
    onCancel: (dialog) => dialog.close(),
  });
}

import { StyleSheet, Text, View } from 'react-native';

import { PURCHASE_TYPE_EXPRESS } from '@/cart/bloc/cart_bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { UNDERSTOOD_TEXT } from '@/products/view/widgets/stepper_feedback';
import { debugPrint } from '@/utils/debug_print';
import { formatGroupedAmount } from '@/utils/money_format';
import { rawTexts } from '@/utils/raw_texts';
import { VelkIcon, type IconName } from '@/widgets/icons/velk_icon';
import { showDialog, type ModalHandle } from '@/widgets/modal_presenter';
import { VelkButtom } from '@/widgets/velk_buttom';
import { showVelkModalDialog } from '@/widgets/velk_modal_dialog';

export { UNDERSTOOD_TEXT };

export const CartDialogTexts = {
  outOfHoursTitle: 'Delivery no disponible',
  minimumTitle: 'Mínimo de compra',
  outOfStockTitle: 'Ajustar productos',
  outOfStockText:
    'Hay productos en tu carrito que no están disponibles. Ajusta las cantidades o elimina el producto agotado para confirmar el pedido.',
  ownerTitle: 'Lo sentimos.',
  ownerText: 'Sólo el dueño del carrito puede realizar la compra.',
  emptyTitle: '¿Querés vaciar este carrito?',
  emptyText: 'Al seleccionar esta opción, se eliminarán todos los productos de este Carrito.',
  emptyCancel: 'No, cancelar',
  emptyAccept: 'Sí, vaciar Carrito',
  listsTitle: 'Listas no disponible',
  listsText:
    'Estamos trabajando para mejorar tu experiencia. Próximamente estaremos habilitando una nueva versión de esta funcionalidad.',
} as const;

/** The minimum amount as the cart panel writes it: 150000 reads "150.000". */
export function formatMinimumAmount(amount: number): string {
  return formatGroupedAmount(amount);
}

export function outOfHoursText(startTime: string): string {
  return `¡Volvemos a las ${startTime} hs. con las entregas! Aprovechá para ir llenando tu carrito`;
}

export function minimumText(purchaseType: string, minimumAmount: number): string {
  const mode = purchaseType === PURCHASE_TYPE_EXPRESS ? 'Delivery Express' : 'Delivery Programado';
  return `El mínimo de compra en ${mode} es de ₲ ${formatMinimumAmount(minimumAmount)}. Agregá más productos para completar tu pedido.`;
}

/** An icon of a dialog, in the dialog's ink or in the error colour. */
function DialogIcon({ name, error = false }: { readonly name: IconName; readonly error?: boolean }) {
  const { colors } = useAppTheme();
  return <VelkIcon name={name} color={error ? colors.error : colors.onBackground} size={32} />;
}

function showNotice(testID: string, icon: IconName, title: string, text: string): ModalHandle {
  return showVelkModalDialog({
    testID,
    icon: <DialogIcon name={icon} />,
    title,
    text,
    acceptText: UNDERSTOOD_TEXT,
    onAccept: (dialog) => dialog.close(),
    onCancel: (dialog) => dialog.close(),
  });
}

// The window's start comes from the remote settings; without them the dialog still opens.
function expressStartTime(): string {
  try {
    return rawTexts.startTime;
  } catch (error) {
    debugPrint(`express start time unavailable: ${error instanceof Error ? error.message : String(error)}`);
    return '';
  }
}

export function showOutOfHoursDialog(): ModalHandle {
  return showNotice('cart_out_of_hours_dialog', 'warning', CartDialogTexts.outOfHoursTitle, outOfHoursText(expressStartTime()));
}

export function showMinimumDialog(purchaseType: string, minimumAmount: number): ModalHandle {
  return showNotice('cart_minimum_dialog', 'warning', CartDialogTexts.minimumTitle, minimumText(purchaseType, minimumAmount));
}

export function showListsDialog(): ModalHandle {
  return showNotice('cart_lists_dialog', 'warning', CartDialogTexts.listsTitle, CartDialogTexts.listsText);
}

/** Only a cart's owner may buy it; the close cross is the only way out. */
export function showOwnerDialog(): ModalHandle {
  return showVelkModalDialog({
    testID: 'cart_owner_dialog',
    icon: <DialogIcon name="warning" error />,
    title: CartDialogTexts.ownerTitle,
    text: CartDialogTexts.ownerText,
    onAccept: (dialog) => dialog.close(),
    onCancel: (dialog) => dialog.close(),
  });
}

/** The question before emptying the cart; `onEmpty` runs before the dialog closes. */
export function showEmptyCartDialog(onEmpty: () => void): ModalHandle {
  return showVelkModalDialog({
    testID: 'cart_empty_dialog',
    icon: <DialogIcon name="trash" error />,
    title: CartDialogTexts.emptyTitle,
    text: CartDialogTexts.emptyText,
    cancelText: CartDialogTexts.emptyCancel,
    acceptText: CartDialogTexts.emptyAccept,
    onAccept: (dialog) => {
      onEmpty();
      dialog.close();
    },
    onCancel: (dialog) => dialog.close(),
  });
}

function OutOfStockDialog({ onClose }: { readonly onClose: () => void }) {
  const { colors, text } = useAppTheme();
  const ink = colors.onBackground;
  return (
    <View testID="cart_out_of_stock_dialog" accessibilityRole="alert" style={[styles.dialog, { backgroundColor: colors.primaryContainer }]}>
      <View style={styles.centred}>
        <VelkIcon name="warning" color={ink} size={32} />
      </View>
      <Text style={[text.headlineSmall, styles.title, { color: ink }]}>{CartDialogTexts.outOfStockTitle}</Text>
      <Text style={[text.bodyMedium, styles.text, { color: ink }]}>{CartDialogTexts.outOfStockText}</Text>
      <VelkButtom
        text={UNDERSTOOD_TEXT}
        onPress={onClose}
        backgroundColor={colors.surface}
        textColor={MaterialColors.white}
        style={styles.button}
      />
    </View>
  );
}

/** A plain alert with one full-width button and no close cross. */
export function showOutOfStockDialog(): ModalHandle {
  return showDialog((close) => <OutOfStockDialog onClose={close} />, { label: CartDialogTexts.outOfStockTitle });
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 28, padding: 24, maxWidth: 560, width: '100%', alignSelf: 'center' },
  centred: { alignItems: 'center' },
  title: { marginTop: 10, textAlign: 'center' },
  text: { marginTop: 16, textAlign: 'center' },
  button: { marginTop: 24, alignSelf: 'stretch' },
});

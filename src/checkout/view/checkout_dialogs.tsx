/*
 * Opens the checkout's two modal dialogs, one for express orders outside service hours and one for
 * a refused card. Both are plain functions that return the modal's handle, so they can be called
 * outside rendering.
 */
import { outOfHoursText } from '@/cart/view/cart_dialogs';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { debugPrint } from '@/utils/debug_print';
import { rawTexts } from '@/utils/raw_texts';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import type { ModalHandle } from '@/widgets/modal_presenter';
import { showVelkModalBancardFailure } from '@/widgets/velk_modal_bancard_failure';
import { showVelkModalDialog } from '@/widgets/velk_modal_dialog';

export const OUT_OF_HOURS_TITLE = 'Delivery no disponible';

/**
 * A component of its own because the theme hook may run only while rendering, not in the function
 * that opens the dialog.
 */
function AlertIcon() {
  const { colors } = useAppTheme();
  return <VelkIcon name="alertCircle" color={colors.onBackground} size={32} />;
}

/**
 * Reading the start time can throw; the fallback to an empty text lets the dialog open anyway.
 */
function expressStartTime(): string {
  try {
    return rawTexts.startTime;
  } catch (error) {
    debugPrint(`express start time unavailable: ${error instanceof Error ? error.message : String(error)}`);
    return '';
  }
}

export function showDialogOutOfHours(): ModalHandle {
  return showVelkModalDialog({
    testID: 'checkout_out_of_hours_dialog',
    icon: <AlertIcon />,
    title: OUT_OF_HOURS_TITLE,
    text: outOfHoursText(expressStartTime()),
    acceptText: 'Entiendo',
    onAccept: (dialog) => dialog.close(),
    onCancel: (dialog) => dialog.close(),
  });
}

/** The card processor refused: the chosen method and card are forgotten when it closes. */
export function showBancardErrorDialog(cleanPayment: () => void): ModalHandle {
  return showVelkModalBancardFailure(cleanPayment);
}

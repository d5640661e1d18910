import { StyleSheet, Text, View } from 'react-native';

import { showFloatingSnackBar } from '@/config/scaffold_messenger';
import { fromArgb } from '@/config/theme/color_math';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import type { ModalHandle } from '@/widgets/modal_presenter';
import { showVelkModalDialog } from '@/widgets/velk_modal_dialog';

export { LIMIT_DIALOG_TITLE } from '@/cart/stepper/quantity_stepper_controller';

/** The limit notices' pale red background and their dark red ink. */
export const LIMIT_NOTICE_BACKGROUND = fromArgb(0xffffebee);
export const LIMIT_NOTICE_TEXT_COLOR = fromArgb(0xffb71c1c);

export const UNDERSTOOD_TEXT = 'Entiendo';

/** The backend's product limit: a notice dialog whose button and close cross both close it. */
export function showLimitDialog(title: string, message: string, iconColor: string): ModalHandle {
  return showVelkModalDialog({
    testID: 'limit_dialog',
    icon: <VelkIcon name="warning" size={32} color={iconColor} />,
    title,
    text: message,
    acceptText: UNDERSTOOD_TEXT,
    onAccept: (dialog) => dialog.close(),
    onCancel: (dialog) => dialog.close(),
  });
}

/** The backend's per-product limit: pale red, a warning icon and the message, for 5 s. */
export function showSkuLimitNotice(message: string): void {
  showFloatingSnackBar({
    testID: 'sku_limit_notice',
    backgroundColor: LIMIT_NOTICE_BACKGROUND,
    content: (
      <View style={styles.row}>
        <VelkIcon name="warning" color={LIMIT_NOTICE_TEXT_COLOR} />
        <Text numberOfLines={2} style={styles.limitText}>
          {message}
        </Text>
      </View>
    ),
  });
}

/** A cart line that asks for more than the store has: its plus shows this instead of adding. */
export function showAdjustmentNotice(text: string): void {
  showFloatingSnackBar({
    testID: 'adjustment_notice',
    backgroundColor: LIMIT_NOTICE_BACKGROUND,
    content: <Text style={styles.adjustmentText}>{text}</Text>,
  });
}

/** Any other refused change: the backend's message on the theme's error colour, for 5 s. */
export function showStepperErrorNotice(message: string, errorColor: string): void {
  showFloatingSnackBar({ testID: 'stepper_error_notice', backgroundColor: errorColor, content: message });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  limitText: { flex: 1, fontSize: 12, fontWeight: '700', color: LIMIT_NOTICE_TEXT_COLOR },
  adjustmentText: { color: LIMIT_NOTICE_TEXT_COLOR },
});

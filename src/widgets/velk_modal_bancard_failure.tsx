import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { openSupportChat } from '@/shared/support_chat';
import { debugPrint } from '@/utils/debug_print';

import { VelkIcon } from './icons/velk_icon';
import { showDialog, type ModalHandle } from './modal_presenter';
import { VelkButtom } from './velk_buttom';

export const BANCARD_FAILURE_TITLE = 'Pago no procesado';
export const BANCARD_FAILURE_TEXT =
  'Hubo un inconveniente al procesar tu pago. Te sugerimos verificar:\n   1. El saldo disponible en la tarjeta.\n   2. Si la información de la tarjeta está\n    ingresada correctamente.';

function VelkModalBancardFailure({ onClose }: { readonly onClose: () => void }) {
  const { colors, isDark } = useAppTheme();
  const ink = isDark ? '#FFFFFF' : colors.onBackground;
  const contact = () => {
    openSupportChat().catch((error: unknown) => debugPrint(error instanceof Error ? error.message : String(error)));
  };
  return (
    <View testID="checkout_bancard_failure_dialog" style={[styles.dialog, { backgroundColor: colors.background }]}>
      <View style={styles.top}>
        <VelkIcon name="alertCircle" color={colors.error} size={28} />
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={onClose}>
          <VelkIcon name="close" color={ink} size={28} />
        </Pressable>
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: ink }]}>
        {BANCARD_FAILURE_TITLE}
      </Text>
      <Text style={[styles.text, { color: ink }]}>{BANCARD_FAILURE_TEXT}</Text>
      <VelkButtom text="Entendido" backgroundColor={colors.surface} textColor="#FFFFFF" verticalPadding={12} onPress={onClose} />
      <View style={styles.help}>
        <VelkIcon name="headset" color={ink} size={28} />
        <Text style={[styles.helpText, { color: ink }]}>
          Si necesitás ayuda, estamos aquí para asistirte.{' '}
          <Text accessibilityRole="link" onPress={contact} style={[styles.link, { color: colors.surface }]}>
            Contactar con un agente.
          </Text>
        </Text>
      </View>
    </View>
  );
}

/** The card processor's refusal; the button and the close icon both run `onClose` and close it. */
export function showVelkModalBancardFailure(onClose: () => void): ModalHandle {
  const dialog = showDialog(
    () => (
      <VelkModalBancardFailure
        onClose={() => {
          onClose();
          dialog.close();
        }}
      />
    ),
    { label: BANCARD_FAILURE_TITLE },
  );
  return dialog;
}

const styles = StyleSheet.create({
  dialog: { minHeight: 550, width: '100%', maxWidth: 560, alignSelf: 'center', borderRadius: 28, padding: 24, gap: 16 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', lineHeight: 40 },
  text: { fontSize: 14, lineHeight: 28 },
  help: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  helpText: { flex: 1, fontSize: 14 },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
});

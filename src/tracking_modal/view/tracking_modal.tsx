import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { VelkButtom } from '@/widgets/velk_buttom';

export const TRACKING_MODAL_TITLE = '¡Activá los permisos y disfrutá de una mejor experiencia de entrega!';
export const TRACKING_MODAL_BENEFITS = 'Recomendaciones a medida, comunicaciones exclusivas y un mejor servicio de entrega.';
export const TRACKING_MODAL_PRIVACY = 'Tu privacidad es nuestra prioridad y tus datos se manejarán de manera segura.';
export const TRACKING_MODAL_POSTPONE = 'No, en otro momento';
export const TRACKING_MODAL_ACCEPT = 'Sí, mejorar mi experiencia';

export interface TrackingModalProps {
  readonly onAccept: () => void;
  readonly onPostpone: () => void;
}

/** The notification pre-prompt: why notifications help, then "later" or "yes". */
export function TrackingModal({ onAccept, onPostpone }: TrackingModalProps) {
  const { colors, text } = useAppTheme();
  const ink = colors.onBackground;
  return (
    <View testID="tracking_modal" style={[styles.dialog, { backgroundColor: colors.background }]}>
      <VelkIcon name="alertCircle" color={ink} size={32} />
      <Text accessibilityRole="header" style={[text.titleLarge, styles.title, { color: ink }]}>
        {TRACKING_MODAL_TITLE}
      </Text>
      <Text style={[text.bodyLarge, styles.body, { color: ink }]}>{TRACKING_MODAL_BENEFITS}</Text>
      <Text style={[text.bodyLarge, styles.body, { color: ink }]}>{TRACKING_MODAL_PRIVACY}</Text>
      <VelkButtom
        testID="tracking_modal_postpone"
        text={TRACKING_MODAL_POSTPONE}
        backgroundColor={colors.background}
        textColor={colors.primary}
        borderSide={{ color: colors.primary }}
        verticalPadding={12}
        style={styles.button}
        onPress={onPostpone}
      />
      <VelkButtom
        testID="tracking_modal_accept"
        text={TRACKING_MODAL_ACCEPT}
        backgroundColor={colors.primary}
        textColor={colors.onPrimary}
        verticalPadding={12}
        style={styles.button}
        onPress={onAccept}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 20, padding: 24, gap: 12, alignItems: 'center', maxWidth: 560, width: '100%', alignSelf: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
  body: { fontSize: 15, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});

import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { StatusColors } from '@/config/theme/status_colors';
import { VelkIcon } from '@/widgets/icons/velk_icon';

export const REPEAT_ORDER_LABEL = 'Repetir pedido';

export interface RepeatOrderButtonProps {
  readonly availableToRepeat: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** Always enabled: outlined for a repeatable order, filled in muted colours for one that is not. */
export function RepeatOrderButton({ availableToRepeat, onPress, testID }: RepeatOrderButtonProps) {
  const { colors } = useAppTheme();
  const ink = availableToRepeat ? colors.secondary : StatusColors.mutedText;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={REPEAT_ORDER_LABEL}
      onPress={onPress}
      style={[
        styles.button,
        availableToRepeat ? { borderColor: colors.secondary, borderWidth: 1.5 } : { backgroundColor: MaterialColors.grey300 },
      ]}
    >
      <VelkIcon name="refresh" size={18} color={ink} />
      <Text style={[styles.label, { color: ink }]}>{`  ${REPEAT_ORDER_LABEL}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 20, paddingVertical: 10, paddingHorizontal: 16 },
  label: { fontSize: 14, fontWeight: '700' },
});

/*
 * Draws one labelled check box that holds no state of its own. A tap only reports the opposite of
 * `checked`, and the tick moves when the parent passes a new value, which lets the page wait for
 * the backend.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { VelkIcon } from '@/widgets/icons/velk_icon';

export interface NotificationCheckBoxProps {
  readonly label: string;
  readonly checked: boolean;
  /** While the kind's change is being saved. */
  readonly disabled: boolean;
  /**
   * Receives the wanted value, not the present one: a tap on a checked box gives false.
   */
  readonly onChange: (checked: boolean) => void;
  readonly testID: string;
}

/**
 * 23.4 in all; less the 2-wide border on both sides, 19.4 remain for the tick of 18.
 */
const BOX_SIZE = 18 * 1.3;

/** One row of the preferences: a check box drawn 1.3 times its size and its label; the row takes the tap. */
export function NotificationCheckBox({ label, checked, disabled, onChange, testID }: NotificationCheckBoxProps) {
  const { colors, text } = useAppTheme();
  // Used only while checked, for border and fill alike; an unchecked box looks the same whether
  // disabled or not.
  const ink = disabled ? colors.outline : colors.surface;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={label}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <View style={[styles.box, { borderColor: checked ? ink : colors.onSecondary }, checked ? { backgroundColor: ink } : null]}>
        {checked ? <VelkIcon name="check" color="#FFFFFF" size={18} strokeWidth={2.5} /> : null}
      </View>
      <Text style={[text.bodyLarge, { color: colors.onSecondary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 3,
    borderWidth: 2,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

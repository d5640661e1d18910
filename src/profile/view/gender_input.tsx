import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { VelkIcon } from '@/widgets/icons/velk_icon';

export const FEMALE = 'Femenino';
export const MALE = 'Masculino';
export const PREFER_NOT_SAY = 'prefer_not_say';

export type GenderMark = 'female' | 'male' | 'preferNotSay' | 'none';

/** The mark a stored gender starts with: any text but the two chips ticks "Prefiero no decirlo". */
export function initialGenderMark(gender: string): GenderMark {
  if (gender === MALE) return 'male';
  if (gender === FEMALE) return 'female';
  return 'preferNotSay';
}

interface GenderInputProps {
  readonly mark: GenderMark;
  /** The new mark and, when it changes the gender, the gender's new text. */
  readonly onChange: (mark: GenderMark, gender?: string) => void;
}

function GenderChip({ label, marked, onPress }: { label: string; marked: boolean; onPress: () => void }) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      role="radio"
      aria-checked={marked}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, { paddingHorizontal: width / 10, backgroundColor: marked ? colors.surface : colors.onSecondaryContainer }]}
    >
      <Text style={[styles.chipText, { color: marked ? colors.primaryContainer : colors.onSecondary }]}>{label}</Text>
    </Pressable>
  );
}

/** The gender choice of the edit page: two chips and "Prefiero no decirlo". */
export function GenderInput({ mark, onChange }: GenderInputProps) {
  const { colors, text, titleColor } = useAppTheme();
  const preferNotSay = mark === 'preferNotSay';
  return (
    <View>
      <Text style={[text.labelLarge, styles.label, { color: titleColor }]}>Sexo</Text>
      <View role="radiogroup" accessibilityLabel="Sexo" style={styles.chips}>
        <GenderChip label={FEMALE} marked={mark === 'female'} onPress={() => onChange('female', FEMALE)} />
        <GenderChip label={MALE} marked={mark === 'male'} onPress={() => onChange('male', MALE)} />
      </View>
      <Pressable
        testID="profileViewEdit_preferNotSay_checkbox"
        role="checkbox"
        aria-checked={preferNotSay}
        accessibilityLabel="Prefiero no decirlo"
        // Unticking leaves the gender as it was, with no chip marked.
        onPress={() => (preferNotSay ? onChange('none') : onChange('preferNotSay', PREFER_NOT_SAY))}
        style={styles.checkRow}
      >
        <View style={[styles.box, { borderColor: colors.tertiary, backgroundColor: preferNotSay ? colors.tertiary : 'transparent' }]}>
          {preferNotSay ? <VelkIcon name="check" size={16} color="#FFFFFF" /> : null}
        </View>
        <Text style={[text.bodyMedium, { color: titleColor }]}>Prefiero no decirlo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginVertical: 10 },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 3 },
  chip: { borderRadius: 5, paddingVertical: 6 },
  chipText: { fontSize: 20 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10, minHeight: 44 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});

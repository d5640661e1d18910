import { useState, type Ref } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { textFieldResetStyle } from '@/widgets/text_field_platform';
import { applyFormatters, TextInputFormatters, type TextInputFormatter } from '@/widgets/text_input_formatters';

/** A box that holds a character refuses another; longer input (a pasted code) keeps its first one. */
const atMostOneCharacter: TextInputFormatter = (next, previous) => {
  const characters = [...next];
  if (characters.length <= 1) return next;
  if ([...previous].length === 1) return previous;
  return characters[0] ?? '';
};

// In this order, so a pasted code that starts with a letter leaves the box empty.
const OTP_FORMATTERS = [atMostOneCharacter, TextInputFormatters.digitsOnly];

export interface VelkOtpProps {
  /** Called with the box's new text, only when it changed. */
  readonly onChange: (text: string) => void;
  readonly ref?: Ref<TextInput>;
  /** The box's name for screen readers (it shows no label). */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** One box of the one-time code: a single digit, centred. */
export function VelkOtp({ onChange, ref, accessibilityLabel, testID }: VelkOtpProps) {
  const { colors, text } = useAppTheme();
  const [digit, setDigit] = useState('');
  const [focused, setFocused] = useState(false);

  const handleChange = (raw: string) => {
    const next = applyFormatters(OTP_FORMATTERS, raw, digit);
    setDigit(next);
    if (next !== digit) onChange(next);
  };

  return (
    <TextInput
      ref={ref}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={digit}
      onChangeText={handleChange}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      keyboardType="number-pad"
      secureTextEntry={false}
      multiline={false}
      numberOfLines={1}
      textAlign="center"
      selectionColor={colors.primary}
      cursorColor={colors.primary}
      style={[
        text.titleLarge,
        styles.box,
        {
          color: colors.onBackground,
          backgroundColor: colors.onSecondaryContainer,
          borderColor: focused ? colors.primary : colors.outline,
        },
        textFieldResetStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, borderRadius: 8, borderWidth: 1, padding: 0, textAlign: 'center' },
});

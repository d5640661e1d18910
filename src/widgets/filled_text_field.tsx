import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

import { AUTOFILL_PROPS } from './autofill_props';
import { tapHandlerProps, textFieldResetStyle } from './text_field_platform';
import { applyFormatters, type TextInputFormatter } from './text_input_formatters';

/** The platform's autofill kinds a field may declare. */
export type AutofillHint = 'email' | 'username' | 'password' | 'newPassword' | 'name' | 'telephoneNumber' | 'oneTimeCode';

export interface FilledTextFieldProps {
  readonly testID?: string;
  readonly label: string;
  readonly value?: string;
  readonly defaultValue?: string;
  readonly onChange?: (text: string) => void;
  readonly onTap?: () => void;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly obscureText?: boolean;
  readonly readOnly?: boolean;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly autofillHints?: readonly AutofillHint[];
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly fillColor: string;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly borderRadius: number;
  readonly style?: StyleProp<ViewStyle>;
}

const FLOATING_LABEL_SCALE = 0.75;
const LABEL_SIZE = 16;

/**
 * A filled one-line text field whose label sits in the field while it is empty and unfocused,
 * and above the text otherwise.
 */
export function FilledTextField({
  testID,
  label,
  value,
  defaultValue,
  onChange,
  onTap,
  keyboardType = 'default',
  obscureText = false,
  readOnly = false,
  inputFormatters = [],
  autofillHints = [],
  prefix,
  suffix,
  fillColor,
  paddingHorizontal,
  paddingVertical,
  borderRadius,
  style,
}: FilledTextFieldProps) {
  const { colors, text } = useAppTheme();
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const [focused, setFocused] = useState(false);
  const shown = value ?? ownText;
  const floated = focused || shown !== '';

  const handleChange = (raw: string) => {
    const next = applyFormatters(inputFormatters, raw, shown);
    setOwnText(next);
    if (next !== shown) onChange?.(next);
  };

  const labelStyle = [text.bodyMedium, { color: colors.onSecondary }];
  const hint = autofillHints[0];
  return (
    <View style={[styles.field, { backgroundColor: fillColor, borderRadius, paddingHorizontal, paddingVertical }, style]}>
      {prefix ? <View style={styles.prefix}>{prefix}</View> : null}
      <View style={styles.body}>
        <View
          style={styles.floatingSlot}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {floated ? (
            <Text numberOfLines={1} style={[labelStyle, { fontSize: LABEL_SIZE * FLOATING_LABEL_SCALE }]}>
              {label}
            </Text>
          ) : null}
        </View>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={shown}
          onChangeText={handleChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          secureTextEntry={obscureText}
          autoCorrect={!obscureText}
          spellCheck={!obscureText}
          smartInsertDelete={!obscureText}
          autoCapitalize={obscureText || hint === 'email' || keyboardType === 'email-address' ? 'none' : 'sentences'}
          editable={!readOnly}
          multiline={false}
          numberOfLines={1}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          {...(hint ? AUTOFILL_PROPS[hint] : {})}
          {...tapHandlerProps(onTap)}
          style={[text.bodyLarge, styles.input, { color: colors.onBackground }, textFieldResetStyle]}
        />
        {floated ? null : (
          <View
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={styles.restingLabel}
          >
            <Text numberOfLines={1} style={[labelStyle, { fontSize: LABEL_SIZE }]}>
              {label}
            </Text>
          </View>
        )}
      </View>
      {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  prefix: { marginRight: 12 },
  suffix: { marginLeft: 8 },
  body: { flex: 1, justifyContent: 'center' },
  floatingSlot: { height: 16, justifyContent: 'flex-end' },
  input: { paddingVertical: 4, paddingHorizontal: 0, margin: 0, minHeight: 28 },
  restingLabel: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
});

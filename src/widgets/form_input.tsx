import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';

import { CustomInputBorder } from './custom_input_border';
import { FilledTextField } from './filled_text_field';
import { renderIcon, type IconSource } from './icons/velk_icon';
import type { TextInputFormatter } from './text_input_formatters';

export interface FormInputProps {
  readonly label: string;
  readonly readOnly?: boolean;
  /** The text shown, kept by the caller; with no value the field keeps its own text. */
  readonly value?: string;
  readonly defaultValue?: string;
  /** Draws a 1-wide border in the error colour; the field shows no message of its own. */
  readonly error?: boolean;
  readonly prefixIcon?: IconSource;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly onChange?: (text: string) => void;
  readonly testID?: string;
}

const FIELD_BORDER = new CustomInputBorder(12);

/** The boxed text field of the user-data screen and the billing forms. */
export function FormInput({
  label,
  readOnly = false,
  value,
  defaultValue,
  error = false,
  prefixIcon,
  keyboardType,
  inputFormatters,
  onChange,
  testID,
}: FormInputProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { borderColor: error ? colors.error : 'transparent' }]}>
      <FilledTextField
        testID={testID}
        label={label}
        value={value}
        defaultValue={defaultValue}
        readOnly={readOnly}
        keyboardType={keyboardType}
        inputFormatters={inputFormatters}
        onChange={onChange}
        prefix={renderIcon(prefixIcon, colors.onSecondary)}
        fillColor={colors.onSecondaryContainer}
        paddingHorizontal={16}
        paddingVertical={8}
        borderRadius={FIELD_BORDER.borderRadius}
        style={FIELD_BORDER.viewStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, borderWidth: 1 },
});

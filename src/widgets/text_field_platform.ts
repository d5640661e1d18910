import type { TextInputProps, TextStyle } from 'react-native';

/** Native text fields report a tap as a press. */
export function tapHandlerProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  return onTap ? { onPress: onTap } : {};
}

export const textFieldResetStyle: TextStyle = {};

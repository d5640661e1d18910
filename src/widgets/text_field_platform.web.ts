import type { TextInputProps, TextStyle } from 'react-native';

/** In the browser a text field reports a tap as a click. */
export function tapHandlerProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  return onTap ? ({ onClick: onTap } as Partial<TextInputProps>) : {};
}

// The field draws its own fill; the browser's focus ring would draw a second border.
export const textFieldResetStyle: TextStyle = { outlineStyle: 'none' } as unknown as TextStyle;

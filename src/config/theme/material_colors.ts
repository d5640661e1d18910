import { fromArgb } from './color_math';

/** The few swatches of the Material colour palette that the app names. */
export const MaterialColors = {
  white: fromArgb(0xffffffff),
  black: fromArgb(0xff000000),
  grey300: fromArgb(0xffe0e0e0),
  grey800: fromArgb(0xff424242),
  grey900: fromArgb(0xff212121),
  blueGrey900: fromArgb(0xff263238),
  blue: fromArgb(0xff2196f3),
} as const;

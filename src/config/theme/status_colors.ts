import { fromArgb } from './color_math';

/**
 * The red, green and blue of outcomes, amounts and links, in shades dark enough for what is read on
 * them: white text on the snack bars, and green amounts and blue links on the light pages and panels
 * (each at least 4.5:1).
 */
export const StatusColors = {
  /** Failure snack bars, under white text. */
  failure: fromArgb(0xffc62828),
  /** Success snack bars, under white text. */
  success: fromArgb(0xff2e7d32),
  /** Green text on light surfaces: discounts and offer prices. */
  successText: fromArgb(0xff1b5e20),
  /** Links in running text. */
  link: fromArgb(0xff1565c0),
  /** Grey text on the light page and on the cards' tint: an unselected choice, a struck-out price. */
  mutedText: fromArgb(0xff616161),
} as const;

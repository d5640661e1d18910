import { fromArgb } from './color_math';
import { MaterialColors } from './material_colors';
import { corePalettesFromSeed } from './tonal_palette';
import { BrandColors } from './brand_colors';

export type Brightness = 'light' | 'dark';

/** The colour roles of a Material 3 colour scheme, each a "#RRGGBB" text. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  readonly surfaceTint: string;
}

type RequiredRole =
  | 'brightness'
  | 'primary'
  | 'onPrimary'
  | 'secondary'
  | 'onSecondary'
  | 'error'
  | 'onError'
  | 'background'
  | 'onBackground'
  | 'surface'
  | 'onSurface';

export type ColorSchemeRoles = Pick<ColorScheme, RequiredRole> & Partial<Omit<ColorScheme, RequiredRole>>;

/**
 * A scheme from the roles given; every role left out is derived from the given ones the way
 * the component toolkit does (a container falls back to its colour, tertiary to secondary, ...).
 */
export function colorScheme(roles: ColorSchemeRoles): ColorScheme {
  const tertiary = roles.tertiary ?? roles.secondary;
  const onTertiary = roles.onTertiary ?? roles.onSecondary;
  return {
    brightness: roles.brightness,
    primary: roles.primary,
    onPrimary: roles.onPrimary,
    primaryContainer: roles.primaryContainer ?? roles.primary,
    onPrimaryContainer: roles.onPrimaryContainer ?? roles.onPrimary,
    secondary: roles.secondary,
    onSecondary: roles.onSecondary,
    secondaryContainer: roles.secondaryContainer ?? roles.secondary,
    onSecondaryContainer: roles.onSecondaryContainer ?? roles.onSecondary,
    tertiary,
    onTertiary,
    tertiaryContainer: roles.tertiaryContainer ?? tertiary,
    onTertiaryContainer: roles.onTertiaryContainer ?? onTertiary,
    error: roles.error,
    onError: roles.onError,
    errorContainer: roles.errorContainer ?? roles.error,
    onErrorContainer: roles.onErrorContainer ?? roles.onError,
    background: roles.background,
    onBackground: roles.onBackground,
    surface: roles.surface,
    onSurface: roles.onSurface,
    surfaceVariant: roles.surfaceVariant ?? roles.surface,
    onSurfaceVariant: roles.onSurfaceVariant ?? roles.onSurface,
    outline: roles.outline ?? roles.onBackground,
    outlineVariant: roles.outlineVariant ?? roles.onBackground,
    shadow: roles.shadow ?? MaterialColors.black,
    scrim: roles.scrim ?? MaterialColors.black,
    inverseSurface: roles.inverseSurface ?? roles.onSurface,
    onInverseSurface: roles.onInverseSurface ?? roles.surface,
    inversePrimary: roles.inversePrimary ?? roles.onPrimary,
    surfaceTint: roles.surfaceTint ?? roles.primary,
  };
}

/**
 * The light scheme drawn from one seed colour: each role is a tone of one of the seed's tonal
 * palettes. The screens colour ordinary text with on-secondary, fill text fields with
 * on-secondary-container and draw buttons and accents in surface (as the fixed dark scheme
 * does), and set secondary texts in outline, so those roles take tones that read on the light
 * background and on cards rather than the tones a generic scheme would give them.
 */
export function lightSchemeFromSeed(seed: string): ColorScheme {
  const { primary, secondary, tertiary, neutral, neutralVariant, error } = corePalettesFromSeed(seed);
  return colorScheme({
    brightness: 'light',
    primary: primary.tone(40),
    onPrimary: primary.tone(100),
    primaryContainer: primary.tone(90),
    onPrimaryContainer: primary.tone(10),
    secondary: secondary.tone(40),
    onSecondary: neutral.tone(10),
    secondaryContainer: secondary.tone(90),
    onSecondaryContainer: neutral.tone(93),
    tertiary: tertiary.tone(40),
    onTertiary: tertiary.tone(100),
    tertiaryContainer: tertiary.tone(90),
    onTertiaryContainer: tertiary.tone(10),
    error: error.tone(40),
    onError: error.tone(100),
    errorContainer: error.tone(90),
    onErrorContainer: error.tone(10),
    background: neutral.tone(99),
    onBackground: neutral.tone(10),
    surface: primary.tone(40),
    onSurface: primary.tone(100),
    surfaceVariant: neutralVariant.tone(90),
    onSurfaceVariant: neutralVariant.tone(30),
    outline: neutralVariant.tone(40),
    outlineVariant: neutralVariant.tone(80),
    shadow: neutral.tone(0),
    scrim: neutral.tone(0),
    inverseSurface: neutral.tone(20),
    onInverseSurface: neutral.tone(95),
    inversePrimary: primary.tone(80),
    surfaceTint: primary.tone(40),
  });
}

export const lightColorScheme: ColorScheme = lightSchemeFromSeed(BrandColors.seed);

/** The fixed dark scheme; the roles not listed derive from these. */
export const darkColorScheme: ColorScheme = colorScheme({
  brightness: 'dark',
  primary: MaterialColors.grey800,
  onPrimary: MaterialColors.black,
  primaryContainer: MaterialColors.grey900,
  secondary: MaterialColors.white,
  onSecondary: MaterialColors.black,
  error: fromArgb(0xffcf6679),
  onError: MaterialColors.black,
  background: MaterialColors.blueGrey900,
  onBackground: MaterialColors.white,
  surface: fromArgb(0xffe77bae),
  onSurface: MaterialColors.white,
  inversePrimary: MaterialColors.grey900,
});

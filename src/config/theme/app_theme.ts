import { valuesEqual } from '@/bloc';

import { withOpacity } from './color_math';
import { darkColorScheme, lightColorScheme, type Brightness, type ColorScheme } from './color_scheme';
import { appFontFamily } from './font_family';
import { MaterialColors } from './material_colors';
import { buildTextTheme, type TextTheme } from './text_theme';

/** Everything a screen takes its looks from. Two themes are equal when all their values are. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly useMaterial3: true;
  readonly colorScheme: ColorScheme;
  readonly appBarBackgroundColor: string;
  readonly textTheme: TextTheme;
  /** The toolkit's look of a disabled button: a faint fill and a faded label. */
  readonly disabledContainerColor: string;
  readonly disabledContentColor: string;
}

/** The family the whole type scale is set in; the platform font where "Nunito" is missing. */
export const APP_FONT_FAMILY_NAME = 'Nunito';

function buildTheme(scheme: ColorScheme, textTheme: TextTheme): ThemeData {
  return {
    brightness: scheme.brightness,
    useMaterial3: true,
    colorScheme: scheme,
    appBarBackgroundColor: scheme.primaryContainer,
    textTheme,
    disabledContainerColor: withOpacity(scheme.onBackground, 0.12),
    disabledContentColor: withOpacity(scheme.onBackground, 0.38),
  };
}

export const AppTheme = {
  /** The light theme, from the seed colour's scheme; text in the scheme's ink colour. */
  getLightTheme(): ThemeData {
    return buildTheme(lightColorScheme, buildTextTheme(lightColorScheme.onBackground, appFontFamily));
  },

  /** The dark theme on the fixed dark scheme; the body styles are white. */
  getDarkTheme(): ThemeData {
    const white = MaterialColors.white;
    return buildTheme(
      darkColorScheme,
      buildTextTheme(darkColorScheme.onSurface, appFontFamily, { bodyLarge: white, bodyMedium: white, bodySmall: white }),
    );
  },
};

/** The dark-theme test of the screens: the theme equals the app's dark theme. */
export function isDarkTheme(theme: ThemeData): boolean {
  return valuesEqual(theme, AppTheme.getDarkTheme());
}

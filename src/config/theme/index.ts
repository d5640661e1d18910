export { AppTheme, APP_FONT_FAMILY_NAME, isDarkTheme, type ThemeData } from './app_theme';
export {
  AnimatedAppTheme,
  useAppTheme,
  useThemeBlocTheme,
  type AnimatedAppThemeProps,
  type AppTheming,
} from './app_theme_scope';
export { ThemeBloc, type DarkModeFlag } from './bloc/theme_bloc';
export { ChangeTheme, ThemeEvent, ThemeInitial } from './bloc/theme_event';
export { ThemeEventStatus, ThemeState } from './bloc/theme_state';
export { BrandColors } from './brand_colors';
export { lerpColor, withOpacity } from './color_math';
export { colorScheme, darkColorScheme, lightColorScheme, type Brightness, type ColorScheme } from './color_scheme';
export { MaterialColors } from './material_colors';
export type { FontWeight, TextTheme, TextThemeRole, ThemeTextStyle } from './text_theme';

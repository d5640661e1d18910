import type { ThemeData } from './app_theme';
import { lerpColor } from './color_math';
import type { ColorScheme } from './color_scheme';
import type { TextTheme, TextThemeRole } from './text_theme';

function lerpScheme(a: ColorScheme, b: ColorScheme, t: number): ColorScheme {
  const mixed: Record<string, string> = {};
  for (const role of Object.keys(a) as (keyof ColorScheme)[]) {
    if (role !== 'brightness') mixed[role] = lerpColor(a[role], b[role], t);
  }
  return { ...(mixed as unknown as ColorScheme), brightness: t < 0.5 ? a.brightness : b.brightness };
}

function lerpText(a: TextTheme, b: TextTheme, t: number): TextTheme {
  const mixed: Partial<Record<TextThemeRole, TextTheme[TextThemeRole]>> = {};
  for (const role of Object.keys(a) as TextThemeRole[]) {
    const near = t < 0.5 ? a[role] : b[role];
    mixed[role] = { ...near, color: lerpColor(a[role].color, b[role].color, t) };
  }
  return mixed as TextTheme;
}

/** The theme a fraction `t` of the way from `a` to `b`: colours blend, the rest switches halfway. */
export function lerpThemeData(a: ThemeData, b: ThemeData, t: number): ThemeData {
  if (t <= 0) return a;
  if (t >= 1) return b;
  return {
    ...(t < 0.5 ? a : b),
    colorScheme: lerpScheme(a.colorScheme, b.colorScheme, t),
    appBarBackgroundColor: lerpColor(a.appBarBackgroundColor, b.appBarBackgroundColor, t),
    textTheme: lerpText(a.textTheme, b.textTheme, t),
    disabledContainerColor: lerpColor(a.disabledContainerColor, b.disabledContainerColor, t),
    disabledContentColor: lerpColor(a.disabledContentColor, b.disabledContentColor, t),
  };
}

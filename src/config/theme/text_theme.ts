export type FontWeight = '400' | '500' | '700';

/** One style of the type scale; it can be spread into a React Native text style. */
export interface ThemeTextStyle {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly letterSpacing: number;
  readonly color: string;
  readonly fontFamily?: string;
}

export type TextThemeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = { readonly [role in TextThemeRole]: ThemeTextStyle };

type Scale = { readonly [role in TextThemeRole]: readonly [fontSize: number, fontWeight: FontWeight, letterSpacing: number] };

// The Material 3 type scale (sizes, weights, tracking). Line heights are left to the font, so a
// style whose size a screen changes never clips.
const MATERIAL_3_SCALE: Scale = {
  displayLarge: [57, '400', -0.25],
  displayMedium: [45, '400', 0],
  displaySmall: [36, '400', 0],
  headlineLarge: [32, '400', 0],
  headlineMedium: [28, '400', 0],
  headlineSmall: [24, '400', 0],
  titleLarge: [22, '400', 0],
  titleMedium: [16, '500', 0.15],
  titleSmall: [14, '500', 0.1],
  bodyLarge: [16, '400', 0.5],
  bodyMedium: [14, '400', 0.25],
  bodySmall: [12, '400', 0.4],
  labelLarge: [14, '500', 0.1],
  labelMedium: [12, '500', 0.5],
  labelSmall: [11, '500', 0.5],
};

/** The type scale in one colour and font family, with some roles recoloured. */
export function buildTextTheme(
  color: string,
  fontFamily: string | undefined,
  colorOverrides: Partial<Record<TextThemeRole, string>> = {},
): TextTheme {
  const entries = (Object.keys(MATERIAL_3_SCALE) as TextThemeRole[]).map((role) => {
    const [fontSize, fontWeight, letterSpacing] = MATERIAL_3_SCALE[role];
    const style: ThemeTextStyle = {
      fontSize,
      fontWeight,
      letterSpacing,
      color: colorOverrides[role] ?? color,
      ...(fontFamily === undefined ? {} : { fontFamily }),
    };
    return [role, style] as const;
  });
  return Object.fromEntries(entries) as unknown as TextTheme;
}

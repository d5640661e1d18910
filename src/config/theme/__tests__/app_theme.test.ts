import { AppTheme, isDarkTheme } from '@/config/theme/app_theme';
import { BrandColors } from '@/config/theme/brand_colors';
import { contrastRatio as contrast, parseColor, toLch } from '@/config/theme/color_math';
import { darkColorScheme, lightColorScheme } from '@/config/theme/color_scheme';
import { corePalettesFromSeed } from '@/config/theme/tonal_palette';

function luminance(color: string): number {
  const { r, g, b } = parseColor(color);
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

describe('the dark scheme', () => {
  it.each([
    ['primary', '#424242'],
    ['onPrimary', '#000000'],
    ['primaryContainer', '#212121'],
    ['secondary', '#FFFFFF'],
    ['onSecondary', '#000000'],
    ['error', '#CF6679'],
    ['onError', '#000000'],
    ['background', '#263238'],
    ['onBackground', '#FFFFFF'],
    ['surface', '#E77BAE'],
    ['onSurface', '#FFFFFF'],
    ['inversePrimary', '#212121'],
    // Not given: derived from the roles above.
    ['tertiary', '#FFFFFF'],
    ['onSecondaryContainer', '#000000'],
    ['surfaceVariant', '#E77BAE'],
  ] as const)('has %s %s', (role, color) => {
    expect(darkColorScheme[role]).toBe(color);
  });
});

describe('the light scheme from the seed', () => {
  it('keeps the seed colour\'s hue in its primary and accent colours', () => {
    const seedHue = toLch(BrandColors.seed).h;
    for (const color of [lightColorScheme.primary, lightColorScheme.surface, lightColorScheme.primaryContainer]) {
      expect(Math.abs(toLch(color).h - seedHue)).toBeLessThan(8);
    }
  });

  // The screens' own pairings of roles must stay readable.
  it.each([
    ['ordinary text on the page', 'onSecondary', 'background'],
    ['text on cards and dialogs', 'onSecondary', 'primaryContainer'],
    ['a text field label on its fill', 'onSecondary', 'onSecondaryContainer'],
    ['a white label on an accent button', 'onSurface', 'surface'],
    ['a white label on a highlighted button', 'onTertiary', 'tertiary'],
    ['a link on the page', 'tertiary', 'background'],
    ['an accent text on the page', 'surface', 'background'],
    ['a secondary text on the page', 'outline', 'background'],
    ['a secondary text on cards', 'outline', 'primaryContainer'],
    ['a label on a highlighted button', 'primaryContainer', 'tertiary'],
  ] as const)('reads %s', (_pair, ink, paper) => {
    expect(contrast(lightColorScheme[ink], lightColorScheme[paper])).toBeGreaterThanOrEqual(4.5);
  });

  it('draws each palette from black at tone 0 to white at tone 100, lighter at every step', () => {
    const palettes = corePalettesFromSeed(BrandColors.seed);
    for (const palette of Object.values(palettes)) {
      expect(palette.tone(0)).toBe('#000000');
      expect(palette.tone(100)).toBe('#FFFFFF');
      const tones = [10, 20, 30, 40, 50, 60, 70, 80, 90, 95, 99].map((tone) => luminance(palette.tone(tone)));
      tones.reduce((previous, next) => {
        expect(next).toBeGreaterThan(previous);
        return next;
      });
    }
  });
});

describe('the two themes', () => {
  it('differ from each other: only the dark one counts as dark', () => {
    expect(isDarkTheme(AppTheme.getDarkTheme())).toBe(true);
    expect(isDarkTheme(AppTheme.getLightTheme())).toBe(false);
  });

  it('colour the app bar with the primary container and write body text in white in the dark', () => {
    const dark = AppTheme.getDarkTheme();
    expect(dark.appBarBackgroundColor).toBe('#212121');
    expect([dark.textTheme.bodyLarge.color, dark.textTheme.bodyMedium.color, dark.textTheme.bodySmall.color]).toEqual([
      '#FFFFFF',
      '#FFFFFF',
      '#FFFFFF',
    ]);
    expect(AppTheme.getLightTheme().appBarBackgroundColor).toBe(lightColorScheme.primaryContainer);
  });
});

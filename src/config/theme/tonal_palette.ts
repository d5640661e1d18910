import { fromLch, toLch } from './color_math';

/**
 * One hue at one colourfulness, asked for at any tone (L*, 0 black to 100 white). Tones the
 * screen cannot show at the full chroma are drawn with the most chroma sRGB allows.
 */
export class TonalPalette {
  private readonly tones = new Map<number, string>();

  constructor(
    readonly hue: number,
    readonly chroma: number,
  ) {}

  tone(tone: number): string {
    const known = this.tones.get(tone);
    if (known !== undefined) return known;
    const color = fromLch({ l: tone, c: this.chroma, h: this.hue });
    this.tones.set(tone, color);
    return color;
  }
}

/** The palettes a colour scheme is drawn from. */
export interface CorePalettes {
  readonly primary: TonalPalette;
  readonly secondary: TonalPalette;
  readonly tertiary: TonalPalette;
  readonly neutral: TonalPalette;
  readonly neutralVariant: TonalPalette;
  readonly error: TonalPalette;
}

// Chromas in CIE LCh(ab) units. The primary keeps the seed's own colourfulness (at least a
// clearly coloured one); the others are quiet companions, the tertiary a sixth of the wheel away.
const MIN_PRIMARY_CHROMA = 48;
const SECONDARY_CHROMA = 20;
const TERTIARY_CHROMA = 32;
const TERTIARY_HUE_SHIFT = 60;
const NEUTRAL_CHROMA = 5;
const NEUTRAL_VARIANT_CHROMA = 10;
const ERROR_HUE = 36;
const ERROR_CHROMA = 68;

export function corePalettesFromSeed(seed: string): CorePalettes {
  const { c, h } = toLch(seed);
  return {
    primary: new TonalPalette(h, Math.max(c, MIN_PRIMARY_CHROMA)),
    secondary: new TonalPalette(h, SECONDARY_CHROMA),
    tertiary: new TonalPalette((h + TERTIARY_HUE_SHIFT) % 360, TERTIARY_CHROMA),
    neutral: new TonalPalette(h, NEUTRAL_CHROMA),
    neutralVariant: new TonalPalette(h, NEUTRAL_VARIANT_CHROMA),
    error: new TonalPalette(ERROR_HUE, ERROR_CHROMA),
  };
}

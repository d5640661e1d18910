/**
 * Colours as "#RRGGBB" / "#RRGGBBAA" texts, and their CIE L*a*b* / LCh(ab) coordinates
 * (D65 white). L* is the perceived lightness, the "tone" of a tonal palette.
 */

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 to 1. */
  readonly a: number;
}

export interface Lch {
  /** Lightness, 0 (black) to 100 (white). */
  readonly l: number;
  readonly c: number;
  /** Hue angle in degrees, 0 to 360. */
  readonly h: number;
}

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

export function parseColor(color: string): Rgba {
  const match = HEX.exec(color);
  if (!match) throw new Error(`Not a #RRGGBB or #RRGGBBAA colour: ${color}`);
  const rgb = Number.parseInt(match[1] as string, 16);
  const alpha = match[2] === undefined ? 255 : Number.parseInt(match[2], 16);
  return { r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff, a: alpha / 255 };
}

function byte(value: number): string {
  return Math.round(Math.min(255, Math.max(0, value)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

export function formatColor({ r, g, b, a }: Rgba): string {
  const rgb = `#${byte(r)}${byte(g)}${byte(b)}`;
  return a >= 1 ? rgb : `${rgb}${byte(a * 255)}`;
}

/** An ARGB value as the Material palettes write it (0xFF424242) to "#424242". */
export function fromArgb(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  return formatColor({ r: (argb >> 16) & 0xff, g: (argb >> 8) & 0xff, b: argb & 0xff, a: alpha / 255 });
}

/** The colour with its opacity replaced by `opacity` (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  return formatColor({ ...parseColor(color), a: opacity });
}

/** The colour a fraction `t` of the way from `from` to `to`, channel by channel. */
export function lerpColor(from: string, to: string, t: number): string {
  if (t <= 0) return from;
  if (t >= 1) return to;
  const a = parseColor(from);
  const b = parseColor(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return formatColor({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

function relativeLuminance(color: string): number {
  const { r, g, b } = parseColor(color);
  return 0.2126 * toLinear(r) + 0.7152 * toLinear(g) + 0.0722 * toLinear(b);
}

/** The contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const WHITE_X = 0.95047;
const WHITE_Z = 1.08883;
const EPSILON = 216 / 24389;
const KAPPA = 24389 / 27;

function toLinear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function fromLinear(linear: number): number {
  const c = linear <= 0.0031308 ? 12.92 * linear : 1.055 * linear ** (1 / 2.4) - 0.055;
  return c * 255;
}

function labF(t: number): number {
  return t > EPSILON ? Math.cbrt(t) : (KAPPA * t + 16) / 116;
}

function labFInverse(f: number): number {
  const cube = f ** 3;
  return cube > EPSILON ? cube : (116 * f - 16) / KAPPA;
}

export function toLch(color: string): Lch {
  const { r, g, b } = parseColor(color);
  const [lr, lg, lb] = [toLinear(r), toLinear(g), toLinear(b)];
  const x = 0.4124564 * lr + 0.3575761 * lg + 0.1804375 * lb;
  const y = 0.2126729 * lr + 0.7151522 * lg + 0.072175 * lb;
  const z = 0.0193339 * lr + 0.119192 * lg + 0.9503041 * lb;
  const fx = labF(x / WHITE_X);
  const fy = labF(y);
  const fz = labF(z / WHITE_Z);
  const labA = 500 * (fx - fy);
  const labB = 200 * (fy - fz);
  const hue = (Math.atan2(labB, labA) * 180) / Math.PI;
  return { l: 116 * fy - 16, c: Math.hypot(labA, labB), h: (hue + 360) % 360 };
}

/** The sRGB channels (0 to 255, possibly outside that range) of an LCh colour. */
function lchToChannels({ l, c, h }: Lch): [number, number, number] {
  const radians = (h * Math.PI) / 180;
  const fy = (l + 16) / 116;
  const fx = fy + (c * Math.cos(radians)) / 500;
  const fz = fy - (c * Math.sin(radians)) / 200;
  const x = labFInverse(fx) * WHITE_X;
  const y = labFInverse(fy);
  const z = labFInverse(fz) * WHITE_Z;
  return [
    fromLinear(3.2404542 * x - 1.5371385 * y - 0.4985314 * z),
    fromLinear(-0.969266 * x + 1.8760108 * y + 0.041556 * z),
    fromLinear(0.0556434 * x - 0.2040259 * y + 1.0572252 * z),
  ];
}

function inGamut(channels: readonly number[]): boolean {
  return channels.every((channel) => channel >= -0.5 && channel <= 255.5);
}

/**
 * The sRGB colour of lightness `l` and hue `h` with the chroma closest to `c` that sRGB can show:
 * chroma is lowered until the colour fits, lightness and hue are kept.
 */
export function fromLch(lch: Lch): string {
  if (lch.l <= 0) return '#000000';
  if (lch.l >= 100) return '#FFFFFF';
  const l = lch.l;
  let channels = lchToChannels({ ...lch, l });
  if (!inGamut(channels)) {
    let low = 0;
    let high = lch.c;
    for (let step = 0; step < 24; step++) {
      const middle = (low + high) / 2;
      if (inGamut(lchToChannels({ l, c: middle, h: lch.h }))) low = middle;
      else high = middle;
    }
    channels = lchToChannels({ l, c: low, h: lch.h });
  }
  const [r, g, b] = channels;
  return formatColor({ r, g, b, a: 1 });
}

/**
 * The image host: "/images/<size>/<name>" answers a small PNG of one colour derived from the
 * picture's name, for every picture name that the data set refers to.
 */
import { deflateSync } from 'node:zlib';

import { CAMPAIGNS, campaignPicture } from './payments';
import { detail, type Reply, type RouteDefinition } from './router';
import type { BackendState } from './state';
import type { SeedData } from './types';

/**
 * The keys are the size segments the path accepts, the values the side of the square picture in
 * pixels. A size that is not listed here gets a 404.
 */
export const IMAGE_SIZES: Record<string, number> = { '240x240': 240, '480x480': 480, '720x720': 720 };

/** Pictures the app asks for by name when a record has none, or when a picture fails to load. */
export const FALLBACK_PICTURES = ['aut0vb.png', '1r6ott.png'];

const SETTINGS_WITH_PICTURES = ['VELK.B2C.WELCOME.IMAGE'];

/**
 * Builds the set afresh on each call, so a name added to the data set is found by the next
 * request.
 */
export function knownPictures(data: SeedData): Set<string> {
  const names = new Set<string>(FALLBACK_PICTURES);
  const add = (name: string | null | undefined) => {
    // Records without a picture carry null, undefined or an empty name; these are skipped, and the
    // set drops repeats.
    if (name) names.add(name);
  };
  data.products.forEach((p) => add(p.image));
  data.departments.forEach((d) => add(d.image));
  data.categories.forEach((c) => {
    add(c.appImage);
    add(c.tabletImage);
  });
  data.advertising.forEach((a) => add(a.image));
  data.users.forEach((u) => add(u.image));
  data.settings.filter((s) => SETTINGS_WITH_PICTURES.includes(s.code)).forEach((s) => add(s.value));
  CAMPAIGNS.forEach((campaign) => add(campaignPicture(campaign)));
  return names;
}

/** A pleasant, stable colour for a name: the hue comes from an FNV-1a hash of the name. */
export function colourOf(name: string): [number, number, number] {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away above 2^53. The shift by zero makes the result unsigned, so the remainders below are
    // never negative.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  const hue = hash % 360;
  // The shifts take other bits of the hash than the hue mostly depends on. Saturation stays within
  // 0.45 to 0.69 and lightness within 0.55 to 0.69.
  const saturation = 0.45 + ((hash >>> 9) % 25) / 100;
  const lightness = 0.55 + ((hash >>> 17) % 15) / 100;
  return hslToRgb(hue, saturation, lightness);
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  // For hue 120, saturation 0.5 and lightness 0.6, chroma is 0.4, x is 0 and m is 0.4, which gives
  // [102, 204, 102].
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60 ? [chroma, x, 0] : hue < 120 ? [x, chroma, 0] : hue < 180 ? [0, chroma, x] : hue < 240 ? [0, x, chroma] : hue < 300 ? [x, 0, chroma] : [chroma, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/**
 * Holds the CRC remainder of each byte value, worked out once at load so that crc32 needs one
 * look-up per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // XOR yields a signed number in JavaScript; without the unsigned shift, writeUInt32BE in chunk
  // would throw on a negative checksum.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. The 13-byte header
 * thus becomes 4 + 4 + 13 + 4 = 25 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGB PNG of one colour. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  header[10] = 0; // compression
  header[11] = 0; // filter
  header[12] = 0; // no interlace
  // Each row starts with a filter byte, left at 0 (no filter) by alloc, hence the offsets from 1.
  // A row 240 pixels wide takes 721 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) {
    row[1 + x * 3] = r;
    row[2 + x * 3] = g;
    row[3 + x * 3] = b;
  }
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Entries are kept until the process ends. They cannot go stale, because the bytes depend only on
 * the size and name in the key.
 */
const pictureCache = new Map<string, Buffer>();

function picture(size: number, name: string): Buffer {
  const key = `${size}/${name}`;
  let png = pictureCache.get(key);
  if (!png) {
    png = solidPng(size, size, colourOf(name));
    pictureCache.set(key, png);
  }
  return png;
}

function answerPicture(sizeSegment: string, name: string, backend: BackendState): Reply {
  const size = IMAGE_SIZES[sizeSegment];
  if (size === undefined) return detail(404, `Tamaño de imagen desconocido: ${sizeSegment}.`);
  // An uploaded picture is served as it was sent, at every size.
  const uploaded = backend.uploadedPictures.get(name);
  // Checked before the known names, so an upload is served even when no record refers to it.
  if (uploaded) return { status: 200, raw: uploaded.data, headers: { 'Content-Type': uploaded.contentType, 'Cache-Control': 'no-cache' } };
  const data = backend.data;
  if (!knownPictures(data).has(name)) return detail(404, `Imagen no encontrada: ${name}.`);
  return {
    status: 200,
    raw: picture(size, name),
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
  };
}

export const imageRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/images/:size/:name',
    public: true,
    handler: ({ params }, backend) => answerPicture(params.size ?? '', params.name ?? '', backend),
  },
  {
    // The app's error placeholder is asked for without a size segment.
    method: 'GET',
    path: '/images/:name',
    public: true,
    // This path has one segment fewer than the one above, so no request matches both.
    handler: ({ params }, backend) => answerPicture('480x480', params.name ?? '', backend),
  },
];

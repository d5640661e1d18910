/*
 * Checks the development backend's pictures in two ways: over HTTP, by requesting image paths from
 * a started backend, and directly, by calling the encoder, colour and checksum functions. Both
 * ways meet in a small PNG reader that turns bytes back into a size and pixels, so the
 * expectations concern the decoded picture and not its exact compressed bytes. One backend serves
 * the whole file without a reset between tests, as the requests here only read, apart from signing
 * in.
 */
import { inflateSync } from 'node:zlib';

import { colourOf, crc32, knownPictures, PNG_SIGNATURE, solidPng } from '../images';
import type { Backend } from '../server';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';

interface DecodedPng {
  width: number;
  height: number;
  colourType: number;
  pixel: (x: number, y: number) => [number, number, number];
}

/** Reads an 8-bit RGB PNG without filters, checking every chunk's CRC. */
function decodePng(bytes: Buffer): DecodedPng {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  let ended = false;
  // Each chunk is a 4-byte body length, a 4-byte type, the body and a 4-byte CRC, so the next one
  // starts 12 + length bytes further on.
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.subarray(offset + 4, offset + 8).toString('ascii');
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    // The CRC covers the type and the body but not the length field, hence the start at offset +
    // 4.
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(crc32(bytes.subarray(offset + 4, offset + 8 + length)));
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') ended = true;
    offset += 12 + length;
  }
  if (!header || !ended) throw new Error('incomplete PNG');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // IDAT bodies are pieces of a single zlib stream, so they must be joined in file order before
  // inflating.
  const pixels = inflateSync(Buffer.concat(data));
  // Every row starts with one filter byte, followed by three bytes per pixel: a 3x2 picture
  // inflates to 2 * (1 + 9) = 20 bytes.
  expect(pixels.length).toBe(height * (1 + width * 3));
  return {
    width,
    height,
    colourType: header[9] ?? -1,
    pixel: (x, y) => {
      // Skips the full rows above and this row's filter byte: with width 3, pixel (2, 1) starts at
      // 10 + 1 + 6 = 17.
      const at = y * (1 + width * 3) + 1 + x * 3;
      return [pixels[at] ?? -1, pixels[at + 1] ?? -1, pixels[at + 2] ?? -1];
    },
  };
}

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());

describe('image route', () => {
  it.each([
    ['240x240', 240],
    ['480x480', 480],
    ['720x720', 720],
  ])('serves a %s PNG of the picture\u2019s colour', async (segment, size) => {
    const response = await send(baseUrl, 'GET', `/images/${segment}/p10001.png`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    const png = decodePng(response.bytes);
    // Colour type 2 is plain RGB without palette or alpha, which the reader's three bytes per
    // pixel depend on.
    expect([png.width, png.height, png.colourType]).toEqual([size, size, 2]);
    expect(png.pixel(0, 0)).toEqual(colourOf('p10001.png'));
    expect(png.pixel(size - 1, size - 1)).toEqual(colourOf('p10001.png'));
  });

  it('serves the placeholder pictures, also without a size segment', async () => {
    for (const path of ['/images/480x480/aut0vb.png', '/images/240x240/1r6ott.png', '/images/aut0vb.png']) {
      const response = await send(baseUrl, 'GET', path);
      // The path is part of the compared pair so that a failure shows which picture was refused.
      expect([path, response.status]).toEqual([path, 200]);
    }
  });

  it.each([
    ['an unknown picture', '/images/480x480/p99999.png'],
    ['an unknown size', '/images/100x100/p10001.png'],
    ['a size without a picture', '/images/480x480/'],
  ])('answers 404 for %s', async (_case, path) => {
    const response = await send(baseUrl, 'GET', path);
    expect(response.status).toBe(404);
    expect(response.json()).toEqual({ detail: expect.any(String) });
  });

  it('knows every picture that the data refers to', () => {
    const names = knownPictures(backend.state.data);
    const { products, categories, advertising, departments } = backend.state.data;
    const referred = [
      ...products.map((p) => p.image),
      ...categories.flatMap((c) => [c.appImage, c.tabletImage]).filter((n): n is string => n !== null),
      ...advertising.map((a) => a.image),
      ...departments.map((d) => d.image),
    ];
    expect(referred.filter((name) => !names.has(name))).toEqual([]);
  });

  it('serves the pictures of the listed campaigns', async () => {
    const { token } = await signIn(baseUrl, seededAccounts.customer);
    const listed = await send(baseUrl, 'GET', '/dosk/api/campaign/?active=true', { token });
    const pictures = (listed.json() as { image: string }[]).map((campaign) => campaign.image);
    // Without this check an empty campaign list would pass, as the loop below would run no
    // expectation.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect((await send(baseUrl, 'GET', `/images/240x240/${picture}`)).status).toBe(200);
  });
});

describe('PNG encoding', () => {
  it('gives different names different colours', () => {
    const colours = new Set(['p10001.png', 'p10002.png', 'c11.png', 'welcome-velk.png'].map((n) => colourOf(n).join(',')));
    expect(colours.size).toBe(4);
  });

  it('encodes a rectangle of one colour', () => {
    // Width and height differ so that swapping them would show, and the pixel read below is the
    // last one.
    const png = decodePng(solidPng(3, 2, [10, 20, 30]));
    expect([png.width, png.height]).toEqual([3, 2]);
    expect(png.pixel(2, 1)).toEqual([10, 20, 30]);
  });

  it.each([
    ['', 0x00000000],
    ['123456789', 0xcbf43926],
    ['IEND', 0xae426082],
  ])('computes the CRC-32 of %p', (text, crc) => {
    expect(crc32(Buffer.from(text, 'ascii'))).toBe(crc);
  });
});

import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';
import { harness } from './harness';

/**
 * Texts that only these libraries put into a bundle: the cart line's swipe once brought the phones'
 * gesture and animation libraries into the web build through one import, unused there.
 */
const PHONE_ONLY_LIBRARIES = {
  'react-native-reanimated': '[Reanimated]',
  'react-native-worklets': '[Worklets]',
  'react-native-gesture-handler': 'gestureHandlerRootHOC',
  hammerjs: 'Hammer.JS',
  // The browser draws the app's vector pictures as its own SVG elements (src/platform/svg).
  'react-native-svg': 'SvgWithCssUri',
  // The browser picks pictures with its own file input.
  'expo-image-picker': 'Provide a non-negative number',
  // The browser's address map is drawn by its own map library.
  'react-native-maps': 'RNMapsUrlTile',
};

const SCRIPTS = path.join(harness.exportDir, '_expo', 'static', 'js', 'web');

function readScripts(names: readonly string[]): string {
  return names.map((name) => fs.readFileSync(path.join(SCRIPTS, name), 'utf8')).join('\n');
}

/** Libraries that only screens opened later use: their code is fetched with those screens. */
const LATER_LIBRARIES = {
  // Category, search and product lists.
  '@shopify/flash-list': 'FlashList Github',
  // The password's encryption at registration and at a password change.
  '@noble/ciphers': 'aes/gcm: invalid nonce length',
  // The address map's tiles, only where a tile address is configured.
  leaflet: 'leaflet-pane',
};

test('the first load leaves out the libraries of screens opened later, which the export still holds', () => {
  const page = fs.readFileSync(path.join(harness.exportDir, 'index.html'), 'utf8');
  const firstLoad = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => path.basename(match[1]!));
  expect(firstLoad.length).toBeGreaterThan(0);
  const later = fs.readdirSync(SCRIPTS).filter((name) => name.endsWith('.js') && !firstLoad.includes(name));

  const first = readScripts(firstLoad);
  const rest = readScripts(later);
  const inFirstLoad = Object.entries(LATER_LIBRARIES).filter(([, marker]) => first.includes(marker));
  const inExport = Object.entries(LATER_LIBRARIES).filter(([, marker]) => rest.includes(marker));
  expect(inFirstLoad.map(([library]) => library)).toEqual([]);
  expect(inExport.map(([library]) => library)).toEqual(Object.keys(LATER_LIBRARIES));
});

test("the web build carries none of the phones' gesture, animation, vector-picture and picture-picker libraries", () => {
  const scripts = fs.readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  const bundle = readScripts(scripts);
  const carried = Object.entries(PHONE_ONLY_LIBRARIES)
    .filter(([, marker]) => bundle.includes(marker))
    .map(([library]) => library);
  expect(carried).toEqual([]);
});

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
};

const SCRIPTS = path.join(harness.exportDir, '_expo', 'static', 'js', 'web');

function readScripts(names: readonly string[]): string {
  return names.map((name) => fs.readFileSync(path.join(SCRIPTS, name), 'utf8')).join('\n');
}

test("the web build carries none of the phones' gesture, animation, vector-picture and picture-picker libraries", () => {
  const scripts = fs.readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  const bundle = readScripts(scripts);
  const carried = Object.entries(PHONE_ONLY_LIBRARIES)
    .filter(([, marker]) => bundle.includes(marker))
    .map(([library]) => library);
  expect(carried).toEqual([]);
});

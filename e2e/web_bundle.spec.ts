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
  // The browser picks pictures with its own file input.
  'expo-image-picker': 'Provide a non-negative number',
};

test("the web build carries none of the phones' gesture, animation and picture-picker libraries", () => {
  const folder = path.join(harness.exportDir, '_expo', 'static', 'js', 'web');
  const scripts = fs.readdirSync(folder).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  const bundle = scripts.map((name) => fs.readFileSync(path.join(folder, name), 'utf8')).join('\n');
  const carried = Object.entries(PHONE_ONLY_LIBRARIES)
    .filter(([, marker]) => bundle.includes(marker))
    .map(([library]) => library);
  expect(carried).toEqual([]);
});

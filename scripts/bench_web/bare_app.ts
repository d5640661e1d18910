// The yardstick of the web benchmark: an expo-router app with nothing but a root layout and one
// index route, built from this checkout's node_modules in a folder of its own.
import fs from 'node:fs';
import path from 'node:path';

/** The element the bare app's only route renders. */
export const BARE_INDEX_TEST_ID = 'bare_index';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-router-app', private: true, main: 'expo-router/entry' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'Bare', slug: 'bare-router-app', web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] } },
    null,
    2,
  ),
  // Metro's cache stays in the folder, like the app's (see metro.config.js at the checkout's root).
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: path.join(__dirname, '.metro-cache') })];
module.exports = config;
`,
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/index.tsx': `import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View testID="${BARE_INDEX_TEST_ID}">
      <Text>Bare expo-router app</Text>
    </View>
  );
}
`,
};

/** Writes the bare app into `folder` (made if missing), its node_modules a link to `nodeModules`. */
export function writeBareApp(folder: string, nodeModules: string): void {
  for (const [name, text] of Object.entries(FILES)) {
    const file = path.join(folder, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  fs.symlinkSync(nodeModules, path.join(folder, 'node_modules'), 'dir');
}

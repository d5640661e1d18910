const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const path = require('node:path');

const harnessDefaults = require('./e2e/harness.json');

const root = path.dirname(require.resolve('./package.json'));

/**
 * Folders that builds, exports, caches and test runs write into the checkout; never linted. Any
 * `dist*` folder covers the web exports (`npm run export:web`, the browser tests' `dist-e2e` and
 * the per-checkout folders given in E2E_EXPORT_DIR); a benchmark that writes files keeps them
 * under `tmp/`.
 */
function generatedFolders() {
  const folders = [
    'dist*',
    'web-build',
    'node_modules',
    '.expo',
    'coverage',
    'test-results',
    'playwright-report',
    'tmp',
    '.tmp',
  ];
  for (const exportDir of [harnessDefaults.exportDir, process.env.E2E_EXPORT_DIR]) {
    const relative = exportDir ? path.relative(root, path.resolve(root, exportDir)) : '';
    if (relative && !relative.startsWith('..') && !path.isAbsolute(relative)) folders.push(relative.split(path.sep).join('/'));
  }
  return folders;
}

module.exports = defineConfig([
  expoConfig,
  {
    // Resolve `@/` through tsconfig and platform twins (name.native.ts / name.web.ts) alike.
    settings: {
      'import/resolver': {
        typescript: { extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    // Playwright fixtures hand their value on through a `use` callback, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // jest.mock factories are hoisted above imports and must load modules with require().
    files: ['jest.setup.ts', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: generatedFolders().map((folder) => `${folder}/`),
  },
]);

// Jest runs the iOS flavour of jest-expo (node environment with react-native export conditions).
const expoPreset = require('jest-expo/jest-preset');

// jest-expo only lets node_modules under react-native / expo scopes through Babel; ESM-only
// packages must be added here.
const esmPackages = ['@noble'];

// The preset's Babel transform, with `import()` resolved at once (see jest.sync_import.js).
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const scriptTransform = [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.sync_import.js')] }];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  resolver: '<rootDir>/jest.resolver.js',
  // Screen tests render the whole kit; the first one of a file also loads it, which on a busy
  // machine takes longer than Jest's default 5 s.
  testTimeout: 20_000,
  // The browser tests run under Playwright; exports and scratch folders hold no tests.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '<rootDir>/dist[^/]*/', '<rootDir>/web-build/', '<rootDir>/\\.?tmp/'],
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace('standard-navigation', `standard-navigation|${esmPackages.join('|')}`),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  transform: { ...expoPreset.transform, '\\.[jt]sx?$': scriptTransform },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};

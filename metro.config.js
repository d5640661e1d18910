// Metro's cache lives in this checkout, not in the system's temp folder: two checkouts on one
// machine would otherwise share transformed files, and an export could carry the other's settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const [defaultStore] = config.cacheStores;
// The same kind of store as Expo's default, rooted here.
config.cacheStores = [new defaultStore.constructor({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;

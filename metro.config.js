// Metro's cache lives in this checkout, not in the system's temp folder nor in node_modules: two
// checkouts on one machine would otherwise share transformed files (node_modules may be a link
// to another checkout's), and an export could carry the other's settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const [defaultStore] = config.cacheStores;
// The same kind of store as Expo's default, rooted here.
config.cacheStores = [new defaultStore.constructor({ root: path.join(__dirname, '.expo', 'metro-cache') })];

module.exports = config;

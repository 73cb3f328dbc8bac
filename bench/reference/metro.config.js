// The reference app uses the checkout's installed packages (nothing of its own is installed), and keeps
// its bundler cache beside the app's.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const checkout = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [checkout];
config.resolver.nodeModulesPaths = [path.join(checkout, 'node_modules')];
config.cacheStores = [new FileStore({ root: path.join(checkout, 'node_modules', '.cache', 'metro-bench-reference') })];

module.exports = config;

// The bundler's cache lives inside the checkout: a cache under the system's temporary folder is shared by
// every checkout on the machine, and an export could then carry another checkout's settings.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;

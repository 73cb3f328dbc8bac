// The bundler's cache lives inside the checkout: a cache under the system's temporary folder is shared by
// every checkout on the machine, and an export could then carry another checkout's settings.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { readSettings } = require('./config/settings.js');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// The web build inlines the app config, settings included, into a transformed module that the cache
// keeps: the settings are part of every cache key, so an export never reuses another settings' modules.
const settingsKey = crypto
  .createHash('sha256')
  .update(JSON.stringify(readSettings(process.env)))
  .digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey.slice(0, 16)}`;

// In the browser the gesture library runs its callbacks as plain JavaScript and needs no animation
// library; its optional require of one would otherwise share that library (over 600 kB) between every
// chunk that uses gestures, which loads it before the first screen.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

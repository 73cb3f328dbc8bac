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
// The wheel library takes six functions from the root of date-fns, which would bring all of it (about
// 170 kB): it gets them from their own modules. The SVG library's native entry re-exports its CSS-styled
// components, and the QR code library's SVG logo uses one; their CSS parser and selector engine (about
// 200 kB) serve nothing here (the app draws no SVG logo, no CSS-styled SVG): that module stays out.
const DATE_FNS_SUBSET = path.join(__dirname, 'App', 'Platform', 'WheelPicker', 'dateFns.ts');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]react-native-gesture-handler[\\/]/.test(origin)
  ) {
    return { type: 'empty' };
  }
  if (moduleName === 'date-fns' && /[\\/]@quidone[\\/]react-native-wheel-picker[\\/]/.test(origin)) {
    return { type: 'sourceFile', filePath: DATE_FNS_SUBSET };
  }
  if (
    (moduleName === './css' && /[\\/]react-native-svg[\\/]src[\\/]ReactNativeSVG\.ts$/.test(origin)) ||
    (moduleName === 'react-native-svg/css' && /[\\/]react-native-qrcode-svg[\\/]/.test(origin))
  ) {
    return { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

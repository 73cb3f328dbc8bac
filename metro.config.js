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

// The wheel library takes six functions from the root of date-fns, which would bring all of it (about
// 170 kB): it gets them from their own modules. The SVG library's native entry re-exports its CSS-styled
// components, and the QR code library's SVG logo uses one; their CSS parser and selector engine (about
// 200 kB) serve nothing here (the app draws no SVG logo, no CSS-styled SVG): that module stays out.
// The stack navigator takes the interaction queue from the whole of React Native (`import * as`), which in
// the browser would bring every component of it before the first screen: it gets the queue alone.
// Exports take MobX's production build (without the development checks and messages).
const DATE_FNS_SUBSET = path.join(__dirname, 'App', 'Platform', 'WheelPicker', 'dateFns.ts');
const STACK_INTERACTIONS = path.join(__dirname, 'App', 'Common', 'navigation', 'stackInteractions.web.ts');
const MOBX_PRODUCTION = path.join(
  path.dirname(require.resolve('mobx/package.json')),
  'dist',
  'mobx.esm.production.min.js',
);
// On the phones: the animation library's browser code and its preset entering, leaving and layout
// animations, which nothing in the app uses (its own parts that run there use none of them).
const NATIVE_UNUSED = [
  /[\\/]react-native-reanimated[\\/]src[\\/]layoutReanimation[\\/](web|defaultAnimations|defaultTransitions)[\\/]/,
];
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (moduleName === 'date-fns' && /[\\/]@quidone[\\/]react-native-wheel-picker[\\/]/.test(origin)) {
    return { type: 'sourceFile', filePath: DATE_FNS_SUBSET };
  }
  if (
    (moduleName === './css' && /[\\/]react-native-svg[\\/]src[\\/]ReactNativeSVG\.ts$/.test(origin)) ||
    (moduleName === 'react-native-svg/css' && /[\\/]react-native-qrcode-svg[\\/]/.test(origin))
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index(\.js)?)?)?$/.test(moduleName) &&
    /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/.test(origin)
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTIONS };
  }
  if (moduleName === 'mobx' && !context.dev) return { type: 'sourceFile', filePath: MOBX_PRODUCTION };
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform !== 'web' &&
    resolution.type === 'sourceFile' &&
    NATIVE_UNUSED.some((pattern) => pattern.test(resolution.filePath))
  ) {
    return { type: 'empty' };
  }
  return resolution;
};

// One module of a bundle per line: `__d(factory,id,dependencies)`, the dependencies a list of ids or, where
// the module imports others later, an object of them with the chunk of each such import under `paths`.
const MODULE_LINE = /^(__d\(.*\},)(\d+),(\[[\d,]*\]|\{.*\})(\);?)$/;

/**
 * Every later import of a module that lives in the shared chunk gets that chunk as its own (the bundler
 * leaves such an import without one, as it takes the shared chunk to be in the page). Only the end of a line
 * changes, so the source maps of the code before it hold.
 */
function importsOfShared(source, sharedIds, url) {
  return source
    .split('\n')
    .map((line) => {
      const m = MODULE_LINE.exec(line);
      if (!m || !line.includes('d.paths')) return line;
      const deps = JSON.parse(m[3]);
      const map = Array.isArray(deps) ? Object.fromEntries(deps.map((id, i) => [String(i), id])) : deps;
      const paths = { ...(map.paths ?? {}) };
      for (const [, index] of m[1].matchAll(/d\[(\d+)\],d\.paths/g)) {
        const id = map[index];
        if (sharedIds.has(id) && paths[id] === undefined) paths[id] = url;
      }
      if (Object.keys(paths).length === Object.keys(map.paths ?? {}).length) return line;
      return `${m[1]}${m[2]},${JSON.stringify({ ...map, paths })}${m[4]}`;
    })
    .join('\n');
}

// The browser build: the code that two or more chunks share is no longer loaded by the page before the first
// screen. It is a chunk of its own (`__common`), loaded before the first chunk that the app imports later: the
// runtime that loads chunks (it is in the page first) waits for the shared one before any other.
function sharedChunkLoadedLater(output) {
  const parsed = typeof output === 'string' && output.startsWith('{') ? JSON.parse(output) : output;
  const artifacts = parsed?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  const shared = artifacts.find((a) => a.type === 'js' && /(^|\/)__common-[0-9a-f]+\.js$/.test(a.filename));
  const runtime = artifacts.find(
    (a) => a.type === 'js' && /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/.test(a.filename),
  );
  if (!shared || !runtime) return output;
  const url = `/${shared.filename}`;
  const sharedIds = new Set();
  for (const line of shared.source.split('\n')) {
    const m = MODULE_LINE.exec(line);
    if (m) sharedIds.add(Number(m[2]));
  }
  for (const a of artifacts) if (a.type === 'js') a.source = importsOfShared(a.source, sharedIds, url);
  shared.metadata.isAsync = true;
  for (const a of artifacts) {
    if (a.metadata?.requires) a.metadata.requires = a.metadata.requires.filter((f) => f !== shared.filename);
  }
  runtime.source += `\n;(${waitForShared.toString()})(globalThis, ${JSON.stringify(url)});\n`;
  return typeof output === 'string' ? JSON.stringify(parsed) : parsed;
}

// Runs in the page: the chunk loader that the bundler's runtime installs is handed out wrapped, so no chunk
// runs before the shared one is in. Both are fetched side by side while the browser is online; offline the
// shared one is tried alone, so a chunk that cannot come costs one request a try. A failed load of the shared
// chunk is tried again with the next chunk.
/* eslint-disable no-var */
/* global __METRO_GLOBAL_PREFIX__ */
function waitForShared(g, url) {
  var key = (typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '') + '__loadBundleAsync';
  var load;
  var shared;
  function loadShared() {
    if (!shared) {
      shared = load(url).catch(function (error) {
        shared = undefined;
        throw error;
      });
    }
    return shared;
  }
  function afterShared(path) {
    if (path === url) return loadShared();
    if (g.navigator && g.navigator.onLine === false) {
      return loadShared().then(function () {
        return load(path);
      });
    }
    return Promise.all([loadShared(), load(path)]).then(function () {});
  }
  Object.defineProperty(g, key, {
    configurable: true,
    get: function () {
      return load && afterShared;
    },
    set: function (f) {
      load = f;
    },
  });
}
/* eslint-enable no-var */

const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(
    async (entryPoint, preModules, graph, options) => {
      const output = await expoSerializer(entryPoint, preModules, graph, options);
      return graph.transformOptions?.platform === 'web' ? sharedChunkLoadedLater(output) : output;
    },
    // What the bundler's own wrappers read of the serializer they wrap.
    { ...expoSerializer },
  );
}

module.exports = config;

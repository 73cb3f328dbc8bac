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

module.exports = config;

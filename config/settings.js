// Deployment settings, read at build time (app.config.ts) and by the development server.
// Every value can be set from the environment; the defaults point at the development server.
// QS_DEV_PORT moves the development server and every address that defaults to it (a second
// checkout can then run its browser tests beside the first).
const DEFAULT_PORT = Number(process.env.QS_DEV_PORT) || 8420;

const defaults = {
  QS_SERVER_URL: `http://127.0.0.1:${DEFAULT_PORT}`,
  QS_IMAGE_HOST_URL: `http://127.0.0.1:${DEFAULT_PORT}`,
  QS_APP_DIST_URL: 'https://127.0.0.1:8443',
  QS_GEO_URL: `http://127.0.0.1:${DEFAULT_PORT}`,
  QS_GEO_KEY_ANDROID: '0d5c6f0e4a1b2c3d4e5f60718293a4b5',
  QS_GEO_KEY_IOS: '9f8e7d6c5b4a39281706f5e4d3c2b1a0',
  QS_CIPHER_KEY1: 'DEVK1A2B3',
  QS_CIPHER_KEY2: 'DEVK2C4D5E6F',
  QS_CIPHER_KEY3: 'DEVK3G7H8I9',
};

function stripSlash(url) {
  return url.replace(/\/+$/, '');
}

function readSettings(env = process.env) {
  const v = (name) => (env[name] && env[name].trim()) || defaults[name];
  return {
    serverUrl: stripSlash(v('QS_SERVER_URL')),
    imageHostUrl: stripSlash(v('QS_IMAGE_HOST_URL')),
    appDistUrl: stripSlash(v('QS_APP_DIST_URL')),
    geoUrl: stripSlash(v('QS_GEO_URL')),
    geoKeyAndroid: v('QS_GEO_KEY_ANDROID'),
    geoKeyIos: v('QS_GEO_KEY_IOS'),
    firstKey: v('QS_CIPHER_KEY1'),
    secondKey: v('QS_CIPHER_KEY2'),
    thirdKey: v('QS_CIPHER_KEY3'),
    // Browser-test builds only: lets a test open a screen directly.
    testHooks: env.QS_TEST_HOOKS === '1',
  };
}

module.exports = { readSettings, DEFAULT_PORT, settingNames: Object.keys(defaults) };

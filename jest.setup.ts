/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules without a JS implementation under jest get stand-ins here.

// The settings app.config.ts would have written into the manifest.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { readSettings } = require('./config/settings.js');
  const constants = actual.default ?? actual;
  const expoConfig = { ...(constants.expoConfig ?? {}), extra: { settings: readSettings(process.env) } };
  const patched = Object.assign(Object.create(Object.getPrototypeOf(constants)), constants, { expoConfig });
  return { __esModule: true, ...actual, default: patched };
});

// The key-value store keeps its values in memory under jest.
jest.mock('./App/Platform/KeyValueStore/backend', () => {
  const { createMemoryBackend } = require('./App/Platform/KeyValueStore/backend.memory');
  return { backend: createMemoryBackend() };
});

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
require('react-native-gesture-handler/jestSetup');
// Without this the provider waits for native insets and renders nothing.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = { play: jest.fn(), pause: jest.fn(), replace: jest.fn(), addListener: () => ({ remove() {} }) };
  return {
    // Like the real hook, the setup runs once per player, not at every render.
    useVideoPlayer: (_src: unknown, setup?: (p: typeof player) => void) => {
      const made = require('react').useRef(false);
      if (!made.current) {
        made.current = true;
        setup?.(player);
      }
      return player;
    },
    VideoView: View,
    createVideoPlayer: () => player,
  };
});
jest.mock('expo-audio', () => {
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(),
    remove: jest.fn(),
    addListener: () => ({ remove() {} }),
  };
  return {
    useAudioPlayer: () => player,
    useAudioPlayerStatus: () => ({ playing: false, currentTime: 0, duration: 0, didJustFinish: false }),
    createAudioPlayer: () => player,
  };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('react-native-signature-canvas', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

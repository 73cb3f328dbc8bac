const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');
const globals = require('globals');

module.exports = [
  ...expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'expo-env.d.ts',
      '**/*.json',
    ],
  },
  {
    files: ['App/**/*.{ts,tsx}'],
    plugins: { 'react-native': reactNative },
    rules: {
      // Raw text outside <Text> crashes on a phone while the web build renders it.
      'react-native/no-raw-text': ['error', { skip: [] }],
    },
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    rules: {
      'import/no-cycle': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['scripts/**/*.js', 'config/**/*.js', '*.config.js', 'eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
];

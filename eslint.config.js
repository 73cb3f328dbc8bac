const path = require('path');
const { includeIgnoreFile } = require('@eslint/compat');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');
const globals = require('globals');

const SUBSYSTEMS = ['Account', 'Home', 'Learn', 'MyExam', 'Practice'];

function layerZones() {
  const zones = [
    { target: './App/Platform', from: ['./App/Common', './App/View', './App/AppRoot.tsx', './App/rootRules.ts'] },
    { target: './App/Common', from: './App/View' },
    { target: './App/View/QuestionPaper', from: SUBSYSTEMS.map((s) => `./App/View/${s}`), except: [] },
  ];
  for (const target of SUBSYSTEMS) {
    // Services own their storage formats and queries: they read no screen folder of their subsystem.
    zones.push({ target: `./App/View/${target}/services`, from: `./App/View/${target}`, except: ['./services'] });
    for (const from of SUBSYSTEMS) {
      if (from !== target)
        zones.push({ target: `./App/View/${target}`, from: `./App/View/${from}`, except: ['./services'] });
    }
  }
  return zones;
}

module.exports = [
  ...expoConfig,
  // What git ignores (exports, test output, installed packages) is not linted either.
  includeIgnoreFile(path.join(__dirname, '.gitignore')),
  { ignores: ['public/**', '**/*.json'] },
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
    // Only services (and the layers under them) reach the server, storage and files: screens, stores and
    // controllers get services. Type imports are free.
    files: ['App/**/*.{ts,tsx}'],
    ignores: [
      'App/Common/api/**',
      'App/Common/session/**',
      'App/Common/files/**',
      'App/Common/outbox/**',
      'App/Common/config/AppConfig.ts',
      'App/Platform/**',
      'App/View/**/services/**',
      'App/**/__tests__/**',
      'App/**/__testing__/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // A service's result (serviceResult.ts) sends nothing: stores and screens read it.
              group: [
                '**/Common/api/*',
                '**/api/*',
                '!**/api/serviceResult',
                '**/Platform/KeyValueStore',
                '**/Platform/KeyValueStore/*',
                '**/Common/files/fileDownloader',
              ],
              message: 'Requests, storage and files go through a service (App/View/<Subsystem>/services/).',
              allowTypeImports: true,
            },
            {
              // A view may read a stored file's address (useReadableAddress); fetching, checking and
              // deleting files is a service's.
              regex: '/Platform/LocalFiles(/(?!useReadableAddress$).*)?$',
              message: 'Files are fetched and deleted through a service (App/View/<Subsystem>/services/).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // React Native's RefreshControl never refreshes in the browser; lists pull with PullRefresh (the
    // list kit's views always do).
    files: ['App/**/*.{ts,tsx}'],
    ignores: ['App/Platform/PullRefresh/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message: 'Pull to refresh with PullRefresh (App/Platform/PullRefresh) or a list of App/Common/lists.',
            },
          ],
        },
      ],
    },
  },
  {
    // A browser test's `test` carries its worker's development server.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take test from e2e/support/test.ts: each worker's own development server comes with it.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // A reply is judged once: by its operation's success test, then by the service (or the upload rules of
    // the outbox), which hands on a ServiceResult. Nothing above the services reads a reply's code or
    // judges a reply again.
    files: ['App/**/*.{ts,tsx}'],
    ignores: [
      'App/Common/api/**',
      'App/Common/outbox/**',
      'App/View/**/services/**',
      'App/**/__tests__/**',
      'App/**/__testing__/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...["Identifier[name='errcode']", "Literal[value='errcode']", 'Identifier[name=/^is(Strict|Loose)Ok$/]'].map(
          (selector) => ({
            selector,
            message: 'Replies are judged in services: read the ServiceResult (App/Common/api/serviceResult.ts).',
          }),
        ),
      ],
    },
  },
  {
    // The layer table of docs/ARCHITECTURE.md: each layer imports only the ones under it, and a subsystem
    // reaches another only through its services (and route params, which are types).
    files: ['App/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    files: ['scripts/**/*.js', 'bench/**/*.js', 'plugins/**/*.js', 'config/**/*.js', '*.config.js', 'eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
];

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

// A route's params are typed by the route table (App/Common/navigation/routes.ts): a screen reads
// `route.params` as its `ScreenProps<'Route'>` give them, and a cast would hide a caller that disagrees.
const ROUTE_PARAM_CASTS = [
  "MemberExpression[property.name='params'][object.name='route']",
  "MemberExpression[property.name='params'][object.callee.name='useRoute']",
  "MemberExpression[object.name='params']",
  "MemberExpression[object.property.name='params']",
  "> Identifier[name='params']",
  "> LogicalExpression > Identifier[name='params']",
].flatMap((inner) =>
  ['TSAsExpression', 'TSTypeAssertion'].map((cast) => ({
    selector: `${cast} ${inner}`,
    message: "Route params are typed in routes.ts: take ScreenProps<'Route'> and read route.params without a cast.",
  })),
);

// An event's name is written once, in EVENTS (App/Common/events.ts). Tests write the names the bus
// carries, so a wrong entry in EVENTS fails them.
const LITERAL_EVENT_NAMES = [
  'CallExpression[callee.name=/^(emitEvent|onEvent)$/] > :matches(Literal, TemplateLiteral):first-child',
  "CallExpression[callee.property.name='listen'] > :matches(Literal, TemplateLiteral):first-child",
  "CallExpression[callee.object.name='EventBus'] > :matches(Literal, TemplateLiteral):first-child",
].map((selector) => ({ selector, message: 'Name an event by its EVENTS entry (App/Common/events.ts).' }));

// Toast has one mock, App/Platform/Toast/__mocks__: a test writes `jest.mock('<path>/Platform/Toast')`
// and reads what it recorded, so no test's own fake can drift from the interface or skip a kind of toast.
const OWN_TOAST_MOCKS = [
  "CallExpression[callee.object.name='jest'][callee.property.name=/^(mock|doMock|setMock|unstable_mockModule)$/][arguments.0.value=/Platform.Toast(.index)?$/][arguments.1]",
  "CallExpression[callee.object.name='jest'][callee.property.name=/^(spyOn|replaceProperty)$/][arguments.0.name='Toast']",
  "AssignmentExpression[left.object.name='Toast']",
].map((selector) => ({
  selector,
  message:
    "Toast has one mock: write jest.mock('<path>/Platform/Toast') without a factory (App/Platform/Toast/__mocks__).",
}));

const REPLY_JUDGING = [
  "Identifier[name='errcode']",
  "Literal[value='errcode']",
  'Identifier[name=/^is(Strict|Loose)Ok$/]',
].map((selector) => ({
  selector,
  message: 'Replies are judged in services: read the ServiceResult (App/Common/api/serviceResult.ts).',
}));

const NO_REFRESH_CONTROL = {
  name: 'react-native',
  importNames: ['RefreshControl'],
  message: 'Pull to refresh with PullRefresh (App/Platform/PullRefresh) or a list of App/Common/lists.',
};
const NO_PLATFORM_OS = {
  name: 'react-native',
  importNames: ['Platform'],
  message: 'Ask App/Platform/env.ts (SYSTEM, IS_IOS, IS_WEB) or a platform kind which system this is.',
};

// App/ is reached by its alias ('@/Common/...'), not by climbing three or more folders: a file that moves
// then keeps its imports, and the import says which layer it reaches.
const appAlias = {
  rules: {
    'no-deep-relative': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        const check = (node) => {
          if (node && typeof node.value === 'string' && /^(\.\.\/){3,}/.test(node.value)) {
            const target = path.resolve(path.dirname(context.filename), node.value);
            if (target.startsWith(path.join(__dirname, 'App') + path.sep))
              context.report({
                node,
                message: `Import App/ through its alias: '@/${path.relative(path.join(__dirname, 'App'), target)}'.`,
              });
          }
        };
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
          CallExpression: (node) => {
            const callee = node.callee;
            const named =
              callee.type === 'Identifier'
                ? callee.name
                : callee.type === 'MemberExpression' && callee.object.name === 'jest'
                  ? 'jest'
                  : '';
            if (named === 'require' || named === 'jest') check(node.arguments[0]);
          },
        };
      },
    },
  },
};

module.exports = [
  ...expoConfig,
  {
    // Resolves the '@/' alias of tsconfig.json, so the layer zones and the cycle check see through it.
    settings: {
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'] },
      },
    },
  },
  // What git ignores (exports, test output, installed packages) is not linted either.
  includeIgnoreFile(path.join(__dirname, '.gitignore')),
  { ignores: ['public/**', '**/*.json'] },
  {
    files: ['App/**/*.{ts,tsx}'],
    plugins: { 'react-native': reactNative, app: appAlias },
    rules: {
      'app/no-deep-relative': 'error',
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
      'no-restricted-imports': ['error', { paths: [NO_REFRESH_CONTROL] }],
    },
  },
  {
    // Screens ask the platform layer which system they run on (App/Platform/env.ts or a kind).
    files: ['App/View/**/*.{ts,tsx}'],
    ignores: ['App/**/__tests__/**', 'App/**/__testing__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [NO_REFRESH_CONTROL, NO_PLATFORM_OS] }],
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
    // Tests read route params as their screens do, and take the one Toast mock.
    files: ['App/**/__tests__/**/*.{ts,tsx}', 'App/**/__testing__/**/*.{ts,tsx}', 'jest.setup.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...ROUTE_PARAM_CASTS, ...OWN_TOAST_MOCKS],
    },
  },
  {
    // Syntax every app file keeps to (flat config replaces a rule's options, so each block below lists
    // all the selectors its files take).
    files: ['App/**/*.{ts,tsx}'],
    ignores: ['App/**/__tests__/**', 'App/**/__testing__/**'],
    rules: {
      'no-restricted-syntax': ['error', ...ROUTE_PARAM_CASTS, ...LITERAL_EVENT_NAMES],
    },
  },
  {
    // A reply is judged once: by its operation's success test (the outbox's upload rules name the same
    // tests), then mapped by the service, which hands on a ServiceResult. Nothing above the services reads
    // a reply's code or judges a reply again.
    files: ['App/**/*.{ts,tsx}'],
    ignores: ['App/Common/api/**', 'App/View/**/services/**', 'App/**/__tests__/**', 'App/**/__testing__/**'],
    rules: {
      'no-restricted-syntax': ['error', ...REPLY_JUDGING, ...ROUTE_PARAM_CASTS, ...LITERAL_EVENT_NAMES],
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

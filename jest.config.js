module.exports = {
  preset: 'jest-expo',
  // Screen tests that render whole stacks outgrow the 5 s default on a loaded machine.
  testTimeout: 20000,
  setupFiles: ['./jest.setup.ts'],
  // The app's one path alias (tsconfig.json's paths).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/App/$1' },
  // Web exports (dist/, dist-*/) hold bundles, not tests; e2e/ is Playwright's; .stryker-tmp/ holds the
  // mutation check's copies of the project. All from the root, so a checkout in a folder named e2e still
  // runs its tests.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist(-[^/]*)?/', '<rootDir>/.stryker-tmp/'],
  modulePathIgnorePatterns: ['<rootDir>/dist(-[^/]*)?/', '<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|@noble|@quidone|signature_pad|idb-keyval|cookie))',
    '/node_modules/react-native-reanimated/plugin/',
  ],
};

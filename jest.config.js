/** Unit, service and screen tests (Android flavour of the modules). */
const path = require('path');

// expo-font (under the icon sets) needs expo-asset, which npm may nest inside expo's own folder.
const expoAsset = path.dirname(
  require.resolve('expo-asset/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

module.exports = {
  moduleNameMapper: {
    '^expo-asset$': expoAsset,
    '^expo-asset/(.*)$': `${expoAsset}/$1`,
    // As in metro.config.js: Paper's fallback icon set is the app's own.
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/core/paperIconFallback.ts',
    // As in metro.config.js: Paper's `color` is the app's own.
    '^color$': '<rootDir>/src/core/colorLibrary.js',
    // As in metro.config.js: React Navigation's names without its link machinery.
    '^@react-navigation/(native|core)$': '<rootDir>/src/core/reactNavigation.js',
  },
  preset: 'jest-expo/android',
  // On a clean checkout a suite's first render of the app transforms most of its modules, every
  // worker at once: that alone can outlast Jest's default of 5 s. A test that hangs still fails.
  testTimeout: 15_000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/e2e/fakeOperator/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/bench/*.test.ts',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/dist',
    '<rootDir>/bench/baseline/',
    '<rootDir>/bench/results/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-vector-icons|@shopify/flash-list|axios))',
  ],
};

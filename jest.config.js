/**
 * Runs the tests under `src` and `server/contract` on the Expo preset; the custom environment must
 * stay paired with `jest.setup.js`, which reads the `__nodeFetch` global that environment sets.
 */
const { transform } = require('jest-expo/jest-preset');

// The preset's Babel transform, plus one plugin that lets the screens' `import()` run in Jest.
const BABEL = '\\.[jt]sx?$';
/**
 * The key must equal the preset's own pattern string exactly: otherwise this lookup gives
 * undefined and destructuring throws as the config loads.
 */
const [babelJest, babelOptions] = transform[BABEL];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...transform,
    [BABEL]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [
          ...(babelOptions.plugins ?? []),
          require.resolve('./jest/dynamicImportToRequire.js'),
        ],
      },
    ],
  },
  roots: ['<rootDir>/src', '<rootDir>/server/contract'],
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testTimeout: 20000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|socket\\.io-client|engine\\.io-client|fast-check)',
  ],
};

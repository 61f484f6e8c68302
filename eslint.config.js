// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-artifacts/*', '.expo/*', 'server/data/*'],
  },
  {
    // Node scripts, the jest set-up and the reference service run outside the app bundle.
    files: [
      'scripts/**',
      'jest/**',
      'jest.setup.js',
      '*.config.js',
      'server/**',
      'e2e/**',
      'bench/**',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);

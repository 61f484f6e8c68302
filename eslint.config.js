// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-artifacts/*',
      '.expo/*',
      'server/data/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    rules: {
      // The package's index re-exports every icon family, so on the web all of them would ship.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import one family, e.g. `import Ionicons from '@expo/vector-icons/Ionicons'`.",
            },
          ],
        },
      ],
    },
  },
  {
    // Dates and times follow the chosen language through one formatter, never the device's locale.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/format.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['toLocaleString', 'toLocaleDateString', 'toLocaleTimeString'].map((property) => ({
          property,
          message:
            'Draw dates and times with formatDateTime/formatDate/formatTime (src/ui/format.ts).',
        })),
      ],
    },
  },
  {
    // Node scripts, the jest set-up and the reference service run outside the app bundle.
    files: [
      'scripts/**',
      'jest/**',
      'jest.setup.js',
      '*.config.js',
      'plugins/**',
      'server/**',
      'e2e/**',
      'bench/**',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);

// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const i18next = require('eslint-plugin-i18next');

// The layers of src/, top to bottom (docs/architecture.md): a file imports from its own layer and
// the ones below, never from one above. The cart's and the session's screens sit in their own
// folders above the providers beside them.
// The package's index re-exports every icon family, so on the web all of them would ship.
const ICON_BARREL = {
  name: '@expo/vector-icons',
  message: "Import one family, e.g. `import Ionicons from '@expo/vector-icons/Ionicons'`.",
};

// A word written into a view, as a quoted literal between braces: <Text>{'Hello'}</Text>.
const LITERAL_WORD = {
  selector:
    'JSXElement > JSXExpressionContainer > Literal[value=/\\p{L}/u], JSXElement > JSXExpressionContainer > TemplateLiteral[expressions.length=0]',
  message: 'A text the customer reads comes from src/i18n (useT)',
};

const LAYERS = [
  ['src/app'],
  ['src/catalogue'],
  ['src/notifications'],
  ['src/orders'],
  ['src/checkout', 'src/account', 'src/addresses'],
  ['src/cart/screen', 'src/session/login'],
  ['src/navigation', 'src/payment', 'src/support'],
  ['src/query', 'src/resources'],
  ['src/delivery'],
  ['src/cart/*.{ts,tsx}', 'src/session/*.{ts,tsx}', 'src/net'],
  ['src/settings'],
  ['src/ui', 'src/api'],
  ['src/records'],
  ['src/i18n'],
  ['src/platform'],
  ['src/config.ts'],
];
const folderOf = (place) => place.replace('/*.{ts,tsx}', '');

// What a view may write as it is, in every language: marks, figures and symbols (the veg dot,
// ✓, ₹, "·", "×", "+"), emoji, and the service's own name, which is the same in every language.
const TEXT_EXCEPTIONS = [/^[\p{N}\p{P}\p{S}\p{Z}]+$/u, /^\p{Emoji}+$/u, /^Tavi Delivery$/];
// Pictures wait for a tap while "Save mobile data" is on: the kit reads that choice from the
// connection's folder, whose saveData.ts imports nothing above the kit.
const ALLOWED_UPWARD = [{ target: 'src/ui', from: 'src/net', except: ['./saveData.ts'] }];
const layerZones = LAYERS.flatMap((layer, index) => {
  const above = LAYERS.slice(0, index).flat().map(folderOf);
  return layer.flatMap((target) => {
    const allowed = ALLOWED_UPWARD.filter((zone) => zone.target === target);
    const from = above.filter((folder) => !allowed.some((zone) => zone.from === folder));
    const message = `${folderOf(target)}/ imports only from its layer and the ones below (docs/architecture.md).`;
    return [
      ...(from.length > 0 ? [{ target, from, message }] : []),
      ...allowed.map((zone) => ({ ...zone, message })),
    ];
  });
});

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
      'no-restricted-imports': ['error', { paths: [ICON_BARREL] }],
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones, basePath: __dirname }] },
  },
  {
    // Every text the customer reads comes from the languages' texts (src/i18n): no words written
    // into a view. Allowed as they are: marks and figures, emoji, and the service's own name.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/test/**'],
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-text-only',
          words: { exclude: TEXT_EXCEPTIONS },
          message: 'A text the customer reads comes from src/i18n (useT)',
        },
      ],
      // The same for a quoted word between braces.
      'no-restricted-syntax': ['error', LITERAL_WORD],
    },
  },
  {
    // Outside the kit, controls are the kit's (src/ui): it gives every one the touch size, the
    // pressed and focus looks and the state the browser reads. Text sizes come from its type
    // scale, which follows the system's font size.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ICON_BARREL,
            {
              name: 'react-native',
              importNames: [
                'Pressable',
                'TouchableOpacity',
                'TouchableHighlight',
                'TouchableWithoutFeedback',
              ],
              message:
                'Draw controls with the kit (src/ui): a kit control, or `Touchable` for one with a look of its own.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        LITERAL_WORD,
        {
          selector: "Property[key.name='fontSize'][value.type='Literal']",
          message:
            'Take the size from the type scale: `...textPreset.body` (src/ui/textPresets.ts).',
        },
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

// Expo's Metro configuration: the transform cache keyed by the build's settings, and the icon
// font cut to the glyphs the app uses in release bundles (scripts/icon-font-metro.cjs).
const { getDefaultConfig } = require('expo/metro-config');

const { withIconFontSubset } = require('./scripts/icon-font-metro.cjs');

/**
 * The `EXPO_PUBLIC_*` settings of a build, as one text. A release build writes their values into
 * the transformed files (src/config.ts), and the bundler keeps transformed files in a cache under
 * the temporary folder; without the settings in its key, a build made for one service address
 * could take another's files from that cache and carry the other's address.
 */
function buildSettingsKey(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = [config.cacheVersion, buildSettingsKey(process.env)].join('\n');

module.exports = withIconFontSubset(config);

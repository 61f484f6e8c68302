// Expo's Metro configuration: the transform cache keyed by the build's settings, the icon font
// cut to the glyphs the app uses in release bundles (scripts/icon-font-metro.cjs), and requires
// inlined.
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

const base = getDefaultConfig(__dirname);
base.cacheVersion = [base.cacheVersion, buildSettingsKey(process.env)].join('\n');

const config = withIconFontSubset(base);
const expoTransformOptions = config.transformer.getTransformOptions;

// Inline requires: a module is evaluated where it is first used rather than when the module that
// imports it is, so the first script runs only what the launch screen needs, and a screen's
// script fetched ahead of a tap (or the navigation's, under the launch screen) evaluates little
// more than its own components until they are drawn.
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;

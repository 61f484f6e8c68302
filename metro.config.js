// Expo's Metro configuration, with the icon font cut to the glyphs the app uses in release
// bundles (scripts/icon-font-metro.cjs).
const { getDefaultConfig } = require('expo/metro-config');

const { withIconFontSubset } = require('./scripts/icon-font-metro.cjs');

module.exports = withIconFontSubset(getDefaultConfig(__dirname));

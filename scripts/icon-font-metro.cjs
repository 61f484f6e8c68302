// Metro's side of the icon font: a bundle built for release (`expo export`, and the phones'
// release builds, which bundle through it) carries the Ionicons font cut down to the glyphs
// the app names, as the web build does, instead of the whole font. The development server
// keeps the whole font, so a glyph added while it runs draws at once.
const { mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { glyphSetId, subsetIonicons, usedGlyphNames } = require('./icon-font.cjs');

const FONT = /[/\\]@expo[/\\]vector-icons[/\\].*[/\\]Fonts[/\\]Ionicons\.ttf$/;
const cacheDir = join(__dirname, '..', 'node_modules', '.cache', 'tavi-icon-font');

let cut;
/** The cut font's path, written once per glyph set (concurrent workers write the same bytes). */
function cutFont(source) {
  cut ??= (async () => {
    const names = usedGlyphNames();
    const target = join(cacheDir, `Ionicons.${glyphSetId(names)}.ttf`);
    const font = await subsetIonicons(readFileSync(source), names);
    mkdirSync(cacheDir, { recursive: true });
    const partial = `${target}.${process.pid}`;
    writeFileSync(partial, font);
    renameSync(partial, target);
    return target;
  })();
  return cut;
}

/** Metro asset plugin: points the Ionicons asset at the cut font in release bundles. */
async function iconFontAssetPlugin(asset) {
  if (process.env.NODE_ENV !== 'production') return asset;
  const index = asset.files.findIndex((file) => FONT.test(file));
  if (index === -1) return asset;
  const files = [...asset.files];
  files[index] = await cutFont(asset.files[index]);
  return { ...asset, files };
}

/**
 * Adds the plugin, and keys Metro's cache by the glyph set, so a new glyph cuts the font anew.
 * It changes `config` itself: Expo's serializer holds on to that object and reads its plugins.
 */
function withIconFontSubset(config) {
  config.cacheVersion = `${config.cacheVersion ?? ''}+icons-${glyphSetId(usedGlyphNames())}`;
  config.transformer.assetPlugins = [__filename, ...(config.transformer.assetPlugins ?? [])];
  return config;
}

module.exports = iconFontAssetPlugin;
module.exports.withIconFontSubset = withIconFontSubset;

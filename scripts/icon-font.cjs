// The app's icon font cut down to the glyphs it names. Every quoted string in src/ that is an
// Ionicons glyph name is kept (a word that happens to be a glyph name costs a few hundred bytes;
// nothing the app draws is ever lost), so write glyph names as whole literals, never assembled
// from parts. Used by the web build (scripts/subset-icon-font.mjs) and by Metro for the phones'
// bundles (scripts/icon-font-metro.cjs).
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const glyphMap = JSON.parse(
  readFileSync(
    join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
    ),
    'utf8',
  ),
);

function filesUnder(folder, test) {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => test(path) && statSync(path).isFile());
}

/** Glyph names written as string literals in the app's sources (tests left out). */
function usedGlyphNames() {
  const names = new Set();
  const sources = filesUnder(
    join(root, 'src'),
    (path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$|[/\\]src[/\\]test[/\\]/.test(path),
  );
  for (const file of sources) {
    for (const match of readFileSync(file, 'utf8').matchAll(
      /['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g,
    )) {
      if (Object.hasOwn(glyphMap, match[1])) names.add(match[1]);
    }
  }
  return [...names].sort();
}

/** A short name for a set of glyphs: a different set, a different cut. */
function glyphSetId(names) {
  return createHash('sha1').update(names.join(',')).digest('hex').slice(0, 12);
}

/** The Ionicons font `font` with only the glyphs `names`, as TrueType. */
async function subsetIonicons(font, names) {
  const subsetFont = require('subset-font');
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  return subsetFont(font, text, { targetFormat: 'truetype' });
}

module.exports = { glyphSetId, subsetIonicons, usedGlyphNames };

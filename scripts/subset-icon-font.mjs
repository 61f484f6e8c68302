// Cuts the exported Ionicons font down to the glyphs the app names. Every quoted string in src/
// that is an Ionicons glyph name is kept (a word that happens to be a glyph name costs a few
// hundred bytes; nothing the app draws is ever lost), so write glyph names as whole literals,
// never assembled from parts. The file keeps its name and format, so the bundle's reference to
// it stays valid.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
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
export function usedGlyphNames() {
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

/** Rewrites every exported Ionicons font under `outputDir`; returns what it did. */
export async function subsetIconFonts(outputDir) {
  const names = usedGlyphNames();
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const fonts = filesUnder(outputDir, (path) => /Ionicons\.[0-9a-f]+\.ttf$/.test(path));
  const results = [];
  for (const font of fonts) {
    const original = readFileSync(font);
    const subset = await subsetFont(original, text, { targetFormat: 'truetype' });
    writeFileSync(font, subset);
    results.push({ font, before: original.length, after: subset.length });
  }
  return { names, results };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outputDir = process.argv[2] ?? join(root, 'dist', 'e2e-web');
  const { names, results } = await subsetIconFonts(outputDir);
  for (const { font, before, after } of results) {
    console.log(
      `${font.slice(outputDir.length + 1)}: ${before} → ${after} bytes, ${names.length} glyphs`,
    );
  }
}

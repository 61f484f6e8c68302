// Cuts the exported Ionicons font of a web build down to the glyphs the app names
// (scripts/icon-font.cjs). The file keeps its name and format, so the bundle's reference to it
// stays valid.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { subsetIonicons, usedGlyphNames } = require('./icon-font.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export { usedGlyphNames };

function filesUnder(folder, test) {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => test(path) && statSync(path).isFile());
}

/** Rewrites every exported Ionicons font under `outputDir`; returns what it did. */
export async function subsetIconFonts(outputDir) {
  const names = usedGlyphNames();
  const fonts = filesUnder(outputDir, (path) => /Ionicons\.[0-9a-f]+\.ttf$/.test(path));
  const results = [];
  for (const font of fonts) {
    const original = readFileSync(font);
    const subset = await subsetIonicons(original, names);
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

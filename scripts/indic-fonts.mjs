// The Telugu and Devanagari fonts of the browser build. Each face covers only its script's
// characters (unicode-range), so a page in English never downloads them, and a device that has
// the font installed (most Android phones) uses its own copy first.
//
// A page in Telugu or Hindi must never draw its letters as boxes, not even for the first second:
// the faces use `font-display: block` (the page's Latin font keeps its usual swap), and a small
// script at the top of the page, before any of the app's scripts, preloads the faces of the
// language the app is about to show and gives `<html lang>` that language. The app itself reads
// the same table (`#language-faces`) to wait for a chosen language's faces before drawing it and
// to keep them for the offline copy (src/platform/languageFaces.web.ts).
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

const FACES = [
  {
    language: 'te',
    family: 'Noto Sans Telugu',
    package: '@fontsource/noto-sans-telugu',
    subset: 'telugu',
    sample: 'అ',
  },
  {
    language: 'hi',
    family: 'Noto Sans Devanagari',
    package: '@fontsource/noto-sans-devanagari',
    subset: 'devanagari',
    sample: 'अ',
  },
];
const WEIGHTS = [400, 700];
// Signs the packages' ranges include that an English page draws too (the rupee above all): left
// to the page's own font, so that a price never makes a page fetch a script's face.
const SHARED = new Set(['U+20A8', 'U+20B9', 'U+20F0']);

/** The Cache Storage name under which the offline copy keeps the faces of a language shown. */
export const LANGUAGE_FACES_CACHE = 'tavi-language-faces';

/** Where the language is kept by the app (src/i18n/i18n.ts, `LANGUAGE_KEY`). */
const LANGUAGE_KEY = 'tavi.language';

/** The unicode-range of one face in its package's stylesheet. */
function unicodeRange(css, name) {
  const block = css.split(`/* ${name} */`)[1] ?? '';
  const range = /unicode-range:\s*([^;]+);/.exec(block);
  if (!range) throw new Error(`No unicode-range for ${name}`);
  return range[1]
    .split(',')
    .map((part) => part.trim())
    .filter((part) => !SHARED.has(part.toUpperCase()))
    .join(',');
}

/**
 * Runs first in the page: the language the app will show (the kept choice, else the browser's
 * first language of ours, else English, as `languageRestore` decides), put on `<html lang>`,
 * and a preload of that language's faces so that they arrive with the scripts.
 */
const BOOT = `(function () {
  var table = JSON.parse(document.getElementById('language-faces').textContent).languages;
  var ours = ['en', 'te', 'hi'];
  var language = null;
  try { language = localStorage.getItem('${LANGUAGE_KEY}'); } catch (error) { language = null; }
  if (ours.indexOf(language) < 0) {
    language = 'en';
    var tags = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language || ''];
    for (var i = 0; i < tags.length; i++) {
      var code = String(tags[i] || '').toLowerCase().split(/[-_]/)[0];
      if (ours.indexOf(code) >= 0) { language = code; break; }
    }
  }
  document.documentElement.lang = language;
  var faces = table[language] ? table[language].faces : [];
  for (var j = 0; j < faces.length; j++) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = faces[j].url;
    document.head.appendChild(link);
  }
})();`;

/** Keeps `<` out of a JSON text put inside a script element. */
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Copies the faces into `outputDir/fonts` (their names carry their content's hash, so that a kept
 * copy is never stale), writes their stylesheet and links it, the faces' table and the boot script
 * from index.html.
 */
export function addIndicFonts(outputDir) {
  const fontsDir = join(outputDir, 'fonts');
  mkdirSync(fontsDir, { recursive: true });
  const rules = [];
  const languages = {};
  for (const face of FACES) {
    const packageDir = dirname(require.resolve(`${face.package}/package.json`));
    const entry = { family: face.family, sample: face.sample, faces: [] };
    for (const weight of WEIGHTS) {
      const css = readFileSync(join(packageDir, `${weight}.css`), 'utf8');
      const name = `${face.package.split('/')[1]}-${face.subset}-${weight}-normal`;
      const source = join(packageDir, 'files', `${name}.woff2`);
      const hash = createHash('sha256').update(readFileSync(source)).digest('hex').slice(0, 12);
      const url = `/fonts/${name}-${hash}.woff2`;
      copyFileSync(source, join(outputDir, url));
      entry.faces.push({ weight, url });
      rules.push(
        `@font-face{font-family:'${face.family}';font-style:normal;font-display:block;` +
          `font-weight:${weight};src:local('${face.family}'),url(${url}) format('woff2');` +
          `unicode-range:${unicodeRange(css, name)}}`,
      );
    }
    languages[face.language] = entry;
  }
  writeFileSync(join(fontsDir, 'indic.css'), `${rules.join('\n')}\n`);
  const indexFile = join(outputDir, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  if (!index.includes('/fonts/indic.css')) {
    const table = scriptJson({ cache: LANGUAGE_FACES_CACHE, languages });
    writeFileSync(
      indexFile,
      index.replace(
        '</head>',
        `<script type="application/json" id="language-faces">${table}</script>` +
          `<script>${BOOT}</script>` +
          '<link rel="stylesheet" href="/fonts/indic.css" /></head>',
      ),
    );
  }
  return rules.length;
}

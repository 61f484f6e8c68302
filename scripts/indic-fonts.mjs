// The Telugu and Devanagari fonts of the browser build. Each face covers only its script's
// characters (unicode-range), so a page in English never downloads them, and a device that has
// the font installed (most Android phones) uses its own copy first.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

const FACES = [
  { family: 'Noto Sans Telugu', package: '@fontsource/noto-sans-telugu', subset: 'telugu' },
  {
    family: 'Noto Sans Devanagari',
    package: '@fontsource/noto-sans-devanagari',
    subset: 'devanagari',
  },
];
const WEIGHTS = [400, 700];
// Signs the packages' ranges include that an English page draws too (the rupee above all): left
// to the page's own font, so that a price never makes a page fetch a script's face.
const SHARED = new Set(['U+20A8', 'U+20B9', 'U+20F0']);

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

/** Copies the faces into `outputDir/fonts`, writes their stylesheet and links it from index.html. */
export function addIndicFonts(outputDir) {
  const fontsDir = join(outputDir, 'fonts');
  mkdirSync(fontsDir, { recursive: true });
  const rules = [];
  for (const face of FACES) {
    const packageDir = dirname(require.resolve(`${face.package}/package.json`));
    for (const weight of WEIGHTS) {
      const css = readFileSync(join(packageDir, `${weight}.css`), 'utf8');
      const name = `${face.package.split('/')[1]}-${face.subset}-${weight}-normal`;
      copyFileSync(join(packageDir, 'files', `${name}.woff2`), join(fontsDir, `${name}.woff2`));
      rules.push(
        `@font-face{font-family:'${face.family}';font-style:normal;font-display:swap;` +
          `font-weight:${weight};src:local('${face.family}'),url(/fonts/${name}.woff2) format('woff2');` +
          `unicode-range:${unicodeRange(css, name)}}`,
      );
    }
  }
  writeFileSync(join(fontsDir, 'indic.css'), `${rules.join('\n')}\n`);
  const indexFile = join(outputDir, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  if (!index.includes('/fonts/indic.css')) {
    writeFileSync(
      indexFile,
      index.replace('</head>', '<link rel="stylesheet" href="/fonts/indic.css" /></head>'),
    );
  }
  return rules.length;
}

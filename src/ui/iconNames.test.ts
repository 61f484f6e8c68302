/*
 * The web build keeps only the Ionicons glyphs whose names appear as whole string literals in
 * src/ (scripts/subset-icon-font.mjs). A glyph name assembled at run time, or misspelt, would draw
 * as an empty box there, so every icon's `name` is checked here to be made of whole, known names.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SRC = join(__dirname, '..');
const glyphMap: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
    ),
    'utf8',
  ),
);

const sources = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((name) => /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name))
  .map((name) => ({ name, text: readFileSync(join(SRC, name), 'utf8') }));

/** Every `name=` of an `<Ionicons` element: its file and the attribute's expression. */
function iconNameAttributes() {
  const found: { file: string; expression: string }[] = [];
  for (const { name, text } of sources) {
    for (const element of text.matchAll(/<Ionicons\b([^>]*?)\/?>/gs)) {
      const attribute = /\bname=("[^"]*"|\{[^}]*\})/s.exec(element[1]);
      found.push({ file: name, expression: attribute ? attribute[1] : '' });
    }
  }
  return found;
}

describe('Ionicons glyph names', () => {
  const attributes = iconNameAttributes();

  it('finds the icons the app draws', () => {
    expect(attributes.length).toBeGreaterThan(20);
  });

  it.each(attributes.map((attribute) => [attribute.file, attribute.expression]))(
    '%s: name %s is whole literals or a lookup of them',
    (_file, expression) => {
      expect(expression).not.toBe('');
      // Template literals and string concatenation hide the name from the build-time scan.
      expect(expression).not.toMatch(/`|\+/);
      // Literals compared against are conditions, not names.
      const results = expression.replace(/[!=]==\s*('[^']*'|"[^"]*")/g, '');
      for (const literal of results.matchAll(/'([^']*)'|"([^"]*)"/g)) {
        expect(Object.hasOwn(glyphMap, literal[1] ?? literal[2])).toBe(true);
      }
    },
  );

  it.each([
    // Names reached through a lookup table rather than written in the element.
    ['app/CustomerTabs.tsx', /^\s+\w+: \['([a-z0-9-]+)', '([a-z0-9-]+)'\],$/gm],
    ['catalogue/home/welcome/TrustStrip.tsx', /icon: '([^']*)'/g],
  ])('%s: its table holds known glyph names', (file, pattern) => {
    const text = readFileSync(join(SRC, file), 'utf8');
    const names = [...text.matchAll(pattern)].flatMap((match) => match.slice(1));
    expect(names.length).toBeGreaterThan(2);
    for (const name of names) expect(Object.hasOwn(glyphMap, name)).toBe(true);
  });
});

/*
 * Checks that data written into a generated map page stays data. The script text is searched for
 * raw characters and then evaluated back to its value, while the head tags are only compared as
 * strings, so no page is loaded.
 */
import { escapeHtmlAttribute, leafletHeadTags, scriptJson } from './mapPage';

describe('scriptJson', () => {
  it.each([
    ['a closing script tag', { name: '</script><script>alert(1)</script>' }],
    ['quotes and backslashes', { name: 'Ravi\'s "Dhaba" \\ North' }],
    ['line and paragraph separators', { name: 'a\u2028b\u2029c' }],
    ['nested lists', { areas: [[[78.1, 18.9]], ['<']] }],
  ])('keeps %s intact and never closes the script', (_label, value) => {
    const text = scriptJson(value);
    expect(text).not.toMatch(/</);
    expect(text).not.toMatch(/[\u2028\u2029]/);
    // Evaluated as script text, it yields the same value.
    expect(new Function(`return ${text};`)()).toEqual(value);
  });

  it('writes null for values JSON cannot express', () => {
    expect(scriptJson(undefined)).toBe('null');
  });
});

describe('leafletHeadTags', () => {
  it('loads both files from the base address with integrity checks', () => {
    // The base ends in a slash on purpose: the expected addresses hold a single slash before the
    // file name.
    const tags = leafletHeadTags('http://127.0.0.1:9/vendor/leaflet/');
    expect(tags).toContain('href="http://127.0.0.1:9/vendor/leaflet/leaflet.css"');
    expect(tags).toContain('src="http://127.0.0.1:9/vendor/leaflet/leaflet.js"');
    expect(tags.match(/integrity="sha256-/g)).toHaveLength(2);
    expect(tags.match(/crossorigin="anonymous"/g)).toHaveLength(2);
  });

  it('cannot be broken out of by a hostile base address', () => {
    expect(leafletHeadTags('x"><script>bad()</script>')).not.toContain('<script>bad');
    // The ampersand must be replaced first; done last, it would turn `&quot;` into `&amp;quot;`.
    expect(escapeHtmlAttribute('"&<>')).toBe('&quot;&amp;&lt;&gt;');
  });
});

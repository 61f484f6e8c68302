import { mapPageStart } from '../ui/mapPage';
import { pageLanguage } from './HtmlWebView.web';

// The frame's host hands a page the faces of the language the page says it is in.
test.each([
  [mapPageStart('Live rider map', 'te'), 'te'],
  [mapPageStart('Live rider map', 'hi'), 'hi'],
  [mapPageStart('Live rider map'), 'en'],
  ["<HTML LANG='HI'><head>", 'hi'],
  ['<html><head><meta lang="te">', 'en'],
  ['<html xml:lang="te"><head>', 'en'],
  ['<p>no page</p>', 'en'],
])('a page opening %j is in %s', (html, language) => {
  expect(pageLanguage(html)).toBe(language);
});

import { LEAFLET_BASE_URL } from '../config';

/**
 * Pieces shared by the generated map pages (the live rider map and the address pin picker).
 * Only what is really the same in both lives here: the head tags and the way data is written
 * into a page's script.
 */

/** Published SHA-256 digests of the Leaflet 1.9.4 files; a changed file is refused. */
export const LEAFLET_CSS_INTEGRITY = 'sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=';
export const LEAFLET_JS_INTEGRITY = 'sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=';

/**
 * A device-width viewport at scale 1. Page zoom stays allowed for people who need it; a pinch on
 * the map itself is the map's own zoom (Leaflet takes the touch gestures on its container).
 */
const MAP_VIEWPORT_META = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/** The page's opening up to the viewport: doctype, language (a BCP 47 tag), character set and title. */
export function mapPageStart(title: string, lang = 'en'): string {
  return `<!DOCTYPE html><html lang="${escapeHtmlAttribute(lang)}"><head><meta charset="utf-8"><title>${escapeHtmlText(title)}</title>${MAP_VIEWPORT_META}`;
}

/** The Leaflet style sheet and script, each with its integrity check, from `baseUrl`. */
export function leafletHeadTags(baseUrl: string = LEAFLET_BASE_URL): string {
  const base = escapeHtmlAttribute(baseUrl.replace(/\/+$/, ''));
  return (
    `<link rel="stylesheet" href="${base}/leaflet.css" integrity="${LEAFLET_CSS_INTEGRITY}" crossorigin="anonymous">` +
    `<script src="${base}/leaflet.js" integrity="${LEAFLET_JS_INTEGRITY}" crossorigin="anonymous"></script>`
  );
}

/**
 * JSON text safe to place inside a page's `<script>` or to evaluate there: every "<" becomes
 * \u003c so no data can close the script, and the two line separators are escaped for engines
 * that still treat them as line ends. The page reads exactly the same value.
 */
export function scriptJson(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Text safe as an element's content. */
export function escapeHtmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Text safe inside a double-quoted HTML attribute. */
export function escapeHtmlAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

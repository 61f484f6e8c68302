/**
 * Build-time settings. Expo inlines `EXPO_PUBLIC_*` variables into the bundle, so each one is read
 * with its full literal name (a computed lookup would not be replaced at build time).
 */
const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4310/api';
const DEFAULT_MAP_TILE_URL_TEMPLATE = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const DEFAULT_LEAFLET_BASE_URL = 'https://unpkg.com/leaflet@1.9.4/dist';
const DEFAULT_PAYMENT_CHECKOUT_SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** The service's base address; deployments use an HTTPS address whose path is `/api`. */
export const API_BASE_URL = setting(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_API_BASE_URL);

/** Raster tile address template of the maps, with `{z}`, `{x}` and `{y}`. */
export const MAP_TILE_URL_TEMPLATE = setting(
  process.env.EXPO_PUBLIC_MAP_TILE_URL_TEMPLATE,
  DEFAULT_MAP_TILE_URL_TEMPLATE,
);

/** Folder that holds `leaflet.js` and `leaflet.css` for the map pages (no trailing slash). */
export const LEAFLET_BASE_URL = setting(
  process.env.EXPO_PUBLIC_LEAFLET_BASE_URL,
  DEFAULT_LEAFLET_BASE_URL,
).replace(/\/+$/, '');

/** The payment gateway's standard web checkout script, loaded by the browser build on payment. */
export const PAYMENT_CHECKOUT_SCRIPT_URL = setting(
  process.env.EXPO_PUBLIC_PAYMENT_CHECKOUT_SCRIPT_URL,
  DEFAULT_PAYMENT_CHECKOUT_SCRIPT_URL,
);

/**
 * Reverse geocoding address for the browser build (GET with `latitude` and `longitude`, answering
 * `{ places: [...] }`). Empty means no lookup in the browser; phones use the device's geocoder.
 */
export const GEOCODE_URL = process.env.EXPO_PUBLIC_GEOCODE_URL?.trim() ?? '';

/** The site root of a base address: a trailing "/api" (with or without a final slash) removed. */
export function siteRootUrl(baseUrl: string = API_BASE_URL): string {
  return baseUrl.replace(/\/api\/?$/, '');
}

/**
 * Where crash and error reports are sent: a Sentry project's DSN. Empty (the default) sends
 * nothing; reports are then only logged.
 */
export const SENTRY_DSN = process.env.EXPO_PUBLIC_SENTRY_DSN?.trim() ?? '';

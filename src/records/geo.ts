import { obj } from './fields';

/** A position: a GeoJSON point, longitude first, in degrees. */
export interface GeoPoint {
  type: 'Point';
  coordinates: [number, number];
}

function finitePair(value: unknown): [number, number] | undefined {
  const coordinates = obj(value)?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length !== 2) return undefined;
  const [longitude, latitude] = coordinates;
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return undefined;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  return [longitude, latitude];
}

/**
 * Reads a position. Only exactly two finite numbers make one; text coordinates, a third value
 * or a missing pair count as no position. Range and (0, 0) are judged by the tests below.
 */
export function readGeoPoint(value: unknown): GeoPoint | undefined {
  const pair = finitePair(value);
  return pair ? { type: 'Point', coordinates: pair } : undefined;
}

const onTheGlobe = ([longitude, latitude]: [number, number]) =>
  longitude >= -180 && longitude <= 180 && latitude >= -90 && latitude <= 90;

/**
 * A position that can be drawn and measured: two finite numbers, longitude within -180..180,
 * latitude within -90..90, and not exactly (0, 0), which is what an unset position arrives as.
 * Anything else (1e308, a latitude of 150) would break distances and the map.
 */
export function isUsablePosition(value: unknown): value is GeoPoint {
  const pair = finitePair(value);
  return pair !== undefined && onTheGlobe(pair) && !(pair[0] === 0 && pair[1] === 0);
}

/** A usable pin: the same test as every other position (addresses, the checkout quote). */
export const isUsablePin = isUsablePosition;

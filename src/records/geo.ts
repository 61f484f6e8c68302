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

/** Two finite numbers that are not both zero (orders, rider positions, the pin picker). */
export function isUsablePosition(value: unknown): value is GeoPoint {
  const pair = finitePair(value);
  return pair !== undefined && !(pair[0] === 0 && pair[1] === 0);
}

/**
 * A usable pin: two finite numbers, longitude within -180..180, latitude within -90..90, and not
 * exactly (0, 0), which is what an unset pin arrives as.
 */
export function isUsablePin(value: unknown): value is GeoPoint {
  const pair = finitePair(value);
  if (!pair) return false;
  const [longitude, latitude] = pair;
  if (longitude < -180 || longitude > 180 || latitude < -90 || latitude > 90) return false;
  return !(longitude === 0 && latitude === 0);
}

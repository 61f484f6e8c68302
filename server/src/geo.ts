/** Longitude first, then latitude, as in GeoJSON. */
export type LngLat = [number, number];

export interface GeoPoint {
  type: 'Point';
  coordinates: LngLat;
}

export const point = (lng: number, lat: number): GeoPoint => ({
  type: 'Point',
  coordinates: [lng, lat],
});

/** A pin can be used for delivery when it holds two finite in-range numbers that are not 0, 0. */
export function isUsablePin(lng: unknown, lat: unknown): boolean {
  return (
    typeof lng === 'number' &&
    typeof lat === 'number' &&
    Number.isFinite(lng) &&
    Number.isFinite(lat) &&
    lng >= -180 &&
    lng <= 180 &&
    lat >= -90 &&
    lat <= 90 &&
    !(lng === 0 && lat === 0)
  );
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine great-circle distance in kilometres. */
export function straightLineKm(a: LngLat, b: LngLat): number {
  const dLat = toRadians(b[1] - a[1]);
  const dLng = toRadians(b[0] - a[0]);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a[1])) * Math.cos(toRadians(b[1])) * Math.sin(dLng / 2) ** 2;
  const clamped = Math.min(1, Math.max(0, h));
  return 12742 * Math.atan2(Math.sqrt(clamped), Math.sqrt(1 - clamped));
}

export const round2 = (value: number): number => Math.round(value * 100) / 100;

function insideRing(p: LngLat, ring: LngLat[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) {
      inside = !inside;
    }
  }
  return inside;
}

export interface AreaGeometry {
  type: 'Polygon' | 'MultiPolygon';
  coordinates: LngLat[][] | LngLat[][][];
}

/** Inside the outer ring and outside every hole of one of the polygons. */
export function insideArea(p: LngLat, geometry: AreaGeometry): boolean {
  const polygons = (
    geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates
  ) as LngLat[][][];
  return polygons.some(
    ([outer, ...holes]) => insideRing(p, outer) && !holes.some((hole) => insideRing(p, hole)),
  );
}

/** Points from a to b, both included, for a rider's simulated ride. */
export function interpolate(a: LngLat, b: LngLat, steps: number): LngLat[] {
  const points: LngLat[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    points.push([
      Number((a[0] + (b[0] - a[0]) * t).toFixed(6)),
      Number((a[1] + (b[1] - a[1]) * t).toFixed(6)),
    ]);
  }
  return points;
}

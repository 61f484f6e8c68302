/* Whether a pin lies where the service delivers, and where the pin picker opens. */
import type { Restaurant } from '../records/catalogue';
import { straightLineDistanceKm } from '../delivery/deliveryEstimate';
import type { BusinessSettings, ServiceArea } from '../settings/records';
import type { PickerOutlines } from './pinPicker/pinPickerPage';
import { isUsablePin, type GeoPoint } from '../records/addresses';

type Pair = [number, number];

/** What the service delivers to: its drawn outlines, or else a reach around its shops. */
export interface ServiceReach {
  areas: readonly ServiceArea[];
  /** Kilometres from a shop that a delivery may start; undefined when not set. */
  radiusKm?: number;
  /** The shops' usable positions, with the village each is in. */
  shops: readonly { village: string; location: Pair }[];
}

/** Ray casting: the point is inside a ring when a ray from it crosses the ring an odd number of times. */
function insideRing([x, y]: Pair, ring: readonly Pair[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The polygons of an outline, each as its outer ring and its holes. */
function polygonsOf(area: ServiceArea): Pair[][][] {
  const { type, coordinates } = area.geometry;
  return (type === 'MultiPolygon' ? coordinates : [coordinates]) as Pair[][][];
}

export function insideArea(point: Pair, area: ServiceArea): boolean {
  return polygonsOf(area).some(
    ([outer, ...holes]) =>
      outer !== undefined && insideRing(point, outer) && !holes.some((h) => insideRing(point, h)),
  );
}

/**
 * False when the service would refuse to deliver to the pin: outside every outline where it has
 * outlines, else farther than its reach from every shop. True where it cannot be told (no pin
 * yet, no outline and no reach set, or no shop known), since only the service decides then.
 */
export function pinInReach(location: GeoPoint | null | undefined, reach: ServiceReach): boolean {
  if (!isUsablePin(location)) return true;
  const pin = location.coordinates;
  if (reach.areas.length > 0) return reach.areas.some((area) => insideArea(pin, area));
  const radius = reach.radiusKm;
  if (radius === undefined || reach.shops.length === 0) return true;
  return reach.shops.some((shop) => straightLineDistanceKm(shop.location, pin) <= radius);
}

const centreOf = (points: readonly Pair[]): Pair | undefined => {
  if (points.length === 0) return undefined;
  const [longitudes, latitudes] = [points.map((p) => p[0]), points.map((p) => p[1])];
  // The middle of the points' box, so one far point does not pull it off the others.
  return [
    (Math.min(...longitudes) + Math.max(...longitudes)) / 2,
    (Math.min(...latitudes) + Math.max(...latitudes)) / 2,
  ];
};

const sameVillage = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Where the picker shows its preview pin: the chosen village (the shops and saved pins known
 * there), else the service villages together, else the middle of the outlines. Undefined when
 * nothing is known, so the picker keeps its own default.
 */
export function pickerCentre(inputs: {
  village: string;
  villages: readonly string[];
  reach: ServiceReach;
  savedPins: readonly { village: string; location?: GeoPoint }[];
}): Pair | undefined {
  const { village, villages, reach, savedPins } = inputs;
  const places = [
    ...reach.shops,
    ...savedPins.flatMap((saved) =>
      isUsablePin(saved.location)
        ? [{ village: saved.village, location: saved.location.coordinates }]
        : [],
    ),
  ];
  const inVillages = (names: readonly string[]) =>
    places
      .filter((place) => names.some((name) => sameVillage(name, place.village)))
      .map((place) => place.location);
  const outlinePoints = reach.areas.flatMap((area) => polygonsOf(area).flatMap((p) => p[0] ?? []));
  return (
    (village.trim() !== '' ? centreOf(inVillages([village])) : undefined) ??
    centreOf(inVillages(villages)) ??
    centreOf(outlinePoints)
  );
}

/** The reach as the settings and the shop list say it; parts not loaded are simply unknown. */
export function serviceReach(
  settings: Pick<BusinessSettings, 'serviceAreaPolygons' | 'deliveryServiceRadiusKm'> | undefined,
  shops: readonly Pick<Restaurant, 'location' | 'address'>[] | undefined,
): ServiceReach {
  return {
    areas: settings?.serviceAreaPolygons ?? [],
    radiusKm: settings?.deliveryServiceRadiusKm,
    shops: (shops ?? []).flatMap((shop) =>
      isUsablePin(shop.location)
        ? [{ village: shop.address?.village ?? '', location: shop.location.coordinates }]
        : [],
    ),
  };
}

/** What the picker shades: the outlines, or where there are none, each shop's reach. */
export function reachOutlines(reach: ServiceReach): PickerOutlines {
  if (reach.areas.length > 0 || reach.radiusKm === undefined) {
    return { areas: reach.areas, circles: [] };
  }
  const radiusKm = reach.radiusKm;
  return {
    areas: [],
    circles: reach.shops.map(({ location: [longitude, latitude] }) => ({
      longitude,
      latitude,
      radiusKm,
    })),
  };
}

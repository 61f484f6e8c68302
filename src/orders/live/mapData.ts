/*
 * Reduces the map's optional inputs to the plain MapData object the page reads, with null or an
 * empty list for what is absent.
 */
import { isUsablePosition, type GeoPoint } from '../../records/geo';
import type { ServiceArea } from '../../settings/records';
import type { PickupStop } from '../positions';

/**
 * Longitude first; the page swaps the two for Leaflet, so [78.2, 18.9] is drawn at latitude 18.9.
 */
type LngLat = [number, number];

/** What the live map page draws. */
export interface MapData {
  rider: LngLat | null;
  customer: LngLat | null;
  pickups: { coordinates: LngLat }[];
  recent: boolean;
  areas: ServiceArea[];
}

export interface LiveOrderMapInputs {
  riderLocation?: GeoPoint | null;
  customerLocation?: GeoPoint | null;
  pickupStops?: readonly PickupStop[] | null;
  isRiderLocationRecent?: boolean;
  serviceAreaPolygons?: readonly ServiceArea[] | null;
}

/**
 * Copies just two numbers, because the page's isSpot refuses a pair of any other length.
 */
const pairOf = (point: unknown): LngLat | null =>
  isUsablePosition(point) ? [point.coordinates[0], point.coordinates[1]] : null;

/**
 * The optional chaining drops a null area here instead of throwing.
 */
const hasShape = (area: ServiceArea) =>
  Boolean(area?.geometry?.type) && area.geometry.coordinates !== undefined;

/** The page's data from the map's inputs: only usable positions, only areas with a shape. */
export function buildMapData(inputs: LiveOrderMapInputs): MapData {
  return {
    rider: pairOf(inputs.riderLocation),
    customer: pairOf(inputs.customerLocation),
    pickups: (inputs.pickupStops ?? []).flatMap((stop) => {
      // The empty array vanishes in flatMap, so an unusable stop takes no place in the list.
      const coordinates = pairOf(stop.location);
      return coordinates ? [{ coordinates }] : [];
    }),
    recent: inputs.isRiderLocationRecent === true,
    areas: (inputs.serviceAreaPolygons ?? []).filter(hasShape),
  };
}

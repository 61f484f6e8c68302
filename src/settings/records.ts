import { obj, objects, optNum, num, text, texts, type JsonRecord } from '../records/fields';

/** A drawn outline of the delivery area (a GeoJSON Polygon or MultiPolygon). */
export interface ServiceArea {
  name: string;
  geometry: { type: string; coordinates: unknown[] };
}

/** What the administrators switch on and tune. */
export interface BusinessSettings {
  serviceVillages: string[];
  codEnabled: boolean;
  onlinePaymentEnabled: boolean;
  minimumOrderAmount: number;
  /** Undefined when absent or 0. */
  deliveryServiceRadiusKm?: number;
  /** Undefined unless a number above 0. */
  deliveryDistanceMultiplier?: number;
  serviceAreaPolygons: ServiceArea[];
  /** The delivery fee of a local purchase at checkout; undefined unless a number of 0 or more. */
  localPurchaseMinimumFee?: number;
}

export interface SupportContact {
  /** As entered in Admin; empty when support is not configured. */
  supportPhone: string;
}

/** An active promotion. */
export interface Offer {
  _id: string;
  /** "DISCOUNT" for a code that the customer applies; anything else is a local offer. */
  type: string;
  title: string;
  description: string;
  code: string;
  discountType: string;
  discountValue: number;
  minimumOrderAmount: number;
  endsAt: string;
}

/** The answer of an offer-code check. */
export interface OfferValidation {
  offer?: Offer;
  /** Undefined when the answer gave no number. */
  discount: number | undefined;
}

const positive = (value: unknown) => {
  const number = optNum(value);
  return number !== undefined && number > 0 ? number : undefined;
};

const notNegative = (value: unknown) => {
  const number = optNum(value);
  return number !== undefined && number >= 0 ? number : undefined;
};

type Ring = [number, number][];

const isPair = (point: unknown): point is [number, number] =>
  Array.isArray(point) &&
  point.length >= 2 &&
  Number.isFinite(point[0]) &&
  Number.isFinite(point[1]);

/** A polygon's rings with only their number pairs; a ring of fewer than 3 points is dropped. */
function readRings(polygon: unknown): Ring[] {
  if (!Array.isArray(polygon)) return [];
  return polygon
    .map((ring: unknown) =>
      Array.isArray(ring)
        ? ring.filter(isPair).map(([lng, lat]): [number, number] => [lng, lat])
        : [],
    )
    .filter((ring) => ring.length >= 3);
}

/**
 * One outline, kept only as a Polygon or MultiPolygon with number pairs: the map draws it with
 * the page's map library, which throws on anything else.
 */
function readServiceArea(raw: JsonRecord): ServiceArea[] {
  const geometry = obj(raw.geometry);
  if (!geometry || !Array.isArray(geometry.coordinates)) return [];
  const type = text(geometry.type);
  const coordinates =
    type === 'Polygon'
      ? readRings(geometry.coordinates)
      : type === 'MultiPolygon'
        ? geometry.coordinates.map(readRings).filter((polygon) => polygon.length > 0)
        : [];
  if (coordinates.length === 0) return [];
  return [{ name: text(raw.name), geometry: { type, coordinates } }];
}

/** Reads the `settings` object of GET /settings; anything missing takes its default. */
export function readBusinessSettings(value: unknown): BusinessSettings {
  const raw = obj(value) ?? {};
  return {
    serviceVillages: texts(raw.serviceVillages),
    // Cash is off only when switched off explicitly; online only when switched on.
    codEnabled: raw.codEnabled !== false,
    onlinePaymentEnabled: raw.onlinePaymentEnabled === true,
    minimumOrderAmount: num(raw.minimumOrderAmount),
    deliveryServiceRadiusKm: positive(raw.deliveryServiceRadiusKm),
    deliveryDistanceMultiplier: positive(raw.deliveryDistanceMultiplier),
    serviceAreaPolygons: objects(raw.serviceAreaPolygons).flatMap(readServiceArea),
    localPurchaseMinimumFee: notNegative(raw.localPurchaseMinimumFee),
  };
}

/** Reads the whole answer of GET /settings (the record sits under `settings`). */
export function readSettingsAnswer(body: unknown): BusinessSettings {
  return readBusinessSettings(obj(body)?.settings);
}

/** Reads the answer of GET /settings/public-contact. */
export function readSupportContact(value: unknown): SupportContact {
  return { supportPhone: text(obj(value)?.supportPhone) };
}

export function readOffer(value: unknown): Offer {
  const raw = obj(value) ?? {};
  return {
    _id: text(raw._id),
    type: text(raw.type),
    title: text(raw.title),
    description: text(raw.description),
    code: text(raw.code),
    discountType: text(raw.discountType),
    discountValue: num(raw.discountValue),
    minimumOrderAmount: num(raw.minimumOrderAmount),
    endsAt: text(raw.endsAt),
  };
}

export const readOffers = (value: unknown): Offer[] => objects(value).map(readOffer);

/** Reads the answer of POST /offers/validate. */
export function readOfferValidation(value: unknown): OfferValidation {
  const raw = obj(value) ?? {};
  const offer = obj(raw.offer);
  // A discount that is not a number is an answer that says nothing, not a saving of ₹0.
  return { offer: offer ? readOffer(offer) : undefined, discount: optNum(raw.discount) };
}

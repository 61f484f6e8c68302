import { obj, objects, optNum, num, text, texts, type JsonRecord } from '../records/fields';

/** A drawn outline of the delivery area (a GeoJSON Polygon or MultiPolygon). */
export interface ServiceArea {
  name: string;
  geometry: { type: string; coordinates: unknown[]; [field: string]: unknown };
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
  discount: number;
}

const positive = (value: unknown) => {
  const number = optNum(value);
  return number !== undefined && number > 0 ? number : undefined;
};

function readServiceArea(raw: JsonRecord): ServiceArea[] {
  const geometry = obj(raw.geometry);
  if (!geometry || text(geometry.type) === '' || !Array.isArray(geometry.coordinates)) return [];
  return [
    {
      name: text(raw.name),
      geometry: { ...geometry, type: text(geometry.type), coordinates: geometry.coordinates },
    },
  ];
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
  return { offer: offer ? readOffer(offer) : undefined, discount: num(raw.discount) };
}

import { obj } from '../records/fields';

/** The texts of a reverse-geocoded place that the address form reads; blank when absent. */
export interface PlaceRecord {
  subregion: string;
  city_district: string;
  city: string;
  district: string;
  name: string;
  street: string;
  streetNumber: string;
  postalCode: string;
}

// Geocoders put numbers and nulls where a text is missing; only real texts count.
const textOnly = (value: unknown) => (typeof value === 'string' ? value : '');

export function readPlaceRecord(value: unknown): PlaceRecord {
  const raw = obj(value) ?? {};
  return {
    subregion: textOnly(raw.subregion),
    city_district: textOnly(raw.city_district),
    city: textOnly(raw.city),
    district: textOnly(raw.district),
    name: textOnly(raw.name),
    street: textOnly(raw.street),
    streetNumber: textOnly(raw.streetNumber),
    postalCode: textOnly(raw.postalCode),
  };
}

/** The first place of a lookup's answer, or undefined when it found none. */
export function firstPlace(places: unknown): PlaceRecord | undefined {
  return Array.isArray(places) && places.length > 0 ? readPlaceRecord(places[0]) : undefined;
}

/** The place's area names, most specific role first, blank ones left out. */
export function placeAreaNames(place: PlaceRecord): string[] {
  return [place.subregion, place.city_district, place.city, place.district, place.name].filter(
    (name) => name.trim() !== '',
  );
}

/**
 * The service village a place lies in: the first village of the list that equals one of the
 * place's names, trimmed and in any letter case, returned as the list writes it.
 */
export function matchServiceVillage(
  place: PlaceRecord,
  villages: readonly string[],
): string | undefined {
  const names = new Set(placeAreaNames(place).map((name) => name.trim().toLowerCase()));
  return villages.find((village) => names.has(village.trim().toLowerCase()));
}

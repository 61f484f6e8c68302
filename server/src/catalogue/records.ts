/*
 * Reads restaurant, menu and local purchase rows from the store and turns them into the records
 * given out. The finders return raw rows with 0/1 flags, JSON text and nulls; the record functions
 * then parse the JSON, make the flags booleans and turn nulls in optional columns into undefined,
 * which JSON.stringify leaves out. Whether a shop is open is worked out while its record is built,
 * so a record that is kept goes stale.
 */
import type { Db } from '../db/database';
import { point } from '../geo';
import { withinHours } from './hours';

export interface RestaurantRow {
  id: string;
  name: string;
  business_type: string;
  is_open: number;
  is_accepting_orders: number;
  opening_time: string | null;
  closing_time: string | null;
  address_json: string;
  village: string;
  lng: number | null;
  lat: number | null;
  cuisine_tags_json: string;
  rating_avg: number;
  rating_count: number;
  logo_url: string | null;
  banner_url: string | null;
  phone: string | null;
  description: string | null;
}

export interface MenuItemRow {
  id: string;
  restaurant_id: string;
  name: string;
  description: string | null;
  price: number;
  original_price: number | null;
  variants_json: string;
  image_url: string | null;
  is_veg: number;
  category: string;
  prep_time_minutes: number | null;
  is_available: number;
}

export interface Variant {
  name: string;
  price: number;
}

export interface CatalogueClock {
  now: () => Date;
  /** False: only the shop's own open switch counts. */
  openingHours: boolean;
}

/**
 * The shop's own switch comes first: with is_open at 0 the hours are not looked at. Missing,
 * malformed or equal times count as open all day. For 22:00 to 02:00 at 20:00 UTC, the time in
 * India is minute 90, which is before 120, so the shop is open.
 */
export function isOpenNow(row: RestaurantRow, clock: CatalogueClock): boolean {
  if (row.is_open !== 1) return false;
  return !clock.openingHours || withinHours(row.opening_time, row.closing_time, clock.now());
}

/**
 * A location needs both coordinates; with either one null it stays null, so the key is still
 * present in the JSON. Malformed JSON in the address or tags makes this throw.
 */
export function restaurantRecord(row: RestaurantRow, clock: CatalogueClock) {
  return {
    _id: row.id,
    name: row.name,
    businessType: row.business_type,
    isOpenNow: isOpenNow(row, clock),
    isAcceptingOrders: row.is_accepting_orders === 1,
    openingTime: row.opening_time ?? undefined,
    closingTime: row.closing_time ?? undefined,
    address: JSON.parse(row.address_json) as Record<string, string>,
    location: row.lng !== null && row.lat !== null ? point(row.lng, row.lat) : null,
    cuisineTags: JSON.parse(row.cuisine_tags_json) as string[],
    ratingAvg: row.rating_avg,
    ratingCount: row.rating_count,
    logoUrl: row.logo_url ?? undefined,
    bannerUrl: row.banner_url ?? undefined,
    phone: row.phone ?? undefined,
    description: row.description ?? undefined,
  };
}

export type RestaurantRecord = ReturnType<typeof restaurantRecord>;

/**
 * Asks only for variants_json, so menu rows and local item rows both fit.
 */
export const variantsOf = (row: { variants_json: string }) =>
  JSON.parse(row.variants_json) as Variant[];

/**
 * Without a restaurant record the restaurant field holds just the id string, so readers must
 * handle both shapes.
 */
export function menuItemRecord(row: MenuItemRow, restaurant?: RestaurantRecord) {
  return {
    _id: row.id,
    name: row.name,
    description: row.description ?? undefined,
    price: row.price,
    originalPrice: row.original_price ?? undefined,
    variants: variantsOf(row),
    imageUrl: row.image_url ?? undefined,
    isVeg: row.is_veg === 1,
    category: row.category,
    prepTimeMinutes: row.prep_time_minutes ?? undefined,
    isAvailable: row.is_available === 1,
    restaurant: restaurant ?? row.restaurant_id,
  };
}

export const findRestaurant = (db: Db, id: string) =>
  db.prepare('SELECT * FROM restaurants WHERE id = ?').get(id) as RestaurantRow | undefined;

/**
 * The name settles the order of shops that share a sort_order.
 */
export const allRestaurants = (db: Db) =>
  db.prepare('SELECT * FROM restaurants ORDER BY sort_order, name').all() as RestaurantRow[];

export const findMenuItem = (db: Db, id: string) =>
  db.prepare('SELECT * FROM menu_items WHERE id = ?').get(id) as MenuItemRow | undefined;

export interface LocalItemRow {
  id: string;
  name: string;
  description: string | null;
  category: string;
  indicative_price: number;
  original_price: number | null;
  variants_json: string;
  image_url: string | null;
  is_veg: number;
  is_available: number;
}

export const findLocalItem = (db: Db, id: string) =>
  db.prepare('SELECT * FROM local_purchase_items WHERE id = ?').get(id) as LocalItemRow | undefined;

/**
 * is_available is not carried over, so a caller that cares must check the row itself.
 */
export function localItemRecord(row: LocalItemRow) {
  return {
    _id: row.id,
    name: row.name,
    description: row.description ?? undefined,
    category: row.category,
    indicativePrice: row.indicative_price,
    originalPrice: row.original_price ?? undefined,
    variants: variantsOf(row),
    imageUrl: row.image_url ?? undefined,
    isVeg: row.is_veg === 1,
  };
}

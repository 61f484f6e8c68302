import { bool, obj, objects, optNum, num, text, texts } from './fields';
import { readGeoPoint, type GeoPoint } from './geo';
import { listedVariants, type Variant } from './variants';

export type { Variant } from './variants';
export type { GeoPoint } from './geo';

/** A shop's postal address; only `village` is read, the rest is carried into cart lines. */
export interface ShopAddress {
  village: string;
  [field: string]: unknown;
}

/** A restaurant or a store. */
export interface Restaurant {
  _id: string;
  name: string;
  businessType: string;
  isOpenNow: boolean;
  isAcceptingOrders: boolean;
  openingTime: string;
  closingTime: string;
  address?: ShopAddress;
  location?: GeoPoint;
  cuisineTags: string[];
  ratingAvg: number;
  ratingCount: number;
  bannerUrl: string;
  logoUrl: string;
  /** Only on the home screen's copy, from the shop's delivery estimate. */
  deliveryFee?: number;
  deliveryDistanceKm?: number;
}

/** A dish or store item of one shop (or a local purchase item shown as one). */
export interface MenuItem {
  _id: string;
  name: string;
  description: string;
  /** 0 when the item has no usable price of its own (see `priced`). */
  price: number;
  /** Absent too when the item has no usable price: no discount is worked out from nothing. */
  originalPrice?: number;
  /** Already the listed sizes only. */
  variants: Variant[];
  /**
   * False when neither the item nor any listed size has a usable price (a finite number, 0 or
   * more): the item is shown as unavailable and cannot be added.
   */
  priced: boolean;
  imageUrl: string;
  isVeg: boolean;
  category: string;
  /** As received (a number or numeric text); the preparation time rule judges it. */
  prepTimeMinutes?: number | string;
  /** The embedded shop of the dishes answer; absent in the menu answer. */
  restaurant?: Restaurant;
  isLocalPurchase: boolean;
}

export interface Category {
  _id: string;
  key: string;
  name: string;
  imageUrl: string;
  group: string;
}

/** An item that the delivery partner buys from a nearby shop, at an indicative price. */
export interface LocalPurchaseItem {
  _id: string;
  name: string;
  description: string;
  category: string;
  indicativePrice: number;
  imageUrl: string;
  originalPrice?: number;
  variants: Variant[];
  isVeg: boolean;
}

/** A finite price of 0 or more, also from numeric text; anything else is no price. */
export function usablePrice(value: unknown): number | undefined {
  const price = optNum(value);
  return price !== undefined && price >= 0 ? price : undefined;
}

/** Delivery from one shop to one saved address. */
export interface DeliveryEstimate {
  restaurant: { _id: string };
  deliveryFee?: number;
  deliveryDistanceKm?: number;
}

/** A shop's fee and road distance for the chosen address. */
export interface ShopDelivery {
  deliveryFee?: number;
  deliveryDistanceKm?: number;
}

/** Shop id (as text) to its delivery for the chosen address. */
export type DeliveryByShop = ReadonlyMap<string, ShopDelivery>;

const many =
  <T>(read: (value: unknown) => T) =>
  (value: unknown): T[] =>
    objects(value).map(read);

function readShopAddress(value: unknown): ShopAddress | undefined {
  const raw = obj(value);
  return raw ? { ...raw, village: text(raw.village) } : undefined;
}

export function readRestaurant(value: unknown): Restaurant {
  const raw = obj(value) ?? {};
  return {
    _id: text(raw._id),
    name: text(raw.name),
    businessType: text(raw.businessType),
    isOpenNow: bool(raw.isOpenNow, false),
    isAcceptingOrders: bool(raw.isAcceptingOrders, true),
    openingTime: text(raw.openingTime),
    closingTime: text(raw.closingTime),
    address: readShopAddress(raw.address),
    location: readGeoPoint(raw.location),
    cuisineTags: texts(raw.cuisineTags),
    ratingAvg: num(raw.ratingAvg),
    ratingCount: num(raw.ratingCount),
    bannerUrl: text(raw.bannerUrl),
    logoUrl: text(raw.logoUrl),
    // `deliveryFee` and `deliveryDistanceKm` are never read from the shop record: only the
    // shop's delivery estimate for the chosen address sets them.
  };
}

/** Records without an identity are dropped: nothing could be asked or added for them. */
const withId = <T extends { _id: string }>(records: T[]): T[] =>
  records.filter((record) => record._id !== '');

export const readRestaurants = (value: unknown): Restaurant[] =>
  withId(objects(value).map(readRestaurant));

function prepTime(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

export function readMenuItem(value: unknown): MenuItem {
  const raw = obj(value) ?? {};
  const shop = obj(raw.restaurant);
  const price = usablePrice(raw.price);
  const variants = listedVariants(raw);
  return {
    _id: text(raw._id),
    name: text(raw.name),
    description: text(raw.description),
    price: price ?? 0,
    originalPrice: price === undefined ? undefined : optNum(raw.originalPrice),
    variants,
    priced: price !== undefined || variants.length > 0,
    imageUrl: text(raw.imageUrl),
    isVeg: bool(raw.isVeg, false),
    category: text(raw.category),
    prepTimeMinutes: prepTime(raw.prepTimeMinutes),
    restaurant: shop ? embeddedShop(readRestaurant(shop)) : undefined,
    isLocalPurchase: bool(raw.isLocalPurchase, false),
  };
}

/** An embedded shop without an identity counts as no shop (the dish then counts as closed). */
const embeddedShop = (shop: Restaurant): Restaurant | undefined =>
  shop._id !== '' ? shop : undefined;

export const readMenuItems = (value: unknown): MenuItem[] =>
  withId(objects(value).map(readMenuItem));

export function readCategory(value: unknown): Category {
  const raw = obj(value) ?? {};
  const key = text(raw.key);
  return {
    _id: text(raw._id) || key,
    key,
    name: text(raw.name),
    imageUrl: text(raw.imageUrl),
    group: text(raw.group),
  };
}
export const readCategories = many(readCategory);

export function readLocalPurchaseItem(value: unknown): LocalPurchaseItem {
  const raw = obj(value) ?? {};
  return {
    _id: text(raw._id),
    name: text(raw.name),
    description: text(raw.description),
    category: text(raw.category),
    // The rider confirms the shop price, so an item without one shows and adds at ₹0.
    indicativePrice: usablePrice(raw.indicativePrice) ?? 0,
    imageUrl: text(raw.imageUrl),
    originalPrice: optNum(raw.originalPrice),
    variants: listedVariants(raw),
    isVeg: bool(raw.isVeg, false),
  };
}
export const readLocalPurchaseItems = many(readLocalPurchaseItem);

/** The dish-shaped copy of a local purchase item: priced at its indicative price, without a shop. */
export function localPurchaseMenuItem(item: LocalPurchaseItem): MenuItem {
  return {
    _id: item._id,
    name: item.name,
    description: item.description,
    price: item.indicativePrice,
    originalPrice: item.originalPrice,
    variants: item.variants,
    priced: true,
    imageUrl: item.imageUrl,
    isVeg: item.isVeg,
    category: item.category,
    isLocalPurchase: true,
  };
}

export function readDeliveryEstimate(value: unknown): DeliveryEstimate {
  const raw = obj(value) ?? {};
  return {
    restaurant: { _id: text(obj(raw.restaurant)?._id) },
    deliveryFee: optNum(raw.deliveryFee),
    deliveryDistanceKm: optNum(raw.deliveryDistanceKm),
  };
}
export const readDeliveryEstimates = many(readDeliveryEstimate);

/** The table of delivery by shop id; estimates without a shop id are skipped, a later one wins. */
export function deliveryByShopFrom(estimates: readonly DeliveryEstimate[]): DeliveryByShop {
  const table = new Map<string, ShopDelivery>();
  for (const estimate of estimates) {
    const shopId = estimate.restaurant._id;
    if (shopId === '') continue;
    table.set(shopId, {
      deliveryFee: estimate.deliveryFee,
      deliveryDistanceKm: estimate.deliveryDistanceKm,
    });
  }
  return table;
}

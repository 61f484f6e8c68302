/*
 * The home screen's lists, worked out from its reads. The derivation returns the state it changes
 * (a patch) rather than whole lists: the hook applies each new patch once over what it drew
 * before, so a read that failed leaves the lists of the one before it where the rules say so.
 */
import { chooseDefaultAddress, type Address } from '../../records/addresses';
import type { ScreenQuery } from '../../query/useScreenQuery';
import type { BusinessSettings } from '../../settings/records';
import {
  deliveryByShopFrom,
  type Category,
  type DeliveryByShop,
  type DeliveryEstimate,
  type LocalPurchaseItem,
  type MenuItem,
  type Restaurant,
} from '../../records/catalogue';
import { estimateShopIds, shopsWithDelivery } from './homeModel';

// The lists keep these texts' keys, so they are drawn in the language chosen when shown.
export const DISHES_ERROR = 'home.errors.dishes';
export const SHOPS_ERROR = 'home.errors.places';
export const NO_DELIVERY_SHOPS = 'home.errors.noDeliveryPlaces';
export const ROUTES_UNCONFIRMED = 'home.errors.routesUnconfirmed';
export const NO_CATEGORIES = 'home.errors.noCategories';
export const CATEGORIES_ERROR = 'home.errors.categories';
export type HomeErrorKey =
  | typeof DISHES_ERROR
  | typeof SHOPS_ERROR
  | typeof NO_DELIVERY_SHOPS
  | typeof ROUTES_UNCONFIRMED
  | typeof NO_CATEGORIES
  | typeof CATEGORIES_ERROR;

export interface HomeFilters {
  areaFilter: string;
  appliedSearch: string;
  categoryFilter: string;
}

/** What one home load fills. */
export interface HomeLists {
  /** The filters that `shops` and `dishes` were loaded for. */
  listedFilters: HomeFilters;
  shops: Restaurant[];
  dishes: MenuItem[];
  localItems: LocalPurchaseItem[];
  serviceVillages: string[];
  chosenAddress: Address | undefined;
  deliveryByShop: DeliveryByShop;
  routeUnavailable: boolean;
  dishesError: HomeErrorKey | '';
  shopsError: HomeErrorKey | '';
  /** When the oldest kept copy among the lists was loaded; undefined when all are fresh. */
  copiedAt: number | undefined;
}

export const EMPTY_DELIVERY: DeliveryByShop = new Map();

const NO_FILTERS: HomeFilters = { areaFilter: '', appliedSearch: '', categoryFilter: '' };

export const INITIAL_HOME_LISTS: HomeLists = {
  listedFilters: NO_FILTERS,
  shops: [],
  dishes: [],
  localItems: [],
  serviceVillages: [],
  chosenAddress: undefined,
  deliveryByShop: EMPTY_DELIVERY,
  routeUnavailable: false,
  dishesError: '',
  shopsError: '',
  copiedAt: undefined,
};

const sameFilters = (a: HomeFilters, b: HomeFilters) =>
  a.areaFilter === b.areaFilter &&
  a.appliedSearch === b.appliedSearch &&
  a.categoryFilter === b.categoryFilter;

/**
 * The lists after a load for `filters`. A load that kept the old shops and dishes (it failed)
 * keeps them only when they were loaded for the same filters: lists of another search or
 * filter would otherwise show under the new heading as its results.
 */
export function applyHomeLoad(
  previous: HomeLists,
  patch: Partial<HomeLists>,
  filters: HomeFilters,
): HomeLists {
  const next = { ...previous, ...patch };
  if (patch.shops !== undefined || sameFilters(previous.listedFilters, filters)) {
    return { ...next, listedFilters: filters };
  }
  return {
    ...next,
    shops: [],
    dishes: [],
    deliveryByShop: EMPTY_DELIVERY,
    listedFilters: filters,
  };
}

/** One of the screen's reads, as it may be drawn (fresh, or a kept copy while unreachable). */
export type HomeRead<T> = Pick<ScreenQuery<T>, 'data' | 'error' | 'unreachable' | 'copyUpdatedAt'>;

/** A failed read: an answer with an error status, or no answer and no copy to show instead. */
const readFailed = (read: HomeRead<unknown>) =>
  read.error !== null && !(read.unreachable && read.data !== undefined);

/** A read that has given what it will: something to draw, or its failure. */
const settled = (read: HomeRead<unknown>) => readFailed(read) || read.data !== undefined;

export interface HomeReads {
  signedIn: boolean;
  settings: HomeRead<BusinessSettings>;
  /** Read only for a signed-in customer. */
  addresses: HomeRead<Address[]>;
  dishes: HomeRead<MenuItem[]>;
  shops: HomeRead<Restaurant[]>;
  localItems: HomeRead<LocalPurchaseItem[]>;
}

type Gate = 'waiting' | 'failed' | 'through';

/** The settings and addresses: either failing fails the whole load. */
function gateOf({ signedIn, settings, addresses }: HomeReads): Gate {
  const reads: HomeRead<unknown>[] = signedIn ? [settings, addresses] : [settings];
  if (reads.some(readFailed)) return 'failed';
  return reads.every(settled) ? 'through' : 'waiting';
}

/** The default address, else the first; a signed-out customer has none. */
const chosenAddressOf = ({ signedIn, addresses }: HomeReads) =>
  signedIn ? chooseDefaultAddress(addresses.data ?? []) : undefined;

/** The dishes that count: none when their read failed. */
const receivedDishes = (dishes: HomeRead<MenuItem[]>) =>
  readFailed(dishes) ? [] : (dishes.data ?? []);

export interface EstimatesRequest {
  addressId: string;
  shopIds: string[];
}

/**
 * What to ask delivery estimates for: the chosen address and every listed shop, once the settings,
 * addresses, shops and dishes are in. Nothing when the shops failed (the old reach then stays)
 * or when there is no address or no shop.
 */
export function estimatesRequest(reads: HomeReads): EstimatesRequest | undefined {
  const { dishes, shops } = reads;
  if (gateOf(reads) !== 'through' || !settled(dishes) || !settled(shops) || readFailed(shops)) {
    return undefined;
  }
  const address = chosenAddressOf(reads);
  if (!address) return undefined;
  const shopIds = estimateShopIds(shops.data ?? [], receivedDishes(dishes));
  return shopIds.length > 0 ? { addressId: address._id, shopIds } : undefined;
}

/**
 * Offers wait for the settings and addresses: a first load that fails on those asks for none. A
 * kept copy shown while the service is unreachable counts as got through, so the offers' own
 * copy shows with the rest.
 */
export const offersMayLoad = (reads: HomeReads) => gateOf(reads) === 'through';

interface Reach {
  shops: Restaurant[];
  deliveryByShop: DeliveryByShop;
  routeUnavailable: boolean;
  shopsError: HomeErrorKey | '';
}

/** Delivery reach of the shops and dishes received; undefined while estimates are on their way. */
function reachOf(
  address: Address | undefined,
  shops: Restaurant[],
  dishes: MenuItem[],
  estimates: HomeRead<DeliveryEstimate[]>,
): Reach | undefined {
  if (!address) {
    return { shops, deliveryByShop: EMPTY_DELIVERY, routeUnavailable: false, shopsError: '' };
  }
  const emptyText = shops.length === 0 ? NO_DELIVERY_SHOPS : '';
  if (estimateShopIds(shops, dishes).length === 0) {
    return {
      shops,
      deliveryByShop: EMPTY_DELIVERY,
      routeUnavailable: false,
      shopsError: emptyText,
    };
  }
  if (readFailed(estimates)) {
    return {
      shops,
      deliveryByShop: EMPTY_DELIVERY,
      routeUnavailable: true,
      shopsError: ROUTES_UNCONFIRMED,
    };
  }
  if (estimates.data === undefined) return undefined;
  const deliveryByShop = deliveryByShopFrom(estimates.data);
  return {
    shops: shopsWithDelivery(shops, deliveryByShop),
    deliveryByShop,
    routeUnavailable: false,
    shopsError: emptyText,
  };
}

/** The oldest of the times given, for "Last updated" over several kept copies. */
export function oldestCopy(times: readonly (number | undefined)[]): number | undefined {
  const known = times.filter((time): time is number => time !== undefined);
  return known.length > 0 ? Math.min(...known) : undefined;
}

/**
 * What the reads change in the lists, or undefined while a read the lists need is still on its
 * way (the lists drawn before then stay). `estimates` is the read of `estimatesRequest(reads)`.
 */
export function homeListsPatch(
  reads: HomeReads,
  estimates: HomeRead<DeliveryEstimate[]>,
): Partial<HomeLists> | undefined {
  const gate = gateOf(reads);
  if (gate === 'waiting') return undefined;
  // Lists, address and villages keep what they held.
  if (gate === 'failed') return { dishesError: DISHES_ERROR, shopsError: SHOPS_ERROR };

  const { settings, addresses, dishes, shops, localItems } = reads;
  if (!settled(dishes) || !settled(shops) || !settled(localItems)) return undefined;
  const chosenAddress = chosenAddressOf(reads);
  const patch: Partial<HomeLists> = {
    localItems: readFailed(localItems) ? [] : (localItems.data ?? []),
    serviceVillages: settings.data?.serviceVillages ?? [],
    chosenAddress,
    dishesError: readFailed(dishes) ? DISHES_ERROR : '',
  };
  // The old shops and dishes stay, so dishes that did arrive are not shown without them.
  if (readFailed(shops)) return { ...patch, shopsError: SHOPS_ERROR };

  const received = receivedDishes(dishes);
  const reach = reachOf(chosenAddress, shops.data ?? [], received, estimates);
  if (!reach) return undefined;
  const used: HomeRead<unknown>[] = [settings, dishes, shops, localItems, estimates];
  if (reads.signedIn) used.push(addresses);
  return {
    ...patch,
    ...reach,
    dishes: received,
    copiedAt: oldestCopy(used.map((read) => read.copyUpdatedAt)),
  };
}

export interface CategoryRow {
  categories: Category[];
  categoriesError: HomeErrorKey | '';
}

const NO_CATEGORY_LIST: Category[] = [];

/** The category row: a failed read shows none and says so. */
export function categoryRow(read: HomeRead<Category[]>): CategoryRow {
  if (readFailed(read)) return { categories: NO_CATEGORY_LIST, categoriesError: CATEGORIES_ERROR };
  const categories = read.data ?? NO_CATEGORY_LIST;
  const empty = read.data !== undefined && categories.length === 0;
  return { categories, categoriesError: empty ? NO_CATEGORIES : '' };
}

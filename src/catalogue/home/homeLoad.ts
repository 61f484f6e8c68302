/*
 * The home screen's loads. Each returns the state it changes (a patch) rather than setting it,
 * so the hook can drop the results of a load that a newer one has overtaken.
 */
import {
  fetchActiveOffers,
  fetchCategories,
  fetchDeliveryEstimates,
  fetchDishes,
  fetchLocalPurchaseItems,
  fetchMyAddresses,
  fetchRestaurants,
  fetchSettings,
  listOf,
} from '../../api';
import { chooseDefaultAddress, readAddresses, type Address } from '../../addresses/records';
import { readOffers, readSettingsAnswer, type Offer } from '../../settings/records';
import {
  deliveryByShopFrom,
  readCategories,
  readDeliveryEstimates,
  readLocalPurchaseItems,
  readMenuItems,
  readRestaurants,
  type Category,
  type DeliveryByShop,
  type LocalPurchaseItem,
  type MenuItem,
  type Restaurant,
} from '../records';
import { estimateShopIds, placesWithDelivery } from './homeModel';

export const DISHES_ERROR = 'Could not load dishes. Check your internet connection and try again.';
export const PLACES_ERROR =
  'Could not load restaurants and stores. Check your internet connection and try again.';
export const NO_DELIVERY_PLACES = 'No restaurants available for delivery to this location.';
export const ROUTES_UNCONFIRMED =
  'Nearby kitchens are shown, but delivery availability cannot be confirmed right now.';
export const NO_CATEGORIES = 'No categories are available from the server yet.';
export const CATEGORIES_ERROR =
  'Could not load categories from the server. Check your connection and try again.';

export interface HomeFilters {
  areaFilter: string;
  appliedSearch: string;
  categoryFilter: string;
}

/** What one home load fills. */
export interface HomeLists {
  /** The filters that `places` and `dishes` were loaded for. */
  listedFilters: HomeFilters;
  places: Restaurant[];
  dishes: MenuItem[];
  localItems: LocalPurchaseItem[];
  serviceVillages: string[];
  chosenAddress: Address | undefined;
  deliveryByShop: DeliveryByShop;
  routeUnavailable: boolean;
  dishesError: string;
  placesError: string;
}

export const EMPTY_DELIVERY: DeliveryByShop = new Map();

const NO_FILTERS: HomeFilters = { areaFilter: '', appliedSearch: '', categoryFilter: '' };

export const INITIAL_HOME_LISTS: HomeLists = {
  listedFilters: NO_FILTERS,
  places: [],
  dishes: [],
  localItems: [],
  serviceVillages: [],
  chosenAddress: undefined,
  deliveryByShop: EMPTY_DELIVERY,
  routeUnavailable: false,
  dishesError: '',
  placesError: '',
};

export interface HomeLoadResult {
  /** Fields absent from the patch keep what they held. */
  patch: Partial<HomeLists>;
  /** Offers are asked for after every load that got past the settings and addresses. */
  loadOffers: boolean;
}

const sameFilters = (a: HomeFilters, b: HomeFilters) =>
  a.areaFilter === b.areaFilter &&
  a.appliedSearch === b.appliedSearch &&
  a.categoryFilter === b.categoryFilter;

/**
 * The lists after a load for `filters`. A load that kept the old places and dishes (it failed)
 * keeps them only when they were loaded for the same filters: lists of another search or
 * filter would otherwise show under the new heading as its results.
 */
export function applyHomeLoad(
  previous: HomeLists,
  patch: Partial<HomeLists>,
  filters: HomeFilters,
): HomeLists {
  const next = { ...previous, ...patch };
  if (patch.places !== undefined || sameFilters(previous.listedFilters, filters)) {
    return { ...next, listedFilters: filters };
  }
  return {
    ...next,
    places: [],
    dishes: [],
    deliveryByShop: EMPTY_DELIVERY,
    listedFilters: filters,
  };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };
const settle = <T>(promise: Promise<T>): Promise<Settled<T>> =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );

interface Reach {
  places: Restaurant[];
  deliveryByShop: DeliveryByShop;
  routeUnavailable: boolean;
  placesError: string;
}

/** Delivery reach of the received places and dishes for the chosen address. */
async function workOutReach(
  address: Address | undefined,
  places: Restaurant[],
  dishes: MenuItem[],
): Promise<Reach> {
  if (!address) {
    return { places, deliveryByShop: EMPTY_DELIVERY, routeUnavailable: false, placesError: '' };
  }
  const emptyText = places.length === 0 ? NO_DELIVERY_PLACES : '';
  const shopIds = estimateShopIds(places, dishes);
  if (shopIds.length === 0) {
    return {
      places,
      deliveryByShop: EMPTY_DELIVERY,
      routeUnavailable: false,
      placesError: emptyText,
    };
  }
  try {
    const estimates = readDeliveryEstimates(await fetchDeliveryEstimates(address._id, shopIds));
    const deliveryByShop = deliveryByShopFrom(estimates);
    return {
      places: placesWithDelivery(places, deliveryByShop),
      deliveryByShop,
      routeUnavailable: false,
      placesError: emptyText,
    };
  } catch (error) {
    console.warn('[customer] Could not confirm delivery routes:', messageOf(error));
    return {
      places,
      deliveryByShop: EMPTY_DELIVERY,
      routeUnavailable: true,
      placesError: ROUTES_UNCONFIRMED,
    };
  }
}

/**
 * Settings, addresses, dishes, shops and local purchase items at once; then the delivery reach.
 * A failed settings or address request fails the whole load; the others are noted and the load
 * goes on.
 */
export async function loadHomeLists(
  filters: HomeFilters,
  signedIn: boolean,
): Promise<HomeLoadResult> {
  const { areaFilter, appliedSearch, categoryFilter } = filters;
  try {
    const [settings, addresses, dishes, shops, localItems] = await Promise.all([
      fetchSettings(),
      signedIn
        ? fetchMyAddresses().then((answer) => readAddresses(listOf(answer, 'addresses')))
        : Promise.resolve([]),
      settle(
        fetchDishes({ village: areaFilter, search: appliedSearch, category: categoryFilter }).then(
          (answer) => listOf(answer, 'dishes'),
        ),
      ),
      settle(
        fetchRestaurants({ village: areaFilter, search: appliedSearch }).then((answer) =>
          listOf(answer, 'restaurants'),
        ),
      ),
      settle(fetchLocalPurchaseItems()),
    ]);

    const chosenAddress = chooseDefaultAddress(addresses);
    const patch: Partial<HomeLists> = {
      localItems: localItems.ok ? readLocalPurchaseItems(localItems.value.items) : [],
      serviceVillages: readSettingsAnswer(settings).serviceVillages,
      chosenAddress,
      dishesError: '',
    };
    if (!dishes.ok) {
      console.warn('Failed to load dishes', messageOf(dishes.error));
      patch.dishesError = DISHES_ERROR;
    }
    if (!shops.ok) {
      console.warn('Failed to load restaurants', messageOf(shops.error));
      // The old places and dishes stay, so dishes that did arrive are not shown without them.
      return { patch: { ...patch, placesError: PLACES_ERROR }, loadOffers: true };
    }

    const receivedDishes = dishes.ok ? readMenuItems(dishes.value) : [];
    const reach = await workOutReach(chosenAddress, readRestaurants(shops.value), receivedDishes);
    return { patch: { ...patch, ...reach, dishes: receivedDishes }, loadOffers: true };
  } catch (error) {
    console.warn('Failed to load the home screen', messageOf(error));
    return { patch: { dishesError: DISHES_ERROR, placesError: PLACES_ERROR }, loadOffers: false };
  }
}

/** The active offers, or undefined when they could not be had (the old ones then stay). */
export async function loadActiveOffers(): Promise<Offer[] | undefined> {
  try {
    return readOffers((await fetchActiveOffers()).offers);
  } catch (error) {
    console.warn('Could not load promotions', messageOf(error));
    return undefined;
  }
}

export interface CategoryRow {
  categories: Category[];
  categoriesError: string;
}

export async function loadCategoryRow(): Promise<CategoryRow> {
  try {
    const categories = readCategories((await fetchCategories()).categories);
    return { categories, categoriesError: categories.length > 0 ? '' : NO_CATEGORIES };
  } catch (error) {
    console.warn('Failed to load dish categories', messageOf(error));
    return { categories: [], categoriesError: CATEGORIES_ERROR };
  }
}

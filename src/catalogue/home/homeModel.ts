/*
 * Pure rules of the home screen: delivery reach of shops and dishes, the local filters, the dish
 * groups and the lists drawn from them. No React Native here, so the benches can run it in Node.
 */
import {
  buildDishOffer,
  discountPercent,
  groupDishOffers,
  type DishGroup,
  type DishOffer,
} from '../dishOffers';
import {
  localPurchaseMenuItem,
  type Category,
  type DeliveryByShop,
  type LocalPurchaseItem,
  type MenuItem,
  type Restaurant,
} from '../../records/catalogue';
import { shopOrderState } from '../../records/shopState';

/** How many dish groups the strip of the main page shows; the see-all page shows the rest. */
export const STRIP_GROUP_COUNT = 12;

/** The shop ids to ask estimates for: every shop, then every dish's shop; empties dropped, once each. */
export function estimateShopIds(
  shops: readonly Restaurant[],
  dishes: readonly MenuItem[],
): string[] {
  const ids = new Set<string>();
  for (const shop of shops) if (shop._id !== '') ids.add(shop._id);
  for (const dish of dishes) {
    const shopId = dish.restaurant?._id ?? '';
    if (shopId !== '') ids.add(shopId);
  }
  return [...ids];
}

const finiteOrInfinity = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : Infinity;

/** Nearest first; shops without a distance last; ties by `_id` in the device's text order. */
export function compareShopsByDistance(a: Restaurant, b: Restaurant): number {
  const da = finiteOrInfinity(a.deliveryDistanceKm);
  const db = finiteOrInfinity(b.deliveryDistanceKm);
  if (da !== db) return da < db ? -1 : 1;
  return a._id.localeCompare(b._id);
}

/** Shops carrying their estimate's fee and distance, sorted by reach. */
export function shopsWithDelivery(
  shops: readonly Restaurant[],
  deliveryByShop: DeliveryByShop,
): Restaurant[] {
  return shops
    .map((shop) => {
      const delivery = deliveryByShop.get(shop._id);
      return delivery
        ? {
            ...shop,
            deliveryFee: delivery.deliveryFee,
            deliveryDistanceKm: delivery.deliveryDistanceKm,
          }
        : shop;
    })
    .sort(compareShopsByDistance);
}

/** Dishes by their shop's distance, nearest first, dishes without an estimate last (stable). */
export function dishesByDistance(
  dishes: readonly MenuItem[],
  deliveryByShop: DeliveryByShop,
): MenuItem[] {
  const distanceOf = (dish: MenuItem) =>
    finiteOrInfinity(deliveryByShop.get(dish.restaurant?._id ?? '')?.deliveryDistanceKm);
  return dishes
    .map((dish, index) => ({ dish, index, distance: distanceOf(dish) }))
    .sort((a, b) =>
      a.distance === b.distance ? a.index - b.index : a.distance < b.distance ? -1 : 1,
    )
    .map((entry) => entry.dish);
}

/** The display name of the chosen category, or the filter itself when no category has that key. */
export function chosenCategoryName(
  categories: readonly Category[],
  categoryFilter: string,
): string {
  return categories.find((category) => category.key === categoryFilter)?.name ?? categoryFilter;
}

const folded = (value: string) => value.trim().toLocaleLowerCase();

/**
 * Local purchase items are filtered here (the service filters dishes and shops itself): by the
 * search in name and description, and by the category key or display name in any letter case.
 */
export function localItemMatches(
  item: LocalPurchaseItem,
  appliedSearch: string,
  categoryFilter: string,
  categoryName: string,
): boolean {
  if (appliedSearch !== '') {
    const haystack = `${item.name} ${item.description}`.toLocaleLowerCase();
    if (!haystack.includes(appliedSearch.toLocaleLowerCase())) return false;
  }
  if (categoryFilter !== '') {
    const category = folded(item.category);
    if (category !== folded(categoryFilter) && category !== folded(categoryName)) return false;
  }
  return true;
}

export interface DishGroupInputs {
  dishes: readonly MenuItem[];
  localItems: readonly LocalPurchaseItem[];
  addressChosen: boolean;
  deliveryByShop: DeliveryByShop;
  appliedSearch: string;
  categoryFilter: string;
  categories: readonly Category[];
}

/** Shop dishes nearest first, then the matching local purchase items, grouped by dish name. */
export function buildDishGroups(inputs: DishGroupInputs): DishGroup[] {
  const { addressChosen, deliveryByShop, appliedSearch, categoryFilter } = inputs;
  const categoryName = chosenCategoryName(inputs.categories, categoryFilter);
  const shopOffers = dishesByDistance(inputs.dishes, deliveryByShop).map((dish) =>
    buildDishOffer(dish, addressChosen, deliveryByShop),
  );
  const localOffers = inputs.localItems
    .filter((item) => localItemMatches(item, appliedSearch, categoryFilter, categoryName))
    .map((item) => buildDishOffer(localPurchaseMenuItem(item), addressChosen, deliveryByShop));
  return groupDishOffers([...shopOffers, ...localOffers]);
}

export interface DishGroupLists {
  stripGroups: DishGroup[];
  moreGroups: DishGroup[];
  dealGroups: DishGroup[];
}

const hasDiscount = (offer: DishOffer) =>
  discountPercent(offer.dish.price, offer.dish.originalPrice) !== undefined;

/** The strip's first twelve, the rest, and every group with at least one discounted offer. */
export function splitDishGroups(groups: readonly DishGroup[]): DishGroupLists {
  return {
    stripGroups: groups.slice(0, STRIP_GROUP_COUNT),
    moreGroups: groups.slice(STRIP_GROUP_COUNT),
    dealGroups: groups.filter((group) => group.offers.some(hasDiscount)),
  };
}

/** The offer a deal card shows: the group's first offer that has a discount. */
export function dealOffer(group: DishGroup): DishOffer | undefined {
  return group.offers.find(hasDiscount);
}

/** The dish records of a group, best first: what the dish offers screen receives. */
export function groupDishes(group: DishGroup): MenuItem[] {
  return group.offers.map((offer) => offer.dish);
}

export type DishAvailability =
  | 'local'
  | 'unpriced'
  | 'closed'
  | 'notAccepting'
  | 'outOfReach'
  | 'addable';

export interface ReachContext {
  addressChosen: boolean;
  deliveryByShop: DeliveryByShop;
  routeUnavailable: boolean;
}

/**
 * What a dish card offers. While estimates cannot be had, open shops stay addable: checkout
 * waits for routing to recover, browsing does not.
 */
export function dishAvailability(dish: MenuItem, reach: ReachContext): DishAvailability {
  if (dish.isLocalPurchase) return 'local';
  if (!dish.priced) return 'unpriced';
  const state = shopOrderState(dish.restaurant);
  if (state !== 'open') return state;
  const shopId = dish.restaurant?._id ?? '';
  if (reach.addressChosen && !reach.routeUnavailable && !reach.deliveryByShop.has(shopId)) {
    return 'outOfReach';
  }
  return 'addable';
}

export interface AreaChip {
  label: string;
  /** The value of the area filter that the chip sets. */
  village: string;
  selected: boolean;
}

export const ALL_AREAS_LABEL = 'All mandal';

export function areaChips(serviceVillages: readonly string[], areaFilter: string): AreaChip[] {
  return [
    { label: ALL_AREAS_LABEL, village: '', selected: areaFilter === '' },
    ...serviceVillages.map((village) => ({
      label: village,
      village,
      selected: village === areaFilter,
    })),
  ];
}

/** Choosing the chosen tile again clears the filter. */
export function nextCategoryFilter(current: string, chosenKey: string): string {
  return chosenKey === '' || chosenKey === current ? '' : chosenKey;
}

/** A dish card's width: a share of the window that leaves a peek of the next column. */
export function dishCardWidth(windowWidth: number): number {
  const width = Math.floor((windowWidth - 32) / 2.4) - 10;
  return Math.min(220, Math.max(124, width));
}

/**
 * How many items a side-scrolling strip draws at first: as many as the window shows from the
 * strip's start, and one more for the peek. The rest are drawn as the strip scrolls.
 */
export function stripInitialCount(windowWidth: number, itemWidth: number, gap: number): number {
  const step = Math.max(1, itemWidth + gap);
  return Math.ceil(Math.max(0, windowWidth) / step) + 1;
}

/**
 * How many more items a strip draws at a time once its first ones are on screen: a few, so that
 * each batch is a short task and a tap in between is answered at once.
 */
export const STRIP_BATCH = 2;

/** Where one item of a side-scrolling strip sits along it, as a virtualised list asks. */
export interface StripItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The place of each item of a strip whose items are all `itemWidth` wide, every one after the
 * first `gap` further on (its own left margin, part of its cell), after the strip's leading
 * `padding`. Known sizes: the list never measures its cells, also not when Home is shown again.
 */
export function stripItemLayout(itemWidth: number, gap: number, padding: number) {
  return (_data: unknown, index: number): StripItemLayout =>
    index === 0
      ? { length: itemWidth, offset: padding, index }
      : {
          length: itemWidth + gap,
          offset: padding + itemWidth + (index - 1) * (itemWidth + gap),
          index,
        };
}

/** Items paired top and bottom, column by column. */
export function columnsOfTwo<T>(items: readonly T[]): T[][] {
  const columns: T[][] = [];
  for (let index = 0; index < items.length; index += 2) {
    columns.push(items.slice(index, index + 2));
  }
  return columns;
}

/* Loopback answers for the home screen's requests, raw as the service sends them. */
import type { Reply } from './loopbackServer';

/**
 * Overrides are spread last and replace whole top-level fields: passing `address` drops the
 * default village unless it is given again.
 */
export const rawShop = (overrides: Record<string, unknown> = {}) => ({
  _id: 'shop-a',
  name: 'Annapurna Mess',
  businessType: 'RESTAURANT',
  isOpenNow: true,
  isAcceptingOrders: true,
  openingTime: '09:00',
  closingTime: '21:30',
  address: { village: 'Nandipet' },
  location: { type: 'Point', coordinates: [78.4, 18.8] },
  cuisineTags: ['South Indian'],
  ...overrides,
});

/**
 * The dish embeds a complete default shop, 'shop-a'. For a dish of another shop, override
 * `restaurant` with a `rawShop` of that id.
 */
export const rawDish = (overrides: Record<string, unknown> = {}) => ({
  _id: 'dish-1',
  name: 'Chicken Biryani',
  price: 150,
  category: 'biryani',
  isVeg: false,
  restaurant: rawShop(),
  ...overrides,
});

export const rawAddress = (overrides: Record<string, unknown> = {}) => ({
  _id: 'addr-1',
  label: 'Home',
  line1: '1-23',
  line2: 'Main road',
  village: 'Nandipet',
  location: { type: 'Point', coordinates: [78.41, 18.81] },
  isDefault: false,
  ...overrides,
});

/**
 * The shop id sits inside `restaurant`, so an estimate for the default shop takes 'shop-a'.
 */
export const rawEstimate = (shopId: string, deliveryFee: number, deliveryDistanceKm: number) => ({
  restaurant: { _id: shopId },
  deliveryFee,
  deliveryDistanceKm,
});

/**
 * The lists are `unknown[]` so that a test can also send malformed records.
 */
export interface HomeAnswers {
  villages?: string[];
  addresses?: unknown[];
  dishes?: unknown[];
  shops?: unknown[];
  localItems?: unknown[];
  categories?: unknown[];
  estimates?: unknown[];
  offers?: unknown[];
}

/** Every request of a home load answered successfully. */
export function homeRoutes(answers: HomeAnswers = {}): Record<string, Reply> {
  // Defaults apply only to absent answers, so `villages: []` stays empty instead of becoming
  // Nandipet. Keys follow the loopback server's "METHOD /path" form without /api or the query, so
  // each route gives the same answer whatever the query. A test can replace one later through the
  // server's `handle`.
  return {
    'GET /settings': { body: { settings: { serviceVillages: answers.villages ?? ['Nandipet'] } } },
    'GET /addresses': { body: { addresses: answers.addresses ?? [] } },
    'GET /dishes': { body: { dishes: answers.dishes ?? [] } },
    'GET /restaurants': { body: { restaurants: answers.shops ?? [] } },
    'GET /local-purchase/items': { body: { items: answers.localItems ?? [] } },
    'GET /categories': { body: { categories: answers.categories ?? [] } },
    'POST /delivery/estimates': { body: { estimates: answers.estimates ?? [] } },
    'GET /offers': { body: { offers: answers.offers ?? [] } },
  };
}

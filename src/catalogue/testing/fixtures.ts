/*
 * Builds catalogue test data with sensible defaults. Shops and dishes start as raw fields and pass
 * through the same readers the app uses, so a test can hand in malformed or missing values, while
 * an offer is assembled directly as a typed object around a default dish.
 */
import type { DishOffer } from '../dishOffers';
import { readMenuItem, readRestaurant, type MenuItem, type Restaurant } from '../records';

/** An open, accepting restaurant; overrides are raw service fields. */
export function restaurant(overrides: Record<string, unknown> = {}): Restaurant {
  // Overrides are spread last, so a key given as undefined still replaces its default: `address:
  // undefined` makes a shop without the Nandipet address.
  return readRestaurant({
    _id: 'shop-1',
    name: 'Annapurna Mess',
    isOpenNow: true,
    address: { village: 'Nandipet' },
    location: { type: 'Point', coordinates: [78.4, 18.8] },
    ...overrides,
  });
}

/** A dish of `restaurant()` unless another shop is given. */
export function dish(overrides: Record<string, unknown> = {}): MenuItem {
  return readMenuItem({
    _id: 'dish-1',
    name: 'Chicken Biryani',
    price: 150,
    category: 'Biryani',
    restaurant: restaurant(),
    ...overrides,
  });
}

export function offer(overrides: Partial<DishOffer> = {}): DishOffer {
  // No reader runs here, so the fields are not made to agree: overriding `price` leaves the 150 of
  // the nested `dish` as it was.
  return {
    name: 'Chicken Biryani',
    open: true,
    deliveryKnown: false,
    deliverable: false,
    price: 150,
    priced: true,
    dish: dish(),
    ...overrides,
  };
}

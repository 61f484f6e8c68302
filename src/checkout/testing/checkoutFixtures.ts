/* Loopback answers and steps shared by the cart and checkout screen tests. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import {
  homeRoutes,
  rawAddress,
  rawDish,
  rawEstimate,
  rawShop,
} from '../../catalogue/home/homeRoutes.testing';
import type { Handler, LoopbackServer, Reply } from '../../test/loopbackServer';
import { settle } from '../../test/settle';

export const shopA = rawShop({ _id: 'shop-a', name: 'Annapurna Mess' });
export const shopB = rawShop({
  _id: 'shop-b',
  name: 'Sri Balaji Tiffins',
  location: { type: 'Point', coordinates: [78.42, 18.82] },
});

/**
 * Only the dosa belongs to `shopB`, so an idli and a dosa make a cart of two shops. The thali's
 * sizes cost 90 and 210, neither of them its base price of 150, so a total shows whether the
 * chosen size was priced.
 */
export const dishes = [
  rawDish({ _id: 'idli', name: 'Idli', price: 40, category: 'Breakfast', restaurant: shopA }),
  rawDish({
    _id: 'dosa',
    name: 'Masala Dosa',
    price: 60,
    category: 'Breakfast',
    restaurant: shopB,
  }),
  rawDish({
    _id: 'thali',
    name: 'Veg Thali',
    price: 150,
    category: 'Meals',
    restaurant: shopA,
    variants: [
      { name: 'Mini', price: 90 },
      { name: 'Large', price: 210 },
    ],
  }),
  rawDish({ _id: 'vada', name: 'Vada', price: 109, category: 'Breakfast', restaurant: shopA }),
];

export const localItems = [{ _id: 'lp-milk', name: 'Milk packet', indicativePrice: 30 }];

export const homeAddress = rawAddress({ _id: 'addr-1', label: 'Home', isDefault: true });
/**
 * Not in the default answers, which list only `homeAddress`; a test that needs it passes it in
 * `addresses`.
 */
export const workAddress = rawAddress({
  _id: 'addr-2',
  label: 'Work',
  village: 'Kuduru',
  location: { type: 'Point', coordinates: [78.45, 18.85] },
});

/**
 * `overrides` replaces whole fields inside `quote`, so a new `legs` list drops both default legs.
 * The default distances agree: 1.2 + 2.256 = 3.456 km.
 */
export const okQuote = (overrides: Record<string, unknown> = {}) => ({
  quote: {
    ok: true,
    deliveryFee: 40,
    deliveryDistanceKm: 3.456,
    legs: [
      { restaurantId: 'shop-a', deliveryDistanceKm: 1.2 },
      { restaurantId: 'shop-b', deliveryDistanceKm: 2.256 },
    ],
    ...overrides,
  },
});

export const placedOrder = (id = 'order-1') => ({
  _id: id,
  orderNumber: `TD${id}`,
  status: 'PLACED',
});

/**
 * `settings` is merged over the defaults field by field, while a given `addresses`, `quote`,
 * `order` or `batch` replaces its default whole.
 */
export interface CheckoutAnswers {
  addresses?: unknown[];
  settings?: Record<string, unknown>;
  quote?: Reply | Handler;
  order?: Reply | Handler;
  batch?: Reply | Handler;
  /** The shops' menus as they are now, by shop id; the dishes above by default. */
  menus?: Record<string, unknown[]>;
}

/** Each shop's menu and record, as the price check before placing reads them. */
function menuRoutes(menus: Record<string, unknown[]> | undefined): Record<string, Reply> {
  const routes: Record<string, Reply> = {};
  for (const shop of [shopA, shopB]) {
    // A shop missing from `menus` falls back to its dishes above, while an empty list stays empty.
    // `restaurant` is taken off each of those dishes, so the menu lists bare items: by default
    // `shop-a` gets idli, thali and vada.
    const listed =
      menus?.[shop._id] ??
      dishes
        .filter((dish) => dish.restaurant._id === shop._id)
        .map(({ restaurant: _, ...item }) => item);
    routes[`GET /restaurants/${shop._id}/menu`] = { body: { items: listed } };
    routes[`GET /restaurants/${shop._id}`] = { body: { restaurant: shop } };
  }
  return routes;
}

/** Every request of the home, cart and checkout screens answered successfully. */
export function checkoutRoutes(answers: CheckoutAnswers = {}): Record<string, Reply | Handler> {
  // The home routes are spread first, so an entry below with the same key wins over them.
  return {
    ...homeRoutes({
      dishes,
      localItems,
      addresses: answers.addresses ?? [homeAddress],
      estimates: [rawEstimate('shop-a', 20, 1.2), rawEstimate('shop-b', 30, 2.2)],
    }),
    ...menuRoutes(answers.menus),
    'GET /settings': {
      body: {
        settings: {
          serviceVillages: ['Nandipet'],
          deliveryDistanceMultiplier: 1.35,
          ...answers.settings,
        },
      },
    },
    'POST /delivery/quote': answers.quote ?? { body: okQuote() },
    'POST /orders': answers.order ?? { status: 201, body: { order: placedOrder() } },
    'POST /orders/batch': answers.batch ?? {
      status: 201,
      body: {
        orders: [placedOrder('order-1'), placedOrder('order-2')],
        batch: { _id: 'batch-1', orders: [placedOrder('order-1'), placedOrder('order-2')] },
      },
    },
  };
}

/** Adds dishes from the home strip; a sized dish takes the size named after a colon. */
export async function addFromHome(server: LoopbackServer, ...names: string[]) {
  // "Veg Thali:Large" presses the button for Veg Thali and then Large in the size sheet; "Idli"
  // has no size and skips the sheet.
  for (const entry of names) {
    const [name, size] = entry.split(':');
    fireEvent.press(await screen.findByLabelText(`Add ${name}`));
    if (size) {
      const sheet = screen.getByTestId('size_picker.sheet');
      fireEvent.press(within(sheet).getByText(size));
    }
  }
  await settle(server);
}

/** Opens Checkout over the tabs and waits for its first load and quote. */
export async function openCheckout(server: LoopbackServer) {
  // The navigation ref is called from outside React, so `act` applies the resulting updates before
  // the screen is queried.
  act(() => navigationRef.navigate('Checkout'));
  await waitFor(() => expect(screen.queryByTestId('checkout.loading')).not.toBeOnTheScreen());
  await settle(server);
}

/**
 * The path is compared whole, so `/orders` does not count requests to `/orders/batch`.
 */
export const requestsTo = (server: LoopbackServer, method: string, path: string) =>
  server.requests.filter((request) => request.method === method && request.path === path);

/**
 * A function rather than a stored element, so each call finds the button as it is now, and throws
 * when it is not on the screen.
 */
export const placeButton = () => screen.getByTestId('checkout.place_button');

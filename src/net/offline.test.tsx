/*
 * Runs the whole app against a loopback server and checks what a lost and regained connection does
 * to the screens. The tests that count requests let the traffic settle, take the count so far as a
 * baseline, switch the connection off and on, and compare. The dish offers test looks at the
 * screen instead, where an error has to give way to an offer. The server is shared through one
 * variable, so a test has to start its own before counting or changing routes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { homeRoutes, rawAddress, rawDish, rawShop } from '../test/homeRoutes';
import { readMenuItems } from '../records/catalogue';
import { setConnected } from '../test/connection';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';

const OFFLINE = "You're offline. Showing what was last loaded.";
const PLACES_FAILED =
  'Could not load restaurants and stores. Check your internet connection and try again.';

let server: LoopbackServer;

// The connection is put back so that a test ending offline does not hand that state to the next
// one. The optional call covers a failure before any server was assigned.
afterEach(async () => {
  setConnected(true);
  jest.restoreAllMocks();
  await server?.close();
});

const shop = rawShop({ _id: 'shop-a', name: 'Annapurna Mess' });
const menuRoutes = {
  'GET /restaurants/shop-a/menu': { body: { items: [rawDish({ _id: 'idli', name: 'Idli' })] } },
  'GET /restaurants/shop-a': { body: { restaurant: shop } },
};

/**
 * The path has to match exactly, so `/restaurants` does not also count `/restaurants/shop-a/menu`.
 * The focused-screen test depends on this to tell Home's requests from the menu's.
 */
const count = (method: string, path: string) =>
  server.requests.filter((request) => request.method === method && request.path === path).length;

/**
 * Returns only when Home shows its shop and the traffic has settled, so start-up requests fall
 * before any baseline a test takes.
 */
async function start(signedIn = false) {
  server = await startLoopbackServer({ ...homeRoutes({ shops: [shop] }), ...menuRoutes });
  await renderApp({ server, initialStorage: signedIn ? storedSession() : {} });
  expect(await screen.findByText('Annapurna Mess')).toBeOnTheScreen();
  await settle(server);
}

describe('offline awareness', () => {
  it('shows the banner only while offline, and reloads Home once when back online', async () => {
    captureWarnings();
    await start();
    expect(screen.queryByText(OFFLINE)).not.toBeOnTheScreen();

    // Offline: what was loaded stays, a pull-down fails, and the failure says so.
    setConnected(false);
    // Read without waiting, because a device report of no connection makes the app offline at
    // once. Coming back is different: it needs an answered check.
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    // An error status still counts as an answer, but `noteAnswer` returns early while only the
    // device flag is set, so this reply cannot end the offline state.
    server.handle('GET /restaurants', { status: 500, body: {} });
    act(() => {
      screen.getByTestId('home.main_page').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText(PLACES_FAILED)).toBeOnTheScreen();
    await settle(server);
    expect(screen.getByText('Annapurna Mess')).toBeOnTheScreen();

    // The route has to work again before the connection returns, because the reload that follows
    // would otherwise fail and leave the error on screen.
    server.handle('GET /restaurants', { body: { restaurants: [shop] } });
    // Taken after the failed pull-down has settled, so that request belongs to the baseline: with
    // two requests so far, the total must end at exactly three.
    const before = count('GET', '/restaurants');
    setConnected(true);
    // The banner goes once a check of the service has gone through.
    await waitFor(() => expect(screen.queryByText(OFFLINE)).not.toBeOnTheScreen());
    await waitFor(() => expect(screen.queryByText(PLACES_FAILED)).not.toBeOnTheScreen());
    await settle(server);
    expect(count('GET', '/restaurants')).toBe(before + 1);

    // A connection that stays up (another report of it) reloads nothing more.
    setConnected(true);
    // `noteDevice(true)` changes no flag when the app is already online, so listeners are not
    // called and nothing should reload.
    await settle(server);
    expect(count('GET', '/restaurants')).toBe(before + 1);
  });

  it('reloads only the focused screen: the menu on top, not Home beneath it', async () => {
    await start();
    act(() => navigationRef.navigate('RestaurantMenu', { restaurantId: 'shop-a' }));
    expect(await screen.findByText('Idli')).toBeOnTheScreen();
    await settle(server);
    // Both counts are needed: the menu's must rise by one while Home, still in the stack
    // underneath, must stay where it was.
    const home = count('GET', '/restaurants');
    const menu = count('GET', '/restaurants/shop-a/menu');

    setConnected(false);
    // Following straight on the loss, this does not bring the app online yet: the device flag
    // clears, but the service counts as unreachable until the immediate check is answered. The app
    // therefore goes offline and online once, which allows one reload.
    setConnected(true);
    await settle(server);
    expect(count('GET', '/restaurants/shop-a/menu')).toBe(menu + 1);
    expect(count('GET', '/restaurants')).toBe(home);
  });

  it('checks the delivery of dish offers again when back online', async () => {
    // Set up without `start`, since the estimates route has to fail from the outset and an address
    // has to exist. The 500 is an answer, so the app stays online with the error showing until the
    // connection is switched.
    server = await startLoopbackServer({
      ...homeRoutes({ shops: [shop] }),
      'GET /addresses': { body: { addresses: [rawAddress()] } },
      'POST /delivery/estimates': { status: 500, body: { message: 'Routes are down.' } },
    });
    captureWarnings();
    await renderApp({ server, initialStorage: storedSession() });
    act(() =>
      navigationRef.navigate('DishOffers', {
        dishKey: 'chicken biryani',
        dishName: 'Chicken Biryani',
        offers: readMenuItems([rawDish({ _id: 'da', restaurant: shop })]),
      }),
    );
    expect(await screen.findByText('Routes are down.')).toBeOnTheScreen();
    await settle(server);

    // The estimate names `shop-a`, the shop of offer `da`, so the retried request has a result for
    // the offer expected below.
    server.handle('POST /delivery/estimates', {
      body: {
        estimates: [{ restaurant: { _id: 'shop-a' }, deliveryFee: 20, deliveryDistanceKm: 1 }],
      },
    });
    setConnected(false);
    setConnected(true);
    expect(await screen.findByTestId('dish_offers.offer.da')).toBeOnTheScreen();
    expect(screen.queryByText('Routes are down.')).not.toBeOnTheScreen();
    await settle(server);
  });
});

describe('screens beyond the catalogue reload once when back online', () => {
  // Its id is the one used by the `/orders/o1` route and by the tracking row's `orderId`.
  const order = {
    _id: 'o1',
    orderNumber: 'TD-1001',
    status: 'PLACED',
    restaurant: { _id: 'shop-a', name: 'Annapurna Mess' },
    items: [{ menuItem: 'idli', name: 'Idli', quantity: 1, subtotal: 40 }],
    grandTotal: 60,
    paymentMethod: 'COD',
    createdAt: '2025-01-10T12:00:00.000Z',
  };

  // A row gives the screen, how to open it and the path it must request again. About & help has
  // two rows because it loads from two paths, which are counted separately.
  it.each([
    ['the Offers tab', (): void => fireEvent.press(screen.getByTestId('tabs.offers')), '/offers'],
    ['the Orders tab', (): void => fireEvent.press(screen.getByTestId('tabs.orders')), '/orders'],
    ['order updates', () => navigationRef.navigate('Notifications'), '/orders'],
    ['saved addresses', () => navigationRef.navigate('Addresses'), '/addresses'],
    ['checkout', () => navigationRef.navigate('Checkout'), '/addresses'],
    ['policies', () => navigationRef.navigate('Policies'), '/settings'],
    ['about & help', () => navigationRef.navigate('AboutHelp'), '/settings'],
    [
      'about & help’s support number',
      () => navigationRef.navigate('AboutHelp'),
      '/settings/public-contact',
    ],
    [
      'the Profile tab’s support number',
      (): void => fireEvent.press(screen.getByTestId('tabs.profile')),
      '/settings/public-contact',
    ],
    ['tracking', () => navigationRef.navigate('OrderTracking', { orderId: 'o1' }), '/orders/o1'],
  ] as const)('%s', async (_screen, open, path) => {
    captureWarnings();
    server = await startLoopbackServer({
      ...homeRoutes({ shops: [shop] }),
      'GET /orders': { body: { orders: [order] } },
      'GET /orders/o1': { body: { order } },
      'GET /settings/public-contact': { body: { supportPhone: '9000012345' } },
      'GET /villages': { body: { villages: [] } },
    });
    await renderApp({ server, initialStorage: storedSession() });
    expect(await screen.findByText('Annapurna Mess')).toBeOnTheScreen();
    act(() => {
      open();
    });
    // Waits for the opened screen's first request, so that the baseline includes it and only the
    // reload can add to it.
    await waitFor(() => expect(count('GET', path)).toBeGreaterThan(0));
    await settle(server);
    const before = count('GET', path);
    const home = count('GET', '/restaurants');

    setConnected(false);
    setConnected(true);
    await waitFor(() => expect(count('GET', path)).toBe(before + 1));
    await settle(server);
    // Repeated after settling to catch a late second reload: from a baseline of 1, the wait above
    // passes on reaching 2, and this fails if a third request followed.
    expect(count('GET', path)).toBe(before + 1);
    expect(count('GET', '/restaurants')).toBe(home);
  });
});

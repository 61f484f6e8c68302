/*
 * Opens dish, shop and order links in the running app and checks what the customer ends up seeing.
 * The loopback server decides whether a record exists, is missing or fails, and `openLink` then
 * starts the app and swaps its navigation for the state the path gives. A missing record leads to
 * Home with a notice, while another failure stays on its own screen. The server has to be running
 * before `openLink` is called, because the app is rendered against it. The last two tests cover
 * the title of a linked menu and what lies under the tracking of a placed order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { homeRoutes, rawDish, rawShop } from '../test/homeRoutes';
import { addFromHome, checkoutRoutes, openCheckout, placeButton } from '../test/fixtures/checkout';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';
import { stateOfPath } from '../navigation/linking';
import {
  LINK_NOTICE_TITLE,
  UNKNOWN_ORDER_NOTICE,
  UNKNOWN_SHOP_NOTICE,
} from '../navigation/linkNotice';
import { navigationRef } from '../navigation/navigationRef';

/* Screens opened from a link carry only the ids of their path, as after a reload in a browser. */

let server: LoopbackServer;

afterEach(async () => {
  // Puts back `Alert.alert` and whatever else a test spied on, so one test's recorded calls do not
  // count in the next.
  jest.restoreAllMocks();
  // Still undefined when a first test fails before its server has started, hence the `?.`.
  await server?.close();
});

const shopA = rawShop({ _id: 'shop-a', name: 'Annapurna' });
const shopB = rawShop({ _id: 'shop-b', name: 'Bawarchi' });

/** Opens `path` in the running app as a link would: the state its path gives, nothing more. */
async function openLink(path: string, signedIn = false) {
  await renderApp({ server, initialStorage: signedIn ? storedSession() : {} });
  // `resetRoot` replaces the whole navigation state, so nothing the launch had put there, such as
  // a shop object in the params, can help the linked screen.
  act(() => navigationRef.resetRoot(stateOfPath(path)));
  await settle(server);
}

describe('a dish link', () => {
  beforeEach(async () => {
    // The name of `db` differs from that of `da` in case and spacing, and `l1` is a local item
    // without a shop. All three belong to the key `chicken biryani`; `dc` is there to be left out.
    server = await startLoopbackServer({
      ...homeRoutes({
        dishes: [
          rawDish({ _id: 'da', name: 'Chicken Biryani', restaurant: shopA }),
          rawDish({ _id: 'db', name: ' chicken  BIRYANI', price: 180, restaurant: shopB }),
          rawDish({ _id: 'dc', name: 'Curd Rice', restaurant: shopA }),
        ],
        localItems: [{ _id: 'l1', name: 'Chicken Biryani', indicativePrice: 170 }],
      }),
    });
  });

  it('gathers the Home group of its key from the service', async () => {
    await openLink('/dishes/chicken%20biryani');
    for (const id of ['da', 'db', 'l1']) {
      expect(await screen.findByTestId(`dish_offers.offer.${id}`)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('dish_offers.offer.dc')).not.toBeOnTheScreen();
    // Titled like Home's group: by its best offer (the cheapest, with no address to judge by).
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Chicken Biryani' });
  });

  it('says when no shop offers the dish any more', async () => {
    await openLink('/dishes/mutton%20curry');
    expect(await screen.findByText('This dish is no longer offered.')).toBeOnTheScreen();
  });

  it('says when the dishes cannot be loaded, rather than that none is offered', async () => {
    captureWarnings();
    // Replaced before the app is rendered, so the very first read of the dishes already fails.
    server.handle('GET /dishes', { status: 500, body: {} });
    await openLink('/dishes/chicken%20biryani');
    expect(
      await screen.findByText('Could not load this dish. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('This dish is no longer offered.')).not.toBeOnTheScreen();

    // The service recovers before the press, so the retry has a good answer to fetch.
    server.handle('GET /dishes', {
      body: { dishes: [rawDish({ _id: 'da', name: 'Chicken Biryani', restaurant: shopA })] },
    });
    fireEvent.press(screen.getByTestId('dish_offers.retry'));
    expect(await screen.findByTestId('dish_offers.offer.da')).toBeOnTheScreen();
  });
});

describe('an id the service does not know', () => {
  // The columns are the path, the request that answers 404, the notice expected and whether a
  // session is stored. In the second row the shop itself is found and just its menu is unknown,
  // which must lead Home as well.
  it.each([
    ['/shops/gone', 'GET /restaurants/gone', UNKNOWN_SHOP_NOTICE, false],
    ['/shops/gone', 'GET /restaurants/gone/menu', UNKNOWN_SHOP_NOTICE, false],
    ['/orders/gone', 'GET /orders/gone', UNKNOWN_ORDER_NOTICE, true],
  ])('%s (%s answers 404) opens Home with a notice', async (path, request, notice, signedIn) => {
    captureWarnings();
    // The `[request]` entry has to stay below the two `gone` entries: a later key replaces an
    // equal earlier one. In the first row the shop's 200 becomes a 404 while the menu keeps its
    // empty list; in the order row the entry is simply added.
    server = await startLoopbackServer({
      ...homeRoutes(),
      'GET /restaurants/gone': { body: { restaurant: shopA } },
      'GET /restaurants/gone/menu': { body: { items: [] } },
      [request]: { status: 404, body: { message: 'Not found.' } },
      'GET /settings/public-contact': { body: { supportPhone: '' } },
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openLink(path, signedIn);

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    // Home must be the bottom of the stack too. A dead screen left underneath would come back on
    // the back button.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Restaurants',
    ]);
    expect(alert).toHaveBeenCalledWith(LINK_NOTICE_TITLE, notice);
  });

  // The counterpart of the order row above: the same 404, but reached by `navigate` inside the
  // app, so the customer stays and reads the service's own message.
  it('leaves an unknown order opened in the app on its screen, which says so', async () => {
    captureWarnings();
    server = await startLoopbackServer({
      ...homeRoutes(),
      'GET /orders/gone': { status: 404, body: { message: 'This order was not found.' } },
      'GET /settings/public-contact': { body: { supportPhone: '' } },
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderApp({ server, initialStorage: storedSession() });
    act(() => navigationRef.navigate('OrderTracking', { orderId: 'gone' }));
    expect(await screen.findByText('This order was not found.')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrderTracking');
    // Neither the reset nor its notice may happen here; the two go together.
    expect(alert).not.toHaveBeenCalled();
    await settle(server);
  });

  // A 500 says nothing about whether the shop exists. Just 404 and 400 count as an unknown record,
  // so this link stays open and can recover.
  it('keeps a shop that fails for another reason on its own screen', async () => {
    captureWarnings();
    server = await startLoopbackServer({
      ...homeRoutes(),
      'GET /restaurants/shop-a': { status: 500, body: {} },
      'GET /restaurants/shop-a/menu': { body: { items: [] } },
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openLink('/shops/shop-a');
    expect(navigationRef.getCurrentRoute()?.name).toBe('RestaurantMenu');
    expect(alert).not.toHaveBeenCalled();
  });
});

it('titles a menu opened from its id alone with the shop’s name', async () => {
  server = await startLoopbackServer({
    ...homeRoutes(),
    'GET /restaurants/shop-a': { body: { restaurant: shopA } },
    'GET /restaurants/shop-a/menu': { body: { items: [] } },
  });
  await openLink('/shops/shop-a');
  // The path holds nothing but `shop-a`, so the name can come only from the shop's record once
  // that has been read.
  await waitFor(() =>
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Annapurna' }),
  );
});

it('puts Home under a placed order’s tracking, whichever tab the checkout was opened from', async () => {
  server = await startLoopbackServer(checkoutRoutes());
  await renderApp({ server, initialStorage: storedSession({ isPhoneVerified: true }) });
  await addFromHome(server, 'Idli');
  // Starts from the Cart tab on purpose. If placing the order merely uncovered the tab below,
  // going back would land on Cart and not on Home.
  act(() => navigationRef.navigate('Restaurants', { screen: 'Cart' }));
  await openCheckout(server);
  fireEvent.press(placeButton());
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderTracking'));

  act(() => navigationRef.goBack());
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  // Checkout has left the stack as well, so going back from the tracking cannot reopen the form of
  // an order already placed.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Restaurants']);
  await settle(server);
});

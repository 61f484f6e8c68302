/*
 * Drives the Cart tab through the whole rendered app against a loopback HTTP server, so that
 * navigation, queries and cart state take part in each case. `cartWith` fills the cart from Home,
 * opens the tab and returns the requests which that visit caused; the cases then check the texts
 * by test id. The server lives in one shared variable, which `afterEach` closes and the next case
 * assigns anew.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../api/client';
import { navigationRef } from '../../navigation/navigationRef';
import { addFromHome, checkoutRoutes, dishes, requestsTo } from '../../test/fixtures/checkout';
import { rawDish, rawEstimate, rawShop } from '../../test/homeRoutes';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { captureWarnings } from '../../test/warnings';

/**
 * Assigned by `cartWith`, or by the case itself when it has to change routes between filling the
 * cart and opening it.
 */
let server: LoopbackServer;

// Runs after failed cases too, so a server does not stay open beyond its own case.
afterEach(async () => {
  jest.restoreAllMocks();
  // The optional call covers a case that ended before any server had been started.
  await server?.close();
});

/**
 * Names in `dishes` may repeat to raise a quantity and may carry a size after a colon, as in "Veg
 * Thali:Large". The parameter hides the imported `dishes` fixture inside this function.
 */
async function cartWith(dishes: string[], signedIn = true, routes = checkoutRoutes()) {
  server = await startLoopbackServer(routes);
  await renderApp({ server, initialStorage: signedIn ? storedSession() : {} });
  await addFromHome(server, ...dishes);
  // Home has made its own requests by now; counting them here lets the slice below hold just those
  // that followed the press on the Cart tab.
  const before = server.requests.length;
  fireEvent.press(screen.getByTestId('tabs.cart'));
  await settle(server);
  return server.requests.slice(before);
}

/**
 * Returns the element, not its string, and throws when the id is missing; checks for absence
 * therefore use `queryByTestId`.
 */
const text = (testID: string) => screen.getByTestId(testID);

describe('the cart shop by shop', () => {
  it('shows each shop with its lines, subtotal and the note for several shops, without a time', async () => {
    // Idli is added twice with other dishes in between and must still end up as one line of
    // quantity 2.
    await cartWith(['Idli', 'Veg Thali:Large', 'Idli', 'Masala Dosa']);
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Annapurna Mess',
      'Sri Balaji Tiffins',
    ]);
    // The text runs on through the stepper: minus label, quantity, plus label.
    expect(text('cart.line.shop-a:idli:')).toHaveTextContent('Idli₹40 x 2 = ₹80−2+');
    expect(text('cart.line.shop-a:thali:Large')).toHaveTextContent(
      'Veg Thali (Large)₹210 x 1 = ₹210−1+',
    );
    // 2 x 40 for the idli plus 210 for the large thali is 290; with the 60 of the other shop the
    // items total is 350.
    expect(text('cart.subtotal.shop-a')).toHaveTextContent('Restaurant subtotal · ₹290');
    expect(text('cart.subtotal.shop-b')).toHaveTextContent('Restaurant subtotal · ₹60');
    expect(text('cart.items_total')).toHaveTextContent('₹350');
    // Two groups make `cartDeliveryTimeText` return '', so the footer has no such element at all.
    expect(screen.queryByTestId('cart.delivery_time')).not.toBeOnTheScreen();
    expect(text('cart.note')).toHaveTextContent(
      'One delivery journey; pickup fees are calculated separately for each restaurant at checkout.',
    );
    fireEvent.press(screen.getByText('Proceed to Checkout'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Checkout'));
    await settle(server);
  });

  it('names the subtotal of a store as a store’s', async () => {
    // The wording of the subtotal depends on `businessType`, not on the group's type.
    const kirana = rawShop({ _id: 'shop-s', name: 'Nandipet Kirana', businessType: 'STORE' });
    const rice = rawDish({ _id: 'rice', name: 'Sona Rice', price: 70, restaurant: kirana });
    // The routes spread first are the usual ones; the two after them replace the dish list and the
    // estimates so that Home can offer the store's dish.
    await cartWith(['Idli', 'Sona Rice'], true, {
      ...checkoutRoutes(),
      'GET /dishes': { body: { dishes: [...dishes, rice] } },
      'POST /delivery/estimates': {
        body: {
          estimates: [
            rawEstimate('shop-a', 20, 1.2),
            rawEstimate('shop-b', 30, 2.2),
            rawEstimate('shop-s', 20, 1.5),
          ],
        },
      },
    });
    expect(text('cart.subtotal.shop-a')).toHaveTextContent('Restaurant subtotal · ₹40');
    expect(text('cart.subtotal.shop-s')).toHaveTextContent('Store subtotal · ₹70');
  });

  it('estimates the delivery of a one-restaurant cart from the road time and the longest preparation', async () => {
    // Both dishes come from one shop, the case that gets a time. The longest preparation counts,
    // not the sum: 25 minutes plus the 10 of the road floor gives 35.
    const requests = await cartWith(['Idli', 'Veg Thali:Mini']);
    // Sorted because the two loads are independent and may reach the server in either order.
    expect(requests.map((request) => `${request.method} ${request.path}`).sort()).toEqual([
      'GET /addresses',
      'GET /settings',
    ]);
    // About 2 km of road is under the 10-minute floor; the thali's meals take 25 minutes.
    expect(text('cart.delivery_time')).toHaveTextContent(
      'Estimated delivery: 35 min (traffic not included)',
    );
    expect(text('cart.note')).toHaveTextContent('Delivery fee is calculated at checkout.');
  });

  it('works the time out again when the groups change while the tab has focus, not for a quantity', async () => {
    await cartWith(['Idli', 'Masala Dosa']);
    expect(screen.queryByTestId('cart.delivery_time')).not.toBeOnTheScreen();
    // Reads the server's log anew at each call, so the same helper gives the count before and
    // after a press.
    const asked = () => requestsTo(server, 'GET', '/settings').length;
    const before = asked();
    // The dosa is the second shop's sole line; without it one restaurant remains, which enables
    // the settings and address loads without a new focus.
    fireEvent.press(text('cart.minus.shop-b:dosa:'));
    await waitFor(() =>
      expect(text('cart.delivery_time')).toHaveTextContent(/^Estimated delivery: \d+ min/),
    );
    await settle(server);
    expect(asked()).toBe(before + 1);
    // A quantity change leaves the single shop and its location as they were, so the loads have no
    // reason to run again.
    fireEvent.press(text('cart.plus.shop-a:idli:'));
    await settle(server);
    expect(text('cart.quantity.shop-a:idli:')).toHaveTextContent('2');
    expect(asked()).toBe(before + 1);
  });

  it('shows a cart of local purchases with its hint and the cash note, and no time', async () => {
    const requests = await cartWith(['Milk packet', 'Milk packet']);
    expect(screen.getByText('Local purchase')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your delivery partner will buy these from a nearby shop after accepting the order.',
      ),
    ).toBeOnTheScreen();
    expect(text('cart.line.LOCAL_PURCHASE:lp-milk:')).toHaveTextContent(
      'Milk packet₹30 x 2 = ₹60−2+',
    );
    expect(text('cart.note')).toHaveTextContent(
      'Cash on Delivery. The rider will confirm the actual shop price before buying if it changes.',
    );
    expect(screen.queryByTestId('cart.delivery_time')).not.toBeOnTheScreen();
    // `roadTimeShop` gives undefined for a local purchase, which keeps both loads disabled, and
    // the minimum order line reads cached settings without asking.
    expect(requests).toHaveLength(0);
  });

  it('turns into the empty view when the last line goes, and leads back home', async () => {
    await cartWith(['Idli']);
    // One idli goes from 1 to 0, which removes the line and with it the group.
    fireEvent.press(text('cart.minus.shop-a:idli:'));
    expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Browse restaurants and stores'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    await settle(server);
  });
});

describe('without a delivery time', () => {
  it('shows a signed-out customer the cart and checkout, without asking for addresses', async () => {
    const requests = await cartWith(['Idli'], false);
    // The shop's location is known, so the settings load runs; the addresses load also needs a
    // signed-in user.
    expect(requests.map((request) => request.path)).toEqual(['/settings']);
    expect(screen.queryByTestId('cart.delivery_time')).not.toBeOnTheScreen();
    expect(screen.getByText('Proceed to Checkout')).toBeEnabled();
  });

  // Each row overrides one route, so a single missing piece at a time is shown to be enough to
  // drop the line.
  it.each([
    ['the settings fail', { 'GET /settings': { status: 500, body: {} } }],
    ['the addresses fail', { 'GET /addresses': { status: 500, body: {} } }],
    ['no multiplier is configured', { 'GET /settings': { body: { settings: {} } } }],
    [
      'the address has no usable pin',
      {
        'GET /addresses': {
          body: { addresses: [{ _id: 'a', location: { type: 'Point', coordinates: [0, 0] } }] },
        },
      },
    ],
  ])('shows no time line and no message when %s', async (_case, overrides) => {
    captureWarnings();
    server = await startLoopbackServer(checkoutRoutes());
    await renderApp({ server, initialStorage: storedSession() });
    await addFromHome(server, 'Idli');
    // Replaced after the dish was added, so Home has worked with the usual answers and the change
    // meets the Cart's loads.
    for (const [route, reply] of Object.entries(overrides)) server.handle(route, reply);
    fireEvent.press(screen.getByTestId('tabs.cart'));
    await settle(server);
    expect(screen.queryByTestId('cart.delivery_time')).not.toBeOnTheScreen();
    expect(text('cart.items_total')).toHaveTextContent('₹40');
  });
});

it('shows no delivery time while the service is out of reach, and the time again once back', async () => {
  // Establishes that a time was shown, without which its absence further down would prove nothing.
  captureWarnings();
  await cartWith(['Idli']);
  expect(text('cart.delivery_time')).toHaveTextContent(/^Estimated delivery: \d+ min/);
  // Starting and closing a second server yields an address where nothing listens, so requests fail
  // to connect instead of getting an error status. `server` stays open for the return.
  const gone = await startLoopbackServer();
  await gone.close();
  apiClient.setBaseUrl(gone.baseUrl);

  // The settings and addresses loaded before are not taken for this visit's answer.
  fireEvent.press(screen.getByTestId('tabs.home'));
  // Coming back from Home gives the tab focus again, which starts fresh loads.
  fireEvent.press(screen.getByTestId('tabs.cart'));
  // The earlier data may still be cached; `answered` drops it once the load has failed or delivers
  // a kept copy.
  await waitFor(() => expect(screen.queryByTestId('cart.delivery_time')).not.toBeOnTheScreen());
  expect(screen.getByTestId('offline.banner')).toBeOnTheScreen();
  expect(screen.queryByTestId('offline.last_updated')).not.toBeOnTheScreen();
  expect(text('cart.items_total')).toHaveTextContent('₹40');

  // Back to the server that has been running all along, with its routes intact.
  apiClient.setBaseUrl(server.baseUrl);
  fireEvent.press(screen.getByTestId('tabs.home'));
  fireEvent.press(screen.getByTestId('tabs.cart'));
  expect(await screen.findByTestId('cart.delivery_time')).toHaveTextContent(
    /^Estimated delivery: \d+ min/,
  );
  // Lets what the last visit started come to rest before `afterEach` closes the server.
  await settle(server);
});

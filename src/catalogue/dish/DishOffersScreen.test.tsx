/*
 * Drives the dish offers screen inside the whole app against a loopback HTTP server, so requests,
 * navigation and rendered text are checked together. openOffers starts the server, renders the app
 * with or without a stored session, navigates with the offers as route params and waits for
 * loading to end. The tests then find cards by test id and read the recorded requests from the
 * shared server variable, which is closed after each test. The last group points the API client at
 * a closed server to see what is shown offline.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '../../api/client';
import { navigationRef } from '../../navigation/navigationRef';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { captureWarnings } from '../../test/warnings';
import { homeRoutes, rawAddress, rawDish, rawEstimate, rawShop } from '../../test/homeRoutes';
import {
  localPurchaseMenuItem,
  readLocalPurchaseItem,
  readMenuItems,
} from '../../records/catalogue';

/**
 * Assigned by openOffers, or by the test itself when it starts from the home screen. requestsTo
 * reads it, so a server must be started first.
 */
let server: LoopbackServer;

afterEach(async () => {
  jest.restoreAllMocks();
  // The optional call keeps the teardown from throwing when the first start failed and nothing was
  // assigned.
  await server?.close();
});

const shopA = rawShop({ _id: 'shop-a', name: 'Annapurna', address: { village: 'Nandipet' } });
const shopB = rawShop({ _id: 'shop-b', name: 'Bawarchi', address: { village: 'Armoor' } });
/**
 * Shop B is cheaper than shop A, 140 against 160, so a test that leaves B without an estimate can
 * tell "cheapest" from "cheapest that delivers". The local purchase has an indicative price of
 * 170.
 */
const offers = [
  ...readMenuItems([
    rawDish({ _id: 'da', price: 160, restaurant: shopA }),
    rawDish({ _id: 'db', price: 140, restaurant: shopB }),
  ]),
  localPurchaseMenuItem(
    readLocalPurchaseItem({ _id: 'l1', name: 'Chicken Biryani', indicativePrice: 170 }),
  ),
];

const requestsTo = (method: string, path: string) =>
  server.requests.filter((request) => request.method === method && request.path === path);

async function openOffers(
  routes: Parameters<typeof startLoopbackServer>[0],
  { signedIn = true, dishName = 'Chicken Biryani', dishes = offers } = {},
) {
  // The test's own routes are spread last, so they replace a home route with the same key.
  server = await startLoopbackServer({ ...homeRoutes(), ...routes });
  await renderApp({ server, initialStorage: signedIn ? storedSession() : {} });
  act(() => navigationRef.navigate('DishOffers', { dishKey: dishName, dishName, offers: dishes }));
  // Cards are missing while the screen loads, so checking for an absent card before this point
  // would pass for the wrong reason.
  await waitFor(() => expect(screen.queryByTestId('dish_offers.loading')).not.toBeOnTheScreen());
  await settle(server);
}

const card = (id: string) => screen.getByTestId(`dish_offers.offer.${id}`);
/**
 * Gives the customer one saved address and the listed estimates. A shop without an entry counts as
 * not delivering, so an empty list means that no shop delivers.
 */
const addressRoutes = (estimates: unknown[]) => ({
  'GET /addresses': { body: { addresses: [rawAddress()] } },
  'POST /delivery/estimates': { body: { estimates } },
});

it('shows every offer to a signed-out customer, without asking for addresses', async () => {
  await openOffers({}, { signedIn: false });

  // Without a session there is no saved address, and without an address there is nothing to
  // estimate, so both counts must be zero.
  expect(requestsTo('GET', '/addresses')).toHaveLength(0);
  expect(requestsTo('POST', '/delivery/estimates')).toHaveLength(0);
  for (const id of ['da', 'db', 'l1']) expect(card(id)).toBeOnTheScreen();
  expect(within(card('db')).getByText('Choose an address to confirm delivery')).toBeOnTheScreen();
  expect(within(card('db')).getByText('Bawarchi · Armoor')).toBeOnTheScreen();
  expect(within(card('l1')).getByText('Available nearby')).toBeOnTheScreen();
  // An offer whose delivery is not yet known is listed but is not deliverable, so even the first
  // card goes without the label.
  expect(screen.queryByText('Best for your address')).not.toBeOnTheScreen();
});

it('leaves out shops that cannot deliver and marks the best offer', async () => {
  await openOffers(addressRoutes([rawEstimate('shop-a', 20, 1.5)]));

  // The local purchase adds no id to the request, although it is among the three offers.
  expect(requestsTo('POST', '/delivery/estimates')[0].body).toEqual({
    addressId: 'addr-1',
    restaurantIds: ['shop-a', 'shop-b'],
  });
  expect(screen.queryByTestId('dish_offers.offer.db')).not.toBeOnTheScreen();
  expect(within(card('da')).getByText('Delivery ₹20 · 1.50 km')).toBeOnTheScreen();
  expect(screen.getByText('Best for your address')).toBeOnTheScreen();
  // The pattern matches the cards in screen order. A at 160 leads although B at 140 is cheaper,
  // because B has no estimate and was dropped before sorting.
  expect(screen.getAllByTestId(/^dish_offers\.offer\./)[0]).toBe(card('da'));
});

it('says so when no shop delivers to the address', async () => {
  // The slice takes off the local purchase, which would stay whatever the estimates say and keep
  // the list from being empty.
  await openOffers(addressRoutes([]), { dishes: offers.slice(0, 2) });
  expect(
    screen.getByText('No matching options available for delivery to this location.'),
  ).toBeOnTheScreen();
});

// A message in the failed answer is shown as it is; a body without one leads to the fixed text.
it.each([
  [{ message: 'Routing is down' }, 'Routing is down'],
  [{}, 'Delivery routes could not be confirmed.'],
])('keeps only local purchase after failed estimates (%p)', async (body, text) => {
  const warn = captureWarnings();
  await openOffers({
    'GET /addresses': { body: { addresses: [rawAddress()] } },
    'POST /delivery/estimates': { status: 503, body },
  });
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(card('l1')).toBeOnTheScreen();
  expect(screen.queryByTestId('dish_offers.offer.da')).not.toBeOnTheScreen();
  // A failed estimate says nothing about whether shops deliver, so it must not read as a refusal.
  // The remaining local purchase also keeps the list from being empty here.
  expect(
    screen.queryByText('No matching options available for delivery to this location.'),
  ).not.toBeOnTheScreen();
  // The warning carries method, path and status, and is the same for both bodies whatever the
  // screen shows.
  expect(warn).toHaveBeenCalledWith(
    '[customer] Could not confirm dish-offer delivery routes:',
    'POST /delivery/estimates answered 503',
  );
});

it('disables a shop that is open but not accepting orders', async () => {
  const busy = rawShop({ _id: 'shop-n', isAcceptingOrders: false });
  await openOffers(
    {},
    { signedIn: false, dishes: readMenuItems([rawDish({ _id: 'dn', restaurant: busy })]) },
  );
  // The delivery line gives the exact reason, while the button uses the same short "Closed" as for
  // a shop outside its hours.
  expect(within(card('dn')).getByText('Restaurant is not accepting orders')).toBeOnTheScreen();
  expect(screen.getByTestId('dish_offers.add.dn')).toBeDisabled();
  expect(screen.getByTestId('dish_offers.add.dn')).toHaveTextContent('Closed');
  expect(screen.queryByText('Best for your address')).not.toBeOnTheScreen();
});

it('asks for a size from "Add this" and opens the cart from the bar', async () => {
  const sized = readMenuItems([
    rawDish({
      _id: 'ds',
      restaurant: shopA,
      variants: [
        { name: 'Half', price: 120 },
        { name: 'Full', price: 200 },
      ],
    }),
  ]);
  await openOffers({}, { signedIn: false, dishes: sized });
  // With sizes at 120 and 200 the card shows the lowest one as a "from" price.
  expect(within(card('ds')).getByText('from ₹120')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Add this'));
  // The search is limited to the sheet, so a "Full" elsewhere on the screen could not be pressed
  // by mistake.
  fireEvent.press(within(screen.getByTestId('size_picker.sheet')).getByText('Full'));
  expect(await screen.findByText('View Cart (1)')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('View Cart (1)'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Cart'));
  // The tabs entry below is reused rather than a second one pushed on top.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Restaurants']);
  await settle(server);
});

it('falls back to "Dish" in the header while the page title stays empty', async () => {
  // An empty name is not a missing one: the screen's ?? keeps it instead of taking the name of the
  // first offer, and only the header option replaces it with a fallback.
  await openOffers({}, { signedIn: false, dishName: '' });
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Dish' });
  expect(screen.getByTestId('dish_offers.title')).toHaveTextContent('');
});

it('opens from a dish card of the home screen with the whole group', async () => {
  server = await startLoopbackServer(
    homeRoutes({
      shops: [shopA, shopB],
      dishes: [
        rawDish({ _id: 'da', restaurant: shopA }),
        rawDish({ _id: 'db', price: 90, restaurant: shopB }),
      ],
    }),
  );
  await renderApp({ server });
  fireEvent.press(await screen.findByText('2 options · compare'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('DishOffers'));
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Chicken Biryani' });
  // The home screen was given A's dish first, so the expected order, with the 90 rupee dish on
  // top, shows that the offers were sorted.
  const ids = screen.getAllByTestId(/^dish_offers\.offer\./).map((node) => node.props.testID);
  expect(ids).toEqual(['dish_offers.offer.db', 'dish_offers.offer.da']);
  await settle(server);
});

it('fails an addresses answer without its list instead of treating it as no address', async () => {
  captureWarnings();
  // A string in place of the list has to count as a failure. Read as "no address", it would show
  // all offers with a hint to choose one, hiding the problem.
  await openOffers({ 'GET /addresses': { body: { addresses: 'none' } } });
  expect(screen.getByText('Delivery routes could not be confirmed.')).toBeOnTheScreen();
  expect(requestsTo('POST', '/delivery/estimates')).toHaveLength(0);
});

describe('with the service out of reach', () => {
  const lastUpdated = () => screen.queryByTestId('offline.last_updated');
  // Going back first removes the screen, so that navigating opens a new one that loads again. The
  // key differs in case from the first opening, and the kept delivery is still expected.
  const reopen = () => {
    act(() => navigationRef.goBack());
    act(() =>
      navigationRef.navigate('DishOffers', {
        dishKey: 'chicken biryani',
        dishName: 'Chicken Biryani',
        offers,
      }),
    );
  };

  it('shows the delivery last worked out with its time, then the fresh one without it', async () => {
    captureWarnings();
    await openOffers(addressRoutes([rawEstimate('shop-a', 20, 1.5)]));
    // A server closed right after its start leaves a base URL that nobody answers, so requests
    // fail without any HTTP status. The real server keeps running for the second half.
    const gone = await startLoopbackServer();
    await gone.close();
    apiClient.setBaseUrl(gone.baseUrl);

    reopen();
    await waitFor(() => expect(lastUpdated()).toHaveTextContent(/^Last updated \d/));
    expect(within(card('da')).getByText('Delivery ₹20 · 1.50 km')).toBeOnTheScreen();
    // The kept answer also filters the list: B had no estimate then and stays out, just as it did
    // online.
    expect(screen.queryByTestId('dish_offers.offer.db')).not.toBeOnTheScreen();
    expect(screen.queryByText('Delivery routes could not be confirmed.')).not.toBeOnTheScreen();

    // The new fee of 25 differs from the kept 20, so the text alone proves which answer is on
    // screen. B now has an estimate and must come back.
    server.handle('POST /delivery/estimates', {
      body: { estimates: [rawEstimate('shop-a', 25, 1.5), rawEstimate('shop-b', 30, 2)] },
    });
    apiClient.setBaseUrl(server.baseUrl);
    reopen();
    expect(await screen.findByText('Delivery ₹25 · 1.50 km')).toBeOnTheScreen();
    await settle(server);
    expect(within(card('db')).getByText('Delivery ₹30 · 2.00 km')).toBeOnTheScreen();
    expect(lastUpdated()).not.toBeOnTheScreen();
  });
});

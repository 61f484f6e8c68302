/*
 * Checks what Home shows from an earlier load: its lists stay up when requests begin to fail, are
 * drawn from storage on an offline relaunch, and are held back while a reachable service is still
 * answering. The tests run the app against a loopback server, then change the API client's
 * address, the reported connection or the server's replies, and read the screen. These are shared
 * state, so order matters: a first launch must have stored its copies before the app is closed and
 * started again on the same storage.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../api/client';
import { reachability } from '../../net/connection';
import { CACHE_KEY } from '../../query/persister';
import { setConnected } from '../../test/connection';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { readStorage, renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { captureWarnings } from '../../test/warnings';
import {
  homeRoutes,
  rawAddress,
  rawDish,
  rawEstimate,
  rawShop,
  type HomeAnswers,
} from '../../test/homeRoutes';

const OFFLINE = "You're offline. Showing what was last loaded.";
/**
 * Must match the wording on the screen exactly. expectCatalogue checks that these are absent, so a
 * text changed only in the app would go unnoticed here.
 */
const FAILURES = [
  'Could not load dishes. Check your internet connection and try again.',
  'Could not load restaurants and stores. Check your internet connection and try again.',
  'Could not load categories from the server. Check your connection and try again.',
];

/**
 * Holds the server of the running test. The optional call in the cleanup covers a test that failed
 * before its server was started.
 */
let server: LoopbackServer;

// Connection state outlives a test, so it is put back to connected here; otherwise a failure in
// the middle of an offline step would leave the next test offline.
afterEach(async () => {
  setConnected(true);
  // No checks of the service left running after a test that ended offline.
  reachability.reset();
  jest.restoreAllMocks();
  await server?.close();
});

const shopA = rawShop({ _id: 'shop-a', name: 'Annapurna Mess' });
/**
 * Left out of the first catalogue on purpose: its tile can only come from a later answer, which
 * makes it the sign of a fresh load.
 */
const shopB = rawShop({ _id: 'shop-b', name: 'Bawarchi' });

/**
 * One recognisable entry per list, so a list that goes missing is noticed by its own text.
 */
const catalogue: HomeAnswers = {
  shops: [shopA],
  dishes: [rawDish({ _id: 'd1', name: 'Chicken Biryani', restaurant: shopA })],
  localItems: [{ _id: 'l1', name: 'Milk packet', indicativePrice: 30 }],
  categories: [{ _id: 'c1', key: 'biryani', name: 'Biryani' }],
  offers: [{ _id: 'o1', type: 'LOCAL', title: 'Festival treat', description: 'Sweets on us' }],
};

interface Customer {
  session: Record<string, string>;
  answers: HomeAnswers;
  /** What the kept copies must hold before a relaunch can draw from them. */
  kept: string[];
  /** What this customer's lists show beyond the catalogue. */
  expectOwnLists: () => void;
}

/**
 * Both customers see the same catalogue. The signed-in one also has an address and a delivery
 * estimate, which adds two more lists that must survive, and the estimate of 20 for 1 km must read
 * as "1.00 km · delivery ₹20".
 */
const customers: [string, Customer][] = [
  [
    'a signed-out customer',
    {
      session: {},
      answers: catalogue,
      kept: [],
      expectOwnLists: () => {
        expect(screen.getByText('Choose a saved delivery address')).toBeOnTheScreen();
        expect(screen.queryByTestId('home.place_delivery.shop-a')).not.toBeOnTheScreen();
      },
    },
  ],
  [
    'a signed-in customer',
    {
      session: storedSession(),
      answers: {
        ...catalogue,
        addresses: [rawAddress({ _id: 'addr-1', isDefault: true })],
        estimates: [rawEstimate('shop-a', 20, 1)],
      },
      kept: ['"addresses"', '"deliveryEstimates"'],
      expectOwnLists: () => {
        expect(screen.getByText('Home · Nandipet')).toBeOnTheScreen();
        expect(screen.getByTestId('home.place_delivery.shop-a')).toHaveTextContent(
          '1.00 km · delivery ₹20',
        );
        expect(screen.queryByTestId('home.route_warning')).not.toBeOnTheScreen();
      },
    },
  ],
];

/** The lists of `catalogue` (and the customer's own), with nothing saying a load failed. */
function expectCatalogue(customer: Customer) {
  expect(screen.getByTestId('home.place.shop-a')).toBeOnTheScreen();
  expect(screen.getByLabelText('Add Chicken Biryani')).toBeOnTheScreen();
  expect(screen.getByText('Milk packet')).toBeOnTheScreen();
  expect(screen.getByLabelText('Biryani dishes')).toBeOnTheScreen();
  expect(screen.getByText('Festival treat')).toBeOnTheScreen();
  customer.expectOwnLists();
  for (const failure of FAILURES) expect(screen.queryByText(failure)).not.toBeOnTheScreen();
}

/** An address where nothing listens: every request is refused, as with no network at all. */
async function unreachableBaseUrl(): Promise<string> {
  // Starting and closing a server yields a well-formed local address whose port has just been
  // given up, so requests fail quickly instead of waiting for a timeout.
  const closed = await startLoopbackServer();
  await closed.close();
  return closed.baseUrl;
}

/**
 * The pull gesture does not exist in the test renderer, so the handler is called straight from the
 * refresh control's props, inside act so that its state updates are applied.
 */
const pullToRefresh = () =>
  act(() => {
    screen.getByTestId('home.main_page').props.refreshControl.props.onRefresh();
  });

async function homeSettled() {
  await waitFor(() => {
    expect(screen.queryByTestId('home.places_loading')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('home.categories_loading')).not.toBeOnTheScreen();
  });
}

/** A first launch that loads Home, then closes the app once its copies are on the device. */
async function launchAndClose(customer: Customer) {
  server = await startLoopbackServer(homeRoutes(customer.answers));
  const view = await renderApp({ server, initialStorage: customer.session });
  await homeSettled();
  // Storage is polled because the copies are written some time after the lists appear, hence a
  // limit above the usual second. A missing entry reads as empty text, which fails the check and
  // leads to another try. Unmounting earlier could leave the relaunch nothing to draw.
  await waitFor(
    async () => {
      const kept = (await readStorage())[CACHE_KEY] ?? '';
      for (const text of ['Annapurna Mess', 'Festival treat', 'Milk packet', ...customer.kept]) {
        expect(kept).toContain(text);
      }
    },
    { timeout: 5000 },
  );
  view.unmount();
}

describe.each(customers)('last loaded lists for %s', (_who, customer) => {
  it('stay up with the time they were loaded while the service is unreachable', async () => {
    captureWarnings();
    server = await startLoopbackServer(homeRoutes(customer.answers));
    await renderApp({ server, initialStorage: customer.session });
    await homeSettled();
    expect(screen.queryByTestId('offline.last_updated')).not.toBeOnTheScreen();

    // Only the client's address changes; the app stays mounted, so the lists checked next are
    // those it already holds while the reload fails.
    apiClient.setBaseUrl(await unreachableBaseUrl());
    pullToRefresh();
    expect(await screen.findByTestId('offline.last_updated')).toHaveTextContent(
      /^Last updated \d{1,2}:\d{2}/,
    );
    await homeSettled();
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expectCatalogue(customer);

    // Back: the fresh lists, and no line.
    server.handle('GET /restaurants', { body: { restaurants: [shopA, shopB] } });
    apiClient.setBaseUrl(server.baseUrl);
    pullToRefresh();
    expect(await screen.findByTestId('home.place.shop-b')).toBeOnTheScreen();
    await settle(server);
    expect(screen.queryByTestId('offline.last_updated')).not.toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE)).not.toBeOnTheScreen();
  });

  it('are drawn at once on a relaunch with no network, and replaced once it is back', async () => {
    captureWarnings();
    await launchAndClose(customer);

    // Both switches come before the render, so the app is offline from its first moment and no
    // fresh answer can explain what it shows.
    setConnected(false);
    apiClient.setBaseUrl(await unreachableBaseUrl());
    await renderApp({ keepStorage: true });
    // Drawn as Home appears: no spinner first.
    expect(screen.queryByTestId('home.places_loading')).not.toBeOnTheScreen();
    // These checks do not wait, unlike the findBy queries elsewhere: the kept lists must be there
    // as soon as the render returns.
    expectCatalogue(customer);
    expect(screen.getByTestId('offline.last_updated')).toHaveTextContent(/^Last updated /);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    await homeSettled();
    // Checked again after loading has ended, since the end of loading must not clear the lists
    // either.
    expectCatalogue(customer);

    // The new reply and address are in place before the connection returns, because that return
    // alone must start the reload; nothing is pulled here.
    server.handle('GET /restaurants', { body: { restaurants: [shopA, shopB] } });
    apiClient.setBaseUrl(server.baseUrl);
    setConnected(true);
    expect(await screen.findByTestId('home.place.shop-b')).toBeOnTheScreen();
    await settle(server);
    expect(screen.queryByTestId('offline.last_updated')).not.toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE)).not.toBeOnTheScreen();
  });
});

it('shows no kept list before the fresh answers when the service can be reached', async () => {
  // The signed-in customer is used because the kept address line must be held back too.
  const [, customer] = customers[1];
  await launchAndClose(customer);

  // Each list gets an entry with a new name, so old and new data can't be mistaken for each other.
  const fresh = homeRoutes({
    addresses: [rawAddress({ _id: 'addr-2', label: 'Work', isDefault: true })],
    dishes: [rawDish({ _id: 'd2', name: 'Veg Thali', restaurant: shopB })],
    localItems: [{ _id: 'l2', name: 'Bread', indicativePrice: 40 }],
    categories: [{ _id: 'c2', key: 'thali', name: 'Thali' }],
    offers: [{ _id: 'o2', type: 'LOCAL', title: 'Monsoon deal', description: 'Hot tea' }],
    estimates: [rawEstimate('shop-b', 25, 2)],
  });
  Object.entries(fresh).forEach(([route, reply]) => server.handle(route, reply));
  // The promise runs its callback at once, so release is already the real resolver by the time the
  // route can be asked.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set after the loop above so that this reply is the one that stands. It holds back the shops
  // alone, which keeps the places spinner up while the other lists arrive.
  server.handle('GET /restaurants', async () => {
    await released;
    return { body: { restaurants: [shopB] } };
  });
  await renderApp({ server, keepStorage: true, holdingAnswers: true });
  expect(await screen.findByTestId('home.places_loading')).toBeOnTheScreen();
  // A fresh offer on screen while shops are still loading marks the moment in which kept entries
  // could wrongly show, so the absence checks follow here.
  expect(await screen.findByText('Monsoon deal')).toBeOnTheScreen();
  for (const kept of ['Milk packet', 'Festival treat', 'Home · Nandipet']) {
    expect(screen.queryByText(kept)).not.toBeOnTheScreen();
  }
  expect(screen.queryByTestId('home.place.shop-a')).not.toBeOnTheScreen();
  expect(screen.queryByLabelText('Biryani dishes')).not.toBeOnTheScreen();
  // The spinner still being up confirms that the checks above ran before the shops were answered.
  expect(screen.getByTestId('home.places_loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('offline.last_updated')).not.toBeOnTheScreen();

  // Lets the held answer go; from here on the fresh lists must be complete, with shop A and the
  // last-updated line still absent.
  release();
  expect(await screen.findByTestId('home.place.shop-b')).toBeOnTheScreen();
  await settle(server);
  expect(screen.getByText('Work · Nandipet')).toBeOnTheScreen();
  expect(screen.getByLabelText('Add Veg Thali')).toBeOnTheScreen();
  expect(screen.queryByTestId('home.place.shop-a')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('offline.last_updated')).not.toBeOnTheScreen();
});

/*
 * Exercises the home screen through the running app: a test starts a loopback HTTP server with
 * canned answers, renders the app against it, then checks both what is drawn and which requests
 * the server recorded. The server has to exist before the app renders, because the first load goes
 * to it, and the loading placeholders have to be gone before anything is read synchronously. To
 * change an answer midway, a test replaces a route's handler and then triggers a new load by a
 * press, a search or a refresh. The current server and the alert spy are module-level variables
 * shared by the tests and the hooks, so a test must start no more than one server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { chooseLanguage } from '../../i18n/i18n';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { renderApp, storedSession } from '../../test/renderApp';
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
import { textContrastOf } from '../../test/contrastOf';

/**
 * Assigned inside each test, through `showHome` or directly when a route has to fail from the
 * start. `requestsTo` reads it at call time and so sees the current test's server. `afterEach`
 * closes only the last one assigned; a second server started in the same test would stay open.
 */
let server: LoopbackServer;
/**
 * Made anew before each test, because `restoreAllMocks` takes the spy off `Alert` after each one.
 */
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // The platform alert is a native edge; the dialog's texts are what matter here.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Real timers come back first: a test that throws between `useFakeTimers` and `useRealTimers`
// would otherwise leave the fake clock in place while the server closes and for the tests that
// follow. The `?.` covers a test that fails before any server was assigned.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server?.close();
});

/**
 * The ids and names run in alphabetical order, so a list passed in as C, B, A shows at once
 * whether the screen kept the service's order or sorted it. All ids start with `shop-`, which
 * `placeOrder` relies on.
 */
const shopA = rawShop({ _id: 'shop-a', name: 'Annapurna Mess' });
const shopB = rawShop({ _id: 'shop-b', name: 'Bawarchi' });
const shopC = rawShop({ _id: 'shop-c', name: 'Cafe Coffee' });
const shopD = rawShop({ _id: 'shop-d', name: 'Dhaba' });

/**
 * Filters the server's request log by method and exact path. The query string is held apart in
 * `request.query`, so `/dishes` matches filtered and unfiltered loads alike. The log is in order
 * of arrival: `.at(-1)?.query` tells which filters the newest load carried.
 */
const requestsTo = (method: string, path: string) =>
  server.requests.filter((request) => request.method === method && request.path === path);

/**
 * Waits for the two loading placeholders and nothing else. Whatever may be drawn later, such as
 * the warning about failed delivery routes, needs its own `findBy…` or `waitFor` after this.
 */
async function homeSettled() {
  await waitFor(() => {
    expect(screen.queryByTestId('home.places_loading')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('home.categories_loading')).not.toBeOnTheScreen();
  });
}

/**
 * The usual start: routes first, then the app, then the wait for the first load. Without
 * `signedIn` the storage starts empty and no session is found. Tests that need a failing route
 * from the first load can't use this helper, as the failing answer must be merged into the routes
 * before the server starts.
 */
async function showHome(answers: HomeAnswers, { signedIn = false } = {}) {
  server = await startLoopbackServer(homeRoutes(answers));
  await renderApp({ server, initialStorage: signedIn ? storedSession() : {} });
  await homeSettled();
}

/**
 * Reads the places in the order they are drawn, as shop ids: `home.place.shop-a` becomes `shop-a`.
 * The dot after `place` in the pattern keeps out the delivery lines, whose ids start with
 * `home.place_delivery.`. `getAllByTestId` throws when no place is drawn, so this can't be used to
 * assert an empty list.
 */
const placeOrder = () =>
  screen
    .getAllByTestId(/^home\.place\.shop-/)
    .map((card) => String(card.props.testID).replace('home.place.', ''));

describe('signed out', () => {
  // With no session there is no address to measure from, so neither request may be sent. Reach is
  // then unknown rather than refused: dishes keep their add button, places carry no delivery line
  // and stay in the service's order.
  it('asks for no addresses or estimates, and every open dish can be added', async () => {
    await showHome({
      shops: [shopA, shopB],
      dishes: [
        rawDish({ _id: 'd1', name: 'Chicken Biryani', restaurant: shopA }),
        rawDish({ _id: 'd2', name: 'Idli', price: 40, restaurant: shopB }),
      ],
    });

    expect(requestsTo('GET', '/addresses')).toHaveLength(0);
    expect(requestsTo('POST', '/delivery/estimates')).toHaveLength(0);
    expect(screen.getByLabelText('Add Chicken Biryani')).toBeOnTheScreen();
    expect(screen.getByLabelText('Add Idli')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^home\.place_delivery\./)).not.toBeOnTheScreen();
    expect(placeOrder()).toEqual(['shop-a', 'shop-b']);
    expect(
      screen.getByText('Browse dishes and add an address to confirm delivery.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Choose a saved delivery address')).toBeOnTheScreen();
    expect(screen.getByText('Add address')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sign in')).toBeOnTheScreen();
    // An empty cart gives the bare name. With items the count is part of it, as in "Cart, 1
    // items".
    expect(screen.getByTestId('home.cart_button')).toHaveAccessibleName('Cart');
  });
});

describe('delivery reach for the chosen address', () => {
  // Each entry sets up one case. The default address is second in the list. Shop C is offered as a
  // place but gets no estimate. Shop D is known only through its dish, not through `shops`. The
  // estimate's numbers are the charge and then the distance: `rawEstimate('shop-a', 20, 1)` is
  // drawn as "1.00 km · delivery ₹20".
  const answers: HomeAnswers = {
    addresses: [
      rawAddress({ _id: 'addr-1', label: 'Work', village: 'Armoor' }),
      rawAddress({ _id: 'addr-2', label: 'Home', village: 'Nandipet', isDefault: true }),
    ],
    shops: [shopC, shopB, shopA],
    dishes: [
      rawDish({ _id: 'd1', name: 'Paneer Tikka', restaurant: shopC }),
      rawDish({ _id: 'd2', name: 'Mutton Curry', restaurant: shopD }),
      rawDish({ _id: 'd3', name: 'Chicken Biryani', restaurant: shopA }),
    ],
    estimates: [
      rawEstimate('shop-b', 25, 2),
      rawEstimate('shop-a', 20, 1),
      rawEstimate('shop-d', 30, 3.456),
    ],
  };

  it('asks once for the places and dish shops and sorts the places by distance', async () => {
    await showHome(answers, { signedIn: true });

    // One request has to cover both lists. The ids are the places in service order (C, B, A)
    // followed by dish shops not yet named: the dishes bring C, D and A, of which only D is new.
    // `toEqual` compares arrays by position, so a change in this order fails the test too.
    const estimateRequests = requestsTo('POST', '/delivery/estimates');
    expect(estimateRequests).toHaveLength(1);
    // The default wins over the first address.
    expect(estimateRequests[0].body).toEqual({
      addressId: 'addr-2',
      restaurantIds: ['shop-c', 'shop-b', 'shop-a', 'shop-d'],
    });
    expect(screen.getByText('Home · Nandipet')).toBeOnTheScreen();
    expect(screen.getByText('Change')).toBeOnTheScreen();
    expect(screen.getByText('Choose from nearby kitchens and local favourites.')).toBeOnTheScreen();
    // A is 1 km away and B 2 km; C has no estimate and goes last instead of being dropped. D has
    // an estimate but was never in the service's place list, so it gets no card.
    expect(placeOrder()).toEqual(['shop-a', 'shop-b', 'shop-c']);
    expect(screen.getByTestId('home.place_delivery.shop-a')).toHaveTextContent(
      '1.00 km · delivery ₹20',
    );
    expect(screen.getByTestId('home.place_delivery.shop-c')).toHaveTextContent(
      'Delivery route unavailable',
    );
    // A shop left out of a successful answer is a normal result for that shop. The screen-wide
    // warning is kept for a request that fails.
    expect(screen.queryByTestId('home.route_warning')).not.toBeOnTheScreen();
  });

  // Shop C was asked about and is missing from the answer, which counts as "cannot deliver": the
  // add button gives way to one that explains. Mutton Curry stays addable because its shop D has
  // an estimate, although D is not among the places.
  it('marks the dishes of a shop that cannot deliver and explains why', async () => {
    await showHome(answers, { signedIn: true });

    expect(screen.queryByLabelText('Add Paneer Tikka')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Why Paneer Tikka is unavailable for delivery'));
    expect(alertSpy).toHaveBeenCalledWith(
      'Delivery unavailable',
      'This restaurant cannot deliver to your selected address.',
    );
    expect(screen.getByLabelText('Add Mutton Curry')).toBeOnTheScreen();
    expect(screen.getByLabelText('Add Chicken Biryani')).toBeOnTheScreen();
  });

  // Neither address sets `isDefault`, so the list order decides. The village in the expected line
  // comes from the `rawAddress` builder, as the test passes none.
  it('uses the first address when none is the default', async () => {
    await showHome(
      {
        ...answers,
        addresses: [rawAddress({ _id: 'addr-1', label: '' }), rawAddress({ _id: 'addr-2' })],
      },
      { signedIn: true },
    );
    expect(requestsTo('POST', '/delivery/estimates')[0].body).toMatchObject({
      addressId: 'addr-1',
    });
    expect(screen.getByText('Saved address · Nandipet')).toBeOnTheScreen();
  });
});

describe('estimates that fail', () => {
  // The override must come after the spread, since the later key wins in an object literal.
  // Swapped round, the normal estimates route would replace the 503.
  const failing = (answers: HomeAnswers) => ({
    ...homeRoutes(answers),
    'POST /delivery/estimates': { status: 503, body: { message: 'Routing is down' } },
  });
  const addresses = [rawAddress()];

  // The counterpart to a shop missing from a good answer: here nothing is known about any shop, so
  // no dish is blocked and Paneer Tikka keeps its add button. With no distances to sort by, the
  // places stay as the service sent them, B before A.
  it('warns, keeps the service order and keeps the dishes addable', async () => {
    const warn = captureWarnings();
    server = await startLoopbackServer(
      failing({
        addresses,
        shops: [shopB, shopA],
        dishes: [rawDish({ _id: 'd1', name: 'Paneer Tikka', restaurant: shopC })],
      }),
    );
    await renderApp({ server, initialStorage: storedSession() });
    await homeSettled();

    // The warning depends on the estimates answer, which `homeSettled` doesn't wait for, hence
    // `findByTestId`.
    const warning = await screen.findByTestId('home.route_warning');
    expect(warning).toHaveAccessibleName(/delivery routes are temporarily unavailable/);
    expect(warning.props.accessibilityRole).toBe('alert');
    expect(screen.getByLabelText('Add Paneer Tikka')).toBeOnTheScreen();
    expect(placeOrder()).toEqual(['shop-b', 'shop-a']);
    expect(screen.getByTestId('home.place_delivery.shop-b')).toHaveTextContent(
      'Delivery route unavailable',
    );
    expect(warn).toHaveBeenCalledWith(
      '[customer] Could not confirm delivery routes:',
      'POST /delivery/estimates answered 503',
    );
  });

  // The dish is needed even though the place list is the subject: its shop C is the only id to ask
  // about. Without it no estimates request would be sent, nothing could fail, and the text would
  // be the one in the next test.
  it('says so in place of an empty place list', async () => {
    const warn = captureWarnings();
    server = await startLoopbackServer(
      failing({ addresses, dishes: [rawDish({ restaurant: shopC })] }),
    );
    await renderApp({ server, initialStorage: storedSession() });
    await homeSettled();

    expect(
      await screen.findByText(
        'Nearby kitchens are shown, but delivery availability cannot be confirmed right now.',
      ),
    ).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(
      '[customer] Could not confirm delivery routes:',
      'POST /delivery/estimates answered 503',
    );
  });

  // Signed in and with an address, but with no places and no dishes there are no shop ids, so the
  // request is skipped rather than sent with an empty list.
  it('says that nothing delivers when no shop is offered at all', async () => {
    await showHome({ addresses }, { signedIn: true });
    expect(requestsTo('POST', '/delivery/estimates')).toHaveLength(0);
    expect(
      screen.getByText('No restaurants available for delivery to this location.'),
    ).toBeOnTheScreen();
  });
});

describe('failures of the main load', () => {
  // Settings belong to the load as a whole: when they fail, both lists show their error although
  // the routes for dishes and restaurants would have answered.
  it('shows both lists’ errors and loads again from "Try again"', async () => {
    const warn = captureWarnings();
    server = await startLoopbackServer({
      ...homeRoutes({ shops: [shopA], dishes: [rawDish({ restaurant: shopA })] }),
      'GET /settings': { status: 500, body: {} },
    });
    await renderApp({ server });

    expect(
      await screen.findByText(
        'Could not load dishes. Check your internet connection and try again.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Could not load restaurants and stores. Check your internet connection and try again.',
      ),
    ).toBeOnTheScreen();
    // Offers are not requested once the settings have failed. The log is read after both errors
    // are drawn, so the load has already given up by then.
    expect(requestsTo('GET', '/offers')).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(
      'Failed to load the home screen',
      'GET /settings answered 500',
    );

    // The handler is replaced before the press, so the new load meets the good answer. Each list
    // draws its own "Try again"; pressing the first one alone brings back the dishes and the
    // places.
    server.handle('GET /settings', { body: { settings: {} } });
    fireEvent.press(screen.getAllByText('Try again')[0]);
    expect(await screen.findByLabelText('Add Chicken Biryani')).toBeOnTheScreen();
    await settle(server);
    expect(placeOrder()).toEqual(['shop-a']);
    // Still the one warning from the first load: the successful reload must add none.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Unlike a settings failure, a dishes failure stays within its own list and has its own log
  // line. The places that arrived in the same load are still drawn.
  it('keeps the places when only the dishes fail', async () => {
    const warn = captureWarnings();
    server = await startLoopbackServer({
      ...homeRoutes({ shops: [shopA] }),
      'GET /dishes': { status: 500, body: {} },
    });
    await renderApp({ server });
    expect(
      await screen.findByText(
        'Could not load dishes. Check your internet connection and try again.',
      ),
    ).toBeOnTheScreen();
    expect(placeOrder()).toEqual(['shop-a']);
    expect(warn).toHaveBeenCalledWith('Failed to load dishes', 'GET /dishes answered 500');
  });
});

describe('answers without their list', () => {
  const DISHES_FAILED = 'Could not load dishes. Check your internet connection and try again.';
  const PLACES_FAILED =
    'Could not load restaurants and stores. Check your internet connection and try again.';
  const NO_PLACES = 'No restaurants or stores found. Try another village or search.';
  const NO_DISHES = 'No dishes yet. Check back after local kitchens add them.';

  // These answers arrive without an error status, so only the check of the body can turn them into
  // failures. The rows cover a string for the list, a list under another key, and an object keyed
  // by id where an array is due. Read leniently, each could pass for an empty result and tell the
  // customer that nothing exists.
  it.each([
    ['places as text', 'GET /restaurants', { restaurants: 'none' }, PLACES_FAILED, NO_PLACES],
    ['no places list', 'GET /restaurants', { shops: [rawShop()] }, PLACES_FAILED, NO_PLACES],
    ['dishes as an object', 'GET /dishes', { dishes: { d1: rawDish() } }, DISHES_FAILED, NO_DISHES],
  ])('fails on %s instead of showing nothing found', async (_case, route, body, failure, empty) => {
    captureWarnings();
    server = await startLoopbackServer({ ...homeRoutes({ shops: [shopA] }), [route]: { body } });
    await renderApp({ server });
    expect(await screen.findByText(failure)).toBeOnTheScreen();
    // Absence is checked only after the traffic has settled; otherwise the "nothing found" text
    // could still appear after the check had passed.
    await settle(server);
    expect(screen.queryByText(empty)).not.toBeOnTheScreen();
  });
});

describe('failed reloads', () => {
  const DISHES_FAILED = 'Could not load dishes. Check your internet connection and try again.';
  const PLACES_FAILED =
    'Could not load restaurants and stores. Check your internet connection and try again.';

  // Local purchase items share the section with the dishes, so the section is not empty when the
  // dishes fail. The failure therefore has to stand beside the items in a block of its own, or the
  // list would look complete with just "Milk packet".
  it('shows the dishes failure with "Try again" beside local purchase items', async () => {
    captureWarnings();
    server = await startLoopbackServer({
      ...homeRoutes({
        shops: [shopA],
        localItems: [{ _id: 'l1', name: 'Milk packet', indicativePrice: 30 }],
      }),
      'GET /dishes': { status: 500, body: {} },
    });
    await renderApp({ server });
    await homeSettled();
    expect(screen.getByText('Milk packet')).toBeOnTheScreen();
    // Queries are scoped to this block so that the text and the button pressed below are sure to
    // be the dishes' own.
    const failed = screen.getByTestId('home.dishes_failed');
    expect(within(failed).getByText(DISHES_FAILED)).toBeOnTheScreen();

    server.handle('GET /dishes', { body: { dishes: [rawDish({ restaurant: shopA })] } });
    fireEvent.press(within(failed).getByText('Try again'));
    expect(await screen.findByLabelText('Add Chicken Biryani')).toBeOnTheScreen();
    await settle(server);
    expect(screen.queryByTestId('home.dishes_failed')).not.toBeOnTheScreen();
  });

  // The first load succeeds on purpose, so that there are old lists to leak. The heading already
  // names the new search when its load fails; keeping "Idli" below it would present an unfiltered
  // dish as a match for "biryani".
  it('never lists the unfiltered items as results of a search whose load failed', async () => {
    captureWarnings();
    await showHome({ shops: [shopA], dishes: [rawDish({ name: 'Idli', restaurant: shopA })] });
    server.handle('GET /restaurants', { status: 500, body: {} });
    server.handle('GET /dishes', { status: 500, body: {} });
    fireEvent.changeText(screen.getByLabelText('Search dishes, kitchens or shops'), 'biryani');
    fireEvent(screen.getByLabelText('Search dishes, kitchens or shops'), 'submitEditing');
    await waitFor(() => expect(screen.getByText(DISHES_FAILED)).toBeOnTheScreen());
    await settle(server);

    expect(
      screen.getByText('Results for “biryani”. Tap a dish to view options or add it.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Idli')).not.toBeOnTheScreen();
    expect(screen.queryByText('Annapurna Mess')).not.toBeOnTheScreen();
    expect(screen.getByText(PLACES_FAILED)).toBeOnTheScreen();
    // One for each failed list.
    expect(screen.getAllByText('Try again')).toHaveLength(2);
  });

  // The opposite case to the failed search: the filters have not changed, so the old list still
  // answers the same question and may stay, as long as the failure is shown with it.
  it('keeps the last lists of the same filters after a failed refresh, and says so', async () => {
    captureWarnings();
    await showHome({ shops: [shopA], dishes: [rawDish({ name: 'Idli', restaurant: shopA })] });
    server.handle('GET /restaurants', { status: 500, body: {} });
    // Calls the refresh control's handler directly, as no pull gesture is simulated here. `act`
    // lets React apply the state changes it causes before the test goes on.
    act(() => {
      screen.getByTestId('home.main_page').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('home.places_failed')).toBeOnTheScreen());
    await settle(server);
    expect(placeOrder()).toEqual(['shop-a']);
    expect(within(screen.getByTestId('home.places_failed')).getByText(PLACES_FAILED)).toBeTruthy();
  });
});

describe('filters', () => {
  // The key and the name differ on purpose, because each filter uses another one: the service is
  // sent `dairy`, while local items are matched on the name "Milk & curd".
  const categories = [
    { _id: 'c1', key: 'biryani', name: 'Biryani' },
    { _id: 'c2', key: 'dairy', name: 'Milk & curd', group: 'SHOP' },
  ];
  // The category in capitals shows that the match with the tile's name ignores case.
  const localItems = [
    { _id: 'l1', name: 'Milk packet', category: 'MILK & CURD', indicativePrice: 30 },
    { _id: 'l2', name: 'Bread', category: 'Bakery', indicativePrice: 40 },
  ];

  it('narrows dishes on the service and local items here, but not the places', async () => {
    await showHome({
      categories,
      localItems,
      shops: [shopA],
      dishes: [rawDish({ restaurant: shopA })],
    });
    // Replaced after the first load. From here the answer depends on the query: empty with a
    // category, the biryani without one, so the list on screen tells which request it came from.
    server.handle('GET /dishes', (request) => ({
      body: { dishes: request.query.category ? [] : [rawDish({ restaurant: shopA })] },
    }));
    expect(screen.getByText('Bread')).toBeOnTheScreen();

    expect(screen.getByLabelText('Milk & curd dishes')).toHaveProp('aria-pressed', false);
    fireEvent.press(screen.getByLabelText('Milk & curd dishes'));
    await waitFor(() => expect(screen.queryByText('Chicken Biryani')).not.toBeOnTheScreen());
    // The browser hears the chosen tile as a pressed toggle.
    expect(screen.getByLabelText('Milk & curd dishes')).toHaveProp('aria-pressed', true);

    expect(requestsTo('GET', '/dishes').at(-1)?.query).toEqual({ category: 'dairy' });
    // The newest places request must carry no category, whether or not choosing the tile sent
    // another one.
    expect(requestsTo('GET', '/restaurants').at(-1)?.query).toEqual({});
    expect(screen.getByText('Milk packet')).toBeOnTheScreen();
    expect(screen.queryByText('Bread')).not.toBeOnTheScreen();
    expect(screen.getByText('Milk & curd near you')).toBeOnTheScreen();
    expect(placeOrder()).toEqual(['shop-a']);
    expect(screen.getByLabelText('Milk & curd dishes')).toBeSelected();

    // The same tile again clears the filter.
    fireEvent.press(screen.getByLabelText('Milk & curd dishes'));
    expect(await screen.findByText('Chicken Biryani')).toBeOnTheScreen();
    expect(requestsTo('GET', '/dishes').at(-1)?.query).toEqual({});
    await settle(server);
  });

  // The area goes to both endpoints as `village`, in contrast to the category, which only the
  // dishes receive.
  it('sends the chosen area to dishes and places', async () => {
    await showHome({ villages: ['Nandipet', 'Armoor'], shops: [shopA] });
    fireEvent.press(screen.getByLabelText('Filter by area'));
    expect(screen.getByText('Kitchen or shop area')).toBeOnTheScreen();
    expect(screen.getByTestId('home.area_chip.all')).toBeChecked();

    fireEvent.press(screen.getByText('Armoor'));
    await waitFor(() =>
      expect(requestsTo('GET', '/restaurants').at(-1)?.query).toEqual({ village: 'Armoor' }),
    );
    expect(requestsTo('GET', '/dishes').at(-1)?.query).toEqual({ village: 'Armoor' });
    expect(screen.getByTestId('home.area_chip.Armoor')).toBeChecked();
    expect(screen.getByLabelText('Filter by area')).toBeSelected();
    await settle(server);

    // The panel closed, the button still says an area is chosen, in the browser too.
    const filterButton = () => screen.getByLabelText('Filter by area');
    fireEvent.press(filterButton());
    expect(screen.queryByText('Kitchen or shop area')).not.toBeOnTheScreen();
    // Two states are kept apart on this button: collapsed follows the panel, while pressed and
    // selected follow the chosen area. Here the panel is closed and Armoor is still chosen, so
    // they differ.
    expect(filterButton()).toBeCollapsed();
    expect(filterButton()).toHaveProp('aria-pressed', true);
    expect(filterButton()).toBeSelected();

    // Back to every area: nothing chosen, whether the panel is open or closed.
    fireEvent.press(filterButton());
    fireEvent.press(screen.getByTestId('home.area_chip.all'));
    await settle(server);
    expect(filterButton()).toHaveProp('aria-pressed', false);
    fireEvent.press(filterButton());
    expect(filterButton()).toHaveProp('aria-pressed', false);
    expect(filterButton()).not.toBeSelected();
  });

  // The numbers show that each keystroke restarts the wait. The first text is typed at 0 ms and
  // the second at 200 ms; 349 ms later, at 549 ms, nothing has been sent, though a timer left
  // running from the first would have fired at 350. One more millisecond completes 350 ms since
  // the second text.
  it('applies the trimmed search 350 ms after the last keystroke, and at once on submit', async () => {
    await showHome({ shops: [shopA] });
    // Counts only dish requests that carry a search, so the unfiltered first load doesn't disturb
    // the totals.
    const searches = () =>
      requestsTo('GET', '/dishes').filter((request) => request.query.search !== undefined);

    // The fake clock is installed only after the first load and removed again before `waitFor`, so
    // it covers just the typing and not the exchange with the server.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByLabelText('Search dishes, kitchens or shops'), '  biry');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(screen.getByLabelText('Search dishes, kitchens or shops'), '  biryani ');
    act(() => jest.advanceTimersByTime(349));
    expect(searches()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();

    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0].query).toEqual({ search: 'biryani' });
    expect(requestsTo('GET', '/restaurants').at(-1)?.query).toEqual({ search: 'biryani' });
    expect(
      await screen.findByText('Results for “biryani”. Tap a dish to view options or add it.'),
    ).toBeOnTheScreen();

    // The fake clock is never advanced in this part. The delayed search can't fire, so the request
    // for "dosa" can only come from the submit.
    jest.useFakeTimers();
    const input = screen.getByLabelText('Search dishes, kitchens or shops');
    fireEvent.changeText(input, 'dosa ');
    fireEvent(input, 'submitEditing');
    jest.useRealTimers();
    await waitFor(() => expect(searches().at(-1)?.query).toEqual({ search: 'dosa' }));

    // A change that trims to the same text loads nothing.
    const count = searches().length;
    fireEvent.changeText(input, ' dosa');
    // A real wait of 450 ms, longer than the 350 ms delay, so that an unwanted search would have
    // had time to start.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(searches()).toHaveLength(count);

    // Clearing must drop the parameter altogether: the expected query is `{}`, not one with a
    // blank `search`.
    fireEvent.press(screen.getByLabelText('Clear search'));
    await waitFor(() => expect(requestsTo('GET', '/dishes').at(-1)?.query).toEqual({}));
    expect(screen.getByLabelText('Search dishes, kitchens or shops')).toHaveDisplayValue('');
    await settle(server);
  });

  it('shows only the newest load when an older one answers last', async () => {
    // Starts as a no-op because TypeScript can't tell that the promise callback assigns it. That
    // callback runs at once, so the real `resolve` is in place before the handler below can wait
    // on the promise.
    let releaseSlow: () => void = () => undefined;
    const slowServed = new Promise<void>((resolve) => {
      releaseSlow = resolve;
    });
    server = await startLoopbackServer(homeRoutes({ categories, shops: [shopA] }));
    // Makes the answers arrive in reverse order: the unfiltered load is held until `releaseSlow`
    // is called, while the later one with a category is answered straight away.
    server.handle('GET /dishes', async (request) => {
      if (request.query.category) {
        return {
          body: { dishes: [rawDish({ _id: 'new', name: 'Sweet Curd', restaurant: shopA })] },
        };
      }
      await slowServed;
      return {
        body: { dishes: [rawDish({ _id: 'old', name: 'Chicken Biryani', restaurant: shopA })] },
      };
    });
    // `homeSettled` is left out here, because the first dishes answer is still being held back.
    await renderApp({ server, holdingAnswers: true });
    fireEvent.press(await screen.findByLabelText('Milk & curd dishes'));
    expect(await screen.findByText('Sweet Curd')).toBeOnTheScreen();

    // Counted before the release. Two requests mean that the unfiltered load really was under way
    // when the category was chosen; with only one, the checks below would pass without a late
    // answer ever arriving.
    const answered = requestsTo('GET', '/dishes').length;
    releaseSlow();
    await settle(server);
    expect(answered).toBe(2);
    expect(screen.getByText('Sweet Curd')).toBeOnTheScreen();
    expect(screen.queryByText('Chicken Biryani')).not.toBeOnTheScreen();
  });
});

describe('see-all page', () => {
  // Every dish gets its own id, name and price. With a repeated name, `getByText` would find
  // several matches and throw.
  const manyDishes = (count: number) =>
    Array.from({ length: count }, (_, index) =>
      rawDish({ _id: `d${index}`, name: `Dish ${index}`, price: 100 + index, restaurant: shopA }),
    );

  // With 14 dishes the page carries on with those further down the list, so Dish 12 and Dish 13
  // are there and Dish 0 is not repeated. With 3 there is no such remainder and the page lists
  // them all; `hidden` is then undefined and its check is skipped.
  it.each([
    [14, 'More matching dishes.', ['Dish 12', 'Dish 13'], 'Dish 0'],
    [3, 'All matching dishes.', ['Dish 0', 'Dish 1', 'Dish 2'], undefined],
  ])('with %i groups says %p', async (count, hint, shown, hidden) => {
    await showHome({ shops: [shopA], dishes: manyDishes(count) });
    fireEvent.press(screen.getByText('See all'));

    const page = screen.getByTestId('home.see_all_page');
    expect(within(page).getByText(hint)).toBeOnTheScreen();
    expect(within(page).getByText('Dishes near you')).toBeOnTheScreen();
    for (const name of shown) expect(within(page).getByText(name)).toBeOnTheScreen();
    if (hidden) expect(within(page).queryByText(hidden)).not.toBeOnTheScreen();
    // The main page's search field is still mounted underneath. Without `includeHiddenElements`
    // the query would skip it and throw, instead of letting the test assert that it is not
    // visible.
    expect(
      screen.getByLabelText('Search dishes, kitchens or shops', { includeHiddenElements: true }),
    ).not.toBeVisible();

    fireEvent.press(screen.getByText('Back'));
    await settle(server);
    expect(screen.queryByTestId('home.see_all_page')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Search dishes, kitchens or shops')).toBeVisible();
  });

  it('keeps the main page mounted, hidden, while it shows', async () => {
    await showHome({ shops: [shopA], dishes: manyDishes(14) });
    // Both elements are taken before the page opens, so that the `toBe` checks compare identity. A
    // main page that was unmounted and built again would look the same but be another instance.
    const mainPage = screen.getByTestId('home.main_page');
    const hero = screen.getByText('Order now');

    fireEvent.press(screen.getByText('See all'));
    // The same instances: nothing of the main page is rebuilt, so its scroll position and
    // entrance animations are kept. It is hidden from touch and from assistive technology.
    expect(screen.getByTestId('home.main_page', { includeHiddenElements: true })).toBe(mainPage);
    expect(mainPage).not.toBeVisible();
    expect(screen.queryByText('Order now')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText('Back'));
    await settle(server);
    expect(screen.getByTestId('home.main_page')).toBe(mainPage);
    expect(screen.getByText('Order now')).toBe(hero);
    expect(mainPage).toBeVisible();
  });

  // The category is chosen and its request awaited first. Without that, the last dishes query
  // would already be `{}` from the first load, and the final check would prove nothing.
  it('opens from "Order now" with the category cleared', async () => {
    await showHome({
      categories: [{ _id: 'c1', key: 'biryani', name: 'Biryani' }],
      shops: [shopA],
      dishes: manyDishes(2),
    });
    fireEvent.press(screen.getByLabelText('Biryani dishes'));
    await waitFor(() =>
      expect(requestsTo('GET', '/dishes').at(-1)?.query).toEqual({ category: 'biryani' }),
    );
    fireEvent.press(screen.getByText('Order now'));
    expect(screen.getByTestId('home.see_all_page')).toBeOnTheScreen();
    await waitFor(() => expect(requestsTo('GET', '/dishes').at(-1)?.query).toEqual({}));
    await settle(server);
  });
});

describe('adding to the cart', () => {
  it('asks for a size first and counts the cart on the header button', async () => {
    await showHome({
      shops: [shopA],
      dishes: [
        rawDish({
          _id: 'thali',
          name: 'Veg Thali',
          price: 150,
          variants: [
            { name: 'Mini', price: 90 },
            { name: 'Full', price: 180 },
          ],
          restaurant: shopA,
        }),
      ],
    });
    // The lowest size price, 90, and not the dish's own price of 150.
    expect(screen.getByText('from ₹90')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Add Veg Thali'));
    expect(screen.getByText('Choose a size')).toBeOnTheScreen();
    // Opening the size choice must not add anything yet; the cart counts the dish only once "Full"
    // is pressed.
    expect(screen.queryByTestId('home.cart_badge')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Full'));

    await waitFor(() => expect(screen.queryByText('Choose a size')).not.toBeOnTheScreen());
    await settle(server);
    expect(screen.getByTestId('home.cart_badge')).toHaveTextContent('1');
    expect(screen.getByTestId('home.cart_button')).toHaveAccessibleName('Cart, 1 items');
  });

  // The badge stops at "9+", while the accessible name keeps the exact number. Ten presses on one
  // dish make 10, so the count adds up quantities and not different dishes. This dish opens no
  // size choice, which lets every press add directly.
  it('shows "9+" from ten items', async () => {
    await showHome({ shops: [shopA], dishes: [rawDish({ restaurant: shopA })] });
    for (let count = 0; count < 10; count += 1) {
      fireEvent.press(screen.getByLabelText('Add Chicken Biryani'));
    }
    await settle(server);
    expect(screen.getByTestId('home.cart_badge')).toHaveTextContent('9+');
    expect(screen.getByTestId('home.cart_button')).toHaveAccessibleName('Cart, 10 items');
    // Small figures: they need 4.5:1 on the badge's gold.
    expect(textContrastOf(screen.getByTestId('home.cart_badge'))).toBeGreaterThanOrEqual(4.5);
  });

  // The shop reports `isOpenNow: true`, so the "Closed" pill can't come from its opening state.
  it('counts a dish whose embedded shop has no identity as closed', async () => {
    const shopWithoutId = { _id: '', name: 'Nameless', isOpenNow: true };
    await showHome({ dishes: [rawDish({ name: 'Upma', restaurant: shopWithoutId })] });
    expect(screen.queryByLabelText('Add Upma')).not.toBeOnTheScreen();
    expect(screen.getByText('Closed')).toBeOnTheScreen();
  });

  // The original price of 100 is there to tempt a discount: with a price of -180 the plain sum
  // would be (100 + 180) / 100, or 280% off. The last pattern rules out both a negative amount and
  // a bad price drawn as ₹0.
  it.each([
    ['not a number', 'abc'],
    ['negative', -180],
  ])(
    'shows a dish whose price is %s as unavailable, with no discount and no add',
    async (_case, price) => {
      await showHome({
        shops: [shopA],
        dishes: [rawDish({ name: 'Upma', price, originalPrice: 100, restaurant: shopA })],
      });
      expect(screen.queryByLabelText('Add Upma')).not.toBeOnTheScreen();
      expect(screen.getByText('Unavailable')).toBeOnTheScreen();
      expect(screen.getByText('Price unavailable')).toBeOnTheScreen();
      expect(screen.queryByText(/% OFF/)).not.toBeOnTheScreen();
      expect(screen.queryByText(/₹-|₹0/)).not.toBeOnTheScreen();
    },
  );

  // Each row changes a single field of an otherwise normal shop, so the two pills can't be
  // confused. The same shop is used for the place and for the dish.
  it.each([
    [{ isOpenNow: false }, 'Closed'],
    [{ isAcceptingOrders: false }, 'Not accepting'],
  ])('gives a shop %p the pill %p instead of the add button', async (fields, pill) => {
    const shop = rawShop({ _id: 'shop-x', ...fields });
    await showHome({ shops: [shop], dishes: [rawDish({ name: 'Upma', restaurant: shop })] });
    expect(screen.queryByLabelText('Add Upma')).not.toBeOnTheScreen();
    expect(screen.getByText(pill)).toBeOnTheScreen();
  });
});

describe('a change of language', () => {
  // The language outlives a single test, and the others look for English texts, so it is put back
  // even when a test fails halfway. `act` is needed because an app that is still mounted redraws
  // on the change.
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
  });

  it('draws the memoised header and the lists again at once', async () => {
    server = await startLoopbackServer(
      homeRoutes({
        shops: [shopA],
        dishes: [rawDish({ _id: 'd1', name: 'Idli', restaurant: shopA })],
      }),
    );
    await renderApp({ server });
    await homeSettled();
    // An item is added first so that the cart's name contains a number. The check then covers a
    // text built from a value as well as the fixed ones.
    fireEvent.press(screen.getByLabelText('Add Idli'));
    await waitFor(() =>
      expect(screen.getByTestId('home.cart_button')).toHaveAccessibleName('Cart, 1 items'),
    );
    expect(screen.getByText('Fresh meals · Your village')).toBeOnTheScreen();

    // The checks after this use `getBy…` and not `findBy…`: the new texts must be there as soon as
    // `act` returns. A component that only caught up on its next load or render would fail.
    await act(() => chooseLanguage('te'));

    // The header is memoised and the section titles are built inside the page's memoised header.
    expect(screen.getByText('తాజా భోజనం · మీ ఊరు')).toBeOnTheScreen();
    expect(screen.getByTestId('home.cart_button')).toHaveAccessibleName('కార్ట్, 1 వస్తువు');
    expect(screen.getByText('హోటళ్లు & షాపులు')).toBeOnTheScreen();
    // Only the wording around it changes; the dish's name is data from the service and stays as
    // sent.
    expect(screen.getByLabelText('Idli చేర్చండి')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('home.place.shop-a')).getByText('తెరిచి ఉంది'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Fresh meals · Your village')).not.toBeOnTheScreen();

    await act(() => chooseLanguage('hi'));
    expect(screen.getByText('ताज़ा खाना · आपका गाँव')).toBeOnTheScreen();
    expect(screen.getByTestId('home.cart_button')).toHaveAccessibleName('कार्ट, 1 चीज़');
  });

  // Keeps the drawn name and the sent value apart. The customer presses the Telugu form of
  // Nandipet, but the request must carry the service's own spelling, since the translated one
  // would not be the name it gave.
  it('draws known villages in the language’s letters and still sends the service its names', async () => {
    await showHome(
      {
        villages: ['Nandipet', 'Armoor'],
        shops: [shopA],
        addresses: [rawAddress({ _id: 'addr-1', label: 'Home', village: 'Nandipet' })],
      },
      { signedIn: true },
    );
    await act(() => chooseLanguage('te'));
    // The label "Home" is translated here along with the village.
    expect(screen.getByTestId('home.address_line')).toHaveTextContent('ఇల్లు · నందిపేట్');

    // Found by test id, because the button's accessible name has changed with the language.
    fireEvent.press(screen.getByTestId('home.area_filter_button'));
    const panel = within(screen.getByTestId('home.area_panel'));
    // A village the app has no name for is drawn as the service sent it.
    expect(panel.getByText('Armoor')).toBeOnTheScreen();
    fireEvent.press(panel.getByText('నందిపేట్'));
    await waitFor(() =>
      expect(requestsTo('GET', '/restaurants').at(-1)?.query).toEqual({ village: 'Nandipet' }),
    );
    await settle(server);
  });
});

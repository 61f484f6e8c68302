/*
 * Starts the app against a loopback HTTP server and checks which requests Home's opening sends,
 * when and how often. One table-driven test runs signed out and signed in: each route's handler is
 * wrapped so that it notes whether the launch screen was still up when the request came in, and
 * the server's log gives the counts. These are read only after `settle`, so a late repeat would be
 * counted too. A last test fails the first places read and expects Home to show only the outcome
 * of the second.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { startLoopbackServer, type LoopbackServer, type Reply } from '../../test/loopbackServer';
import { renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { homeRoutes, rawAddress, rawDish, rawEstimate, rawShop } from '../../test/homeRoutes';

let server: LoopbackServer;

afterEach(() => server.close());

const shopA = rawShop();
const answers = {
  shops: [shopA],
  dishes: [rawDish({ _id: 'd1', name: 'Chicken Biryani', restaurant: shopA })],
  addresses: [rawAddress({ _id: 'addr-1', isDefault: true })],
  estimates: [rawEstimate('shop-a', 20, 1.5)],
  categories: [{ _id: 'c1', key: 'biryani', name: 'Biryani' }],
  offers: [{ _id: 'o1', type: 'LOCAL', title: 'Festival treat', description: 'Sweets' }],
};

const CATALOGUE = [
  'GET /settings',
  'GET /restaurants',
  'GET /dishes',
  'GET /local-purchase/items',
  'GET /categories',
  'GET /offers',
];
const OWN = ['GET /addresses', 'POST /delivery/estimates'];

/** Each route's answer, noting whether the launch screen was still up when it was asked. */
function watchedRoutes(routes: Record<string, Reply>, askedDuringLaunch: Set<string>) {
  // The launch screen is looked for inside the handler, at the moment of the request: once the app
  // has rendered Home that moment is gone and could no longer be checked.
  return Object.fromEntries(
    Object.entries(routes).map(([route, reply]) => [
      route,
      () => {
        if (screen.queryByTestId('launch.screen') !== null) askedDuringLaunch.add(route);
        return reply;
      },
    ]),
  );
}

const asked = (route: string) =>
  server.requests.filter((request) => `${request.method} ${request.path}` === route).length;

describe.each([
  ['signed out', false, CATALOGUE],
  ['signed in', true, [...CATALOGUE, ...OWN]],
])('Home for a customer %s', (_label, signedIn, expected) => {
  it('asks for its reads while the launch screen is up, draws them at once and never asks twice', async () => {
    const duringLaunch = new Set<string>();
    server = await startLoopbackServer(watchedRoutes(homeRoutes(answers), duringLaunch));
    await renderApp({
      server,
      initialStorage: signedIn ? storedSession() : {},
      waitForLaunch: false,
    });
    await waitFor(() => expect(screen.queryByTestId('tabs.home') !== null).toBe(true), {
      timeout: 5000,
    });
    // Drawn as Home appears, from answers in hand: no spinner first.
    expect(screen.queryByTestId('home.places_loading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('home.place.shop-a')).toBeOnTheScreen();
    await settle(server);

    // Sorted on both sides because parallel requests arrive in no fixed order. An extra route
    // asked during launch, such as the addresses for a signed-out customer, fails this as well as
    // a missing one.
    expect([...duringLaunch].sort()).toEqual([...expected].sort());
    // The route stands on both sides so that a failing comparison names it, not just a number.
    for (const route of expected) expect([route, asked(route)]).toEqual([route, 1]);
    if (!signedIn) for (const route of OWN) expect([route, asked(route)]).toEqual([route, 0]);
    expect(screen.getByText('Festival treat')).toBeOnTheScreen();
  });
});

it('asks again on opening for a launch read that failed, without showing that failure', async () => {
  const routes = homeRoutes(answers);
  let shopAnswers = 0;
  server = await startLoopbackServer({
    ...routes,
    'GET /restaurants': () => {
      shopAnswers += 1;
      return shopAnswers === 1
        ? { status: 500, body: { message: 'Busy' } }
        : routes['GET /restaurants'];
    },
  });
  await renderApp({ server });

  expect(screen.getByTestId('home.place.shop-a')).toBeOnTheScreen();
  expect(screen.queryByTestId('home.places_failed')).not.toBeOnTheScreen();
  // One failed read during launch plus the repeat on opening. The settings answered the first
  // time, so they stay at one: only the failed read is repeated.
  expect(asked('GET /restaurants')).toBe(2);
  expect(asked('GET /settings')).toBe(1);
});

/*
 * Runs the whole app against a local HTTP server and checks how Home takes in its reloads when the
 * user comes back to it. Each test draws Home from one set of answers, swaps the server to a
 * second set, and holds back the places' answer while the user opens a menu and returns. What is
 * on screen before and after the release shows whether the answers were drawn together.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { RELOADS_HELD_MAX_MS } from '../../query/useReloadsLandTogether';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../test/loopbackServer';
import { renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { homeRoutes, rawAddress, rawDish, rawEstimate, rawShop } from '../../test/homeRoutes';

// Captured before anything fakes the clock: these waits are on real HTTP.
const realSetTimeout = globalThis.setTimeout;
/**
 * Waits in real time inside `act`, so that state updates arriving meanwhile are applied before the
 * next check.
 */
const pause = (ms: number) =>
  act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));

let server: LoopbackServer;
afterEach(() => server.close());

/**
 * `shopA` is in both sets, so its card can be pressed at any stage. `shopB` is only in the second,
 * which makes its card the sign that the new places were drawn.
 */
const shopA = rawShop({ _id: 'shop-a', name: 'Annapurna Mess' });
const shopB = rawShop({ _id: 'shop-b', name: 'Bawarchi' });
const address = rawAddress({ _id: 'addr-1', isDefault: true });

const before = homeRoutes({
  shops: [shopA],
  dishes: [rawDish({ _id: 'd1', name: 'Chicken Biryani', restaurant: shopA })],
  addresses: [address],
  estimates: [rawEstimate('shop-a', 20, 1.5)],
  categories: [{ _id: 'c1', key: 'biryani', name: 'Biryani' }],
  offers: [{ _id: 'o1', type: 'LOCAL', title: 'Festival treat', description: 'Sweets' }],
});
// Every read answers differently on the return.
const after = homeRoutes({
  shops: [shopA, shopB],
  dishes: [rawDish({ _id: 'd2', name: 'Masala Dosa', restaurant: shopA })],
  addresses: [address],
  estimates: [rawEstimate('shop-a', 20, 1.5), rawEstimate('shop-b', 25, 2.5)],
  categories: [{ _id: 'c2', key: 'dosa', name: 'Dosa' }],
  offers: [{ _id: 'o2', type: 'LOCAL', title: 'Monsoon treat', description: 'Tea' }],
});

/** What Home draws of each answer: [before, after]. */
const DRAWN = [
  ['Chicken Biryani', 'Masala Dosa'],
  ['Biryani', 'Dosa'],
  ['Festival treat', 'Monsoon treat'],
] as const;

/**
 * Checks both sides: the texts of the chosen visit are there and those of the other are gone, so a
 * mixed page fails either way.
 */
function expectDrawn(which: 0 | 1) {
  for (const texts of DRAWN) {
    // The text is compared along with the result so that a failure names it. A string matches a
    // whole text only, so `Biryani` isn't found in `Chicken Biryani`.
    expect([texts[which], screen.queryByText(texts[which]) !== null]).toEqual([texts[which], true]);
    const other = texts[1 - which];
    expect([other, screen.queryByText(other) !== null]).toEqual([other, false]);
  }
  expect(screen.queryByTestId('home.place.shop-b') !== null).toBe(which === 1);
}

const asked = (route: string) =>
  server.requests.filter((request) => `${request.method} ${request.path}` === route).length;

/** An answer that waits for `release()`. */
function heldAnswer(reply: Reply) {
  // The promise runs its function at once, so `release` is already the real one when this returns.
  // Every request shares the one promise; those made after the release are answered straight away.
  let release = () => {};
  const answer = new Promise<Reply>((resolve) => {
    release = () => resolve(reply);
  });
  return { handler: () => answer, release: () => release() };
}

async function openMenuAndReturn() {
  act(() => fireEvent.press(screen.getByTestId('home.place.shop-a')));
  await waitFor(() => expect(screen.getByTestId('menu.list')).toBeOnTheScreen());
  // Lets the menu's own requests finish first, so that a request pending after the return is
  // Home's.
  await settle(server);
  act(() => navigationRef.goBack());
}

async function startHome() {
  server = await startLoopbackServer({
    ...before,
    'GET /restaurants/shop-a/menu': { body: { items: [rawDish({ _id: 'm1', name: 'Idli' })] } },
    'GET /restaurants/shop-a': { body: { restaurant: shopA } },
  });
  await renderApp({ server, initialStorage: storedSession() });
  expectDrawn(0);
  // Swapped only after the first drawing, or Home could start with the new answers. The places are
  // left out because each test sets its own held handler for them.
  for (const [route, reply] of Object.entries(after)) {
    if (route !== 'GET /restaurants') server.handle(route, reply);
  }
}

describe('a return to Home', () => {
  it('draws none of its reloaded answers until the last has landed, then all of them', async () => {
    await startHome();
    const shops = heldAnswer(after['GET /restaurants'] as Reply);
    server.handle('GET /restaurants', shops.handler);

    await openMenuAndReturn();
    // Everything but the places has answered; the page still shows the visit before.
    await waitFor(() => expect(server.pending).toBe(1));
    // Gives a drawing that comes too early time to show; checked at once, the old page might pass
    // by chance.
    await pause(100);
    expectDrawn(0);

    shops.release();
    await settle(server);
    expectDrawn(1);
    // Needs both late answers: the new places and the estimate for `shop-b`.
    expect(screen.getByTestId('home.place_delivery.shop-b')).toBeOnTheScreen();
  });

  it('draws the answers in hand once a slow read has held them for long enough', async () => {
    await startHome();
    const shops = heldAnswer(after['GET /restaurants'] as Reply);
    server.handle('GET /restaurants', shops.handler);

    await openMenuAndReturn();
    // The limit on holding must run out in real time, hence a timeout longer than that limit.
    await waitFor(() => expect(screen.getByText('Masala Dosa')).toBeOnTheScreen(), {
      timeout: RELOADS_HELD_MAX_MS + 2000,
    });
    expect(screen.getByText('Dosa')).toBeOnTheScreen();
    // Only the slow read is still missing; the others no longer wait for it.
    expect(screen.queryByTestId('home.place.shop-b')).not.toBeOnTheScreen();

    // The slow one is drawn as it lands.
    shops.release();
    await settle(server);
    expectDrawn(1);
  });

  it('lets nothing land after Home is left again, and reloads every read on the next return', async () => {
    await startHome();
    const shops = heldAnswer(after['GET /restaurants'] as Reply);
    server.handle('GET /restaurants', shops.handler);
    await openMenuAndReturn();
    await waitFor(() => expect(server.pending).toBe(1));

    // Left while the places are still on their way: their load is called off.
    act(() => fireEvent.press(screen.getByTestId('home.place.shop-a')));
    await waitFor(() => expect(screen.getByTestId('menu.list')).toBeOnTheScreen());
    shops.release();
    await settle(server);
    // Exactly one request was dropped by the app: the held one for the places.
    expect(server.abandoned).toBe(1);
    // Home now lies beneath the menu, where queries skip hidden elements by default. Without this
    // option the check would pass even if the card had been drawn.
    expect(screen.queryByTestId('home.place.shop-b', { includeHiddenElements: true })).toBeNull();

    // Counted before the return, so that each route must show at least one further request
    // afterwards.
    const counts = Object.keys(after).map((route) => [route, asked(route)] as const);
    server.handle('GET /restaurants', after['GET /restaurants'] as Reply);
    act(() => navigationRef.goBack());
    await settle(server);
    expectDrawn(1);
    // (The estimates are asked once more for the places that arrive.)
    for (const [route, count] of counts) {
      expect([route, asked(route) > count]).toEqual([route, true]);
    }
  });
});

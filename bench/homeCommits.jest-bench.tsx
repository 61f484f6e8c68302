/*
 * Home's React commits against a loopback service with a small catalogue: the real Home screen
 * inside a React Profiler prints how many commits rendered part of Home and their summed actual
 * render time, (a) from launch until Home has settled, (b) from a return to Home (a shop's menu
 * opened, then Back) until it has settled again, and (c) while a shop card's press navigates to
 * the menu (Home is blurred then: ideally nothing of it renders).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeSync } from 'node:fs';

import { navigationRef } from '../src/navigation/navigationRef';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../src/test/loopbackServer';
import { renderApp, storedSession } from '../src/test/renderApp';
import { settle } from '../src/test/settle';
import { homeRoutes, rawAddress, rawDish, rawEstimate, rawShop } from '../src/test/homeRoutes';

const SHOPS = 40;
const DISHES = 60;
const ROUNDS = 5;

// Home's commits: the real screen, under a Profiler that adds up what rendered inside it.
const home = { commits: 0, actualMs: 0 };
jest.mock('../src/catalogue/home/RestaurantListScreen', () => {
  const actual = jest.requireActual('../src/catalogue/home/RestaurantListScreen');
  const { createElement, Profiler } = jest.requireActual('react');
  const Inner = actual.RestaurantListScreen;
  function ProfiledHome() {
    return createElement(
      Profiler,
      {
        id: 'home',
        onRender: (_id: string, _phase: string, actualDuration: number) => {
          home.commits += 1;
          home.actualMs += actualDuration;
        },
      },
      createElement(Inner),
    );
  }
  return { ...actual, RestaurantListScreen: ProfiledHome };
});

const print = (line: string) => writeSync(1, `${line}\n`);

function take() {
  const taken = { ...home };
  home.commits = 0;
  home.actualMs = 0;
  return taken;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const line = (label: string, rounds: { commits: number; actualMs: number }[]) =>
  `${label}: ${median(rounds.map((r) => r.commits))} commits, ${median(
    rounds.map((r) => r.actualMs),
  ).toFixed(1)} ms rendered (median of ${rounds.length}; commits ${rounds
    .map((r) => r.commits)
    .join(', ')})`;

// A service answers its requests at different moments; these spread them as a network would.
const LATENCY_MS: Record<string, number> = {
  'GET /settings': 8,
  'GET /addresses': 14,
  'GET /restaurants': 26,
  'GET /dishes': 32,
  'GET /local-purchase/items': 18,
  'GET /categories': 22,
  'POST /delivery/estimates': 12,
  'GET /offers': 38,
};

function withLatency(routes: Record<string, Reply>): Record<string, () => Promise<Reply>> {
  return Object.fromEntries(
    Object.entries(routes).map(([route, reply]) => [
      route,
      () =>
        new Promise<Reply>((resolve) => setTimeout(() => resolve(reply), LATENCY_MS[route] ?? 10)),
    ]),
  );
}

let server: LoopbackServer;
afterAll(async () => {
  await server?.close();
});

it("prints Home's commits at launch, on a return and on a tap to a menu", async () => {
  const villages = ['Nandipet', 'Armoor', 'Balkonda'];
  const shops = Array.from({ length: SHOPS }, (_, index) =>
    rawShop({
      _id: `shop-${index}`,
      name: `Kitchen ${index}`,
      address: { village: villages[index % 3] },
    }),
  );
  const dishes = Array.from({ length: DISHES }, (_, index) =>
    rawDish({
      _id: `dish-${index}`,
      name: `Dish ${index % 20}`,
      price: 40 + ((index * 13) % 260),
      category: ['biryani', 'dosa', 'curry'][index % 3],
      restaurant: shops[(index * 7) % SHOPS],
    }),
  );
  server = await startLoopbackServer({
    ...withLatency(
      homeRoutes({
        villages,
        shops,
        dishes,
        addresses: [rawAddress({ isDefault: true })],
        estimates: shops.map((shop, index) =>
          rawEstimate(shop._id, 20 + (index % 5) * 5, 1 + index / 10),
        ),
        categories: [
          { _id: 'c1', key: 'biryani', name: 'Biryani' },
          { _id: 'c2', key: 'dosa', name: 'Dosa' },
          { _id: 'c3', key: 'curry', name: 'Curry' },
        ],
        offers: [{ _id: 'o1', type: 'LOCAL', title: 'Festival treat', description: 'Sweets' }],
      }),
    ),
    'GET /restaurants/shop-0/menu': { body: { items: [rawDish({ _id: 'm1', name: 'Idli' })] } },
    'GET /restaurants/shop-0': { body: { restaurant: shops[0] } },
  });

  take();
  await renderApp({ server, initialStorage: storedSession() });
  const launch = take();

  const taps: { commits: number; actualMs: number }[] = [];
  const returns: { commits: number; actualMs: number }[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    take();
    act(() => fireEvent.press(screen.getByTestId('home.place.shop-0')));
    await waitFor(() => expect(screen.getByTestId('menu.list')).toBeOnTheScreen());
    await settle(server);
    taps.push(take());

    act(() => navigationRef.goBack());
    await settle(server);
    returns.push(take());
  }

  print(`homeCommits: ${SHOPS} shops, ${DISHES} dishes, signed in with an address`);
  print(line('(a) launch until Home settled', [launch]));
  print(line('(b) return to Home until settled', returns));
  print(line('(c) tap on a shop card until its menu settled', taps));
});

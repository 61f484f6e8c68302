/*
 * One search keystroke on Home with 1,000 shops and 1,200 dishes loaded (and an address chosen,
 * so every dish is checked for reach). Types a word one letter at a time and prints, per
 * keystroke, the median main-thread time of rendering and committing it, and how many dish cards
 * rendered again before the search delay applied the text (the goal: none).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeSync } from 'node:fs';

import { startLoopbackServer, type LoopbackServer } from '../src/test/loopbackServer';
import { renderApp, storedSession } from '../src/test/renderApp';
import { homeRoutes, rawAddress, rawDish, rawEstimate, rawShop } from '../src/test/homeRoutes';

const SHOPS = 1000;
const DISHES = 1200;
const WORD = 'biryani paneer tikka';
const FRAME_MS = 16;

// Counts every render of a dish card: the real card, called from a counting wrapper.
const renders = { dishCard: 0 };
jest.mock('../src/catalogue/home/dishes/DishCard', () => {
  const actual = jest.requireActual('../src/catalogue/home/dishes/DishCard');
  const { memo } = jest.requireActual('react');
  const Inner = actual.DishCard.type;
  const DishCard = memo(function CountedDishCard(props: object) {
    renders.dishCard += 1;
    return Inner(props);
  });
  return { ...actual, DishCard };
});

const print = (line: string) => writeSync(1, `${line}\n`);

let server: LoopbackServer;
afterAll(async () => {
  await server?.close();
});

const villages = ['Nandipet', 'Armoor', 'Balkonda', 'Velpur', 'Mendora'];
const dishNames = [
  'Chicken Biryani',
  'Paneer Tikka',
  'Masala Dosa',
  'Idli Vada',
  'Veg Pulao',
  'Mutton Curry',
];

it('prints the cost of one search keystroke', async () => {
  const shops = Array.from({ length: SHOPS }, (_, index) =>
    rawShop({
      _id: `shop-${index}`,
      name: `Kitchen ${index}`,
      businessType: index % 4 === 0 ? 'SHOP' : 'RESTAURANT',
      isOpenNow: index % 9 !== 0,
      address: { village: villages[index % villages.length] },
    }),
  );
  const dishes = Array.from({ length: DISHES }, (_, index) =>
    rawDish({
      _id: `dish-${index}`,
      name: `${dishNames[index % dishNames.length]} ${index % 150}`,
      price: 40 + ((index * 13) % 260),
      originalPrice: index % 5 === 0 ? 400 : undefined,
      isVeg: index % 2 === 0,
      restaurant: shops[(index * 7) % SHOPS],
    }),
  );
  server = await startLoopbackServer(
    homeRoutes({
      villages,
      shops,
      dishes,
      addresses: [rawAddress({ isDefault: true })],
      estimates: shops
        .filter((_, index) => index % 10 !== 0)
        .map((shop, index) => rawEstimate(shop._id, 20 + (index % 5) * 5, 0.5 + (index % 90) / 10)),
    }),
  );
  await renderApp({ server, initialStorage: storedSession() });
  await waitFor(() => expect(screen.getByTestId('home.dish_strip')).toBeOnTheScreen(), {
    timeout: 60000,
  });
  const input = screen.getByTestId('home.search_input');

  // Warm-up: one word typed and cleared, so the engine has compiled the paths measured below.
  for (const text of ['x', 'xy', 'x', '']) {
    act(() => fireEvent.changeText(input, text));
  }

  const mountRenders = renders.dishCard;
  const times: number[] = [];
  renders.dishCard = 0;
  for (let length = 1; length <= WORD.length; length += 1) {
    const start = process.hrtime.bigint();
    act(() => fireEvent.changeText(input, WORD.slice(0, length)));
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  const cardRenders = renders.dishCard;
  // The delay then applies the search, and the strip shows what matches: cards render again.
  await waitFor(() => expect(renders.dishCard).toBeGreaterThan(cardRenders), { timeout: 60000 });
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const worst = times[times.length - 1];

  print(`searchKeystroke: ${SHOPS} shops, ${DISHES} dishes, ${WORD.length} keystrokes`);
  print(
    `median ${median.toFixed(2)} ms per keystroke (min ${times[0].toFixed(2)}, max ${worst.toFixed(2)}); ` +
      `frame budget ${FRAME_MS} ms: ${median < FRAME_MS ? 'within' : 'OVER'}`,
  );
  print(
    `dish cards rendered before the search delay applied the text: ${cardRenders} (goal 0; ` +
      `${mountRenders} at load, ${renders.dishCard - cardRenders} once the search applied)`,
  );
});

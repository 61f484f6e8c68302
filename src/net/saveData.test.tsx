/*
 * Tests the data-saving setting at two levels. The first test drives the whole app, switching the
 * setting on Profile and reading which pictures Home asks for. The tables call the pure functions
 * directly: one decides the default from a connection state, the other reads a stored value.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { homeRoutes, rawShop } from '../test/homeRoutes';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { readStorage, renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { expensiveConnection, keptChoice, SAVE_DATA_KEY } from './saveData';

let server: LoopbackServer;

afterEach(async () => {
  await server.close();
});

/**
 * Two shops with a picture each, so that loading one tapped picture can be told from loading them
 * all.
 */
const shops = [
  rawShop({ _id: 'shop-a', name: 'Annapurna Mess', bannerUrl: '/uploads/annapurna.png' }),
  rawShop({ _id: 'shop-b', name: 'Sri Balaji Tiffins', bannerUrl: '/uploads/balaji.png' }),
];

/** The pictures the screen asks the image loader for: what it would fetch. */
const pictureAddresses = () =>
  screen
    .queryAllByLabelText('Photo')
    .map((image) => String(image.props.source?.[0]?.uri ?? ''))
    .filter((uri) => uri.includes('/uploads/'));

async function start(storage: Record<string, string>) {
  server = await startLoopbackServer({
    ...homeRoutes({ shops }),
    'GET /settings/public-contact': { body: { supportPhone: '' } },
    'GET /orders': { body: { orders: [] } },
  });
  await renderApp({ server, initialStorage: storage });
}

/**
 * Counts what reached the server, whereas `pictureAddresses` reads what the image components were
 * given.
 */
const pictureRequests = () =>
  server.requests.filter((request) => request.path.includes('/uploads/'));

describe('save mobile data', () => {
  it('is switched on Profile and kept; Home then asks for no picture until one is tapped', async () => {
    await start(storedSession());
    expect(pictureAddresses()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('tabs.profile'));
    await settle(server);
    expect(screen.getByText('Save mobile data')).toBeOnTheScreen();
    const toggle = screen.getByTestId('profile.save_data');
    expect(toggle).not.toBeChecked();
    fireEvent.press(toggle);
    // `setSaveData` changes the setting in memory at once but does not wait for the write, so the
    // stored value has to be polled.
    await waitFor(async () => expect((await readStorage())[SAVE_DATA_KEY]).toBe('1'));

    act(() => navigationRef.navigate('Restaurants', { screen: 'Home' }));
    await settle(server);
    expect(pictureAddresses()).toEqual([]);
    expect(pictureRequests()).toEqual([]);
    const standIns = screen.getAllByLabelText('Show picture');
    expect(standIns).toHaveLength(2);

    // A tap loads that one picture, and only that one.
    fireEvent.press(standIns[1]);
    expect(pictureAddresses()).toEqual([expect.stringMatching(/\/uploads\/balaji\.png$/)]);
    expect(screen.getAllByLabelText('Show picture')).toHaveLength(1);

    // Off again: every picture loads.
    fireEvent.press(screen.getByTestId('tabs.profile'));
    await settle(server);
    expect(screen.getByTestId('profile.save_data')).toBeChecked();
    fireEvent.press(screen.getByTestId('profile.save_data'));
    // Switching off stores "0" instead of removing the key: an explicit no is a choice, and
    // `chosen ?? expensive` lets false win over an expensive connection.
    await waitFor(async () => expect((await readStorage())[SAVE_DATA_KEY]).toBe('0'));
    act(() => navigationRef.navigate('Restaurants', { screen: 'Home' }));
    await settle(server);
    expect(pictureAddresses()).toHaveLength(2);
  });
});

describe('the default before the customer chooses', () => {
  // Both conditions must hold: expensive Wi-Fi gives false because the type is tested first, and
  // cellular without details gives false because only a literal true counts.
  it.each([
    { state: { type: 'cellular', details: { isConnectionExpensive: true } }, on: true },
    { state: { type: 'cellular', details: { isConnectionExpensive: false } }, on: false },
    // The platform cannot tell (no details): no guess.
    { state: { type: 'cellular', details: null }, on: false },
    { state: { type: 'wifi', details: { isConnectionExpensive: true } }, on: false },
    { state: null, on: false },
  ])('$state → $on', ({ state, on }) => {
    expect(expensiveConnection(state as Parameters<typeof expensiveConnection>[0])).toBe(on);
  });

  // An unrecognised value such as "yes" reads as undefined, like an empty store, which leaves the
  // connection to decide.
  it.each([
    ['1', true],
    ['0', false],
    [null, undefined],
    ['yes', undefined],
  ] as const)('a kept %p reads as %p', (value, choice) => {
    expect(keptChoice(value)).toBe(choice);
  });
});

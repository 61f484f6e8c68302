/*
 * Follows the count on Home's bell through the whole app: orders are loaded by visiting the Orders
 * tab, the feed is opened to mark them seen, and the badge is read back on Home. The server's
 * answer can be swapped between visits, which is how new changes or a clearing arrive. Since a
 * swap alone triggers no request, each one must be followed by another trip through the Orders tab
 * before the badge can change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { homeRoutes } from '../test/homeRoutes';
import { storesKeeping } from '../test/keptCopies';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';

/**
 * Assigned inside each test, not in a beforeEach; afterEach closes whichever server was assigned
 * last.
 */
let server: LoopbackServer;

afterEach(async () => {
  await server.close();
});

/** An order whose history has a change every minute from 12:00, `changes` of them. */
const orderWith = (id: string, changes: number) => ({
  _id: id,
  orderNumber: `TD-${id}`,
  status: 'ACCEPTED',
  createdAt: '2025-01-10T12:00:00.000Z',
  statusHistory: Array.from({ length: changes }, (_, minute) => ({
    status: minute === 0 ? 'PLACED' : 'ACCEPTED',
    at: `2025-01-10T12:${String(minute).padStart(2, '0')}:00.000Z`,
  })),
});

/**
 * A query rather than a get, because a missing badge is an expected result here and must read as
 * null.
 */
const bell = () => screen.queryByTestId('home.notifications_badge');

/** The Orders tab loads the orders; back on Home the bell counts from them. */
async function viaOrdersTab() {
  act(() => navigationRef.navigate('Restaurants', { screen: 'Orders' }));
  await settle(server);
  act(() => navigationRef.navigate('Restaurants', { screen: 'Home' }));
  await settle(server);
}

async function homeWithOrders(orders: unknown[], storage = storedSession()) {
  let answer = { orders, notificationsClearedAt: null as string | null };
  // The orders route is a function so that it reads `answer` at each request; a plain object would
  // go on serving the first one.
  server = await startLoopbackServer({ ...homeRoutes(), 'GET /orders': () => ({ body: answer }) });
  await renderApp({ server, initialStorage: storage });
  await viaOrdersTab();
  return { setAnswer: (next: typeof answer) => (answer = next) };
}

async function visitFeedAndReturn() {
  fireEvent.press(screen.getByTestId('home.notifications_button'));
  // Waits for a row before going back: with no updates on screen the newest time is empty, nothing
  // is marked as seen, and the bell would keep its count.
  await waitFor(() => expect(screen.queryAllByTestId(/^notifications\.update\./)).not.toEqual([]));
  await settle(server);
  act(() => navigationRef.goBack());
  await settle(server);
}

describe('the bell on Home', () => {
  // Nine is the last count shown as a number; above it the badge stays at "9+".
  it.each([
    { changes: 3, shown: '3' },
    { changes: 9, shown: '9' },
    { changes: 12, shown: '9+' },
  ])('counts $changes updates never seen as "$shown"', async ({ changes, shown }) => {
    await homeWithOrders([orderWith('a', changes)]);
    await waitFor(() => expect(bell()).toHaveTextContent(shown));
  });

  it('clears when the feed opens and counts only what comes after, across a relaunch', async () => {
    // The two changes are at 12:00 and 12:01, so the visit leaves the mark at 12:01. Of the four
    // served later, those at 12:02 and 12:03 come after it, hence 2 again.
    const { setAnswer } = await homeWithOrders([orderWith('a', 2)]);
    await waitFor(() => expect(bell()).toHaveTextContent('2'));

    await visitFeedAndReturn();
    expect(bell()).toBeNull();

    // Two changes arrive and the orders are read again.
    setAnswer({ orders: [orderWith('a', 4)], notificationsClearedAt: null });
    await viaOrdersTab();
    await waitFor(() => expect(bell()).toHaveTextContent('2'));

    // The visit is kept on the device: after a relaunch the bell counts from it, from the orders
    // kept from the last run, without a request of its own.
    await storesKeeping('orders', '2025-01-10T12:03:00.000Z');
    screen.unmount();
    // Taken after the unmount, so the slice below holds just the requests of the relaunched app.
    const before = server.requests.length;
    await renderApp({ server, keepStorage: true });
    await waitFor(() => expect(bell()).toHaveTextContent('2'));
    expect(server.requests.slice(before).filter((request) => request.path === '/orders')).toEqual(
      [],
    );
  });

  it('does not count updates hidden by a clearing, and shows nothing signed out', async () => {
    const { setAnswer } = await homeWithOrders([orderWith('a', 5)]);
    await waitFor(() => expect(bell()).toHaveTextContent('5'));
    // The five changes run from 12:00 to 12:04. A clearing at 12:02:30 hides the first three and
    // leaves 12:03 and 12:04; the feed was never opened, so both count.
    setAnswer({ orders: [orderWith('a', 5)], notificationsClearedAt: '2025-01-10T12:02:30.000Z' });
    await viaOrdersTab();
    await waitFor(() => expect(bell()).toHaveTextContent('2'));

    screen.unmount();
    // Closed by hand because the variable is about to be reassigned, and afterEach would then
    // reach only the new server.
    await server.close();
    server = await startLoopbackServer({
      ...homeRoutes(),
      'GET /orders': { body: { orders: [] } },
    });
    await renderApp({ server });
    expect(bell()).toBeNull();
  });
});

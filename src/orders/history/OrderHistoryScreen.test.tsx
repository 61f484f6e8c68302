/*
 * Runs the whole app against a loopback HTTP server and checks what the Orders tab shows and
 * requests. Tests in the first group go through `openHistory`, which starts the server, renders
 * the app with a stored session, opens the tab and waits for the first load to end. A test then
 * swaps replies with `server.handle` before the press, pull or focus that causes the next request.
 * The second group cuts the connection or starts the app again on the stores it left behind, to
 * check the kept copy and its time line.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { homeRoutes } from '../../test/homeRoutes';
import { reachability } from '../../net/connection';
import { lastUpdatedText } from '../../net/lastUpdated';
import {
  startLoopbackServer,
  type Handler,
  type LoopbackServer,
  type Reply,
} from '../../test/loopbackServer';
import { renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { captureWarnings } from '../../test/warnings';
import { colors } from '../../ui/colors';
import { cutService, lastUpdatedLine, restoreService, storesKeeping } from '../../test/keptCopies';

/**
 * Shared by the helpers below and replaced by each `openHistory` call, so the requests it has
 * recorded belong to the current test alone.
 */
let server: LoopbackServer;

// Mocks set with `jest.spyOn` are put back first, then the server is closed. The `?.` covers a
// test that failed before any server had started.
afterEach(async () => {
  jest.restoreAllMocks();
  await server?.close();
});

/**
 * Must match the text behind `history.loadFailed` word for word. The tests that expect this text
 * to be absent would pass with outdated wording too; the failure rows further down are the ones
 * that notice a change.
 */
const LOAD_FAILED = 'Could not load your orders. Check your connection and try again.';

/**
 * A cash order of 180 from one restaurant, just placed. The overrides are spread last and replace
 * whole top-level fields, so a new `restaurant` needs both its `_id` and its `name`. Noon UTC
 * falls on 10 January in zones from UTC-12 to just short of UTC+12, which lets a test check the
 * day while leaving the clock time open.
 */
const rawOrder = (id: string, overrides: Record<string, unknown> = {}) => ({
  _id: id,
  orderNumber: `TD-${id}`,
  status: 'PLACED',
  restaurant: { _id: 'r1', name: 'Annapurna Mess' },
  items: [{ menuItem: 'd1', name: 'Biryani', quantity: 1, subtotal: 150 }],
  grandTotal: 180,
  paymentMethod: 'COD',
  createdAt: '2025-01-10T12:00:00.000Z',
  ...overrides,
});
/**
 * Orders sharing this batch id become one card. The card shows the batch's total: the two orders
 * of batch A carry 180 each, yet the card reads 560.
 */
const inBatch = (id: string, grandTotal: number) => ({
  checkoutBatch: { _id: id, grandTotal, status: 'PAID' },
});

// The service's list: a combined checkout interleaved with another one and a single order.
const serviceList = [
  rawOrder('a1', { ...inBatch('A', 560), status: 'CANCELLED' }),
  rawOrder('b1', { ...inBatch('B', 410), status: 'REJECTED', paymentMethod: 'ONLINE' }),
  rawOrder('s1', { status: 'DELIVERED', payment: { status: 'PAID' } }),
  rawOrder('a2', {
    ...inBatch('A', 560),
    status: 'DELIVERED',
    restaurant: { _id: 'r2', name: 'Godavari Tiffins' },
  }),
  rawOrder('b2', { ...inBatch('B', 410), status: 'CANCELLED' }),
];

/**
 * A function as `reply` gets the number of the load, starting at 1, so a test can fail the first
 * request and answer the second. The `GET /orders` key comes after the spread of `homeRoutes()`
 * and therefore wins over an entry of the same name.
 */
async function openHistory(reply: Reply | ((n: number) => Reply | Promise<Reply>)) {
  let loads = 0;
  server = await startLoopbackServer({
    ...homeRoutes(),
    'GET /orders': () => (typeof reply === 'function' ? reply(++loads) : reply),
  });
  await renderApp({ server, initialStorage: storedSession() });
  // The outer route is named first and the tab inside it second. The call changes navigation state
  // from outside React, hence the `act`.
  act(() => navigationRef.navigate('Restaurants', { screen: 'Orders' }));
  await waitFor(() => expect(screen.queryByTestId('history.loading')).not.toBeOnTheScreen());
  await settle(server);
}

/**
 * Compares the whole path, so a tracking request such as `/orders/b1` is not counted as a history
 * load. The count runs on through a relaunch, because the same server stays up.
 */
const historyLoads = () => server.requests.filter((request) => request.path === '/orders').length;
const card = (id: string) => screen.getByTestId(`history.order.${id}`);
/**
 * The style prop may be a nested array; flattening merges it with later entries winning, which
 * leaves the one colour in effect.
 */
const statusColour = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`history.status.${id}`).props.style).color;

describe('order history', () => {
  it('shows one card per checkout in the service’s order, with its lines, total and status', async () => {
    // Five orders give three cards. Each batch takes the place of its first order, so a2 joins a1
    // and b2 joins b1, although other orders stand between them in the list.
    await openHistory({ body: { orders: serviceList } });
    const rows = screen.getAllByTestId(/^history\.order\./).map((row) => row.props.testID);
    expect(rows).toEqual(['history.order.a1', 'history.order.b1', 'history.order.s1']);

    expect(card('a1')).toHaveTextContent(/Combined checkout · 2 restaurants/);
    expect(card('a1')).toHaveTextContent(/Annapurna Mess, Godavari Tiffins/);
    expect(card('a1')).toHaveTextContent(/₹560/);
    // The batch says PAID, but the order b1 has no `payment` of its own and its card reads
    // PENDING.
    expect(card('b1')).toHaveTextContent(/Online • PENDING/);
    expect(card('s1')).toHaveTextContent(/TD-s1/);
    // For a cash order, a payment of PAID reads as "collected".
    expect(card('s1')).toHaveTextContent(/COD • collected/);
    expect(card('s1')).toHaveTextContent(/₹180/);
    // Placed on 10 January 2025: the day first, then the time with "am"/"pm".
    expect(card('s1')).toHaveTextContent(/10\/01\/2025, \d{1,2}:\d{2} (am|pm)/);
  });

  // The colours are written out instead of being read from `colors`, so a changed shade on the
  // card fails these rows.
  it.each([
    // entry, its status label, its colour
    ['a1', 'DELIVERED', '#16835C'], // one cancelled, one delivered
    ['b1', 'REJECTED', '#BD4353'], // every order over: the first order's status
    ['s1', 'DELIVERED', '#16835C'],
  ])('entry %s reads %s in %s', async (id, label, colour) => {
    await openHistory({ body: { orders: serviceList } });
    expect(screen.getByTestId(`history.status.${id}`)).toHaveTextContent(label);
    expect(statusColour(id)).toBe(colour);
  });

  it('colours a checkout still under way in the primary colour', async () => {
    await openHistory({ body: { orders: [rawOrder('p1', { status: 'OUT_FOR_DELIVERY' })] } });
    expect(screen.getByTestId('history.status.p1')).toHaveTextContent('OUT FOR DELIVERY');
    expect(statusColour('p1')).toBe(colors.primary);
  });

  it('opens the tracking of the tapped entry', async () => {
    await openHistory({ body: { orders: serviceList } });
    // Both replies must be in place before the press, because opening the tracking screen requests
    // them.
    server.handle('GET /orders/b1', { body: { order: rawOrder('b1', { status: 'REJECTED' }) } });
    server.handle('GET /settings/public-contact', { body: { supportPhone: '9000012345' } });
    fireEvent.press(card('b1'));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'OrderTracking',
        params: { orderId: 'b1' },
      }),
    );
    await settle(server);
    expect(screen.getByTestId('tracking.status')).toHaveTextContent('REJECTED');
  });

  // The card takes its id from the first order listed, l1, but the tap must lead to c1, the first
  // order that has a restaurant. With l1 READY and c1 and c2 still PLACED, the headline has to
  // speak for the PLACED ones.
  it('opens a combined checkout on its first restaurant order, at the pace of the slowest order', async () => {
    // The service lists the local purchase (ready, awaiting its quote) before both shops.
    const journey = [
      rawOrder('l1', {
        ...inBatch('C', 620),
        orderType: 'PARTNER_PURCHASE',
        restaurant: undefined,
        status: 'READY',
        localPurchase: { purchaseStatus: 'AWAITING_QUOTE' },
      }),
      rawOrder('c1', inBatch('C', 620)),
      rawOrder('c2', { ...inBatch('C', 620), restaurant: { _id: 'r2', name: 'Godavari Tiffins' } }),
    ];
    await openHistory({ body: { orders: journey } });
    // The tracking reply carries all three orders in `journeyOrders`; without them the screen
    // would know only c1 and the slowest-order rule would go untested.
    server.handle('GET /orders/c1', { body: { order: journey[1], journeyOrders: journey } });
    server.handle('GET /settings/public-contact', { body: { supportPhone: '9000012345' } });
    fireEvent.press(card('l1'));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'OrderTracking',
        params: { orderId: 'c1' },
      }),
    );
    await settle(server);
    expect(screen.getByTestId('tracking.headline')).toHaveTextContent(
      'We have received your order',
    );
    expect(screen.queryByText('Your food is ready')).not.toBeOnTheScreen();
    expect(screen.getByTestId('tracking.step_hint')).toHaveTextContent(
      'Restaurant received your order',
    );
  });

  // Separates a customer without orders from an answer that cannot be read. `orders: []` is a
  // valid empty history with no retry button, while a missing list or a string in its place counts
  // as a failed load.
  it.each([
    ['an empty list', { body: { orders: [] } }, 'No orders yet.', false],
    ['a failure', { status: 500, body: { message: 'Down' } }, LOAD_FAILED, true],
    ['an answer that is not JSON', { raw: '<html>oops' }, LOAD_FAILED, true],
    ['an answer without a list', { body: { orders: 'none' } }, LOAD_FAILED, true],
    ['an answer of nothing', { body: {} }, LOAD_FAILED, true],
  ])('with %s shows its text', async (_case, reply, text, canRetry) => {
    // Set up before the app opens, since the warning is given during the first load.
    const warnings = captureWarnings();
    await openHistory(reply as Reply);
    // The failed and the empty state share this test id. The match is a partial one because the
    // block can hold more than the message, such as the button's label.
    expect(screen.getByTestId('history.empty')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByText('Try again') !== null).toBe(canRetry);
    if (canRetry) {
      expect(warnings).toHaveBeenCalledWith(
        '[customer] Could not refresh order history:',
        expect.any(String),
      );
    }
  });

  it('loads again from “Try again”', async () => {
    captureWarnings();
    // Load 1 fails with 503 and load 2 brings the list, so the cards can only come from the retry.
    await openHistory((n) =>
      n === 1 ? { status: 503, body: {} } : { body: { orders: serviceList } },
    );
    fireEvent.press(screen.getByText('Try again'));
    await settle(server);
    expect(card('a1')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED)).not.toBeOnTheScreen();
  });

  it('pull-to-refresh shows its indicator until the load ends; a failed one keeps the cards without an error', async () => {
    const warnings = captureWarnings();
    // Does nothing until the second request reaches the handler, which stores the promise's
    // resolver here.
    let release: (reply: Reply) => void = () => undefined;
    await openHistory((n) =>
      n === 1
        ? { body: { orders: serviceList } }
        : new Promise<Reply>((resolve) => (release = resolve)),
    );
    // Looks the control up anew at each call, because its props change with every render, and
    // picks it by test id in case other mounted screens have a refresh control too.
    const indicator = () =>
      screen
        .UNSAFE_getAllByType(RefreshControl)
        .find((control) => control.props.testID === 'history.refresh')!;
    expect(indicator().props.refreshing).toBe(false);

    act(() => indicator().props.onRefresh());
    // The second request must have arrived before `release` is called. Called earlier, it would
    // still be the empty function and the load would never end.
    await waitFor(() => expect(historyLoads()).toBe(2));
    expect(indicator().props.refreshing).toBe(true);
    release({ status: 500, body: {} });
    await settle(server);

    expect(indicator().props.refreshing).toBe(false);
    expect(card('a1')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED)).not.toBeOnTheScreen();
    // Exactly one warning: the first load succeeded and only the pull failed.
    expect(warnings).toHaveBeenCalledTimes(1);
  });

  it('loads again each time the tab gains focus', async () => {
    await openHistory({ body: { orders: serviceList } });
    expect(historyLoads()).toBe(1);
    // Leaving for Home takes the focus away, so that coming back counts as a new focus and starts
    // load 2.
    act(() => navigationRef.navigate('Restaurants', { screen: 'Home' }));
    await settle(server);
    server.handle('GET /orders', {
      body: { orders: [rawOrder('s1', { status: 'DELIVERED' }), rawOrder('n1')] },
    });
    act(() => navigationRef.navigate('Restaurants', { screen: 'Orders' }));
    await settle(server);
    expect(historyLoads()).toBe(2);
    expect(card('n1')).toBeOnTheScreen();
    // The new answer replaces the old list and is not merged into it.
    expect(screen.queryByTestId('history.order.a1')).not.toBeOnTheScreen();
  });
});

describe('with the service out of reach', () => {
  const OFFLINE = "You're offline. Showing what was last loaded.";
  // The app keeps checking for the service while it believes it gone; the next test starts afresh.
  afterEach(() => reachability.reset());
  // Calls the control's `onRefresh` directly, which stands for the pull gesture.
  const pull = () =>
    act(() =>
      screen
        .UNSAFE_getAllByType(RefreshControl)
        .find((control) => control.props.testID === 'history.refresh')!
        .props.onRefresh(),
    );

  it('a pull keeps the cards with the time they were loaded; once back, fresh cards and no line', async () => {
    const warnings = captureWarnings();
    const before = Date.now();
    await openHistory({ body: { orders: serviceList } });
    // The load ended somewhere between these two moments. If the wording of the time changes while
    // the history is opening, either text is accepted.
    const loadedBetween = [lastUpdatedText(before), lastUpdatedText(Date.now())];
    expect(lastUpdatedLine()).toBeNull();

    await cutService();
    pull();
    await waitFor(() => expect(lastUpdatedLine()).toBeOnTheScreen());
    expect(loadedBetween).toContain(lastUpdatedLine()!.props.children);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(card('a1')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED)).not.toBeOnTheScreen();
    expect(warnings).toHaveBeenCalledWith(
      '[customer] Could not refresh order history:',
      expect.any(String),
    );

    // The connection comes back first, then the new reply is set, then the pull asks for it. The
    // list has changed to n1 alone, so seeing that card proves the answer is fresh.
    restoreService(server);
    server.handle('GET /orders', { body: { orders: [rawOrder('n1')] } });
    pull();
    await waitFor(() => expect(card('n1')).toBeOnTheScreen());
    expect(screen.queryByTestId('history.order.a1')).not.toBeOnTheScreen();
    expect(lastUpdatedLine()).toBeNull();
    await settle(server);
  });

  /** Loads the history once, then starts the app again on the same device. */
  async function relaunchWithKeptHistory(orders: Handler | Reply) {
    await openHistory({ body: { orders: serviceList } });
    // Taken while the first app is still mounted. The stores are then handed to the second app as
    // its starting storage, and `loadedAt` is the time its line has to show.
    const { stores, loadedAt } = await storesKeeping('orders', 'TD-a1');
    screen.unmount();
    // Replaced before the second render, so that no request of the relaunched app can get the old
    // list.
    server.handle('GET /orders', orders);
    await renderApp({ server, initialStorage: stores });
    return loadedAt;
  }

  it('after a relaunch, shows the history last loaded with the time it was loaded', async () => {
    captureWarnings();
    // The server would now answer with an empty list, so the three cards below can only come from
    // the kept copy.
    const loadedAt = await relaunchWithKeptHistory({ body: { orders: [] } });
    await cutService();
    act(() => navigationRef.navigate('Restaurants', { screen: 'Orders' }));
    expect(await screen.findByTestId('offline.last_updated')).toHaveTextContent(
      lastUpdatedText(loadedAt),
    );
    const rows = screen.getAllByTestId(/^history\.order\./).map((row) => row.props.testID);
    expect(rows).toEqual(['history.order.a1', 'history.order.b1', 'history.order.s1']);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    restoreService(server);
    await settle(server);
  });

  it('online, the kept history never shows before the fresh answer', async () => {
    let release: (reply: Reply) => void = () => undefined;
    await relaunchWithKeptHistory(() => new Promise<Reply>((resolve) => (release = resolve)));
    // Counted after the relaunch, because the first app's load is already in the total; only the
    // increase by one matters.
    const loads = historyLoads();
    act(() => navigationRef.navigate('Restaurants', { screen: 'Orders' }));
    await waitFor(() => expect(historyLoads()).toBe(loads + 1));
    // The request is held open here, so this is the moment a kept copy could show by mistake.
    expect(screen.getByTestId('history.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('history.order.a1')).not.toBeOnTheScreen();

    release({ body: { orders: [rawOrder('n1')] } });
    await waitFor(() => expect(card('n1')).toBeOnTheScreen());
    expect(screen.queryByTestId('history.order.a1')).not.toBeOnTheScreen();
    expect(lastUpdatedLine()).toBeNull();
    await settle(server);
  });
});

/*
 * Runs the whole app against a loopback server and checks the notifications feed through what is
 * on screen and what the server received. Each test starts with openFeed, which starts the server,
 * signs in from stored data, goes to the feed and waits for its first load; handlers can be
 * swapped afterwards to change the next answer. The groups cover a change of language, loading and
 * clearing with the service present, and the kept copy of the orders when it is out of reach.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { chooseLanguage } from '../../i18n/i18n';
import { homeRoutes } from '../../test/homeRoutes';
import { reachability } from '../../net/connection';
import { lastUpdatedText } from '../../net/lastUpdated';
import { notSentText, UNCONFIRMED_WRITE_TEXT } from '../../net/writeOutcome';
import { cutService, lastUpdatedLine, restoreService, storesKeeping } from '../../test/keptCopies';
import {
  startLoopbackServer,
  type Handler,
  type LoopbackServer,
  type Reply,
} from '../../test/loopbackServer';
import { renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { captureWarnings } from '../../test/warnings';

/**
 * Set by openFeed and closed after each test; a test that relaunches the app renders it again
 * against this same server.
 */
let server: LoopbackServer;

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Caught up and welcome are both texts of an empty feed. The first needs a clearing time in the
 * answer, the second appears without one, so the tests can tell the two cases apart.
 */
const CAUGHT_UP = 'You’re all caught up. New order updates will appear here.';
const WELCOME = 'Your order updates will appear here.';
const LOAD_ERROR = 'Order updates are unavailable. Check your connection and try again.';
const CLEAR_ERROR = 'Could not clear notifications. Check your connection and try again.';

/** A placed order that the kitchen confirmed, with a note on the confirmation. */
const confirmed = {
  _id: 'ord-7',
  orderNumber: 'TD2501100007',
  status: 'ACCEPTED',
  createdAt: '2025-01-10T12:00:00.000Z',
  statusHistory: [
    { status: 'PLACED', at: '2025-01-10T12:00:00.000Z' },
    { status: 'ACCEPTED', at: '2025-01-10T12:04:00.000Z', note: 'Ready in 20 minutes' },
  ],
};

/**
 * `more` is spread last, so a test can add a route or override one of the home routes. Each route
 * takes a fixed reply or a handler.
 */
async function openFeed(orders: Reply | Handler, more: Record<string, Reply | Handler> = {}) {
  server = await startLoopbackServer({
    ...homeRoutes(),
    'GET /orders': orders,
    ...more,
  });
  await renderApp({ server, initialStorage: storedSession() });
  act(() => navigationRef.navigate('Notifications'));
  // The loading state ends on a failed load as well as on a good one, so this wait also serves the
  // tests that answer with an error.
  await waitFor(() => expect(screen.queryByTestId('notifications.loading')).toBeNull());
  await settle(server);
}

/** An answer held back until `release` is called. */
function heldBack(reply: Reply) {
  // A placeholder only until the next statement: a promise runs its executor at once, so release
  // is the real resolve before heldBack returns.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The comma expression waits for the gate and then yields the reply. Once released the gate
  // stays open, so later calls are answered without waiting.
  return { handler: (async () => (await gate, reply)) as Handler, release: () => release() };
}

/**
 * Returns the testIDs in the order drawn, which lets one comparison check both which cards are
 * there and how they are sorted.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^notifications\.update\./).map((node) => node.props.testID);

describe('the feed in the language chosen', () => {
  afterEach(async () => {
    // The language chosen is not tied to one rendered app, and the other tests look for English
    // texts, so it goes back to English here. The act covers the redraw of the screen that is
    // still mounted.
    await act(() => chooseLanguage('en'));
  });

  // The cards and the header are memoised: each must follow the language on its own.
  it.each([
    ['te', 'ఆర్డర్ సమాచారం', 'అన్నీ తీసేయండి', 'ఆర్డర్ TD2501100007', 'ఆర్డర్ చూడండి ›'],
    ['hi', 'ऑर्डर की खबरें', 'सब हटाएँ', 'ऑर्डर TD2501100007', 'ऑर्डर देखें ›'],
  ] as const)('draws the open feed again in %s', async (language, heading, clear, order, view) => {
    // Opened in English first, so that the switch meets a feed already drawn; opening it in the
    // new language would not show whether memoised parts redraw.
    await openFeed({ body: { orders: [confirmed], notificationsClearedAt: null } });
    expect(screen.getByText('Order updates')).toBeOnTheScreen();

    await act(() => chooseLanguage(language));

    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByTestId('notifications.clear_all')).toHaveTextContent(clear);
    // The id joins the order's _id, the status and the position in statusHistory: ACCEPTED is the
    // second entry, so it ends in 1.
    const newest = within(screen.getByTestId('notifications.update.ord-7-ACCEPTED-1'));
    expect(newest.getByText(order)).toBeOnTheScreen();
    expect(newest.getByText(view)).toBeOnTheScreen();
    // Checks the older card too: no card may keep its English link.
    expect(screen.queryAllByText('View order ›')).toEqual([]);
  });

  it('says a failed load in the new language', async () => {
    await openFeed({ status: 500, body: {} });
    expect(screen.getByText(LOAD_ERROR)).toBeOnTheScreen();

    // The load is not repeated here. The error text is worked out while the screen draws, so the
    // redraw alone has to bring the new wording.
    await act(() => chooseLanguage('te'));

    expect(
      screen.getByText('ఆర్డర్ సమాచారం ఇప్పుడు రావడం లేదు. మీ ఇంటర్నెట్ చూసి మళ్లీ ప్రయత్నించండి.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
  });
});

describe('notifications feed', () => {
  it('lists the changes newest first and opens an order from its card', async () => {
    await openFeed({ body: { orders: [confirmed], notificationsClearedAt: null } });

    expect(screen.getByText('Order updates')).toBeOnTheScreen();
    // ACCEPTED at 12:04 comes before PLACED at 12:00, the reverse of their order in statusHistory.
    // The number at the end remains the history position, not the place in the feed.
    expect(cardIds()).toEqual([
      'notifications.update.ord-7-ACCEPTED-1',
      'notifications.update.ord-7-PLACED-0',
    ]);
    const newest = within(screen.getByTestId('notifications.update.ord-7-ACCEPTED-1'));
    expect(newest.getByText('Order confirmed')).toBeOnTheScreen();
    expect(newest.getByText('Ready in 20 minutes')).toBeOnTheScreen();
    expect(newest.getByText('Order TD2501100007')).toBeOnTheScreen();
    expect(newest.getByText('View order ›')).toBeOnTheScreen();
    // 10 January 2025, day first.
    expect(newest.getByText('10/01/2025')).toBeOnTheScreen();

    // Presses the older card on purpose: every update of an order opens that same order, whatever
    // its status.
    fireEvent.press(screen.getByTestId('notifications.update.ord-7-PLACED-0'));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'OrderTracking',
        params: { orderId: 'ord-7' },
      }),
    );
    await settle(server);
  });

  // The second case sits on the boundary: the clearing time equals the newest update, 12:04, and
  // that update is hidden too. The first case leaves out notificationsClearedAt, which reads as
  // never cleared and gives the welcome.
  it.each([
    ['no orders', { body: { orders: [] } }, WELCOME],
    [
      'every update cleared',
      { body: { orders: [confirmed], notificationsClearedAt: '2025-01-10T12:04:00.000Z' } },
      CAUGHT_UP,
    ],
  ])('shows the empty feed without "Clear all" for %s', async (_case, reply, text) => {
    await openFeed(reply);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(cardIds()).toEqual([]);
    expect(screen.queryByTestId('notifications.clear_all')).toBeNull();
    // An empty feed that loaded well offers no retry; that button belongs to a failed load.
    expect(screen.queryByTestId('notifications.retry')).toBeNull();
  });

  // Neither answer carries an error status, so the failure has to come from reading the body: one
  // parses but holds no list, the other does not parse.
  it.each([
    ['orders that are not a list', { body: { orders: 'none' } }],
    ['an answer that is not JSON', { raw: '<html>' }],
  ])('shows %s as a failed load, never as an empty feed', async (_case, reply) => {
    // Called before openFeed because the load that warns happens inside it.
    captureWarnings();
    await openFeed(reply);
    expect(screen.getByText(LOAD_ERROR)).toBeOnTheScreen();
    expect(screen.queryByText(WELCOME)).toBeNull();
    expect(screen.getByTestId('notifications.retry')).toBeOnTheScreen();
  });

  it('shows a failed load with "Try again", which loads again', async () => {
    const warn = captureWarnings();
    await openFeed({ status: 503, body: { message: 'Orders are resting' } });
    expect(screen.getByText(LOAD_ERROR)).toBeOnTheScreen();
    // The warning names the method, the path and the status; the message in the service's body
    // does not appear in it.
    expect(warn).toHaveBeenCalledWith(
      '[customer] Could not load order notifications:',
      'GET /orders answered 503',
    );

    // Swapped before the press, so the retry gets a good answer. It has no notificationsClearedAt,
    // so nothing is hidden and both updates appear.
    server.handle('GET /orders', { body: { orders: [confirmed] } });
    fireEvent.press(screen.getByTestId('notifications.retry'));
    await waitFor(() => expect(cardIds()).toHaveLength(2));
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    await settle(server);
  });

  it('clears everything at once: "Clearing…" while it runs, then caught up', async () => {
    // The answer is held so that the running state can be looked at. Its time, 12:05, is later
    // than both updates (12:00 and 12:04), so both go once it arrives.
    const clearing = heldBack({ body: { notificationsClearedAt: '2025-01-10T12:05:00.000Z' } });
    await openFeed(
      { body: { orders: [confirmed] } },
      { 'POST /notifications/clear-order-updates': clearing.handler },
    );

    fireEvent.press(screen.getByTestId('notifications.clear_all'));
    const button = screen.getByTestId('notifications.clear_all');
    await waitFor(() => expect(within(button).getByText('Clearing…')).toBeOnTheScreen());
    expect(button).toBeDisabled();
    // A second press while the first runs sends nothing more.
    fireEvent.press(button);

    clearing.release();
    expect(await screen.findByText(CAUGHT_UP)).toBeOnTheScreen();
    expect(cardIds()).toEqual([]);
    expect(screen.queryByTestId('notifications.clear_all')).toBeNull();
    const posts = server.requests.filter(
      (request) => request.path === '/notifications/clear-order-updates',
    );
    // Two presses, one POST: the press on the disabled button reached neither the hook nor the
    // server.
    expect(posts).toHaveLength(1);
    expect(posts[0].method).toBe('POST');
    await settle(server);
  });

  it('keeps the feed and says so when the clearing fails', async () => {
    const warn = captureWarnings();
    await openFeed(
      { body: { orders: [confirmed] } },
      { 'POST /notifications/clear-order-updates': { status: 500, body: {} } },
    );
    fireEvent.press(screen.getByTestId('notifications.clear_all'));

    expect(await screen.findByTestId('notifications.clear_error')).toHaveTextContent(CLEAR_ERROR);
    expect(cardIds()).toHaveLength(2);
    // The label is back from "Clearing…", so the running state has ended and the clearing can be
    // tried again.
    expect(
      within(screen.getByTestId('notifications.clear_all')).getByText('Clear all'),
    ).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(
      '[customer] Could not clear order notifications:',
      'POST /notifications/clear-order-updates answered 500',
    );
  });

  it('shows a change made after the clearing at the next load', async () => {
    // Cleared at 12:05, after both known updates, so the feed starts empty although the order is
    // in the answer.
    await openFeed({
      body: { orders: [confirmed], notificationsClearedAt: '2025-01-10T12:05:00.000Z' },
    });
    expect(screen.getByText(CAUGHT_UP)).toBeOnTheScreen();

    // The clearing time stays at 12:05 while the history gains an entry at 12:10. Only that one is
    // later, so the two older updates stay hidden and one card remains, with history position 2.
    server.handle('GET /orders', {
      body: {
        orders: [
          {
            ...confirmed,
            status: 'PREPARING',
            statusHistory: [
              ...confirmed.statusHistory,
              { status: 'PREPARING', at: '2025-01-10T12:10:00.000Z' },
            ],
          },
        ],
        notificationsClearedAt: '2025-01-10T12:05:00.000Z',
      },
    });
    const list = screen.getByTestId('notifications.list');
    // The pull gesture is replaced by calling the handler on the list's refreshControl prop; act
    // lets the updates that follow from it finish.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(cardIds()).toEqual(['notifications.update.ord-7-PREPARING-2']));
    expect(screen.getByText('Order is preparing')).toBeOnTheScreen();
    // The list is looked up again because its props change with each draw; the spinner must stop
    // once the load is over.
    expect(screen.getByTestId('notifications.list').props.refreshControl.props.refreshing).toBe(
      false,
    );
    await settle(server);
  });
});

describe('with the service out of reach', () => {
  const OFFLINE = "You're offline. Showing what was last loaded.";
  // The app keeps checking for the service while it believes it gone; the next test starts afresh.
  afterEach(() => reachability.reset());
  // Reads the list anew on each call, so it uses the refresh handler of the latest draw.
  const pull = () =>
    act(() => screen.getByTestId('notifications.list').props.refreshControl.props.onRefresh());

  it('a pull keeps the feed with the time it was loaded, a clearing fails visibly; once back, fresh and no line', async () => {
    const warn = captureWarnings();
    const before = Date.now();
    await openFeed({ body: { orders: [confirmed] } });
    // The load took place somewhere between these two moments. Both texts are kept, so the test
    // still holds if the wording changes from one to the other while the feed opens.
    const loadedBetween = [lastUpdatedText(before), lastUpdatedText(Date.now())];
    expect(lastUpdatedLine()).toBeNull();

    await cutService();
    // The app learns that the service is gone from this failed refresh, and the clearing further
    // down relies on its knowing.
    pull();
    await waitFor(() => expect(lastUpdatedLine()).toBeOnTheScreen());
    expect(loadedBetween).toContain(lastUpdatedLine()!.props.children);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(cardIds()).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith(
      '[customer] Could not load order notifications:',
      expect.any(String),
    );

    // Pressed while the app knows the service is out of reach: the clearing never went out.
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByTestId('notifications.clear_all'));
    expect(await screen.findByTestId('notifications.clear_error')).toHaveTextContent(notSentText());
    // Looks for the alert that asks about an unconfirmed write. A clearing that was never sent has
    // a known outcome, so that alert must not appear.
    expect(alert).not.toHaveBeenCalledWith(
      UNCONFIRMED_WRITE_TEXT,
      undefined,
      expect.any(Array),
      expect.anything(),
    );
    expect(screen.getByText('Clear all')).toBeOnTheScreen();
    expect(cardIds()).toHaveLength(2);

    restoreService(server);
    // An order with an empty history still gives one update, made from its current status with
    // position 0. The changed id shows that the feed was drawn from the new answer and not from
    // the kept one.
    server.handle('GET /orders', { body: { orders: [{ ...confirmed, statusHistory: [] }] } });
    pull();
    await waitFor(() => expect(cardIds()).toEqual(['notifications.update.ord-7-ACCEPTED-0']));
    expect(lastUpdatedLine()).toBeNull();
    expect(screen.queryByText(OFFLINE)).not.toBeOnTheScreen();
    await settle(server);
  });

  it('a clearing is kept in the orders entry: the feed stays cleared, the history keeps its orders', async () => {
    captureWarnings();
    await openFeed(
      { body: { orders: [confirmed] } },
      {
        'POST /notifications/clear-order-updates': {
          body: { notificationsClearedAt: '2025-01-10T12:05:00.000Z' },
        },
      },
    );
    fireEvent.press(screen.getByTestId('notifications.clear_all'));
    expect(await screen.findByText(CAUGHT_UP)).toBeOnTheScreen();
    await settle(server);

    // Cut only after the clearing has settled, so the reopened feed has nothing but the kept entry
    // to draw from.
    await cutService();
    // Leaving and returning makes the feed load again, as it does on every focus. That load fails,
    // which brings up the line with the time of the last one.
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('Notifications'));
    expect(await screen.findByTestId('offline.last_updated')).toBeOnTheScreen();
    expect(screen.getByText(CAUGHT_UP)).toBeOnTheScreen();
    expect(cardIds()).toEqual([]);

    // The order history reads the same entry. The clearing replaced only notificationsClearedAt in
    // it, so the order must still be listed.
    act(() => navigationRef.navigate('Restaurants', { screen: 'Orders' }));
    expect(await screen.findByTestId('history.order.ord-7')).toBeOnTheScreen();
    restoreService(server);
    await settle(server);
  });

  it('after a relaunch, draws the feed from the orders last loaded', async () => {
    captureWarnings();
    await openFeed({ body: { orders: [confirmed] } });
    // The stored data of the first run, taken once it holds the order, together with the time of
    // that load. Both are needed: the data starts the second run, the time is compared with the
    // line on screen.
    const { stores, loadedAt } = await storesKeeping('orders', 'TD2501100007');
    // The first app goes away before the second is rendered, so the feed can come only from what
    // was stored.
    screen.unmount();
    await renderApp({ server, initialStorage: stores });

    // Cut after the relaunch but before the feed is opened, so the feed's own load fails and the
    // stored orders stand in.
    await cutService();
    act(() => navigationRef.navigate('Notifications'));
    expect(await screen.findByTestId('offline.last_updated')).toHaveTextContent(
      lastUpdatedText(loadedAt),
    );
    expect(cardIds()).toEqual([
      'notifications.update.ord-7-ACCEPTED-1',
      'notifications.update.ord-7-PLACED-0',
    ]);
    restoreService(server);
    await settle(server);
  });
});

/*
 * Runs the whole app against a loopback HTTP server and checks what the order tracking screen
 * loads, draws and sends. A test normally starts with openTracking, which fills the shared server
 * variable, renders the app with a stored session and navigates to order o1; helpers such as
 * orderLoads and advance read that variable, so they work only afterwards. From there a test swaps
 * replies with server.handle, presses controls or moves the clock, lets the traffic settle, and
 * compares the screen, the dialogs and the recorded requests. The live feed tests also attach a
 * socket service to the same HTTP server, and the relaunch tests render the app a second time from
 * the stores the first run left behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, AppState, Linking, type AlertButton, type AppStateStatus } from 'react-native';
import { Server as SocketServer } from 'socket.io';
import type { AddressInfo } from 'node:net';

import { homeRoutes } from '../../test/homeRoutes';
import { setRazorpaySheet } from '../../payment/razorpayCheckout';
import { navigationRef } from '../../navigation/navigationRef';
import { keyValueStore } from '../../platform/keyValueStore';
import * as liveSocket from '../live/orderLocationSocket';
import type { OrderLocationEvent } from '../live/orderLocationSocket';
import { cutService, lastUpdatedLine, restoreService, storesKeeping } from '../../test/keptCopies';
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
import { notSentText, UNCONFIRMED_WRITE_TEXT } from '../../net/writeOutcome';
import { chooseLanguage } from '../../i18n';

/**
 * Assigned by openTracking and closed after the test. It is not set back to undefined, so a helper
 * used before openTracking would read the closed server of the test before.
 */
let server: LoopbackServer;

afterEach(async () => {
  // Real timers come back first, because closing the server waits for real network events and must
  // not depend on a clock that a test has frozen. The optional call covers a first test that fails
  // before any server was assigned.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server?.close();
});

/**
 * An order as the service would send it, before the app reads it. Overrides are merged one level
 * deep: a given payment or localPurchase object replaces the whole field, and restaurant:
 * undefined wipes the default restaurant. The default amounts add up, 300 for items plus 30 for
 * delivery giving 330.
 */
const rawOrder = (overrides: Record<string, unknown> = {}) => ({
  _id: 'o1',
  orderNumber: 'TD-1001',
  status: 'PLACED',
  restaurant: { _id: 'r1', name: 'Annapurna Mess' },
  items: [{ menuItem: 'd1', name: 'Biryani', quantity: 2, subtotal: 300 }],
  itemsTotal: 300,
  deliveryFee: 30,
  grandTotal: 330,
  paymentMethod: 'COD',
  createdAt: '2025-01-10T12:00:00.000Z',
  ...overrides,
});

/**
 * Counts by exact path, so a POST to /orders/o1/cancel is not taken for a load. The request list
 * grows for the life of the server, which is why tests compare with an earlier count or with a
 * running total.
 */
const orderLoads = () => server.requests.filter((request) => request.path === '/orders/o1').length;

/**
 * A fixed reply answers every load alike. A function gets the number of the load, starting at 1,
 * so a test can give the first load one answer and the reloads another.
 */
async function openTracking(
  orderReply: Reply | ((n: number) => Reply) = { body: { order: rawOrder() } },
) {
  // Counted up before the reply is made, so the first load passes 1 and a test on n === 1 matches
  // the opening load alone.
  let loads = 0;
  server = await startLoopbackServer({
    ...homeRoutes(),
    'GET /orders/o1': () => (typeof orderReply === 'function' ? orderReply(++loads) : orderReply),
    'GET /settings/public-contact': { body: { supportPhone: '9000012345' } },
  });
  // The app starts on its home tabs and tracking is opened on top of them by navigation. That
  // order leaves the Restaurants route underneath, which the tests that go back rely on.
  await renderApp({ server, initialStorage: storedSession() });
  act(() => navigationRef.navigate('OrderTracking', { orderId: 'o1' }));
  // The loading mark goes away after a failed load as well as after a good one, so this wait also
  // serves the tests whose first reply is an error.
  await waitFor(() => expect(screen.queryByTestId('tracking.loading')).not.toBeOnTheScreen());
  await settle(server);
}

/** Answers the next alert by pressing the button with this label. */
function answerAlerts(label: string) {
  // The spy presses the button at once, inside the call to Alert.alert. A label that matches no
  // button, or an alert without buttons, presses nothing and is still recorded, so a later result
  // dialog can be read from the same spy.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    (buttons as AlertButton[] | undefined)?.find((button) => button.text === label)?.onPress?.();
  });
}

/** The app going to the background and coming back, as the platform reports it. */
const returnToForeground = (listener: (state: AppStateStatus) => void) =>
  act(async () => {
    listener('background');
    listener('active');
  });

/**
 * Needs fake timers to be on. The clock jumps in one synchronous step, so a 10 s interval fires
 * three times in a 30 s step before any reply can arrive; the settling afterwards lets the
 * requests it started be answered and drawn.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle(server);
};

describe('refresh schedule', () => {
  it('reloads every 10 s while focused, nothing while covered, and on return to the foreground', async () => {
    // The clock is faked before the app is rendered, because an interval created on the real clock
    // would not move with advance.
    jest.useFakeTimers();
    // Set before rendering so that the registration of the foreground handler is recorded. The
    // handler is the second argument, and the last recorded call holds the newest one.
    const appState = jest.spyOn(AppState, 'addEventListener');
    await openTracking();
    expect(orderLoads()).toBe(1);
    await advance(10000);
    expect(orderLoads()).toBe(2);

    act(() => navigationRef.navigate('Notifications'));
    await settle(server);
    // Nothing is asked for while another screen covers this one.
    await advance(30000);
    // A timer still running under the other screen would have added three loads in these 30 s,
    // giving 5 instead of 2.
    expect(orderLoads()).toBe(2);

    act(() => navigationRef.goBack());
    await settle(server);
    // Regaining focus loads at once, without waiting for the next 10 s tick: the count goes from 2
    // to 3 with no time advanced. The return to the foreground below adds the fourth load in the
    // same way.
    expect(orderLoads()).toBe(3);
    const listener = appState.mock.calls.at(-1)![1];
    await returnToForeground(listener);
    await settle(server);
    expect(orderLoads()).toBe(4);

    // This time the tracking screen itself is left, not covered. Another 30 s must leave the count
    // at 4 and no request open.
    act(() => navigationRef.goBack());
    await settle(server);
    await advance(30000);
    expect(orderLoads()).toBe(4);
    expect(server.pending).toBe(0);
  });

  it('stops the timer and the foreground reload after a 403, until focus returns', async () => {
    jest.useFakeTimers();
    const warnings = captureWarnings();
    const appState = jest.spyOn(AppState, 'addEventListener');
    // The opening load succeeds and every later one is refused, so the 403 reaches a screen that
    // already has an order to show.
    await openTracking((n) =>
      n === 1 ? { body: { order: rawOrder() } } : { status: 403, body: { message: 'Not yours' } },
    );
    await advance(10000);
    expect(orderLoads()).toBe(2);
    // Three more ticks and a return to the foreground would each raise the count if refreshing
    // went on. It stays at 2: the opening load and the refused one.
    await advance(30000);
    await returnToForeground(appState.mock.calls.at(-1)![1]);
    expect(orderLoads()).toBe(2);
    // The order on screen stays, without the error text.
    expect(screen.getByTestId('tracking.title')).toHaveTextContent('Annapurna Mess');
    // A refused refresh goes to the warnings only. The service's message is for a screen that has
    // nothing to show, as in the loading tests below.
    expect(screen.queryByText('Not yours')).not.toBeOnTheScreen();
    expect(warnings).toHaveBeenCalledWith('Failed to refresh order', expect.any(String));
  });
});

describe('loading', () => {
  // Each row is a first reply that yields no usable order, with the text expected for it. A
  // message from the service is shown as it came; an unreadable body, or a successful answer whose
  // order is absent or is a list, gives the general text.
  it.each([
    [
      'a failure with a message',
      { status: 500, body: { message: 'Service asleep' } },
      'Service asleep',
    ],
    [
      'a failure without one',
      { status: 500, raw: 'oops' },
      'Could not load order status. Check your connection and try again.',
    ],
    [
      'an answer without an order',
      { body: { orders: [] } },
      'Could not load order status. Check your connection and try again.',
    ],
    [
      'a success that is not JSON',
      { raw: '<html>gateway</html>' },
      'Could not load order status. Check your connection and try again.',
    ],
    [
      'an order that is a list',
      { body: { order: [rawOrder()] } },
      'Could not load order status. Check your connection and try again.',
    ],
  ])('shows %s and retries on request', async (_case, reply, text) => {
    captureWarnings();
    // The retry gets an ACCEPTED order while the first reply held none, so seeing that status
    // proves the button started a new load and its answer was drawn.
    await openTracking((n) =>
      n === 1 ? (reply as Reply) : { body: { order: rawOrder({ status: 'ACCEPTED' }) } },
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry loading order'));
    await settle(server);
    expect(screen.getByTestId('tracking.status')).toHaveTextContent('ACCEPTED');
    expect(screen.getByText('The restaurant is preparing your order')).toBeOnTheScreen();
  });

  it('draws a partial order with sound defaults', async () => {
    // The order number and restaurant are left out, and items and deliveryPartner have the wrong
    // type. The heading must then read ORDER with no number after it, and a total of 0 must be
    // drawn as ₹0 and not dropped as empty.
    await openTracking({
      body: {
        order: { _id: 'o1', status: 'PLACED', grandTotal: 0, items: 'none', deliveryPartner: 'x' },
      },
    });
    expect(screen.getByTestId('tracking.small_heading')).toHaveTextContent('ORDER');
    expect(screen.getByText('We have received your order')).toBeOnTheScreen();
    expect(screen.getByTestId('tracking.grand_total')).toHaveTextContent('₹0');
  });

  it('opened for another order, keeps the one shown until the new one arrives', async () => {
    await openTracking();
    // Does nothing until the handler below has run, since the real resolver is stored only when
    // the request arrives. The test must therefore see the o2 request before it calls release;
    // called earlier, the answer would stay pending for good.
    let release: (reply: Reply) => void = () => undefined;
    server.handle('GET /orders/o2', () => new Promise<Reply>((resolve) => (release = resolve)));
    act(() => navigationRef.navigate('OrderTracking', { orderId: 'o2' }));
    await waitFor(() => expect(server.requests.some((r) => r.path === '/orders/o2')).toBe(true));
    expect(screen.getByTestId('tracking.small_heading')).toHaveTextContent('ORDER TD-1001');

    release({ body: { order: rawOrder({ _id: 'o2', orderNumber: 'TD-1002' }) } });
    await waitFor(() =>
      expect(screen.getByTestId('tracking.small_heading')).toHaveTextContent('ORDER TD-1002'),
    );
    await settle(server);
  });
});

describe('actions', () => {
  it('cancels a placed order after confirmation and shows the cancelled view', async () => {
    // The opening load says PLACED and each later one CANCELLED, so the cancelled view can come
    // only from a reload that follows the cancel request.
    await openTracking((n) =>
      n === 1
        ? { body: { order: rawOrder() } }
        : {
            body: {
              order: rawOrder({ status: 'CANCELLED', cancellationReason: 'Cancelled by customer' }),
            },
          },
    );
    server.handle('POST /orders/o1/cancel', { body: { ok: true } });
    // Must be in place before the press: the mocked alert confirms at once, and without it nobody
    // would answer the question and no request would go out.
    const alert = answerAlerts('Yes, cancel');
    fireEvent.press(screen.getByText('Cancel order'));
    await settle(server);
    // The first alert is the question. Only title and message are compared, because the third
    // argument holds buttons with functions that cannot be matched by value.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Cancel order?',
      'You can cancel while the restaurant has not confirmed the order. Continue?',
    ]);
    expect(server.requests.find((r) => r.path === '/orders/o1/cancel')?.body).toEqual({
      reason: 'Cancelled by customer',
    });
    expect(screen.getByText('This order was cancelled.')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel order')).not.toBeOnTheScreen();
  });

  it('asks Admin to cancel an accepted order, and reports a refusal', async () => {
    await openTracking({ body: { order: rawOrder({ status: 'ACCEPTED' }) } });
    server.handle('POST /orders/o1/cancellation-request', {
      status: 409,
      body: { message: 'Already asked' },
    });
    const alert = answerAlerts('Send request');
    fireEvent.press(screen.getByText('Request cancellation'));
    await settle(server);
    // Two alerts pass through the same spy: the question, answered by its button, and then this
    // one. Checking the last call picks the refusal, with the service's own message as its text.
    expect(alert).toHaveBeenLastCalledWith('Could not send request', 'Already asked');
  });

  it('sends a trimmed complaint, then opens WhatsApp with it', async () => {
    await openTracking({ body: { order: rawOrder({ status: 'DELIVERED' }) } });
    server.handle('POST /orders/o1/complaints', { status: 201, body: {} });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

    // Pressed with the field still empty, which must end in the hint and send nothing. The request
    // check further down would notice, since find returns the first complaint sent and that one
    // must already hold the typed text.
    fireEvent.press(screen.getByText('Send complaint & open WhatsApp'));
    expect(alert).toHaveBeenLastCalledWith(
      'Describe the problem',
      'Enter a short description so Admin can review your complaint.',
    );
    fireEvent.changeText(screen.getByLabelText('Describe your order complaint'), '  Cold  ');
    fireEvent.press(screen.getByText('Send complaint & open WhatsApp'));
    await settle(server);
    expect(server.requests.find((r) => r.path === '/orders/o1/complaints')?.body).toEqual({
      reason: 'Cold',
    });
    expect(alert).toHaveBeenLastCalledWith(
      'Complaint sent to Admin',
      'Your delivered-order complaint is recorded for Admin review.',
    );
    // The number is supportPhone from openTracking with 91 in front. The text carries the order
    // number and, after the line break %0A, the complaint without its outer spaces.
    expect(openURL).toHaveBeenCalledWith(
      'https://wa.me/919000012345?text=Hi%2C%20I%20need%20help%20with%20delivered%20order%20TD-1001.%0AProblem%3A%20Cold',
    );
  });

  it('approves a local shop quote without a dialog and reloads the order; a refusal is reported', async () => {
    // A pending approval with no approval method is what awaitsQuoteDecision accepts: the customer
    // decides in the app unless the method is PHONE.
    const local = rawOrder({
      orderType: 'PARTNER_PURCHASE',
      restaurant: undefined,
      status: 'DELIVERY_ASSIGNED',
      localPurchase: {
        customerApprovalStatus: 'PENDING',
        indicativePurchaseAmount: 100,
        quotedPurchaseAmount: 120,
      },
    });
    await openTracking({ body: { order: local } });
    server.handle('POST /local-purchase/orders/o1/quote-response', { body: {} });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const loads = orderLoads();
    fireEvent.press(screen.getByText('Approve price'));
    await settle(server);
    expect(server.requests.find((r) => r.path.endsWith('/quote-response'))?.body).toEqual({
      approved: true,
    });
    // Exactly one more load than before the press: the decision itself triggers the reload, and
    // the new count does not depend on waiting for the 10 s refresh.
    expect(orderLoads()).toBe(loads + 1);
    expect(alert).not.toHaveBeenCalled();

    // Replaces the accepting reply for the same route. The button can be pressed a second time
    // because the reloaded order is still the same one with its approval PENDING.
    server.handle('POST /local-purchase/orders/o1/quote-response', {
      status: 409,
      body: { message: 'Quote expired' },
    });
    fireEvent.press(screen.getByText('Approve price'));
    await settle(server);
    expect(alert).toHaveBeenCalledWith('Could not save your decision', 'Quote expired');
    // After a refusal the decision is still open, so the control has to stay for another try.
    expect(screen.getByText('Approve price')).toBeOnTheScreen();
  });

  it('declines a local shop quote without asking, and says the amount is released', async () => {
    const local = rawOrder({
      orderType: 'PARTNER_PURCHASE',
      restaurant: undefined,
      status: 'DELIVERY_ASSIGNED',
      localPurchase: {
        customerApprovalStatus: 'PENDING',
        indicativePurchaseAmount: 100,
        quotedPurchaseAmount: 120,
      },
    });
    await openTracking({ body: { order: local } });
    server.handle('POST /local-purchase/orders/o1/quote-response', { body: {} });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Decline & cancel'));
    await settle(server);
    expect(server.requests.find((r) => r.path.endsWith('/quote-response'))?.body).toEqual({
      approved: false,
    });
    // One alert in all means that the result was announced and no question came before it. The spy
    // presses no buttons, so a confirmation step would also have kept the request from being sent.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Order cancelled',
      'The local shop quote was declined and the reserved amount has been released.',
    );
  });
});

describe('focus, the live feed and a service restart', () => {
  // Coordinates are longitude first, then latitude. Rider and destination share latitude 18.9,
  // where a degree of longitude is about 105 km, so the starting gap of 0.01 degrees is about
  // 1,050 m. The time is taken at each call so that the position counts as recent.
  const onTheWay = (partnerName = 'Ravi') =>
    rawOrder({
      status: 'OUT_FOR_DELIVERY',
      deliveryLocation: { type: 'Point', coordinates: [78.18, 18.9] },
      deliveryPartner: {
        _id: 'p1',
        name: partnerName,
        phone: '9000000009',
        currentLocation: { type: 'Point', coordinates: [78.17, 18.9] },
        lastLocationAt: new Date().toISOString(),
      },
    });

  /**
   * A socket service on the loopback server's own port, as the reference service has. A new
   * one (after a restart) takes the place of the last: the server's own routes come back alone.
   */
  const ownRoutes = new WeakMap<object, ((...args: unknown[]) => void)[]>();
  // Puts a socket server on the HTTP server that openTracking started and records what the feed
  // does with it. The first call for a server saves its request listeners before the socket server
  // hooks in; a later call removes the old hooks and puts those listeners back. Without that, the
  // closed socket service would still sit in front of the routes and take the feed's requests.
  function addLiveService() {
    const http = server.httpServer;
    const routes = ownRoutes.get(http);
    if (!routes) {
      ownRoutes.set(http, http.listeners('request') as ((...args: unknown[]) => void)[]);
    } else {
      http.removeAllListeners('request');
      http.removeAllListeners('upgrade');
      routes.forEach((listener) => http.on('request', listener));
    }
    const io = new SocketServer(http);
    const joins: unknown[] = [];
    const tokens: unknown[] = [];
    io.on('connection', (socket) => {
      // One entry for each connection, taken from the handshake, so a test can tell with which
      // session token the feed connected.
      tokens.push((socket.handshake.auth as { token?: unknown }).token);
      socket.on('order:join', (orderId: unknown, ack: (answer: unknown) => void) => {
        joins.push(orderId);
        ack({ success: true });
      });
    });
    // The arrays keep growing after this returns, so callers can watch them directly. The number
    // of open sockets has to be asked for anew each time and is therefore a function.
    return { io, joins, tokens, connected: () => io.of('/').sockets.size };
  }

  /** Counts what the app opened and has not closed: refresh timers and app-state listeners. */
  function watchResources() {
    // Call this before openTracking, or the timer and listener made while rendering are not
    // counted. The real timer functions are kept aside first, because the mocks would otherwise
    // call themselves without end.
    const timers = new Set<unknown>();
    const realSetInterval = global.setInterval;
    const realClearInterval = global.clearInterval;
    jest.spyOn(global, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
      const id = realSetInterval(handler, ms);
      // Only intervals of exactly 10 s are counted, the period of the screen's refresh. Others run
      // as usual without being counted, and clearing one of them changes nothing in the set.
      if (ms === 10000) timers.add(id);
      return id;
    }) as typeof setInterval);
    jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
      timers.delete(id);
      realClearInterval(id);
    });
    // The test environment's app state is a stand-in; this one keeps its listeners.
    const listeners = new Map<object, (state: string) => void>();
    // Each registration gets its own key object, so the same handler registered twice counts as
    // two and remove takes away just its own entry.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      const key = {};
      listeners.set(key, handler as (state: string) => void);
      return { remove: () => void listeners.delete(key) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
    return { timers, listeners };
  }

  // Well inside the client's own 15 s time-out, which would end a forgotten request too.
  const until = (check: () => boolean) =>
    waitFor(() => expect(check()).toBe(true), { timeout: 8000, interval: 50 });

  it('leaves no request, timer, listener or socket behind after blur and after unmount', async () => {
    // The feed's first attempts, before the socket service is added, are reported as warnings.
    captureWarnings();
    const open = watchResources();
    await openTracking({ body: { order: onTheWay() } });
    const live = addLiveService();
    try {
      // The feed started before the socket service was there; it comes back by itself.
      await until(() => live.joins.length >= 1 && live.connected() === 1);
      expect(open.timers.size).toBe(1);
      // The app follows its foreground state once, for every screen; this one adds no listener.
      expect(open.listeners.size).toBe(1);

      // A refresh still on its way when the customer leaves the screen.
      let release: (reply: Reply) => void = () => undefined;
      // From here a load is held open until release is called, so that the screen can be left
      // while its refresh is still under way.
      server.handle('GET /orders/o1', () => new Promise<Reply>((resolve) => (release = resolve)));
      const loads = orderLoads();
      await Promise.all([...open.listeners.values()].map(returnToForeground));
      await until(() => orderLoads() === loads + 1);

      act(() => navigationRef.navigate('Notifications'));
      // Leaving must do two things: give up the held request, which the server counts as
      // abandoned, and close the socket. The app-wide foreground listener stays, so its count is
      // still 1 below.
      await until(() => server.abandoned === 1 && live.connected() === 0);
      expect(open.timers.size).toBe(0);
      expect(open.listeners.size).toBe(1);
      // The late answer says DELIVERED, a status no other reply in this test carries. Seeing OUT
      // FOR DELIVERY after coming back shows that it was not drawn.
      release({ body: { order: rawOrder({ status: 'DELIVERED' }) } });

      server.handle('GET /orders/o1', { body: { order: onTheWay() } });
      const joins = live.joins.length;
      act(() => navigationRef.goBack());
      // Coming back opens one new socket and joins exactly once more. A feed left over from before
      // the blur would show as a second connection.
      await until(() => live.joins.length === joins + 1 && live.connected() === 1);
      expect(screen.getByTestId('tracking.status')).toHaveTextContent('OUT FOR DELIVERY');
      await settle(server);

      // Unmounting ends the whole app and not just the screen, so now the shared foreground
      // listener has to go as well: its count falls from 1 to 0.
      screen.unmount();
      await until(() => live.connected() === 0);
      expect(open.timers.size).toBe(0);
      expect(open.listeners.size).toBe(0);
      expect(server.pending).toBe(0);
    } finally {
      // Runs after a failed check too, so an open socket service does not outlive the test.
      await new Promise<void>((resolve) => void live.io.close(() => resolve()));
    }
  }, 60000);
  it('after a service restart the feed joins again with a fresh token, positions and refreshes resume', async () => {
    captureWarnings();
    await openTracking({ body: { order: onTheWay() } });
    // Replaced by a second service after the restart, and the closing step at the end then acts on
    // whichever is current.
    let live = addLiveService();
    const riderLine = () => screen.getByTestId('tracking.rider_line');
    try {
      await until(() => live.joins.length >= 1 && live.connected() === 1);
      live.io.emit('order:location', {
        orderId: 'o1',
        coordinates: [78.175, 18.9],
        lastUpdatedAt: new Date().toISOString(),
      });
      // The new position is 0.005 degrees of longitude from the destination, about 526 m at this
      // latitude. The pattern fixes only the hundreds, so the exact distance formula and rounding
      // are left open.
      await waitFor(() => expect(riderLine()).toHaveTextContent(/Rider is 5\d\d m away/));

      // The service goes away with every connection, and comes back on the same port with a
      // renewed session token and the partner's new details.
      const { port } = server.httpServer.address() as AddressInfo;
      // Closing the socket service also closes the HTTP server beneath it, which is why the port
      // was read beforehand: a closed server has no address to give.
      await new Promise<void>((resolve) => void live.io.close(() => resolve()));
      server.httpServer.closeAllConnections();
      // The token changes while the service is down. The new service must then see just this one,
      // which shows that the feed reads the token again when it reconnects and does not repeat the
      // one it started with.
      await keyValueStore.setMany({ accessToken: 'renewed-token' });
      const loads = orderLoads();
      server.handle('GET /orders/o1', { body: { order: onTheWay('Suresh') } });
      await new Promise<void>((resolve) => server.httpServer.listen(port, '127.0.0.1', resolve));
      live = addLiveService();

      // These are the new service's own records, starting empty, so a length of 1 means the feed
      // joined once after the restart.
      await until(() => live.joins.length === 1 && live.connected() === 1);
      expect(live.tokens).toEqual(['renewed-token']);
      live.io.emit('order:location', {
        orderId: 'o1',
        coordinates: [78.178, 18.9],
        lastUpdatedAt: new Date().toISOString(),
      });
      // Now 0.002 degrees remain, about 210 m, so a line that still shows the position from before
      // the restart would not match.
      await waitFor(() => expect(riderLine()).toHaveTextContent(/Rider is 2\d\d m away/));
      // The 10 s refresh carries on by itself.
      await waitFor(() => expect(screen.getByText('Suresh')).toBeOnTheScreen(), {
        timeout: 15000,
      });
      // The partner's new name is not part of a socket event; it can only come from a reload. The
      // 15 s wait above leaves room for one full 10 s period.
      expect(orderLoads()).toBeGreaterThan(loads);
      expect(live.connected()).toBe(1);
    } finally {
      await new Promise<void>((resolve) => void live.io.close(() => resolve()));
    }
  }, 60000);
  it('a combined checkout opened on an order without a rider follows the order that has one', async () => {
    captureWarnings();
    const batch = { _id: 'b1', grandTotal: 700, status: 'PAID' };
    // This order has a delivery code but no partner. Its PIN must stay hidden because of the
    // choice made by riderOrderOf, not because there is no code to show.
    const preparing = rawOrder({
      status: 'PREPARING',
      checkoutBatch: batch,
      deliveryCode: '1111',
      deliveryLocation: { type: 'Point', coordinates: [78.18, 18.9] },
    });
    // The second order has the partner, so riderOrderOf passes over the viewed o1 and picks o2.
    // The fields after the spread override those of onTheWay, giving it its own id, code and shop.
    const carried = {
      ...onTheWay(),
      _id: 'o2',
      deliveryCode: '2222',
      checkoutBatch: batch,
      restaurant: { _id: 'r2', name: 'Sri Balaji Tiffins' },
    };
    await openTracking({ body: { order: preparing, journeyOrders: [preparing, carried] } });
    const live = addLiveService();
    try {
      await until(() => live.joins.length >= 1 && live.connected() === 1);
      // The screen was opened on o1, yet the feed joins o2 alone, since positions are sent under
      // the id of the order the rider carries.
      expect(live.joins).toEqual(['o2']);
      // The journey's rider and the PIN of the order the rider carries, not "not assigned yet".
      expect(screen.getByText('Ravi')).toBeOnTheScreen();
      expect(screen.queryByText('Delivery partner not assigned yet')).not.toBeOnTheScreen();
      expect(screen.getByTestId('tracking.pin.o2')).toHaveTextContent('Sri Balaji Tiffins2222');
      expect(screen.queryByTestId('tracking.pin.o1')).not.toBeOnTheScreen();
      live.io.emit('order:location', {
        orderId: 'o2',
        coordinates: [78.175, 18.9],
        lastUpdatedAt: new Date().toISOString(),
      });
      await waitFor(() =>
        expect(screen.getByTestId('tracking.rider_line')).toHaveTextContent(
          /Rider is 5\d\d m away/,
        ),
      );
    } finally {
      await new Promise<void>((resolve) => void live.io.close(() => resolve()));
    }
  }, 60000);
  it('keeps the last good rider position when a malformed one arrives', async () => {
    captureWarnings();
    // The screen's own location callback, to hand it events one by one.
    const callbacks: ((event: OrderLocationEvent) => void)[] = [];
    // Taken before the spy replaces it, so the wrapper can still start the real feed while it
    // notes the screen's callback.
    const subscribe = liveSocket.subscribeToOrderLocation;
    jest
      .spyOn(liveSocket, 'subscribeToOrderLocation')
      .mockImplementation((id, onLocation, onError) => {
        callbacks.push(onLocation);
        return subscribe(id, onLocation, onError);
      });
    await openTracking({ body: { order: onTheWay() } });
    const live = addLiveService();
    const riderLine = () => screen.getByTestId('tracking.rider_line');
    const at = new Date().toISOString();
    try {
      await until(() => live.joins.length >= 1 && live.connected() === 1);
      // A good position sent over the real socket sets the 526 m reading that the malformed ones
      // below must leave alone.
      live.io.emit('order:location', {
        orderId: 'o1',
        coordinates: [78.175, 18.9],
        lastUpdatedAt: at,
      });
      await waitFor(() => expect(riderLine()).toHaveTextContent(/Rider is 5\d\d m away/));
      const onLocation = callbacks.at(-1)!;
      // None of these may count as a position: wrong types, a single number, the point [0, 0], and
      // a latitude of 150 where 90 is the limit. The string would be noticed if it were parsed, as
      // longitude 78.1 is 0.08 degrees away, about 8.4 km.
      for (const coordinates of [
        '78.1,18.9',
        [78.1],
        [0, 0],
        null,
        [78.1, 'north'],
        {},
        // Numbers, but off the globe: no distance or map position can come of them.
        [1e15, 1e15],
        [1e308, 1e308],
        [78.1, 150],
      ]) {
        act(() => onLocation({ orderId: 'o1', coordinates, lastUpdatedAt: at }));
        expect(riderLine()).toHaveTextContent(/Rider is 5\d\d m away/);
        expect(screen.getByTestId('tracking.rider_state')).toHaveTextContent('LIVE');
      }
    } finally {
      await new Promise<void>((resolve) => void live.io.close(() => resolve()));
    }
  }, 30000);
});

describe('what the page claims about money and progress', () => {
  // Each row gives the fields laid over the default order, the texts that must be on the page and
  // the texts that must not. The unpaid row has no payment object, which paymentStatus reads as
  // PENDING.
  it.each([
    [
      'a cancelled cash order with a rider',
      {
        status: 'CANCELLED',
        deliveryCode: '4821',
        deliveryPartner: { _id: 'p1', name: 'Ravi', phone: '9000000009' },
      },
      ['This order was cancelled.'],
      ['Your delivery PIN', 'Cash on Delivery • pay the delivery partner'],
    ],
    [
      'a paid online order cancelled, its refund under way',
      { status: 'CANCELLED', paymentMethod: 'ONLINE', payment: { status: 'REFUND_PENDING' } },
      [
        'Contact support to review your online payment and order outcome. Automatic refunds are not available.',
      ],
      [],
    ],
    [
      'an online order not paid yet',
      { paymentMethod: 'ONLINE', estimatedDeliveryTime: '2025-01-10T13:05:00.000Z' },
      ['Waiting for your payment'],
      ['Order confirmed ✓', /Estimated arrival/, 'We have received your order'],
    ],
    [
      'a quoted local purchase',
      {
        orderType: 'PARTNER_PURCHASE',
        restaurant: undefined,
        items: [{ menuItem: 'b', name: 'Bread Loaf', quantity: 3, subtotal: 120 }],
        itemsTotal: 110,
        deliveryFee: 25,
        grandTotal: 153,
        localPurchase: { quotedPurchaseAmount: 110, localPurchaseCommissionAmount: 18 },
      },
      ['Bread Loaf x3', 'Shop quote', '₹110', 'Commission', '₹18', 'Road delivery', '₹25', '₹153'],
      ['₹120'],
    ],
  ])('%s', async (_case, fields, shown, hidden) => {
    await openTracking({ body: { order: rawOrder(fields) } });
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // In the quoted purchase the item's own 120 must not appear: the bill is built from the shop
    // quote, 110 + 18 commission + 25 delivery = 153.
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeOnTheScreen();
    const raw: Record<string, unknown> = fields;
    // Nothing is confirmed before the payment: the first step is not ticked either.
    if (raw.paymentMethod === 'ONLINE' && !raw.payment) {
      // The step still shows its number 1 before the label. Only the unpaid online row gets here;
      // the refund row is online too but has a payment object.
      expect(screen.getByTestId('tracking.step.1')).toHaveTextContent('1Order confirmed');
    }
  });
});

describe('calling, support and leaving', () => {
  const withPartner = rawOrder({
    status: 'READY',
    deliveryPartner: { _id: 'p1', name: 'Ravi', phone: '9000000009' },
  });

  // The outcome is a function, so the rejected promise is made at the press. Made while the table
  // is built, it would be a rejection that nothing handles. A null dialog means that no alert may
  // appear.
  it.each([
    ['opens the dialler', () => Promise.resolve(true), null],
    [
      'says so when the dialler fails',
      () => Promise.reject(new Error('no dialler')),
      ['Could not start call', 'Please try calling the delivery partner from your phone.'],
    ],
  ])('calling the partner %s', async (_case, dial, dialog) => {
    const warnings = captureWarnings();
    await openTracking({ body: { order: withPartner } });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(dial);
    openURL.mockClear();
    // Named for whom it calls; "Call" is only what it shows.
    fireEvent.press(screen.getByRole('button', { name: 'Call the rider' }));
    await settle(server);
    expect(openURL).toHaveBeenCalledWith('tel:9000000009');
    if (dialog) {
      expect(alert).toHaveBeenCalledWith(...dialog);
      expect(warnings).toHaveBeenCalledWith(
        '[tracking] Could not call the delivery partner:',
        expect.any(Error),
      );
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
  });

  it('messages support on WhatsApp about this order', async () => {
    await openTracking();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Forgets calls recorded before the press, so that the first recorded call below is the one
    // this press made.
    openURL.mockClear();
    fireEvent.press(screen.getByText('Message Tavi Support on WhatsApp'));
    await settle(server);
    // Parsed as a URL so that the message can be checked decoded, without repeating its escapes.
    const url = new URL(openURL.mock.calls[0][0]);
    expect(url.origin + url.pathname).toBe('https://wa.me/919000012345');
    expect(url.searchParams.get('text')).toContain('TD-1001');
  });

  it('goes back to the tabs below, not onto a new entry', async () => {
    await openTracking();
    fireEvent.press(screen.getByText('Back to restaurants and stores'));
    await settle(server);
    const state = navigationRef.getRootState();
    // Going back must remove the tracking entry. Had the button opened the tabs as a new entry,
    // OrderTracking would still be in this list.
    expect(state?.routes.map((route) => route.name)).toEqual(['Restaurants']);
  });

  it('takes at most 500 characters of a complaint', async () => {
    await openTracking({ body: { order: rawOrder({ status: 'DELIVERED' }) } });
    const input = screen.getByLabelText('Describe your order complaint');
    fireEvent.changeText(input, 'x'.repeat(620));
    // The field is looked up again after the change, and 500 of the 620 characters remain.
    expect(screen.getByLabelText('Describe your order complaint').props.value).toHaveLength(500);
  });
});

describe('payment retry', () => {
  const proof = {
    razorpay_order_id: 'order_rp1',
    razorpay_payment_id: 'pay_1',
    razorpay_signature: 'sig',
  };
  // Online, PLACED and outside a combined checkout: isPaymentRetryOffered accepts it as soon as
  // the payment sheet is available.
  const unpaid = rawOrder({ paymentMethod: 'ONLINE', paymentStatus: 'PENDING' });

  afterEach(() => {
    // The sheet is module state that outlives a test, so the one a test put in is taken out here.
    setRazorpaySheet();
  });

  // Each row holds what the sheet does, the reply to the verification request and the dialog
  // expected at the end. A dismissed sheet rejects and so yields no proof, while a refused proof
  // shows the service's own message.
  it.each([
    [
      'a confirmed payment',
      async () => proof,
      { body: { verified: true } },
      ['Payment confirmed', 'Your order has been sent to the restaurant.'],
    ],
    [
      'a dismissed sheet',
      async () => Promise.reject({ code: 0, description: 'Payment cancelled by user' }),
      { body: { ok: true } },
      [
        'Payment not confirmed',
        'Payment was cancelled or could not be verified. You can retry from this screen.',
      ],
    ],
    [
      'a refused proof',
      async () => proof,
      { status: 400, body: { message: 'Payment signature mismatch' } },
      ['Payment not confirmed', 'Payment signature mismatch'],
    ],
  ] as const)(
    '%s: one gateway order, the sheet, then the order again',
    async (_c, outcome, verify, dialog) => {
      captureWarnings();
      const opened: Record<string, unknown>[] = [];
      setRazorpaySheet({
        isAvailable: () => true,
        open: (options) => {
          opened.push(options as unknown as Record<string, unknown>);
          return outcome();
        },
      });
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await openTracking({ body: { order: unpaid } });
      server.handle('POST /payments/create-order', {
        body: {
          keyId: 'rzp_test_key',
          amount: 33000,
          currency: 'INR',
          razorpayOrderId: 'order_rp1',
        },
      });
      server.handle('POST /payments/verify', verify);
      const loadsBefore = orderLoads();

      fireEvent.press(screen.getByTestId('tracking.retry_payment'));
      // The dialog comes at the end of several steps, so it is awaited first; the settling after
      // it covers the reload of the order.
      await waitFor(() => expect(alert).toHaveBeenCalled());
      await settle(server);

      expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(dialog);
      // Key, amount and gateway order id are those of the create-order reply, and the description
      // carries the order number. The amount is in paise: ₹330 × 100 = 33000.
      expect(opened).toEqual([
        expect.objectContaining({
          description: 'Order TD-1001',
          key: 'rzp_test_key',
          amount: 33000,
          order_id: 'order_rp1',
          name: 'Tavi Delivery',
        }),
      ]);
      const gateway = server.requests.filter((r) => r.path === '/payments/create-order');
      // The full list is compared, so a second gateway order for the same press would fail the
      // test, in the unsuccessful rows as well.
      expect(gateway.map((r) => r.body)).toEqual([{ orderId: 'o1' }]);
      // Not an exact number, because the 10 s refresh runs on the real clock here and may add a
      // load of its own.
      expect(orderLoads()).toBeGreaterThan(loadsBefore);
    },
  );

  it('is not offered where the payment sheet cannot open', async () => {
    setRazorpaySheet({ isAvailable: () => false, open: async () => proof });
    await openTracking({ body: { order: unpaid } });
    expect(screen.queryByTestId('tracking.retry_payment')).toBeNull();
  });
});

describe('with the service out of reach', () => {
  const OFFLINE = "You're offline. Showing what was last loaded.";
  // The app keeps checking for the service while it believes it gone; the next test starts afresh.
  afterEach(() => reachability.reset());

  it('a refresh keeps the order with the time it was loaded; once back, fresh data and no line', async () => {
    // Set before the app starts, so the load time and the text drawn from it come from the same
    // known clock.
    jest.useFakeTimers({ now: new Date('2025-01-10T09:42:00+05:30') });
    captureWarnings();
    await openTracking();
    const loadedAt = Date.now();
    expect(lastUpdatedLine()).toBeNull();

    // The service goes first and the clock moves after it, so the refresh due at 10 s is the one
    // that fails. The order on screen must survive it, now with its load time and the offline
    // notice.
    await cutService();
    await advance(10000);
    await waitFor(() => expect(lastUpdatedLine()).toHaveTextContent(lastUpdatedText(loadedAt)));
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.getByTestId('tracking.title')).toHaveTextContent('Annapurna Mess');
    expect(screen.queryByTestId('tracking.unavailable')).not.toBeOnTheScreen();

    restoreService(server);
    // The status differs from the kept order's, so ACCEPTED proves that the next refresh got
    // through and that the page is not still drawing the old copy.
    server.handle('GET /orders/o1', { body: { order: rawOrder({ status: 'ACCEPTED' }) } });
    await advance(10000);
    await waitFor(() =>
      expect(screen.getByTestId('tracking.status')).toHaveTextContent('ACCEPTED'),
    );
    expect(lastUpdatedLine()).toBeNull();
    expect(screen.queryByText(OFFLINE)).not.toBeOnTheScreen();
  });

  // A local purchase with its quote still to be decided, the state in which declining is offered.
  // It has to be declared before the table below, which is built as soon as the block is read.
  const quoted = rawOrder({
    orderType: 'PARTNER_PURCHASE',
    restaurant: undefined,
    status: 'DELIVERY_ASSIGNED',
    localPurchase: {
      customerApprovalStatus: 'PENDING',
      indicativePurchaseAmount: 100,
      quotedPurchaseAmount: 120,
    },
  });

  it.each([
    // control, the order it is offered for, its confirmation button, the failure dialog
    ['Cancel order', rawOrder(), 'Yes, cancel', ['Could not cancel', 'Please contact support']],
    [
      'Request cancellation',
      rawOrder({ status: 'ACCEPTED' }),
      'Send request',
      ['Could not send request', 'Please try again or contact support.'],
    ],
    ['Decline & cancel', quoted, '', ['Could not save your decision', 'Please try again.']],
  ])(
    '"%s" on the kept order says it was not sent and changes nothing',
    async (control, order, confirm, dialog) => {
      captureWarnings();
      await openTracking({ body: { order } });
      // Leaving and coming back reloads; that load cannot get through.
      await cutService();
      act(() => navigationRef.navigate('Notifications'));
      await settle(server);
      act(() => navigationRef.goBack());
      expect(await screen.findByTestId('offline.last_updated')).toBeOnTheScreen();

      // The empty label of the decline row presses nothing, which suits a control that sends its
      // answer without asking first.
      const alert = answerAlerts(confirm);
      fireEvent.press(screen.getByText(control));
      // Pressed while the app knows the service is out of reach: the action never went out.
      await waitFor(() =>
        expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([dialog[0], notSentText()]),
      );
      expect(alert.mock.calls.map((call) => call[0])).not.toContain(UNCONFIRMED_WRITE_TEXT);
      await settle(server);
      // Neither success title may appear: an action that did not go out must not be reported as
      // done.
      expect(alert.mock.calls.map((call) => call[0])).not.toContain('Order cancelled');
      expect(alert.mock.calls.map((call) => call[0])).not.toContain('Request sent');
      // The page shows the status with spaces in place of underscores, as in DELIVERY ASSIGNED,
      // and it must still be the one the order had before the press.
      expect(screen.getByTestId('tracking.status')).toHaveTextContent(
        order.status.replace(/_/g, ' '),
      );
      expect(screen.getByText(control)).toBeOnTheScreen();
      restoreService(server);
    },
  );

  /** Tracks the order once, then starts the app again on the same device. */
  async function relaunchWithKeptOrder(orderReply: Handler | Reply) {
    // Loads and draws the order in a first run of the app, which is what puts it in the device's
    // stores. The callers navigate to tracking themselves, since the second run begins on the
    // start screen.
    await openTracking();
    // Waits until the stores hold an order answer with this number. Unmounting before that could
    // leave the second run with nothing kept to show.
    const { stores, loadedAt } = await storesKeeping('order', 'TD-1001');
    screen.unmount();
    // Changed between the two runs, so a load made by the second one gets the caller's reply and
    // not the first run's.
    server.handle('GET /orders/o1', orderReply);
    // The saved stores are used in place of storedSession(), so both the session and the kept
    // order come from the first run.
    await renderApp({ server, initialStorage: stores });
    return loadedAt;
  }

  it('after a relaunch, shows the order last tracked with the time it was loaded', async () => {
    captureWarnings();
    const loadedAt = await relaunchWithKeptOrder({ body: { order: rawOrder() } });
    // Cut after the relaunch but before tracking opens, so the order on the page can only be the
    // kept copy, and the time shown must be that of the first run's load.
    await cutService();
    act(() => navigationRef.navigate('OrderTracking', { orderId: 'o1' }));
    expect(await screen.findByTestId('offline.last_updated')).toHaveTextContent(
      lastUpdatedText(loadedAt),
    );
    expect(screen.getByTestId('tracking.title')).toHaveTextContent('Annapurna Mess');
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    restoreService(server);
    await settle(server);
  });

  it('online, the kept order never shows before the fresh answer', async () => {
    let release: (reply: Reply) => void = () => undefined;
    await relaunchWithKeptOrder(() => new Promise<Reply>((resolve) => (release = resolve)));
    const loads = orderLoads();
    act(() => navigationRef.navigate('OrderTracking', { orderId: 'o1' }));
    // Waits for the request to arrive, which also means that release now holds the real resolver.
    // The answer is still held back, so the checks that follow see the page while it waits.
    await waitFor(() => expect(orderLoads()).toBe(loads + 1));
    // A kept order is in the stores, but while the service can be reached the page shows the
    // loading state and not the old data.
    expect(screen.getByTestId('tracking.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('tracking.title')).not.toBeOnTheScreen();

    release({ body: { order: rawOrder({ status: 'ACCEPTED' }) } });
    await waitFor(() =>
      expect(screen.getByTestId('tracking.status')).toHaveTextContent('ACCEPTED'),
    );
    expect(lastUpdatedLine()).toBeNull();
    await settle(server);
  });
});

describe('in another language', () => {
  // The language belongs to the whole app and would stay Telugu for later tests, which look for
  // English texts.
  afterEach(() => chooseLanguage('en'));

  it('draws the tracking page, its status and its built lines in Telugu at once, and back', async () => {
    await openTracking({ body: { order: rawOrder({ status: 'PREPARING' }) } });
    expect(screen.getByTestId('tracking.status')).toHaveTextContent('PREPARING');

    // Changed while the page is open and without a new load. Texts must be looked up when they are
    // drawn, as the getters of ORDER_STATUS_COPY do by calling t at each read; a text stored
    // earlier would stay English here.
    await act(() => chooseLanguage('te'));
    expect(screen.getByTestId('tracking.status')).toHaveTextContent('తయారవుతోంది');
    expect(screen.getByTestId('tracking.small_heading')).toHaveTextContent('ఆర్డర్ TD-1001');
    expect(screen.getByTestId('tracking.headline')).toHaveTextContent(
      'హోటల్ మీ ఆర్డర్ తయారు చేస్తోంది',
    );
    expect(screen.getByText('ఇంకా రైడర్‌ను కేటాయించలేదు')).toBeOnTheScreen();
    // An English label left on the page would mean that part of it was not drawn again.
    expect(screen.queryByText('Grand Total')).not.toBeOnTheScreen();

    // Switching back checks the other direction too: the heading, built from a word and the order
    // number, returns to English.
    await act(() => chooseLanguage('en'));
    expect(screen.getByTestId('tracking.small_heading')).toHaveTextContent('ORDER TD-1001');
  });
});

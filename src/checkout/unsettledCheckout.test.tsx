/*
 * A checkout cut off in the middle (a reload, a killed app) and a key kept for days: what is on
 * its way is kept beside the cart, and Checkout settles it first on coming back. An order placed
 * to be paid online is paid once: the gateway's proof is sent again, or the order is offered to
 * pay; a request whose answer was never seen is sent again to find out, and the customer told;
 * an answer naming an earlier checkout places the cart anew.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CART_CHECKOUT_KEY, CART_KEY, OPEN_ORDER_KEY } from '../cart/storedCart';
import { navigationRef } from '../navigation/navigationRef';
import { UNCONFIRMED_WRITE_TEXT } from '../net/writeOutcome';
import { setRazorpaySheet } from '../payment/razorpayCheckout';
import {
  addFromHome,
  checkoutRoutes,
  openCheckout,
  placeButton,
  requestsTo,
} from '../test/fixtures/checkout';
import { startLoopbackServer, type Handler, type LoopbackServer } from '../test/loopbackServer';
import { readStorage, renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';
import { FIND_OUT_ON_RETURN_MS } from './usePlaceOrder';

type Json = Record<string, unknown>;

/**
 * Assigned by `start` and kept across `relaunch`, so the reopened app talks to a service that
 * still remembers the keys and requests of the closed one.
 */
let server: LoopbackServer;
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  captureWarnings();
});

// The spies and the payment sheet outlive a rendered app, so both are reset after each test. The
// server may be closed already by `endUnmountedRun`, and is then closed a second time here.
afterEach(async () => {
  jest.restoreAllMocks();
  setRazorpaySheet();
  await server?.close();
});

const proof = {
  razorpay_order_id: 'order_rp1',
  razorpay_payment_id: 'pay_1',
  razorpay_signature: 'sig',
};

/**
 * The service's orders as the checkout key makes them: a new key places an order (201), a key
 * it has seen answers with that order (200). `hold` leaves the first answer unsent, as a reload
 * leaves it; `status` and `payment` say what became of an order since.
 */
function orderService({ hold = false } = {}) {
  const byKey = new Map<string, Json>();
  // One state shared by all orders of the service: setting it to CANCELLED makes a later order-2
  // read as cancelled too. That does not upset the tests, since an answer of 201 is never taken
  // for an earlier checkout.
  const state = { status: 'PLACED', payment: 'PENDING' };
  // Built afresh for each answer, so a change to `state` shows in later reads and repeats of an
  // order placed before it. Of the stored order only the id is used again.
  const order = (id: string) => ({
    _id: id,
    orderNumber: `TD${id}`,
    status: state.status,
    paymentMethod: 'ONLINE',
    payment: { status: state.payment },
  });
  const place: Handler = (request) => {
    const key = String((request.body as Json).checkoutKey);
    const earlier = byKey.get(key);
    if (earlier) return { status: 200, body: { order: order(String(earlier._id)) } };
    // Ids follow the count of keys seen: an empty map gives order-1 and the next new key order-2,
    // the two ids that `start` has read routes for.
    const placed = order(`order-${byKey.size + 1}`);
    byKey.set(key, placed);
    // The key is recorded before the answer is held back, so the order exists although the app
    // never hears of it. A repeat of that key returns further up and is answered, which is how the
    // app can find out.
    if (hold && byKey.size === 1) return { hang: true };
    return { status: 201, body: { order: placed } };
  };
  const read: Handler = (request) => ({
    body: { order: order(request.path.split('/').pop()!), journeyOrders: [] },
  });
  // `placedCount` counts distinct keys, not requests: a request sent again leaves it at 1, while a
  // double placement under a new key would make it 2.
  return { place, read, state, placedCount: () => byKey.size };
}

async function start(
  settings: Json,
  service: ReturnType<typeof orderService>,
  verify: Handler = () => ({ body: { verified: true } }),
) {
  server = await startLoopbackServer({
    ...checkoutRoutes({ settings, order: service.place }),
    'GET /orders/order-1': service.read,
    'GET /orders/order-2': service.read,
    'POST /payments/create-order': {
      body: { keyId: 'rzp_test_key', amount: 8000, currency: 'INR', razorpayOrderId: 'order_rp1' },
    },
    'POST /payments/verify': verify,
  });
  return renderApp({ server, initialStorage: storedSession({ isPhoneVerified: true }) });
}

/** The app closed and opened again with what its store holds: a reload, or a killed app. */
async function relaunch(view: { unmount: () => void }) {
  // The store is read before the unmount, so the new launch starts from what was kept while the
  // app was still running, as after a sudden kill.
  const kept = await readStorage();
  view.unmount();
  return renderApp({ server, initialStorage: kept });
}

/**
 * The app that was closed still waits for the answer it never got (in a browser the reload ends
 * it): cut it off and let it run out here, so that nothing of it reaches the next test.
 */
async function endUnmountedRun() {
  await server.close();
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

const currentRoute = () => navigationRef.getCurrentRoute();
/**
 * Keeps only the title and message of each alert and drops its buttons, so the tests can compare
 * the texts alone.
 */
const dialogs = () => alert.mock.calls.map((call) => call.slice(0, 2));

/**
 * Moves to the cart screen, so anything asserted about the current route has to come before it. It
 * gives `undefined` when no total is shown, which the tests read as an emptied cart.
 */
async function cartTotal() {
  act(() => navigationRef.navigate('Restaurants', { screen: 'Cart' }));
  await settle(server);
  return screen.queryByTestId('cart.items_total')?.props.children;
}

/**
 * With cash off, the tests press Place Order without choosing a method first. Where cash is left
 * on, the test has to press `checkout.pay_online` itself.
 */
const ONLINE = { codEnabled: false, onlinePaymentEnabled: true };
/**
 * The returned mock counts how often the sheet was opened and keeps the options of each opening.
 * The promise from `open` stands for the customer: a proof means paid, and one that never settles
 * means a window left open.
 */
const paySheet = (open: () => Promise<unknown>) => {
  const opened = jest.fn((_options: unknown) => open());
  setRazorpaySheet({ isAvailable: () => true, open: opened });
  return opened;
};

describe('a reload while an online payment is under way', () => {
  it('with the payment check on its way: the kept proof is sent again, the order shown paid, never placed again', async () => {
    const service = orderService();
    let checks = 0;
    paySheet(async () => proof);
    // The first check is never answered: the page reloads while it is on its way.
    const view = await start(ONLINE, service, () =>
      ++checks === 1 ? { hang: true } : { body: { verified: true } },
    );
    await addFromHome(server, 'Idli', 'Vada');
    await openCheckout(server);
    fireEvent.press(placeButton());
    await waitFor(() => expect(checks).toBe(1));
    // The proof has to be in the store while its check is still unanswered. If it were kept only
    // after the answer, a reload at this moment would lose the evidence of a payment already made.
    expect(JSON.parse((await readStorage())[OPEN_ORDER_KEY])).toMatchObject({
      orderId: 'order-1',
      proof,
    });

    await relaunch(view);
    // Nothing is pressed after this: opening Checkout is enough to settle the kept order.
    await openCheckout(server);
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
    await settle(server);
    expect(currentRoute()?.params).toEqual({ orderId: 'order-1' });
    expect(requestsTo(server, 'POST', '/payments/verify').map((request) => request.body)).toEqual([
      { orderId: 'order-1', ...proof },
      { orderId: 'order-1', ...proof },
    ]);
    expect(dialogs()).toEqual([
      ['Payment confirmed', 'Your order has been sent to the restaurant.'],
    ]);
    expect(requestsTo(server, 'POST', '/orders')).toHaveLength(1);
    expect(await cartTotal()).toBeUndefined();
    const kept = await readStorage();
    expect([CART_KEY, CART_CHECKOUT_KEY, OPEN_ORDER_KEY].filter((key) => key in kept)).toEqual([]);
    // The first launch still has its hung payment check, so it is ended here, after the last
    // assertion that needs the server.
    await endUnmountedRun();
  });

  it.each<[string, string, string]>([
    ['paid meanwhile (another tab, the tracking retry)', 'PLACED', 'PAID'],
    ['passed on to the restaurant, so paid', 'ACCEPTED', 'PENDING'],
  ])(
    'with the gateway window open, an order %s: settled as paid, the cart emptied',
    async (_case, status, payment) => {
      const service = orderService();
      // A promise that never settles keeps the gateway window open, so no proof exists when the
      // app closes. The order's own state is then all there is to go by.
      paySheet(() => new Promise(() => undefined));
      const view = await start(ONLINE, service);
      await addFromHome(server, 'Idli');
      await openCheckout(server);
      fireEvent.press(placeButton());
      await waitFor(() =>
        expect(requestsTo(server, 'POST', '/payments/create-order')).toHaveLength(1),
      );
      // Changed only after the payment was started, so the first launch saw an unpaid order and
      // just the relaunched app meets the new state.
      Object.assign(service.state, { status, payment });

      await relaunch(view);
      await openCheckout(server);
      await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
      await settle(server);
      // No proof was kept, so there is nothing to send for checking; the order counts as paid by
      // its status or payment alone.
      expect(requestsTo(server, 'POST', '/payments/verify')).toHaveLength(0);
      expect(dialogs()).toEqual([
        ['Payment confirmed', 'Your order has been sent to the restaurant.'],
      ]);
      expect(await cartTotal()).toBeUndefined();
    },
  );

  it('with the gateway window open, an unpaid order: offered to pay or view, never placed again', async () => {
    const service = orderService();
    let pay: (value: unknown) => void = () => undefined;
    // Each opening of the sheet replaces `pay` with its own resolver. After the second opening,
    // `pay(proof)` therefore answers the reopened sheet and not the one left behind by the closed
    // app.
    const opened = paySheet(() => new Promise((resolve) => (pay = resolve)));
    const view = await start(ONLINE, service);
    await addFromHome(server, 'Idli');
    await openCheckout(server);
    fireEvent.press(placeButton());
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));

    await relaunch(view);
    await openCheckout(server);
    expect(screen.getByTestId('checkout.open_order')).toHaveTextContent(
      'Order TDorder-1 is placed and waiting for payment. It has not been sent to the restaurant yet.Pay nowView order',
    );
    expect(placeButton()).toBeDisabled();

    fireEvent.press(screen.getByTestId('checkout.open_order.view'));
    await settle(server);
    expect(currentRoute()).toMatchObject({ name: 'OrderTracking', params: { orderId: 'order-1' } });
    act(() => navigationRef.goBack());
    await settle(server);
    // Looking at the order settles nothing: it is still unpaid on return, so placing the same cart
    // again has to stay blocked.
    expect(placeButton()).toBeDisabled();

    fireEvent.press(screen.getByTestId('checkout.open_order.pay'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    expect(opened.mock.calls[1][0]).toMatchObject({ description: 'Order TDorder-1' });
    await act(async () => pay(proof));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
    await settle(server);
    expect(requestsTo(server, 'POST', '/payments/verify')).toHaveLength(1);
    expect(requestsTo(server, 'POST', '/orders')).toHaveLength(1);
    // The customer paid in this launch, so no alert is expected, unlike the cases above where a
    // payment is discovered on coming back.
    expect(dialogs()).toEqual([]);
    expect(await cartTotal()).toBeUndefined();
  });

  it('an order cancelled meanwhile is let go: the cart stays, and is placed anew under a new key', async () => {
    const service = orderService();
    paySheet(() => new Promise(() => undefined));
    const view = await start({ onlinePaymentEnabled: true }, service);
    await addFromHome(server, 'Idli');
    await openCheckout(server);
    fireEvent.press(screen.getByTestId('checkout.pay_online'));
    fireEvent.press(placeButton());
    await waitFor(() =>
      expect(requestsTo(server, 'POST', '/payments/create-order')).toHaveLength(1),
    );
    // The order is over before the app returns, so it can be neither paid nor followed, and the
    // cart must become free to place again.
    service.state.status = 'CANCELLED';

    await relaunch(view);
    await openCheckout(server);
    expect(screen.queryByTestId('checkout.open_order')).not.toBeOnTheScreen();
    expect(await readStorage()).not.toHaveProperty([OPEN_ORDER_KEY]);
    expect(placeButton()).toBeEnabled();
    fireEvent.press(placeButton());
    await waitFor(() => expect(currentRoute()?.params).toEqual({ orderId: 'order-2' }));
    const [first, second] = requestsTo(server, 'POST', '/orders').map(
      (request) => (request.body as Json).checkoutKey,
    );
    // Sending the old key would only bring back the cancelled order-1, because the service answers
    // a known key with its earlier order. A different key is what makes order-2 possible.
    expect(second).not.toBe(first);
  });
});

describe('a reload while Place Order is on its way', () => {
  /** Place Order pressed for an idli, and the app closed before any answer came back. */
  async function pressedThenClosed(settings: Json) {
    // With `hold`, the press creates order-1 at the service but is never answered, so the app
    // closes without knowing that it was placed.
    const service = orderService({ hold: true });
    const view = await start(settings, service);
    await addFromHome(server, 'Idli');
    await openCheckout(server);
    fireEvent.press(placeButton());
    await waitFor(() => expect(requestsTo(server, 'POST', '/orders')).toHaveLength(1));
    // The app is open again but Checkout is not, which leaves each test room to change the cart,
    // the service or the clock before the request is settled.
    await relaunch(view);
    return service;
  }

  it('sends the same request again on coming back and says the order was placed', async () => {
    const service = await pressedThenClosed({});
    await openCheckout(server);
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
    await settle(server);
    expect(currentRoute()?.params).toEqual({ orderId: 'order-1' });
    expect(dialogs()).toEqual([
      ['Order placed', 'Your order TDorder-1 was placed. You can follow it here.'],
    ]);
    const [sent, again] = requestsTo(server, 'POST', '/orders').map((request) => request.body);
    // The whole body has to match, not only the key, so the repeat asks about exactly the checkout
    // that was sent before the reload.
    expect(again).toEqual(sent);
    expect(service.placedCount()).toBe(1);
    expect(await cartTotal()).toBeUndefined();
  });

  it('with the cart changed before coming back: the order found is told, and the new cart stays', async () => {
    const service = await pressedThenClosed({});
    await addFromHome(server, 'Vada');
    await openCheckout(server);
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
    await settle(server);
    expect(dialogs()).toEqual([
      ['Order placed', 'Your order TDorder-1 was placed. You can follow it here.'],
    ]);
    expect(service.placedCount()).toBe(1);
    // The order found was for the cart as it stood before the vada was added. Emptying the cart
    // here, as the previous test expects, would throw away what the customer chose since.
    expect(await cartTotal()).toBe('₹149');
  });

  it('to be paid online: the order found is offered to pay, never placed again', async () => {
    paySheet(async () => proof);
    const service = await pressedThenClosed(ONLINE);
    await openCheckout(server);
    await waitFor(() => expect(screen.getByTestId('checkout.open_order')).toBeOnTheScreen());
    expect(placeButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('checkout.open_order.pay'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
    await settle(server);
    // Two requests but one order: the first was never answered, and the second, under the same
    // key, found out what became of it. Paying then adds no third.
    expect(requestsTo(server, 'POST', '/orders')).toHaveLength(2);
    expect(service.placedCount()).toBe(1);
    expect(requestsTo(server, 'POST', '/payments/verify')).toHaveLength(1);
  });

  it('refused on coming back: says why, and the cart stays', async () => {
    await pressedThenClosed({});
    // Replaced only after the first press went out, so the refusal meets the repeat that is sent
    // on coming back.
    server.handle('POST /orders', {
      status: 422,
      body: { message: 'Kitchen closed for a minute.' },
    });
    await openCheckout(server);
    expect(dialogs()).toEqual([['Order failed', 'Kitchen closed for a minute.']]);
    expect(currentRoute()?.name).toBe('Checkout');
    expect(placeButton()).toBeEnabled();
  });

  it('sent long ago: not sent again by opening Checkout, only shown as not confirmed', async () => {
    const service = await pressedThenClosed({});
    const now = Date.now();
    // The clock is frozen one millisecond past the limit. As `now` is read after the press, the
    // request is at least `FIND_OUT_ON_RETURN_MS + 1` old when Checkout opens.
    jest.spyOn(Date, 'now').mockReturnValue(now + FIND_OUT_ON_RETURN_MS + 1);
    await openCheckout(server);
    expect(screen.getByTestId('checkout.write_check')).toHaveTextContent(
      `${UNCONFIRMED_WRITE_TEXT}View my orders`,
    );
    expect(requestsTo(server, 'POST', '/orders')).toHaveLength(1);
    // A press sends the same key: the order placed the first time opens.
    fireEvent.press(placeButton());
    await waitFor(() => expect(currentRoute()?.params).toEqual({ orderId: 'order-1' }));
    expect(service.placedCount()).toBe(1);
  });
});

describe('an answer that names an earlier checkout', () => {
  /** A press whose answer and the app's own check are both lost: the key stays with the cart. */
  async function unconfirmedPress(service: ReturnType<typeof orderService>) {
    let lost = 2;
    server.handle('POST /orders', (request) => {
      // The service handles the request before its answer is spoiled, so the order is really
      // placed. The counter runs 2, 1, 0: the press and the app's own check both get JSON that
      // breaks off, and from the third request on the real answer goes out.
      const reply = service.place(request);
      return lost-- > 0 ? { raw: '{"order":' } : reply;
    });
    fireEvent.press(placeButton());
    await waitFor(() =>
      expect(screen.getByTestId('checkout.write_check')).toHaveTextContent(
        `${UNCONFIRMED_WRITE_TEXT}View my orders`,
      ),
    );
    expect(service.placedCount()).toBe(1);
  }

  it.each<[string, (service: ReturnType<typeof orderService>) => Promise<void>]>([
    [
      'an order delivered since',
      async (service) => {
        // The repeat is now answered with an order that is over, which cannot be what a customer
        // pressing Place Order is waiting for.
        service.state.status = 'DELIVERED';
      },
    ],
    [
      'an order placed before the cart last changed',
      async () => {
        act(() => navigationRef.navigate('Restaurants', { screen: 'Cart' }));
        await settle(server);
        // Adding one and taking it away again leaves the same lines as before. The key must be
        // renewed all the same, so what counts is that the cart was touched after the key was
        // sent, not whether its contents differ.
        fireEvent.press(screen.getByTestId('cart.plus.shop-a:idli:'));
        fireEvent.press(screen.getByTestId('cart.minus.shop-a:idli:'));
        await openCheckout(server);
      },
    ],
  ])('%s: the key is renewed and the cart placed anew', async (_case, meanwhile) => {
    const service = orderService();
    await start({}, service);
    await addFromHome(server, 'Idli');
    await openCheckout(server);
    await unconfirmedPress(service);
    await meanwhile(service);

    fireEvent.press(placeButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
    await settle(server);
    expect(currentRoute()?.params).toEqual({ orderId: 'order-2' });
    const keys = requestsTo(server, 'POST', '/orders').map(
      (request) => (request.body as Json).checkoutKey,
    );
    // The press, the app's check, the repeat answered with the earlier order, the new one.
    expect(keys).toHaveLength(4);
    // The first three requests share one key, since renewing it earlier could place a second order
    // while the fate of the first was unknown. Only the answer naming the earlier order allows the
    // fourth to carry a new one.
    expect(new Set(keys.slice(0, 3)).size).toBe(1);
    expect(keys[3]).not.toBe(keys[0]);
    expect(service.placedCount()).toBe(2);
  });

  // The counterpart of the cases above: the same lost answers, but the order is still PLACED and
  // the cart untouched, so the repeat's answer is accepted as this press's own.
  it('an order still open is this cart’s: it opens, and nothing is placed twice', async () => {
    const service = orderService();
    await start({}, service);
    await addFromHome(server, 'Idli');
    await openCheckout(server);
    await unconfirmedPress(service);
    fireEvent.press(placeButton());
    await waitFor(() => expect(currentRoute()?.params).toEqual({ orderId: 'order-1' }));
    expect(service.placedCount()).toBe(1);
  });
});

/*
 * Drives the whole app against a loopback server with a fake payment sheet, and checks what the
 * customer is left with when an online payment succeeds, fails or cannot start. The first two
 * groups install a sheet, walk from the home screen through checkout, and then read the server's
 * recorded requests, the alerts, the current route and the cart. The sheet has to be installed
 * before that walk, because checkout consults it on the way. The server and the alert spy are
 * shared by helpers and tests. The last group calls the sheet module directly, without app or
 * server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';
import {
  addFromHome,
  checkoutRoutes,
  openCheckout,
  placeButton,
  requestsTo,
} from '../test/fixtures/checkout';
import {
  isRazorpayAvailable,
  openRazorpayCheckout,
  PaymentSheetUnavailable,
  RAZORPAY_UNAVAILABLE_MESSAGE,
  setRazorpaySheet,
  type RazorpaySheet,
} from './razorpayCheckout';

/**
 * Started inside the helpers rather than in `beforeEach`, because the routes differ from test to
 * test.
 */
let server: LoopbackServer;
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// The sheet is state of the imported module, which restoring the mocks does not touch, so it is
// reset separately; otherwise one test's fake would reach the next.
afterEach(async () => {
  jest.restoreAllMocks();
  setRazorpaySheet();
  await server?.close();
});

const paid = {
  razorpay_order_id: 'order_rp1',
  razorpay_payment_id: 'pay_1',
  razorpay_signature: 'sig',
};

/**
 * Returns a live list that fills as the sheet opens, so read it after the payment ran. `outcome`
 * is a function so that a rejected promise comes into being only when the sheet opens and its
 * caller is there to handle it.
 */
function sheet(outcome: () => Promise<unknown>) {
  const opened: Record<string, unknown>[] = [];
  const fake: RazorpaySheet = {
    isAvailable: () => true,
    open: (options) => {
      opened.push(options as unknown as Record<string, unknown>);
      return outcome();
    },
  };
  setRazorpaySheet(fake);
  return opened;
}

/**
 * The first test follows these values into the sheet's options: `keyId` becomes `key`,
 * `razorpayOrderId` becomes `order_id`, and the amount arrives unchanged as 12500.
 */
const gatewayOrder = {
  keyId: 'rzp_test_key',
  amount: 12500,
  currency: 'INR',
  razorpayOrderId: 'order_rp1',
};

/**
 * Serves successes and failures alike, since both end on the tracking screen. `verify` and
 * `createOrder` are the server's answers on those routes; passing undefined for `createOrder`
 * selects the working gateway order.
 */
async function payOnline(
  dishes: string[],
  verify: object = { body: { verified: true } },
  createOrder: object = { body: gatewayOrder },
) {
  server = await startLoopbackServer({
    ...checkoutRoutes({ settings: { codEnabled: false, onlinePaymentEnabled: true } }),
    'POST /payments/create-order': createOrder,
    'POST /payments/verify': verify,
  });
  await renderApp({ server, initialStorage: storedSession({ isPhoneVerified: true }) });
  await addFromHome(server, ...dishes);
  await openCheckout(server);
  // With cash on delivery off, online payment is already chosen, so the helper never presses it.
  expect(screen.getByTestId('checkout.pay_online')).toBeChecked();
  fireEvent.press(placeButton());
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderTracking'));
  await settle(server);
}

/**
 * Leaves the tracking screen for the cart, so check the route before calling this. `queryByTestId`
 * gives null instead of throwing, which makes the result undefined when no total is drawn.
 */
const cartTotal = async () => {
  act(() => navigationRef.navigate('Restaurants', { screen: 'Cart' }));
  await settle(server);
  return screen.queryByTestId('cart.items_total')?.props.children;
};

const NOT_CONFIRMED =
  'Your payment was not confirmed, so this order has NOT been sent to the restaurant. You can retry payment or cancel it from the tracking screen.\n\nDetails: ';

describe('paying a placed order', () => {
  it('pays a combined checkout by its batch and opens the first order', async () => {
    const opened = sheet(async () => paid);
    await payOnline(['Idli', 'Masala Dosa']);
    // Two dishes give an order for two restaurants, paid by the batch id; the single-dish cases
    // below send `orderId` instead.
    expect(requestsTo(server, 'POST', '/payments/create-order')[0].body).toEqual({
      checkoutBatchId: 'batch-1',
    });
    expect(opened[0]).toEqual({
      description: 'Combined checkout with 2 restaurants',
      currency: 'INR',
      key: 'rzp_test_key',
      amount: 12500,
      order_id: 'order_rp1',
      name: 'Tavi Delivery',
      prefill: {},
      theme: { color: '#174C3A' },
    });
    expect(requestsTo(server, 'POST', '/payments/verify')[0].body).toEqual({
      checkoutBatchId: 'batch-1',
      ...paid,
    });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: 'order-1' });
    expect(alert).not.toHaveBeenCalled();
    expect(await cartTotal()).toBeUndefined();
  });

  // Each row holds the case name, the sheet's outcome, the answer to the verify request, the
  // detail text expected in the alert, and the answer to the create-order request, where undefined
  // means the default one.
  it.each<[string, () => Promise<unknown>, object, string, object | undefined]>([
    [
      'the customer closing the sheet',
      () => Promise.reject({ code: 0, description: 'Payment cancelled by user' }),
      { body: {} },
      'Payment cancelled by user',
      undefined,
    ],
    [
      'a gateway order that the service could not create',
      async () => paid,
      { body: {} },
      'Payments are paused.',
      { status: 503, body: { message: 'Payments are paused.' } },
    ],
    [
      'a gateway order without its key',
      async () => paid,
      { body: {} },
      'The payment could not be started.',
      { body: { amount: 12500, currency: 'INR' } },
    ],
    [
      'a gateway order that is not JSON',
      async () => paid,
      { body: {} },
      'The server sent an unreadable answer. Please try again.',
      { raw: 'ok' },
    ],
    [
      'a verification that the service refuses',
      async () => paid,
      { status: 400, body: { message: 'Payment verification failed.' } },
      'Payment verification failed.',
      undefined,
    ],
    [
      'a sheet error without details',
      () => Promise.reject({}),
      { body: {} },
      'Checkout did not complete.',
      undefined,
    ],
    [
      'an error of its own',
      () => Promise.reject(new Error('Sheet crashed')),
      { body: {} },
      'Sheet crashed',
      undefined,
    ],
  ])(
    'after %s says so, keeps the cart and opens tracking',
    async (_case, outcome, verify, details, createOrder) => {
      captureWarnings();
      const opened = sheet(outcome);
      await payOnline(['Idli'], verify, createOrder);
      expect(requestsTo(server, 'POST', '/payments/create-order')[0].body).toEqual({
        orderId: 'order-1',
      });
      // Only the title and message are compared; further arguments of the alert are left out.
      expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
        'Payment not completed',
        NOT_CONFIRMED + details,
      ]);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: 'order-1' });
      // Rows with their own create-order answer fail before the sheet is needed: nothing may open,
      // although the sheet would have paid, and nothing may be verified.
      if (createOrder) {
        expect(opened).toHaveLength(0);
        expect(requestsTo(server, 'POST', '/payments/verify')).toHaveLength(0);
      }
      // The unpaid dish is still in the cart at ₹40, whereas after the successful payment above no
      // total is drawn.
      expect(await cartTotal()).toBe('₹40');
    },
  );
});

describe('a browser that cannot load the gateway’s script', () => {
  const REASON = 'Online payment could not be started in this browser.';

  /** A sheet like the browser's whose script load fails: unavailable from then on. */
  function failingBrowserSheet() {
    let failed = false;
    const open = jest.fn(async () => paid);
    setRazorpaySheet({
      isAvailable: () => !failed,
      open,
      // The flag flips before the throw, so whoever handles the rejection already finds the sheet
      // unavailable.
      prepare: async () => {
        failed = true;
        throw new PaymentSheetUnavailable(REASON);
      },
      unavailableReason: REASON,
    });
    return open;
  }

  async function pressPayOnline(settings: Record<string, unknown>) {
    captureWarnings();
    server = await startLoopbackServer({
      ...checkoutRoutes({ settings: { onlinePaymentEnabled: true, ...settings } }),
      'POST /payments/create-order': { body: gatewayOrder },
    });
    await renderApp({ server, initialStorage: storedSession({ isPhoneVerified: true }) });
    await addFromHome(server, 'Idli');
    await openCheckout(server);
    fireEvent.press(screen.getByTestId('checkout.pay_online'));
    fireEvent.press(placeButton());
    // Waits for the alert, not for a route change, because this attempt has to stay on checkout.
    await waitFor(() => expect(alert).toHaveBeenCalled());
    await settle(server);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Online payment unavailable',
      `${REASON} Your order has not been placed.`,
    ]);
    // Unlike the failures of the first group, which leave a placed order to retry or cancel, this
    // one must stop before any order is sent.
    expect(requestsTo(server, 'POST', '/orders')).toHaveLength(0);
    expect(requestsTo(server, 'POST', '/payments/create-order')).toHaveLength(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Checkout');
  }

  it('places nothing, says so, and leaves cash on delivery to place the order', async () => {
    const open = failingBrowserSheet();
    await pressPayOnline({ codEnabled: true });
    expect(screen.getByTestId('checkout.pay_online')).toBeDisabled();
    expect(screen.getByTestId('checkout.online_hint')).toHaveTextContent(
      `${REASON} Use Cash on Delivery for this order.`,
    );
    expect(screen.queryByTestId('checkout.no_payment_method')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('checkout.pay_cod'));
    fireEvent.press(placeButton());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderTracking'));
    // One request across both presses: the failed online attempt added none.
    expect(requestsTo(server, 'POST', '/orders')).toHaveLength(1);
    expect(requestsTo(server, 'POST', '/orders')[0].body).toMatchObject({ paymentMethod: 'COD' });
    expect(open).not.toHaveBeenCalled();
  });

  it('with cash on delivery off, says above the button why the order cannot be placed', async () => {
    failingBrowserSheet();
    await pressPayOnline({ codEnabled: false });
    expect(screen.getByTestId('checkout.no_payment_method')).toHaveTextContent(
      'Online payment could not be started in this browser. Cash on Delivery is turned off right now, so this order cannot be placed here.',
    );
    // The hint recommends cash on delivery, so it must not show when that is off.
    expect(screen.queryByTestId('checkout.online_hint')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('checkout.pay_cod')).not.toBeOnTheScreen();
    expect(placeButton()).toBeDisabled();
  });
});

describe('where the sheet cannot open', () => {
  it('refuses at once without opening anything', async () => {
    const open = jest.fn();
    setRazorpaySheet({ isAvailable: () => false, open });
    expect(isRazorpayAvailable()).toBe(false);
    // The call itself must reject, even for a caller that did not ask `isRazorpayAvailable` first.
    await expect(
      openRazorpayCheckout({
        description: 'Order 1',
        currency: 'INR',
        key: 'k',
        amount: 1,
        order_id: 'o',
        name: 'Tavi Delivery',
        prefill: {},
        theme: { color: '#000000' },
      }),
    ).rejects.toThrow(RAZORPAY_UNAVAILABLE_MESSAGE);
    expect(open).not.toHaveBeenCalled();
  });

  it('is unavailable in the development host client', () => {
    // The copy imported at the top was loaded with the real constants. Clearing the registry makes
    // the `require` below load a fresh one that sees the mock; `doMock` is not hoisted, so it has
    // to run before that `require`.
    jest.resetModules();
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { executionEnvironment: 'storeClient' },
      ExecutionEnvironment: { StoreClient: 'storeClient', Bare: 'bare', Standalone: 'standalone' },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('./razorpayCheckout') as typeof import('./razorpayCheckout');
    expect(fresh.isRazorpayAvailable()).toBe(false);
    jest.dontMock('expo-constants');
  });
});

/**
 * Checkout against the reference service itself (through a forwarding loopback, so that one
 * answer can be held back): a retried order is recognised by its checkout key, and a payment
 * is accepted only with the signature that the service's key secret makes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { spawnServer, type SpawnedServer } from '../../server/testing/spawnServer';
import { apiClient } from '../api/client';
import { navigationRef } from '../navigation/navigationRef';
import { CHECKING_WRITE_TEXT, UNCONFIRMED_WRITE_TEXT } from '../net/writeOutcome';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { renderApp } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';
import { setRazorpaySheet } from '../payment/razorpayCheckout';
import { openCheckout, placeButton, requestsTo } from '../test/fixtures/checkout';
import { call, forwardTo, forwardedRoutes, serviceCustomer } from '../test/serviceCustomer';

/**
 * One service process serves every test in this file, so orders and settings made by one test are
 * still there for the next. The proxy in front of it is started afresh inside each test.
 */
let service: SpawnedServer;
let proxy: LoopbackServer;
let alert: jest.SpyInstance;
/**
 * Counted up for each checkout, so every test signs in with a number of its own: 9300000000, then
 * 9300000001. The tests that expect exactly one order depend on this, since the service keeps the
 * earlier tests' orders.
 */
let phone = 9300000000;

beforeAll(async () => {
  service = await spawnServer();
}, 40000);

afterAll(async () => {
  await service.stop();
});

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// The payment sheet and the client's time-out are module-wide and would leak into the next test,
// where a 1500 ms limit could cut off ordinary requests. The proxy is still undefined if the first
// test fails before starting it, hence the optional call.
afterEach(async () => {
  jest.restoreAllMocks();
  setRazorpaySheet();
  apiClient.setTimeoutMs(15000);
  await proxy?.close();
});

/**
 * Title and message of the latest dialog, without its buttons; undefined when no dialog was
 * opened, which some tests assert.
 */
const lastDialog = () => alert.mock.calls.at(-1)?.slice(0, 2);

/** Signs a new customer in, fills the cart from Sri Balaji Tiffins' menu, opens Checkout. */
async function checkoutAtTiffins(dishNames: string[]) {
  const customer = await serviceCustomer(service, String(phone++));
  const { restaurants } = await call(service, 'GET', '/restaurants');
  const shop = restaurants.find((entry: { name: string }) => entry.name === 'Sri Balaji Tiffins');
  const { items } = await call(service, 'GET', `/restaurants/${shop._id}/menu`);
  // Only the app's traffic goes through this proxy. The set-up calls above go straight to the
  // service, so they do not show up among the requests the tests count.
  proxy = await startLoopbackServer(forwardedRoutes(service, shop._id));
  await renderApp({ server: proxy, initialStorage: customer.session });
  act(() => navigationRef.navigate('RestaurantMenu', { restaurantId: shop._id }));
  // The add buttons are looked up once, without waiting, so the menu must have finished loading
  // first.
  await waitFor(() => expect(screen.queryByTestId('menu.loading')).not.toBeOnTheScreen());
  await settle(proxy);
  for (const name of dishNames) {
    // Dishes are matched by name because the test ids carry the service's own item ids. A name
    // missing from the menu makes the next line throw.
    const item = items.find((entry: { name: string }) => entry.name === name);
    fireEvent.press(screen.getByTestId(`menu.add.${item._id}`));
  }
  await openCheckout(proxy);
  return customer;
}

/**
 * Asks the service directly, past any handler a test has put on the proxy, so it shows what was
 * really stored even while the app's own answer is held back.
 */
const ordersInStore = async (token: string) =>
  (await call(service, 'GET', '/orders', undefined, token)).orders as { _id: string }[];

it('after a time-out finds the order placed by asking again with the same key, and opens it', async () => {
  captureWarnings();
  const customer = await checkoutAtTiffins(['Masala Dosa', 'Poori Curry']);
  // The same two dishes make an items total of ₹110 in the payment tests below, so the button's
  // ₹125 includes ₹15 on top of the items.
  expect(placeButton()).toHaveTextContent('Place Order • ₹125');
  expect(placeButton()).toBeEnabled();

  // The first answer is held back after the service has placed the order: the app times out.
  const forward = forwardTo(service);
  let attempts = 0;
  proxy.handle('POST /orders', async (request) => {
    attempts += 1;
    // Forwarding comes before the decision to hang. With the two steps swapped the first attempt
    // would never reach the service, and the second would simply place a first order instead of
    // being recognised as a repeat.
    const answer = await forward(request);
    return attempts === 1 ? { hang: true } : answer;
  });
  // Shortened only now, so that signing in and loading the menu keep the normal limit. The wait
  // below gets 5000 ms because it has to outlast one full 1500 ms time-out and the second request.
  apiClient.setTimeoutMs(1500);
  fireEvent.press(placeButton());
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderTracking'), {
    timeout: 5000,
  });
  await settle(proxy);

  const orders = await ordersInStore(customer.token);
  // Two requests reached the service but one order exists, which holds only if the second was
  // matched to the first by its key.
  expect(orders).toHaveLength(1);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: orders[0]._id });
  expect(attempts).toBe(2);
  const keys = requestsTo(proxy, 'POST', '/orders').map(
    (request) => (request.body as { checkoutKey: string }).checkoutKey,
  );
  expect(keys[1]).toBe(keys[0]);
  // The time-out was settled without troubling the customer: no dialog was opened at all.
  expect(lastDialog()).toBeUndefined();
});

it('places one order when "Place Order" is pressed again while a slow answer is on its way', async () => {
  const customer = await checkoutAtTiffins(['Masala Dosa', 'Poori Curry']);
  const forward = forwardTo(service);
  let attempts = 0;
  // Set only after the forwarded request has been answered, so a defined value also tells the test
  // that the service has already stored the order.
  let release: (() => void) | undefined;
  proxy.handle('POST /orders', async (request) => {
    attempts += 1;
    const answer = await forward(request);
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    return answer;
  });
  fireEvent.press(placeButton());
  await waitFor(() => expect(release).toBeDefined());
  // The service has placed the order; its answer is still on the way.
  expect(await ordersInStore(customer.token)).toHaveLength(1);
  expect(placeButton()).toHaveTextContent('Placing order...');
  // Both presses fall in the window where the order is stored but the app has no answer yet. A
  // second request would raise the attempts to 2, even if the service matched its key and kept a
  // single order.
  fireEvent.press(placeButton());
  fireEvent.press(placeButton());
  release?.();
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderTracking'));
  await settle(proxy);
  expect(attempts).toBe(1);
  expect(await ordersInStore(customer.token)).toHaveLength(1);
  expect(alert).not.toHaveBeenCalled();
});

describe('online payment', () => {
  // Runs after the outer set-up has started the service and before this group's first test. The
  // settings stay changed on the shared service, so tests that need cash on delivery have to come
  // before this group.
  beforeAll(async () => {
    await fetch(`${service.baseUrl}/dev/settings`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ codEnabled: false, onlinePaymentEnabled: true }),
    });
  });

  /** A payment sheet that pays through the service's test gateway, with a signature of choice. */
  const payingSheet = (sign: (valid: string) => string) => ({
    opened: [] as Record<string, unknown>[],
    isAvailable: () => true,
    async open(options: { order_id: string }) {
      // Keeps what the app passed in, for the test to inspect. It relies on `this`, so the sheet
      // must be called as a method of this object.
      this.opened.push(options as unknown as Record<string, unknown>);
      // The service itself signs for the given order id, so the test obtains a valid signature
      // without knowing the key secret.
      const paid = await call(service, 'POST', '/dev/payments/signature', {
        razorpayOrderId: options.order_id,
      });
      // The signature comes after the spread so that it replaces the valid one; the payment's
      // other fields stay as the service made them.
      return { ...paid, razorpay_signature: sign(paid.razorpay_signature) };
    },
  });

  it('pays, has the service check the signature, and ends on tracking with an empty cart', async () => {
    const sheet = payingSheet((valid) => valid);
    setRazorpaySheet(sheet);
    const customer = await checkoutAtTiffins(['Masala Dosa', 'Poori Curry']);
    // With cash on delivery switched off, online payment is already selected without a press.
    expect(screen.getByTestId('checkout.pay_online')).toBeChecked();
    fireEvent.press(placeButton());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderTracking'));
    await settle(proxy);

    const [order] = (await call(service, 'GET', '/orders', undefined, customer.token)).orders;
    expect(order.payment.status).toBe('PAID');
    expect(sheet.opened[0]).toMatchObject({
      description: `Order ${order.orderNumber}`,
      currency: 'INR',
      key: 'rzp_test_spawnedserver',
      name: 'Tavi Delivery',
      prefill: {},
      theme: { color: '#174C3A' },
    });
    // The match above ignores extra fields. This list pins the exact set and order of the options,
    // including the amount and order id, whose values are not compared.
    expect(Object.keys(sheet.opened[0])).toEqual([
      'description',
      'currency',
      'key',
      'amount',
      'order_id',
      'name',
      'prefill',
      'theme',
    ]);
    expect(Object.keys(requestsTo(proxy, 'POST', '/payments/verify')[0].body as object)).toEqual([
      'orderId',
      'razorpay_order_id',
      'razorpay_payment_id',
      'razorpay_signature',
    ]);
    act(() => navigationRef.navigate('Restaurants', { screen: 'Cart' }));
    expect(await screen.findByText('Your cart is empty')).toBeOnTheScreen();
    await settle(proxy);
  });

  it('shows the service refusing a forged signature, keeps the cart and opens tracking', async () => {
    captureWarnings();
    // Changes just the first character, so the signature keeps its length but is never the valid
    // one: "a3f" becomes "b3f", and "7c1" becomes "ac1".
    setRazorpaySheet(payingSheet((valid) => valid.replace(/^./, (c) => (c === 'a' ? 'b' : 'a'))));
    const customer = await checkoutAtTiffins(['Masala Dosa', 'Poori Curry']);
    fireEvent.press(placeButton());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderTracking'));
    await settle(proxy);
    expect(lastDialog()).toEqual([
      'Payment not completed',
      'Your payment was not confirmed, so this order has NOT been sent to the restaurant. You can retry payment or cancel it from the tracking screen.\n\nDetails: Payment verification failed: the payment signature is not valid.',
    ]);
    const [order] = (await call(service, 'GET', '/orders', undefined, customer.token)).orders;
    // The order exists on the service but stays unpaid, and the cart below still holds both dishes
    // for ₹110.
    expect(order.payment.status).toBe('PENDING');
    act(() => navigationRef.navigate('Restaurants', { screen: 'Cart' }));
    expect(await screen.findByTestId('cart.items_total')).toHaveTextContent('₹110');
    await settle(proxy);
  });

  // In the first three the service has processed the check and only its answer is spoilt; in the
  // last the request is not passed on, so the payment stays unrecorded.
  type VerifyFault = 'lost after acting' | 'truncated' | 'wrong shape' | 'never reached';
  /**
   * Spoils the first `spoilt` answers of the payment check as `fault` says; later checks and the
   * order's record then pass through as they are (the record is never answered when `readBack`
   * is false). Whatever follows the first spoilt answer waits until the test has seen the
   * customer told that the app is finding out.
   */
  function spoilVerification(fault: VerifyFault, spoilt: number, readBack: boolean) {
    const forward = forwardTo(service);
    // A placeholder that is replaced at once: the promise on the next line runs its function
    // immediately, so the value returned at the end is the real resolver.
    let release = () => undefined as void;
    const seen = new Promise<void>((resolve) => (release = resolve));
    let checks = 0;
    proxy.handle('POST /payments/verify', async (request) => {
      const orderId = (request.body as { orderId: string }).orderId;
      // The route needs the order's id, which is first known from the body of the check, so it is
      // registered here rather than beforehand.
      proxy.handle(
        `GET /orders/${orderId}`,
        readBack ? async (read) => (await seen, forward(read)) : { hang: true },
      );
      checks += 1;
      // With one spoilt answer, check 1 is spoilt at once and check 2 waits, then passes. With
      // two, check 2 waits and is spoilt as well, which leaves the order's record to decide.
      if (checks > 1) await seen;
      if (checks > spoilt) return forward(request);
      if (fault === 'never reached') return { hang: true };
      const answer = await forward(request);
      if (fault === 'lost after acting') return { hang: true };
      if (fault === 'truncated') return { status: 200, raw: answer.raw!.slice(0, 5) };
      return { status: 200, body: { ok: 'yes' } };
    });
    apiClient.setTimeoutMs(1500);
    return release;
  }

  // Lists the status of every order the customer has, so comparing it with a one-element array
  // also proves that no second order was made.
  const paymentStatus = async (token: string) =>
    (
      (await call(service, 'GET', '/orders', undefined, token)).orders as {
        payment: { status: string };
      }[]
    ).map((order) => order.payment.status);

  // Each row gives the fault, how many checks it spoils, whether the order can be read back, the
  // status the service ends with, the expected dialog (title, then message if it matters) and
  // whether the cart is emptied. In the last row the service holds PAID but the app cannot learn
  // it, so the cart is kept.
  it.each<[VerifyFault, number, boolean, string, string[] | undefined, boolean]>([
    // The same proof sent again settles it: held already, or taken now.
    ['lost after acting', 1, true, 'PAID', undefined, true],
    ['truncated', 1, true, 'PAID', undefined, true],
    ['wrong shape', 1, true, 'PAID', undefined, true],
    ['never reached', 1, true, 'PAID', undefined, true],
    // Both checks spoilt: the order's record decides.
    ['lost after acting', 2, true, 'PAID', undefined, true],
    ['never reached', 2, true, 'PENDING', ['Payment not completed'], false],
    [
      'lost after acting',
      2,
      false,
      'PAID',
      ['Payment not confirmed', UNCONFIRMED_WRITE_TEXT],
      false,
    ],
  ])(
    'a payment check %s (%s times; order read back: %s) leaves it %s and says so',
    async (fault, spoilt, readBack, status, dialog, emptied) => {
      captureWarnings();
      setRazorpaySheet(payingSheet((valid) => valid));
      const customer = await checkoutAtTiffins(['Masala Dosa', 'Poori Curry']);
      // Has to follow the checkout helper, which creates the proxy these handlers are put on.
      const release = spoilVerification(fault, spoilt, readBack);
      fireEvent.press(placeButton());
      await waitFor(() => expect(screen.getByText(CHECKING_WRITE_TEXT)).toBeOnTheScreen(), {
        timeout: 5000,
      });
      // Released only once the checking text has been seen; otherwise a quick second answer could
      // replace the text before the assertion caught it.
      release();
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderTracking'), {
        timeout: 5000,
      });
      await settle(proxy);
      expect(await paymentStatus(customer.token)).toEqual([status]);
      if (dialog) expect(lastDialog()?.[0]).toBe(dialog[0]);
      if (dialog?.[1]) expect(lastDialog()?.[1]).toBe(dialog[1]);
      // Rows without a dialog demand complete silence, not just the absence of a particular title.
      if (!dialog) expect(alert).not.toHaveBeenCalled();
      act(() => navigationRef.navigate('Restaurants', { screen: 'Cart' }));
      if (emptied) expect(await screen.findByText('Your cart is empty')).toBeOnTheScreen();
      else expect(await screen.findByTestId('cart.items_total')).toHaveTextContent('₹110');
      await settle(proxy);
    },
  );
});

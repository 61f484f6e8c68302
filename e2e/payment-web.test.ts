/*
 * Paying online in the browser, with the test web server's stand-in playing the payment
 * gateway's web checkout: paid, closed and declined, from Checkout and from the tracking
 * screen's retry, and a checkout script that never loads. After each, the service's own record
 * says how many orders are paid.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Journey, startJourney } from './harness/stack';
import { addNandipetAddress, callService } from './harness/serviceApi';
import { TEST_OTP } from './harness/signIn';
import { addFromMenu, goBack, textOf, waitForPlaceable } from './harness/shopping';

/**
 * The app is driven in the browser by one customer whom `before` signs in through the service's
 * API, and the outcome is read back through that API as well as from the screen. `launch` resets
 * local storage to the bare session, so a cart does not pass from one test to the next. Orders do
 * pile up in the service, so the tests compare counts taken before and after an action, never
 * fixed numbers. A cookie chooses how the payment script is served; it is cleared before each test
 * and has to be set before `launch` loads the page.
 */
const PHONE = '9876507788';
/** The script's time-out is that of a service call; the dialog follows it. */
const SCRIPT_GIVES_UP_MS = 30000;

type Json = Record<string, any>;

let journey: Journey;
/**
 * `token` is for the tests' own API calls, `storage` for the app's local storage. Both hold the
 * same access token, so orders placed on screen turn up in `serviceOrders`.
 */
let customer: { token: string; storage: Record<string, string> };

const api = (method: string, path: string, body?: unknown, token?: string): Promise<Json> =>
  callService(journey.service.baseUrl, method, path, body, token);

before(async () => {
  // Has to come first: `api` reads the service's base URL from `journey`.
  journey = await startJourney('payment-web');
  // One customer for the file: the service spaces out one-time codes for a phone.
  await api('POST', '/auth/customer/send-otp', { phone: PHONE });
  const signedIn = await api('POST', '/auth/customer/verify-otp', {
    phone: PHONE,
    code: TEST_OTP,
    name: 'Swathi',
  });
  const token = String(signedIn.accessToken);
  // `signedIn.user` was returned before this call, so the stored copy of the user below gets the
  // same flag by hand. Without it the app would start from a user that disagrees with the service.
  await api('POST', '/dev/customers/phone-verification', { phone: PHONE, isPhoneVerified: true });
  // The point is in GeoJSON order: longitude 78.1761 first, then latitude 18.9108.
  await addNandipetAddress(journey.service.baseUrl, token, {
    line1: '3-21',
    line2: 'Market road',
    landmark: '',
    location: { type: 'Point', coordinates: [78.1761, 18.9108] },
  });
  // Local storage holds only strings, hence `String(...)` for the refresh token and JSON for the
  // user.
  customer = {
    token,
    storage: {
      accessToken: token,
      refreshToken: String(signedIn.refreshToken),
      activeRole: 'CUSTOMER',
      user: JSON.stringify({ ...signedIn.user, isPhoneVerified: true }),
    },
  };
});

after(async () => {
  // `journey` is still undefined when `startJourney` failed, and the `?.` keeps that first error
  // from being buried under a second one.
  await journey?.close();
});

beforeEach(async () => {
  // The tests share one browser context, so a 'never-loads' cookie would otherwise reach the next
  // test. The sign-in survives this, because `launch` writes it to local storage.
  await journey.page.context().clearCookies();
});

/** How the test web server serves the stand-in script from now on. */
const scriptServed = (mode: 'never-loads') =>
  journey.page
    .context()
    .addCookies([{ name: 'payment-standin', value: mode, url: journey.webUrl }]);

/** A fresh page: the session only (no cart, no checkout script loaded yet), on Home. */
async function launch(page: Page) {
  // Local storage belongs to an origin, so a page of the app has to be open before anything can be
  // written to it.
  await page.goto(journey.webUrl);
  // The function runs in the browser and cannot see `customer`; the entries are handed over as its
  // argument.
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, customer.storage);
  // The app has already started without the session; the reload starts it again with the session
  // in place.
  await page.reload();
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
}

const serviceOrders = async (): Promise<Json[]> =>
  (await api('GET', '/orders', undefined, customer.token)).orders;
/**
 * An order without a `payment` record counts as unpaid.
 */
const paidCount = async () =>
  (await serviceOrders()).filter((order) => order.payment?.status === 'PAID').length;

/** ₹60 + ₹65, above the minimum order, then Checkout with its quote in. Returns the total. */
async function checkoutWithCart(page: Page): Promise<number> {
  await addFromMenu(page, 'Sri Balaji Tiffins', ['Masala Dosa', 'Onion Dosa']);
  await page.getByTestId('tabs.cart').click();
  await page.getByText('Proceed to Checkout').click();
  await waitForPlaceable(page);
  // Takes what follows the rupee sign: '₹150' splits into '' and '150' and gives 150. A total with
  // a thousands separator would give NaN.
  return Number((await textOf(page, 'checkout.grand_total')).split('₹')[1]);
}

/** Chooses online payment and presses the place button. */
async function placePayingOnline(page: Page) {
  const online = page.getByTestId('checkout.pay_online');
  await online.click();
  // The attribute is read once, without waiting. It proves that the choice took effect, so the
  // button below cannot place a cash order by mistake.
  assert.equal(await online.getAttribute('aria-checked'), 'true');
  // The browser can pay online: no hint sends the customer to the phone app.
  assert.equal(await page.getByTestId('checkout.online_hint').count(), 0);
  await page.getByTestId('checkout.place_button').click();
}

const gatewayWindow = (page: Page) => page.getByTestId('gateway.window');
/**
 * Without `exact`, Playwright matches any button whose name contains the text, in any case.
 * Searching inside the window keeps the app's own buttons out.
 */
const gatewayButton = (page: Page, name: 'Pay' | 'Decline' | 'Close') =>
  gatewayWindow(page).getByRole('button', { name, exact: true });

/**
 * Waits for the title first, so the message is not read from a dialog that is yet to open. It
 * returns only once the dialog has gone, so a following call cannot match the old one.
 */
async function dialog(page: Page, title: string, message: string, timeout = 20000) {
  await page.getByTestId('dialog.title').getByText(title, { exact: true }).waitFor({ timeout });
  assert.equal(await textOf(page, 'dialog.message'), message);
  await page.getByTestId('dialog.confirm').click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
}

/**
 * The second argument is the value for the page function; `undefined` fills its place so that the
 * time-out lands in the options.
 */
const onTracking = (page: Page) =>
  page.waitForFunction(() => document.title === 'Track Order · Tavi Delivery', undefined, {
    timeout: 20000,
  });

/** The order that the last placement added to the service's record. */
async function newestOrder(before: number): Promise<Json> {
  // The count is checked first, which also guarantees a non-empty list: `reduce` without a
  // starting value throws on an empty one. The order with the greatest `createdAt` wins, compared
  // as text, so the position in the service's list does not matter.
  const orders = await serviceOrders();
  assert.equal(orders.length, before + 1, 'one order placed');
  return orders.reduce((a, b) => (String(a.createdAt) > String(b.createdAt) ? a : b));
}

/**
 * Checkout's dialog adds ' Details: ' and the reason to this text, so each test appends its own
 * ending.
 */
const NOT_COMPLETED =
  'Your payment was not confirmed, so this order has NOT been sent to the restaurant. You can retry payment or cancel it from the tracking screen.';
/**
 * Expected after a declined retry and after a closed one alike.
 */
const RETRY_NOT_CONFIRMED =
  'Payment was cancelled or could not be verified. You can retry from this screen.';
const NO_SCRIPT = 'Online payment could not be started in this browser.';

test('Checkout pays online: the gateway gets the order’s options, the service confirms, the cart empties', async () => {
  const { page, screenshot } = journey;
  await launch(page);
  // Both baselines are taken before placing, since earlier tests may have left orders, paid ones
  // among them.
  const ordersBefore = (await serviceOrders()).length;
  const paidBefore = await paidCount();
  const total = await checkoutWithCart(page);
  await placePayingOnline(page);

  await gatewayWindow(page).waitFor({ timeout: 20000 });
  assert.equal(await textOf(page, 'gateway.name'), 'Tavi Delivery');
  assert.match(await textOf(page, 'gateway.description'), /^Order \S+$/);
  // The gateway is given the amount in paise: a total of ₹150 has to appear as '15000 INR'.
  assert.equal(await textOf(page, 'gateway.amount'), `${total * 100} INR`);
  assert.equal(await textOf(page, 'gateway.key'), 'rzp_test_spawnedserver');
  assert.equal(await textOf(page, 'gateway.theme'), '#174C3A');
  await screenshot('gateway-window');
  await gatewayButton(page, 'Pay').click();

  await onTracking(page);
  await page.getByTestId('tracking.screen').waitFor();
  // `count()` does not wait, so it is asked only after the tracking screen has been drawn.
  assert.equal(await page.getByTestId('dialog').count(), 0, 'no dialog after a confirmed payment');
  const order = await newestOrder(ordersBefore);
  assert.equal(order.paymentMethod, 'ONLINE');
  assert.equal(order.payment.status, 'PAID');
  assert.equal(await gatewayWindow(page).count(), 0);
  assert.equal(await paidCount(), paidBefore + 1, 'exactly one paid order');
  await screenshot('tracking-paid');

  // Only a confirmed payment empties the cart; the next test checks that an unpaid attempt keeps
  // it.
  await goBack(page);
  await page.getByTestId('tabs.cart').click();
  await page.getByTestId('cart.empty').waitFor();
});

test('Checkout closed unpaid, then the tracking retry declined, then paid', async () => {
  const { page, screenshot } = journey;
  await launch(page);
  const ordersBefore = (await serviceOrders()).length;
  const paidBefore = await paidCount();
  await checkoutWithCart(page);
  await placePayingOnline(page);
  // No separate wait for the window is needed, as a Playwright click waits for its button to
  // appear.
  await gatewayButton(page, 'Close').click();
  await dialog(
    page,
    'Payment not completed',
    `${NOT_COMPLETED} Details: You closed the payment window before paying.`,
  );
  await onTracking(page);
  const order = await newestOrder(ordersBefore);
  assert.notEqual(order.payment?.status, 'PAID');
  assert.equal(await paidCount(), paidBefore);

  // The retry opens the same window for the order on screen.
  const retry = page.getByTestId('tracking.retry_payment');
  await retry.click();
  await gatewayWindow(page).waitFor({ timeout: 20000 });
  assert.equal(await textOf(page, 'gateway.description'), `Order ${order.orderNumber}`);
  await gatewayButton(page, 'Decline').click();
  await dialog(page, 'Payment not confirmed', RETRY_NOT_CONFIRMED);
  // The app closed the gateway's window with the decline: nothing can be paid there unseen.
  assert.equal(await gatewayWindow(page).count(), 0);
  assert.equal(await paidCount(), paidBefore);
  await screenshot('retry-declined');

  // The same locator works again because Playwright looks the element up afresh at each use.
  await retry.click();
  await gatewayButton(page, 'Pay').click();
  await dialog(page, 'Payment confirmed', 'Your order has been sent to the restaurant.');
  await retry.waitFor({ state: 'detached' });
  // Looked up by id, not as the newest order: the retry has to pay the existing order.
  const paid = (await serviceOrders()).find((candidate) => candidate._id === order._id);
  assert.equal(paid?.payment.status, 'PAID');
  assert.equal(await paidCount(), paidBefore + 1, 'exactly one paid order');
  await screenshot('retry-paid');

  // The first, unpaid attempt kept the cart.
  await goBack(page);
  await page.getByTestId('tabs.cart').click();
  // The two dishes are still there: ₹60 + ₹65 = ₹125.
  assert.equal(await textOf(page, 'cart.items_total'), '₹125');
});

// The reverse of the test above: the decline happens at Checkout and the close on the tracking
// screen, so both endings are covered in both places.
test('Checkout declined by the bank, then the tracking retry closed: the order stays unpaid', async () => {
  const { page } = journey;
  await launch(page);
  const ordersBefore = (await serviceOrders()).length;
  const paidBefore = await paidCount();
  await checkoutWithCart(page);
  await placePayingOnline(page);
  await gatewayButton(page, 'Decline').click();
  await dialog(
    page,
    'Payment not completed',
    `${NOT_COMPLETED} Details: Your payment was declined by the test bank.`,
  );
  await onTracking(page);
  assert.equal(await gatewayWindow(page).count(), 0);
  const order = await newestOrder(ordersBefore);

  await page.getByTestId('tracking.retry_payment').click();
  await gatewayButton(page, 'Close').click();
  await dialog(page, 'Payment not confirmed', RETRY_NOT_CONFIRMED);
  // The retry stays on offer after a closed window, unlike after a script that cannot be loaded.
  await page.getByTestId('tracking.retry_payment').waitFor();
  const unpaid = (await serviceOrders()).find((candidate) => candidate._id === order._id);
  assert.notEqual(unpaid?.payment?.status, 'PAID');
  assert.equal(await paidCount(), paidBefore);
});

test('a checkout script that never loads: nothing is placed, cash on delivery places it; with cash off the line says why', async () => {
  const { page, screenshot } = journey;
  // Set before `launch`, so that the cookie is already there when the page asks for the script.
  await scriptServed('never-loads');
  await launch(page);
  const ordersBefore = (await serviceOrders()).length;
  await checkoutWithCart(page);
  await placePayingOnline(page);
  await dialog(
    page,
    'Online payment unavailable',
    `${NO_SCRIPT} Your order has not been placed.`,
    SCRIPT_GIVES_UP_MS,
  );
  // Equal to the baseline, not one more: without the script, Checkout stops before it creates an
  // order. A closed or declined window, in contrast, leaves an unpaid order behind.
  assert.equal((await serviceOrders()).length, ordersBefore, 'no order placed');
  assert.equal(await page.getByTestId('checkout.pay_online').getAttribute('aria-disabled'), 'true');
  assert.equal(
    await textOf(page, 'checkout.online_hint'),
    `${NO_SCRIPT} Use Cash on Delivery for this order.`,
  );
  await screenshot('no-script-cash-left');

  await page.getByTestId('checkout.pay_cod').click();
  await waitForPlaceable(page);
  await page.getByTestId('checkout.place_button').click();
  await onTracking(page);
  // The baseline from the start still holds, because the failed online attempt added no order.
  const order = await newestOrder(ordersBefore);
  assert.equal(order.paymentMethod, 'COD');

  // This setting belongs to the service, not to the page, so it outlives the test unless the
  // `finally` below turns cash on again.
  await api('PATCH', '/dev/settings', { codEnabled: false });
  try {
    await goBack(page);
    await page.getByTestId('tabs.home').click();
    // Waits until the old Checkout is gone, so that the `checkout.` ids below can match only the
    // new one.
    await page.getByTestId('checkout.place_button').waitFor({ state: 'detached' });
    // There is no `launch` here on purpose: this page has already failed to load the script, and
    // the line is expected without another press of the place button.
    await addFromMenu(page, 'Sri Balaji Tiffins', ['Masala Dosa', 'Onion Dosa']);
    await page.getByTestId('tabs.cart').click();
    await page.getByText('Proceed to Checkout').click();
    const line = page.getByTestId('checkout.no_payment_method');
    await line.waitFor({ timeout: 20000 });
    assert.equal(
      await textOf(page, 'checkout.no_payment_method'),
      'Online payment could not be started in this browser. Cash on Delivery is turned off right now, so this order cannot be placed here.',
    );
    // The cash choice disappears altogether, while the place button stays and is disabled.
    assert.equal(await page.getByTestId('checkout.pay_cod').count(), 0);
    assert.equal(
      await page.getByTestId('checkout.place_button').getAttribute('aria-disabled'),
      'true',
    );
    await line.scrollIntoViewIfNeeded();
    await screenshot('no-script-cash-off');
  } finally {
    await api('PATCH', '/dev/settings', { codEnabled: true });
  }
});

test('a checkout script that never loads from the tracking retry says so, and the retry is gone', async () => {
  const { page, screenshot } = journey;
  const ordersBefore = (await serviceOrders()).length;
  // An unpaid online order, as a closed payment window leaves it.
  await launch(page);
  await checkoutWithCart(page);
  await placePayingOnline(page);
  await gatewayButton(page, 'Close').click();
  // Only dismisses the dialog; its wording is checked in the closed-unpaid test.
  await page.getByTestId('dialog.confirm').click();
  await onTracking(page);
  const order = await newestOrder(ordersBefore);

  // A new page, which has not loaded the script yet.
  await scriptServed('never-loads');
  // The reload drops the script loaded for the first attempt. The unpaid order lives in the
  // service, so the history can still open it.
  await launch(page);
  await page.getByTestId('tabs.orders').click();
  await page.getByTestId(`history.order.${order._id}`).click();
  await page.getByTestId('tracking.retry_payment').click();
  await dialog(page, 'Payment not confirmed', NO_SCRIPT, SCRIPT_GIVES_UP_MS);
  // Another try in this page has no script to use, so the retry button goes and a plain line on
  // the screen remains.
  assert.equal(await page.getByTestId('tracking.retry_payment').count(), 0);
  await page.getByText('Online payment is not confirmed.', { exact: false }).waitFor();
  const unpaid = (await serviceOrders()).find((candidate) => candidate._id === order._id);
  assert.notEqual(unpaid?.payment?.status, 'PAID');
  await screenshot('retry-no-script');
});

/*
 * From a filled cart to a placed order on the reference service: a signed-in customer with a
 * saved address orders from two shops plus a local purchase, with an offer, cash on delivery.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Journey, startJourney } from './harness/stack';
import { addNandipetAddress, callService } from './harness/serviceApi';
import { TEST_OTP } from './harness/signIn';
import { addFromMenu, goBack, textOf, waitForPlaceable } from './harness/shopping';

const PHONE = '9876505678';
const NEW_PHONE = '9876505679';

let journey: Journey;

before(async () => {
  journey = await startJourney('checkout');
});

after(async () => {
  await journey?.close();
});

type Json = Record<string, any>;

const api = (method: string, path: string, body?: unknown, token?: string): Promise<Json> =>
  callService(journey.service.baseUrl, method, path, body, token);

interface StoredSession {
  token: string;
  /** The keys the app keeps its session under in the browser's local storage. */
  storage: Record<string, string>;
}

const NANDIPET = { latitude: 18.9108, longitude: 78.1761 };

/**
 * A customer whose number is verified, signed in through the service's API, with one saved
 * address pinned in Nandipet unless `withAddress` is false.
 */
async function verifiedCustomer(
  phone: string,
  name: string,
  withAddress = true,
): Promise<StoredSession> {
  await api('POST', '/auth/customer/send-otp', { phone });
  const signedIn = await api('POST', '/auth/customer/verify-otp', { phone, code: TEST_OTP, name });
  const token = String(signedIn.accessToken);
  await api('POST', '/dev/customers/phone-verification', { phone, isPhoneVerified: true });
  if (withAddress) {
    await addNandipetAddress(journey.service.baseUrl, token, {
      line1: '2-45',
      line2: 'Bazaar street',
      landmark: 'Near the temple',
      location: { type: 'Point', coordinates: [NANDIPET.longitude, NANDIPET.latitude] },
    });
  }
  return {
    token,
    storage: {
      accessToken: token,
      refreshToken: String(signedIn.refreshToken),
      activeRole: 'CUSTOMER',
      user: JSON.stringify({ ...signedIn.user, isPhoneVerified: true }),
    },
  };
}

/** Opens the app with the stored session, which it restores on launch, and waits for Home. */
async function launchSignedIn(page: Page, storage: Record<string, string>) {
  await page.goto(journey.webUrl);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.reload();
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
}

test('two shops and a local purchase, an offer, cash on delivery, then tracking with an empty cart', async () => {
  const { page, screenshot } = journey;
  const { token, storage } = await verifiedCustomer(PHONE, 'Padma');
  await launchSignedIn(page, storage);
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('profile.phone').waitFor();
  assert.match(await textOf(page, 'profile.phone'), new RegExp(PHONE));
  await screenshot('signed-in');

  // The cart: a local purchase from the home strip, then two shops' menus.
  await page.getByTestId('tabs.home').click();
  await page.getByTestId('home.dish_strip').waitFor();
  await page.getByLabel('Search dishes, kitchens or shops').fill('curd');
  await page.getByLabel('Add Curd Cup').click();
  await page.getByTestId('home.cart_badge').waitFor();
  await page.getByLabel('Clear search').click();
  await addFromMenu(page, 'Sri Balaji Tiffins', ['Masala Dosa']);
  await addFromMenu(page, 'Nandipet Biryani House', ['Chicken 65']);
  await screenshot('home-with-cart');

  await page.getByTestId('tabs.cart').click();
  await page.getByTestId('cart.list').waitFor();
  assert.equal(await textOf(page, 'cart.items_total'), '₹255');
  assert.equal(
    await textOf(page, 'cart.note'),
    'One delivery journey; pickup fees are calculated separately for each restaurant at checkout.',
  );
  await page.getByText('Local purchase', { exact: true }).waitFor();
  await screenshot('cart');

  // Checkout: the road quote for both pickups, with the local purchase's ₹25 on top.
  await page.getByText('Proceed to Checkout').click();
  const place = page.getByTestId('checkout.place_button');
  await waitForPlaceable(page);
  assert.match(
    await textOf(page, 'checkout.delivery_fee'),
    /^Delivery fee \(includes local purchase\)₹\d+$/,
  );
  const fee = Number((await textOf(page, 'checkout.delivery_fee')).split('₹')[1]);
  assert.ok(fee >= 25, `the fee ${fee} includes the local purchase's ₹25`);
  const legs = page.locator('[data-testid^="checkout.leg."]');
  assert.equal(await legs.count(), 2);
  const legTexts = (await legs.allTextContents()).map((leg) => leg.replace(/\s+/g, ' '));
  for (const shop of ['Sri Balaji Tiffins', 'Nandipet Biryani House']) {
    assert.ok(
      legTexts.some((leg) =>
        new RegExp(`^${shop} pickup · \\d+\\.\\d\\d km route legincluded$`).test(leg),
      ),
      `a leg for ${shop} in ${JSON.stringify(legTexts)}`,
    );
  }
  assert.match(await textOf(page, 'checkout.route_line'), /^Restaurant road route: \d+\.\d\d km\./);
  assert.equal(await textOf(page, 'checkout.grand_total'), `Estimated total₹${255 + fee}`);
  assert.equal(await textOf(page, 'checkout.place_button'), `Place Order • ₹${255 + fee}`);
  await page.getByTestId('checkout.grand_total').scrollIntoViewIfNeeded();
  await screenshot('checkout');

  // A seeded offer: 20% of ₹255, within its ₹80 cap.
  await page.getByTestId('checkout.offer_input').fill('TAVI20');
  await page.getByTestId('checkout.offer_apply').click();
  await page.getByText('Code applied: you save ₹51').waitFor();
  assert.equal(await textOf(page, 'checkout.discount'), 'Offer discount (TAVI20)−₹51');
  assert.equal(await textOf(page, 'checkout.place_button'), `Place Order • ₹${255 + fee - 51}`);
  await page.getByTestId('checkout.discount').scrollIntoViewIfNeeded();
  await screenshot('offer-applied');

  // Cash on delivery is the default: place, and the tracking screen replaces Checkout.
  assert.equal(await page.getByTestId('checkout.pay_cod').getAttribute('aria-checked'), 'true');
  await place.click();
  await page.waitForFunction(() => document.title === 'Track Order · Tavi Delivery', undefined, {
    timeout: 20000,
  });
  await page.getByTestId('checkout.place_button').waitFor({ state: 'detached' });
  await screenshot('tracking');

  const { orders } = await api('GET', '/orders', undefined, token);
  assert.equal(orders.length, 3);
  const batches = new Set(
    orders.map((order: Json) => String(order.checkoutBatch?._id ?? order.checkoutBatch)),
  );
  assert.equal(batches.size, 1);
  assert.ok(!batches.has('undefined'), 'the three orders belong to one checkout batch');
  assert.ok(orders.every((order: Json) => order.paymentMethod === 'COD'));
  // The offer went with the order; the service shared its discount among the orders.
  const discount = orders.reduce((sum: number, order: Json) => sum + Number(order.discount), 0);
  assert.equal(discount, 51);

  // Back from tracking lands on the tabs, not on Checkout, and the cart is empty.
  await goBack(page);
  await page.getByTestId('tabs.cart').click();
  await page.getByTestId('cart.empty').waitFor();
  await page.getByText('Your cart is empty').waitFor();
  assert.equal(await page.getByTestId('checkout.place_button').count(), 0);
  await screenshot('cart-empty');
});

test('a customer with no address adds one from Checkout, which quotes it and places the order', async () => {
  const { page, screenshot } = journey;
  const context = page.context();
  await context.grantPermissions(['geolocation'], { origin: journey.webUrl });
  await context.setGeolocation(NANDIPET);
  const { token, storage } = await verifiedCustomer(NEW_PHONE, 'Ravi', false);
  await launchSignedIn(page, storage);
  await page.getByTestId('home.address_row').getByText('Add address').waitFor();
  // ₹60 + ₹65: above the seeded minimum order of ₹99.
  await addFromMenu(page, 'Sri Balaji Tiffins', ['Masala Dosa', 'Onion Dosa']);

  await page.getByTestId('tabs.cart').click();
  await page.getByText('Proceed to Checkout').click();
  const add = page.getByTestId('checkout.add_address');
  await add.waitFor({ timeout: 20000 });
  assert.equal(await textOf(page, 'checkout.add_address'), '+ Add a delivery address');
  assert.equal(
    await page.getByTestId('checkout.place_button').getAttribute('aria-disabled'),
    'true',
  );
  await screenshot('no-address-checkout');

  await add.click();
  await page.getByText('No saved addresses yet.').waitFor();
  await page.getByText('+ Add New Address').click();
  await page.getByRole('heading', { name: 'New Address' }).waitFor();
  await page.getByPlaceholder('e.g. H.No. 2-14').fill('7-19');
  await page.getByPlaceholder('Street or road name').fill('School road');
  await page.getByText('⌖ Use current location').click();
  await page.getByText('Selected pin: 18.91080, 78.17610').waitFor();
  // The village follows once the pin's address lookup answers.
  await page.locator('[data-testid="addresses.village.Nandipet"][aria-checked="true"]').waitFor();
  await screenshot('no-address-form');

  const saved = page.waitForResponse(
    (answer) =>
      new URL(answer.url()).pathname === '/api/addresses' && answer.request().method() === 'POST',
  );
  await page.getByText('Save Address').click();
  const savedId = String(((await (await saved).json()) as Json).address._id);

  // Back on Checkout with the new address chosen, and quoted.
  // The handed-back address is chosen once Checkout's reload of the addresses has landed.
  await page
    .locator(`[data-testid="checkout.address.${savedId}"][aria-checked="true"]`)
    .waitFor({ timeout: 20000 });
  await waitForPlaceable(page);
  assert.match(await textOf(page, 'checkout.delivery_fee'), /^Delivery fee₹\d+$/);
  assert.match(
    await textOf(page, 'checkout.route_line'),
    /^Confirmed ORS road route: \d+\.\d\d km\./,
  );
  await screenshot('no-address-quoted');

  await page.getByTestId('checkout.place_button').click();
  await page.waitForFunction(() => document.title === 'Track Order · Tavi Delivery', undefined, {
    timeout: 20000,
  });
  await screenshot('no-address-tracking');
  const { orders } = await api('GET', '/orders', undefined, token);
  assert.equal(orders.length, 1);
  assert.equal(orders[0].itemsTotal, 125);
  assert.equal(orders[0].deliveryAddressSnapshot._id, savedId);
  assert.equal(orders[0].deliveryAddressSnapshot.line1, '7-19');
});

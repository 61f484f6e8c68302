/*
 * Ordering a delivered order again on the reference service: one of its dishes is off the menu
 * today, the cart is below the minimum order until a dish is added, and a listed offer code is
 * applied with a tap before placing.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Journey, startJourney } from './harness/stack';
import { addNandipetAddress, advanceOrder, callService } from './harness/serviceApi';
import { TEST_OTP } from './harness/signIn';
import { goBack, textOf, waitForPlaceable } from './harness/shopping';

const PHONE = '9876505911';

let journey: Journey;

before(async () => {
  journey = await startJourney('order-again');
});

after(async () => {
  await journey?.close();
});

type Json = Record<string, any>;

const api = (method: string, path: string, body?: unknown, token?: string): Promise<Json> =>
  callService(journey.service.baseUrl, method, path, body, token);

/** A verified customer with a pinned Nandipet address and one delivered order of two dishes. */
async function customerWithDeliveredOrder() {
  await api('POST', '/auth/customer/send-otp', { phone: PHONE });
  const signedIn = await api('POST', '/auth/customer/verify-otp', {
    phone: PHONE,
    code: TEST_OTP,
    name: 'Lakshmi',
  });
  const token = String(signedIn.accessToken);
  await api('POST', '/dev/customers/phone-verification', { phone: PHONE, isPhoneVerified: true });
  const address = await addNandipetAddress(journey.service.baseUrl, token, {
    line1: '7-3',
    line2: 'Market road',
    landmark: '',
    location: { type: 'Point', coordinates: [78.1761, 18.9108] },
  });
  const { restaurants } = await api('GET', '/restaurants');
  const shop = restaurants.find((r: Json) => r.name === 'Nandipet Biryani House');
  const { items } = await api('GET', `/restaurants/${shop._id}/menu`);
  const dish = (name: string) => items.find((item: Json) => item.name === name);
  const { quote } = await api(
    'POST',
    '/delivery/quote',
    { addressId: address._id, restaurantIds: [shop._id] },
    token,
  );
  const { order } = await api(
    'POST',
    '/orders',
    {
      restaurantId: shop._id,
      addressId: address._id,
      items: [
        { menuItemId: dish('Chicken 65')._id, quantity: 1 },
        { menuItemId: dish('Double Ka Meetha')._id, quantity: 1 },
      ],
      expectedDeliveryFee: quote?.deliveryFee ?? 0,
      checkoutKey: `${Date.now()}-e2e-order-again`,
      paymentMethod: 'COD',
      whatsappUpdatesOptIn: false,
    },
    token,
  );
  await advanceOrder(journey.service.baseUrl, order._id, 'DELIVERED');
  return {
    token,
    orderId: String(order._id),
    chicken65: String(dish('Chicken 65')._id),
    storage: {
      accessToken: token,
      refreshToken: String(signedIn.refreshToken),
      activeRole: 'CUSTOMER',
      user: JSON.stringify({ ...signedIn.user, isPhoneVerified: true }),
    },
  };
}

test('a delivered order again: a dish gone, the minimum order, a listed code, placed', async () => {
  const { page, screenshot } = journey;
  const customer = await customerWithDeliveredOrder();
  // Today the restaurant has run out of one dish, and the business asks for ₹99 at least.
  await api('PATCH', `/dev/menu-items/${customer.chicken65}`, { isAvailable: false });
  await api('PATCH', '/dev/settings', { minimumOrderAmount: 99 });

  await page.goto(journey.webUrl);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, customer.storage);
  await page.reload();
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });

  await page.getByTestId('tabs.orders').click();
  const again = page.getByTestId(`history.order_again.${customer.orderId}`);
  await again.waitFor();
  await screenshot('history');
  await again.click();

  // One dialog names what was left out; the rest is in the cart at today's price.
  await page.getByTestId('dialog').waitFor();
  assert.equal(await textOf(page, 'dialog.message'), '1 item is no longer available: Chicken 65');
  await screenshot('left-out');
  await page.getByTestId('dialog.confirm').click();
  await page.getByTestId('cart.list').waitFor();
  assert.equal(await textOf(page, 'cart.items_total'), '₹60');
  assert.equal(
    await textOf(page, 'cart.minimum_order'),
    'Add ₹39 more to place this order (minimum ₹99).',
  );
  await screenshot('cart-below-minimum');

  // Checkout says the same above its button.
  await page.getByText('Proceed to Checkout').click();
  await waitForPlaceable(page);
  assert.equal(
    await textOf(page, 'checkout.minimum_order'),
    'Add ₹39 more to place this order (minimum ₹99).',
  );
  await screenshot('checkout-below-minimum');

  // One more dish reaches the minimum, and the line goes.
  await goBack(page);
  await page.locator('[data-testid^="cart.plus."]').first().click();
  assert.equal(await textOf(page, 'cart.items_total'), '₹120');
  await page.getByTestId('cart.minimum_order').waitFor({ state: 'detached' });
  await page.getByText('Proceed to Checkout').click();
  await waitForPlaceable(page);
  assert.equal(await page.getByTestId('checkout.minimum_order').count(), 0);

  // The codes this cart qualifies for are listed; a tap fills the field and applies one.
  const choices = page.getByTestId('checkout.offer_choices');
  await choices.waitFor();
  const listed = await page
    .locator('[data-testid^="checkout.offer_choice."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  assert.deepEqual(listed, ['checkout.offer_choice.WELCOME10'], 'only the code without a minimum');
  assert.match(
    await textOf(page, 'checkout.offer_choice.WELCOME10'),
    /^WELCOME10\s?10% off\s?No minimum order$/,
  );
  await page.getByTestId('checkout.offer_choice.WELCOME10').click();
  await page
    .getByTestId('checkout.offer_message')
    .getByText('Code applied: you save ₹12')
    .waitFor();
  assert.equal(await page.getByTestId('checkout.offer_input').inputValue(), 'WELCOME10');
  await waitForPlaceable(page);
  await screenshot('checkout-with-code');

  await page.getByTestId('checkout.place_button').click();
  await page.getByTestId('tracking.screen').waitFor({ timeout: 20000 });
  const { orders } = await api('GET', '/orders', undefined, customer.token);
  const placed = orders.find((entry: Json) => entry._id !== customer.orderId);
  assert.ok(placed, 'a second order was placed');
  assert.equal(placed.couponCode, 'WELCOME10');
  assert.deepEqual(
    placed.items.map((item: Json) => `${item.name} ×${item.quantity}`),
    ['Double Ka Meetha ×2'],
  );
  await screenshot('placed');
});

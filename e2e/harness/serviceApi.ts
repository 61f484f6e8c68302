import type { Page } from 'playwright-core';

/** A JSON call to the reference service, for test set-up that the app under test does not do. */
export async function callService(
  baseUrl: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Record<string, any>> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(baseUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : {};
}

/** The access token of the customer signed in on the page (the browser keeps it in local storage). */
export async function pageAccessToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => window.localStorage.getItem('accessToken'));
  if (!token) throw new Error('the page has no signed-in customer');
  return token;
}

/**
 * Saves a default home address in Nandipet, pinned, for the customer behind `token`; `fields`
 * override its house details and pin. Returns the saved record.
 */
export async function addNandipetAddress(
  baseUrl: string,
  token: string,
  fields: Record<string, unknown>,
): Promise<{ _id: string }> {
  const { address } = await callService(
    baseUrl,
    'POST',
    '/addresses',
    {
      label: 'Home',
      village: 'Nandipet',
      mandal: 'Nandipet',
      pincode: '503212',
      isDefault: true,
      ...fields,
    },
    token,
  );
  return address;
}

/**
 * Places a one-shop cash order for the customer behind `token`: a pinned Nandipet address, one
 * seeded dish, the service's own fee. Returns the order record.
 */
export async function placeSeedOrder(baseUrl: string, token: string) {
  const address = await addNandipetAddress(baseUrl, token, {
    line1: '4-12',
    line2: 'Temple street',
    landmark: '',
    location: { type: 'Point', coordinates: [78.1765, 18.9102] },
  });
  const { restaurants } = await callService(baseUrl, 'GET', '/restaurants');
  const shop = restaurants.find((r: { name: string }) => r.name === 'Nandipet Biryani House');
  const { items } = await callService(baseUrl, 'GET', `/restaurants/${shop._id}/menu`);
  const dish = items.find((i: { name: string }) => i.name === 'Chicken Biryani');
  const { quote } = await callService(
    baseUrl,
    'POST',
    '/delivery/quote',
    { addressId: address._id, restaurantIds: [shop._id] },
    token,
  );
  const { order } = await callService(
    baseUrl,
    'POST',
    '/orders',
    {
      restaurantId: shop._id,
      addressId: address._id,
      items: [{ menuItemId: dish._id, quantity: 1, variantName: 'Full' }],
      expectedDeliveryFee: quote?.deliveryFee ?? 0,
      checkoutKey: `${Date.now()}-e2e-account`,
      paymentMethod: 'COD',
      whatsappUpdatesOptIn: false,
    },
    token,
  );
  return order as { _id: string; orderNumber: string };
}

/** Moves an order along with the service's test controls, up to `status`. */
export function advanceOrder(baseUrl: string, orderId: string, status: string) {
  return callService(baseUrl, 'POST', `/dev/orders/${orderId}/advance`, { status });
}

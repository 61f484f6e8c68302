/**
 * The app's own endpoint operations against the reference service, over real HTTP and the
 * socket: what the app sends is what the service accepts, and what it reads is there.
 */
import { io as connect } from 'socket.io-client';

import {
  addAddress,
  apiClient,
  cancelOrder,
  clearOrderUpdates,
  createRazorpayOrder,
  deleteAddress,
  fetchCategories,
  fetchDeliveryEstimates,
  fetchDishes,
  fetchLocalPurchaseItems,
  fetchMenu,
  fetchMyAddresses,
  fetchActiveOffers,
  fetchCurrentCustomer,
  fetchMyOrders,
  fetchOrderById,
  fetchRestaurantById,
  fetchRestaurants,
  fetchPublicSupportContact,
  fetchSettings,
  getApiErrorMessage,
  isApiError,
  placeBatchOrder,
  placeOrder,
  quoteDelivery,
  registerFcmToken,
  sendOtp,
  unregisterFcmToken,
  updateAddress,
  verifyOtp,
  verifyPayment,
} from '../../src/api';
import { readMyOrders } from '../../src/records/orders';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { readOffers, readSettingsAnswer, readSupportContact } from '../../src/settings';
import { spawnServer, type SpawnedServer } from '../testing/spawnServer';

/**
 * Answers are cast to this loose shape before their fields are read, so the compiler catches no
 * misspelt field; a wrong name shows up only as a failed expectation at run time.
 */
type Json = Record<string, any>;

/**
 * One service process serves every test here, so its data builds up from test to test. The tests
 * stay apart by signing in a new customer each, which is why counts of orders and addresses start
 * from zero.
 */
let server: SpawnedServer;
/**
 * The next phone number to hand out. The first sign-in takes 9100000000, the second 9100000001, so
 * no two sign-ins in this run share a customer.
 */
let phoneSeq = 9100000000;

// The app's client must be given the spawned service's address before any operation runs, since
// that address is known only once the service has started.
beforeAll(async () => {
  server = await spawnServer();
  apiClient.setBaseUrl(server.baseUrl);
});

afterAll(async () => {
  await server.stop();
});

/**
 * Drives the service's own development routes with a plain fetch, outside the app's client and
 * without a token. The HTTP status is not checked, so a refused call shows only in what the test
 * reads afterwards.
 */
const devPost = async (path: string, body: unknown = {}) => {
  const response = await fetch(`${server.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Json;
};

/** Signs a new customer in through the app's operations and keeps the token as the session does. */
async function signIn(name = 'Contract Customer') {
  const phone = String(phoneSeq++);
  const sent = await sendOtp(phone);
  // The exact match also pins that the number is unknown to the service: a name is required, which
  // is why `verifyOtp` is given one below.
  expect(sent).toEqual({ requiresName: true, deliveryChannel: 'backend terminal' });
  const answer = await verifyOtp(phone, '123456', name);
  expect(answer.role).toBe('CUSTOMER');
  // Each sign-in overwrites the one stored token, so only the latest customer is signed in. The
  // live feed test reads this same key back for its socket.
  await keyValueStore.setMany({ accessToken: String(answer.accessToken) });
  return answer.user as Json;
}

/**
 * Overrides are spread last and replace whole fields: passing `location` replaces the entire point
 * rather than merging into it. Coordinates run longitude first, then latitude. The address is the
 * default one unless a test says otherwise.
 */
const homeAddress = (overrides: Json = {}) => ({
  label: 'Home',
  line1: '2-45',
  line2: 'Bazaar street',
  landmark: 'Near the temple',
  village: 'Nandipet',
  mandal: 'Nandipet',
  pincode: '503212',
  location: { type: 'Point', coordinates: [78.1761, 18.9108] },
  isDefault: true,
  ...overrides,
});

/**
 * Finds both by exact name in the service's catalogue. An unknown shop throws here on `shop._id`,
 * but an unknown item comes back undefined and fails only where the caller reads its id.
 */
async function shopAndItem(shopName: string, itemName: string) {
  const { restaurants } = (await fetchRestaurants()) as { restaurants: Json[] };
  const shop = restaurants.find((r) => r.name === shopName)!;
  const { items } = (await fetchMenu(shop._id)) as { items: Json[] };
  return { shop, item: items.find((i) => i.name === itemName)! };
}

/**
 * A checkout key: the current milliseconds, then up to eleven base-36 characters, the slice having
 * dropped the leading "0." of the random number. A new key means a new checkout; sending an old
 * one again means a retry.
 */
const newKey = () => `${Date.now()}-${Math.random().toString(36).slice(2, 13)}`;

describe('the app against the reference service', () => {
  it('signs in and reads the catalogue', async () => {
    const user = await signIn('Sita');
    expect(user).toMatchObject({ name: 'Sita', isPhoneVerified: true });

    const { settings } = (await fetchSettings()) as { settings: Json };
    expect(settings.serviceVillages).toContain('Nandipet');
    const { restaurants } = (await fetchRestaurants({ village: 'Nandipet' })) as {
      restaurants: Json[];
    };
    // Checked before the `every` below, which would also pass on an empty list.
    expect(restaurants.length).toBeGreaterThan(2);
    expect(restaurants.every((r) => r.address.village === 'Nandipet')).toBe(true);
    const { restaurant } = (await fetchRestaurantById(restaurants[0]._id)) as { restaurant: Json };
    expect(restaurant._id).toBe(restaurants[0]._id);

    const { dishes } = (await fetchDishes({ category: 'biryani' })) as { dishes: Json[] };
    expect(dishes.length).toBeGreaterThan(0);
    expect(dishes[0].restaurant).toMatchObject({ _id: expect.any(String), isOpenNow: true });
    const { categories } = (await fetchCategories()) as { categories: Json[] };
    expect(categories.some((c) => c.group === 'SHOP')).toBe(true);
    const { items } = (await fetchLocalPurchaseItems()) as { items: Json[] };
    expect(items[0].indicativePrice).toEqual(expect.any(Number));
  });

  it('keeps addresses and estimates delivery to them', async () => {
    await signIn();
    const { address } = (await addAddress(homeAddress())) as { address: Json };
    const { address: work } = (await addAddress(
      homeAddress({ label: 'Work', isDefault: false }),
    )) as {
      address: Json;
    };
    await updateAddress(work._id, { isDefault: true });
    const { addresses } = (await fetchMyAddresses()) as { addresses: Json[] };
    // Only Work was updated, yet Home must have lost its mark: a customer has one default address
    // at a time. The order of the rows is checked too.
    expect(addresses.map((a) => [a.label, a.isDefault])).toEqual([
      ['Home', false],
      ['Work', true],
    ]);
    await deleteAddress(work._id);
    expect(((await fetchMyAddresses()) as { addresses: Json[] }).addresses).toHaveLength(1);

    // A repeated save of one new address, as after a lost answer: the same address, once.
    const keyed = homeAddress({
      label: 'Farm',
      isDefault: false,
      clientRequestId: '1-abcdefghijkl',
    });
    const { address: farm } = (await addAddress(keyed)) as { address: Json };
    const { address: again } = (await addAddress(keyed)) as { address: Json };
    expect(again._id).toBe(farm._id);
    // Home and Farm make two; a third entry would mean that the repeated save had created a second
    // Farm.
    expect(((await fetchMyAddresses()) as { addresses: Json[] }).addresses).toHaveLength(2);
    await deleteAddress(farm._id);
    expect((await fetchCurrentCustomer()).user).toMatchObject({ isPhoneVerified: true });

    const { restaurants } = (await fetchRestaurants()) as { restaurants: Json[] };
    const ids = restaurants.map((r) => r._id);
    // The list is sent with its first id repeated and a blank one added. With five shops that is
    // seven entries in and five estimates out, so duplicates and blanks must neither add a row nor
    // fail the request.
    const estimates = (await fetchDeliveryEstimates(address._id, [...ids, ids[0], ''])) as Json[];
    expect(estimates).toHaveLength(ids.length);
    expect(estimates[0]).toMatchObject({
      restaurant: { _id: expect.any(String) },
      deliveryFee: expect.any(Number),
    });
  });

  it('places one order, answers a retry with the same order, and refuses a stale fee', async () => {
    await signIn();
    const { address } = (await addAddress(homeAddress())) as { address: Json };
    const { shop, item } = await shopAndItem('Nandipet Biryani House', 'Chicken Biryani');
    // The quote comes first because the order has to state the fee the customer was shown, and the
    // service compares it with its own.
    const { quote } = (await quoteDelivery(address._id, [shop._id])) as { quote: Json };
    expect(quote.ok).toBe(true);
    const body = {
      restaurantId: shop._id,
      addressId: address._id,
      items: [{ menuItemId: item._id, quantity: 1, variantName: 'Full' }],
      expectedDeliveryFee: quote.deliveryFee,
      checkoutKey: newKey(),
      paymentMethod: 'COD',
      whatsappUpdatesOptIn: false,
    };
    const first = await placeOrder(body);
    // Passing the very same object repeats the checkout key along with everything else, which is
    // what makes this a retry instead of a second order.
    const repeat = await placeOrder(body);
    const { order } = first.body as { order: Json };
    const { order: again } = repeat.body as { order: Json };
    // The repeat names the same order, and says it is a repeat.
    expect(again._id).toBe(order._id);
    expect([first.replayed, repeat.replayed]).toEqual([false, true]);

    // Needs a key of its own, so that it counts as a new checkout and not as another retry. A
    // quoted fee of 30 would be sent as 35. The catch turns the rejection into a value to inspect.
    const stale = await placeOrder({
      ...body,
      checkoutKey: newKey(),
      expectedDeliveryFee: quote.deliveryFee + 5,
    }).catch((error: unknown) => error);
    // Had the order gone through, or failed some other way, the left side would be false and not
    // 409, so the expectation fails in those cases as well.
    expect(isApiError(stale) && stale.status).toBe(409);
    expect(getApiErrorMessage(stale, '')).toMatch(/delivery fee changed/i);

    const { orders } = (await fetchMyOrders()) as { orders: Json[] };
    // Three calls were made but one order exists: the retry added none and the refused checkout
    // left nothing behind.
    expect(orders).toHaveLength(1);

    await cancelOrder(order._id);
    const read = (await fetchOrderById(order._id)) as Json;
    expect(read.order.status).toBe('CANCELLED');
  });

  it('places a combined checkout and pays it online', async () => {
    await signIn();
    const { address } = (await addAddress(homeAddress())) as { address: Json };
    const a = await shopAndItem('Sri Balaji Tiffins', 'Masala Dosa');
    const b = await shopAndItem('Dragon Wok Fast Food', 'Veg Noodles');
    // One quote covers both shops and gives a single fee for the whole trip, with one leg per
    // shop; that combined fee is what the batch sends below.
    const { quote } = (await quoteDelivery(address._id, [a.shop._id, b.shop._id])) as {
      quote: Json;
    };
    expect(quote.legs).toHaveLength(2);
    const placed = (
      await placeBatchOrder({
        addressId: address._id,
        groups: [
          { restaurantId: a.shop._id, items: [{ menuItemId: a.item._id, quantity: 2 }] },
          {
            restaurantId: b.shop._id,
            items: [{ menuItemId: b.item._id, quantity: 1, variantName: 'Full' }],
          },
        ],
        expectedDeliveryFee: quote.deliveryFee,
        checkoutKey: newKey(),
        paymentMethod: 'COD',
        whatsappUpdatesOptIn: true,
      })
    ).body as { orders: Json[]; batch: Json };
    expect(placed.orders).toHaveLength(2);
    expect(placed.batch.orders).toHaveLength(2);
    const read = (await fetchOrderById(placed.orders[0]._id)) as Json;
    // Reading just one order of the batch also returns its sibling, so both can be shown as one
    // journey.
    expect(read.journeyOrders).toHaveLength(2);

    // The online payment is tried on a separate single order, since the batch above is cash on
    // delivery. It takes a fresh quote because the earlier fee was for two shops.
    const { item: biryani, shop } = await shopAndItem('Nandipet Biryani House', 'Mutton Biryani');
    const single = (await quoteDelivery(address._id, [shop._id])) as { quote: Json };
    const { order } = (
      await placeOrder({
        restaurantId: shop._id,
        addressId: address._id,
        items: [{ menuItemId: biryani._id, quantity: 1, variantName: 'Half' }],
        expectedDeliveryFee: single.quote.deliveryFee,
        checkoutKey: newKey(),
        paymentMethod: 'ONLINE',
        whatsappUpdatesOptIn: false,
      })
    ).body as { order: Json };
    const gateway = (await createRazorpayOrder(order._id)) as Json;
    expect(gateway).toMatchObject({ currency: 'INR', keyId: expect.stringMatching(/^rzp_test_/) });
    // A made-up payment has to be refused for its signature. It runs before the genuine one, which
    // also shows that a failed attempt leaves the order payable.
    const bad = await verifyPayment({
      orderId: order._id,
      razorpay_order_id: gateway.razorpayOrderId,
      razorpay_payment_id: 'pay_forged',
      razorpay_signature: '0'.repeat(64),
    }).catch((error: unknown) => error);
    expect(getApiErrorMessage(bad, '')).toMatch(/signature/);
    // The service signs a payment for this gateway order, standing in for the checkout the
    // customer would complete. Its answer is spread into `verifyPayment` to supply the gateway
    // fields.
    const signed = await devPost('/dev/payments/signature', {
      razorpayOrderId: gateway.razorpayOrderId,
    });
    await verifyPayment({ orderId: order._id, ...signed });
    const paid = (await fetchOrderById(order._id)) as Json;
    expect(paid.order.payment.status).toBe('PAID');
  });

  it('joins the live feed of an order and receives the rider position', async () => {
    await signIn();
    const { address } = (await addAddress(homeAddress())) as { address: Json };
    const { shop, item } = await shopAndItem('Sri Balaji Tiffins', 'Poori Curry');
    const { quote } = (await quoteDelivery(address._id, [shop._id])) as { quote: Json };
    const { order } = (
      await placeOrder({
        restaurantId: shop._id,
        addressId: address._id,
        items: [{ menuItemId: item._id, quantity: 2 }],
        expectedDeliveryFee: quote.deliveryFee,
        checkoutKey: newKey(),
        paymentMethod: 'COD',
        whatsappUpdatesOptIn: false,
      })
    ).body as { order: Json };
    await devPost(`/dev/orders/${order._id}/advance`, { status: 'PICKED_UP' });

    const token = await keyValueStore.getItem('accessToken');
    // The socket connects to the site's address, whereas the operations use `baseUrl`. WebSocket
    // is tried first, with polling as the fallback.
    const socket = connect(server.siteUrl, {
      auth: { token },
      transports: ['websocket', 'polling'],
      reconnectionDelayMax: 10000,
    });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      // The acknowledgement must arrive within five seconds, otherwise the promise rejects and the
      // test fails instead of waiting on.
      const ack = await socket.timeout(5000).emitWithAck('order:join', order._id);
      expect(ack).toMatchObject({ success: true });
      // A refused join is still acknowledged, with `success` false, so it is read as an answer and
      // not caught as an error.
      const refused = await socket.timeout(5000).emitWithAck('order:join', 'someone-elses-order');
      expect(refused.success).toBe(false);

      // The listener is attached before the position is posted, or the event could pass unheard.
      // Only the longitude posted below settles the promise, so any other position sent for the
      // order is ignored.
      const event = new Promise<Json>((resolve) => {
        socket.on('order:location', (payload: Json) => {
          if (payload.coordinates[0] === 78.1755) resolve(payload);
        });
      });
      await devPost(`/dev/orders/${order._id}/location`, { coordinates: [78.1755, 18.9121] });
      expect(await event).toMatchObject({
        orderId: order._id,
        coordinates: [78.1755, 18.9121],
        lastUpdatedAt: expect.any(String),
      });
    } finally {
      // Runs after a failed expectation too, so that no open connection outlives the test and
      // tries to reconnect.
      socket.close();
    }
  });

  it('registers the phone for pushes per customer and clears the order updates', async () => {
    const user = await signIn('Push Customer');
    // Looks at the service's stored tokens by phone number, so the test sees what was really kept
    // and not just what the register and unregister calls answered.
    const tokensOf = async (phone: string) => {
      const response = await fetch(`${server.baseUrl}/dev/customers/push-tokens?phone=${phone}`);
      return ((await response.json()) as Json).tokens;
    };
    expect(await registerFcmToken('fcm-contract-1')).toEqual({ registered: true });
    expect(await tokensOf(user.phone)).toEqual(['fcm-contract-1']);

    const cleared = (await clearOrderUpdates()) as Json;
    expect(Date.parse(cleared.notificationsClearedAt)).not.toBeNaN();
    // The time must come back unchanged with the orders, after passing through the app's own
    // reader.
    expect(readMyOrders(await fetchMyOrders()).notificationsClearedAt).toBe(
      cleared.notificationsClearedAt,
    );

    expect(await unregisterFcmToken('fcm-contract-1')).toEqual({ removed: true });
    expect(await tokensOf(user.phone)).toEqual([]);
  });

  it('reads the offers, support contact and settings that the account screens show', async () => {
    const offers = readOffers(((await fetchActiveOffers()) as Json).offers);
    // Codes, values and order mirror the service's sample offers, so changing those means changing
    // this list. The last offer has no code or discount and must still be kept in the list.
    expect(offers.map((offer) => [offer.code, offer.discountType, offer.discountValue])).toEqual([
      ['TAVI20', 'PERCENT', 20],
      ['FLAT50', 'AMOUNT', 50],
      ['WELCOME10', 'PERCENT', 10],
      ['', '', 0],
    ]);
    expect(
      offers.every((offer) => offer._id !== '' && !Number.isNaN(Date.parse(offer.endsAt))),
    ).toBe(true);
    expect(readSupportContact(await fetchPublicSupportContact()).supportPhone).toBe(
      '+91 90000 12345',
    );
    const settings = readSettingsAnswer(await fetchSettings());
    // The village count and the radius are likewise the service's sample settings, seen here
    // through the app's reader.
    expect(settings.serviceVillages).toHaveLength(14);
    expect(settings.deliveryServiceRadiusKm).toBe(12);
  });
});

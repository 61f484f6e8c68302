/*
 * Runs the order, offer, local purchase and push token routes over HTTP against one server that
 * lives for the whole suite. A setup hook signs in a customer, saves an address and looks up two
 * menu items; the tests then send requests and check the status, the body and, where it matters,
 * the number of stored orders. Because that customer is shared and placed orders pile up from test
 * to test, counts are compared with one taken earlier in the same test, not with fixed numbers.
 * Tests that need an untouched account sign in their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, customerWithOrder, startTestServer, type TestServer } from './helpers';

describe('order placement', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  // The type is unwrapped from the client's signIn method, so the shape is declared in one place
  // and follows that method when it changes.
  let customer: Awaited<ReturnType<ReturnType<typeof client>['signIn']>>;
  let address: Record<string, any>;
  let biryani: Awaited<ReturnType<ReturnType<typeof client>['menuItem']>>;
  let idli: Awaited<ReturnType<ReturnType<typeof client>['menuItem']>>;

  // The default token is read at each call, not when the function is defined, which matters
  // because customer stays unassigned until the before hook has run. The result is the length of
  // the customer's own listing, so orders of other customers don't disturb it.
  const orderCount = async (token = customer.token) =>
    (await api.call('GET', '/orders', undefined, token)).body.orders.length as number;

  // The steps build on one another: the client needs the running server, and the address needs the
  // token from the sign-in. Each lookup gives both a shop id and an item, since an order names the
  // two separately.
  before(async () => {
    server = await startTestServer();
    api = client(server);
    customer = await api.signIn();
    address = await api.addAddress(customer.token);
    biryani = await api.menuItem('Nandipet Biryani House', 'Chicken Biryani');
    idli = await api.menuItem('Sri Balaji Tiffins', 'Idli');
  });
  after(() => server.close());

  it('prices the order on the service and answers the order record', async () => {
    // The item entry carries an id, a quantity and a size but no price. One Full portion costs
    // 320, so two must come back as 640, both on the line and in the items total.
    const placed = await api.placeSingle(customer.token, address._id, biryani.shopId, [
      { menuItemId: biryani.item._id, quantity: 2, variantName: 'Full' },
    ]);
    assert.equal(placed.status, 201);
    const order = placed.body.order;
    assert.equal(order.status, 'PLACED');
    assert.equal(order.itemsTotal, 640);
    assert.equal(order.items[0].subtotal, 640);
    assert.equal(order.items[0].variantName, 'Full');
    assert.equal(order.grandTotal, order.itemsTotal + order.deliveryFee);
    assert.equal(order.restaurant.name, 'Nandipet Biryani House');
    assert.deepEqual(order.deliveryLocation.coordinates, address.location.coordinates);
    // An order placed on its own belongs to no batch, which is also why the read further down
    // answers an empty journeyOrders list rather than a list holding this order.
    assert.equal(order.checkoutBatch, null);
    assert.equal(order.deliveryPartner, null);
    assert.equal(order.payment.status, 'PENDING');
    // The anchors make the pattern cover the whole number: TD followed by exactly ten digits, with
    // nothing before or after.
    assert.match(order.orderNumber, /^TD[0-9]{10}$/);
    const read = await api.call('GET', `/orders/${order._id}`, undefined, customer.token);
    assert.equal(read.body.order._id, order._id);
    assert.deepEqual(read.body.journeyOrders, []);
  });

  // Each row holds a label, a function giving the fields to change, the expected status and a
  // pattern for the message. The changes are functions because the table is built while the suite
  // is being declared, before the hook has filled biryani and idli; reading their ids directly
  // here would throw.
  const refusals: [string, () => Record<string, unknown>, number, RegExp][] = [
    [
      'an unknown item',
      () => ({ items: [{ menuItemId: 'nope', quantity: 1 }] }),
      400,
      /not on the menu/,
    ],
    [
      'an item of another shop',
      () => ({ items: [{ menuItemId: idli.item._id, quantity: 1 }] }),
      400,
      /not on the menu/,
    ],
    [
      'a sized item without a size',
      () => ({ items: [{ menuItemId: biryani.item._id, quantity: 1 }] }),
      400,
      /Choose a size/,
    ],
    [
      'an unknown size',
      () => ({ items: [{ menuItemId: biryani.item._id, quantity: 1, variantName: 'Jumbo' }] }),
      400,
      /no size/,
    ],
    [
      'a zero quantity',
      () => ({ items: [{ menuItemId: biryani.item._id, quantity: 0, variantName: 'Full' }] }),
      400,
      /quantity/,
    ],
    ['an unknown shop', () => ({ restaurantId: 'nope' }), 404, /not found/],
    ['an unknown address', () => ({ addressId: 'nope' }), 404, /address/],
  ];
  for (const [label, change, status, pattern] of refusals) {
    it(`refuses ${label} and stores nothing`, async () => {
      // Inside this test the name hides the imported before hook and holds the count to compare
      // with after the refusal.
      const before = await orderCount();
      // The request is complete before change() is spread over it. Since the spread comes last,
      // its fields win: the zero quantity row replaces the whole items array, while the unknown
      // shop row replaces restaurantId and leaves the items alone. A fresh checkout key for each
      // row keeps one case from being taken as a retry of another.
      const answer = await api.call(
        'POST',
        '/orders',
        {
          restaurantId: biryani.shopId,
          addressId: address._id,
          items: [{ menuItemId: biryani.item._id, quantity: 1, variantName: 'Full' }],
          expectedDeliveryFee: 15,
          checkoutKey: api.checkoutKey(),
          paymentMethod: 'COD',
          ...change(),
        },
        customer.token,
      );
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      assert.match(answer.body.message, pattern);
      assert.equal(await orderCount(), before);
    });
  }

  it("refuses another customer's address, a closed shop and a shop not taking orders", async () => {
    const other = await api.signIn();
    const otherAddress = await api.addAddress(other.token);
    // Three idlis at 40 come to 120, above the minimum of 99, so the order total gives no ground
    // for refusal and the address is what decides. The answer is 404, the same status as for an
    // address id that doesn't exist.
    const foreign = await api.placeSingle(customer.token, otherAddress._id, idli.shopId, [
      { menuItemId: idli.item._id, quantity: 3 },
    ]);
    assert.equal(foreign.status, 404);

    // A closed shop and a paused one both answer 422, so only the message tells the two cases
    // apart.
    const closed = await api.menuItem('Fresh Mart Vegetables', 'Onions 1 kg');
    const closedAnswer = await api.placeSingle(customer.token, address._id, closed.shopId, [
      { menuItemId: closed.item._id, quantity: 3 },
    ]);
    assert.equal(closedAnswer.status, 422);
    assert.match(closedAnswer.body.message, /closed/);

    const paused = await api.menuItem('Chill Point Juice & Ice Cream', 'Falooda');
    const pausedAnswer = await api.placeSingle(customer.token, address._id, paused.shopId, [
      { menuItemId: paused.item._id, quantity: 2 },
    ]);
    assert.equal(pausedAnswer.status, 422);
    assert.match(pausedAnswer.body.message, /not accepting orders/);
  });

  it('refuses an address without a pin, below the minimum, and an unverified phone', async () => {
    // The override saves an address with no coordinates. Saving it is allowed; it is placing an
    // order to it that fails, with 422 rather than the 404 of an unknown address.
    const unpinned = await api.addAddress(customer.token, { location: null });
    const noPin = await api.call(
      'POST',
      '/orders',
      {
        restaurantId: idli.shopId,
        addressId: unpinned._id,
        items: [{ menuItemId: idli.item._id, quantity: 3 }],
        expectedDeliveryFee: 15,
        checkoutKey: api.checkoutKey(),
        paymentMethod: 'COD',
      },
      customer.token,
    );
    assert.equal(noPin.status, 422);
    assert.match(noPin.body.message, /pin/);

    // One idli costs 40, which is below 99. The whole message is compared here because it carries
    // the amount the customer has to reach.
    const small = await api.placeSingle(customer.token, address._id, idli.shopId, [
      { menuItemId: idli.item._id, quantity: 1 },
    ]);
    assert.equal(small.status, 422);
    assert.equal(small.body.message, 'Minimum order amount is ₹99');

    // A separate customer loses the verified flag, so the shared one can go on ordering in the
    // later tests. The three idlis again reach 120, which keeps the minimum amount from being the
    // reason for the refusal.
    const unverified = await api.signIn();
    await api.call('POST', '/dev/customers/phone-verification', {
      phone: unverified.phone,
      isPhoneVerified: false,
    });
    const unverifiedAddress = await api.addAddress(unverified.token);
    const refused = await api.placeSingle(unverified.token, unverifiedAddress._id, idli.shopId, [
      { menuItemId: idli.item._id, quantity: 3 },
    ]);
    assert.equal(refused.status, 403);
    assert.match(refused.body.message, /Verify your mobile number/);
  });

  it('places a checkout key once: a retry answers the same order', async () => {
    const quote = await api.quoteFee(customer.token, address._id, [idli.shopId]);
    // Both calls below send this same object, so they carry the same checkoutKey. Calling
    // api.checkoutKey() for each request would turn the retry into a second order.
    const body = {
      restaurantId: idli.shopId,
      addressId: address._id,
      items: [{ menuItemId: idli.item._id, quantity: 3 }],
      expectedDeliveryFee: quote.deliveryFee,
      checkoutKey: api.checkoutKey(),
      paymentMethod: 'COD',
      whatsappUpdatesOptIn: true,
    };
    const before = await orderCount();
    const first = await api.call('POST', '/orders', body, customer.token);
    const second = await api.call('POST', '/orders', body, customer.token);
    assert.equal(first.status, 201);
    // The status separates the two outcomes: 201 when the order was created, 200 when the key was
    // already used and the stored order is answered again.
    assert.equal(second.status, 200);
    assert.equal(second.body.order._id, first.body.order._id);
    assert.equal(await orderCount(), before + 1);
    // The spread keeps the used key but asks for four idlis instead of three. A key stands for one
    // particular request, so this is a conflict, neither a retry nor a new order, and the count
    // stays where the first call left it.
    const changed = await api.call(
      'POST',
      '/orders',
      { ...body, items: [{ menuItemId: idli.item._id, quantity: 4 }] },
      customer.token,
    );
    assert.equal(changed.status, 409);
    assert.equal(await orderCount(), before + 1);
  });

  it('refuses a changed delivery fee with 409 and places nothing; the same key then succeeds', async () => {
    const quote = await api.quoteFee(customer.token, address._id, [idli.shopId]);
    const key = api.checkoutKey();
    // The expected fee is the quoted one plus 10. With a quote of 15, for example, the body
    // expects 25, and the refusal has to answer 15 so that the client can show the current fee.
    const body = {
      restaurantId: idli.shopId,
      addressId: address._id,
      items: [{ menuItemId: idli.item._id, quantity: 3 }],
      expectedDeliveryFee: quote.deliveryFee + 10,
      checkoutKey: key,
      paymentMethod: 'COD',
    };
    const before = await orderCount();
    const stale = await api.call('POST', '/orders', body, customer.token);
    assert.equal(stale.status, 409);
    assert.match(stale.body.message, /Delivery fee changed/);
    assert.equal(stale.body.deliveryFee, quote.deliveryFee);
    assert.equal(await orderCount(), before);
    // Only the fee differs from the refused request; the key is carried over by the spread. The
    // 201 shows that a refusal for a changed fee doesn't use up the key.
    const fresh = await api.call(
      'POST',
      '/orders',
      { ...body, expectedDeliveryFee: quote.deliveryFee },
      customer.token,
    );
    assert.equal(fresh.status, 201);
  });

  it('applies an offer code to the service-priced total', async () => {
    // The code is sent in lower case with a trailing space and must still be found, coming back in
    // its stored form. The discount of 64 is 20 percent of 320.
    const validated = await api.call(
      'POST',
      '/offers/validate',
      { code: 'tavi20 ', itemsTotal: 320 },
      customer.token,
    );
    assert.equal(validated.status, 200);
    assert.equal(validated.body.offer.code, 'TAVI20');
    assert.equal(validated.body.discount, 64);
    // One Full portion makes the items total 320, the amount validated above, so the order must
    // arrive at the same discount by itself. The grand total is then 256 plus the delivery fee.
    const placed = await api.placeSingle(
      customer.token,
      address._id,
      biryani.shopId,
      [{ menuItemId: biryani.item._id, quantity: 1, variantName: 'Full' }],
      { couponCode: 'TAVI20' },
    );
    assert.equal(placed.status, 201);
    assert.equal(placed.body.order.discount, 64);
    assert.equal(placed.body.order.couponCode, 'TAVI20');
    assert.equal(placed.body.order.grandTotal, 320 + placed.body.order.deliveryFee - 64);
  });

  // The const assertion keeps each row a tuple. Without it the destructured values would all have
  // the type string, number or RegExp, and assert.match would not accept the pattern. The FLAT50
  // row sends 100, below the 299 named in its message, and the last row is blank but not empty, so
  // it reaches the check only as spaces.
  for (const [code, itemsTotal, status, pattern] of [
    ['NOPE', 500, 404, /not a valid offer code/],
    ['MONSOON30', 500, 400, /expired/],
    ['FLAT50', 100, 400, /₹299/],
    ['   ', 500, 400, /Enter an offer code/],
  ] as const) {
    it(`refuses the code "${code}" for ₹${itemsTotal}`, async () => {
      const answer = await api.call(
        'POST',
        '/offers/validate',
        { code, itemsTotal },
        customer.token,
      );
      assert.equal(answer.status, status);
      assert.match(answer.body.message, pattern);
    });
  }

  it('lets a once-per-customer code be used once', async () => {
    // The code is used up per customer, so a new account keeps this test independent of the shared
    // customer's orders.
    const fresh = await api.signIn();
    const home = await api.addAddress(fresh.token);
    const first = await api.placeSingle(
      fresh.token,
      home._id,
      biryani.shopId,
      [{ menuItemId: biryani.item._id, quantity: 1, variantName: 'Full' }],
      { couponCode: 'WELCOME10' },
    );
    assert.equal(first.status, 201);
    // Placing the order is enough to spend the code; the order needn't be delivered first. The
    // total of 400 is higher than the 320 accepted before, so a minimum amount can't explain the
    // refusal.
    const again = await api.call(
      'POST',
      '/offers/validate',
      { code: 'WELCOME10', itemsTotal: 400 },
      fresh.token,
    );
    assert.equal(again.status, 400);
  });

  it('places a combined checkout with a local purchase as one journey', async () => {
    const { body: local } = await api.call('GET', '/local-purchase/items');
    const milk = local.items.find((i: { name: string }) => i.name === 'Milk Packet');
    // The quote covers the two restaurants only. The local purchase adds 25 to it, which is why
    // the expected fee further down is the quote plus 25.
    const quote = await api.quoteFee(customer.token, address._id, [biryani.shopId, idli.shopId]);
    const body = {
      addressId: address._id,
      groups: [
        {
          restaurantId: biryani.shopId,
          items: [{ menuItemId: biryani.item._id, quantity: 1, variantName: 'Half' }],
        },
        { restaurantId: idli.shopId, items: [{ menuItemId: idli.item._id, quantity: 2 }] },
        {
          type: 'PARTNER_PURCHASE',
          items: [{ localPurchaseItemId: milk._id, quantity: 2, variantName: '1 litre' }],
        },
      ],
      expectedDeliveryFee: quote.deliveryFee + 25,
      checkoutKey: api.checkoutKey(),
      paymentMethod: 'COD',
      whatsappUpdatesOptIn: false,
    };
    const placed = await api.call('POST', '/orders/batch', body, customer.token);
    assert.equal(placed.status, 201, JSON.stringify(placed.body));
    const { orders, batch } = placed.body;
    assert.equal(orders.length, 3);
    assert.equal(batch.orders.length, 3);
    assert.equal(batch.deliveryFee, quote.deliveryFee + 25);
    assert.equal(
      batch.grandTotal,
      orders.reduce((sum: number, o: { grandTotal: number }) => sum + o.grandTotal, 0),
    );
    // The parts are one Half biryani at 180, two idlis at 40 and two one-litre milk packets at 58,
    // which gives 376 in all.
    assert.equal(batch.itemsTotal, 180 + 80 + 116);
    // The orders come back in the order of the groups sent, so index 2 is the local purchase.
    const lp = orders[2];
    assert.equal(lp.orderType, 'PARTNER_PURCHASE');
    assert.equal(lp.status, 'READY');
    assert.equal(lp.localPurchase.purchaseStatus, 'AWAITING_QUOTE');
    assert.equal(lp.deliveryFee, 25);
    // The restaurant is missing from the answer altogether: a null would fail this strict
    // comparison with undefined.
    assert.equal(lp.restaurant, undefined);
    // The second order is read on purpose: whichever order of the journey is opened, the list
    // names all three, the opened one included, in the order of the batch.
    const read = await api.call('GET', `/orders/${orders[1]._id}`, undefined, customer.token);
    assert.deepEqual(
      read.body.journeyOrders.map((o: { _id: string }) => o._id),
      orders.map((o: { _id: string }) => o._id),
    );
    assert.equal(read.body.order.checkoutBatch._id, batch._id);
    assert.equal(read.body.route.legs.length, 2);
  });

  it('places a local purchase alone at the minimum fee and refuses it online', async () => {
    const { body: local } = await api.call('GET', '/local-purchase/items');
    const bread = local.items.find((i: { name: string }) => i.name === 'Bread Loaf');
    // With no restaurant in the checkout there is no quote to add to, and the fee is just 25.
    const body = {
      addressId: address._id,
      groups: [
        { type: 'PARTNER_PURCHASE', items: [{ localPurchaseItemId: bread._id, quantity: 3 }] },
      ],
      expectedDeliveryFee: 25,
      checkoutKey: api.checkoutKey(),
      paymentMethod: 'ONLINE',
    };
    const online = await api.call('POST', '/orders/batch', body, customer.token);
    assert.equal(online.status, 422);
    // Only the payment method changes, and the key of the refused online attempt still works.
    // Three loaves at 40 plus the fee of 25 give 145.
    const cash = await api.call(
      'POST',
      '/orders/batch',
      { ...body, paymentMethod: 'COD' },
      customer.token,
    );
    assert.equal(cash.status, 201);
    assert.equal(cash.body.orders[0].grandTotal, 145);
  });

  it('keeps nothing of a combined checkout whose last group is wrong', async () => {
    const before = await orderCount();
    // The first group alone would be a valid order, so the unchanged count shows that a failing
    // later group also keeps the earlier one from being stored.
    const answer = await api.call(
      'POST',
      '/orders/batch',
      {
        addressId: address._id,
        groups: [
          {
            restaurantId: biryani.shopId,
            items: [{ menuItemId: biryani.item._id, quantity: 1, variantName: 'Full' }],
          },
          { restaurantId: idli.shopId, items: [{ menuItemId: 'missing', quantity: 1 }] },
        ],
        expectedDeliveryFee: 0,
        checkoutKey: api.checkoutKey(),
        paymentMethod: 'COD',
      },
      customer.token,
    );
    assert.equal(answer.status, 400);
    assert.equal(await orderCount(), before);
  });

  it('lists orders newest first with the clearing time, and clears it', async () => {
    const { order } = await customerWithOrder(api);
    void order;
    const listed = await api.call('GET', '/orders', undefined, customer.token);
    // This holds only while no earlier test has cleared the updates of the shared customer.
    assert.equal(listed.body.notificationsClearedAt, null);
    const times = listed.body.orders.map((o: { createdAt: string }) => o.createdAt);
    // The timestamps are compared as text, which matches their order in time for ISO strings. The
    // copy is needed because sort and reverse work in place and would otherwise change the very
    // list being checked.
    assert.deepEqual(times, [...times].sort().reverse());
    const cleared = await api.call(
      'POST',
      '/notifications/clear-order-updates',
      undefined,
      customer.token,
    );
    assert.equal(cleared.status, 200);
    const after = await api.call('GET', '/orders', undefined, customer.token);
    assert.equal(after.body.notificationsClearedAt, cleared.body.notificationsClearedAt);
  });

  it('keeps a push token per customer: the last one to register a phone owns it', async () => {
    // Registrations are looked up by phone through a dev route, so the test sees what is stored
    // rather than what the register call reports.
    const tokensOf = async (phone: string) =>
      (await api.call('GET', `/dev/customers/push-tokens?phone=${phone}`)).body.tokens;
    const other = await api.signIn('Other Customer');
    const registered = await api.call(
      'POST',
      '/notifications/register-token',
      { token: 'fcm-token-1' },
      customer.token,
    );
    assert.equal(registered.status, 200);
    // The same token again is one registration, not two.
    await api.call(
      'POST',
      '/notifications/register-token',
      { token: 'fcm-token-1' },
      customer.token,
    );
    assert.deepEqual(await tokensOf(customer.phone), ['fcm-token-1']);
    assert.deepEqual(await tokensOf(other.phone), []);

    // Registering the token for another customer moves it: it leaves the first list as it enters
    // the second, so one phone never gets the messages of two accounts.
    await api.call('POST', '/notifications/register-token', { token: 'fcm-token-1' }, other.token);
    assert.deepEqual(await tokensOf(customer.phone), []);
    assert.deepEqual(await tokensOf(other.phone), ['fcm-token-1']);

    // A customer who no longer owns the token gets removed: false instead of an error, and the
    // registration of the present owner stays, as the next call proves by removing it.
    const notOwned = await api.call(
      'DELETE',
      '/notifications/register-token',
      { token: 'fcm-token-1' },
      customer.token,
    );
    assert.deepEqual(notOwned.body, { removed: false });
    const removed = await api.call(
      'DELETE',
      '/notifications/register-token',
      { token: 'fcm-token-1' },
      other.token,
    );
    assert.deepEqual(removed.body, { removed: true });
    assert.deepEqual(await tokensOf(other.phone), []);
    // A phone without an account answers 404, unlike a known customer without tokens, who gets an
    // empty list.
    const unknown = await api.call('GET', '/dev/customers/push-tokens?phone=6000000000');
    assert.equal(unknown.status, 404);
  });
});

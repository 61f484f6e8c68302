/*
 * Walks orders through what a customer may do after checkout: cancel, request a cancellation,
 * complain, and answer a shop quote. The restaurant, rider and shop sides are played through the
 * /dev endpoints, and the result is then checked in the action's answer or by reading the order
 * again as the customer. An action that comes at the wrong stage is expected to give 409. The
 * tests share one server, but each places its own order, so none depends on the state another
 * leaves behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, customerWithOrder, startTestServer, type TestServer } from './helpers';

describe('customer actions on an order', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());

  // Without a status the order moves one step, which takes a placed order to ACCEPTED; with one it
  // is brought to that status, as the complaint test does with DELIVERED.
  const advance = (orderId: string, status?: string) =>
    api.call('POST', `/dev/orders/${orderId}/advance`, status ? { status } : {});
  // Goes through the customer's own endpoint, so the assertions see the stored order and not just
  // what the action answered.
  const read = async (token: string, orderId: string) =>
    (await api.call('GET', `/orders/${orderId}`, undefined, token)).body.order;

  it('cancels a placed order with the reason given', async () => {
    const { token, order } = await customerWithOrder(api);
    const answer = await api.call(
      'POST',
      `/orders/${order._id}/cancel`,
      { reason: 'Cancelled by customer' },
      token,
    );
    assert.equal(answer.status, 200);
    const after = await read(token, order._id);
    assert.equal(after.status, 'CANCELLED');
    assert.equal(after.cancellationReason, 'Cancelled by customer');
    // A repeated cancel is a conflict with the order's state, not a quiet success.
    const again = await api.call('POST', `/orders/${order._id}/cancel`, { reason: 'x' }, token);
    assert.equal(again.status, 409);
  });

  it('does not cancel a confirmed order but takes one cancellation request', async () => {
    const { token, order } = await customerWithOrder(api);
    // The two ways out exclude each other: while the order is PLACED it can be cancelled directly,
    // and a request is refused.
    const early = await api.call(
      'POST',
      `/orders/${order._id}/cancellation-request`,
      { reason: 'x' },
      token,
    );
    assert.equal(early.status, 409, 'a placed order is cancelled, not requested');
    // One step brings the order to ACCEPTED, which closes the direct cancel and opens the request.
    await advance(order._id);
    const cancel = await api.call(
      'POST',
      `/orders/${order._id}/cancel`,
      { reason: 'Cancelled by customer' },
      token,
    );
    assert.equal(cancel.status, 409);
    assert.match(cancel.body.message, /Request a cancellation/);
    const request = await api.call(
      'POST',
      `/orders/${order._id}/cancellation-request`,
      { reason: 'Customer requested cancellation' },
      token,
    );
    assert.equal(request.status, 200);
    // A request does not cancel anything by itself: it waits as PENDING while the order stays
    // ACCEPTED.
    assert.equal((await read(token, order._id)).cancellationRequest.status, 'PENDING');
    assert.equal((await read(token, order._id)).status, 'ACCEPTED');
    // While the first request is pending, a second one is refused.
    const twice = await api.call(
      'POST',
      `/orders/${order._id}/cancellation-request`,
      { reason: 'again' },
      token,
    );
    assert.equal(twice.status, 409);
  });

  it('cancels a whole combined checkout, and none once a restaurant has confirmed', async () => {
    const { token, address } = await customerWithOrder(api);
    const biryani = await api.menuItem('Nandipet Biryani House', 'Veg Biryani');
    const idli = await api.menuItem('Sri Balaji Tiffins', 'Masala Dosa');
    // Each call asks for a fee quote and takes a new checkout key, so the two calls below make two
    // separate checkouts. The quote covers the same two shops as the groups, and its fee is sent
    // back as the expected one.
    const place = async () => {
      const quote = await api.quoteFee(token, address._id, [biryani.shopId, idli.shopId]);
      return api.call(
        'POST',
        '/orders/batch',
        {
          addressId: address._id,
          groups: [
            {
              restaurantId: biryani.shopId,
              items: [{ menuItemId: biryani.item._id, quantity: 1, variantName: 'Full' }],
            },
            { restaurantId: idli.shopId, items: [{ menuItemId: idli.item._id, quantity: 2 }] },
          ],
          expectedDeliveryFee: quote.deliveryFee,
          checkoutKey: api.checkoutKey(),
          paymentMethod: 'COD',
        },
        token,
      );
    };
    const first = (await place()).body;
    // The request names just the first order, yet the other order and the shared checkoutBatch
    // must end as CANCELLED too.
    const answer = await api.call(
      'POST',
      `/orders/${first.orders[0]._id}/cancel`,
      { reason: 'Cancelled by customer' },
      token,
    );
    assert.equal(answer.status, 200);
    for (const order of first.orders)
      assert.equal((await read(token, order._id)).status, 'CANCELLED');
    assert.equal((await read(token, first.orders[0]._id)).checkoutBatch.status, 'CANCELLED');

    const second = (await place()).body;
    // Here the second order is confirmed and the first is the one cancelled. The first is still
    // PLACED and could be cancelled on its own, so the refusal has to come from the other order in
    // the batch.
    await advance(second.orders[1]._id);
    const refused = await api.call(
      'POST',
      `/orders/${second.orders[0]._id}/cancel`,
      { reason: 'Cancelled by customer' },
      token,
    );
    assert.equal(refused.status, 409);
    // The refusal must leave the named order untouched, with no half-cancelled checkout.
    assert.equal((await read(token, second.orders[0]._id)).status, 'PLACED');
  });

  it('takes a complaint about a delivered order, one open at a time', async () => {
    const { token, order } = await customerWithOrder(api);
    const early = await api.call(
      'POST',
      `/orders/${order._id}/complaints`,
      { reason: 'Cold food' },
      token,
    );
    assert.equal(early.status, 409);
    const delivered = await advance(order._id, 'DELIVERED');
    assert.equal(delivered.body.order.status, 'DELIVERED');
    assert.equal(delivered.body.order.payment.status, 'PAID', 'cash is collected on delivery');
    // Three spaces count as no reason and 501 characters are too many. Both are bad input and give
    // 400, while a complaint that comes too early or twice gives 409. The count of one further
    // down shows that neither was stored.
    for (const [reason, status] of [
      ['   ', 400],
      ['x'.repeat(501), 400],
    ] as const) {
      assert.equal(
        (await api.call('POST', `/orders/${order._id}/complaints`, { reason }, token)).status,
        status,
      );
    }
    // The spaces around the reason are trimmed before it is stored, so it reads back as 'Cold
    // food'.
    const sent = await api.call(
      'POST',
      `/orders/${order._id}/complaints`,
      { reason: '  Cold food  ' },
      token,
    );
    assert.equal(sent.status, 201);
    const complaints = (await read(token, order._id)).complaints;
    assert.equal(complaints.length, 1);
    assert.equal(complaints[0].reason, 'Cold food');
    assert.equal(complaints[0].status, 'OPEN');
    const second = await api.call(
      'POST',
      `/orders/${order._id}/complaints`,
      { reason: 'Again' },
      token,
    );
    assert.equal(second.status, 409);
  });

  // Places a cash order for four Curd Cups and returns it with its customer's token. The group
  // carries a type in place of a restaurantId. customerWithOrder serves here for its customer and
  // address; the order it places plays no part. The check for 201 stops a test at the checkout if
  // the expected fee of 25 is not accepted.
  const localPurchase = async () => {
    const { token, address } = await customerWithOrder(api);
    const { body } = await api.call('GET', '/local-purchase/items');
    const curd = body.items.find((i: { name: string }) => i.name === 'Curd Cup');
    const placed = await api.call(
      'POST',
      '/orders/batch',
      {
        addressId: address._id,
        groups: [
          { type: 'PARTNER_PURCHASE', items: [{ localPurchaseItemId: curd._id, quantity: 4 }] },
        ],
        expectedDeliveryFee: 25,
        checkoutKey: api.checkoutKey(),
        paymentMethod: 'COD',
      },
      token,
    );
    assert.equal(placed.status, 201);
    return { token, order: placed.body.orders[0] };
  };

  it('lets the customer approve a shop quote in the app', async () => {
    const { token, order } = await localPurchase();
    // There is no quote to answer yet, so even an approval is refused.
    const early = await api.call(
      'POST',
      `/local-purchase/orders/${order._id}/quote-response`,
      { approved: true },
      token,
    );
    assert.equal(early.status, 409);
    const quoted = await api.call('POST', `/dev/orders/${order._id}/local-purchase-quote`, {
      amount: 110,
    });
    assert.equal(quoted.status, 200);
    const pending = quoted.body.order;
    // The quote leaves the order at DELIVERY_ASSIGNED; the customer's decision is tracked
    // separately inside localPurchase.
    assert.equal(pending.status, 'DELIVERY_ASSIGNED');
    assert.equal(pending.localPurchase.customerApprovalStatus, 'PENDING');
    assert.equal(pending.localPurchase.quotedPurchaseAmount, 110);
    // The total follows the quoted price: 110 for the goods and 25 for delivery make 135, plus the
    // commission. The commission is read from the answer because its rate and minimum are business
    // settings.
    assert.equal(
      pending.grandTotal,
      110 + 25 + pending.localPurchase.localPurchaseCommissionAmount,
    );
    const approved = await api.call(
      'POST',
      `/local-purchase/orders/${order._id}/quote-response`,
      { approved: true },
      token,
    );
    assert.equal(approved.status, 200);
    assert.equal(approved.body.order.localPurchase.purchaseStatus, 'APPROVED_TO_BUY');
    assert.equal(approved.body.order.localPurchase.approvedPurchaseAmount, 110);
  });

  it('needs purchase funds first for a quote above the rider float', async () => {
    const { token, order } = await localPurchase();
    // The same approval that leads to APPROVED_TO_BUY at 110 leads to AWAITING_FUNDING at 900,
    // which is above the float.
    await api.call('POST', `/dev/orders/${order._id}/local-purchase-quote`, { amount: 900 });
    const approved = await api.call(
      'POST',
      `/local-purchase/orders/${order._id}/quote-response`,
      { approved: true },
      token,
    );
    assert.equal(approved.body.order.localPurchase.purchaseStatus, 'AWAITING_FUNDING');
  });

  it('cancels the purchase and releases the reserve when the quote is declined', async () => {
    const { token, order } = await localPurchase();
    await api.call('POST', `/dev/orders/${order._id}/local-purchase-quote`, { amount: 120 });
    const declined = await api.call(
      'POST',
      `/local-purchase/orders/${order._id}/quote-response`,
      { approved: false },
      token,
    );
    assert.equal(declined.status, 200);
    assert.equal(declined.body.order.status, 'CANCELLED');
    // A declined quote must also bring the reserved amount down to zero, not just close the order.
    assert.equal(declined.body.order.localPurchase.reservedPurchaseAmount, 0);
  });

  it('leaves a quote confirmed by phone to the rider', async () => {
    const { token, order } = await localPurchase();
    // With the PHONE method the customer's answer in the app is refused, although the same request
    // succeeds for a quote sent without it.
    await api.call('POST', `/dev/orders/${order._id}/local-purchase-quote`, {
      amount: 100,
      approvalMethod: 'PHONE',
    });
    const answer = await api.call(
      'POST',
      `/local-purchase/orders/${order._id}/quote-response`,
      { approved: true },
      token,
    );
    assert.equal(answer.status, 409);
  });

  it('cancels a local purchase still awaiting its quote', async () => {
    // No quote is sent in this test, so the purchase is cancelled through the ordinary order
    // endpoint and not through a quote response.
    const { token, order } = await localPurchase();
    const answer = await api.call(
      'POST',
      `/orders/${order._id}/cancel`,
      { reason: 'Cancelled by customer' },
      token,
    );
    assert.equal(answer.status, 200);
    assert.equal((await read(token, order._id)).status, 'CANCELLED');
  });
});

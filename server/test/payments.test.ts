/*
 * Runs online payment end to end over HTTP against one test server that the tests share. Each test
 * signs in its own customer through customerWithOrder, asks for a gateway order and then, where
 * payment is possible, posts a signed result to the verify route. The order of calls matters: the
 * signature covers the gateway order id from the create step, so creation comes first. The
 * resulting state is read back through the orders route, not just from the verify answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { paymentSignature } from '../src/payments/gateway';
import { client, customerWithOrder, startTestServer, type TestServer } from './helpers';

describe('online payment', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  // The server address is known after startup, so the client is built here and both variables are
  // usable inside the tests, not while the suite is being declared.
  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());

  it('creates a gateway order in paise and marks the order paid on a valid signature', async () => {
    const { token, order } = await customerWithOrder(api, { paymentMethod: 'ONLINE' });
    const created = await api.call('POST', '/payments/create-order', { orderId: order._id }, token);
    assert.equal(created.status, 200);
    assert.equal(created.body.keyId, 'rzp_test_unit');
    assert.equal(created.body.currency, 'INR');
    // The order holds rupees and the gateway amount is in paise, so a grand total of 250 must give
    // 25000.
    assert.equal(created.body.amount, order.grandTotal * 100);
    assert.match(created.body.razorpayOrderId, /^order_[A-Za-z0-9]{14}$/);

    // An online order waits for its money before the restaurant sees it.
    const waiting = await api.call('POST', `/dev/orders/${order._id}/advance`, {});
    // The status is the refusal itself: the same advance call succeeds at the end of this test,
    // once the order is paid.
    assert.equal(waiting.status, 409);

    const paymentId = 'pay_TestPayment01';
    // Both ids are the real ones and just the secret differs, so the 400 can be put down to the
    // signature check. The failed attempt must also leave the gateway order payable, since the
    // next call reuses it.
    const bad = await api.call(
      'POST',
      '/payments/verify',
      {
        orderId: order._id,
        razorpay_order_id: created.body.razorpayOrderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: paymentSignature(
          'wrong-secret',
          created.body.razorpayOrderId,
          paymentId,
        ),
      },
      token,
    );
    assert.equal(bad.status, 400);
    assert.match(bad.body.message, /signature/);

    const good = await api.call(
      'POST',
      '/payments/verify',
      {
        orderId: order._id,
        razorpay_order_id: created.body.razorpayOrderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: paymentSignature(
          server.paymentKeySecret,
          created.body.razorpayOrderId,
          paymentId,
        ),
      },
      token,
    );
    assert.equal(good.status, 200);
    const read = await api.call('GET', `/orders/${order._id}`, undefined, token);
    assert.equal(read.body.order.payment.status, 'PAID');
    // Payment changes the payment status alone; the order itself is still PLACED and waits for the
    // restaurant.
    assert.equal(read.body.order.status, 'PLACED');
    // A paid order conflicts with a second gateway order, which keeps the customer from being
    // charged twice.
    assert.equal(
      (await api.call('POST', '/payments/create-order', { orderId: order._id }, token)).status,
      409,
    );
    assert.equal((await api.call('POST', `/dev/orders/${order._id}/advance`, {})).status, 200);
  });

  it('pays a combined checkout with one gateway order', async () => {
    const { token, address } = await customerWithOrder(api);
    const a = await api.menuItem('Nandipet Biryani House', 'Egg Biryani');
    const b = await api.menuItem('Dragon Wok Fast Food', 'French Fries');
    // The fee is quoted for the same two shops and address as the batch, because the batch request
    // carries it as the expected delivery fee.
    const quote = await api.quoteFee(token, address._id, [a.shopId, b.shopId]);
    const placed = await api.call(
      'POST',
      '/orders/batch',
      {
        addressId: address._id,
        groups: [
          { restaurantId: a.shopId, items: [{ menuItemId: a.item._id, quantity: 1 }] },
          { restaurantId: b.shopId, items: [{ menuItemId: b.item._id, quantity: 1 }] },
        ],
        expectedDeliveryFee: quote.deliveryFee,
        checkoutKey: api.checkoutKey(),
        paymentMethod: 'ONLINE',
      },
      token,
    );
    assert.equal(placed.body.batch.status, 'PLACED');
    const batchId = placed.body.batch._id;
    const created = await api.call(
      'POST',
      '/payments/create-order',
      { checkoutBatchId: batchId },
      token,
    );
    assert.equal(created.body.amount, placed.body.batch.grandTotal * 100);
    // This development route signs the gateway order, and its answer is spread into the verify
    // requests below in place of hand-built payment fields.
    const signed = await api.call('POST', '/dev/payments/signature', {
      razorpayOrderId: created.body.razorpayOrderId,
    });
    // The signature is good, as the next request proves with the same fields; what must be refused
    // is the target. It runs before the batch is paid, so the 400 cannot come from an earlier
    // payment.
    const mismatched = await api.call(
      'POST',
      '/payments/verify',
      { orderId: placed.body.orders[0]._id, ...signed.body },
      token,
    );
    assert.equal(mismatched.status, 400, 'a batch payment does not pay a single order');
    const verified = await api.call(
      'POST',
      '/payments/verify',
      { checkoutBatchId: batchId, ...signed.body },
      token,
    );
    assert.equal(verified.status, 200);
    // One payment has to reach both orders, so each is read on its own and checked for its payment
    // status and for the status of the batch it belongs to.
    for (const order of placed.body.orders) {
      const read = await api.call('GET', `/orders/${order._id}`, undefined, token);
      assert.equal(read.body.order.payment.status, 'PAID');
      assert.equal(read.body.order.checkoutBatch.status, 'PAID');
    }
  });

  it('refuses a gateway order for a cash order and for neither id', async () => {
    const { token, order } = await customerWithOrder(api);
    assert.equal(
      (await api.call('POST', '/payments/create-order', { orderId: order._id }, token)).status,
      409,
    );
    // Naming no order and no batch is a malformed request, hence 400, while the cash order above
    // exists but conflicts with online payment, hence 409.
    assert.equal((await api.call('POST', '/payments/create-order', {}, token)).status, 400);
  });
});

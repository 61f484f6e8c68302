/*
 * Checks over HTTP and Socket.IO that customer data opens only to the customer it belongs to. A
 * test is generated for each listed endpoint, called once without a token and once with a forged
 * one; the later tests use a refresh token, a second customer and a socket. They share one server,
 * so the later tests sign in customers of their own instead of relying on an earlier test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io as connect } from 'socket.io-client';
import { TokenService } from '../src/auth/tokens';
import { client, customerWithOrder, startTestServer, type TestServer } from './helpers';

/**
 * Nothing is created under the id abc, so a 401 here also shows that the token check answers
 * before a lookup could give 404.
 */
const CUSTOMER_ENDPOINTS: [string, string][] = [
  ['GET', '/addresses'],
  ['POST', '/addresses'],
  ['PUT', '/addresses/abc'],
  ['DELETE', '/addresses/abc'],
  ['POST', '/delivery/estimates'],
  ['POST', '/delivery/quote'],
  ['GET', '/orders'],
  ['GET', '/orders/abc'],
  ['POST', '/orders'],
  ['POST', '/orders/batch'],
  ['POST', '/orders/abc/cancel'],
  ['POST', '/orders/abc/cancellation-request'],
  ['POST', '/orders/abc/complaints'],
  ['POST', '/local-purchase/orders/abc/quote-response'],
  ['POST', '/payments/create-order'],
  ['POST', '/payments/verify'],
  ['POST', '/offers/validate'],
  ['POST', '/notifications/register-token'],
  ['DELETE', '/notifications/register-token'],
  ['POST', '/notifications/clear-order-updates'],
  ['POST', '/auth/customer/phone/send-otp'],
  ['POST', '/auth/customer/phone/verify-otp'],
];

/**
 * Keyed by method and path, joined as the loop below joins them. A well-formed body keeps a 400
 * for bad input from hiding the 401. An endpoint without an entry, such as POST /orders, is called
 * with no body.
 */
const VALID_BODIES: Record<string, unknown> = {
  'POST /addresses': { line1: '1', line2: 'Road', village: 'Nandipet' },
  'PUT /addresses/abc': { isDefault: true },
  'POST /delivery/estimates': { addressId: 'a', restaurantIds: [] },
  'POST /delivery/quote': { addressId: 'a', restaurantIds: ['b'] },
  'POST /orders/abc/complaints': { reason: 'cold' },
  'POST /local-purchase/orders/abc/quote-response': { approved: true },
  'POST /payments/verify': {
    orderId: 'a',
    razorpay_order_id: 'o',
    razorpay_payment_id: 'p',
    razorpay_signature: 's',
  },
  'POST /offers/validate': { code: 'TAVI20', itemsTotal: 300 },
  'POST /notifications/register-token': { token: 't' },
  'DELETE /notifications/register-token': { token: 't' },
  'POST /auth/customer/phone/send-otp': { phone: '9876543210' },
  'POST /auth/customer/phone/verify-otp': { phone: '9876543210', code: '123456' },
};

describe('access checks', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());

  // The loop registers its tests before the server has started, so api may be used inside the test
  // callbacks but not in the loop body itself.
  for (const [method, path] of CUSTOMER_ENDPOINTS) {
    it(`${method} ${path} wants a valid bearer token`, async () => {
      const body = VALID_BODIES[`${method} ${path}`];
      const anonymous = await api.call(method, path, body);
      assert.equal(anonymous.status, 401);
      assert.equal(typeof anonymous.body.message, 'string');
      // The token has the right form and kind, but its signature comes from a different secret.
      const forged = new TokenService('another-secret').sign('someone', 'access');
      const refused = await api.call(method, path, body, forged);
      assert.equal(refused.status, 401);
    });
  }

  it('does not take a refresh token as an access token', async () => {
    const { token } = await api.signIn();
    // The middle part of a JWT is its payload in base64url, so the user id can be read without the
    // secret. Both tokens then name the same existing user, and the two requests differ in the
    // kind of token.
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    const refresh = new TokenService('test-jwt-secret').sign(payload.sub, 'refresh');
    assert.equal((await api.call('GET', '/orders', undefined, refresh)).status, 401);
    assert.equal((await api.call('GET', '/orders', undefined, token)).status, 200);
  });

  it("hides one customer's addresses and orders from another", async () => {
    const owner = await customerWithOrder(api);
    const other = await api.signIn('Other');
    // Every request names a record that exists but belongs to the owner. The answer is 404, which
    // does not tell the stranger that the id is in use.
    const checks: [string, string, unknown][] = [
      ['GET', `/orders/${owner.order._id}`, undefined],
      ['POST', `/orders/${owner.order._id}/cancel`, { reason: 'Cancelled by customer' }],
      ['POST', `/orders/${owner.order._id}/cancellation-request`, { reason: 'x' }],
      ['POST', `/orders/${owner.order._id}/complaints`, { reason: 'x' }],
      ['PUT', `/addresses/${owner.address._id}`, { isDefault: true }],
      ['DELETE', `/addresses/${owner.address._id}`, undefined],
      ['POST', '/delivery/quote', { addressId: owner.address._id, restaurantIds: [owner.shopId] }],
      ['POST', '/payments/create-order', { orderId: owner.order._id }],
    ];
    for (const [method, path, body] of checks) {
      const answer = await api.call(method, path, body, other.token);
      assert.equal(answer.status, 404, `${method} ${path}`);
    }
    const list = await api.call('GET', '/orders', undefined, other.token);
    assert.deepEqual(list.body.orders, []);
    // A 404 alone would not prove that the cancel had no effect, so the owner reads the order
    // again.
    const still = await api.call('GET', `/orders/${owner.order._id}`, undefined, owner.token);
    assert.equal(still.body.order.status, 'PLACED');
  });

  it('refuses a socket without a valid token and a join of a stranger order', async () => {
    // With reconnection off, a refused client makes one attempt and does not keep the test run
    // busy with retries.
    const noToken = connect(server.url, { transports: ['websocket'], reconnection: false });
    const error = await new Promise<Error>((resolve) => noToken.on('connect_error', resolve));
    assert.match(error.message, /Unauthorized/);
    noToken.close();

    const owner = await customerWithOrder(api);
    const other = await api.signIn('Stranger');
    const socket = connect(server.url, {
      auth: { token: other.token },
      transports: ['websocket'],
      reconnection: false,
    });
    // This token is valid, so the connection must succeed; the refusal being tested comes from the
    // join.
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    // The promise rejects after 5000 ms without an acknowledgement, so an unanswered join fails
    // the test instead of hanging it.
    const ack = await socket.timeout(5000).emitWithAck('order:join', owner.order._id);
    assert.equal(ack.success, false);
    assert.equal(typeof ack.message, 'string');
    socket.close();
  });
});

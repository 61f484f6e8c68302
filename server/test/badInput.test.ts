/*
 * Sends broken, wrongly typed, oversized and unknown requests to one running server and checks
 * that each is answered with the right 4xx status. A customer with an address and an order is
 * created first, and that customer's token goes with the requests, so a refusal is about the input
 * and not about signing in. Table cases with a string body travel through raw, the others through
 * the shared client. The last test compares the stored addresses before and after a refusal.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BODY_LIMIT_BYTES } from '../src/app';
import { client, customerWithOrder, startTestServer, type TestServer } from './helpers';

describe('bad input', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  let token: string;
  let addressId: string;
  before(async () => {
    server = await startTestServer();
    api = client(server);
    const customer = await customerWithOrder(api);
    token = customer.token;
    addressId = customer.address._id;
  });
  after(() => server.close());

  // Sends the text exactly as given, so it can carry broken JSON or another content type. The
  // server and token are read when raw is called, not when it is defined, because before has not
  // run yet at that point. The answer must be JSON even for an error, or response.json() rejects
  // and the test fails. Not for GET: fetch refuses a GET with a body.
  const raw = (method: string, path: string, body: string, contentType = 'application/json') =>
    fetch(`${server.apiUrl}${path}`, {
      method,
      headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
      body,
    }).then(async (response) => ({
      status: response.status,
      body: (await response.json()) as Record<string, unknown>,
    }));

  // Each row holds the label, method, path, body and expected status. The two order rows differ
  // only in quantity and paymentMethod, so each is wrong in one known field besides its made-up
  // ids.
  const cases: [string, string, string, unknown, number][] = [
    ['malformed JSON', 'POST', '/orders', '{"restaurantId": ', 400],
    [
      'a string for a number',
      'POST',
      '/offers/validate',
      { code: 'TAVI20', itemsTotal: '300' },
      400,
    ],
    ['a number for a string', 'POST', '/auth/customer/send-otp', { phone: 9876543210 }, 400],
    ['an array body', 'POST', '/addresses', [1, 2], 400],
    [
      'a fractional quantity',
      'POST',
      '/orders',
      {
        restaurantId: 'a',
        addressId: 'b',
        items: [{ menuItemId: 'c', quantity: 1.5 }],
        expectedDeliveryFee: 0,
        checkoutKey: '12345678-abc',
        paymentMethod: 'COD',
      },
      400,
    ],
    [
      'an unknown payment method',
      'POST',
      '/orders',
      {
        restaurantId: 'a',
        addressId: 'b',
        items: [{ menuItemId: 'c', quantity: 1 }],
        expectedDeliveryFee: 0,
        checkoutKey: '12345678-abc',
        paymentMethod: 'CARD',
      },
      400,
    ],
    [
      'a pin that is not a pair',
      'POST',
      '/addresses',
      {
        line1: '1',
        line2: 'Road',
        village: 'Nandipet',
        location: { type: 'Point', coordinates: [78] },
      },
      400,
    ],
    [
      'a village outside the service',
      'POST',
      '/addresses',
      { line1: '1', line2: 'Road', village: 'Hyderabad' },
      400,
    ],
    [
      'fifty restaurants for estimates',
      'POST',
      '/delivery/estimates',
      { addressId: 'x', restaurantIds: Array.from({ length: 50 }, (_, i) => `r${i}`) },
      400,
    ],
    ['an unknown order', 'GET', '/orders/000000000000000000000000', undefined, 404],
    ['an unknown restaurant', 'GET', '/restaurants/nope', undefined, 404],
    ['an unknown endpoint', 'GET', '/nothing-here', undefined, 404],
    ['a very long id', 'GET', `/orders/${'a'.repeat(200)}`, undefined, 404],
  ];
  for (const [label, method, path, body, status] of cases) {
    it(`answers ${label} with ${status} and a message`, async () => {
      // A string here means raw text that must not be encoded again: as a JSON string literal, the
      // malformed example would become valid JSON.
      const answer =
        typeof body === 'string'
          ? await raw(method, path, body)
          : await api.call(method, path, body, token);
      // The third argument puts the server's answer into the failure output, which otherwise would
      // show only two status numbers.
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('refuses an oversized body with 413', async () => {
    // The JSON around the token adds 12 bytes, so the body is 22 bytes over the limit: close
    // enough to catch a limit that was raised by accident.
    const answer = await raw(
      'POST',
      '/notifications/register-token',
      JSON.stringify({ token: 'x'.repeat(BODY_LIMIT_BYTES + 10) }),
    );
    assert.equal(answer.status, 413);
    assert.equal(typeof answer.body.message, 'string');
  });

  it('refuses a body that is not JSON with 415', async () => {
    const answer = await raw(
      'POST',
      '/notifications/register-token',
      'token=x',
      'application/x-www-form-urlencoded',
    );
    assert.equal(answer.status, 415);
  });

  it('keeps the address list unchanged after a refused address', async () => {
    // Inside this test, before and after are address lists and hide the imported hooks of the same
    // names.
    const before = (await api.call('GET', '/addresses', undefined, token)).body.addresses;
    await api.call('POST', '/addresses', { line1: '', line2: 'Road', village: 'Nandipet' }, token);
    const after = (await api.call('GET', '/addresses', undefined, token)).body.addresses;
    assert.deepEqual(after, before);
    // Two empty lists would also be equal, so this makes sure the customer's own address is really
    // in the list compared.
    assert.ok(after.some((address: { _id: string }) => address._id === addressId));
  });
});

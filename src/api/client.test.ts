/*
 * Checks the HTTP client and the endpoint functions against a loopback server, by looking at the
 * requests it received and at what the callers got back. Most tests go through the shared client,
 * which is pointed at a new server each time; those on time-outs, unreachable hosts and tagged
 * reads build their own client so that their options stay local. Each test registers its handlers
 * before it calls, then reads the recorded requests in the order they arrived.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { ApiClient, apiClient } from './client';
import * as api from './index';

let server: LoopbackServer;

// The shared client and both stores outlive a single test, so the address, time-out and
// credentials are put back here. Without this, a token stored by one test would add an
// Authorization header in the next.
beforeEach(async () => {
  server = await startLoopbackServer();
  apiClient.setBaseUrl(server.baseUrl);
  apiClient.setTimeoutMs(15000);
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('accessToken');
  await SecureStore.deleteItemAsync('refreshToken');
});

afterEach(() => server.close());

describe('bearer token', () => {
  it('sends no Authorization header without a token, and exactly "Bearer {token}" with one', async () => {
    server.handle('GET /categories', { body: { categories: [] } });
    await api.fetchCategories();
    await SecureStore.setItemAsync('accessToken', 'abc.def');
    await api.fetchCategories();
    // An empty token is falsy in the client, so it counts as none and the header is left out
    // instead of going out as a bare "Bearer ".
    await SecureStore.setItemAsync('accessToken', '');
    await api.fetchCategories();

    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      undefined,
      'Bearer abc.def',
      undefined,
    ]);
  });

  it('a 401 removes exactly the three credential keys and still reaches the caller', async () => {
    await SecureStore.setItemAsync('accessToken', 'tok');
    await SecureStore.setItemAsync('refreshToken', 'ref');
    await AsyncStorage.multiSet([
      ['user', '{"name":"Asha"}'],
      ['activeRole', 'CUSTOMER'],
    ]);
    server.handle('GET /orders', { status: 401, body: { message: 'Session expired' } });
    server.handle('GET /addresses', { body: { addresses: [] } });

    const failure = api.fetchMyOrders();
    await expect(failure).rejects.toMatchObject({
      kind: 'http',
      status: 401,
      body: { message: 'Session expired' },
    });
    // The next request, started right after, goes out without the removed token.
    await api.fetchMyAddresses();

    // Index 1 is the address read. The client awaits the removal of the credentials before it
    // rejects, so a caller that has seen the failure can no longer send the old token.
    expect(server.requests[1].headers.authorization).toBeUndefined();
    expect(await SecureStore.getItemAsync('accessToken')).toBeNull();
    expect(await SecureStore.getItemAsync('refreshToken')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    // The role is not among the credential keys, so it survives the 401.
    expect(await AsyncStorage.getItem('activeRole')).toBe('CUSTOMER');
  });

  it('tells the session listener of a 401 to a request that carried a token, once per answer', async () => {
    const told = jest.fn();
    const stop = apiClient.onUnauthorized(told);
    server.handle('GET /orders', { status: 401, body: { message: 'Sign in to continue.' } });
    await expect(api.fetchMyOrders()).rejects.toMatchObject({ status: 401 });
    expect(told).not.toHaveBeenCalled(); // no token was sent: nothing to end

    await SecureStore.setItemAsync('accessToken', 'tok');
    await expect(api.fetchMyOrders()).rejects.toMatchObject({ status: 401 });
    expect(told).toHaveBeenCalledTimes(1);
    stop();
    // Stored again because the previous 401 removed it. Without a token the listener would stay
    // silent anyway, and the test would not show that stop() works.
    await SecureStore.setItemAsync('accessToken', 'tok');
    await expect(api.fetchMyOrders()).rejects.toMatchObject({ status: 401 });
    expect(told).toHaveBeenCalledTimes(1);
  });

  // Only a 401 clears credentials; a refusal or a server failure says nothing about the token.
  it.each([403, 500])('a %i answer removes nothing', async (status) => {
    await SecureStore.setItemAsync('accessToken', 'tok');
    server.handle('GET /orders', { status, body: { message: 'No' } });
    await expect(api.fetchMyOrders()).rejects.toMatchObject({ kind: 'http', status });
    expect(await SecureStore.getItemAsync('accessToken')).toBe('tok');
  });
});

describe('requests and answers', () => {
  // Each row pairs the filters with the query expected on the wire: empty strings and absent
  // filters both disappear, so the server never sees "village=".
  it.each([
    [{ village: '', search: 'biryani' }, { search: 'biryani' }],
    [
      { village: 'Nandipet', search: '', category: 'rice' },
      { village: 'Nandipet', category: 'rice' },
    ],
    [{}, {}],
  ])('fetchDishes(%j) sends query %j', async (filters, expected) => {
    server.handle('GET /dishes', { body: { dishes: [] } });
    await api.fetchDishes(filters);
    expect(server.requests[0].query).toEqual(expected);
  });

  it('encodes query values', async () => {
    server.handle('GET /restaurants', { body: { restaurants: [] } });
    // Unencoded, the & would end the value, and the server would read "dal " plus a second
    // parameter.
    await api.fetchRestaurants({ search: 'dal & rice' });
    expect(server.requests[0].query).toEqual({ search: 'dal & rice' });
  });

  it('sends JSON bodies, a bodiless POST and a DELETE with a body', async () => {
    server.handle('POST /notifications/clear-order-updates', {
      body: { notificationsClearedAt: 'x' },
    });
    server.handle('DELETE /notifications/register-token', { body: {} });
    server.handle('POST /orders/o1/cancel', { body: {} });

    await api.clearOrderUpdates();
    await api.unregisterFcmToken('fcm-1');
    await api.cancelOrder('o1');

    // Content-Type is set only when there is a body, so the first row has neither. The last row
    // shows that cancelOrder supplies a reason even when it is given just the identifier.
    expect(
      server.requests.map(({ method, path, body, headers }) => [
        method,
        path,
        body,
        headers['content-type'],
      ]),
    ).toEqual([
      ['POST', '/notifications/clear-order-updates', undefined, undefined],
      ['DELETE', '/notifications/register-token', { token: 'fcm-1' }, 'application/json'],
      ['POST', '/orders/o1/cancel', { reason: 'Cancelled by customer' }, 'application/json'],
    ]);
  });

  it('both create-order operations post to one path and differ only in the body field', async () => {
    server.handle('POST /payments/create-order', { body: { razorpayOrderId: 'rp' } });
    await api.createRazorpayOrder('o1');
    await api.createRazorpayBatchOrder('b1');
    expect(server.requests.map((request) => [request.path, request.body])).toEqual([
      ['/payments/create-order', { orderId: 'o1' }],
      ['/payments/create-order', { checkoutBatchId: 'b1' }],
    ]);
  });

  it('keeps an odd identifier inside its path segment', async () => {
    // Unencoded, the request would go to /orders/a/b, which is two segments and a different path
    // from the one handled here.
    server.handle('GET /orders/a%2Fb', { body: { order: {} } });
    await api.fetchOrderById('a/b');
    expect(server.requests[0].path).toBe('/orders/a%2Fb');
  });

  // The rows cover two ways to fail: text that does not parse, and JSON that parses but is not an
  // object (an array, null, a string). An empty body fails too, since status 200 promises content.
  it.each([
    ['not json at all'],
    ['{"restaurants": [{"_id": "r1", "na'], // cut short in transit
    ['[1,2]'],
    ['null'],
    ['"text"'],
    [''],
  ])('a success body %j fails as a service error, never an empty answer', async (raw) => {
    server.handle('GET /settings', { raw });
    await expect(api.fetchSettings()).rejects.toMatchObject({
      kind: 'http',
      status: 200,
      body: undefined,
      message: 'The server sent an unreadable answer. Please try again.',
    });
  });

  it('a 204 without a body is an empty answer', async () => {
    // 204 and 205 are the statuses for which an empty body counts as success; the same body with a
    // 200 is an error.
    server.handle('DELETE /addresses/a1', { status: 204, raw: '' });
    await expect(api.deleteAddress('a1')).resolves.toEqual({});
  });

  it('an error without a JSON body still fails as an HTTP error', async () => {
    // The HTML does not parse, so the error has no body, but the status is still there for the
    // caller.
    server.handle('GET /settings', { status: 502, raw: '<html>Bad gateway</html>' });
    await expect(api.fetchSettings()).rejects.toMatchObject({
      kind: 'http',
      status: 502,
      body: undefined,
    });
  });
});

describe('fetchDeliveryEstimates batching', () => {
  beforeEach(() => {
    // Echoes one estimate per identifier received, so the combined result shows which identifiers
    // were sent and in what order.
    server.handle('POST /delivery/estimates', (request) => {
      const ids = (request.body as { restaurantIds: string[] }).restaurantIds;
      return { body: { estimates: ids.map((id) => ({ restaurantId: id })) } };
    });
  });

  const sentBatches = () =>
    server.requests.map((request) => (request.body as { restaurantIds: string[] }).restaurantIds);

  it('drops empties and duplicates, keeping first-seen order', async () => {
    // Of six inputs, the second 'a', the empty string and null are dropped, and 7 is sent as the
    // text '7', which leaves three.
    const estimates = await api.fetchDeliveryEstimates('addr', ['a', 'a', '', 'b', null, 7]);
    expect(sentBatches()).toEqual([['a', 'b', '7']]);
    expect(server.requests[0].body).toMatchObject({ addressId: 'addr' });
    expect(estimates).toHaveLength(3);
  });

  it('sends 50 identifiers as 49 then 1, in order', async () => {
    const ids = Array.from({ length: 50 }, (_, index) => `r${index}`);
    const estimates = await api.fetchDeliveryEstimates('addr', ids);
    // A batch holds at most 49 identifiers, so 50 is the smallest number that needs a second
    // request. The answers are joined in input order.
    expect(sentBatches()).toEqual([ids.slice(0, 49), ['r49']]);
    expect(
      estimates.map((estimate) => (estimate as { restaurantId: string }).restaurantId),
    ).toEqual(ids);
  });

  it('sends nothing for no identifiers', async () => {
    await expect(api.fetchDeliveryEstimates('addr', [])).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('an absent list counts as empty, and a failed batch fails the whole call', async () => {
    // The first request is answered without an estimates list and the second with a 500. The
    // rejection must carry that 500: had the missing list counted as a failure, the error would be
    // a different one.
    let calls = 0;
    server.handle('POST /delivery/estimates', () => {
      calls += 1;
      return calls === 1 ? { body: {} } : { status: 500, body: { message: 'Routing down' } };
    });
    // Sixty identifiers make two batches, 49 and 11, so the failing answer is reached.
    const ids = Array.from({ length: 60 }, (_, index) => `r${index}`);
    await expect(api.fetchDeliveryEstimates('addr', ids)).rejects.toMatchObject({
      status: 500,
      body: { message: 'Routing down' },
    });
  });
});

describe('failure kinds', () => {
  it('an answer that does not arrive in time fails with the time-out kind', async () => {
    // A client of its own keeps the 150 ms limit away from the shared one and ends the wait
    // quickly, as the handler never answers.
    const client = new ApiClient({ baseUrl: server.baseUrl, timeoutMs: 150 });
    server.handle('GET /settings', { hang: true });
    await expect(client.get('/settings')).rejects.toMatchObject({
      kind: 'timeout',
      status: undefined,
    });
  });

  it('an unreachable service fails with the network kind', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // connection is refused well before the 5000 ms limit could turn this into a time-out.
    const unreachable = await startLoopbackServer();
    const address = unreachable.baseUrl;
    await unreachable.close();
    const client = new ApiClient({ baseUrl: address, timeoutMs: 5000 });
    await expect(client.get('/settings')).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('tagged reads', () => {
  /** Answers the catalogue with a tag, and an empty 304 to a client holding the current one. */
  const taggedCategories = (etag: () => string, categories: () => unknown[]) =>
    server.handle('GET /categories', (request) =>
      request.headers['if-none-match'] === etag()
        ? { status: 304, raw: '', headers: { ETag: etag() } }
        : { body: { categories: categories() }, headers: { ETag: etag() } },
    );

  it('asks again with If-None-Match and reads a 304 as the answer it holds', async () => {
    // Revalidation is set explicitly because its default depends on the platform the client runs
    // on.
    const client = new ApiClient({ baseUrl: server.baseUrl, revalidate: true });
    let etag = 'W/"one"';
    let names = ['Biryani'];
    taggedCategories(
      () => etag,
      () => names.map((name) => ({ _id: name, key: name, name })),
    );

    const first = await client.get('/categories');
    const second = await client.get('/categories');
    // Tag and content change together, so the third request still offers the old tag, no longer
    // matches, and gets a full answer.
    etag = 'W/"two"';
    names = ['Biryani', 'Meals'];
    const third = await client.get('/categories');

    expect(server.requests.map((request) => request.headers['if-none-match'])).toEqual([
      undefined,
      'W/"one"',
      'W/"one"',
    ]);
    // The second answer came over the wire as an empty 304, so equality shows that the client
    // returned the text it had kept.
    expect(second).toEqual(first);
    expect(third).toEqual({ categories: names.map((name) => ({ _id: name, key: name, name })) });
  });

  it('keeps a tag per address and never sends one from the browser client', async () => {
    taggedCategories(
      () => 'W/"one"',
      () => [],
    );
    const browserLike = new ApiClient({ baseUrl: server.baseUrl, revalidate: false });
    await browserLike.get('/categories');
    await browserLike.get('/categories');
    const phone = new ApiClient({ baseUrl: server.baseUrl, revalidate: true });
    await phone.get('/categories');
    await phone.get('/categories', { village: 'Nandipet' });
    // The first two come from the client without revalidation. The third is the other client's
    // first read, and the fourth has a query, which makes it a different address with no tag held
    // yet.
    expect(server.requests.map((request) => request.headers['if-none-match'])).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('does not take a 304 it did not ask for as an answer', async () => {
    // Nothing is held for this address, so the 304 keeps its status, falls outside 200 to 299 and
    // is raised as an HTTP error.
    server.handle('GET /categories', { status: 304, raw: '' });
    const client = new ApiClient({ baseUrl: server.baseUrl, revalidate: true });
    await expect(client.get('/categories')).rejects.toMatchObject({ kind: 'http', status: 304 });
  });
});

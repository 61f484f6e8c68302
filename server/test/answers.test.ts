/*
 * Checks the HTTP side of the catalogue and settings answers: their fields, compression, entity
 * tags, and rebuilding after a change. The requests go through rawGet, which keeps the bytes as
 * sent, and decoded unpacks them by their content-encoding header, so sizes and contents can both
 * be compared. Two smaller groups need no server: one calls the header parsing directly, the other
 * asks the database how it would run the partner query.
 */
import assert from 'node:assert/strict';
import { get, type IncomingHttpHeaders } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { openDatabase } from '../src/db/database';
import { chosenEncoding, matchesEtag } from '../src/http/answerCache';
import { LEAST_BUSY_PARTNER } from '../src/orders/lifecycle';
import { client, customerWithOrder, startTestServer, type TestServer } from './helpers';

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as sent, still compressed. */
  bytes: Buffer;
}

/** A GET with the bytes as they came over the wire (fetch would decompress them). */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // Any HTTP status resolves, 304 and 401 included; a connection that fails rejects.
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

/**
 * An answer without a content-encoding is read as plain JSON. An empty body, as a 304 has, would
 * make JSON.parse throw, so check the status first.
 */
const decoded = ({ headers, bytes }: RawAnswer) => {
  const encoding = headers['content-encoding'];
  const text =
    encoding === 'br'
      ? brotliDecompressSync(bytes)
      : encoding === 'gzip'
        ? gunzipSync(bytes)
        : bytes;
  return JSON.parse(text.toString('utf8')) as Record<string, any>;
};

/**
 * Sorted because one test compares it with the sorted keys of a record, where the order would
 * otherwise matter.
 */
const SHOP_FIELDS = [
  '_id',
  'address',
  'businessType',
  'closingTime',
  'cuisineTags',
  'description',
  'isAcceptingOrders',
  'isOpenNow',
  'location',
  'logoUrl',
  'bannerUrl',
  'name',
  'openingTime',
  'phone',
  'ratingAvg',
  'ratingCount',
].sort();
const DISH_FIELDS = [
  '_id',
  'category',
  'imageUrl',
  'isAvailable',
  'isVeg',
  'name',
  'price',
  'restaurant',
  'variants',
].sort();

/** Home's reads: path, the list in the answer, and fields every record of it carries. */
const HOME_READS: [string, string, string[]][] = [
  ['/restaurants', 'restaurants', SHOP_FIELDS],
  ['/dishes', 'dishes', DISH_FIELDS],
  ['/categories', 'categories', ['_id', 'group', 'key', 'name']],
  ['/local-purchase/items', 'items', ['_id', 'category', 'indicativePrice', 'isVeg', 'name']],
  ['/offers', 'offers', ['_id', 'discountValue', 'minimumOrderAmount', 'title', 'type']],
];

describe('catalogue and settings answers', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;

  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());

  it('keep their shape, the same in every encoding and from the cache', async () => {
    for (const [path, list, fields] of HOME_READS) {
      // No accept-encoding is sent, so this is the uncompressed answer the packed ones are
      // measured against.
      const plain = await rawGet(server.apiUrl + path);
      const body = decoded(plain);
      // Without the length check an empty list would pass, since the field loop below would have
      // nothing to look at.
      assert.ok(Array.isArray(body[list]) && body[list].length > 0, `${path} lists nothing`);
      for (const record of body[list]) {
        for (const field of fields) assert.ok(field in record, `${path} lacks ${field}`);
      }
      for (const encoding of ['br', 'gzip']) {
        const packed = await rawGet(server.apiUrl + path, { 'accept-encoding': encoding });
        assert.equal(packed.headers['content-encoding'], encoding, path);
        // Compression has to save more than half: a plain answer of 10,000 bytes must arrive in
        // fewer than 5,000.
        assert.ok(
          packed.bytes.length < plain.bytes.length / 2,
          `${path} ${encoding} barely shrank`,
        );
        assert.deepEqual(decoded(packed), body, `${path} ${encoding}`);
        // One tag serves all encodings, so a client may revalidate with a different
        // accept-encoding than it first used.
        assert.equal(packed.headers.etag, plain.headers.etag, `${path} ${encoding} tag`);
      }
    }
    const dish = decoded(await rawGet(`${server.apiUrl}/dishes`)).dishes[0];
    // This comparison is exact: the shop inside a dish may carry neither fewer nor more fields
    // than listed, while the loop above accepts extra ones.
    assert.deepEqual(Object.keys(dish.restaurant).sort(), SHOP_FIELDS);
    const { settings } = (await api.call('GET', '/settings')).body;
    assert.ok(Array.isArray(settings.serviceVillages) && settings.deliveryFeeSlabs.length > 0);
  });

  it('answer 304 Not Modified to a client that holds the current answer', async () => {
    for (const path of ['/settings', '/restaurants', '/dishes?village=Nandipet', '/offers']) {
      const first = await rawGet(server.apiUrl + path, { 'accept-encoding': 'gzip' });
      const etag = String(first.headers.etag);
      assert.match(etag, /^W\/"[^"]+"$/, path);
      // The value no-cache lets a client store the answer but makes it ask again before each use,
      // which is where the 304 saves the transfer.
      assert.equal(first.headers['cache-control'], 'no-cache');
      // The held tag may stand in a list, and it may lack the W/ prefix because If-None-Match
      // compares weakly. A star matches any current answer. A tag that does not match gets the
      // full answer with 200.
      const cases: [string, number][] = [
        [etag, 304],
        [`"other", ${etag}`, 304],
        [etag.replace('W/', ''), 304],
        ['*', 304],
        ['W/"other"', 200],
      ];
      for (const [held, status] of cases) {
        const again = await rawGet(server.apiUrl + path, {
          'accept-encoding': 'gzip',
          'if-none-match': held,
        });
        assert.equal(again.status, status, `${path} holding ${held}`);
        assert.equal(again.headers.etag, etag);
        if (status === 304) assert.equal(again.bytes.length, 0);
      }
    }
  });

  it('are built afresh once the catalogue or the settings change', async () => {
    // Inside this test, before and after name two answers and hide the hooks imported under those
    // names.
    const before = await rawGet(`${server.apiUrl}/restaurants`);
    const dishesBefore = await rawGet(`${server.apiUrl}/dishes`);
    // The shop must be open at the start, or closing it would change nothing in the answer.
    const shop = decoded(before).restaurants.find((row: { isOpenNow: boolean }) => row.isOpenNow);
    const closed = await api.call('PATCH', `/dev/restaurants/${shop._id}`, { isOpen: false });
    assert.equal(closed.status, 200);

    // Sends the old tag on purpose: if the server still served the earlier answer, this would come
    // back as 304.
    const after = await rawGet(`${server.apiUrl}/restaurants`, {
      'if-none-match': String(before.headers.etag),
    });
    assert.equal(after.status, 200);
    assert.notEqual(after.headers.etag, before.headers.etag);
    const shopNow = decoded(after).restaurants.find((row: { _id: string }) => row._id === shop._id);
    assert.equal(shopNow.isOpenNow, false);
    // Dishes carry a copy of their shop, so closing a shop has to renew this answer as well,
    // though no dish was changed.
    const dishesAfter = await rawGet(`${server.apiUrl}/dishes`, {
      'if-none-match': String(dishesBefore.headers.etag),
    });
    assert.equal(dishesAfter.status, 200);
    const shopDish = decoded(dishesAfter).dishes.find(
      (dish: { restaurant: { _id: string } }) => dish.restaurant._id === shop._id,
    );
    assert.equal(shopDish.restaurant.isOpenNow, false);

    const settingsBefore = await rawGet(`${server.apiUrl}/settings`);
    await api.call('PATCH', '/dev/settings', { minimumOrderAmount: 149 });
    const settingsAfter = await rawGet(`${server.apiUrl}/settings`, {
      'if-none-match': String(settingsBefore.headers.etag),
    });
    assert.equal(settingsAfter.status, 200);
    assert.equal(decoded(settingsAfter).settings.minimumOrderAmount, 149);
    // Restores the shop and the minimum order amount for the tests that share this server. It also
    // prepares the last check: the tag has to follow the content, so a counter or a time of change
    // in it would fail here.
    await api.call('PATCH', `/dev/restaurants/${shop._id}`, { isOpen: true });
    await api.call('PATCH', '/dev/settings', { minimumOrderAmount: 99 });
    // Put back as it was, the answer is the same as before, tag and all.
    const restored = await rawGet(`${server.apiUrl}/restaurants`);
    assert.equal(restored.headers.etag, before.headers.etag);
  });

  it('compresses the other answers too, and lets a script read the tag', async () => {
    const { token, order } = await customerWithOrder(api);
    // An order is a private answer outside the catalogue reads, and it is compressed too. With
    // both encodings on offer, brotli is the one used.
    const answer = await rawGet(`${server.apiUrl}/orders/${order._id}`, {
      authorization: `Bearer ${token}`,
      'accept-encoding': 'br, gzip',
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], 'br');
    assert.equal(decoded(answer).order._id, order._id);
    // A browser script on another origin can read the etag header only if the server names it in
    // access-control-expose-headers.
    const crossOrigin = await rawGet(`${server.apiUrl}/categories`, {
      origin: 'http://localhost:8081',
    });
    assert.match(String(crossOrigin.headers['access-control-expose-headers']), /etag/i);
  });
});

describe('answer negotiation', () => {
  it('chooses brotli, then gzip, and honours a refusal', () => {
    // A weight of q=0 refuses an encoding, so 'br;q=0, gzip;q=0.5' gives gzip. A star covers the
    // encodings not named, so '*' alone gives brotli while '*, br;q=0' leaves gzip. Undefined
    // means the answer goes out uncompressed.
    const cases: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      ['', undefined],
      ['identity', undefined],
      ['gzip', 'gzip'],
      ['gzip, deflate, br', 'br'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
      ['*, br;q=0', 'gzip'],
      ['deflate', undefined],
    ];
    for (const [header, expected] of cases) assert.equal(chosenEncoding(header), expected, header);
    assert.equal(matchesEtag(undefined, 'W/"a"'), false);
    // Tags are compared whole: "ab" begins like "a" but is not a match.
    assert.equal(matchesEtag('W/"ab"', 'W/"a"'), false);
  });
});

describe('rider assignment', () => {
  it("counts a partner's riding orders through the index of riding orders only", () => {
    const db = openDatabase(':memory:');
    // SQLite describes its plan here without running the query, so an empty in-memory database
    // with the schema is enough.
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${LEAST_BUSY_PARTNER}`).all() as {
      detail: string;
    }[];
    // The plan rows are already in memory, so the database can close before the assertions and is
    // not left open when one fails.
    db.close();
    const details = plan.map((row) => row.detail);
    assert.ok(
      details.some((detail) => /SEARCH o USING INDEX orders_riding_partner/.test(detail)),
      details.join('\n'),
    );
    // SEARCH means rows are found through an index, SCAN that the whole table is walked. The word
    // boundary keeps the pattern to the alias o, so a scan of a table whose name merely starts
    // with o does not fail the test.
    assert.ok(!details.some((detail) => /SCAN o\b/.test(detail)), details.join('\n'));
  });
});

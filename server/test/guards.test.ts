import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, startTestServer, type TestServer } from './helpers';

describe('names of new accounts', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  let nextPhone = 9000200000;
  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());

  const createWithName = async (name: string) => {
    const phone = String(nextPhone++);
    await api.call('POST', '/auth/customer/send-otp', { phone });
    return api.call('POST', '/auth/customer/verify-otp', { phone, code: '123456', name });
  };

  // One visible character of four code points.
  const farmer = '👩🏽‍🌾';
  const cases: [string, string, number, string | RegExp][] = [
    ['80 visible characters of several code points each', farmer.repeat(80), 200, ''],
    ['80 letters with combining marks', 'e\u0301'.repeat(80), 200, ''],
    ['81 visible characters', 'a'.repeat(81), 400, 'Name must be at most 80 characters.'],
    [
      'a name far past any schema length',
      'a'.repeat(500),
      400,
      'Name must be at most 80 characters.',
    ],
    ['a line break inside', 'Ravi\nKumar', 400, 'Name must not contain control characters.'],
    ['an escape character', 'Ravi\u001b[31m', 400, 'Name must not contain control characters.'],
    ['only zero-width characters', '\u200b\u200d\u2060', 400, 'Name must contain visible letters.'],
    ['only a Hangul filler', '\u3164\u3164', 400, 'Name must contain visible letters.'],
  ];
  for (const [label, name, status, message] of cases) {
    it(`answers ${label} with ${status}`, async () => {
      const answer = await createWithName(name);
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      if (status === 200) assert.equal(answer.body.user.name, name);
      else assert.equal(answer.body.message, message);
    });
  }
});

describe('sign-in codes per client address', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    server = await startTestServer({ otpSendsPerAddressPerMinute: 5 });
    api = client(server);
  });
  after(() => server.close());

  it('answers 429 with a message once one address asks for too many numbers', async () => {
    const statuses: number[] = [];
    let last: Record<string, unknown> = {};
    for (let index = 0; index < 8; index += 1) {
      const answer = await api.call('POST', '/auth/customer/send-otp', {
        phone: String(9000300000 + index),
      });
      statuses.push(answer.status);
      last = answer.body;
    }
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429, 429, 429]);
    assert.match(String(last.message), /Too many codes were requested from this network/);
  });
});

describe('PATCH /dev/settings', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());

  const refused: [string, unknown][] = [
    ['a village list that is not a list', { serviceVillages: 'Nandipet' }],
    ['a village that is not a text', { serviceVillages: [7] }],
    ['a negative minimum order', { minimumOrderAmount: -1 }],
    ['an unknown field', { surgeMultiplier: 3 }],
    ['a fee slab without a fee', { deliveryFeeSlabs: [{ upToKm: 3 }] }],
    ['an area that is not a polygon', { serviceAreaPolygons: [{ name: 'x', geometry: {} }] }],
    ['nothing at all', {}],
  ];
  for (const [label, body] of refused) {
    it(`refuses ${label} with 400 and keeps the settings usable`, async () => {
      const answer = await api.call('PATCH', '/dev/settings', body);
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.equal(typeof answer.body.message, 'string');
      const customer = await api.signIn();
      const added = await api.call(
        'POST',
        '/addresses',
        { line1: '1-2', line2: 'Main road', village: 'Nandipet' },
        customer.token,
      );
      assert.equal(added.status, 201, JSON.stringify(added.body));
    });
  }

  it('stores a well-formed change', async () => {
    const answer = await api.call('PATCH', '/dev/settings', {
      minimumOrderAmount: 150,
      codEnabled: false,
    });
    assert.equal(answer.status, 200);
    const settings = await api.call('GET', '/settings');
    assert.equal(settings.body.settings.minimumOrderAmount, 150);
    assert.equal(settings.body.settings.codEnabled, false);
  });
});

describe('PATCH /dev/menu-items/:id', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());

  const firstDish = async () => {
    const { body } = await api.call('GET', '/restaurants');
    const shop = body.restaurants[0];
    const menu = await api.call('GET', `/restaurants/${shop._id}/menu`);
    return { shopId: shop._id as string, dish: menu.body.items[0] };
  };

  it('changes the price a menu lists, and takes an item off sale', async () => {
    const { shopId, dish } = await firstDish();
    const price = dish.price + 40;
    assert.equal((await api.call('PATCH', `/dev/menu-items/${dish._id}`, { price })).status, 200);
    const menu = await api.call('GET', `/restaurants/${shopId}/menu`);
    assert.equal(
      menu.body.items.find((item: { _id: string }) => item._id === dish._id).price,
      price,
    );

    await api.call('PATCH', `/dev/menu-items/${dish._id}`, { isAvailable: false });
    const after = await api.call('GET', `/restaurants/${shopId}/menu`);
    assert.equal(
      after.body.items.some((item: { _id: string }) => item._id === dish._id),
      false,
    );
  });

  const refused: [string, unknown][] = [
    ['nothing at all', {}],
    ['a negative price', { price: -1 }],
    ['a size without a price', { variants: [{ name: 'Large' }] }],
    ['an unknown field', { name: 'Renamed' }],
  ];
  for (const [label, body] of refused) {
    it(`refuses ${label} with 400`, async () => {
      const { dish } = await firstDish();
      const answer = await api.call('PATCH', `/dev/menu-items/${dish._id}`, body);
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
    });
  }

  it('answers 404 for an item that does not exist', async () => {
    const answer = await api.call('PATCH', '/dev/menu-items/nothing-here', { price: 10 });
    assert.equal(answer.status, 404);
  });
});

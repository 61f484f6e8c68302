/*
 * Checks the reverse geocoding endpoint, which answers with the nearest village the business
 * serves, or with an empty list when none is close enough. Finding nothing is a success with
 * status 200; only a position that can't be read or is out of range gets 400. The tests share one
 * server, so the one that changes its settings has to put them back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { VILLAGES } from '../src/seed/villages';
import { client, startTestServer, type TestServer } from './helpers';

describe('reverse geocoding', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());

  // Takes strings and puts them into the URL untouched, so a test controls the exact spelling,
  // such as an exponent or more digits than a number would keep.
  const lookup = (latitude: string, longitude: string) =>
    api.call('GET', `/geocode/reverse?latitude=${latitude}&longitude=${longitude}`);

  it('names the nearest service village with its postal code, without a street', async () => {
    const answer = await lookup('18.9345', '78.1493');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.places, [
      {
        name: 'Ummeda',
        city: 'Ummeda',
        subregion: 'Nandipet mandal',
        region: 'Telangana',
        country: 'India',
        isoCountryCode: 'IN',
        postalCode: '503212',
        street: null,
        streetNumber: null,
      },
    ]);
  });

  it('reads coordinates with every digit a map tap gives, and tiny ones with an exponent', async () => {
    const precise = await lookup('18.934503456789012', '78.15060424804688');
    assert.equal(precise.status, 200);
    assert.equal(precise.body.places[0].city, 'Ummeda');
    // JavaScript writes 0.0000001 as 1e-7, so a client that prints its numbers can send this form.
    // The empty list shows that it was read as a position near 0, 0.
    const nearZero = await lookup('1e-7', '-2.5e-8');
    assert.equal(nearZero.status, 200);
    assert.deepEqual(nearZero.body.places, []);
  });

  it('finds no place far from every village', async () => {
    const answer = await lookup('18.8', '78.4');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.places, []);
  });

  it('offers only the villages the business serves now', async () => {
    // The position is the one that gave Ummeda above. With Nandipet as the only served village,
    // the answer must move to it.
    await api.call('PATCH', '/dev/settings', { serviceVillages: ['Nandipet'] });
    try {
      const answer = await lookup('18.9345', '78.1493');
      assert.equal(answer.body.places[0].city, 'Nandipet');
    } finally {
      // Runs even if the assertion fails, so later lookups see the full list again. The names come
      // from VILLAGES, not from a value read before the change.
      const serviceVillages = VILLAGES.map((village) => village.name);
      await api.call('PATCH', '/dev/settings', { serviceVillages });
    }
  });

  // 91 and 181 lie just past the limits of 90 and 180. parseFloat would accept "78.1.2" as 78.1,
  // and Number turns "Infinity" into a number, so neither alone is a sufficient check.
  for (const [latitude, longitude] of [
    ['abc', '78.1'],
    ['91', '78.1'],
    ['18.9', '181'],
    ['', '78.1'],
    ['18.9', '78.1.2'],
    ['Infinity', '78.1'],
  ]) {
    it(`refuses the position (${latitude}, ${longitude})`, async () => {
      const answer = await lookup(latitude, longitude);
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message, 'string');
    });
  }
});

/*
 * Checks how a customer's saved addresses change over HTTP, above all that one of them is the
 * default after each add, update and delete. Each test signs in and builds its own list on the
 * shared server, then compares what the server answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, startTestServer, type TestServer } from './helpers';

describe('saved addresses', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());

  // Keeps the label and the flag in the order the server lists them, so one comparison catches a
  // second default, a leftover address or a changed order.
  const defaults = async (token: string) =>
    (await api.call('GET', '/addresses', undefined, token)).body.addresses.map(
      (address: { label: string; isDefault: boolean }) => [address.label, address.isDefault],
    );

  it('keeps exactly one default as addresses come and go', async () => {
    const { token } = await api.signIn();
    const home = await api.addAddress(token, { label: 'Home' });
    assert.equal(home.isDefault, true, 'the first address is the default');
    // Sent in lower case to show that the village is matched without regard to case.
    const work = await api.addAddress(token, { label: 'Work', village: 'ummeda' });
    assert.equal(work.village, 'Ummeda', 'the village is stored as the service names it');
    assert.deepEqual(await defaults(token), [
      ['Home', true],
      ['Work', false],
    ]);

    // A body with just isDefault is enough; setting it on Work must also clear it on Home.
    const made = await api.call('PUT', `/addresses/${work._id}`, { isDefault: true }, token);
    assert.equal(made.status, 200);
    assert.equal(made.body.address.label, 'Work', 'a default-only change keeps the other fields');
    assert.deepEqual(await defaults(token), [
      ['Home', false],
      ['Work', true],
    ]);

    // Work is the default when it is deleted, so the flag has to pass to Home.
    await api.call('DELETE', `/addresses/${work._id}`, undefined, token);
    assert.deepEqual(await defaults(token), [['Home', true]]);
  });

  it('edits the fields of a full save and moves the pin', async () => {
    const { token } = await api.signIn();
    const home = await api.addAddress(token);
    // Coordinates are in GeoJSON order, longitude first: 78.2 east, 18.9 north.
    const edited = await api.call(
      'PUT',
      `/addresses/${home._id}`,
      {
        label: 'Amma',
        line1: '7-1',
        line2: 'Tank road',
        landmark: 'Near school',
        village: 'Kondur',
        mandal: 'Nandipet',
        pincode: '503212',
        location: { type: 'Point', coordinates: [78.2, 18.9] },
        isDefault: true,
      },
      token,
    );
    assert.equal(edited.status, 200);
    assert.equal(edited.body.address.line2, 'Tank road');
    assert.deepEqual(edited.body.address.location.coordinates, [78.2, 18.9]);
    // The point [0, 0] is refused as a pin even though both numbers are in range.
    const zero = await api.call(
      'PUT',
      `/addresses/${home._id}`,
      {
        location: { type: 'Point', coordinates: [0, 0] },
        line1: '1',
        line2: 'x',
        village: 'Kondur',
      },
      token,
    );
    assert.equal(zero.status, 400);
  });
});

/*
 * Checks that the server hands out Leaflet's script and stylesheet with the right content types
 * and answers 404 for other paths below the same address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './helpers';

describe('Leaflet copy for the map pages', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('serves the published script and styles with their types', async () => {
    const script = await fetch(`${server.url}/vendor/leaflet/leaflet.js`);
    assert.equal(script.status, 200);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
    assert.match(await script.text(), /Leaflet 1\.9\.4/);
    const styles = await fetch(`${server.url}/vendor/leaflet/leaflet.css`);
    assert.match(styles.headers.get('content-type') ?? '', /text\/css/);
  });

  // fetch resolves the plain ../ before sending, while the encoded slash in ..%2F reaches the
  // server as written, so the two forms test different requests. The last entry asks for a folder.
  for (const path of ['leaflet-src.js.map', '../package.json', '..%2Fpackage.json', 'images/']) {
    it(`refuses ${path}`, async () => {
      const answer = await fetch(`${server.url}/vendor/leaflet/${path}`);
      assert.equal(answer.status, 404);
    });
  }
});

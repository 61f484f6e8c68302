/* The browser's address lookup: the build's geocoding address, and what counts as a failure. */
import { startLoopbackServer, type LoopbackServer, type Reply } from '../test/loopbackServer';

type WebLocation = typeof import('./location.web');

/**
 * Kept at file level so that the clean-up can close it even when an expectation fails halfway
 * through a test.
 */
let server: LoopbackServer | undefined;

afterEach(async () => {
  // The environment outlives each test, so a leftover address would leak into the next build.
  delete process.env.EXPO_PUBLIC_GEOCODE_URL;
  // The optional call covers the unavailable cases, which start no server.
  await server?.close();
  server = undefined;
});

/** The module as a build with this geocoding address (or none) has it. */
function buildWith(geocodeUrl: string | undefined): WebLocation {
  // Assigning undefined to an environment variable stores the text "undefined", which would pass
  // for an address, so the key is deleted instead.
  if (geocodeUrl === undefined) delete process.env.EXPO_PUBLIC_GEOCODE_URL;
  else process.env.EXPO_PUBLIC_GEOCODE_URL = geocodeUrl;
  let module: WebLocation | undefined;
  // A fresh module registry makes the imported geocoding address be read again; a cached module
  // would keep the one from an earlier test.
  jest.isolateModules(() => {
    module = jest.requireActual<WebLocation>('./location.web');
  });
  return module!;
}

async function lookupAnswering(reply: Reply) {
  server = await startLoopbackServer({ 'GET /geocode/reverse': reply });
  return buildWith(`${server.baseUrl}/geocode/reverse`);
}

// The blank text is truthy, so it gets this message only if the configuration has already reduced
// it to nothing.
it.each([undefined, '', '   '])(
  'reports the lookup unavailable without a setting (%j)',
  async (url) => {
    await expect(buildWith(url).reverseGeocode(18.9, 78.1)).rejects.toThrow(
      'Address lookup is not set up for this build.',
    );
  },
);

it('asks with the position and answers the place records as sent', async () => {
  const places = [{ city: 'Ummeda', postalCode: '503212', street: null }];
  const location = await lookupAnswering({ body: { places } });
  await expect(location.reverseGeocode(18.934503456789013, 78.15060424804688)).resolves.toEqual(
    places,
  );
  // Every digit must survive the trip through the query string; rounding would fail here.
  expect(server!.requests[0].query).toEqual({
    latitude: '18.934503456789013',
    longitude: '78.15060424804688',
  });
});

// The last row parses to null, so the body itself must be checked before its places are read.
it.each<[string, Reply, RegExp]>([
  ['a failed answer', { status: 503, body: { message: 'down' } }, /answered 503/],
  ['an answer that is not JSON', { raw: '<html>busy</html>' }, /JSON/],
  ['an answer without a list', { body: { places: 'none' } }, /without a list of places/],
  ['an empty answer', { raw: 'null' }, /without a list of places/],
])('fails on %s rather than finding nothing', async (_name, reply, error) => {
  const location = await lookupAnswering(reply);
  await expect(location.reverseGeocode(18.9, 78.1)).rejects.toThrow(error);
});

/*
 * The live rider map page in Chromium with Leaflet from the npm package and blank loopback
 * tiles: markers, glides, framing, follow mode, the service area and hostile texts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { mapUpdateScript } from '../src/orders/live/liveMapPage';
import type { MapData } from '../src/orders/live/mapData';
import { axeFaults } from './harness/axeCheck';
import { type LiveMapHost, startLiveMapHost } from './harness/liveMapHost';

/**
 * Shared by all the tests and opened anew before each one, because they count area draws from zero
 * and expect the first update to frame the route.
 */
let host: LiveMapHost;

before(async () => {
  host = await startLiveMapHost();
});

// If starting the host fails, this hook still runs with host undefined; without the optional call
// a second error would be reported on top of the real one.
after(async () => {
  await host?.close();
});

beforeEach(async () => {
  await host.open();
});

/**
 * Pairs are [lng, lat]. Overrides are spread last, so an explicit null replaces a default. Each
 * update carries the whole state: leaving out pickups sends an empty list, which takes earlier
 * pickup markers off the map.
 */
const data = (overrides: Partial<MapData> = {}): MapData => ({
  rider: [78.18, 18.9],
  customer: [78.2, 18.92],
  pickups: [],
  recent: true,
  areas: [],
  ...overrides,
});

/**
 * A square 0.2 degrees wide whose first corner is repeated to close the ring, as GeoJSON requires.
 * With the default lng it spans 78.1 to 78.3 and 18.8 to 19.0, so its centre is [78.2, 18.9].
 */
const area = (name: string, lng = 78.1) => ({
  name,
  geometry: {
    type: 'Polygon',
    coordinates: [
      [
        [lng, 18.8],
        [lng + 0.2, 18.8],
        [lng + 0.2, 19.0],
        [lng, 19.0],
        [lng, 18.8],
      ],
    ],
  },
});

/** Sends data the way the app does: an evaluated script. */
const send = (value: MapData) => host.page.evaluate(mapUpdateScript(value));

/**
 * Reads the page's map state as plain values, since Leaflet objects cannot be handed back from the
 * page. Points are turned into [lng, lat] to compare with the data sent. The centre is rounded to
 * five decimals but the rider is not, so a rider comparison holds only once its glide has ended.
 */
const view = () =>
  host.page.evaluate(() => {
    const w = window as unknown as {
      liveMap: { getCenter(): { lat: number; lng: number }; getZoom(): number };
      liveMapState: {
        areaDraws: number;
        follow: boolean;
        rider: { getLatLng(): { lat: number; lng: number } } | null;
        pickups: unknown[];
        areaText: string | null;
      };
    };
    const centre = w.liveMap.getCenter();
    return {
      centre: [Number(centre.lng.toFixed(5)), Number(centre.lat.toFixed(5))],
      zoom: w.liveMap.getZoom(),
      areaDraws: w.liveMapState.areaDraws,
      follow: w.liveMapState.follow,
      rider: w.liveMapState.rider
        ? [w.liveMapState.rider.getLatLng().lng, w.liveMapState.rider.getLatLng().lat]
        : null,
      pickups: w.liveMapState.pickups.length,
      areaText: w.liveMapState.areaText,
    };
  });

/**
 * Waits until the markers' glides and the view's moves (a pan, a zoom, a drag's inertia) are
 * over: nothing animating, and nothing moved, over three drawn frames in a row. A zoom starts
 * on the frame after the update that asks for it, which the frames in a row make sure to see.
 */
const glideDone = () =>
  host.page.waitForFunction(
    () => {
      type Marker = { _glide?: number | null; getLatLng(): { lat: number; lng: number } };
      // The watch lives on window because this function runs afresh on every frame and its local
      // variables are lost in between.
      const w = window as unknown as {
        /**
         * The underscored fields are Leaflet's internals. They are optional here, so one that is
         * not set counts as not moving.
         */
        liveMap: {
          _panAnim?: { _inProgress?: boolean };
          _animatingZoom?: boolean;
          getCenter(): { lat: number; lng: number };
          getZoom(): number;
        };
        liveMapState: { rider: Marker | null; customer: Marker | null; pickups: Marker[] };
        glideWatch?: { still: number; last: string };
      };
      const { liveMap: map, liveMapState: state } = w;
      const markers = [state.rider, state.customer, ...state.pickups].filter(
        (marker): marker is Marker => marker !== null,
      );
      // Positions are compared as well as the animation flags, so a move that sets none of the
      // flags still restarts the count.
      const centre = map.getCenter();
      const now = JSON.stringify([
        centre.lat,
        centre.lng,
        map.getZoom(),
        ...markers.map((marker) => marker.getLatLng()),
      ]);
      const moving =
        markers.some((marker) => marker._glide) ||
        map._panAnim?._inProgress === true ||
        map._animatingZoom === true ||
        document.querySelector('.leaflet-zoom-anim') !== null;
      // The first call compares with an empty string and so counts 0. With nothing moving, the
      // next three calls count 1, 2 and 3, and the fourth call ends the wait. Any movement puts
      // the count back to 0.
      const watch = w.glideWatch ?? { still: 0, last: '' };
      watch.still = !moving && now === watch.last ? watch.still + 1 : 0;
      watch.last = now;
      w.glideWatch = watch;
      if (watch.still < 3) return false;
      // A watch left behind would hold a count of 3, and the next wait could then end on its first
      // frame, before a zoom just asked for has begun.
      delete w.glideWatch;
      return true;
    },
    undefined,
    { polling: 'raf' },
  );

/** Map centres agree to within a pixel's worth of degrees. */
const near = (actual: number[], expected: number[]) =>
  assert.ok(
    actual.every((value, index) => Math.abs(value - expected[index]) < 0.0005),
    `${actual.join(', ')} is not near ${expected.join(', ')}`,
  );

test('markers appear, glide to new positions and go away', async () => {
  const { page } = host;
  assert.equal(await page.locator('#note').isVisible(), true);
  await send(data({ pickups: [{ coordinates: [78.15, 18.88] }] }));
  await page.locator('.rider-marker').waitFor();
  assert.equal(await page.locator('.customer-marker').count(), 1);
  // textContent joins nested texts without a space, so the number and the label read as one
  // string.
  assert.equal(await page.locator('.pickup-marker').textContent(), '1PICKUP 1');
  assert.equal(await page.locator('#note').isVisible(), false);
  assert.equal(await page.locator('#dot').getAttribute('class'), 'live');

  // This one update tests three things: the rider moves, the pickup goes because the default list
  // is empty, and the dot loses its class because the position is no longer recent.
  await send(data({ rider: [78.19, 18.91], recent: false }));
  await glideDone();
  assert.deepEqual((await view()).rider, [78.19, 18.91]);
  assert.equal((await view()).pickups, 0);
  assert.equal(await page.locator('#dot').getAttribute('class'), '');

  // The customer is still sent here, so the note's return depends on the rider alone.
  await send(data({ rider: null }));
  assert.equal(await page.locator('.rider-marker').count(), 0);
  assert.equal(await page.locator('#note').isVisible(), true);
});

test('the route is framed once; later updates that still fit only pan while following', async () => {
  await send(data());
  // Read without waiting for a glide: the first framing has to take effect within the update
  // itself.
  const framed = await view();
  assert.ok(framed.zoom <= 14.5 && framed.zoom > 11.5, `framed at zoom ${framed.zoom}`);

  // The same stretch of road further on: it fits at the same zoom.
  await send(data({ rider: [78.25, 18.95], customer: [78.27, 18.97] }));
  await glideDone();
  const panned = await view();
  assert.equal(panned.zoom, framed.zoom);
  // Both stretches span 0.02 by 0.02 degrees, so the zoom can stay. The expected centre is the
  // midpoint of rider and customer: 78.25 and 78.27 give 78.26, 18.95 and 18.97 give 18.96.
  near(panned.centre, [78.26, 18.96]);

  // A longer one does not: the view steps out until all of it shows, and never steps back in.
  await send(data({ rider: [78.2, 18.92], customer: [78.3, 18.97] }));
  await glideDone();
  const widened = await view();
  // The route now spans 0.1 by 0.05 degrees, several times the framed one, so it needs a lower
  // zoom.
  assert.ok(widened.zoom < framed.zoom, `still at zoom ${widened.zoom}`);
  near(widened.centre, [78.25, 18.945]);
  // Only 0.01 by 0.005 degrees are left, which would fit at the first zoom too; an unchanged zoom
  // shows that the view does not step back in.
  await send(data({ rider: [78.29, 18.965], customer: [78.3, 18.97] }));
  await glideDone();
  assert.equal((await view()).zoom, widened.zoom);
});

/** Where a point sits on the map, in pixels of the page. */
const onScreen = (pair: number[]) =>
  host.page.evaluate(
    ([lng, lat]) =>
      (
        window as unknown as {
          /**
           * Leaflet takes latitude first, hence the swapped pair. The result counts from the map
           * container's corner, so comparing it with bounding boxes needs the map to start at the
           * page's top left.
           */
          liveMap: { latLngToContainerPoint(p: number[]): { x: number; y: number } };
        }
      ).liveMap.latLngToContainerPoint([lat, lng]),
    pair,
  );

// The first update frames a route from 78.16 to 78.2. The second stretches it west to 78.1, so the
// view has to adapt to a rider who has left the framed part.
test('while following, rider, pickups and customer stay in view, clear of the controls', async () => {
  const { page } = host;
  const shop: [number, number] = [78.16, 18.9];
  const home: [number, number] = [78.2, 18.92];
  await send(data({ rider: [78.17, 18.905], customer: home, pickups: [{ coordinates: shop }] }));
  // The rider heads away from the customer, to the shop and past it.
  await send(data({ rider: [78.1, 18.88], customer: home, pickups: [{ coordinates: shop }] }));
  await glideDone();
  const zoomButtons = (await page.locator('.leaflet-control-zoom').boundingBox())!;
  const badge = (await page.locator('#badge').boundingBox())!;
  const size = page.viewportSize()!;
  for (const spot of [[78.1, 18.88], shop, home]) {
    const { x, y } = await onScreen(spot);
    assert.ok(x > 0 && x < size.width && y > 0 && y < size.height, `${spot} is out of view`);
    // A marker's half width to spare beside the zoom buttons and under the badge.
    assert.ok(
      x < zoomButtons.x - 20 || y < zoomButtons.y - 20,
      `${spot} is under the zoom buttons`,
    );
    // A control covers a spot only if they overlap on both axes, so being clear on one is enough:
    // left of or above the zoom buttons, right of or below the badge.
    assert.ok(
      x > badge.x + badge.width + 20 || y > badge.y + badge.height + 20,
      `${spot} is under the badge`,
    );
  }
});

test('an unchanged area is not redrawn and does not move the view; a new one is', async () => {
  // With no rider and no customer, the area alone decides where the view goes.
  await send(data({ rider: null, customer: null, areas: [area('Nandipet')] }));
  const first = await view();
  assert.equal(first.areaDraws, 1);
  assert.equal(first.zoom, 11.5);
  near(first.centre, [78.2, 18.9]);

  // Latitude comes first here, so this moves the view to lng 78.5, lat 18.5, far enough from the
  // area's centre for any recentring to show.
  await host.page.evaluate(() =>
    (window as unknown as { liveMap: { setView(c: number[], z: number): void } }).liveMap.setView(
      [18.5, 78.5],
      12,
    ),
  );
  // The area is built again as a new object, so it must be recognised as unchanged by its content.
  await send(data({ rider: null, customer: null, areas: [area('Nandipet')] }));
  const again = await view();
  assert.equal(again.areaDraws, 1);
  near(again.centre, [78.5, 18.5]);

  // The name is the same and only the ring moves 0.1 degrees west, so a change of shape alone must
  // cause a redraw.
  await send(data({ rider: null, customer: null, areas: [area('Nandipet', 78.0)] }));
  const redrawn = await view();
  assert.equal(redrawn.areaDraws, 2);
  // Centred only the first time an area is drawn on the page.
  near(redrawn.centre, [78.5, 18.5]);
});

// The same route is framed above zoom 11.5 when sent alone, so ending at exactly 11.5 shows that
// the area's arrival took over the view.
test('an area arriving after the route was framed centres the view at zoom 11.5', async () => {
  await send(data());
  await send(data({ areas: [area('Nandipet')] }));
  await glideDone();
  assert.equal((await view()).zoom, 11.5);
});

test('follow mode turns off on a drag and back on with its button', async () => {
  const { page } = host;
  await send(data());
  const box = (await page.locator('#map').boundingBox())!;
  await page.mouse.move(box.x + 150, box.y + 200);
  await page.mouse.down();
  // Moving in steps gives Leaflet a series of mouse moves to recognise as a drag, instead of a
  // single jump.
  await page.mouse.move(box.x + 100, box.y + 150, { steps: 5 });
  await page.mouse.up();
  await glideDone(); // the drag's own inertia
  assert.equal(await page.locator('#follow').textContent(), 'FOLLOW RIDER');
  // Read only after the inertia has ended; otherwise the centre would still drift and the later
  // comparison with it would fail.
  const dragged = await view();
  assert.equal(dragged.follow, false);

  // Markers keep moving; the view stays.
  await send(data({ rider: [78.22, 18.93] }));
  await glideDone();
  const stayed = await view();
  near(stayed.centre, dragged.centre);
  assert.deepEqual(stayed.rider, [78.22, 18.93]);

  await page.locator('#follow').click();
  assert.equal(await page.locator('#follow').textContent(), 'FOLLOWING');
  await glideDone();
  // No new data is sent after the click, so the button itself must recentre: midway between the
  // rider at [78.22, 18.93] and the customer at [78.2, 18.92].
  near((await view()).centre, [78.21, 18.925]);
});

test('service texts with "<", quotes, "</script>" and line separators arrive intact', async () => {
  const hostile =
    'Nandi<pet "A" \'B\' </script><script>window.injected=1</script>\u2028\u2029 & done';
  await send(data({ areas: [area(hostile)] }));
  const { areaText, areaDraws } = await view();
  assert.equal(areaDraws, 1);
  // The area is kept as JSON text, so it is parsed before the name is compared character for
  // character.
  assert.equal(JSON.parse(areaText!)[0].properties.name, hostile);
  // The script element inside the name would have set this flag had the page parsed the name as
  // markup.
  assert.equal(await host.page.evaluate(() => 'injected' in window), false);
  assert.equal(await host.page.locator('#title').textContent(), 'NANDIPET SERVICE AREA');
});

test('without the map library the page keeps its overlays and still takes updates', async () => {
  const { page, web } = host;
  // Files that fail their integrity check are refused.
  await host.open({ leafletBaseUrl: `${web.url}/tiles/x` });
  // Leaflet defines the global L, so its absence confirms that the rest of this test runs without
  // the library.
  assert.equal(await page.evaluate(() => 'L' in window), false);
  // The update script must still run to its end and give true when there is no map to draw on.
  assert.equal(await page.evaluate(mapUpdateScript(data())), true);
  assert.equal(await page.locator('#note').isVisible(), false);
  assert.equal(await page.locator('#follow').textContent(), 'FOLLOWING');
});

test('the page is named, in English, lets the page zoom and has no serious axe findings', async () => {
  // A pickup is added to the default rider and customer so that the axe check sees all three kinds
  // of marker.
  await send(data({ pickups: [{ coordinates: [78.19, 18.91] }] }));
  await glideDone();
  const { page } = host;
  assert.equal(await page.title(), 'Live rider map');
  assert.equal(await page.locator('html').getAttribute('lang'), 'en');
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  assert.doesNotMatch(viewport, /user-scalable|maximum-scale/);
  assert.deepEqual(await axeFaults(page), []);
});

test('a pinch on the map zooms the map, not the page', async () => {
  await send(data());
  await glideDone();
  const before = (await view()).zoom;
  // Playwright's mouse and touchscreen have no pinch, so the gesture is sent through the DevTools
  // protocol.
  const cdp = await host.page.context().newCDPSession(host.page);
  await cdp.send('Input.synthesizePinchGesture', {
    x: 179,
    y: 165,
    scaleFactor: 2,
    gestureSourceType: 'touch',
  });
  await host.page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim'));
  assert.ok((await view()).zoom > before, 'the map zoomed in');
  // Had the page taken the pinch, its visual viewport scale would have risen above 1.
  assert.equal(await host.page.evaluate(() => window.visualViewport?.scale), 1);
});

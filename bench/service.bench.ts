/*
 * Service figures (autocannon against the reference service in its own process): Home's reads on
 * the seed and on a catalogue of 1,000 shops and 1,200 dishes, placements from 50 connections,
 * and a long run of placements with the simulator on. Prints req/s, p50 and p99 beside the
 * goals. The service listens on E2E_API_PORT, as the other benches' does, one run at a time, with
 * opening hours on as in production; one seeded shop keeps no hours, so there is an open shop to
 * order from at any hour. Run alone with `npm run bench -- service`; SERVICE_BENCH_SECONDS sets
 * each read run's length, SERVICE_BENCH_PLACEMENTS the long run's orders (50,000 unless told).
 */
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../server/src/db/database';
import type { MenuItemRow, RestaurantRow } from '../server/src/catalogue/records';
import { newId } from '../server/src/ids';
import { seedIfEmpty } from '../server/src/seed/seed';
import { spawnServer, type SpawnedServer } from '../server/testing/spawnServer';
import { API_PORT } from '../e2e/harness/stack';

/**
 * An unset or empty variable falls back to 10. The text "0" is truthy, so it is kept and becomes
 * the number 0.
 */
const SECONDS = Number(process.env.SERVICE_BENCH_SECONDS || 10);
const PLACEMENTS = Number(process.env.SERVICE_BENCH_PLACEMENTS || 50_000);
const BIG_SHOPS = 1000;
const BIG_DISHES = 1200;
/** What Home asks for on a signed-out first load. */
const HOME_READS = [
  '/settings',
  '/categories',
  '/restaurants',
  '/dishes',
  '/local-purchase/items',
  '/offers',
];
/** As a browser asks: compressed answers welcome. */
const BROWSER_HEADERS = { accept: 'application/json', 'accept-encoding': 'br, gzip' };

/**
 * Seeds the store in `file`: the seed, with its first shop that is switched open and accepting
 * orders kept open at every hour (no opening or closing time), so the placements have a shop to
 * order from whatever the clock says; every other shop keeps its hours.
 */
function seedStore(file: string): void {
  const db = openDatabase(file);
  seedIfEmpty(db);
  const open = db
    .prepare(
      'SELECT id FROM restaurants WHERE is_open = 1 AND is_accepting_orders = 1 ORDER BY sort_order LIMIT 1',
    )
    .get() as { id: string } | undefined;
  if (!open) throw new Error('The seed has no shop that is open and accepting orders.');
  db.prepare('UPDATE restaurants SET opening_time = NULL, closing_time = NULL WHERE id = ?').run(
    open.id,
  );
  db.close();
}

/** Grows the seeded catalogue to `shops` shops and `dishes` dishes by copying seeded ones. */
function growCatalogue(file: string, shops: number, dishes: number): void {
  // The file is seeded and grown here, through this process's own connection, before the service
  // is started on the same path.
  const db = openDatabase(file);
  seedIfEmpty(db);
  // SELECT * gives plain row objects keyed by column name, which are later spread straight into
  // the named parameters of the inserts.
  const seededShops = db.prepare('SELECT * FROM restaurants').all() as (RestaurantRow & {
    sort_order: number;
  })[];
  const seededItems = db.prepare('SELECT * FROM menu_items').all() as (MenuItemRow & {
    sort_order: number;
  })[];
  const insertShop = db.prepare(`INSERT INTO restaurants (id, name, business_type, is_open,
    is_accepting_orders, opening_time, closing_time, address_json, village, lng, lat,
    cuisine_tags_json, rating_avg, rating_count, logo_url, banner_url, phone, description,
    sort_order) VALUES (@id, @name, @business_type, @is_open, @is_accepting_orders, @opening_time,
    @closing_time, @address_json, @village, @lng, @lat, @cuisine_tags_json, @rating_avg,
    @rating_count, @logo_url, @banner_url, @phone, @description, @sort_order)`);
  const insertItem = db.prepare(`INSERT INTO menu_items (id, restaurant_id, name, description,
    price, original_price, variants_json, image_url, is_veg, category, prep_time_minutes,
    is_available, sort_order) VALUES (@id, @restaurant_id, @name, @description, @price,
    @original_price, @variants_json, @image_url, @is_veg, @category, @prep_time_minutes,
    @is_available, @sort_order)`);
  // One transaction around all the inserts means one commit rather than one per row. The call
  // returns a function, so the trailing () is what runs it.
  db.transaction(() => {
    const added: string[] = [];
    // Counting starts at the number of seeded shops, so `shops` is the final total, and nothing is
    // added when the seed already reaches it. With 10 seeded shops, index 10 copies the first one
    // and appends 10 to its name.
    for (let index = seededShops.length; index < shops; index += 1) {
      const model = seededShops[index % seededShops.length];
      const id = newId();
      added.push(id);
      // The overrides must come after the spread, or the copy would keep the seeded row's id and
      // collide with it.
      insertShop.run({ ...model, id, name: `${model.name} ${index}`, sort_order: index });
    }
    for (let index = seededItems.length; index < dishes; index += 1) {
      const model = seededItems[index % seededItems.length];
      // New dishes go round the added shops in turn; with 990 added, index 1000 lands on
      // added[10]. If no shop was added, index % 0 is NaN, the lookup gives undefined, and the
      // dish stays with the shop of the row it copies.
      const shop = added[index % added.length] ?? model.restaurant_id;
      insertItem.run({ ...model, id: newId(), restaurant_id: shop, sort_order: index });
    }
  })();
  db.close();
}

/**
 * The goal is text for display only: it is printed beside the figures and compared with nothing.
 */
interface Run {
  label: string;
  result: autocannon.Result;
  goal?: string;
}

const runs: Run[] = [];

/**
 * A zero failure count and a missing goal are both falsy, so a clean run prints just its label,
 * rate and latencies.
 */
function print({ label, result, goal }: Run) {
  const failed = result.non2xx + result.errors + result.timeouts;
  console.log(
    `${label.padEnd(44)} ${result.requests.average.toFixed(0).padStart(6)} req/s` +
      `  p50 ${String(result.latency.p50).padStart(4)} ms  p99 ${String(result.latency.p99).padStart(5)} ms` +
      `${failed ? `  (${failed} failed)` : ''}${goal ? `   goal ${goal}` : ''}`,
  );
}

function record(run: Run) {
  runs.push(run);
  print(run);
}

/**
 * A path given per request replaces the one in the URL, so /api is written out here, as in
 * /api/settings. `extra` is spread last and can therefore override any option above it.
 */
const homeReads = (server: SpawnedServer, extra: Partial<autocannon.Options> = {}) =>
  autocannon({
    url: server.baseUrl,
    connections: 50,
    duration: SECONDS,
    headers: BROWSER_HEADERS,
    requests: HOME_READS.map((path) => ({ method: 'GET', path: `/api${path}` })),
    ...extra,
  });

/** A signed-in customer with an address, and what a cash order of one dish needs. */
async function orderTemplate(server: SpawnedServer) {
  // The HTTP status is not checked: a refusal comes back as its parsed JSON, and the caller has to
  // look for the field it needs.
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const response = await fetch(server.baseUrl + path, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as Record<string, any>;
  };
  const phone = '9000999001';
  await call('POST', '/auth/customer/send-otp', { phone });
  const { accessToken: token } = await call('POST', '/auth/customer/verify-otp', {
    phone,
    code: '123456',
    name: 'Bench Customer',
  });
  const { address } = await call(
    'POST',
    '/addresses',
    {
      label: 'Home',
      line1: '4-12',
      line2: 'Temple street',
      landmark: '',
      village: 'Nandipet',
      mandal: 'Nandipet',
      pincode: '503212',
      location: { type: 'Point', coordinates: [78.1765, 18.9102] },
      isDefault: true,
    },
    token,
  );
  const { restaurants } = await call('GET', '/restaurants');
  // withService turns opening hours on, so which shop is found here can depend on the time of the
  // run.
  const shop = restaurants.find(
    (row: { isOpenNow: boolean; isAcceptingOrders: boolean }) =>
      row.isOpenNow && row.isAcceptingOrders,
  );
  const { items } = await call('GET', `/restaurants/${shop._id}/menu`);
  const { quote } = await call(
    'POST',
    '/delivery/quote',
    { addressId: address._id, restaurantIds: [shop._id] },
    token,
  );
  const item = items[0];
  // Quantity is rounded up from 150 over the unit price, using the first variant's price when
  // there is one: at 40 each, 3.75 becomes 4, for a total of 160.
  const body = {
    restaurantId: shop._id,
    addressId: address._id,
    // Enough of it to pass the minimum order amount.
    items: [
      {
        menuItemId: item._id,
        quantity: Math.ceil(150 / (item.variants[0]?.price ?? item.price)),
        variantName: item.variants[0]?.name,
      },
    ],
    expectedDeliveryFee: quote?.deliveryFee ?? 0,
    paymentMethod: 'COD',
    whatsappUpdatesOptIn: false,
  };
  // One order by hand first, so a refused template fails the bench with the service's reason.
  const trial = await call('POST', '/orders', { ...body, checkoutKey: 'bench-trial' }, token);
  if (!trial.order) throw new Error(`The bench's order was refused: ${JSON.stringify(trial)}`);
  return { token: token as string, body };
}

/**
 * Shared by every call to placements, so the numbering carries on between runs and no checkout key
 * repeats within this process.
 */
let keys = 0;
/**
 * All 50 connections order as the one customer from orderTemplate. An order count ends the run
 * after that many requests; otherwise it lasts for the given seconds.
 */
async function placements(server: SpawnedServer, amount: { seconds?: number; orders?: number }) {
  const { token, body } = await orderTemplate(server);
  return autocannon({
    url: `${server.baseUrl}/orders`,
    connections: 50,
    ...(amount.orders ? { amount: amount.orders } : { duration: amount.seconds }),
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    requests: [
      {
        // Runs for each request, because every placement needs its own checkoutKey; a fixed body
        // would send the same key each time.
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({ ...body, checkoutKey: `bench-${process.pid}-${keys++}` }),
        }),
      },
    ],
  });
}

async function withService<T>(
  options: { catalogue?: [number, number]; simulator?: boolean },
  run: (server: SpawnedServer) => Promise<T>,
): Promise<T> {
  const folder = mkdtempSync(join(tmpdir(), 'tavi-service-bench-'));
  const file = join(folder, 'tavi.sqlite');
  if (options.catalogue) growCatalogue(file, ...options.catalogue);
  seedStore(file);
  const server = await spawnServer({
    simulator: options.simulator,
    // Opening hours as in production: answers depend on the clock.
    env: {
      PORT: String(API_PORT),
      TAVI_DB: file,
      TAVI_OPENING_HOURS: 'on',
      TAVI_OTP_SENDS_PER_ADDRESS_PER_MINUTE: '1000',
    },
    startTimeoutMs: 60_000,
  });
  try {
    return await run(server);
  } finally {
    await server.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Each block is awaited before the next, so only one service is under load at a time.
 */
export default async function serviceBench(): Promise<void> {
  console.log(`Each read run: 50 connections for ${SECONDS} s, Home's ${HOME_READS.length} reads.`);
  await withService({}, async (server) => {
    record({ label: "Home's reads, seed", result: await homeReads(server) });
  });
  // Reads are measured before placements on this shared service, so their figures come from a
  // database without the orders added next.
  await withService({ catalogue: [BIG_SHOPS, BIG_DISHES] }, async (server) => {
    record({
      label: `Home's reads, ${BIG_SHOPS} shops / ${BIG_DISHES} dishes`,
      result: await homeReads(server),
      goal: '≥ 1000 req/s, p99 ≤ 100 ms',
    });
    record({
      label: 'Placements, 50 connections',
      result: await placements(server, { seconds: SECONDS }),
    });
  });
  await withService({ simulator: true }, async (server) => {
    record({
      label: `${PLACEMENTS} placements, simulator on`,
      result: await placements(server, { orders: PLACEMENTS }),
      goal: 'p99 < 200 ms',
    });
  });
}

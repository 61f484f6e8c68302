/*
 * Covers the parts that must survive a restart: database migrations, first-time seeding and
 * generated secrets, followed by the service run as a spawned server. The store tests work on
 * in-memory databases, except where a real folder is needed to reopen the same file. The spawned
 * tests speak plain HTTP and must stop their server in a finally block, since nothing else ends
 * it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { resolveSecrets } from '../src/config';
import { migrate, openDatabase } from '../src/db/database';
import { migrations } from '../src/db/migrations';
import { seedIfEmpty } from '../src/seed/seed';
import { spawnServer } from '../testing/spawnServer';

describe('store', () => {
  it('applies migrations once and records the version', () => {
    const db = openDatabase(':memory:');
    const extra = { version: 100, name: 'extra', sql: 'CREATE TABLE extra (id TEXT)' };
    // The second run has to skip version 100: executing its CREATE TABLE again would throw because
    // the table exists.
    migrate(db, [extra]);
    migrate(db, [extra]);
    const versions = db.prepare('SELECT version FROM schema_version ORDER BY version').all();
    // Opening the database has already applied the built-in migrations, so their versions come
    // first and 100 follows.
    assert.deepEqual(versions, [
      ...migrations.map(({ version }) => ({ version })),
      { version: 100 },
    ]);
  });

  it('rolls a failing migration back whole', () => {
    const db = openDatabase(':memory:');
    // The first statement is valid and the second is a syntax error, so a table would remain if
    // the two were not undone together.
    assert.throws(() =>
      migrate(db, [{ version: 101, name: 'broken', sql: 'CREATE TABLE half (id TEXT); NOT SQL' }]),
    );
    assert.equal(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get(), undefined);
  });

  it('seeds an empty store once, with the catalogue the app needs', () => {
    const db = openDatabase(':memory:');
    assert.equal(seedIfEmpty(db), true);
    // The return value tells whether seeding took place, so false means the existing data was left
    // alone.
    assert.equal(seedIfEmpty(db), false);
    // The table name is put into the text because SQL placeholders can stand for values but not
    // for table names.
    const count = (table: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    assert.ok(count('restaurants') >= 10);
    assert.ok(count('menu_items') >= 75);
    assert.ok(count('local_purchase_items') >= 8);
    assert.ok(count('offers') >= 4);
  });

  it('keeps a data folder and its generated secrets across restarts', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'tavi-store-'));
    try {
      const dbPath = path.join(folder, 'tavi.sqlite');
      const first = resolveSecrets({}, dbPath);
      const second = resolveSecrets({}, dbPath);
      assert.deepEqual(second, first);
      assert.match(first.paymentKeyId, /^rzp_test_/);
      // The mask keeps the group and other permission bits. Mode 0o600 gives 0, while 0o644 would
      // give 0o044 and fail.
      assert.equal(
        statSync(path.join(folder, 'secrets.json')).mode & 0o077,
        0,
        'readable by the owner only',
      );
      // A value from the environment wins over the one already saved in the folder.
      assert.equal(resolveSecrets({ TAVI_JWT_SECRET: 'from-env' }, dbPath).jwtSecret, 'from-env');
      // Saved secrets exist at this path by now, yet production still insists on explicit ones.
      assert.throws(
        () => resolveSecrets({ NODE_ENV: 'production' }, dbPath),
        /must be set in production/,
      );

      const db = openDatabase(dbPath);
      seedIfEmpty(db);
      db.close();
      const reopened = openDatabase(dbPath);
      // Data from before the close is found again, so the reopened file does not count as empty.
      assert.equal(seedIfEmpty(reopened), false);
      reopened.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('spawned service', () => {
  it('starts from the entry point, answers, and stops', async () => {
    const server = await spawnServer();
    try {
      assert.match(server.baseUrl, /^http:\/\/127\.0\.0\.1:[0-9]+\/api$/);
      const settings = await fetch(`${server.baseUrl}/settings`).then((r) => r.json());
      assert.ok(settings.settings.serviceVillages.includes('Nandipet'));
      const logo = await fetch(`${server.siteUrl}/uploads/logos/sri-balaji-tiffins.png`);
      assert.equal(logo.headers.get('content-type'), 'image/png');
      const dev = await fetch(`${server.baseUrl}/dev/payments/signature`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ razorpayOrderId: 'order_x' }),
      });
      assert.equal(dev.status, 200);
    } finally {
      await server.stop();
    }
    // The address outlives the server, and a rejected fetch proves that nothing listens on it
    // after the stop.
    await assert.rejects(fetch(`${server.baseUrl}/settings`));
  });

  it('has no test controls unless they are switched on', async () => {
    // The override switches off the development routes that the previous test reached with status
    // 200.
    const server = await spawnServer({ env: { TAVI_DEV_CONTROLS: 'off' } });
    try {
      const answer = await fetch(`${server.baseUrl}/dev/orders/x/advance`, { method: 'POST' });
      assert.equal(answer.status, 404);
    } finally {
      await server.stop();
    }
  });
});

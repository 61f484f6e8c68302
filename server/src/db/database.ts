/*
 * Opens the SQLite store and brings its schema up to date before handing it over, and deals out
 * numbers from named counters kept in it.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { migrations, type Migration } from './migrations';

export type Db = Database.Database;

export function openDatabase(dbPath: string, steps: Migration[] = migrations): Db {
  if (dbPath !== ':memory:') mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  // SQLite ignores this setting inside a transaction, so it is made before migrate opens one.
  db.pragma('foreign_keys = ON');
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  migrate(db, steps);
  return db;
}

/** Applies every step newer than the store's version, each in its own transaction. */
export function migrate(db: Db, steps: Migration[]): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL, applied_at TEXT NOT NULL)',
  );
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_version').get() as {
    version: number | null;
  };
  const current = row.version ?? 0;
  // Sorts a copy, because sort works in place and would reorder the caller's array.
  for (const step of [...steps].sort((a, b) => a.version - b.version)) {
    if (step.version <= current) continue;
    // The step and its version row commit together, so a step that fails is tried again at the
    // next opening.
    db.transaction(() => {
      db.exec(step.sql);
      db.prepare('INSERT INTO schema_version (version, applied_at) VALUES (?, ?)').run(
        step.version,
        new Date().toISOString(),
      );
    })();
  }
}

/** Next value of a named counter; call inside the transaction that uses it. */
export function nextCounter(db: Db, name: string): number {
  // The first call for a name gives 1, the next 2.
  db.prepare(
    'INSERT INTO counters (name, value) VALUES (?, 1) ON CONFLICT (name) DO UPDATE SET value = value + 1',
  ).run(name);
  return (db.prepare('SELECT value FROM counters WHERE name = ?').get(name) as { value: number })
    .value;
}

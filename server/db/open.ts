/** Opens the SQLite file, creating and seeding it on first use or when a reset is asked for. */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import {
  ACCOUNT_STATEMENTS,
  CREATE_STATEMENTS,
  INDEX_STATEMENTS,
  SCHEMA_VERSION,
  TABLES,
  VENUE_COUNT_STATEMENTS,
  REGION_VERSION_STATEMENTS,
} from './schema';
import { seed, type SeedVariant } from './seed';

export type Db = Database.Database;

/**
 * How long a statement waits for a lock another connection to the file holds
 * (a shell, a second server). Every statement runs on the one thread that
 * answers everyone, so the wait is short: past it the write is refused as
 * busy. Reads take no lock in WAL mode and never wait.
 */
export const BUSY_TIMEOUT_MS = 200;

export function openDatabase(
  path: string,
  reset: boolean,
  now: () => Date = () => new Date(),
  variant: SeedVariant = 'region',
): { db: Db; seeded: boolean } {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path, { timeout: BUSY_TIMEOUT_MS });
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const hasMeta =
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() !== undefined;
  const metaValue = (key: string) =>
    hasMeta
      ? (db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)?.value
      : undefined;
  const version = metaValue('schema_version');
  // A file seeded before variants were recorded holds the region.
  const seededVariant = metaValue('seed_variant') ?? 'region';
  const needsSeed = reset || version !== SCHEMA_VERSION || seededVariant !== variant;
  if (needsSeed) {
    db.pragma('foreign_keys = OFF');
    db.transaction(() => {
      for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
      db.exec(CREATE_STATEMENTS);
      seed(db, now(), variant);
      db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(SCHEMA_VERSION);
      db.prepare("INSERT INTO meta (key, value) VALUES ('seed_variant', ?)").run(variant);
    })();
    db.pragma('foreign_keys = ON');
  }
  db.exec(ACCOUNT_STATEMENTS);
  db.exec(INDEX_STATEMENTS);
  db.transaction(() => db.exec(VENUE_COUNT_STATEMENTS))();
  db.transaction(() => db.exec(REGION_VERSION_STATEMENTS))();
  return { db, seeded: needsSeed };
}

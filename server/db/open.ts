/** Opens the SQLite file, creating and seeding it on first use or when a reset is asked for. */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import {
  CREATE_STATEMENTS,
  INDEX_STATEMENTS,
  SCHEMA_VERSION,
  TABLES,
  VENUE_COUNT_STATEMENTS,
} from './schema';
import { seed, type SeedVariant } from './seed';

export type Db = Database.Database;

export function openDatabase(
  path: string,
  reset: boolean,
  now: () => Date = () => new Date(),
  variant: SeedVariant = 'region',
): { db: Db; seeded: boolean } {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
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
  db.exec(INDEX_STATEMENTS);
  db.transaction(() => db.exec(VENUE_COUNT_STATEMENTS))();
  return { db, seeded: needsSeed };
}

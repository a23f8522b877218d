/** The hostile seed: every text and link field carries a payload, and a file follows the variant asked for. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../open';
import { HOSTILE_LINKS } from './payloads';

/**
 * A fixed clock keeps the notification dates the same on every run.
 */
const NOW = () => new Date('2026-12-23T12:00:00Z');
/**
 * Has no g flag, so test() keeps no position between calls and can be used on one text after
 * another.
 */
const ACTIVE = /<script|onerror=|onload=|javascript:/;

describe('the payload seed', () => {
  it('puts a payload in every name, description and link, and a non-number in some coordinates', () => {
    const { db } = openDatabase(':memory:', true, NOW, 'payloads');
    const venues = db
      .prepare(
        'SELECT name, description, website_link, facebook_link, instagram_link, order_now, lat FROM venues',
      )
      .all() as Record<string, unknown>[];
    // Without this, an empty table would let the loop below pass without checking anything.
    expect(venues.length).toBeGreaterThan(20);
    for (const venue of venues) {
      // Accepts either an opening img, svg or a tag, or a run of 10000 characters on one line,
      // since the dot does not match a line break.
      expect(venue.name).toMatch(/<(img|svg|a) |.{10000}/);
      expect(venue.description).toMatch(/<b>/);
      for (const link of ['website_link', 'facebook_link', 'instagram_link', 'order_now'])
        expect(HOSTILE_LINKS).toContain(venue[link]);
    }
    // A REAL column keeps text that is not numeric as text, and it is read back as a string. One
    // such row is enough here.
    expect(venues.filter((venue) => typeof venue.lat !== 'number').length).toBeGreaterThan(0);
    // Table and column names cannot be bound as parameters, so they are put into the SQL from this
    // fixed list.
    for (const [table, column] of [
      ['events', 'description'],
      ['tours', 'description'],
      ['products', 'description'],
      ['intro_slides', 'description'],
      ['pages', 'html'],
      ['notifications', 'message'],
      ['reviews', 'review'],
    ]) {
      const texts = db.prepare(`SELECT ${column} AS text FROM ${table}`).all() as { text: string }[];
      // One active or very long text per table is enough, unlike the venues above, where every row
      // is checked.
      expect(texts.some(({ text }) => ACTIVE.test(text) || text.length >= 10000)).toBe(true);
    }
    db.close();
  });

  it('seeds a file afresh when it was seeded with the other variant', () => {
    // A real file is needed because an in-memory database is gone once it is closed, and this test
    // opens the same data three times.
    const dir = mkdtempSync(join(tmpdir(), 'brewlark-seed-'));
    try {
      const path = join(dir, 'db.sqlite');
      // Venue 1 serves as the probe: its name shows which variant the file holds.
      const nameOf = (db: ReturnType<typeof openDatabase>['db']) =>
        (db.prepare('SELECT name FROM venues WHERE id = 1').get() as { name: string }).name;
      const region = openDatabase(path, false, NOW);
      const plain = nameOf(region.db);
      region.db.close();
      // The reset flag is false, so only the recorded seed_variant, which differs from the one
      // asked for, can cause the reseed.
      const hostile = openDatabase(path, false, NOW, 'payloads');
      expect(hostile.seeded).toBe(true);
      expect(nameOf(hostile.db)).not.toBe(plain);
      hostile.db.close();
      // Leaves the variant out, which means 'region', so the file changes back.
      const again = openDatabase(path, false, NOW);
      expect(again.seeded).toBe(true);
      // The fixed seed brings back the very same name, not just another plain one.
      expect(nameOf(again.db)).toBe(plain);
      again.db.close();
    } finally {
      // Runs even when an expectation fails, and removes the whole folder, including any files
      // SQLite keeps beside the database.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** Seeded users, their reviews and a few favourites. */
import type Database from 'better-sqlite3';

import { hashPasswordSync, newUserId } from '../../lib/passwords';
import type { Random } from '../../lib/prng';
import { formatDateTime } from '../../lib/dates';
import { momentBetween } from './text';
import type { SeededVenue } from './venues';
import { FIRST_NAMES, LAST_NAMES, REVIEW_TEXTS } from './words';

/** The email account for demonstrations (also in the README). */
export const DEMO_USER = {
  email: 'demo@example.com',
  password: 'glenmarrow',
  firstName: 'Morag',
  lastName: 'Sinclair',
};

/**
 * Larger than any count asked for below (at most 24), so a shuffled slice can supply a different
 * reviewer for each review of one venue or event.
 */
const REVIEWER_COUNT = 48;
const SEEDED_AT = '2026-12-01 09:00:00';

/** Mostly good, some middling, a few poor, as reviews tend to be. */
function rating(random: Random): number {
  // The thresholds are cumulative, so the order of the tests matters: a roll of 0.8 fails the
  // first two and gives 3 stars. The shares are 0.45, 0.32, 0.13 and 0.06, and what is left goes
  // to 1 star.
  const roll = random.next();
  if (roll < 0.45) return 5;
  if (roll < 0.77) return 4;
  if (roll < 0.9) return 3;
  if (roll < 0.96) return 2;
  return 1;
}

/**
 * Rows here refer to venues by id, to events by the numbers 1 to `eventCount`, and directly to
 * event 2 and tour 1, so the rest of the seed must use those ids. Values come from `random` in
 * call order: adding or moving a draw changes what later draws give.
 */
export function seedPeople(
  db: Database.Database,
  random: Random,
  venues: SeededVenue[],
  eventCount: number,
): void {
  const insertUser = db.prepare(`
    INSERT INTO users (id, email, first_name, last_name, address, password_hash, password_salt, login_with, created_at, updated_at)
    VALUES (@id, @email, @first_name, @last_name, @address, @password_hash, @password_salt, 1, @at, @at)`);
  const demo = hashPasswordSync(DEMO_USER.password);
  const demoId = newUserId();
  insertUser.run({
    id: demoId,
    email: DEMO_USER.email,
    first_name: DEMO_USER.firstName,
    last_name: DEMO_USER.lastName,
    address: '14 Castle Brae, Glenmarrow 4100',
    password_hash: demo.hash,
    password_salt: demo.salt,
    at: SEEDED_AT,
  });

  // Reviewers cannot sign in: they have no password.
  const reviewers: string[] = [];
  for (let i = 0; i < REVIEWER_COUNT; i++) {
    const first = random.pick(FIRST_NAMES);
    const last = random.pick(LAST_NAMES);
    const id = newUserId();
    // The running number keeps emails apart when two reviewers draw the same first and last name.
    insertUser.run({
      id,
      email: `${first}.${last}.${i + 1}@reviewers.example`.toLowerCase(),
      first_name: first,
      last_name: last,
      address: '',
      password_hash: null,
      password_salt: null,
      at: SEEDED_AT,
    });
    reviewers.push(id);
  }

  const insertReview = db.prepare(
    'INSERT INTO reviews (user_id, venue_id, event_id, rating, review, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const from = new Date(Date.UTC(2025, 0, 1));
  const to = new Date(Date.UTC(2026, 11, 20));
  // Callers pass either a venue or an event and null for the other. A count of 0 writes nothing.
  const review = (venueId: number | null, eventId: number | null, count: number): void => {
    for (const reviewer of random.shuffle(reviewers).slice(0, count)) {
      const stars = rating(random);
      // About one review in ten has stars but no words; the others take a text listed for the same
      // number of stars, so words and rating agree.
      const text = random.chance(0.1) ? '' : random.pick(REVIEW_TEXTS[stars] ?? []);
      insertReview.run(
        reviewer,
        venueId,
        eventId,
        stars,
        text,
        formatDateTime(momentBetween(random, from, to)),
      );
    }
  };
  for (const venue of venues) review(venue.id, null, random.chance(0.15) ? 0 : random.int(1, 24));
  for (let event = 1; event <= eventCount; event++)
    review(null, event, random.chance(0.2) ? 0 : random.int(1, 8));

  const insertFavourite = db.prepare(
    'INSERT INTO favourites (user_id, venue_id, event_id, tour_id, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Each favourite fills one of the three id columns and leaves the other two null.
  for (const venue of random.shuffle(venues).slice(0, 3))
    insertFavourite.run(demoId, venue.id, null, null, SEEDED_AT);
  insertFavourite.run(demoId, null, 2, null, SEEDED_AT);
  insertFavourite.run(demoId, null, null, 1, SEEDED_AT);
}

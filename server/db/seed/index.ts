/** Fills an empty database with the region's invented content, the same on every run. */
import type Database from 'better-sqlite3';

import { createRandom } from '../../lib/prng';
import { seedIntroSlides, seedNotifications, seedPages } from './content';
import { EVENT_COUNT, seedEvents } from './events';
import { seedPayloads } from './payloads';
import { seedPeople } from './people';
import { seedTours } from './tours';
import { seedCategories, seedVenues } from './venues';

const SEED = 20261223;

/** Which content to seed: the region as it is, or the region with hostile texts and links throughout. */
export type SeedVariant = 'region' | 'payloads';

/** `seededAt` is the server's clock: the notifications are dated in the weeks before it. */
export function seed(db: Database.Database, seededAt: Date, variant: SeedVariant = 'region'): void {
  const random = createRandom(SEED);
  const categories = seedCategories(db);
  const venues = seedVenues(db, random, categories);
  seedEvents(db, random, categories.get('events') ?? [], venues);
  seedTours(db, random, venues);
  seedPeople(db, random, venues, EVENT_COUNT);
  seedNotifications(db, random, seededAt);
  seedIntroSlides(db);
  seedPages(db);
  if (variant === 'payloads') seedPayloads(db);
}

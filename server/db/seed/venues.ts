/** Sub-categories, venues and their signature products. */
import type Database from 'better-sqlite3';

import { distanceKm } from '../../lib/geo';
import type { Random } from '../../lib/prng';
import { clampToRegion, nearestTown, TOWNS } from '../../region/gazetteer';
import { EVENT_KIND_ID, FIRST_CATEGORY_ID, KINDS, type Kind } from '../kinds';
import { describe, phoneNumber, slugify } from './text';
import {
  GENERAL_SENTENCES,
  KIND_SENTENCES,
  NAME_SUFFIXES,
  PLACE_WORDS,
  PRODUCT_NOTES,
  PRODUCTS,
  SUB_CATEGORIES,
} from './words';

/**
 * An upper bound: each venue uses up one place word, so a shorter word list would give fewer
 * venues per kind.
 */
export const VENUES_PER_KIND = 40;

export interface SeededVenue {
  id: number;
  kind: Kind;
  name: string;
  lat: number;
  lng: number;
}

/**
 * Returns the new ids by kind slug, which `seedVenues` uses to assign categories. Ids run on
 * across the groups while `position` restarts at 0: if the first group has three names, the second
 * starts at FIRST_CATEGORY_ID + 3.
 */
export function seedCategories(db: Database.Database): Map<string, number[]> {
  const insert = db.prepare('INSERT INTO categories (id, kind_id, name, position) VALUES (?, ?, ?, ?)');
  const byKind = new Map<string, number[]>();
  let id = FIRST_CATEGORY_ID;
  const groups: [string, number][] = [
    ...KINDS.map((kind): [string, number] => [kind.slug, kind.id]),
    ['events', EVENT_KIND_ID],
  ];
  for (const [slug, kindId] of groups) {
    const ids: number[] = [];
    SUB_CATEGORIES[slug as keyof typeof SUB_CATEGORIES].forEach((name, position) => {
      insert.run(id, kindId, name, position);
      ids.push(id++);
    });
    byKind.set(slug, ids);
  }
  return byKind;
}

/**
 * Gives a JSON array of seven texts, Monday first, such as "Monday 09:00-17:00" or "Monday
 * Closed". About 8% of venues get an empty string instead, which is not JSON, so readers must
 * check for it before parsing.
 */
function weekHours(random: Random, kind: Kind): string {
  if (random.chance(0.08)) return '';
  const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  if (kind.slug === 'bars') {
    // Drawn once, outside the loop, so that the whole week shares the same opening time.
    const closedMonday = random.chance(0.5);
    const opens = random.pick(['12:00', '15:00', '16:00', '17:00']);
    return JSON.stringify(
      days.map((day, i) => {
        if (i === 0 && closedMonday) return `${day} Closed`;
        // Indexes 4 and 5 are Friday and Saturday. Closing at 01:00 falls on the following day, so
        // the closing time is smaller than the opening time.
        if (i === 4 || i === 5) return `${day} ${opens}-01:00`;
        if (i === 6) return `${day} 12:30-22:00`;
        return `${day} ${opens}-23:00`;
      }),
    );
  }
  // Repeated entries add weight: 10:00 fills two of the five places.
  const opens = random.pick(['09:00', '09:30', '10:00', '10:00', '11:00']);
  const closes = random.pick(['16:00', '17:00', '17:00', '17:30', '18:00']);
  // Indexes into `days`: [0, 1] closes Monday and Tuesday, and the empty list closes no day. The
  // closed test comes first below, so [6] wins over the Sunday hours.
  const closedDays = random.pick([[], [0], [0, 1], [6]] as number[][]);
  return JSON.stringify(
    days.map((day, i) => {
      if (closedDays.includes(i)) return `${day} Closed`;
      if (i === 6) return `${day} 12:00-${closes}`;
      return `${day} ${opens}-${closes}`;
    }),
  );
}

/**
 * Needs the map from `seedCategories`, with at least one id for each kind, because categories are
 * dealt out by `i % kindCategories.length`. Venue ids count up from 1 across all kinds.
 */
export function seedVenues(
  db: Database.Database,
  random: Random,
  categories: Map<string, number[]>,
): SeededVenue[] {
  const insertVenue = db.prepare(`
    INSERT INTO venues (id, kind_id, category_id, name, description, address, town, postcode, lat, lng, phone, email,
      main_image, additional_images, ads, opening_hours, facebook_link, instagram_link, website_link, order_now)
    VALUES (@id, @kind_id, @category_id, @name, @description, @address, @town, @postcode, @lat, @lng, @phone, @email,
      @main_image, @additional_images, @ads, @opening_hours, @facebook_link, @instagram_link, @website_link, @order_now)`);
  const insertProduct = db.prepare(
    'INSERT INTO products (venue_id, position, name, image, description) VALUES (?, ?, ?, ?, ?)',
  );
  const venues: SeededVenue[] = [];
  let id = 1;
  for (const kind of KINDS) {
    const words = random.shuffle(PLACE_WORDS).slice(0, VENUES_PER_KIND);
    const kindCategories = categories.get(kind.slug) ?? [];
    // Every sub-category gets its share, then the order is mixed.
    const assigned = random.shuffle(words.map((_, i) => kindCategories[i % kindCategories.length]!));
    words.forEach((word, index) => {
      const suffix = random.pick(NAME_SUFFIXES[kind.slug]);
      // The draw happens only for bars; other kinds stop at the slug test and use up no random
      // number.
      const name = kind.slug === 'bars' && random.chance(0.3) ? `The ${word} ${suffix}` : `${word} ${suffix}`;
      const home = random.pick(TOWNS);
      // Scatters the venue around its town, up to 0.055 degrees of latitude (about 6 km) north or
      // south, then keeps it inside the region.
      const spot = clampToRegion({
        lat: home.lat + random.range(-0.055, 0.055),
        lng: home.lng + random.range(-0.09, 0.09),
      });
      // Rounded before the town and distance are worked out, so both match the coordinates stored
      // in the row.
      const lat = Number(spot.lat.toFixed(6));
      const lng = Number(spot.lng.toFixed(6));
      // The scatter can bring a venue closer to another town than `home`, so address, postcode and
      // opening sentence follow the nearest one.
      const town = nearestTown({ lat, lng });
      const slug = slugify(name);
      const picture = (n: number): string => `venues/${kind.slug}/${((n - 1) % 8) + 1}.png`;
      const first = (index % 8) + 1;
      // `picture` wraps numbers into 1 to 8. For index 5, `first` is 6 and the extra pictures are
      // 6, 8 and 11, which wraps to 3.
      const additional = random.chance(0.85) ? [first, first + 2, first + 5].map(picture) : null;
      const opening = `${name} lies ${distanceKm({ lat, lng }, town) < 2 ? 'in' : 'just outside'} ${town.name}.`;
      // Properties are evaluated from top to bottom and many draw from `random`, so reordering
      // them changes the seeded data.
      insertVenue.run({
        id,
        kind_id: kind.id,
        category_id: assigned[index],
        name,
        description: describe(random, opening, KIND_SENTENCES[kind.slug], GENERAL_SENTENCES),
        address: `${random.int(1, 120)} ${random.pick(town.streets)}, ${town.name} ${town.postcode}`,
        town: town.name,
        postcode: town.postcode,
        lat,
        lng,
        phone: phoneNumber(random),
        email: `hello@${slug}.example`,
        main_image: picture(first),
        additional_images: additional ? JSON.stringify(additional) : null,
        ads: random.chance(0.35)
          ? JSON.stringify([1, 2, 3].map(() => `products/${random.int(1, 8)}.png`))
          : null,
        opening_hours: weekHours(random, kind),
        facebook_link: random.chance(0.8) ? `https://www.facebook.com/${slug}` : '',
        instagram_link: random.chance(0.7) ? `https://www.instagram.com/${slug.replace(/-/g, '')}` : '',
        website_link: random.chance(0.9) ? `https://www.${slug}.example/` : '',
        order_now: kind.slug !== 'bars' && random.chance(0.5) ? `https://www.${slug}.example/shop` : '',
      });
      // Shuffling before slicing avoids picking the same list entry twice; a venue may end up with
      // no products.
      const products = random.shuffle(PRODUCTS[kind.slug]).slice(0, random.int(0, 4));
      products.forEach((product, position) => {
        insertProduct.run(
          id,
          position,
          product,
          `products/${random.int(1, 8)}.png`,
          random.pick(PRODUCT_NOTES),
        );
      });
      // The id moves on only after the venue, its products and this record have all used it.
      venues.push({ id, kind, name, lat, lng });
      id++;
    });
  }
  return venues;
}

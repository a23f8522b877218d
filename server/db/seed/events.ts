/** Events and stays, each hosted near one of the venues. */
import type Database from 'better-sqlite3';

import type { Random } from '../../lib/prng';
import { clampToRegion, nearestTown } from '../../region/gazetteer';
import { formatDateTime } from '../../lib/dates';
import { describe, slugify } from './text';
import type { SeededVenue } from './venues';
import { GENERAL_SENTENCES } from './words';

/**
 * Five sub-categories times five names, so each name is used once. A larger count would run past
 * the end of the name lists, and there must be at least this many venues to act as hosts. The
 * seeding of people is given the same number, and the event ids run from 1 up to it.
 */
export const EVENT_COUNT = 25;

/** Names per sub-category (in the order of the events' sub-category list). */
const EVENT_NAMES: readonly (readonly string[])[] = [
  [
    'Glenmarrow Whisky Festival',
    'Harvest Home Festival',
    'Winter Lights Food Fair',
    'Midsummer Cider Festival',
    'Gin and Tonic Weekender',
  ],
  [
    'Single Malt Masterclass',
    'Blind Wine Tasting Evening',
    'Cheese and Wine Pairing Night',
    'Gin Botanicals Workshop',
    'Brewer for a Day',
  ],
  [
    'Kilbrannan Farmers’ Market',
    'Christmas Craft and Produce Market',
    'Spring Makers’ Market',
    'Harbour Fish and Cheese Market',
    'Auchterbrae Night Market',
  ],
  [
    'Folk Night in the Snug',
    'Ceilidh in the Barrel Store',
    'Jazz on the Terrace',
    'Fiddles and Drams',
    'Sunday Acoustic Session',
  ],
  [
    'Vineyard Cottage Weekend',
    'Distillery Bothy Stay',
    'Farmhouse Bed and Breakfast Break',
    'Lochside Glamping Retreat',
    'Brewery Loft Apartment',
  ],
];

/**
 * The same list serves every group, from festivals to stays, so a sentence here has to suit them
 * all.
 */
const EVENT_SENTENCES = [
  'Tickets include a welcome drink and a tasting glass to take home.',
  'Local makers and growers bring the best of the season.',
  'Places are limited, so early booking is advised.',
  'There is music, food from the region’s kitchens and plenty of room for families.',
  'A free bus runs from the town centre every half hour.',
];

/** Months that a name promises, so a midsummer festival does not fall in January. */
const SEASONS: readonly [RegExp, number][] = [
  [/Midsummer/, 5],
  [/Christmas|Winter/, 11],
  [/Spring/, 3],
  [/Harvest/, 8],
];

/**
 * categoryIds must follow the order of EVENT_NAMES and hold an id for each of its groups, since
 * category_id is NOT NULL. openDatabase seeds with foreign keys off, so a wrong id would not be
 * refused here. The generator is shared with the seeding steps that run later, so an added,
 * removed or moved draw changes their content as well as the events.
 */
export function seedEvents(
  db: Database.Database,
  random: Random,
  categoryIds: number[],
  venues: SeededVenue[],
): void {
  const insert = db.prepare(`
    INSERT INTO events (id, category_id, name, description, event_by, address, town, postcode, lat, lng, starts_at, ends_at,
      price, main_image, additional_images, ads, facebook_link, instagram_link, website_link)
    VALUES (@id, @category_id, @name, @description, @event_by, @address, @town, @postcode, @lat, @lng, @starts_at, @ends_at,
      @price, @main_image, @additional_images, @ads, @facebook_link, @instagram_link, @website_link)`);
  // Shuffled once and then read by index, so each event takes the next venue in the list rather
  // than drawing one that may already be a host.
  const hosts = random.shuffle(venues);
  for (let i = 0; i < EVENT_COUNT; i++) {
    // The groups take turns and the name index moves on after each full round: i = 7 gives group 2
    // and name 1, the Christmas Craft and Produce Market.
    const group = i % EVENT_NAMES.length;
    const name = EVENT_NAMES[group]![Math.floor(i / EVENT_NAMES.length)]!;
    const host = hosts[i]!;
    // Moves the event slightly off its host, by up to about 450 metres north or south, so that the
    // two do not share one point on the map.
    const spot = clampToRegion({
      lat: host.lat + random.range(-0.004, 0.004),
      lng: host.lng + random.range(-0.006, 0.006),
    });
    // Looked up from the moved spot, not taken from the host, so near a boundary the event can be
    // given a different town from its host's.
    const town = nearestTown(spot);
    // Stays are the last list in EVENT_NAMES; moving the lists around means changing this number.
    const isStay = group === 4;
    // Months count from zero, as Date.UTC expects, so 5 is June. The first matching pattern wins,
    // and a random month is drawn only when no pattern matches.
    const month = SEASONS.find(([pattern]) => pattern.test(name))?.[1] ?? random.int(0, 11);
    // The year is fixed and does not follow the seeding clock. Stopping at day 28 keeps the date
    // valid in February too. Stays begin in the hour from 15:00, without drawing an hour.
    const start = new Date(
      Date.UTC(2027, month, random.int(1, 28), isStay ? 15 : random.int(10, 19), random.pick([0, 30])),
    );
    // A stay ends four hours earlier in the day than it began: two days from 15:00 is 48 - 4 = 44
    // hours, which gives 11:00 on the second day after.
    const end = new Date(
      start.getTime() + (isStay ? random.int(2, 3) * 86400000 - 4 * 3600000 : random.int(2, 6) * 3600000),
    );
    const slug = slugify(name);
    // The price is display text, not a number to calculate with. Stays are priced in steps of ten
    // pounds.
    const price = isStay
      ? `From £${random.int(9, 24) * 10} per night`
      : random.chance(0.25)
        ? 'Free'
        : `£${random.int(5, 60)}.${random.pick(['00', '50'])}`;
    // Wraps any number from 1 up onto eight pictures: 8 stays 8, and 9 goes back to 1.
    const picture = (n: number): string => `venues/events/${((n - 1) % 8) + 1}.png`;
    // The draws inside this object happen in the order the properties are written, so reordering
    // them changes the content. The additional pictures start with the main one, and their offsets
    // never meet within eight: i = 7 gives 8, 2 and 5. Missing links are stored as '' because
    // those columns are NOT NULL, while missing picture lists are NULL.
    insert.run({
      id: i + 1,
      category_id: categoryIds[group],
      name,
      description: describe(
        random,
        `${name} comes to ${town.name}, hosted by ${host.name}.`,
        EVENT_SENTENCES,
        GENERAL_SENTENCES,
      ),
      event_by: random.chance(0.7) ? host.name : 'Glenmarrow Food and Drink Society',
      address: `${host.name}, ${random.pick(town.streets)}, ${town.name} ${town.postcode}`,
      town: town.name,
      postcode: town.postcode,
      lat: Number(spot.lat.toFixed(6)),
      lng: Number(spot.lng.toFixed(6)),
      starts_at: formatDateTime(start),
      ends_at: formatDateTime(end),
      price,
      main_image: picture(i + 1),
      additional_images: random.chance(0.7) ? JSON.stringify([i + 1, i + 3, i + 6].map(picture)) : null,
      ads: random.chance(0.3)
        ? JSON.stringify([`products/${random.int(1, 8)}.png`, `products/${random.int(1, 8)}.png`])
        : null,
      facebook_link: random.chance(0.7) ? `https://www.facebook.com/events/${slug}` : '',
      instagram_link: random.chance(0.5) ? `https://www.instagram.com/${slug.replace(/-/g, '')}` : '',
      website_link: random.chance(0.8) ? `https://www.${slug}.example/` : '',
    });
  }
}

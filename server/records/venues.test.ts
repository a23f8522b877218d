/** The nearest venues read box by box agree with sorting every venue by distance. */
import { openDatabase, type Db } from '../db/open';
import { byDistance, countVenues, nearestVenueIds, selectVenues, type VenueFilter } from './venues';

let db: Db;
// Each seeded venue gets twelve copies. Copies 4, 8 and 12 keep its exact position, so at least
// four venues tie at any distance measured to it. The others move by a remainder worked out from
// `id` and `i`, at most 0.08 degrees of latitude and 0.108 of longitude, so the layout is the same
// on each run.
beforeAll(() => {
  db = openDatabase(':memory:', true).db;
  // A denser region: copies of the seeded venues spread around, some on the very
  // spot of another (equal distances are ordered as the lists order them).
  db.exec(`
    WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 12)
    INSERT INTO venues (kind_id, category_id, name, description, address, town, postcode, lat, lng, phone, email,
      main_image, additional_images, ads, opening_hours, facebook_link, instagram_link, website_link, order_now)
    SELECT kind_id, category_id, name || ' ' || i, description, address, town, postcode,
      CASE WHEN i % 4 = 0 THEN lat ELSE lat + ((id * 7 + i * 13) % 41 - 20) * 0.004 END,
      CASE WHEN i % 4 = 0 THEN lng ELSE lng + ((id * 11 + i * 5) % 37 - 18) * 0.006 END,
      phone, email, main_image, additional_images, ads, opening_hours, facebook_link, instagram_link, website_link,
      order_now
    FROM venues, n`);
});
afterAll(() => db.close());

const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

describe('the nearest venues', () => {
  // A function, because the body of `describe` runs before `beforeAll` has opened the database.
  const total = () => selectVenues(db).length;

  // The positions drive the widening of the box differently: out at sea, as long as the boxes stay
  // empty, the reach grows fourfold, from 2 to 8 to 32 km.
  it.each<[string, { lat: number; lng: number }, VenueFilter, number[]]>([
    ['in the middle of the region', { lat: 56.4, lng: -3.9 }, {}, [1, 10, 95, 400]],
    ['at its edge', { lat: 57.3, lng: -5.5 }, {}, [1, 10, 250]],
    ['far out at sea', { lat: 60.5, lng: 2.0 }, {}, [10, 30]],
    ['of one kind', { lat: 56.4, lng: -3.9 }, { kindId: 3 }, [10, 77]],
    ['of a kind and a sub-category', { lat: 56.2, lng: -4.2 }, { categoryIds: [2, 12] }, [20, 150]],
  ])('%s, page by page', (_case, from, filter, counts) => {
    // `selectVenues` answers by name and id, and the sort in `byDistance` is stable, so equal
    // distances keep that order here. `nearestVenueIds` has to restore it for itself.
    const sorted = ids(byDistance(selectVenues(db, filter), from));
    for (const count of counts) {
      expect(nearestVenueIds(db, filter, from, count)).toEqual(sorted.slice(0, count));
    }
  });

  it('gives every venue when asked for more than there are, and can leave one out', () => {
    const from = { lat: 56.4, lng: -3.9 };
    const all = ids(byDistance(selectVenues(db), from));
    expect(nearestVenueIds(db, {}, from, total() + 5)).toEqual(all);
    const [first] = all;
    expect(nearestVenueIds(db, {}, from, 4, first)).toEqual(all.slice(1, 5));
  });
});

describe('the count of a list', () => {
  const filters: VenueFilter[] = [
    {},
    { kindId: 2 },
    { kindId: 4, categoryIds: [41] },
    { categoryIds: [3, 12] },
  ];
  // Both figures are read afresh on each call, so the same filters can be checked after writes.
  const counts = () => filters.map((filter) => [countVenues(db, filter), selectVenues(db, filter).length]);

  it('follows the venues as they are added, moved to another kind and removed', () => {
    // The copies added above are counted already; now move and remove some.
    db.exec('UPDATE venues SET kind_id = 3, category_id = 12 WHERE id % 7 = 0 AND kind_id = 2');
    // Products and tour stops go first, so that none is left pointing at a venue removed below.
    db.exec('DELETE FROM products WHERE venue_id % 5 = 0');
    db.exec('DELETE FROM tour_stops WHERE venue_id % 5 = 0');
    db.exec(
      'DELETE FROM venues WHERE id % 5 = 0 AND id NOT IN (SELECT venue_id FROM reviews UNION SELECT venue_id FROM favourites WHERE venue_id IS NOT NULL)',
    );
    for (const [counted, listed] of counts()) expect(counted).toBe(listed);
    // Without this, two empty results would agree as 0 and 0.
    expect(counts()[0]?.[0]).toBeGreaterThan(1000);
  });
});

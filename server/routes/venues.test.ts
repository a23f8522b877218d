/** Venue lists, filters, searches, the near-by list, the map and the venue page. */
import { distanceKm } from '../lib/geo';
import { startServer, type Json, type TestServer } from '../test/harness';

/**
 * One server is shared by the whole file. The fixed counts below, 40 venues of a kind and 200 in
 * all, depend on the data it starts with, so a change to that data has to be carried over here.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * One row for each kind: the id expected in category_id, its three endpoint names and the folder
 * of its pictures. The folder is spelled out because it cannot be derived from the endpoint name,
 * as the last row shows.
 */
const KINDS = [
  {
    kindId: 2,
    list: 'get_wineries',
    filters: 'get_wineries_filters',
    search: 'search_wineries',
    folder: 'wineries',
  },
  {
    kindId: 3,
    list: 'get_distilleries',
    filters: 'get_distilleries_filters',
    search: 'search_distilleries',
    folder: 'distilleries',
  },
  {
    kindId: 4,
    list: 'get_breweries',
    filters: 'get_breweries_filters',
    search: 'search_breweries',
    folder: 'breweries',
  },
  {
    kindId: 5,
    list: 'get_cheeseries',
    filters: 'get_cheeseries_filters',
    search: 'search_cheeseries',
    folder: 'cheeseries',
  },
  {
    kindId: 6,
    list: 'get_barsandTastings',
    filters: 'get_barsandTastings_filters',
    search: 'search_barsandTastings',
    folder: 'bars',
  },
];

const SUMMARY_FIELDS = [
  'content_manager_id',
  'company_name',
  'main_image',
  'reviews',
  'ratings',
  'average_ratings',
  'is_fav',
];

// The block runs once for each row of KINDS, so a new kind is covered by adding a row there.
describe.each(KINDS)('the $list family', ({ kindId, list, filters, search, folder }) => {
  it('pages through 40 venues of its kind with the summary fields', async () => {
    const first = await server.post(list, { page: 1 });
    expect(first.body).toMatchObject({ success: 1, total_pages: 4 });
    expect(first.body.data).toHaveLength(10);
    const venue = first.body.data[0];
    // This checks only that the field is present; a null value would pass. The types are checked
    // in the match that follows.
    for (const field of SUMMARY_FIELDS) expect(venue).toHaveProperty(field);
    // The request names no user, so is_fav must be 0. The backslashes in the pattern are doubled
    // because it is built from a template string, where a single one would be lost before the
    // expression is compiled.
    expect(venue).toMatchObject({
      content_manager_id: expect.any(Number),
      company_name: expect.any(String),
      main_image: expect.stringMatching(
        new RegExp(`^${server.origin}/media/venues/${folder}/[1-8]\\.card\\.webp$`),
      ),
      reviews: expect.any(String),
      category_id: kindId,
      is_fav: 0,
    });
    expect(venue.average_ratings).toBeGreaterThanOrEqual(0);
    expect(venue.average_ratings).toBeLessThanOrEqual(5);
    // Four pages of ten give 40 ids, and a set of 40 shows that no venue appears on two pages. An
    // unstable order between requests would break this.
    const all = await Promise.all([1, 2, 3, 4].map((page) => server.post(list, { page })));
    const ids = all.flatMap(({ body }) => body.data.map((item: Json) => item.content_manager_id));
    expect(new Set(ids).size).toBe(40);
    // A page past the end is not an error: it is an empty success that still reports the real
    // number of pages.
    expect((await server.post(list, { page: 5 })).body).toMatchObject({
      success: 1,
      data: [],
      total_pages: 4,
    });
  });

  it('narrows the list to each of its sub-categories', async () => {
    const { body } = await server.post(filters);
    expect(body.data.length).toBeGreaterThanOrEqual(3);
    expect(body.data.length).toBeLessThanOrEqual(5);
    // Adds up the venues of the sub-categories, to be compared with the size of the kind.
    let total = 0;
    for (const category of body.data) {
      expect(category).toEqual({ category_id: expect.any(Number), category_name: expect.any(String) });
      const page = await server.post(list, { page: 1, category_id: category.category_id });
      expect(page.body.data.length).toBeGreaterThan(0);
      // In a venue record category_id holds the kind and sub_category_id the narrower choice,
      // whereas the request sends that narrower choice as category_id.
      expect(page.body.data.every((venue: Json) => venue.sub_category_id === category.category_id)).toBe(
        true,
      );
      // Fetches the pages that the first answer announced, page 1 included again, and sums their
      // lengths. A wrong total_pages would therefore show up in the total as well.
      total += (
        await Promise.all(
          Array.from({ length: page.body.total_pages }, (_, i) =>
            server.post(list, { page: i + 1, category_id: category.category_id }),
          ),
        )
      ).reduce((sum, { body: answer }) => sum + answer.data.length, 0);
    }
    // The sub-category lists together are as long as the whole list of the kind. A venue without a
    // listed sub-category would make the sum fall short, and one listed under two would push it
    // over.
    expect(total).toBe(40);
  });

  it('answers its search list with every venue of the kind', async () => {
    const { body } = await server.post(search);
    expect(body.data).toHaveLength(40);
    // The exact key list keeps the search answer small: a field added to it fails here.
    expect(Object.keys(body.data[0]).sort()).toEqual(['company_name', 'content_manager_id']);
  });
});

describe('an empty category_id', () => {
  it('means no narrowing, as the lists send it before any choice', async () => {
    const plain = await server.post('get_wineries', { page: 1 });
    const empty = await server.post('get_wineries', { page: 1, category_id: '' });
    expect(empty.body).toEqual(plain.body);
  });
});

describe('the near-by list and the map', () => {
  // The middle of the region box checked further down, so venues lie around it in different
  // directions.
  const here = { lat: 56.4, lng: -3.9 };
  // Measures the distance independently from the coordinates in the answer, which arrive as
  // strings. The unusual spellings of the two fields are part of the answer format and must stay.
  const km = (venue: Json) =>
    distanceKm(here, { lat: Number(venue.lattitude), lng: Number(venue.longitute) });

  it('orders venues by distance from the position and says how far each is', async () => {
    const { body } = await server.post('near_by', { latitude: here.lat, longitude: here.lng, page: 1 });
    // 200 venues at ten a page.
    expect(body.total_pages).toBe(20);
    const distances = body.data.map(km);
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass for any order.
    expect([...distances].sort((a: number, b: number) => a - b)).toEqual(distances);
    for (const venue of body.data) {
      // One decimal of precision allows a difference of less than 0.05 km, which leaves room for a
      // rounded distance in the answer.
      expect(venue.distance).toBeCloseTo(km(venue), 1);
      expect(venue.distance_text).toMatch(/^\d+(\.\d)? km$|^\d+ m$/);
    }
    // The order has to carry on across the page break: the first venue of page 2 may not be nearer
    // than the last of page 1.
    const second = await server.post('near_by', { latitude: here.lat, longitude: here.lng, page: 2 });
    expect(km(second.body.data[0])).toBeGreaterThanOrEqual(distances[distances.length - 1]);
  });

  it('still answers without a position, in a fixed order and without distances', async () => {
    // An empty position and a missing one must mean the same. The distance fields stay in the
    // record, as null and an empty string, so the shape does not change.
    const a = await server.post('near_by', { latitude: '', longitude: '', page: 1 });
    const b = await server.post('near_by', { page: 1 });
    expect(a.body.data).toHaveLength(10);
    expect(a.body.data).toEqual(b.body.data);
    expect(a.body.data[0]).toMatchObject({ distance: null, distance_text: '' });
  });

  it('narrows by a kind from the near-by filters', async () => {
    const filters = await server.post('get_near_by_filters');
    // These filters offer kinds, not sub-categories, although they use the same field name
    // category_id.
    expect(filters.body.data.map((item: Json) => item.category_id)).toEqual([2, 3, 4, 5, 6]);
    const breweries = await server.post('near_by', {
      latitude: here.lat,
      longitude: here.lng,
      page: 1,
      category_id: 4,
    });
    expect(breweries.body.total_pages).toBe(4);
    expect(breweries.body.data.every((venue: Json) => venue.category_id === 4)).toBe(true);
  });

  it('draws every venue on the map with only what the map draws, the one nearest the asker first', async () => {
    const { body } = await server.post('view_map', { latitude: here.lat, longitude: here.lng });
    expect(body.data).toHaveLength(200);
    // The map is answered in one piece, so it has no page count.
    expect(body.total_pages).toBeUndefined();
    for (const venue of body.data)
      expect(Object.keys(venue).sort()).toEqual([
        'category_id',
        'company_name',
        'lattitude',
        'longitute',
        'main_image',
      ]);
    // Coordinates are strings with a decimal point. The patterns also fix the signs, positive
    // latitude and negative longitude, so swapped fields would fail.
    expect(body.data[0]).toMatchObject({
      company_name: expect.any(String),
      main_image: expect.stringContaining('/media/venues/'),
      lattitude: expect.stringMatching(/^\d+\.\d+$/),
      longitute: expect.stringMatching(/^-\d+\.\d+$/),
      category_id: expect.any(Number),
    });
    // The map centres on its first venue: the nearest, as the near-by list's first; the rest by name.
    const nearest = (at: { lat: number; lng: number }) =>
      server.post('near_by', { latitude: at.lat, longitude: at.lng, page: 1 });
    // Without a position the map list is purely by name. It serves as the base for the expected
    // order below.
    const byName = (await server.post('view_map')).body.data as Json[];
    for (const at of [here, { lat: 56.1, lng: -3.2 }]) {
      const { data } = (await server.post('view_map', { latitude: at.lat, longitude: at.lng })).body;
      const first = (await nearest(at)).body.data[0];
      expect(data[0].company_name).toBe(first.company_name);
      // The expected rest is the name-ordered list with the nearest venue taken out. Venues are
      // matched by name because map records carry no id, so this needs company names to be unique.
      expect(data.slice(1)).toEqual(byName.filter((venue) => venue.company_name !== first.company_name));
    }
    // A latitude beyond 90 is refused with status 400 and not treated as a missing position.
    expect((await server.post('view_map', { latitude: 91, longitude: 0 })).status).toBe(400);
    const cheeseries = await server.post('view_map', { latitude: '', longitude: '', category_id: 5 });
    expect(cheeseries.body.data).toHaveLength(40);
    expect(cheeseries.body.data.every((venue: Json) => venue.category_id === 5)).toBe(true);
  });

  it('lists every venue for the home search, and for the near-by search in the near-by order', async () => {
    const home = (await server.post('search_home')).body.data;
    expect(home).toHaveLength(200);
    const near = (await server.post('search_near_by', { latitude: here.lat, longitude: here.lng })).body;
    expect(near).toMatchObject({ success: 1, msg: 'Success' });
    expect(Object.keys(near.data[0]).sort()).toEqual(['company_name', 'content_manager_id']);
    // The same venues in the near-by list's order, page after page.
    const pages = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        server.post('near_by', { latitude: here.lat, longitude: here.lng, page: i + 1 }),
      ),
    );
    // Joins the 20 pages into one list of id and name pairs, so the comparison covers the order of
    // all 200 venues, including how equal distances are settled.
    const listed = pages.flatMap(({ body }) =>
      body.data.map((venue: Json) => [venue.content_manager_id, venue.company_name]),
    );
    expect(near.data.map((venue: Json) => [venue.content_manager_id, venue.company_name])).toEqual(listed);
    // Without a position: the home's list.
    expect((await server.post('search_near_by', { latitude: '', longitude: '' })).body.data).toEqual(home);
  });

  it('keeps the whole region within its box', async () => {
    const { body } = await server.post('view_map');
    for (const venue of body.data) {
      // The box runs from 56.04 to 56.76 in latitude and from -4.55 to -3.25 in longitude. The
      // plus sign on the next line is right because the middle longitude is -3.9.
      expect(Math.abs(Number(venue.lattitude) - 56.4)).toBeLessThanOrEqual(0.36);
      expect(Math.abs(Number(venue.longitute) + 3.9)).toBeLessThanOrEqual(0.65);
    }
  });
});

describe('the venue page', () => {
  // The time is passed in so that the opening status does not depend on when the tests run. The
  // empty user_id opens the page without a reader.
  const open = (id: number, time: string) =>
    server.post('get_details', { content_manager_id: id, user_id: '', ucurrent_time: time });

  it('carries every field the page reads', async () => {
    const { body } = await open(3, 'Mar 07 2023 14:05:09');
    const venue = body.data;
    expect(venue).toMatchObject({
      content_manager_id: 3,
      company_name: expect.any(String),
      main_image: expect.stringContaining('/media/venues/'),
      is_fav: 0,
      reviews: expect.any(String),
      facebook_link: expect.any(String),
      instagram_link: expect.any(String),
      website_link: expect.any(String),
      order_now: expect.any(String),
      description: expect.any(String),
      opening_closing_hours: expect.any(String),
      opening_closing_str: expect.any(String),
      opening_closing_str_time: expect.any(String),
      lattitude: expect.any(String),
      longitute: expect.any(String),
    });
    // The five star counts must add up to total_reviews, so no review is left out of the breakdown
    // or counted twice.
    const stars = venue.five_star + venue.four_star + venue.three_star + venue.two_star + venue.one_star;
    expect(stars).toBe(venue.total_reviews);
    expect(venue.near_by).toHaveLength(4);
    for (const field of [
      'content_manager_id',
      'main_image',
      'company_name',
      'reviews',
      'average_ratings',
      'ratings',
    ]) {
      expect(venue.near_by[0]).toHaveProperty(field);
    }
    // The nearest venue to any venue is itself, at distance zero, so it has to be left out
    // explicitly.
    expect(venue.near_by.map((other: Json) => other.content_manager_id)).not.toContain(3);
    expect(Array.isArray(venue.signature_product)).toBe(true);
  });

  it('keeps its hours as a JSON array of "Weekday hours" entries and words the status from the phone time', async () => {
    const search = await server.post('search_home');
    // The first 60 ids keep the number of page requests down.
    const ids: number[] = search.body.data.map((venue: Json) => venue.content_manager_id).slice(0, 60);
    const pages = await Promise.all(ids.map((id) => open(id, 'Mar 07 2023 14:05:09')));
    // Venues without hours send an empty string, which JSON.parse would reject, so they are set
    // aside first.
    const withHours = pages
      .map(({ body }) => body.data)
      .filter((venue: Json) => venue.opening_closing_hours !== '');
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(withHours.length).toBeGreaterThan(0);
    for (const venue of withHours) {
      const entries: string[] = JSON.parse(venue.opening_closing_hours);
      expect(entries).toHaveLength(7);
      for (const entry of entries)
        expect(entry).toMatch(/^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day (\d{2}:\d{2}-\d{2}:\d{2}|Closed)$/);
      expect(['Open Now', 'Closing Soon', 'Closed Now']).toContain(venue.opening_closing_str);
    }
    // The same venue at 3 am on that Tuesday is closed unless it is a late bar.
    const daytime = withHours.find((venue: Json) =>
      JSON.parse(venue.opening_closing_hours)[1].endsWith('-17:00'),
    );
    if (daytime) {
      const night = await open(daytime.content_manager_id, 'Mar 07 2023 03:00:00');
      expect(night.body.data).toMatchObject({
        opening_closing_str: 'Closed Now',
        opening_closing_str_time: expect.stringMatching(/^Opens today at/),
      });
    }
  });

  it('gives products, pictures and links in the forms the page reads', async () => {
    // Products, extra pictures and ads are optional, so the checks look through 40 venue pages for
    // an example of each.
    const ids = Array.from({ length: 40 }, (_, i) => i + 1);
    const venues = (await Promise.all(ids.map((id) => open(id, 'Mar 07 2023 14:05:09')))).map(
      ({ body }) => body.data,
    );
    const product = venues.flatMap((venue) => venue.signature_product)[0];
    expect(product).toEqual({
      product_name: expect.any(String),
      image: expect.stringMatching(/\/media\/products\/[1-8]\.card\.webp$/),
      description: expect.any(String),
    });
    const withImages = venues.find((venue) => Array.isArray(venue.additional_images));
    expect(withImages.additional_images[0]).toEqual({ image: expect.stringContaining('/media/venues/') });
    // A venue without extra pictures sends null, not an empty array; both forms must occur among
    // the 40.
    expect(venues.some((venue) => venue.additional_images === null)).toBe(true);
    expect(venues.some((venue) => Array.isArray(venue.ads) && venue.ads[0].image)).toBe(true);
    expect(venues.some((venue) => /<(p|b|br)>/.test(venue.description))).toBe(true);
  });
});

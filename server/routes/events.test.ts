/** The events list, its search and the event page. */
import { startServer, type Json, type TestServer } from '../test/harness';

/**
 * One server serves the whole file. The tests only read from it, so they do not depend on each
 * other's order.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Three requests cover the 25 events. `Promise.all` keeps the order of the pages whichever answers
 * first, so the joined list is still in server order. A narrowed list may fill fewer pages; an
 * empty page adds nothing.
 */
const allEvents = async (fields: Record<string, unknown> = {}) => {
  const pages = await Promise.all([1, 2, 3].map((page) => server.post('get_events', { page, ...fields })));
  return pages.flatMap(({ body }) => body.data);
};

describe('events', () => {
  it('pages through 25 events in date order with the summary fields', async () => {
    const first = (await server.post('get_events', { page: 1 })).body;
    expect(first.total_pages).toBe(3);
    // `toMatchObject` lets the answer carry further fields, such as the category and the town.
    expect(first.data[0]).toMatchObject({
      event_id: expect.any(Number),
      event_name: expect.any(String),
      main_image: expect.stringMatching(/\/media\/venues\/events\/[1-8]\.card\.webp$/),
      reviews: expect.any(String),
      ratings: expect.any(Number),
      average_ratings: expect.any(Number),
      is_fav: 0,
      start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      price: expect.any(String),
    });
    const events = await allEvents();
    expect(events).toHaveLength(25);
    const dates = events.map((event) => event.start_date);
    // The dates are written year first with padded digits, so sorting them as text sorts them by
    // time. The copy matters because `sort` reorders in place and would make the comparison pass
    // for any order.
    expect([...dates].sort()).toEqual(dates);
  });

  it('narrows by sub-category and lists every event for the search', async () => {
    const events = await allEvents();
    const categories = [...new Set(events.map((event) => event.category_id))];
    expect(categories.length).toBeGreaterThanOrEqual(3);
    const narrowed = await allEvents({ category_id: categories[0] });
    // `every` is true for an empty list, so the next check means something only once this one
    // holds.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.every((event) => event.category_id === categories[0])).toBe(true);
    const search = (await server.post('search_events')).body.data;
    expect(search).toHaveLength(25);
    // The search answer carries these two fields and no others.
    expect(Object.keys(search[0]).sort()).toEqual(['event_id', 'event_name']);
  });

  it('answers the event page with every field it reads', async () => {
    const { body } = await server.post('get_event_details', { event_id: 5, user_id: '' });
    const event = body.data;
    expect(event).toMatchObject({
      main_image: expect.any(String),
      is_fav: 0,
      average_ratings: expect.any(Number),
      reviews: expect.any(String),
      facebook_link: expect.any(String),
      instagram_link: expect.any(String),
      website_link: expect.any(String),
      event_by: expect.any(String),
      address: expect.any(String),
      opening_time: expect.stringMatching(/^\w{3} \d{2} \w{3} \d{4}, \d{2}:\d{2}/),
      price: expect.any(String),
      description: expect.any(String),
      lattitude: expect.any(String),
      longitute: expect.any(String),
      ratings: expect.any(Number),
      total_reviews: expect.any(Number),
    });
    // Each review counts under exactly one star, so the five counts add up to the total.
    expect(event.five_star + event.four_star + event.three_star + event.two_star + event.one_star).toBe(
      event.total_reviews,
    );
    expect(event.near_by).toHaveLength(4);
    for (const field of ['main_image', 'event_name', 'reviews', 'average_ratings', 'ratings'])
      expect(event.near_by[0]).toHaveProperty(field);
    // The event shown must not appear among its own neighbours.
    expect(event.near_by.map((other: Json) => other.event_id)).not.toContain(5);
  });
});

/** Favourites toggled per user and reflected everywhere; reviews reflected in the figures and lists. */
import { registerUser, startServer, type Json, type TestServer } from '../test/harness';

/**
 * The server and both accounts are shared by the whole file, so what one test writes stays for the
 * next. Tests that count favourites after the first one register an account of their own.
 */
let server: TestServer;
let user: string;
let other: string;
beforeAll(async () => {
  server = await startServer();
  user = await registerUser(server, 'fav@example.com');
  // A second account shows that one user's marks do not reach another.
  other = await registerUser(server, 'other@example.com');
});
afterAll(() => server.close());

/**
 * Returns the whole body of the first page, so a caller can look at more than `data`.
 */
const favourites = async (userId: string) =>
  (await server.post('get_favourites', { user_id: userId, page: 1 })).body;

describe('favourites', () => {
  it('toggles a venue and shows it in the lists, the page and the favourites list for that user only', async () => {
    const list = await server.post('get_wineries', { page: 1, user_id: user });
    // The third venue in the list. The later checks use the same index and so rely on the list
    // keeping its order between calls.
    const venue = list.body.data[2];
    const on = await server.post('update_favourite', {
      user_id: user,
      content_manager_id: venue.content_manager_id,
    });
    expect(on.body).toMatchObject({ success: 1, data: { is_fav: 1 } });

    // Collecting every marked venue, rather than looking at one, also proves that no other venue
    // was marked.
    const marked = (await server.post('get_wineries', { page: 1, user_id: user })).body.data;
    expect(
      marked.filter((item: Json) => item.is_fav === 1).map((item: Json) => item.content_manager_id),
    ).toEqual([venue.content_manager_id]);
    expect((await server.post('get_wineries', { page: 1, user_id: other })).body.data[2].is_fav).toBe(0);
    // Without a `user_id` the request reads as a guest, who has no favourites.
    expect((await server.post('get_wineries', { page: 1 })).body.data[2].is_fav).toBe(0);
    expect(
      (await server.post('get_details', { content_manager_id: venue.content_manager_id, user_id: user })).body
        .data.is_fav,
    ).toBe(1);
    // Asks from the venue's own position, so its distance is zero and it should come first. The
    // answer spells the fields `lattitude` and `longitute`, while the request takes `latitude` and
    // `longitude`.
    const near = await server.post('near_by', {
      page: 1,
      user_id: user,
      latitude: venue.lattitude,
      longitude: venue.longitute,
    });
    expect(near.body.data[0]).toMatchObject({ content_manager_id: venue.content_manager_id, is_fav: 1 });

    const entries = (await favourites(user)).data;
    expect(entries).toHaveLength(1);
    // `toEqual` fails on extra fields, so this fixes the exact shape of an entry: the id and name
    // appear both beside the record and inside it.
    expect(entries[0]).toEqual({
      favourite_id: expect.any(Number),
      content_manager_id: venue.content_manager_id,
      company_name: venue.company_name,
      content_manager_record: {
        content_manager_id: venue.content_manager_id,
        company_name: venue.company_name,
        main_image: venue.main_image,
        reviews: venue.reviews,
        ratings: venue.ratings,
        average_ratings: venue.average_ratings,
      },
    });

    // The same call as before, sent a second time, takes the mark off again. This also leaves
    // `user` without favourites for the tests that follow.
    const off = await server.post('update_favourite', {
      user_id: user,
      content_manager_id: venue.content_manager_id,
    });
    expect(off.body.data.is_fav).toBe(0);
    expect((await favourites(user)).data).toEqual([]);
    expect(
      (await server.post('get_details', { content_manager_id: venue.content_manager_id, user_id: user })).body
        .data.is_fav,
    ).toBe(0);
  });

  it('keeps events and tours with their own records, newest first', async () => {
    // A fresh account, so the list holds just the two entries made here.
    const id = await registerUser(server, 'mixed@example.com');
    // Each call is awaited before the next, which fixes the order: the event is marked first and
    // the tour second, so the tour must lead the list.
    await server.post('update_favourite', { user_id: id, event_id: 3 });
    await server.post('update_favourite', { user_id: id, tour_id: 2 });
    const entries = (await favourites(id)).data;
    expect(entries[0]).toEqual({
      favourite_id: expect.any(Number),
      tour_id: 2,
      tour_record: {
        tour_id: 2,
        tour_name: expect.any(String),
        main_image: expect.stringContaining('/media/venues/tours/'),
        reviews: expect.any(String),
        ratings: expect.any(Number),
        average_ratings: expect.any(Number),
      },
    });
    // The key of the record follows the kind of favourite: `event_record` here, `tour_record`
    // above and `content_manager_record` for a venue.
    expect(entries[1]).toEqual({
      favourite_id: expect.any(Number),
      event_id: 3,
      event_record: {
        event_id: 3,
        event_name: expect.any(String),
        main_image: expect.stringContaining('/media/venues/events/'),
        reviews: expect.any(String),
        ratings: expect.any(Number),
        average_ratings: expect.any(Number),
      },
    });
    expect((await server.post('get_event_details', { event_id: 3, user_id: id })).body.data.is_fav).toBe(1);
    const tours = (await server.post('get_tours', { zipcode: '', page: 1, user_id: id })).body.data;
    expect(tours.find((tour: Json) => tour.tour_id === 2).is_fav).toBe(1);
    // The events list is in date order, so event 3 may be on any of its three pages. Reading them
    // all also shows that no other event is marked.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => server.post('get_events', { page, user_id: id })),
    );
    const events = pages.flatMap(({ body }) => body.data);
    expect(events.filter((event: Json) => event.is_fav === 1).map((event: Json) => event.event_id)).toEqual([
      3,
    ]);
  });

  it('pages the favourites list', async () => {
    const id = await registerUser(server, 'collector@example.com');
    // Marks venues 1 to 12, one call each. With ten entries to a page, that makes a page of 10, a
    // page of 2 and a total of 2 pages.
    for (let venue = 1; venue <= 12; venue++)
      await server.post('update_favourite', { user_id: id, content_manager_id: venue });
    const first = (await server.post('get_favourites', { user_id: id, page: 1 })).body;
    const second = (await server.post('get_favourites', { user_id: id, page: 2 })).body;
    expect([first.data.length, second.data.length, first.total_pages]).toEqual([10, 2, 2]);
  });

  // A toggle must name exactly one thing. None or two is a bad request, 400; a single id that
  // matches nothing is 404.
  it.each([
    ['no id', {}, 400],
    ['two ids', { content_manager_id: 1, event_id: 1 }, 400],
    ['an unknown tour', { tour_id: 999 }, 404],
  ])('refuses a toggle with %s', async (_case, ids, status) => {
    expect((await server.post('update_favourite', { user_id: user, ...ids })).status).toBe(status);
  });

  // A `user_id` that matches no session answers 404, while leaving the field out answers 400.
  it('needs a known user', async () => {
    expect(
      (await server.post('update_favourite', { user_id: 'made-up', content_manager_id: 1 })).status,
    ).toBe(404);
    expect((await server.post('get_favourites', { page: 1 })).status).toBe(400);
  });
});

describe('reviews', () => {
  // Each row names the id field, the id and the three endpoints, so one test body covers both
  // venues and events.
  it.each([
    ['a venue', 'content_manager_id', 7, 'submit_review', 'get_detail_reviews', 'get_details'],
    ['an event', 'event_id', 7, 'event_submit_review', 'get_event_detail_reviews', 'get_event_details'],
  ])(
    'changes the figures of %s and leads its review list',
    async (_case, field, id, submit, list, details) => {
      // The figures before the review are kept, and later checks compare against them, so the test
      // does not depend on how many reviews exist at the start.
      const before = (await server.post(details, { [field]: id })).body.data;
      // The field name is part of the address, so the two runs register different accounts on the
      // shared server.
      const reviewer = await registerUser(server, `reviewer-${field}@example.com`);
      // The name is set before the review is sent because the review list is expected to show it.
      await server.post('app_update_profile', { user_id: reviewer, first_name: 'Skye', last_name: 'Laing' });
      const sent = await server.post(submit, {
        [field]: id,
        user_id: reviewer,
        rating: 1,
        review: 'Closed when we came.',
      });
      expect(sent.body).toMatchObject({ success: 1, msg: expect.stringMatching(/Thank you/) });

      const after = (await server.post(details, { [field]: id })).body.data;
      expect(after.total_reviews).toBe(before.total_reviews + 1);
      expect(after.one_star).toBe(before.one_star + 1);
      // One star must pull the average down. If there were no reviews the average before is 0,
      // which nothing could fall below, so `||` puts 5 in its place and a new average of 1 passes.
      expect(after.average_ratings).toBeLessThan(before.average_ratings || 5);
      // The optional "s" allows for both "1 Review" and "2 Reviews".
      expect(after.reviews).toMatch(new RegExp(`^${after.total_reviews} Reviews?$`));

      const page = (await server.post(list, { [field]: id, page: 1 })).body;
      // Ten reviews fill a page, so 11 reviews make 2 pages.
      expect(page.total_pages).toBe(Math.ceil(after.total_reviews / 10));
      // The newest review leads the list. `image` is empty because this account has uploaded no
      // photo.
      expect(page.data[0]).toEqual({
        review_id: expect.any(Number),
        image: '',
        first_name: 'Skye',
        last_name: 'Laing',
        rating: 1,
        review: 'Closed when we came.',
        created_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      });

      // Writing again replaces the user's review rather than adding a second one.
      const again = await server.post(submit, {
        [field]: id,
        user_id: reviewer,
        rating: 5,
        review: 'Came back: wonderful.',
      });
      expect(again.body.msg).toMatch(/updated/);
      const replaced = (await server.post(details, { [field]: id })).body.data;
      // The total stays at one more than at the start, the one-star count returns to its first
      // value and the five-star count rises by one. A second review added beside the first would
      // raise the total again.
      expect([replaced.total_reviews, replaced.one_star, replaced.five_star]).toEqual([
        after.total_reviews,
        before.one_star,
        before.five_star + 1,
      ]);
    },
  );

  // Each row spoils one field of an otherwise valid review, so the refusal can only come from that
  // field.
  it.each([
    ['no stars', { rating: 0 }, 400],
    ['six stars', { rating: 6 }, 400],
    ['an unknown user', { user_id: 'nobody' }, 404],
    ['an unknown venue', { content_manager_id: 9999 }, 404],
  ])('refuses a review with %s', async (_case, fields, status) => {
    // `fields` is spread last so that its value replaces the valid one above it.
    const answer = await server.post('submit_review', {
      content_manager_id: 1,
      user_id: user,
      rating: 4,
      review: 'Fine',
      ...fields,
    });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  // The quote and bracket would end the statement early if the text were joined into the SQL.
  // Reading back the same text, with reviews still listed, shows it was stored as a plain value.
  it('stores review text that looks like SQL as it is', async () => {
    const text = "Great'); DELETE FROM reviews; --";
    await server.post('submit_review', { content_manager_id: 2, user_id: other, rating: 4, review: text });
    const page = (await server.post('get_detail_reviews', { content_manager_id: 2, page: 1 })).body;
    expect(page.data[0].review).toBe(text);
    expect(page.total_pages).toBeGreaterThan(0);
  });
});

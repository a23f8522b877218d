/** Ready-made tours per postcode and departure place, their stops, and the custom tour along a route. */
import { locateOnPath } from '../lib/geo';
import { decodePolyline, encodePolyline } from '../lib/polyline';
import { routeOnRoads } from '../outside/roadGraph';
import { sightByName, TOWNS } from '../region/gazetteer';
import { startServer, type Json, type TestServer } from '../test/harness';

/**
 * Checks tours over HTTP against the region's own data and geometry helpers. The first two groups
 * read the ready-made tours through allTours and stopsOf; the last asks for a custom tour along a
 * line. Expected results are mostly worked out from other endpoints or by measuring distances to
 * the route, rather than written down as fixed ids. The tests only read, so they can share one
 * server.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Collects a list of any length: page 1 tells how many pages there are and the rest are fetched
 * together. With total_pages 2 there is one slot, i is 0 and page 2 is asked for. Promise.all
 * returns the pages in order, however the answers arrive, which the order checks below rely on.
 */
const allTours = async (fields: Record<string, string | number> = {}) => {
  const first = (await server.post('get_tours', { zipcode: '', page: 1, ...fields })).body;
  const rest = await Promise.all(
    Array.from({ length: Math.max(0, first.total_pages - 1) }, (_, i) =>
      server.post('get_tours', { zipcode: '', page: i + 2, ...fields }),
    ),
  );
  return [...first.data, ...rest.flatMap(({ body }) => body.data)];
};
/**
 * Sends an empty position and a fixed phone time by default. The fields are spread last, so a test
 * can override any of these.
 */
const stopsOf = async (tourId: number, fields: Record<string, unknown> = {}) =>
  (
    await server.post('get_tour_locations', {
      tour_id: tourId,
      currentLatitude: '',
      currentLongitude: '',
      ucurrent_time: 'Mar 07 2023 14:05:09',
      ...fields,
    })
  ).body;

describe('the tour list', () => {
  it('lists twelve tours with the summary fields, two pages of them', async () => {
    const first = (await server.post('get_tours', { zipcode: '', page: 1 })).body;
    expect(first.total_pages).toBe(2);
    expect(first.data[0]).toMatchObject({
      tour_id: 1,
      tour_name: expect.any(String),
      main_image: `${server.origin}/media/venues/tours/1.card.webp`,
      total_locations: expect.any(Number),
      airport_name: expect.any(String),
      tour_to: expect.any(String),
      average_ratings: expect.any(Number),
      is_fav: 0,
    });
    const tours = await allTours();
    expect(tours).toHaveLength(12);
    for (const tour of tours) {
      expect(tour.total_locations).toBeGreaterThanOrEqual(3);
      expect(tour.total_locations).toBeLessThanOrEqual(8);
    }
    expect(new Set(tours.map((tour) => tour.zipcode)).size).toBeGreaterThan(1);
    const search = (await server.post('search_tours')).body.data;
    // The search answers the same tours by ascending id, while the paged list may use another
    // order, so the expected ids are sorted first.
    expect(search.map((tour: Json) => tour.tour_id)).toEqual(
      tours.map((tour) => tour.tour_id).sort((a, b) => a - b),
    );
  });

  it('keeps to the tours of a postcode: those starting there first, then those stopping there', async () => {
    for (const zipcode of ['4110', '4100', '4170']) {
      const tours = await allTours({ zipcode });
      expect(tours.length).toBeGreaterThan(0);
      const starts = tours.map((tour) => tour.zipcode === zipcode);
      // Sorting true before false must change nothing: true, true, false passes, while true,
      // false, true would not.
      expect([...starts].sort((a, b) => Number(b) - Number(a))).toEqual(starts);
      // A tour that starts elsewhere may be listed only if one of its stops lies in the postcode,
      // which the summary does not tell, so its stops are fetched.
      for (const tour of tours.filter((item) => item.zipcode !== zipcode)) {
        const stops = (await stopsOf(tour.tour_id)).data;
        expect(stops.some((stop: Json) => stop.zipcode === zipcode)).toBe(true);
      }
    }
    // A postcode without tours gives an empty list, not an error and not all the tours.
    expect(await allTours({ zipcode: '111111' })).toEqual([]);
  });

  it('narrows by a departure place from the tour filters', async () => {
    const filters = (await server.post('get_tour_filters')).body.data;
    expect(filters).toHaveLength(4);
    expect(filters[0]).toEqual({ tour_filter_id: 1, airport_name: expect.any(String) });
    for (const filter of filters) {
      const tours = await allTours({ category_id: filter.tour_filter_id });
      expect(tours.length).toBeGreaterThan(0);
      // The filter's id is sent as category_id, and the place name is what links a tour back to
      // the filter.
      expect(tours.every((tour) => tour.airport_name === filter.airport_name)).toBe(true);
    }
  });
});

describe('the stops of a tour', () => {
  it('answers the stops in order with a directions link through all of them', async () => {
    const answer = await stopsOf(4);
    const stops = answer.data;
    // Numbers must run 1, 2, 3 and so on in the order of the list, with no gaps.
    expect(stops.map((stop: Json) => stop.stop_number)).toEqual(stops.map((_: Json, i: number) => i + 1));
    for (const stop of stops) {
      expect(stop).toMatchObject({
        company_name: expect.any(String),
        description: expect.any(String),
        main_image: expect.stringContaining('/media/venues/'),
        opening_closing_str_time: expect.any(String),
        lattitude: expect.any(String),
        longitute: expect.any(String),
        category_id: expect.any(Number),
      });
    }
    const link = new URL(answer.google_map_direction);
    const at = (stop: Json) => `${stop.lattitude},${stop.longitute}`;
    expect(link.origin + link.pathname).toBe('https://www.google.com/maps/dir/');
    expect(link.searchParams.get('origin')).toBe(at(stops[0]));
    expect(link.searchParams.get('destination')).toBe(at(stops[stops.length - 1]));
    // The first and last stops are origin and destination, so the waypoints are those in between:
    // for five stops, the second to the fourth. The comparison needs a tour with at least three
    // stops, as two would leave no waypoints to split.
    expect(link.searchParams.get('waypoints')?.split('|')).toEqual(stops.slice(1, -1).map(at));
  });

  it('puts every tour’s stops beside its way along the region’s roads, in the order it passes them', async () => {
    for (const tour of await allTours()) {
      // A tour gives its ends only as names, so both are looked up in the gazetteer to rebuild the
      // way it takes.
      const from = sightByName(tour.airport_name);
      const to = TOWNS.find((town) => town.name === tour.tour_to);
      expect(from && to).toBeTruthy();
      const way = routeOnRoads(from!, to!, 'driving').points;
      // Projects a stop onto the road line, giving how far it lies from the line and how far along
      // it that point is.
      const places = (await stopsOf(tour.tour_id)).data.map((stop: Json) =>
        locateOnPath({ lat: Number(stop.lattitude), lng: Number(stop.longitute) }, way),
      );
      for (const place of places) expect(place.offsetKm).toBeLessThanOrEqual(5);
      const along = places.map((place: { alongKm: number }) => place.alongKm);
      // Sorting by distance along the way must leave the stops as they are, or the tour would
      // double back. The limit above allows a stop at most 5 km off the road.
      expect([...along].sort((a, b) => a - b)).toEqual(along);
    }
  });

  it('keeps only the stops of the kinds sent as a list of category_id parts', async () => {
    const all = (await stopsOf(4)).data;
    // Takes two kinds that really occur in this tour, so that the filtered list cannot be empty by
    // chance.
    const kinds = [...new Set(all.map((stop: Json) => stop.category_id))].slice(0, 2) as number[];
    const some = (await stopsOf(4, { category_id: kinds })).data;
    // Comparing ids in sequence shows that the filter keeps the tour's order as well as the right
    // stops.
    expect(some.map((stop: Json) => stop.content_manager_id)).toEqual(
      all
        .filter((stop: Json) => kinds.includes(stop.category_id))
        .map((stop: Json) => stop.content_manager_id),
    );
  });

  it('adds the distance from the phone when it sends its position', async () => {
    const stops = (await stopsOf(1, { currentLatitude: 56.4, currentLongitude: -3.9 })).data;
    expect(stops[0].distance).toBeGreaterThan(0);
  });
});

describe('the custom tour', () => {
  const start = { lat: 56.62, lng: -4.38 };
  const end = { lat: 56.23, lng: -3.42 };
  const routeLine = async () => {
    // Uses the same two points that customTour sends by default, so the line and the ends of the
    // request agree.
    const query = `origin=${start.lat},${start.lng}&destination=${end.lat},${end.lng}&mode=walking&key=${server.settings.googleMapsKey}`;
    const { body } = await server.getJson(`/google/maps/api/directions/json?${query}`);
    return body.routes[0].overview_polyline.points as string;
  };
  /** Every venue with its summary fields, page by page, by name (the map carries only what it draws). */
  const allVenues = async (): Promise<Json[]> => {
    const first = await server.post('near_by', { page: 1 });
    const rest = await Promise.all(
      Array.from({ length: first.body.total_pages - 1 }, (_, i) => server.post('near_by', { page: i + 2 })),
    );
    return [first, ...rest].flatMap(({ body }) => body.data);
  };
  // Sends the start and end by default and leaves km and polyline to the test, since both have
  // cases of their own. A test can blank a default by passing the field again.
  const customTour = (fields: Record<string, unknown>) =>
    server.post('get_custom_tour_locations', {
      start_latitude: start.lat,
      start_longitude: start.lng,
      end_latitude: end.lat,
      end_longitude: end.lng,
      ...fields,
    });

  it('keeps the venues of the chosen sub-categories within km of the route, in the order the route passes them', async () => {
    const polyline = await routeLine();
    // Mixes sub-categories from two filter lists, so the choice spans more than one list in a
    // single request.
    const chosen = [
      ...(await server.post('get_wineries_filters')).body.data.slice(0, 2),
      ...(await server.post('get_breweries_filters')).body.data.slice(0, 1),
    ].map((category: Json) => category.category_id);
    const { body } = await customTour({ category_id: chosen, km: 10, polyline });
    expect(body.success).toBe(1);
    const found = body.data;
    expect(found.length).toBeGreaterThan(0);
    const line = decodePolyline(polyline);
    for (const venue of found) {
      expect(chosen).toContain(venue.sub_category_id);
      expect(venue).toMatchObject({
        company_name: expect.any(String),
        main_image: expect.any(String),
        category_id: expect.any(Number),
      });
      // Measures against the decoded line that was sent, independently of the distance reported by
      // the server.
      expect(
        locateOnPath({ lat: Number(venue.lattitude), lng: Number(venue.longitute) }, line).offsetKm,
      ).toBeLessThanOrEqual(10);
    }
    const along = found.map((venue: Json) => venue.distance_along_route);
    expect([...along].sort((a: number, b: number) => a - b)).toEqual(along);

    // The checks so far would pass if venues were left out, so the full set is built from near_by
    // and filtered in the same way.
    const everything = (await allVenues()).filter((venue: Json) => chosen.includes(venue.sub_category_id));
    const far = everything.filter(
      (venue: Json) =>
        locateOnPath({ lat: Number(venue.lattitude), lng: Number(venue.longitute) }, line).offsetKm > 10,
    );
    // At least one chosen venue must lie beyond 10 km, otherwise the limit would not be tested at
    // all.
    expect(far.length).toBeGreaterThan(0);
    // Nothing may be missing: if 40 venues matched the choice and 15 were too far, exactly 25
    // would have to be found.
    expect(found.length).toBe(everything.length - far.length);
  });

  it('takes every kind when nothing is ticked, and a wider detour finds more', async () => {
    const polyline = await routeLine();
    const narrow = (await customTour({ km: 10, polyline })).body.data;
    const wide = (await customTour({ km: 30, polyline })).body.data;
    // More than one kind in the answer shows that leaving out category_id means no filter, rather
    // than no matches.
    expect(new Set(narrow.map((venue: Json) => venue.category_id)).size).toBeGreaterThan(1);
    expect(wide.length).toBeGreaterThan(narrow.length);
  });

  it('takes a venue just inside the detour, not one just outside, and none of a sub-category not ticked', async () => {
    const venues = await allVenues();
    const venue = venues[0];
    // A venue of another sub-category supplies an id that is valid but does not fit the first
    // venue.
    const other = venues.find((candidate) => candidate.sub_category_id !== venue.sub_category_id);
    const at = { lat: Number(venue.lattitude), lng: Number(venue.longitute) };
    // A straight east–west line passing `km` north of the venue.
    const passing = (km: number) => {
      // A degree of latitude is taken as 110.574 km, so 3.9 km is about 0.0353 degrees. The line
      // runs 0.3 degrees to either side, which puts its nearest point beside the venue and not at
      // an end.
      const lat = at.lat + km / 110.574;
      return encodePolyline([
        { lat, lng: at.lng - 0.3 },
        { lat, lng: at.lng + 0.3 },
      ]);
    };
    const found = async (polyline: string, category_id: number[]) =>
      ((await customTour({ km: 4, polyline, category_id })).body.data as Json[]).map(
        (stop) => stop.content_manager_id,
      );
    // The detour is 4 km, so lines passing at 3.9 and 4.1 km lie 100 m to either side of the
    // limit.
    expect(await found(passing(3.9), [venue.sub_category_id])).toContain(venue.content_manager_id);
    expect(await found(passing(4.1), [venue.sub_category_id])).not.toContain(venue.content_manager_id);
    // This line runs right through the venue, so only the sub-category can be what keeps it out.
    expect(await found(passing(0), [other.sub_category_id])).not.toContain(venue.content_manager_id);
  });

  it('answers a 200 000-character line with a 500 km detour', async () => {
    // The angle reaches 60 radians, so the line circles the same ring more than nine times. That
    // makes it very long while it stays within the region.
    const ring = Array.from({ length: 60_000 }, (_, i) => ({
      lat: 56.4 + 0.25 * Math.sin(i / 1000),
      lng: -3.9 + 0.4 * Math.cos(i / 1000),
    }));
    const polyline = encodePolyline(ring);
    // The two bounds make sure the line is close to 200 000 characters without passing that
    // length, so the test keeps its meaning if the ring is changed.
    expect(polyline.length).toBeGreaterThan(190_000);
    expect(polyline.length).toBeLessThanOrEqual(200_000);
    const { status, body } = await customTour({ km: 500, polyline });
    expect(status).toBe(200);
    // A detour of 500 km is expected to take in every venue, so the count must equal that of the
    // whole map.
    expect(body.data).toHaveLength((await server.post('view_map')).body.data.length);
  });

  it('falls back to the straight way while the phone has no route line', async () => {
    // An empty polyline is accepted and the given start and end are used instead. The empty
    // category list likewise must not shut out every venue.
    const { body } = await customTour({ km: 10, polyline: '', category_id: [] });
    expect(body.success).toBe(1);
    expect(body.data.length).toBeGreaterThan(0);
  });

  // Each row spoils one input, and the pattern checks that the message names that field. A
  // polyline that is present but broken is refused, unlike the empty one above.
  it.each([
    ['a route line that cannot be read', { km: 10, polyline: '_p~iF~ps|' }, /polyline/],
    ['no detour', { polyline: '' }, /km/],
    ['a start without a position', { km: 10, start_latitude: '' }, /start_latitude/],
  ])('refuses %s with 400', async (_case, fields, message) => {
    const answer = await customTour(fields);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
  });
});

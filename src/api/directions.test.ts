/*
 * Sends trips through getPolyLineApi to a test server and checks the request that arrives there,
 * then checks what readDirectionsLine makes of an answer. The request tests share one canned reply
 * and compare the recorded URL or its parsed query. The line tests set their own reply, or hand an
 * answer body straight to the reader with no request at all. A trip must be made before its
 * request is looked up, as the lookup sees only what has already arrived.
 */
import { encode } from '@mapbox/polyline';

import { config } from '@/config';
import { MAX_WAYPOINTS, type DirectionsTrip } from '@/lib/directionsTrip';
import { withTestServer, type ReceivedRequest } from '@/test-utils/testServer';
import { readDirectionsLine } from './records';
import { getPolyLineApi } from './requests';

const server = withTestServer();
const DIRECTIONS = 'google/maps/api/directions/json';

/**
 * Latitude comes first, as the encoder expects. No value has more than five decimals, so encoding
 * at precision 5 loses nothing and the decoded points can be compared exactly.
 */
const LINE: [number, number][] = [
  [56.4, -3.9],
  [56.43217, -3.87],
  [56.5, -3.80001],
  [56.61, -4.02],
];
/**
 * The points are of unknown type so that a test can also send a number or an empty text.
 */
const answerWith = (points: unknown) => ({
  body: { status: 'OK', routes: [{ overview_polyline: { points } }] },
});

const trip = (overrides: Partial<DirectionsTrip> = {}): DirectionsTrip => ({
  origin: { latitude: 56.4, longitude: -3.9 },
  destination: { latitude: 56.61, longitude: -4.02 },
  ...overrides,
});

const stop = (i: number) => ({ latitude: 56 + i / 100, longitude: -3 - i / 100 });
/**
 * Repeats the arithmetic of stop, so that any rounding noise in the decimals is the same on both
 * sides. Each index gives a different text, which lets a sent waypoint be traced back to its stop.
 */
const stopText = (i: number) => `${56 + i / 100},${-3 - i / 100}`;

/**
 * Fails on a second request as well as on none, so a test that uses it also proves that the trip
 * cost one call.
 */
function received(): ReceivedRequest {
  const [request, ...more] = server.requestsTo(DIRECTIONS);
  expect(more).toEqual([]);
  if (!request) throw new Error('The directions service was not asked');
  return request;
}

describe('the directions request', () => {
  beforeEach(() => server.reply(DIRECTIONS, answerWith(encode(LINE, 5))));

  it('asks from the origin through the waypoints in order to the destination, with the key and no travel mode', async () => {
    await getPolyLineApi(trip({ waypoints: [stop(1), stop(2), stop(3)] }));
    // Compared as one text, so the order of the parameters and the plain commas and bars count
    // too.
    expect(received().url).toBe(
      `/${DIRECTIONS}?origin=56.4,-3.9&destination=56.61,-4.02` +
        `&waypoints=${stopText(1)}|${stopText(2)}|${stopText(3)}&key=${config.googleMapsKey}`,
    );
  });

  it('puts a travel mode after the places and before the key', async () => {
    await getPolyLineApi(trip({ mode: 'walking' }));
    expect(received().url).toBe(
      `/${DIRECTIONS}?origin=56.4,-3.9&destination=56.61,-4.02&mode=walking&key=${config.googleMapsKey}`,
    );
  });

  it('lets the service reorder the waypoints only when asked', async () => {
    await getPolyLineApi(trip({ waypoints: [stop(1), stop(2)], optimizeWaypoints: true }));
    expect(received().query.get('waypoints')).toBe(`optimize:true|${stopText(1)}|${stopText(2)}`);
  });

  it.each([
    ['no waypoints', undefined],
    ['an empty list', []],
    [
      'only unreadable ones',
      [
        { latitude: NaN, longitude: 1 },
        { latitude: 91, longitude: 0 },
      ],
    ],
  ])('sends no waypoints for %s', async (_case, waypoints) => {
    // Optimizing is asked for in each case, to show that the flag is not sent without a waypoint
    // to go with it.
    await getPolyLineApi(trip({ waypoints, optimizeWaypoints: true }));
    const { query } = received();
    expect([...query.keys()]).toEqual(['origin', 'destination', 'key']);
  });

  it('leaves out waypoints that are no place and keeps the others in order', async () => {
    await getPolyLineApi(trip({ waypoints: [stop(1), { latitude: Infinity, longitude: 0 }, stop(3)] }));
    expect(received().query.get('waypoints')).toBe(`${stopText(1)}|${stopText(3)}`);
  });

  // The counts cover the limit itself, where nothing may be dropped, the first count above it, and
  // two longer lists that must be thinned out.
  it.each([MAX_WAYPOINTS, MAX_WAYPOINTS + 1, 40, 137])(
    'sends %i waypoints as at most the service limit, spread evenly in order with both ends',
    async (count) => {
      const stops = Array.from({ length: count }, (_, i) => stop(i));
      await getPolyLineApi(trip({ waypoints: stops, optimizeWaypoints: true }));
      // The flag shares the parameter with the stops, so it is split off first. A missing
      // parameter becomes an empty text and fails at the flag check.
      const [flag, ...sent] = (received().query.get('waypoints') ?? '').split('|');
      expect(flag).toBe('optimize:true');
      expect(sent).toHaveLength(Math.min(count, MAX_WAYPOINTS));
      const indexes = sent.map((text) => stops.findIndex((_, i) => stopText(i) === text));
      expect(indexes[0]).toBe(0);
      expect(indexes[indexes.length - 1]).toBe(count - 1);
      // After slice(1), position i in the map is the stop before the current one. With 10 sent out
      // of 40, the even step would be 39 / 9 = 4.33, so each gap must be 4 or 5. As the step is at
      // least 1, the lower bound also rules out repeats and reversed order.
      const gaps = indexes.slice(1).map((index, i) => index - (indexes[i] ?? 0));
      const even = (count - 1) / (sent.length - 1);
      for (const gap of gaps) {
        expect(gap).toBeGreaterThanOrEqual(Math.floor(even));
        expect(gap).toBeLessThanOrEqual(Math.ceil(even));
      }
    },
  );

  it('is not made for a trip whose origin or destination is no place', async () => {
    const unreadable = { kind: 'bad-data', body: undefined };
    expect(await getPolyLineApi(trip({ origin: { latitude: NaN, longitude: -3.9 } }))).toEqual(unreadable);
    expect(
      await getPolyLineApi(trip({ destination: { latitude: '56' as unknown as number, longitude: 200 } })),
    ).toEqual(unreadable);
    // Checked after both trips, so neither of them may have reached the server.
    expect(server.requestsTo(DIRECTIONS)).toEqual([]);
  });
});

describe('the directions line', () => {
  it('is the first route’s overview line, as encoded and decoded', async () => {
    const encoded = encode(LINE, 5);
    server.reply(DIRECTIONS, {
      body: {
        routes: [
          { overview_polyline: { points: encoded } },
          {
            overview_polyline: {
              points: encode(
                [
                  [1, 1],
                  [2, 2],
                ],
                5,
              ),
            },
          },
        ],
      },
    });
    const answer = await getPolyLineApi(trip());
    // A problem instead of an answer makes the left side false, which fails the comparison.
    expect(answer.kind === 'ok' && readDirectionsLine(answer.data)).toEqual({
      encoded,
      points: LINE.map(([latitude, longitude]) => ({ latitude, longitude })),
    });
  });

  it('keeps only the decoded points that are places, and the text as it came', () => {
    // A line encoded at precision 6 reads ten times too large at 5: two of its points fall off the globe.
    const encoded = encode(
      [
        [5, 8],
        [10, 3],
        [2, 20],
      ],
      6,
    );
    // Read at precision 5, the points become 50,80, then 100,30 with a latitude above 90, then
    // 20,200 with a longitude above 180. Only the first is kept, while the encoded text stays
    // whole.
    expect(readDirectionsLine(answerWith(encoded).body)).toEqual({
      encoded,
      points: [{ latitude: 50, longitude: 80 }],
    });
  });

  // The object with a key 0 would yield a route if it were simply indexed, so it shows that routes
  // must be a real list.
  it.each<[string, unknown]>([
    ['no route found', { status: 'ZERO_RESULTS', routes: [] }],
    ['a refused key', { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }],
    ['a route without an overview line', { routes: [{ legs: [] }] }],
    ['points that are no text', answerWith(42).body],
    ['empty points', answerWith('').body],
    ['routes that are no list', { routes: { 0: { overview_polyline: { points: 'abc' } } } }],
    ['no record', '<html>busy</html>'],
  ])('is empty after %s', (_case, answer) => {
    expect(readDirectionsLine(answer)).toEqual({ encoded: '', points: [] });
  });
});

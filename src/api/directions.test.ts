import { encode } from '@mapbox/polyline';

import { getPolyLineApi } from '@/api/requests';
import { config } from '@/config';
import { withTestServer, type ReceivedRequest } from '@/test-utils/testServer';
import { fetchRouteLine, MAX_WAYPOINTS } from './mapRoute';
import type { MapRoute } from './mapTypes';

const server = withTestServer();
const DIRECTIONS = 'google/maps/api/directions/json';

const LINE: [number, number][] = [
  [56.4, -3.9],
  [56.43217, -3.87],
  [56.5, -3.80001],
  [56.61, -4.02],
];
const answerWith = (points: unknown) => ({
  body: { status: 'OK', routes: [{ overview_polyline: { points } }] },
});

const route = (overrides: Partial<MapRoute> = {}): MapRoute => ({
  origin: { latitude: 56.4, longitude: -3.9 },
  destination: { latitude: 56.61, longitude: -4.02 },
  strokeWidth: 4,
  strokeColor: '#f58a1d',
  ...overrides,
});

const stop = (i: number) => ({ latitude: 56 + i / 100, longitude: -3 - i / 100 });
const stopText = (i: number) => `${56 + i / 100},${-3 - i / 100}`;

function received(): ReceivedRequest {
  const [request, ...more] = server.requestsTo(DIRECTIONS);
  expect(more).toEqual([]);
  if (!request) throw new Error('The directions service was not asked');
  return request;
}

describe('the directions request', () => {
  beforeEach(() => server.reply(DIRECTIONS, answerWith(encode(LINE, 5))));

  it('asks from the origin through the waypoints in order to the destination, with the key and no travel mode', async () => {
    await fetchRouteLine(route({ waypoints: [stop(1), stop(2), stop(3)] }));
    expect(received().url).toBe(
      `/${DIRECTIONS}?origin=56.4,-3.9&destination=56.61,-4.02` +
        `&waypoints=${stopText(1)}|${stopText(2)}|${stopText(3)}&key=${config.googleMapsKey}`,
    );
  });

  it('asks in the route’s travel mode, as the directions request of the same trip does', async () => {
    await fetchRouteLine(route({ mode: 'walking' }));
    await getPolyLineApi('origin=56.4,-3.9&destination=56.61,-4.02');
    const [drawn, sent] = server.requestsTo(DIRECTIONS);
    expect(drawn?.query.get('mode')).toBe('walking');
    expect(drawn?.url).toBe(sent?.url);
  });

  it('lets the service reorder the waypoints only when asked', async () => {
    await fetchRouteLine(route({ waypoints: [stop(1), stop(2)], optimizeWaypoints: true }));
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
    await fetchRouteLine(route({ waypoints, optimizeWaypoints: true }));
    const { query } = received();
    expect([...query.keys()]).toEqual(['origin', 'destination', 'key']);
  });

  it('leaves out waypoints that are no place and keeps the others in order', async () => {
    await fetchRouteLine(route({ waypoints: [stop(1), { latitude: Infinity, longitude: 0 }, stop(3)] }));
    expect(received().query.get('waypoints')).toBe(`${stopText(1)}|${stopText(3)}`);
  });

  it.each([MAX_WAYPOINTS, MAX_WAYPOINTS + 1, 40, 137])(
    'sends %i waypoints as at most the service limit, spread evenly in order with both ends',
    async (count) => {
      const stops = Array.from({ length: count }, (_, i) => stop(i));
      await fetchRouteLine(route({ waypoints: stops, optimizeWaypoints: true }));
      const [flag, ...sent] = (received().query.get('waypoints') ?? '').split('|');
      expect(flag).toBe('optimize:true');
      expect(sent).toHaveLength(Math.min(count, MAX_WAYPOINTS));
      const indexes = sent.map((text) => stops.findIndex((_, i) => stopText(i) === text));
      expect(indexes[0]).toBe(0);
      expect(indexes[indexes.length - 1]).toBe(count - 1);
      const gaps = indexes.slice(1).map((index, i) => index - (indexes[i] ?? 0));
      const even = (count - 1) / (sent.length - 1);
      for (const gap of gaps) {
        expect(gap).toBeGreaterThanOrEqual(Math.floor(even));
        expect(gap).toBeLessThanOrEqual(Math.ceil(even));
      }
    },
  );

  it('is not made for a route whose origin or destination is no place', async () => {
    await expect(fetchRouteLine(route({ origin: { latitude: NaN, longitude: -3.9 } }))).resolves.toEqual([]);
    await expect(
      fetchRouteLine(route({ destination: { latitude: '56' as unknown as number, longitude: 200 } })),
    ).resolves.toEqual([]);
    expect(server.requestsTo(DIRECTIONS)).toEqual([]);
  });
});

describe('the route line', () => {
  it('is the decoded overview line of the first route', async () => {
    server.reply(DIRECTIONS, {
      body: {
        routes: [
          { overview_polyline: { points: encode(LINE, 5) } },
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
    const line = await fetchRouteLine(route());
    expect(line).toEqual(LINE.map(([latitude, longitude]) => ({ latitude, longitude })));
  });

  it('keeps only the decoded points that are places', async () => {
    // A line encoded at precision 6 reads ten times too large at 5: two of its points fall off the globe.
    server.reply(
      DIRECTIONS,
      answerWith(
        encode(
          [
            [5, 8],
            [10, 3],
            [2, 20],
          ],
          6,
        ),
      ),
    );
    expect(await fetchRouteLine(route())).toEqual([{ latitude: 50, longitude: 80 }]);
  });

  it.each<[string, Parameters<typeof server.reply>[1]]>([
    ['no route found', { body: { status: 'ZERO_RESULTS', routes: [] } }],
    [
      'a refused key',
      { body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' } },
    ],
    ['a route without an overview line', { body: { routes: [{ legs: [] }] } }],
    ['points that are no text', answerWith(42)],
    ['empty points', answerWith('')],
    ['routes that are no list', { body: { routes: { 0: { overview_polyline: { points: 'abc' } } } } }],
    ['a body that is no JSON', { raw: '<html>busy</html>' }],
    ['an empty body', {}],
    ['not found', { status: 404 }],
    ['a server error', { status: 500, body: { message: 'Directions are down' } }],
  ])('is empty after %s, and the request does not fail', async (_case, reply) => {
    server.reply(DIRECTIONS, reply);
    await expect(fetchRouteLine(route())).resolves.toEqual([]);
  });

  it('is empty when the service does not answer in time', async () => {
    const savedLimit = config.requestTimeoutMs;
    config.requestTimeoutMs = 50;
    try {
      server.reply(DIRECTIONS, { ...answerWith(encode(LINE, 5)), delayMs: 500 });
      await expect(fetchRouteLine(route())).resolves.toEqual([]);
    } finally {
      config.requestTimeoutMs = savedLimit;
    }
  });
});

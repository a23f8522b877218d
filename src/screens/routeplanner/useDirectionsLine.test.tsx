/*
 * Tests the request for a trip's route line, first on its own and then through the hook that keeps
 * the line for a screen. A failed request gives an empty line instead of an error, and the hook
 * tells three states apart: undefined while waiting, an empty line, and a line with points. Reply
 * delays control the order in which answers arrive.
 */
import { encode } from '@mapbox/polyline';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import type { Coordinate } from '@/lib/coordinates';
import type { DirectionsTrip } from '@/lib/directionsTrip';
import { withTestServer, type Reply } from '@/test-utils/testServer';
import { requestDirectionsLine, useDirectionsLine } from './useDirectionsLine';

const server = withTestServer();
const DIRECTIONS = 'google/maps/api/directions/json';

const START = { latitude: 56.4, longitude: -3.9 };
const trip = (destination: Coordinate): DirectionsTrip => ({
  origin: START,
  destination,
});
/**
 * Every line runs from START straight to its destination, so the last decoded point tells which
 * trip an answer belongs to.
 */
const lineTo = (destination: Coordinate, delayMs = 0): Reply => ({
  body: {
    routes: [
      {
        overview_polyline: {
          points: encode([
            [START.latitude, START.longitude],
            [destination.latitude, destination.longitude],
          ]),
        },
      },
    ],
  },
  delayMs,
});
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the directions line of a trip', () => {
  // The promise must resolve whatever the answer. VenueFilters waits for the line outside its try
  // block, where a rejection would skip the step that clears its busy overlay.
  it.each<[string, Reply]>([
    ['a body that is no JSON', { raw: '<html>busy</html>' }],
    ['an empty body', {}],
    ['not found', { status: 404 }],
    ['a server error', { status: 500, body: { message: 'Directions are down' } }],
  ])('is no line after %s, and the request does not fail', async (_case, reply) => {
    server.reply(DIRECTIONS, reply);
    await expect(requestDirectionsLine(trip({ latitude: 56.5, longitude: -3.8 }))).resolves.toEqual({
      encoded: '',
      points: [],
    });
  });

  it('is no line when the service does not answer in time', async () => {
    const savedLimit = config.requestTimeoutMs;
    // The 50 ms limit passes well before the reply at 500 ms.
    config.requestTimeoutMs = 50;
    try {
      server.reply(DIRECTIONS, lineTo({ latitude: 56.5, longitude: -3.8 }, 500));
      await expect(requestDirectionsLine(trip({ latitude: 56.5, longitude: -3.8 }))).resolves.toEqual({
        encoded: '',
        points: [],
      });
    } finally {
      config.requestTimeoutMs = savedLimit;
    }
  });
});

describe('useDirectionsLine', () => {
  const first = { latitude: 56.5, longitude: -3.8 };
  const second = { latitude: 56.61, longitude: -4.02 };

  it('shows the line of the latest trip only, whichever answer comes last', async () => {
    // The first trip is answered after 300 ms and the second at once, so the outdated answer
    // arrives last.
    server.reply(DIRECTIONS, (request) =>
      request.query.get('destination') === '56.5,-3.8' ? lineTo(first, 300) : lineTo(second),
    );
    const view = renderHook(({ to }: { to: Coordinate }) => useDirectionsLine(trip(to)), {
      initialProps: { to: first },
    });
    expect(view.result.current.line).toBeUndefined();
    view.rerender({ to: second });
    await waitFor(() => expect(view.result.current.line?.points).toEqual([START, second]));
    // 400 ms outlasts the first reply's delay, which proves that the late answer was ignored and
    // not just still on its way.
    await settle(400);
    expect(server.requestsTo(DIRECTIONS)).toHaveLength(2);
    expect(view.result.current.line?.points).toEqual([START, second]);
  });

  it('asks once for the same places in a new object, and settles with that answer', async () => {
    server.reply(DIRECTIONS, lineTo(first, 100));
    const view = renderHook(({ to }: { to: Coordinate }) => useDirectionsLine(trip(to)), {
      initialProps: { to: first },
    });
    // A copy with equal coordinates, as a rerender would create. Comparing trips by identity would
    // send a second request here.
    view.rerender({ to: { ...first } });
    const line = await act(() => view.result.current.settled());
    expect(line.points).toEqual([START, first]);
    await settle();
    expect(server.requestsTo(DIRECTIONS)).toHaveLength(1);
  });

  it('asks nothing without a trip and has no line', async () => {
    const view = renderHook(() => useDirectionsLine(undefined));
    // Without a trip there is nothing to wait for, so the line is empty from the first render
    // instead of undefined, and settled() resolves too.
    expect(view.result.current.line).toEqual({ encoded: '', points: [] });
    await expect(view.result.current.settled()).resolves.toEqual({ encoded: '', points: [] });
    await settle();
    expect(server.requests).toEqual([]);
  });
});

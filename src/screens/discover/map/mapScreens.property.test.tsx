import { encode } from '@mapbox/polyline';
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Callout, Marker, Polyline } from 'react-native-maps';

import { readCustomTourStop, readDataList, readTourLocations } from '@/api/records';
import { MapView } from '@/platform/map';
import { updatePersonalInfo } from '@/store/creators';
import { makeStore } from '@/store/store';
import { makeCustomTourStop, makeMapVenue, makeTourStop } from '@/test-utils/fixtures';
import {
  hostileEnvelope,
  hostileField,
  hostileList,
  hostileRecord,
  hostileText,
  LINKS,
} from '@/test-utils/hostile';
import {
  answered,
  eachAnswer,
  expectOnlyOpenable,
  expectSoundScreen,
  pause,
  pressEach,
  watchOpener,
  watchRepeatedKeys,
} from '@/test-utils/hostileScreens';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { RouterMap } from '@/screens/routeplanner/RouterMap';
import { SearchTourMap } from '@/screens/routeplanner/SearchTourMap';
import { ViewMap } from './ViewMap';

const server = withTestServer();
const keys = watchRepeatedKeys();
const DIRECTIONS = 'google/maps/api/directions/json';

/** Lists long enough for several markers and a route with points between its ends. */
const STOP_OPTIONS = { maxListLength: 8 };

/**
 * The degrees a backend field really gives, judged here on its own: a finite
 * number, or a plain decimal text, within the limit. Anything else places nothing.
 */
function sentDegrees(value: unknown, limit: number): number | undefined {
  const degrees =
    typeof value === 'string' && /^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(value.trim()) ? Number(value) : value;
  return typeof degrees === 'number' && Number.isFinite(degrees) && Math.abs(degrees) <= limit
    ? degrees
    : undefined;
}

const placeOf = (record: unknown) => {
  const fields = (typeof record === 'object' && record !== null ? record : {}) as Record<string, unknown>;
  const latitude = sentDegrees(fields.lattitude, 90);
  const longitude = sentDegrees(fields.longitute, 180);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
};

/** The places of the records that have one, in order. */
const placesOf = (records: unknown[]) => records.flatMap((record) => placeOf(record) ?? []);

/** -0 and 0 are the same place. */
const samePlace = ({ latitude, longitude }: { latitude: number; longitude: number }) => ({
  latitude: latitude + 0,
  longitude: longitude + 0,
});

const inRange = ({ latitude, longitude }: { latitude: number; longitude: number }) =>
  Number.isFinite(latitude) &&
  Number.isFinite(longitude) &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180;

/**
 * What the map draws: a usable region, one marker per record with a readable
 * place (at that place, in order), and a route line through places only.
 */
/** What the runs of a property drew and opened, so that a property that never got that far fails. */
const reached = { markers: 0, lines: 0, links: 0 };
beforeEach(() => Object.assign(reached, { markers: 0, lines: 0, links: 0 }));

function expectSoundMap(records: unknown[]) {
  expectSoundScreen();
  const region = screen.UNSAFE_getByType(MapView).props.region as Record<string, number>;
  expect(inRange({ latitude: region.latitude!, longitude: region.longitude! })).toBe(true);
  const drawn = screen.UNSAFE_queryAllByType(Marker).map((marker) => marker.props.coordinate);
  expect(drawn.map(samePlace)).toEqual(placesOf(records).map(samePlace));
  reached.markers += drawn.length;
  for (const line of screen.UNSAFE_queryAllByType(Polyline)) {
    reached.lines += 1;
    expect((line.props.coordinates as { latitude: number; longitude: number }[]).every(inRange)).toBe(true);
  }
  keys.expectNone();
}

/** Taps every marker's card, then the screen's own direction button. */
async function pressCallouts(button: string, opener: ReturnType<typeof watchOpener>) {
  for (const callout of screen.UNSAFE_queryAllByType(Callout)) fireEvent.press(callout);
  await pressEach([button]);
  reached.links += opener.links().length;
}

/** Maps links carry the two numbers of a place on the map. */
function expectPlacesIn(links: unknown[]) {
  for (const link of links) {
    const numbers = /q=(?:Custom Label@)?(-?[\d.]+),(-?[\d.]+)/.exec(String(link));
    if (!numbers) continue;
    expect(inRange({ latitude: Number(numbers[1]), longitude: Number(numbers[2]) })).toBe(true);
  }
}

/** A directions answer with a line that may be no line at all. */
const LINE = encode([
  [56.5, -4.1],
  [56.2, -3.4],
]);
const directions = fc.oneof(
  { arbitrary: fc.constant({ status: 'OK', routes: [{ overview_polyline: { points: LINE } }] }), weight: 2 },
  {
    arbitrary: hostileRecord({ status: 'OK', routes: [{ overview_polyline: { points: LINE } }] }),
    weight: 1,
  },
  {
    arbitrary: fc
      .string({ maxLength: 30 })
      .map((points) => ({ routes: [{ overview_polyline: { points } }] })),
    weight: 1,
  },
);

/** A place's half as the route planner hands it on: a number or a text, sound or not. */
const degrees = fc.oneof(
  fc.double({ min: -90, max: 90, noNaN: true }),
  fc.double({ min: -90, max: 90, noNaN: true }).map(String),
  fc.double(),
  hostileText,
);

/** The `data` list of an answer, as the screen before the map read it; the raw records for the checks. */
const listOf = (data: unknown) => (Array.isArray(data) ? data : []);

describe('the map screens, for any answer', () => {
  it('the venue map draws a marker only at a readable place, and its cards hand only numbers to the maps app', async () => {
    const opener = watchOpener();
    const answers = fc.record({
      venues: hostileEnvelope(hostileList(makeMapVenue(), STOP_OPTIONS)),
      kinds: hostileEnvelope(hostileList({ category_id: '2', category_name: 'Wineries' })),
      position: fc.oneof(
        fc.constant({ currentLatitude: '56.4', currentLongitude: '-3.9' }),
        fc.record({ currentLatitude: degrees.map(String), currentLongitude: degrees.map(String) }),
      ),
    });
    await eachAnswer(server, answers, async ({ venues, kinds, position }) => {
      opener.clear();
      server.reply('api/view_map', { body: venues });
      server.reply('api/get_near_by_filters', { body: kinds });
      const store = makeStore();
      store.dispatch(updatePersonalInfo(position));
      renderScreen('ViewMap', ViewMap, undefined, store);
      await answered(server, ['api/view_map', 'api/get_near_by_filters']);
      if (screen.queryByTestId('map-waiting') !== null) {
        // Neither a venue nor a position to show: the waiting text, no map.
        expect(placesOf(listOf(venues.data))).toEqual([]);
        return;
      }
      expectSoundMap(listOf(venues.data));
      await pressCallouts('Filter', opener);
      // The sub-category sheet is open now, its rows drawn from the hostile list too.
      expectSoundScreen();
      keys.expectNone();
      expectOnlyOpenable(opener.links());
      expectPlacesIn(opener.links());
    });
    expect(Math.min(reached.markers, reached.links)).toBeGreaterThan(0);
  });

  it('the tour route map routes through readable stops only, and "Get Direction" opens only a safe link', async () => {
    const opener = watchOpener();
    const answers = fc.record({
      stops: hostileList(makeTourStop(), STOP_OPTIONS),
      link: fc.oneof(
        fc.constant('https://www.google.com/maps/dir/?api=1&origin=56.7,-3.9'),
        fc.constantFrom(...LINKS),
        hostileField,
      ),
      line: directions,
    });
    await eachAnswer(server, answers, async ({ stops, link, line }) => {
      opener.clear();
      server.reply(DIRECTIONS, { body: line });
      // As the tour's stop list opens the map with its answer.
      const tour = readTourLocations({ success: 1, data: stops, google_map_direction: link });
      renderScreen('RouterMap', RouterMap, {
        allTourLocation: tour.data,
        tourId: '5',
        googleMapDirection: tour.google_map_direction,
      });
      await pause(30);
      expectSoundMap(listOf(stops));
      await pressCallouts('Get Direction', opener);
      expectOnlyOpenable(opener.links());
    });
    expect(Math.min(reached.markers, reached.links)).toBeGreaterThan(0);
  });

  it('the custom tour map draws the venues at readable places and builds its links from numbers', async () => {
    const opener = watchOpener();
    const answers = fc.record({
      venues: hostileList(makeCustomTourStop(), STOP_OPTIONS),
      ends: fc.oneof(
        fc.constant({
          currentLatitude: 56.62,
          currentLongitude: -4.38,
          destinationLatitude: 56.23,
          destinationLongitude: -3.42,
        }),
        fc.record({
          currentLatitude: degrees,
          currentLongitude: degrees,
          destinationLatitude: degrees,
          destinationLongitude: degrees,
        }),
      ),
      line: directions,
    });
    await eachAnswer(server, answers, async ({ venues, ends, line }) => {
      opener.clear();
      server.reply(DIRECTIONS, { body: line });
      // As the venue filters open the map with the backend's answer.
      const route = readDataList({ success: 1, data: venues }, readCustomTourStop);
      renderScreen('SearchTourMap', SearchTourMap, { ...ends, route });
      await pause(30);
      expectSoundMap(listOf(venues));
      await pressCallouts('Directions for this route', opener);
      expectOnlyOpenable(opener.links());
      expectPlacesIn(opener.links());
      for (const link of opener.links().filter((url) => url.startsWith('https:'))) {
        // The whole drive: every place in it is a pair of plain numbers.
        const query = new URL(link).searchParams;
        const places = [
          query.get('origin'),
          query.get('destination'),
          ...(query.get('waypoints') ?? '').split('|'),
        ];
        expect(places.filter((place) => place !== '' && !/^-?[\d.]+,-?[\d.]+$/.test(place!))).toEqual([]);
      }
    });
    expect(Math.min(reached.markers, reached.lines, reached.links)).toBeGreaterThan(0);
  });
});

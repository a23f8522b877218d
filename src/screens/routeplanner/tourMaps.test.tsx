/*
 * Checks what the two tour maps draw, what they ask of the directions service and which links they
 * open. The custom tour map normally gets its line through its params and asks only when it has
 * none, while the tour route map works its trip out from the stops. Requests end at a test server
 * whose reply encodes LINE, so a line drawn from it must come back as POINTS. Opening a link is
 * mocked for each test and only recorded.
 */
import { encode } from '@mapbox/polyline';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Polyline } from 'react-native-maps';

import { config } from '@/config';
import { MapView } from '@/platform/map';
import { Images } from '@/theme';
import { makeCustomTourStop, makeTourStop } from '@/test-utils/fixtures';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { RouterMap } from './RouterMap';
import { SearchTourMap } from './SearchTourMap';

const server = withTestServer();
const DIRECTIONS = 'google/maps/api/directions/json';
/**
 * Latitude comes first in each pair, as encode expects. The encoding keeps five decimals, so these
 * values survive the round trip exactly and can be compared with toEqual.
 */
const LINE: [number, number][] = [
  [56.62, -4.38],
  [56.5, -4.0],
  [56.23, -3.42],
];

/**
 * The same places as objects, the shape in which the map takes them.
 */
const POINTS = LINE.map(([latitude, longitude]) => ({ latitude, longitude }));

const mapProps = () => screen.UNSAFE_getByType(MapView).props;
/**
 * One entry per line drawn: an empty list means no line, and a second entry would show that one
 * was drawn twice.
 */
const drawnLine = () => screen.UNSAFE_queryAllByType(Polyline).map((line) => line.props.coordinates);
/**
 * Lets outstanding work finish before a test asserts that something did not happen; without it
 * such a check could pass too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const directionsQuery = () => server.requestsTo(DIRECTIONS).map((request) => request.query);

let open: jest.SpyInstance;
beforeEach(() => {
  server.reply(DIRECTIONS, {
    body: { status: 'OK', routes: [{ overview_polyline: { points: encode(LINE) } }] },
  });
  // Resolves as if the link had opened, so nothing leaves the test and the calls can be counted.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => open.mockRestore());

describe('the custom tour map', () => {
  // The middle stop has no readable position. It stands between two good ones to show that leaving
  // it out does not disturb its neighbours.
  const PARAMS = {
    currentLatitude: 56.62,
    currentLongitude: -4.38,
    destinationLatitude: 56.23,
    destinationLongitude: -3.42,
    route: [
      makeCustomTourStop({
        company_name: 'Braeside Vineyard',
        category_id: '2',
        lattitude: '56.6',
        longitute: '-4.3',
      }),
      makeCustomTourStop({ company_name: 'Lost Stop', lattitude: '', longitute: 'x' }),
      makeCustomTourStop({
        company_name: 'Tolbooth Bar',
        category_id: '6',
        lattitude: '56.3',
        longitute: '-3.5',
      }),
    ],
    line: POINTS,
  };

  it('draws the line it was handed, from the start, asks for none, and one marker per placed venue', async () => {
    renderScreen('SearchTourMap', SearchTourMap, PARAMS);
    expect(drawnLine()).toEqual([POINTS]);
    // The region is centred on the start of the drive, not on the middle of the line.
    expect(mapProps().region).toEqual({
      latitude: 56.62,
      longitude: -4.38,
      latitudeDelta: 1.05,
      longitudeDelta: 1.05,
    });
    expect(screen.UNSAFE_getByType(Polyline).props).toMatchObject({ strokeWidth: 5, strokeColor: '#52AE43' });
    expect(screen.getByLabelText('Braeside Vineyard')).toHaveProp('image', Images.wineriesMpIcon);
    expect(screen.getByLabelText('Tolbooth Bar')).toHaveProp('image', Images.barsMapIcon);
    expect(screen.queryByLabelText('Lost Stop')).toBeNull();
    // A request would go out only after rendering, so the test waits before stating that there was
    // none.
    await settle();
    expect(directionsQuery()).toEqual([]);
  });

  it('draws only the places of a handed line', () => {
    // Latitude 95 lies beyond 90 and is dropped, while the text '56.5' is read as a number: four
    // entries in, three points drawn. The cast lets the wrong types through the compiler.
    const line = [POINTS[0], { latitude: 95, longitude: 0 }, { latitude: '56.5', longitude: -4 }, POINTS[2]];
    renderScreen('SearchTourMap', SearchTourMap, { ...PARAMS, line: line as typeof POINTS });
    expect(drawnLine()).toEqual([[POINTS[0], { latitude: 56.5, longitude: -4 }, POINTS[2]]]);
  });

  it('opened without a line, as from an address, asks once for the walking line the venue filters send', async () => {
    // Takes line out of the params, leaving the four coordinates and the venues.
    const { line: _line, ...fromAddress } = PARAMS;
    const view = renderScreen('SearchTourMap', SearchTourMap, fromAddress);
    await waitFor(() => expect(drawnLine()).toEqual([POINTS]));
    // Passes a new params object with the same values. The request depends on the query built from
    // the places and mode, not on the object, so no second one may follow.
    act(() => view.navigation.dispatch(CommonActions.setParams({ ...fromAddress })));
    await settle();
    expect(server.requestsTo(DIRECTIONS).map(({ url }) => url)).toEqual([
      `/${DIRECTIONS}?origin=56.62,-4.38&destination=56.23,-3.42&mode=walking&key=${config.googleMapsKey}`,
    ]);
  });

  it('hands a venue to the maps app from its bubble, and the whole drive to a directions page', async () => {
    renderScreen('SearchTourMap', SearchTourMap, PARAMS);
    const marker = screen.getByLabelText('Tolbooth Bar');
    // Searched for inside the marker, because other venues' bubbles can carry the same words.
    fireEvent.press(within(marker).getByText('Get Direction'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Accepts either link form, since the platform decides between the maps: and geo: schemes;
    // both must hold the venue's own position.
    expect(open.mock.calls[0]?.[0]).toMatch(
      /^(maps:0,0\?q=Custom Label@56\.3,-3\.5|geo:0,0\?q=56\.3,-3\.5\(Custom Label\))$/,
    );

    fireEvent.press(screen.getByText('Directions for this route'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // Parsed instead of compared as text, so the order of the parameters does not matter. Lost
    // Stop is missing from the waypoints, and the other two keep their order.
    const link = new URL(String(open.mock.calls[1]?.[0]));
    expect(link.origin + link.pathname).toBe('https://www.google.com/maps/dir/');
    expect(Object.fromEntries(link.searchParams)).toEqual({
      api: '1',
      origin: '56.62,-4.38',
      destination: '56.23,-3.42',
      // the mode of the line drawn, which the directions page then shows
      travelmode: 'walking',
      waypoints: '56.6,-4.3|56.3,-3.5',
    });
  });

  it('draws the route and no markers for an empty tour', () => {
    renderScreen('SearchTourMap', SearchTourMap, { ...PARAMS, route: [] });
    expect(mapProps().markers).toEqual([]);
    expect(drawnLine()).toEqual([POINTS]);
  });
});

describe('the tour route map', () => {
  // Spreads the stops along a diagonal so that each has its own position: stop 1 lies at 56.1,
  // -3.9 and stop 5 at 56.5, -3.5.
  const stop = (n: number, category_id: string) =>
    makeTourStop({
      company_name: `Stop ${n}`,
      category_id,
      lattitude: String(56 + n / 10),
      longitute: String(-4 + n / 10),
    });
  // One stop for each marker picture. Category 7 shares the bars picture with category 6, which
  // the custom tour above uses.
  const FIVE = [stop(1, '2'), stop(2, '3'), stop(3, '4'), stop(4, '5'), stop(5, '7')];
  // Repeats the arithmetic of stop, so any rounding in the decimals is the same on both sides of a
  // comparison.
  const at = (n: number) => `${56 + n / 10},${-4 + n / 10}`;

  it('routes a tour of five stops from stop 1 through stops 2, 3 and 4 to stop 5, with a marker each', async () => {
    renderScreen('RouterMap', RouterMap, { allTourLocation: FIVE, tourId: '4', googleMapDirection: '' });
    await waitFor(() => expect(directionsQuery()).toHaveLength(1));
    const query = directionsQuery()[0]!;
    expect(query.get('origin')).toBe(at(1));
    expect(query.get('destination')).toBe(at(5));
    // Only the stops between the first and the last are waypoints. The optimize:true in front lets
    // the directions service choose their order.
    expect(query.get('waypoints')).toBe(`optimize:true|${at(2)}|${at(3)}|${at(4)}`);
    await waitFor(() => expect(drawnLine()).toEqual([POINTS]));
    expect(mapProps().route).toMatchObject({ strokeWidth: 5, strokeColor: '#52AE43' });
    // Centred on stop 1, where the route starts.
    expect(mapProps().region).toEqual({
      latitude: 56.1,
      longitude: -3.9,
      latitudeDelta: 1.5,
      longitudeDelta: 1.5,
    });
    const pictures = [
      Images.wineriesMpIcon,
      Images.distilleriesMapIcon,
      Images.breweriesMapIcon,
      Images.cheeseryMapIcon,
      Images.barsMapIcon,
    ];
    FIVE.forEach((_, i) => expect(screen.getByLabelText(`Stop ${i + 1}`)).toHaveProp('image', pictures[i]));
    // Bubbles show the stop and take no taps.
    expect(
      mapProps().markers.every(
        (marker: { callout?: { onPress?: unknown } }) => marker.callout?.onPress === undefined,
      ),
    ).toBe(true);
  });

  // A waypoints value of null means that the parameter is absent from the query, not that it is
  // empty.
  it.each([
    ['one stop: from it to itself', [stop(1, '2')], { origin: at(1), destination: at(1), waypoints: null }],
    [
      'two stops: no points between',
      FIVE.slice(0, 2),
      { origin: at(1), destination: at(2), waypoints: null },
    ],
  ])('%s', async (_case, stops, expected) => {
    renderScreen('RouterMap', RouterMap, { allTourLocation: stops, tourId: '4' });
    await waitFor(() => expect(directionsQuery()).toHaveLength(1));
    const query = directionsQuery()[0]!;
    expect({
      origin: query.get('origin'),
      destination: query.get('destination'),
      waypoints: query.get('waypoints'),
    }).toEqual(expected);
    await waitFor(() => expect(drawnLine()).toEqual([POINTS]));
  });

  // Without a stop there is no trip, so no request goes out; without a link in the params,
  // pressing the button opens nothing.
  it('draws the plain map for no stops', async () => {
    renderScreen('RouterMap', RouterMap, { allTourLocation: [], tourId: '4' });
    expect(mapProps().markers).toEqual([]);
    expect(mapProps().route).toBeUndefined();
    fireEvent.press(screen.getByText('Get Direction'));
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(directionsQuery()).toHaveLength(0);
  });

  // The last column is the number of times a link may be opened: a web address goes through
  // unchanged, a javascript: one is not opened at all.
  it.each([
    ['hands the backend’s link to the opener', 'https://www.google.com/maps/dir/?api=1&origin=1,2', 1],
    ['refuses a link that is no web address', 'javascript:alert(1)', 0],
  ])('"Get Direction" %s', async (_case, link, calls) => {
    renderScreen('RouterMap', RouterMap, { allTourLocation: FIVE, tourId: '4', googleMapDirection: link });
    fireEvent.press(screen.getByText('Get Direction'));
    await settle();
    expect(open).toHaveBeenCalledTimes(calls);
    if (calls) expect(open).toHaveBeenCalledWith(link);
    // The route the map asked for still comes.
    await waitFor(() => expect(drawnLine()).toEqual([POINTS]));
  });
});

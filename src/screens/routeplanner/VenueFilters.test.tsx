/*
 * Runs the two filter screens against a test server and judges them by the requests they send and
 * the screen that opens next. Replies are set per path before each test, and a test that needs
 * another one replaces it before the request goes out. Most tests mount a single screen and
 * recognise navigation by a text such as "opened SearchTourMap", followed by the params. One group
 * mounts the whole app instead, so that the real filters hand over to the real map.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Polyline } from 'react-native-maps';

import { SCREENS, type ScreenRoute } from '@/app/screenRegistry';
import { config } from '@/config';
import { navigationRef, Resets } from '@/navigation/navigation';
import { Images } from '@/theme';
import { makeCustomTourStop, makeTourStop } from '@/test-utils/fixtures';
import { renderApp } from '@/test-utils/renderApp';
import { renderScreen, transitionEnded } from '@/test-utils/renderScreen';
import { stubScreens } from '@/test-utils/stubScreens';
import { withTestServer, type Reply } from '@/test-utils/testServer';
import { TourLocationFilter } from './TourLocationFilter';
import { NO_RECORD_TEXT } from '@/store/problems';
import { VenueFilters } from './VenueFilters';

const server = withTestServer();
/**
 * The same path sets the reply, finds the recorded requests and, with a slash in front, begins the
 * expected URL.
 */
const DIRECTIONS = 'google/maps/api/directions/json';
/**
 * The encoded form is what the backend must receive unchanged; the map gets the decoded points
 * instead.
 */
const LINE = '_p~iF~ps|U_ulLnnqC';
/** LINE decoded: the first two points of the encoding's published example. */
const LINE_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
];

/**
 * Plain numbers here, but the form fields sent to the backend are texts: 56.62 is expected as
 * '56.62' and km 40 as '40'.
 */
const PARAMS = {
  currentLatitude: 56.62,
  currentLongitude: -4.38,
  destinationLatitude: 56.23,
  destinationLongitude: -3.42,
  km: 40,
};

/**
 * Turns id and name pairs into a successful reply: ['11', 'Red'] becomes a record with category_id
 * '11' and category_name 'Red'.
 */
const categories = (...names: [string, string][]) => ({
  body: { success: 1, data: names.map(([category_id, category_name]) => ({ category_id, category_name })) },
});

/**
 * The given reply is spread last and only one level deep. A delayMs alone keeps the good route,
 * while a body replaces the whole default body.
 */
const directions = (reply: Partial<Reply> = {}): Reply => ({
  body: { status: 'OK', routes: [{ overview_polyline: { points: LINE } }] },
  ...reply,
});

/**
 * Reads the server's record anew at each call, so it can be polled inside waitFor. It gives an
 * empty list while no custom tour has been asked for.
 */
const customTourFields = () => server.requestsTo('api/get_custom_tour_locations').map(({ fields }) => fields);

// These replies must be in place before a test renders, because the screen asks for its
// sub-categories and route line without waiting for a tap.
beforeEach(() => {
  server.reply('api/get_wineries_filters', categories(['11', 'Red'], ['12', 'White'], ['13', 'Sparkling']));
  server.reply('api/get_distilleries_filters', categories(['21', 'Single Malt']));
  server.reply('api/get_breweries_filters', categories(['31', 'Ale'], ['32', 'Lager'], ['33', 'Stout']));
  // One kind fails in every test that keeps these defaults, so the other groups are shown to work
  // beside a failed one.
  server.reply('api/get_cheeseries_filters', { status: 500 });
  server.reply('api/get_barsandTastings_filters', categories(['51', 'Gin Bar']));
  server.reply(DIRECTIONS, directions());
  server.reply('api/get_custom_tour_locations', {
    body: { success: 1, data: [makeCustomTourStop({ company_name: 'Braeside Vineyard' })] },
  });
});

/**
 * Toggles a group: a second press on the same heading closes it again.
 */
const open = (heading: string) => fireEvent.press(screen.getByText(heading));
/**
 * Toggles too, and throws at once when the name is not on screen. Tests therefore open the group
 * and await one of its names before the first tick.
 */
const tick = (name: string) => fireEvent.press(screen.getByLabelText(name));

describe('the venue filters', () => {
  it('asks for the five kinds’ sub-categories and the walking route line at once', async () => {
    renderScreen('VenueFilters', VenueFilters, PARAMS);
    // Five sub-category requests and one for directions, with no group opened yet.
    await waitFor(() => expect(server.requests).toHaveLength(6));
    // Compares the whole URL as text, so the order of the parameters and the number format count
    // as well.
    expect(server.requestsTo(DIRECTIONS)[0]?.url).toBe(
      `/${DIRECTIONS}?origin=56.62,-4.38&destination=56.23,-3.42&mode=walking&key=${config.googleMapsKey}`,
    );
    for (const path of ['wineries', 'distilleries', 'breweries', 'cheeseries', 'barsandTastings']) {
      expect(server.requestsTo(`api/get_${path}_filters`)).toHaveLength(1);
    }
    // getAllByText accepts a heading that is rendered more than once, where getByText would throw.
    for (const heading of ['Venue Filters', 'Please select from the below venue filters', 'Cheesery’s']) {
      expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
    }
  });

  // The final ticks are made in the order Stout, Ale, White, Lager, that is 33, 31, 12, 32. The
  // request must carry 12, 31, 32, 33: Wineries before Breweries, and each group in the order of
  // its own list.
  it('sends the ticked ids group by group in list order whatever the taps, with km and the route line', async () => {
    renderScreen('VenueFilters', VenueFilters, PARAMS);
    open('Breweries');
    await screen.findByLabelText('Stout');
    tick('Stout');
    tick('Ale');
    tick('Lager');
    tick('Lager'); // untick …
    open('Wineries');
    await screen.findByLabelText('White');
    tick('White');
    open('Breweries'); // closing a group keeps its ticks
    open('Breweries');
    tick('Lager'); // … and tick again: back in list order, not at the end
    expect(screen.getByLabelText('Lager')).toBeChecked();
    fireEvent.press(screen.getByText('GENERATE TOUR'));
    await screen.findByText(/^opened SearchTourMap /);
    // Comparing the whole list also proves that one press sent exactly one request, with no
    // further fields.
    expect(customTourFields()).toEqual([
      {
        api_key: config.apiKey,
        start_latitude: '56.62',
        start_longitude: '-4.38',
        end_latitude: '56.23',
        end_longitude: '-3.42',
        category_id: ['12', '31', '32', '33'],
        km: '40',
        polyline: LINE,
      },
    ]);
    // The opened screen's text contains its params, so finding the venue there shows that the
    // answer was read and passed on to the map.
    expect(screen.getByText(/"company_name":"Braeside Vineyard"/)).toBeTruthy();
  });

  it('flips only the first group’s arrow and shows a failed group empty', async () => {
    renderScreen('VenueFilters', VenueFilters, PARAMS);
    // A function rather than a value, since the source has to be read again after each press.
    const arrow = (heading: string) => screen.getByTestId(`${heading} arrow`).props.source;
    open('Wineries');
    open('Cheesery’s');
    expect(arrow('Wineries')).toBe(Images.upArrow);
    expect(arrow('Cheesery’s')).toBe(Images.downArrow);
    expect(screen.getByRole('button', { name: 'Wineries', expanded: true })).toBeTruthy();
    open('Wineries');
    expect(arrow('Wineries')).toBe(Images.downArrow);
    expect(screen.getByRole('button', { name: 'Wineries', expanded: false })).toBeTruthy();
    // Wineries was closed just above and Cheesery’s is still open, so a checkbox found here could
    // only come from the failed group.
    await waitFor(() => expect(server.requestsTo('api/get_cheeseries_filters')).toHaveLength(1));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('holds "GENERATE TOUR" under the busy overlay until the route line arrives', async () => {
    // Set before rendering, because the screen asks for the line when it mounts.
    server.reply(DIRECTIONS, directions({ delayMs: 300 }));
    renderScreen('VenueFilters', VenueFilters, PARAMS);
    fireEvent.press(screen.getByText('GENERATE TOUR'));
    expect(screen.getByTestId('modal-loader')).toBeTruthy();
    // Half of the 300 ms delay: the directions answer is still out, so a tour request seen now
    // would have been sent without its line.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(customTourFields()).toHaveLength(0);
    await screen.findByText(/^opened SearchTourMap /);
    expect(customTourFields()[0]).toMatchObject({ polyline: LINE });
    expect(customTourFields()[0]?.category_id).toBeUndefined(); // nothing ticked: no part at all
    await transitionEnded();
  });

  it.each([
    ['a tour', { body: { success: 1, data: [makeCustomTourStop()] } }],
    ['a failure', { status: 500 }],
  ])(
    'lets Back leave while the tour is made, and %s answered then opens nothing over the planner',
    async (_c, reply) => {
      // The delay leaves time to press Back while the request is under way.
      server.reply('api/get_custom_tour_locations', { ...reply, delayMs: 200 });
      const { navigation } = renderScreen('VenueFilters', VenueFilters, PARAMS);
      // Puts RoutePlanner beneath the filters, which gives Back a known screen to return to.
      await act(async () =>
        navigation.dispatch(
          CommonActions.reset({
            index: 1,
            routes: [{ name: 'RoutePlanner' }, { name: 'VenueFilters', params: PARAMS }],
          }),
        ),
      );
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      fireEvent.press(screen.getByText('GENERATE TOUR'));
      expect(screen.getByTestId('modal-loader')).toBeOnTheScreen();
      fireEvent.press(screen.getByLabelText('Back'));
      await screen.findByText('opened RoutePlanner {}');
      // Leaving does not cancel the work: generate still waits for the line and sends its request
      // after Back. Without this wait the checks below could pass merely because nothing had been
      // asked.
      await waitFor(() => expect(customTourFields()).toHaveLength(1));
      // Twice the reply's 200 ms delay, so the answer has had time to arrive before the test
      // asserts that it changed nothing.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      expect(screen.getByText('opened RoutePlanner {}')).toBeOnTheScreen();
      expect(screen.queryByText(/^opened SearchTourMap /)).toBeNull();
      // Matters for the failure case, where a message would otherwise appear over a screen that
      // did not ask for the tour.
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // Both cases end in the same "no line" result, because the directions promise resolves even on
  // failure. The tour is therefore still requested and its map still opens.
  it.each([
    ['the directions service fails', { status: 500 }],
    ['it finds no route', { body: { status: 'ZERO_RESULTS', routes: [] } }],
  ])('sends an empty route line only when %s', async (_case, reply) => {
    server.reply(DIRECTIONS, reply);
    renderScreen('VenueFilters', VenueFilters, PARAMS);
    fireEvent.press(screen.getByText('GENERATE TOUR'));
    await screen.findByText(/^opened SearchTourMap /);
    expect(customTourFields()[0]).toMatchObject({ polyline: '' });
    await transitionEnded();
  });

  it('opens the map without markers for an empty answer', async () => {
    server.reply('api/get_custom_tour_locations', { body: { success: 1, data: [] } });
    renderScreen('VenueFilters', VenueFilters, PARAMS);
    fireEvent.press(screen.getByText('GENERATE TOUR'));
    // The text is matched whole, so it also fixes the order of the params, which is the order in
    // which generate lists them. The line appears as decoded points, and the empty answer as an
    // empty route.
    expect(
      await screen.findByText(
        'opened SearchTourMap {"currentLatitude":56.62,"currentLongitude":-4.38,' +
          '"destinationLatitude":56.23,"destinationLongitude":-3.42,"route":[],' +
          `"line":${JSON.stringify(LINE_POINTS)}}`,
      ),
    ).toBeTruthy();
  });

  // The three rows cover a reply that refuses, an HTTP status that fails and a request that runs
  // out of time; all must end in the same text. The msg 'No venues' is deliberately not what the
  // user sees here.
  it.each([
    ['a refusal', { body: { success: 0, msg: 'No venues' } }],
    ['an HTTP error', { status: 400, body: { success: 0, message: 'The polyline is too long.' } }],
    ['no answer in time', { delayMs: 60_000 }],
  ])('says "No record found" after %s and keeps the ticks', async (_case, reply) => {
    // config is one shared object, so the value is kept to be put back at the end. At 400 ms the
    // request gives up long before the 60-second reply.
    const timeout = config.requestTimeoutMs;
    config.requestTimeoutMs = 400;
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    server.reply('api/get_custom_tour_locations', reply);
    renderScreen('VenueFilters', VenueFilters, PARAMS);
    open('Distilleries');
    await screen.findByLabelText('Single Malt');
    tick('Single Malt');
    fireEvent.press(screen.getByText('GENERATE TOUR'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(NO_RECORD_TEXT, undefined, undefined, expect.anything()),
    );
    // The overlay has to go on failure too, which generate ensures by clearing busy in its finally
    // block.
    expect(screen.queryByTestId('modal-loader')).toBeNull();
    expect(screen.getByLabelText('Single Malt')).toBeChecked();
    alert.mockRestore();
    config.requestTimeoutMs = timeout;
  });
});

describe('a custom tour from the filters to its map', () => {
  // Leaves only the filters and the map real, so the line is followed through both without the
  // other screens' own requests. The cast is needed because Object.keys returns plain strings.
  stubScreens(
    Object.keys(SCREENS).filter(
      (name) => name !== 'VenueFilters' && name !== 'SearchTourMap',
    ) as ScreenRoute[],
  );

  // The last column is the line expected on the map. It also decides the polyline field expected
  // further down: LINE when there are points, an empty text when undefined.
  it.each([
    ['draws the line the backend got', directions(), LINE_POINTS],
    ['draws none when the directions failed', directions({ status: 500, body: {} }), undefined],
  ])('asks for the route line once and %s', async (_case, reply, drawn) => {
    server.reply(DIRECTIONS, reply);
    renderApp();
    await act(async () => navigationRef.dispatch(Resets.Root));
    await act(async () =>
      navigationRef.navigate('Root', {
        screen: 'RoutePlannerStack',
        params: { screen: 'VenueFilters', params: PARAMS },
      }),
    );
    fireEvent.press(await screen.findByText('GENERATE TOUR'));
    await screen.findByText('Directions for this route');
    // Gives the map time to send a directions request of its own, which the count below would then
    // reveal.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.UNSAFE_queryAllByType(Polyline).map((line) => line.props.coordinates)).toEqual(
      drawn ? [drawn] : [],
    );
    // Holds for the failed case as well: the map does not ask again when it is handed a line
    // without points.
    expect(server.requestsTo(DIRECTIONS)).toHaveLength(1);
    expect(customTourFields()).toEqual([expect.objectContaining({ polyline: drawn ? LINE : '' })]);
  });
});

describe('the filters of a ready-made tour', () => {
  // Bars and Tastings is ticked before Wineries, yet the ids must go out as 11, 51, in the order
  // of the groups.
  it('posts the tour and the ticked ids, opens its route map, and shows a refusal’s message', async () => {
    server.reply('api/get_tour_locations', {
      body: { success: 1, data: [makeTourStop({ company_name: 'Corrie Burn' })] },
    });
    const { navigation } = renderScreen('TourLocationFilter', TourLocationFilter, { tourId: '4' });
    open('Bars and Tastings');
    await screen.findByLabelText('Gin Bar');
    tick('Gin Bar');
    open('Wineries');
    await screen.findByLabelText('Red');
    tick('Red');
    fireEvent.press(screen.getByText('GENERATE TOUR'));
    const opened = await screen.findByText(/^opened RouterMap /);
    expect(opened.props.children).toMatch(/"tourId":"4"/);
    expect(opened.props.children).not.toMatch(/googleMapDirection/);
    const [sent] = server.requestsTo('api/get_tour_locations');
    expect(sent?.fields).toEqual({ api_key: config.apiKey, tour_id: '4', category_id: ['11', '51'] });
    // A ready-made tour needs no planned drive, so this screen sends its request without fetching
    // a line.
    expect(server.requestsTo(DIRECTIONS)).toHaveLength(0);

    await act(async () => navigation.goBack());
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Replaces the earlier reply for the same path, so the second press on the same screen meets a
    // refusal.
    server.reply('api/get_tour_locations', {
      body: { success: 0, msg: 'No stops of the chosen kinds on this tour.' },
    });
    fireEvent.press(await screen.findByText('GENERATE TOUR'));
    // Unlike the planned drive's filters, this screen shows the refusal's own msg.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'No stops of the chosen kinds on this tour.',
        undefined,
        undefined,
        expect.anything(),
      ),
    );
    alert.mockRestore();
  });

  it('holds "GENERATE TOUR" under the busy overlay while the stops are on their way, then says "No record found"', async () => {
    const timeout = config.requestTimeoutMs;
    // Short enough for the 60-second reply to count as no answer within the test; the old value is
    // restored at the end.
    config.requestTimeoutMs = 300;
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    server.reply('api/get_tour_locations', { delayMs: 60_000 });
    renderScreen('TourLocationFilter', TourLocationFilter, { tourId: '4' });
    fireEvent.press(screen.getByText('GENERATE TOUR'));
    expect(screen.getByTestId('modal-loader')).toBeTruthy();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(NO_RECORD_TEXT, undefined, undefined, expect.anything()),
    );
    expect(screen.queryByTestId('modal-loader')).toBeNull();
    // The request that timed out is not sent a second time.
    expect(server.requestsTo('api/get_tour_locations')).toHaveLength(1);
    alert.mockRestore();
    config.requestTimeoutMs = timeout;
  });
});

/*
 * Tests what screens that depend on the user's position request when opened without the home
 * before them. The location module is mocked per test as granted, refused or failing, and the
 * answers of the app's API and the place lookups are canned, so assertions read the recorded
 * requests and the store. One group opens screens straight away under Android's permission flow,
 * including a whole-app start from a link and a route search. The other restores a stored session
 * first and checks that the tour lists use its postcode.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { linking } from '@/navigation/linking';
import * as location from '@/platform/location';
import { Nearby } from '@/screens/discover/list/listScreens';
import { ViewMap } from '@/screens/discover/map/ViewMap';
import { AllTours } from '@/screens/routeplanner/AllTours';
import { NO_START_TEXT, RoutePlanner } from '@/screens/routeplanner/RoutePlanner';
import { TourLocations } from '@/screens/routeplanner/TourLocations';
import { restoreSession } from '@/store/session';
import { makeStore, type AppStore } from '@/store/store';
import { renderApp } from '@/test-utils/renderApp';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';

// Jest lifts this call above the imports, so the screens get the mocked module as well, not only
// this test.
jest.mock('@/platform/location');
const permission = jest.mocked(location.requestLocationPermission);
const currentPosition = jest.mocked(location.getCurrentPosition);

const server = withTestServer();

/** The fields a path received, the key left out. */
const fieldsTo = (path: string) =>
  server.requestsTo(path).map(({ fields }) => {
    const { api_key: _key, ...rest } = fields;
    return rest;
  });

/**
 * Numbers here but text in the requests: 56.5 is expected as '56.5'. The route planner's params,
 * in contrast, keep them as numbers.
 */
const FIX = { latitude: 56.5, longitude: -3.8 };
// The position's fields as each kind of request names them.
const asPlace = (latitude: string, longitude: string) => ({ latitude, longitude });
const asCurrent = (currentLatitude: string, currentLongitude: string) => ({
  currentLatitude,
  currentLongitude,
});

beforeEach(async () => {
  // Clears recorded calls, so the call counts below start at zero in every test, but keeps mocked
  // answers; a test that depends on the position therefore sets its own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  server.reply('api/near_by', { body: { success: 1, data: [], total_pages: 0 } });
  server.reply('api/view_map', { body: { success: 1, data: [] } });
  server.reply('api/get_tours', { body: { success: 1, data: [], total_pages: 0 } });
  server.reply('api/get_tour_locations', { body: { success: 1, data: [], google_map_direction: '' } });
  // The description is the suggestion that `searchTour` presses. The details reply below gives
  // that place its coordinates, 56.23 and -3.42, which come back as the trip's destination.
  server.reply('google/maps/api/place/autocomplete/json', {
    body: { status: 'OK', predictions: [{ description: 'Dunmorrow, Glenmarrow', place_id: 'dun' }] },
  });
  server.reply('google/maps/api/place/details/json', {
    body: { status: 'OK', result: { geometry: { location: { lat: 56.23, lng: -3.42 } } } },
  });
  // Only a component typed `postal_code` is given. It reaches the store JSON-encoded, hence the
  // inner quotes in the expected '"PH15 2AA"'.
  server.reply('google/maps/api/geocode/json', {
    body: { results: [{ address_components: [{ long_name: 'PH15 2AA', types: ['postal_code'] }] }] },
  });
});

describe('a screen of the position opened straight at its address', () => {
  // The platform that asks for the permission with a rationale and waits for the answer.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  // Puts `Platform.OS` back and also undoes the `Alert.alert` spy of the nested planner tests.
  afterEach(() => jest.restoreAllMocks());

  // Each screen, the requests it makes with the position and how they name it.
  const SCREENS = [
    [
      'the near-by list',
      () => renderScreen('Nearby', Nearby, { title: 'Near By' }),
      ['near_by', 'search_near_by'],
      asPlace,
    ],
    ['the venue map', () => renderScreen('ViewMap', ViewMap), ['view_map'], asPlace],
    [
      'a tour’s stops',
      () => renderScreen('TourLocations', TourLocations, { tourId: '3' }),
      ['get_tour_locations'],
      asCurrent,
    ],
  ] as const;

  it.each(SCREENS)('%s takes a fix, then asks once with it', async (_name, open, paths, named) => {
    permission.mockResolvedValue(true);
    currentPosition.mockResolvedValue(FIX);
    const { store } = open();
    // The postcode comes from geocoding the fix, so once it is set the position has already been
    // published and the store can be checked.
    await waitFor(() => expect(store.getState().perssonalInfoData.perssonalInfoData.zipcode).not.toBe(''));
    for (const path of paths) await waitFor(() => expect(server.requestsTo(`api/${path}`)).toHaveLength(1));
    for (const path of paths) {
      // A list of exactly one: a request sent early with an empty position, followed by one with
      // the fix, would fail here.
      expect(fieldsTo(`api/${path}`)).toEqual([expect.objectContaining(named('56.5', '-3.8'))]);
    }
    expect(permission).toHaveBeenCalledWith({
      title: 'Location Access Required',
      message: 'This App needs to Access your location',
    });
    // Published and geocoded as the home's fixes are.
    expect(store.getState().perssonalInfoData.perssonalInfoData).toMatchObject({
      currentLatitude: '56.5',
      currentLongitude: '-3.8',
      zipcode: '"PH15 2AA"',
    });
  });

  // Turns the three screens into six cases. `granted` is false for a refusal and true for a fix
  // that fails.
  it.each(
    SCREENS.flatMap(([name, open, paths, named]) => [
      [name, 'refused', false, open, paths, named] as const,
      [name, 'without a fix in time', true, open, paths, named] as const,
    ]),
  )('%s, the position %s, asks once without one', async (_name, _case, granted, open, paths, named) => {
    permission.mockResolvedValue(granted);
    currentPosition.mockRejectedValue(new Error('No position fix in time'));
    open();
    await waitFor(() => expect(server.requestsTo(`api/${paths[0]}`)).toHaveLength(1));
    // The rejection is set up in both cases, but after a refusal the position must not even be
    // asked for: 0 calls, against 1 when granted.
    expect(currentPosition).toHaveBeenCalledTimes(granted ? 1 : 0);
    for (const path of paths)
      expect(fieldsTo(`api/${path}`)).toEqual([expect.objectContaining(named('', ''))]);
  });

  it('a tour’s stops opened over the route planner ask the user for the position once', async () => {
    await AsyncStorage.setItem('userId', 'u1');
    permission.mockResolvedValue(true);
    currentPosition.mockResolvedValue(FIX);
    renderApp(undefined, {
      ...linking,
      prefixes: ['brewlark://'],
      // Replaces the real start address, so the app opens as if from this link, with the planner
      // below the stops.
      getInitialURL: () => 'brewlark://tour/3/stops',
    });
    // The app's splash comes first, so the default wait of one second could run out.
    await waitFor(() => expect(server.requestsTo('api/get_tour_locations')).toHaveLength(1), {
      timeout: 5000,
    });
    // The planner under the stops took part in the same attempt.
    await waitFor(() => expect(server.requestsTo('api/get_tours')).not.toHaveLength(0));
    // Counted only after both screens have sent their requests, so a second prompt from the
    // planner would show up here.
    expect(permission).toHaveBeenCalledTimes(1);
    expect(currentPosition).toHaveBeenCalledTimes(1);
    expect(fieldsTo('api/get_tour_locations')).toEqual([expect.objectContaining(asCurrent('56.5', '-3.8'))]);
  });

  describe('the route planner, its start left as the current location', () => {
    let alert: jest.SpyInstance;
    beforeEach(() => {
      alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    });

    /** Picks a destination and presses "SEARCH TOUR" once its place is known. */
    const searchTour = async () => {
      fireEvent.changeText(screen.getByLabelText('Destination Location'), 'Dun');
      fireEvent.press(
        await waitFor(() =>
          within(screen.getByTestId('Destination Location suggestions')).getByText('Dunmorrow, Glenmarrow'),
        ),
      );
      // The suggestion carries only a name and an id; the coordinates come from this details
      // request, so the search waits for it.
      await waitFor(() => expect(server.requestsTo('google/maps/api/place/details/json')).toHaveLength(1));
      // The trip is settled after the press returns: its updates belong to it.
      await act(async () => fireEvent.press(screen.getByText('SEARCH TOUR')));
    };

    it('starts the drive at the fix it takes', async () => {
      permission.mockResolvedValue(true);
      currentPosition.mockResolvedValue(FIX);
      const { store } = renderScreen('RoutePlanner', RoutePlanner);
      // The start field is left untouched, so the search needs the fix in the store before the
      // button is pressed.
      await waitFor(() =>
        expect(store.getState().perssonalInfoData.perssonalInfoData.currentLatitude).toBe('56.5'),
      );
      await searchTour();
      await screen.findByTestId('route-panel');
      fireEvent.press(screen.getByText('Save'));
      const opened = await screen.findByText(/^opened VenueFilters /);
      // The opened route is drawn as text, its name followed by its params as JSON; the name is
      // cut off before parsing.
      expect(JSON.parse(String(opened.props.children).replace(/^opened VenueFilters /, ''))).toMatchObject({
        currentLatitude: 56.5,
        currentLongitude: -3.8,
        destinationLatitude: 56.23,
        destinationLongitude: -3.42,
      });
      expect(alert).not.toHaveBeenCalled();
    });

    it('says the current location is not known when the position was refused', async () => {
      permission.mockResolvedValue(false);
      renderScreen('RoutePlanner', RoutePlanner);
      await waitFor(() => expect(permission).toHaveBeenCalledTimes(1));
      await searchTour();
      // The first argument of an alert is its title; comparing the whole list also proves that
      // only one was shown.
      await waitFor(() => expect(alert.mock.calls.map((call) => call[0])).toEqual([NO_START_TEXT]));
      expect(currentPosition).not.toHaveBeenCalled();
      expect(screen.queryByTestId('route-panel')).toBeNull();
    });
  });
});

describe('a tour list opened after the splash restored the session', () => {
  it.each([
    ['the route planner', (store: AppStore) => renderScreen('RoutePlanner', RoutePlanner, undefined, store)],
    ['all tours', (store: AppStore) => renderScreen('AllTours', AllTours, { title: 'Tours' }, store)],
  ])('%s asks for the tours of the postcode stored by an earlier run', async (_name, open) => {
    // Stored with its JSON quotes, as the store holds a postcode; the request below must carry the
    // bare 4110.
    await AsyncStorage.multiSet([
      ['userId', 'u-42'],
      ['zipcode', '"4110"'],
    ]);
    const store = makeStore();
    // Awaited before the screen is drawn, so its first and only tours request already has the
    // restored postcode.
    await store.dispatch(restoreSession());
    open(store);
    await waitFor(() => expect(server.requestsTo('api/get_tours')).toHaveLength(1));
    expect(fieldsTo('api/get_tours')[0]).toMatchObject({ zipcode: '4110', page: '1' });
  });
});

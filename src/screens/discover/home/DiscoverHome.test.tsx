/*
 * Renders the Discover home against a scripted test server and checks which requests leave it, how
 * often and with which fields, then what is drawn or opened. Before each test the backend gets a
 * full set of default answers and the mocked location grants a fixed position; a test that needs
 * something else overrides it before rendering, because the first loads go out on creation. Loads
 * are counted by path, so most tests first wait for a count or a text and only then make their
 * exact checks. Opened pages are recognised by a text giving the route name and its parameters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { config } from '@/config';
import * as location from '@/platform/location';
import { fcmService, type OpenedNotification, type PushMessage } from '@/platform/push';
import { PersonalInfoCall } from '@/store/creators';
import { wantHeart } from '@/store/favourites';
import { heartKey } from '@/store/hearts';
import { makeStore } from '@/store/store';
import { withTestServer } from '@/test-utils/testServer';
import { renderScreen } from '@/test-utils/renderScreen';
import { DiscoverHome } from './DiscoverHome';

// Jest's Babel transform hoists this call above the imports, so the screen and this test share the
// same mocked module. The jest.mocked calls below only add types.
jest.mock('@/platform/location');
const permission = jest.mocked(location.requestLocationPermission);
const currentPosition = jest.mocked(location.getCurrentPosition);

const server = withTestServer();

/**
 * A raw venue record as the backend sends it. The empty main_image makes the card fall back to its
 * bundled picture, and fav is 0 by default, so hearts start as "Add … to favourites".
 */
const venue = (id: string, name: string, fav = 0) => ({
  content_manager_id: id,
  company_name: name,
  main_image: '',
  reviews: '3 reviews',
  ratings: '3',
  average_ratings: 4,
  is_fav: fav,
});
const page = (data: unknown[]) => ({ body: { success: 1, data, total_pages: 1 } });
/**
 * One address component of a geocoding answer: entry('UK', 'country') gives { long_name: 'UK',
 * types: ['country'] }.
 */
const entry = (long_name: string, ...types: string[]) => ({ long_name, types });
const geocoding = (...entries: unknown[]) => ({ body: { results: [{ address_components: entries }] } });

/**
 * The lists whose requests carry only the key, the page and the user. Tours also send a postcode
 * and near by a position, so those two are checked apart.
 */
const CATEGORY_PATHS = [
  'get_wineries',
  'get_distilleries',
  'get_breweries',
  'get_cheeseries',
  'get_barsandTastings',
  'get_events',
];

/**
 * The default answers, chosen so that the tests can tell cases apart: three wineries for a strip
 * of two cards, no breweries for a hidden strip, and a temperature of 12.7 to show rounding down.
 * "Glen Cairn Distillery" is in the search list as 11 and among the distilleries as 4, so the
 * opened id tells which one was pressed.
 */
function scriptBackend() {
  server.reply('api/get_home_screen_image', {
    body: { success: 1, data: { image: `${server.url}home.png` } },
  });
  server.reply('api/search_home', page([venue('11', 'Glen Cairn Distillery'), venue('12', 'Loch Brewery')]));
  server.reply('api/get_user_profile', { body: { success: 1, data: { first_name: 'Ada' } } });
  server.reply(
    'api/get_wineries',
    page([venue('1', 'Carse Vineyard'), venue('2', 'Tay Wines'), venue('3', 'Third')]),
  );
  server.reply('api/get_distilleries', page([venue('4', 'Glen Cairn Distillery')]));
  server.reply('api/get_breweries', page([]));
  server.reply('api/get_cheeseries', page([venue('5', 'Strath Dairy')]));
  server.reply('api/get_barsandTastings', page([venue('6', 'The Snug')]));
  server.reply('api/get_events', page([{ event_id: '9', event_name: 'Harvest Fair', average_ratings: 2 }]));
  server.reply('api/get_tours', page([{ tour_id: '7', tour_name: 'Loch Loop', average_ratings: 5 }]));
  server.reply('api/near_by', page([venue('8', 'Nearest Cellar')]));
  server.reply(
    'google/maps/api/geocode/json',
    geocoding(entry('Aberfeldy', 'locality'), entry('PH15 2AA', 'postal_code'), entry('UK', 'country')),
  );
  server.reply('weather/data/2.5/weather', {
    body: { main: { temp: 12.7 }, weather: [{ main: 'Clouds', icon: '04d' }] },
  });
}

/**
 * The sent fields of each request to one backend path, in order of arrival. Geocoding and weather
 * do not lie under api/, so tests look those up with server.requestsTo.
 */
const fieldsOf = (path: string) => server.requestsTo(`api/${path}`).map((request) => request.fields);

/**
 * A store with a user but blank postcode and coordinates, so any place seen later was put there by
 * the screen. Tests that render without it act as a guest, whose user_id goes out as ''.
 */
function signedIn(userId: string) {
  const store = makeStore();
  store.dispatch(PersonalInfoCall({ userId, zipcode: '', currentLatitude: '', currentLongitude: '' }));
  return store;
}

// Permission and position are set again each time because some tests refuse permission. Storage is
// emptied because the screen itself writes a postcode there, which would otherwise reach the next
// test's first tours request.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
  permission.mockResolvedValue(true);
  currentPosition.mockResolvedValue({ latitude: 56.4, longitude: -3.9 });
  await AsyncStorage.clear();
  scriptBackend();
});
// Puts back Platform.OS and the spies on Alert, console and fcmService, also after a test that
// failed halfway.
afterEach(() => jest.restoreAllMocks());

describe('the Discover home', () => {
  it('loads page 1 of every list on creation and again on every focus, with the tabled fields', async () => {
    // The postcode is stored as JSON text, quotes included, and must be there before rendering:
    // the first tours request reads it and sends the bare 1234.
    await AsyncStorage.setItem('zipcode', '"1234"');
    const { navigation } = renderScreen('Discover', DiscoverHome, undefined, signedIn('u1'));
    const key = config.apiKey;

    // Once both of these have loaded twice, the category counts below are checked without waiting.
    // Their toEqual compares whole arrays, so a third request or an extra field fails as well.
    await waitFor(() => expect(fieldsOf('near_by')).toHaveLength(2));
    await waitFor(() => expect(fieldsOf('get_tours')).toHaveLength(2));
    for (const path of CATEGORY_PATHS) {
      expect(fieldsOf(path)).toEqual([
        { api_key: key, page: '1', user_id: 'u1' },
        { api_key: key, page: '1', user_id: 'u1' },
      ]);
    }
    // Only the first load is held to the stored postcode; the one found by the fix is looked for
    // in the third load, after coming back.
    expect(fieldsOf('get_tours')[0]).toEqual({ api_key: key, zipcode: '1234', page: '1', user_id: 'u1' });
    expect(fieldsOf('get_user_profile')).toEqual([{ api_key: key, user_id: 'u1' }]);
    expect(fieldsOf('get_home_screen_image')).toEqual([{ api_key: key }]);
    expect(fieldsOf('search_home')).toEqual([{ api_key: key }]);
    // the fix (here at once) reloads near by with its position, and the first focus's load, sent
    // once the home's first frame has been painted, takes the position the fix left
    expect(fieldsOf('near_by')).toEqual([
      { api_key: key, latitude: '56.4', longitude: '-3.9', page: '1', user_id: 'u1' },
      { api_key: key, latitude: '56.4', longitude: '-3.9', page: '1', user_id: 'u1' },
    ]);
    // Waits for the new postcode to be stored before leaving the screen, since the tours load on
    // return is expected to carry it.
    await waitFor(() => expect(AsyncStorage.getItem('zipcode')).resolves.toBe('"PH15 2AA"'));

    // Leaving and coming back gives the home a new focus without creating it again: each list goes
    // from two loads to three, while the picture and the profile stay at one.
    await act(async () => navigation.navigate('Wineries' as never));
    await act(async () => navigation.goBack());
    await waitFor(() => expect(fieldsOf('near_by')).toHaveLength(3));
    await waitFor(() => expect(fieldsOf('get_tours')).toHaveLength(3));
    expect(fieldsOf('near_by')[2]).toEqual({
      api_key: key,
      latitude: '56.4',
      longitude: '-3.9',
      page: '1',
      user_id: 'u1',
    });
    // the postcode found by the fix, decoded
    expect(fieldsOf('get_tours')[2]).toMatchObject({ zipcode: 'PH15 2AA' });
    for (const path of CATEGORY_PATHS) expect(fieldsOf(path)).toHaveLength(3);
    expect(fieldsOf('get_home_screen_image')).toHaveLength(1);
    expect(fieldsOf('get_user_profile')).toHaveLength(1);
  });

  it('draws what lies under the header, and sends the focus loads, once its picture is on the screen or is slow', async () => {
    // Without permission no fix reloads near by, so its only request is the one sent on focus.
    // That makes its count show whether the focus loads have gone out.
    permission.mockResolvedValue(false);
    renderScreen('Discover', DiscoverHome, undefined, signedIn('u1'));
    await waitFor(() => expect(fieldsOf('get_tours')).toHaveLength(1));
    // The picture's file never comes here: the home waits for it a short while.
    expect(screen.getByTestId('home-picture')).toBeOnTheScreen();
    // Nothing is awaited between here and the check for "Our Other Apps", so these lines see the
    // home while it still waits for the picture: one load per category, from creation, and none of
    // near by.
    for (const path of CATEGORY_PATHS) expect(fieldsOf(path)).toHaveLength(1);
    expect(fieldsOf('near_by')).toEqual([]);
    expect(screen.queryByText('Our Other Apps')).toBeNull();

    // No load event is fired for the picture, so this text can appear only after the home has
    // given up waiting. The focus loads follow, taking each category from one to two.
    expect(await screen.findByText('Our Other Apps')).toBeOnTheScreen();
    await waitFor(() => expect(fieldsOf('near_by')).toHaveLength(1));
    await waitFor(() => expect(fieldsOf('get_tours')).toHaveLength(2));
    for (const path of CATEGORY_PATHS) expect(fieldsOf(path)).toHaveLength(2);
  });

  it('draws what lies under the header at once when there is no picture to wait for', async () => {
    // Replaces the default answer, and has to come before rendering because the picture is asked
    // for on creation.
    server.reply('api/get_home_screen_image', { status: 500, body: { success: 0, message: 'No picture' } });
    permission.mockResolvedValue(false);
    renderScreen('Discover', DiscoverHome, undefined, signedIn('u1'));
    expect(await screen.findByText('Our Other Apps')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-picture')).toBeNull();
    await waitFor(() => expect(fieldsOf('near_by')).toHaveLength(1));
    await screen.findByText('Events and Accommodation');
  });

  it('under a page opened by its address, asks for nothing and draws nothing until Back shows it', async () => {
    // The last argument starts the app with Venue on top of the Discover home, as when a page is
    // opened by its address.
    const { navigation } = renderScreen('Discover', DiscoverHome, undefined, signedIn('u1'), 'Venue');
    expect(await screen.findByText('opened Venue {}')).toBeOnTheScreen();
    // An absence cannot be awaited, as waitFor would pass at once on an empty list. A real pause
    // of 200 ms gives a stray request time to show up, and act lets state updates settle
    // meanwhile.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(server.requests).toEqual([]);
    expect(permission).not.toHaveBeenCalled();
    expect(screen.queryByText('Our Other Apps')).toBeNull();

    await act(async () => navigation.goBack());
    expect(await screen.findByText('Carse Vineyard')).toBeOnTheScreen();
    // Its first display asks as any first display does: on creation and on the focus.
    await waitFor(() => {
      for (const path of CATEGORY_PATHS) expect(fieldsOf(path)).toHaveLength(2);
    });
  });

  it('shows two cards per filled list, hides an empty one, and opens cards and "See All"', async () => {
    renderScreen('Discover', DiscoverHome);
    await screen.findByText('Carse Vineyard');
    // The strips below the window follow the first frame, a group at a time.
    await screen.findByText('Events and Accommodation');
    expect(screen.getByText('Tay Wines')).toBeTruthy();
    // "Third" is the third winery, past the two cards of a strip, and breweries came back empty.
    // These absences mean something only after the waits above, when the strips have been drawn.
    expect(screen.queryByText('Third')).toBeNull();
    expect(screen.queryByText('Breweries')).toBeNull();
    expect(screen.getByText('Loch Loop')).toBeTruthy();

    // "See All" hands the strip's heading on as the title of the opened page.
    fireEvent.press(screen.getByLabelText('See All Bars and Tastings'));
    expect(screen.getByText('opened Bars {"title":"Bars and Tastings"}')).toBeTruthy();
  });

  it('shows both cards of a list that holds one venue twice, each with a key of its own', async () => {
    // React reports duplicate keys through console.error, so the spy must be in place before
    // rendering. It also keeps the messages out of the test output.
    const complaints = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server.reply('api/get_wineries', page([venue('101', 'Carse Vineyard'), venue('101', 'Carse Vineyard')]));
    renderScreen('Discover', DiscoverHome);
    await screen.findAllByText('Carse Vineyard');
    expect(within(screen.getByTestId('strip-wineries')).getAllByText('Carse Vineyard')).toHaveLength(2);
    // Only messages about a repeated key count here; other console errors do not fail this test.
    expect(complaints.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
  });

  // The records name their id differently (content_manager_id, tour_id, event_id), yet each card
  // opens its page with a plain name and id.
  it.each([
    ['a venue card', 'Carse Vineyard', 'opened Venue {"name":"Carse Vineyard","id":"1"}'],
    ['a tour card', 'Loch Loop', 'opened AllTours {"name":"Loch Loop","id":"7"}'],
    ['an event card', 'Harvest Fair', 'opened EventsDetails {"name":"Harvest Fair","id":"9"}'],
  ])('opens %s with its name and id', async (_case, name, opened) => {
    renderScreen('Discover', DiscoverHome);
    fireEvent.press(await screen.findByLabelText(name));
    expect(screen.getByText(opened)).toBeTruthy();
  });

  it('shows the town and the temperature rounded down, the postcode kept as JSON text', async () => {
    const { store } = renderScreen('Discover', DiscoverHome);
    await screen.findByText('Aberfeldy');
    // The weather is asked for separately from the town, so the temperature is awaited on its own:
    // 12.7 is shown as 12.
    await waitFor(() => expect(screen.getByTestId('weather-temperature')).toHaveTextContent('12 °C'));
    expect(screen.getByText('Clouds')).toBeTruthy();
    // The store holds the postcode with its JSON quotes, as storage does, and the numeric
    // coordinates as text.
    expect(store.getState().perssonalInfoData.perssonalInfoData).toMatchObject({
      zipcode: '"PH15 2AA"',
      currentLatitude: '56.4',
      currentLongitude: '-3.9',
    });
  });

  it('keeps the previous postcode when the answer has none, and shows no temperature before the weather', async () => {
    await AsyncStorage.setItem('zipcode', '"PH1 1AA"');
    // This answer has a town but no postal_code entry, so the stored "PH1 1AA" has to survive.
    server.reply(
      'google/maps/api/geocode/json',
      geocoding(entry('Crieff', 'locality'), entry('Scotland', 'administrative_area_level_1')),
    );
    server.reply('weather/data/2.5/weather', { status: 500 });
    renderScreen('Discover', DiscoverHome);
    await screen.findByText('Crieff');
    await waitFor(() => expect(server.requestsTo('weather/data/2.5/weather')).toHaveLength(1));
    expect(screen.getByTestId('weather-temperature')).toHaveTextContent('');
    expect(await AsyncStorage.getItem('zipcode')).toBe('"PH1 1AA"');
  });

  it('asks nothing of the position when permission is refused: no weather box, near by without position', async () => {
    permission.mockResolvedValue(false);
    renderScreen('Discover', DiscoverHome);
    await screen.findByText('Nearest Cellar');
    expect(currentPosition).not.toHaveBeenCalled();
    // One request instead of the two seen with a granted position: only the focus load asks, and
    // it leaves the coordinates out altogether rather than sending them empty.
    expect(fieldsOf('near_by')).toEqual([{ api_key: config.apiKey, page: '1', user_id: '' }]);
    expect(screen.queryByTestId('weather-box')).toBeNull();
    expect(server.requestsTo('google/maps/api/geocode/json')).toHaveLength(0);
  });

  it('suggests venues from the search list ignoring case, and opens the one tapped', async () => {
    renderScreen('Discover', DiscoverHome);
    await waitFor(() => expect(fieldsOf('search_home')).toHaveLength(1));
    await screen.findByText('Carse Vineyard');
    await screen.findByText('Events and Accommodation'); // the strips below the window are drawn too
    // The typed text differs from the name in case. The press is limited to the suggestions
    // because a distillery card bears the same name; id 11, not 4, proves the suggestion was
    // opened.
    fireEvent.changeText(screen.getByLabelText('Search'), 'GLEN');
    fireEvent.press(within(screen.getByTestId('search-suggestions')).getByText('Glen Cairn Distillery'));
    expect(screen.getByText('opened Venue {"name":"Glen Cairn Distillery","id":"11"}')).toBeTruthy();
  });
});

describe('the heart of a home card', () => {
  it('asks a guest to log in and sends nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderScreen('Discover', DiscoverHome);
    await screen.findByText('Carse Vineyard');
    // Several cards offer such a heart, so the first one in the wineries strip is taken.
    fireEvent.press(
      within(screen.getByTestId('strip-wineries')).getAllByLabelText(/^Add .+ to favourites$/)[0]!,
    );
    expect(alert).toHaveBeenCalledWith('Alert', 'Please, Login first', undefined, expect.anything());
    expect(server.requestsTo('api/update_favourite')).toHaveLength(0);
  });

  // The label tells the heart's final state: "Remove" once the backend accepts, "Add" again once
  // it refuses.
  it.each([
    ['switched on', { body: { success: 1 } }, 'Remove Loch Loop from favourites'],
    [
      'refused by the backend',
      { status: 500, body: { success: 0, message: 'Try later' } },
      'Add Loch Loop to favourites',
    ],
  ])('shows the item’s one heart when %s, reloading no list', async (_case, answer, label) => {
    server.reply('api/update_favourite', answer);
    renderScreen('Discover', DiscoverHome, undefined, signedIn('u1'));
    await screen.findByText('Loch Loop');
    // Both initial loads must be over before the tap; otherwise the closing counts of two could
    // not show that the tap itself reloads nothing.
    await waitFor(() => expect(fieldsOf('get_tours')).toHaveLength(2));

    fireEvent.press(within(screen.getByTestId('strip-tour')).getByLabelText('Add Loch Loop to favourites'));
    await waitFor(() => expect(fieldsOf('update_favourite')).toHaveLength(1));
    // The item is named by tour_id, the strip's own favourite field, rather than by a general id.
    expect(fieldsOf('update_favourite')).toEqual([{ api_key: config.apiKey, user_id: 'u1', tour_id: '7' }]);
    await waitFor(() => expect(screen.getByLabelText(label)).toBeTruthy());
    expect(fieldsOf('get_tours')).toHaveLength(2);
    expect(fieldsOf('get_wineries')).toHaveLength(2);
  });

  it('follows a heart switched on another screen', async () => {
    server.reply('api/update_favourite', { body: { success: 1 } });
    const store = signedIn('u1');
    renderScreen('Discover', DiscoverHome, undefined, store);
    await screen.findByText('Carse Vineyard');
    // Changes the heart straight through the shared store, as another screen would. The card was
    // loaded with is_fav 0, so its new label can only come from the store.
    await act(async () => {
      await store.dispatch(wantHeart(heartKey('venue', '1'), true));
    });
    expect(
      within(screen.getByTestId('strip-wineries')).getByLabelText('Remove Carse Vineyard from favourites'),
    ).toBeTruthy();
  });
});

describe('push messages while the home is open', () => {
  it('posts each message on the app channel and deletes the channel of an opened notification', async () => {
    // The spies catch the handlers the screen registers, so the test can play messages in by hand.
    // Each stores its handler and returns an empty unsubscribe function, and both must be set
    // before rendering, when registration happens.
    let onMessage: (message: PushMessage) => void = () => undefined;
    let onOpened: (notification: OpenedNotification) => void = () => undefined;
    jest
      .spyOn(fcmService, 'onMessage')
      .mockImplementation((handler) => ((onMessage = handler), () => undefined));
    jest
      .spyOn(fcmService, 'onNotificationOpened')
      .mockImplementation((handler) => ((onOpened = handler), () => undefined));
    const post = jest.spyOn(fcmService, 'postLocalNotification').mockImplementation(() => undefined);
    const deleteChannel = jest.spyOn(fcmService, 'deleteChannel').mockImplementation(() => undefined);
    renderScreen('Discover', DiscoverHome);
    await screen.findByText('Carse Vineyard');

    // The message is passed on unchanged with the app's channel id added.
    onMessage({ title: 'Tasting tonight', body: 'Doors at 7', data: { type: 'event' } });
    expect(post).toHaveBeenCalledWith({
      title: 'Tasting tonight',
      body: 'Doors at 7',
      data: { type: 'event' },
      channelId: 'noti_push_app_1',
    });
    // The channel deleted is the one named by the opened notification, not the app's own.
    onOpened({ channelId: 'offers_2', data: {} });
    expect(deleteChannel).toHaveBeenCalledWith('offers_2');
  });
});

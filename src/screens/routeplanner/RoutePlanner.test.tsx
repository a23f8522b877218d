/*
 * Drives the route planner screen against a scripted server: the tests type into the fields, pick
 * suggestions and press buttons, then check the requests sent, the alerts raised and the params
 * the next screen was opened with. The default replies are set before each test, and a test that
 * needs delays, failures or other data sets its own reply for the same path before it renders.
 * Picks, details, geocoding and tour loads run asynchronously, so the order of the waits matters:
 * several tests wait for a request count to fix which answer is still on its way.
 */
import Slider from '@react-native-community/slider';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setAllTour } from '@/store/actions';
import { updatePersonalInfo } from '@/store/creators';
import { makeStore } from '@/store/store';
import { makeTour } from '@/test-utils/fixtures';
import { renderScreen, transitionEnded } from '@/test-utils/renderScreen';
import { withTestServer, type ReceivedRequest } from '@/test-utils/testServer';
import {
  NO_DESTINATION_TEXT,
  NO_PICKED_START_TEXT,
  NO_START_TEXT,
  NO_TOURS_TEXT,
  RoutePlanner,
} from './RoutePlanner';

/**
 * Shared by all the tests. They compare request counts from zero, so each test has to start with
 * an empty record.
 */
const server = withTestServer();

const AUTOCOMPLETE = 'google/maps/api/place/autocomplete/json';
const DETAILS = 'google/maps/api/place/details/json';
const GEOCODE = 'google/maps/api/geocode/json';

/** The places the stand-in knows: an id, a description and a position. */
const PLACES = {
  kil: { description: 'Kilbrannan, Glenmarrow', lat: 56.62, lng: -4.38 },
  dun: { description: 'Dunmorrow, Glenmarrow', lat: 56.23, lng: -3.42 },
  ard: { description: 'Ardvail, Glenmarrow', lat: 56.69, lng: -3.64 },
} as const;
type PlaceId = keyof typeof PLACES;

/**
 * The description is both the text of the suggestion's row and what the field holds after the
 * pick.
 */
const suggestion = (id: PlaceId) => ({ description: PLACES[id].description, place_id: id });
/**
 * Tours with consecutive ids: tours(10, 3) gives Tour 10, Tour 11 and Tour 12.
 */
const tours = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    makeTour({ tour_id: String(from + i), tour_name: `Tour ${from + i}` }),
  );

/** Details of a place after `delays[id]` ms; a place listed in `failing` answers 500. */
function scriptPlaces({
  delays = {},
  failing = [],
}: { delays?: Partial<Record<PlaceId, number>>; failing?: PlaceId[] } = {}) {
  server.reply(AUTOCOMPLETE, (request) => {
    const input = request.query.get('input') ?? '';
    // Matches the start of the description, ignoring case: "Kil" finds Kilbrannan alone, while
    // "Glen" finds nothing, since no description begins with it.
    const found = (Object.keys(PLACES) as PlaceId[]).filter((id) =>
      PLACES[id].description.toLowerCase().startsWith(input.toLowerCase()),
    );
    return { body: { status: 'OK', predictions: found.map(suggestion) } };
  });
  server.reply(DETAILS, (request) => {
    const id = request.query.get('placeid') as PlaceId;
    // Checked before the delay is read, so a failing place answers at once even if `delays` names
    // it too.
    if (failing.includes(id)) return { status: 500 };
    // An id that is not in PLACES would throw here, so a test that invents its own suggestions
    // must not pick one of them.
    const { lat, lng } = PLACES[id];
    return {
      body: { status: 'OK', result: { geometry: { location: { lat, lng } } } },
      delayMs: delays[id] ?? 0,
    };
  });
}

/**
 * One entry for each tours request so far: the length counts the loads, and the content tells
 * which postcode and page each asked for.
 */
const tourFields = () =>
  server.requestsTo('api/get_tours').map(({ fields }) => ({ zipcode: fields.zipcode, page: fields.page }));
const inputsSent = () => server.requestsTo(AUTOCOMPLETE).map((request) => request.query.get('input'));

/**
 * The postcode is kept as JSON text, quotes included, and is sent without them: '"4100"' goes out
 * as 4100. The coordinates are text as well, but reach the next screen as numbers. With `position`
 * false they are left out altogether.
 */
function storeWith(position = true, zipcode = '"4100"') {
  const store = makeStore();
  store.dispatch(
    updatePersonalInfo({
      zipcode,
      ...(position ? { currentLatitude: '56.4', currentLongitude: '-3.9' } : {}),
    }),
  );
  return store;
}

/**
 * Found by the accessibility label, which PlaceInput takes from its placeholder, so rewording a
 * placeholder breaks these lookups.
 */
const field = (name: 'Current Location' | 'Destination Location') => screen.getByLabelText(name);

/**
 * Returns right after the press, before the details of the place need to have arrived. A test that
 * depends on them has to wait for something that follows from them.
 */
async function pickPlace(name: 'Current Location' | 'Destination Location', typed: string, id: PlaceId) {
  fireEvent.changeText(field(name), typed);
  // Retried until the row is there, because the list is mounted only once suggestions have come.
  // The search stays within the list of the named field.
  const row = await waitFor(() =>
    within(screen.getByTestId(`${name} suggestions`)).getByText(PLACES[id].description),
  );
  fireEvent.press(row);
}

/** The params `VenueFilters` was opened with, after "SEARCH TOUR" and "Save". */
async function searchAndSave(): Promise<Record<string, unknown>> {
  fireEvent.press(screen.getByText('SEARCH TOUR'));
  // The panel may open late, as the search first waits for details still on their way. If the
  // search is refused, this wait fails.
  await screen.findByTestId('route-panel');
  fireEvent.press(screen.getByText('Save'));
  const opened = await screen.findByText(/^opened VenueFilters /);
  // The opened screen's text is its name followed by its params as JSON, so cutting the prefix
  // from 'opened VenueFilters {"km":10}' leaves an object with km 10.
  return JSON.parse(String(opened.props.children).replace(/^opened VenueFilters /, ''));
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // Records the calls for `alerted` and shows nothing. The spy is made anew for each test and
  // restored after it, so alerts do not add up across tests.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  scriptPlaces();
  // Only Kilbrannan's position gives 4110 and any other gives 4999, so the postcode of a later
  // tours request proves which coordinates were looked up. The match is on the exact text,
  // latitude first and no space after the comma.
  server.reply(GEOCODE, (request: ReceivedRequest) => ({
    body: {
      status: 'OK',
      results: [
        {
          address_components: [
            { long_name: 'Kilbrannan', types: ['locality'] },
            {
              long_name: request.query.get('latlng') === '56.62,-4.38' ? '4110' : '4999',
              types: ['postal_code'],
            },
            { long_name: 'United Kingdom', types: ['country'] },
          ],
        },
      ],
    },
  }));
  // Page 1 holds Tour 10 to Tour 19 and page 2 Tour 20 to Tour 29, so a tour's name tells its
  // page. Later pages are empty.
  server.reply('api/get_tours', (request) => {
    const page = Number(request.fields.page);
    return { body: { success: 1, data: page <= 2 ? tours(page * 10, 10) : [], total_pages: 2 } };
  });
});
afterEach(() => alert.mockRestore());

/**
 * The first argument of each alert, in the order they were raised.
 */
const alerted = () => alert.mock.calls.map((call) => call[0]);

describe('the route planner’s fields', () => {
  it('asks for suggestions on every change, lists five at most, and applies only the answer for the text shown', async () => {
    // Seven suggestions are two more than the field may list. The answer for "Gl" is held back 150
    // ms, so it arrives after the one for the text typed later.
    server.reply(AUTOCOMPLETE, (request) => {
      const input = request.query.get('input');
      const many = Array.from({ length: 7 }, (_, i) => ({
        description: `${input} place ${i}`,
        place_id: `${input}${i}`,
      }));
      return { body: { predictions: many }, delayMs: input === 'Gl' ? 150 : 0 };
    });
    renderScreen('RoutePlanner', RoutePlanner, undefined, storeWith());
    fireEvent.changeText(field('Destination Location'), 'Gl');
    // The ampersand shows that the text is encoded for the query: sent raw, it would end the
    // parameter and the server would read only "Glen ".
    fireEvent.changeText(field('Destination Location'), 'Glen & Co');
    const list = await screen.findByTestId('Destination Location suggestions');
    // 250 ms outlasts the delayed answer for "Gl", which has then had its chance to replace the
    // rows compared below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(inputsSent()).toEqual(['Gl', 'Glen & Co']);
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => within(row).getByText(/place/).props.children),
    ).toEqual(Array.from({ length: 5 }, (_, i) => `Glen & Co place ${i}`));
    fireEvent.changeText(field('Destination Location'), '');
    // Checked without waiting: clearing the field has to close the list at once, not when some
    // answer arrives.
    expect(screen.queryByTestId('Destination Location suggestions')).toBeNull();
  });

  it('takes a picked start’s postcode for the tours, and keeps it for later pages', async () => {
    const { store } = renderScreen('RoutePlanner', RoutePlanner, undefined, storeWith());
    // The first load, with the store's 4100, has to be finished before the pick, so that the
    // requests come in a known order.
    await screen.findByText('Tour 10');
    await pickPlace('Current Location', 'Kil', 'kil');
    await waitFor(() => expect(tourFields()).toHaveLength(2));
    expect(server.requestsTo(GEOCODE)[0]?.query.get('latlng')).toBe('56.62,-4.38');
    // The home meanwhile learns of another postcode; the next page still asks for the first page's.
    store.dispatch(updatePersonalInfo({ zipcode: '"4120"' }));
    await screen.findByText('Tour 10');
    await act(async () => {
      // The offset and the visible height, 400 + 600, add up to the content height of 1000: the
      // list has reached its end, which asks for the next page.
      fireEvent(screen.getByTestId('tour-list'), 'momentumScrollEnd', {
        nativeEvent: {
          contentOffset: { x: 0, y: 400 },
          contentSize: { width: 390, height: 1000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    });
    await waitFor(() => expect(tourFields()).toHaveLength(3));
    // Page 2 goes out with 4110, the postcode its page 1 was loaded with, and not with the 4120
    // the store holds by then.
    expect(tourFields()).toEqual([
      { zipcode: '4100', page: '1' },
      { zipcode: '4110', page: '1' },
      { zipcode: '4110', page: '2' },
    ]);
    expect(field('Current Location').props.value).toBe(PLACES.kil.description);
  });

  it('refuses "SEARCH TOUR" without a picked destination, and opens the panel after a pick, edited or not', async () => {
    renderScreen('RoutePlanner', RoutePlanner, undefined, storeWith());
    fireEvent.press(screen.getByText('SEARCH TOUR'));
    fireEvent.changeText(field('Destination Location'), 'Dun');
    await screen.findByTestId('Destination Location suggestions');
    fireEvent.press(screen.getByText('SEARCH TOUR'));
    // The first refusal is for an empty field, the second for typed text with suggestions showing
    // but none picked.
    expect(alerted()).toEqual([NO_DESTINATION_TEXT, NO_DESTINATION_TEXT]);
    expect(screen.queryByTestId('route-panel')).toBeNull();

    await pickPlace('Destination Location', 'Dun', 'dun');
    fireEvent.changeText(field('Destination Location'), 'Dunm'); // editing without a pick keeps the pick
    // No start was picked, so it is the store's position, turned from text into numbers. The km is
    // 10, the lowest detour, as the slider was not moved.
    expect(await searchAndSave()).toEqual({
      currentLatitude: 56.4,
      currentLongitude: -3.9,
      destinationLatitude: 56.23,
      destinationLongitude: -3.42,
      km: 10,
    });
  });

  it('forgets a destination whose field is cleared, but not a start', async () => {
    renderScreen('RoutePlanner', RoutePlanner, undefined, storeWith());
    await pickPlace('Current Location', 'Ard', 'ard');
    await pickPlace('Destination Location', 'Dun', 'dun');
    fireEvent.changeText(field('Current Location'), '');
    fireEvent.changeText(field('Destination Location'), '');
    fireEvent.press(screen.getByText('SEARCH TOUR'));
    expect(alerted()).toEqual([NO_DESTINATION_TEXT]);
    await pickPlace('Destination Location', 'Kil', 'kil');
    // 56.69 is Ardvail's latitude and not the store's 56.4: the picked start outlived the clearing
    // of its text.
    expect(await searchAndSave()).toMatchObject({ currentLatitude: 56.69, destinationLatitude: 56.62 });
  });

  it('waits for the destination’s details under the busy overlay instead of sending 0, 0', async () => {
    scriptPlaces({ delays: { dun: 300 } });
    renderScreen('RoutePlanner', RoutePlanner, undefined, storeWith());
    await pickPlace('Destination Location', 'Dun', 'dun');
    fireEvent.press(screen.getByText('SEARCH TOUR'));
    // Checked straight after the press, while the details are still 300 ms away. Waiting here
    // could miss the overlay.
    expect(screen.getByTestId('modal-loader')).toBeTruthy();
    await screen.findByTestId('route-panel');
    expect(screen.queryByTestId('modal-loader')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText(/"destinationLatitude":56.23,"destinationLongitude":-3.42/)).toBeTruthy();
  });

  it('counts a destination whose details failed as none, and clears the old place at a new pick', async () => {
    scriptPlaces({ failing: ['kil'] });
    renderScreen('RoutePlanner', RoutePlanner, undefined, storeWith());
    await pickPlace('Destination Location', 'Dun', 'dun');
    // The first place's request is out before the second pick, so the two cannot change order.
    await waitFor(() => expect(server.requestsTo(DETAILS)).toHaveLength(1));
    await pickPlace('Destination Location', 'Kil', 'kil');
    await waitFor(() => expect(server.requestsTo(DETAILS)).toHaveLength(2));
    fireEvent.press(screen.getByText('SEARCH TOUR'));
    // Had Dunmorrow's coordinates outlived the new pick, the panel would open and send them while
    // the field reads Kilbrannan.
    await waitFor(() => expect(alerted()).toEqual([NO_DESTINATION_TEXT]));
    expect(screen.queryByTestId('route-panel')).toBeNull();
  });

  it('asks again for a picked start whose details failed, as for a destination, not for a position', async () => {
    scriptPlaces({ failing: ['kil'] });
    renderScreen('RoutePlanner', RoutePlanner, undefined, storeWith());
    await pickPlace('Current Location', 'Kil', 'kil');
    await pickPlace('Destination Location', 'Dun', 'dun');
    await waitFor(() => expect(server.requestsTo(DETAILS)).toHaveLength(2));
    fireEvent.press(screen.getByText('SEARCH TOUR'));
    // The store does hold a position, 56.4 and -3.9, yet it does not step in for the failed pick:
    // the route would start somewhere other than the place the field shows.
    await waitFor(() => expect(alerted()).toEqual([NO_PICKED_START_TEXT]));
    expect(screen.queryByTestId('route-panel')).toBeNull();
  });

  it('sends a details answer that arrives after a swap to the field that holds its pick', async () => {
    scriptPlaces({ delays: { dun: 200 } });
    renderScreen('RoutePlanner', RoutePlanner, undefined, storeWith());
    await pickPlace('Current Location', 'Ard', 'ard');
    // Geocoding needs Ardvail's coordinates, so this request proves its details have arrived. At
    // the swap only Dunmorrow's answer, delayed by 200 ms, is still open.
    await waitFor(() => expect(server.requestsTo(GEOCODE)).toHaveLength(1));
    await pickPlace('Destination Location', 'Dun', 'dun');
    fireEvent.press(screen.getByLabelText('Swap start and destination'));
    expect(field('Current Location').props.value).toBe(PLACES.dun.description);
    expect(field('Destination Location').props.value).toBe(PLACES.ard.description);
    // Dunmorrow was asked for by the destination field, but its answer lands in the start, where
    // the swap has moved the pick.
    expect(await searchAndSave()).toMatchObject({
      currentLatitude: 56.23,
      currentLongitude: -3.42,
      destinationLatitude: 56.69,
      destinationLongitude: -3.64,
    });
  });

  it('restores both fields, both texts and the four coordinates when swapped twice', async () => {
    renderScreen('RoutePlanner', RoutePlanner, undefined, storeWith());
    await pickPlace('Destination Location', 'Dun', 'dun');
    await waitFor(() => expect(server.requestsTo(DETAILS)).toHaveLength(1));
    const swap = screen.getByLabelText('Swap start and destination');
    fireEvent.press(swap);
    expect(field('Current Location').props.value).toBe(PLACES.dun.description);
    // The start was never picked and has no text, so the destination becomes empty: the store's
    // position does not travel with the swap as if it were a place.
    expect(field('Destination Location').props.value).toBe('');
    fireEvent.press(swap);
    expect(field('Current Location').props.value).toBe('');
    expect(field('Destination Location').props.value).toBe(PLACES.dun.description);
    expect(await searchAndSave()).toEqual({
      currentLatitude: 56.4,
      currentLongitude: -3.9,
      destinationLatitude: 56.23,
      destinationLongitude: -3.42,
      km: 10,
    });
    // The swap moved no postcode: no geocoding, no second tours load.
    expect(server.requestsTo(GEOCODE)).toHaveLength(0);
    expect(tourFields()).toHaveLength(1);
  });

  it('without a picked start and a position says so, and goes on once the position is known', async () => {
    // Without coordinates in the store and without a pick there is nothing to start from.
    const { store } = renderScreen('RoutePlanner', RoutePlanner, undefined, storeWith(false));
    await pickPlace('Destination Location', 'Dun', 'dun');
    await waitFor(() => expect(server.requestsTo(DETAILS)).toHaveLength(1));
    fireEvent.press(screen.getByText('SEARCH TOUR'));
    await waitFor(() => expect(alerted()).toEqual([NO_START_TEXT]));
    expect(screen.queryByTestId('route-panel')).toBeNull();
    // The position reaches the mounted screen through its store, and the earlier destination still
    // counts, so the search goes through without a new pick.
    store.dispatch(updatePersonalInfo({ currentLatitude: '56.3', currentLongitude: '-4.1' }));
    expect(await searchAndSave()).toMatchObject({ currentLatitude: 56.3, currentLongitude: -4.1 });
  });
});

describe('the detour panel', () => {
  it('offers the ten detours, shows the one chosen, remembers it and sends it as km', async () => {
    renderScreen('RoutePlanner', RoutePlanner, undefined, storeWith());
    await pickPlace('Destination Location', 'Dun', 'dun');
    fireEvent.press(screen.getByText('SEARCH TOUR'));
    await screen.findByTestId('route-panel');
    // Looked up afresh at each use, since props kept from an earlier render would show the old
    // value. The component itself is needed because the test calls its onValueChange directly.
    const slider = () => screen.UNSAFE_getByType(Slider);
    expect(slider().props).toMatchObject({ minimumValue: 10, maximumValue: 100, step: 10, value: 10 });
    expect(screen.getByText('(10 km Detour)')).toBeTruthy();
    // With the 10 checked above, these nine make up the ten detours.
    for (const km of [20, 30, 40, 50, 60, 70, 80, 90, 100]) {
      act(() => slider().props.onValueChange(km));
      expect(screen.getByText(`(${km} km Detour)`)).toBeTruthy();
    }
    // A value between two steps: 38.6 / 10 rounds to 4, so detourOf gives 40.
    act(() => slider().props.onValueChange(38.6));
    expect(screen.getByText('(40 km Detour)')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('route-panel')).toBeNull();
    fireEvent.press(screen.getByText('SEARCH TOUR'));
    await screen.findByTestId('route-panel');
    // The panel was cancelled, not saved, and still opens with the 40 chosen before.
    expect(slider().props.value).toBe(40);
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText(/"km":40/)).toBeTruthy();
  });
});

describe('the recommended tours', () => {
  it('lists the tours under their heading and opens a tour’s stops from “Take a Tour”', async () => {
    renderScreen('RoutePlanner', RoutePlanner, undefined, storeWith());
    await screen.findByText('Tour 10');
    expect(screen.getByRole('header', { name: 'Best Suitable tour for you recommended by us' })).toBeTruthy();
    expect(screen.getAllByText('Total Attraction: 5')).toHaveLength(10);
    // The label carries the tour's name, which tells this button from those of the other rows.
    fireEvent.press(screen.getByLabelText('Take a Tour: Tour 11'));
    expect(await screen.findByText('opened TourLocations {"tourId":"11"}')).toBeTruthy();
    await transitionEnded();
  });

  it('shows the empty picture and text for no tours, and no heading', async () => {
    // A successful answer with an empty list, so the text below stands for "no tours" and not for
    // a failed request.
    server.reply('api/get_tours', { body: { success: 1, data: [], total_pages: 0 } });
    renderScreen('RoutePlanner', RoutePlanner, undefined, storeWith());
    await waitFor(() => expect(tourFields()).toHaveLength(1));
    expect(await screen.findByText(NO_TOURS_TEXT)).toBeTruthy();
    expect(screen.queryByText('Best Suitable tour for you recommended by us')).toBeNull();
  });

  it('keeps showing its own tours when another screen put its own in the shared list', async () => {
    const { store } = renderScreen('RoutePlanner', RoutePlanner, undefined, storeWith());
    await screen.findByText('Tour 10');
    act(() => {
      // Puts Tour 90 to Tour 92 into the shared list, marked as coming from "elsewhere".
      store.dispatch(setAllTour(tours(90, 3), 'elsewhere'));
    });
    // Confirms that the shared list was in fact replaced. Otherwise the two checks after it would
    // also pass if the dispatch had done nothing.
    expect(store.getState().tour.allTourData[0]?.tour_name).toBe('Tour 90');
    expect(screen.getByText('Tour 10')).toBeTruthy();
    expect(screen.queryByText('Tour 90')).toBeNull();
    // Still the one request from the start: the foreign list does not make the screen load its own
    // again.
    expect(tourFields()).toHaveLength(1);
  });
});

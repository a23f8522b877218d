/*
 * Drives the venue map screen with a scripted server and a real store, and checks both the
 * requests it sends and the markers and region it draws. Default replies are set before each test,
 * and a test that needs another answer replaces them for itself. The user's position reaches the
 * screen through the store, so a test moves the user by dispatching to it. `mapFields` and
 * `region` read the two ends of that path: the fields sent to the backend and the region handed to
 * the map.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/config';
import { updatePersonalInfo } from '@/store/creators';
import { makeStore } from '@/store/store';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { MapView } from '@/platform/map';
import { Images } from '@/theme';
import { ViewMap, WAITING_TEXT } from './ViewMap';

const server = withTestServer();

/**
 * The category and both coordinates are typed `unknown` so that a test can send them as number or
 * text, readable or not. The empty `main_image` makes the callout leave out its picture.
 */
const venue = (
  name: string,
  category_id: unknown,
  lattitude: unknown = '56.5',
  longitute: unknown = '-4.1',
) => ({
  company_name: name,
  main_image: '',
  lattitude,
  longitute,
  category_id,
});
const answer = (data: unknown[], delayMs = 0) => ({ body: { success: 1, data }, delayMs });

/**
 * Category ids come as numbers and as text on purpose. "Lost Marker" has the coordinates 'abc' and
 * '', so five records should give four markers.
 */
const ALL = [
  venue('Carse Vineyard', 2, '56.61', '-3.72'),
  venue('Glen Cairn Distillery', '3'),
  venue('Broch Brewhouse', 4),
  venue('Lost Marker', 5, 'abc', ''),
  venue('The Lochanside Cellar', 6),
];

/**
 * With `position` false nothing is dispatched, and the screen starts without a readable position.
 */
function signedInStore(position = true) {
  const store = makeStore();
  if (position) store.dispatch(updatePersonalInfo({ currentLatitude: '56.4', currentLongitude: '-3.9' }));
  return store;
}

const mapFields = () =>
  server.requestsTo('api/view_map').map(({ fields }) => {
    // The key is taken out so that `toEqual` compares just the remaining fields; a `category_id`
    // sent by mistake then fails the test.
    const { api_key: _key, ...rest } = fields;
    return rest;
  });
/** The region the screen hands the map. */
const region = () => screen.UNSAFE_getByType(MapView).props.region;
/**
 * The wait runs inside `act`, so state changes from answers arriving meanwhile are applied before
 * the next check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(() => {
  server.reply('api/get_near_by_filters', {
    body: { success: 1, data: [{ category_id: '2', category_name: 'Wineries' }] },
  });
  // Category '2' gets the first venue alone; any other request, including one without a category,
  // gets the whole list.
  server.reply('api/view_map', (request) =>
    answer(request.fields.category_id === '2' ? ALL.slice(0, 1) : ALL),
  );
});

describe('the venue map', () => {
  it('asks for the sub-categories and the venues at once and draws one marker per placed venue', async () => {
    renderScreen('ViewMap', ViewMap, undefined, signedInStore());
    await screen.findByLabelText('Carse Vineyard');
    expect(server.requestsTo('api/get_near_by_filters')[0]?.fields).toEqual({ api_key: config.apiKey });
    // The opening request carries no `category_id`, because the screen leaves the field out for an
    // empty choice.
    expect(mapFields()).toEqual([{ latitude: '56.4', longitude: '-3.9' }]);
    expect(screen.getByText('Map')).toBeTruthy();
    const markers = [
      ['Carse Vineyard', Images.wineriesMpIcon],
      ['Glen Cairn Distillery', Images.distilleriesMapIcon],
      ['Broch Brewhouse', Images.breweriesMapIcon],
      ['The Lochanside Cellar', Images.barsMapIcon],
    ] as const;
    for (const [name, picture] of markers) expect(screen.getByLabelText(name)).toHaveProp('image', picture);
    expect(screen.queryByLabelText('Lost Marker')).toBeNull();
    // Centred on the first venue, not on the user.
    await waitFor(() => expect(region()).toMatchObject({ latitude: 56.61 }));
    expect(region()).toEqual({
      latitude: 56.61,
      longitude: -3.72,
      latitudeDelta: 1.5,
      longitudeDelta: 1.5,
    });
  });

  it('places a venue whose longitude is a number too small for plain decimal text', async () => {
    // Turned into text, this longitude is written with an exponent, so a reader that took only
    // plain decimals would lose the marker.
    server.reply('api/view_map', answer([venue('Meridian Cellar', 2, '56.7001', -6.359027780521763e-166)]));
    renderScreen('ViewMap', ViewMap, undefined, signedInStore());
    expect((await screen.findByLabelText('Meridian Cellar')).props.coordinate).toEqual({
      latitude: 56.7001,
      longitude: -6.359027780521763e-166,
    });
  });

  it('hands a venue’s place to the maps app when its callout is tapped', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen('ViewMap', ViewMap, undefined, signedInStore());
    const marker = await screen.findByLabelText('Carse Vineyard');
    expect(within(marker).getByText('Get Direction')).toBeTruthy();
    // The press starts at an ancestor of the name, outside the text itself, and `fireEvent` climbs
    // from there to the nearest press handler.
    fireEvent.press(within(marker).getByText('Carse Vineyard').parent!.parent!);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Either link form passes, `maps:` or `geo:`, since the form depends on the platform; both
    // must carry 56.61,-3.72 in that order.
    expect(open.mock.calls[0]?.[0]).toMatch(
      /^(maps:0,0\?q=Custom Label@56\.61,-3\.72|geo:0,0\?q=56\.61,-3\.72\(Custom Label\))$/,
    );
    open.mockRestore();
  });

  it('waits with a usable header and a text while neither venues nor a position are known', async () => {
    server.reply('api/view_map', answer([]));
    const store = signedInStore(false);
    renderScreen('ViewMap', ViewMap, undefined, store);
    await waitFor(() => expect(mapFields()).toHaveLength(1));
    expect(screen.getByText(WAITING_TEXT)).toBeTruthy();
    // Hidden elements are included, so a loader that is mounted but hidden would fail this too.
    expect(screen.queryByTestId('modal-loader', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByLabelText('Back')).toBeEnabled();
    // An unknown position is still sent, as two empty texts, and does not hold the request back.
    expect(mapFields()).toEqual([{ latitude: '', longitude: '' }]);

    // The home finds the position meanwhile: an empty map centred on the user.
    await act(async () => {
      store.dispatch(updatePersonalInfo({ currentLatitude: '56.3', currentLongitude: '-4.2' }));
    });
    expect(screen.queryByText(WAITING_TEXT)).toBeNull();
    expect(region()).toMatchObject({ latitude: 56.3, longitude: -4.2 });
    expect(screen.queryByLabelText('Carse Vineyard')).toBeNull();
  });

  it('does not jump back to the user while the position changes', async () => {
    server.reply('api/view_map', answer([]));
    const store = signedInStore();
    renderScreen('ViewMap', ViewMap, undefined, store);
    await waitFor(() => expect(mapFields()).toHaveLength(1));
    // Kept as an object, not as numbers, because the last check compares identity. Both positions
    // are readable, so the display stays 'empty' when the user moves.
    const before = region();
    expect(before).toMatchObject({ latitude: 56.4, longitude: -3.9 });
    await act(async () => {
      store.dispatch(updatePersonalInfo({ currentLatitude: '56.35', currentLongitude: '-3.95' }));
    });
    // The same region object: the map stays where the user panned it.
    expect(region()).toBe(before);
  });

  it('narrows the markers by a sub-category, drops a late answer for an older choice, keeps venues on failure', async () => {
    renderScreen('ViewMap', ViewMap, undefined, signedInStore());
    await screen.findByLabelText('Broch Brewhouse');

    // "All" is slow to answer; the sub-category chosen after it wins.
    server.reply('api/view_map', (request) =>
      request.fields.category_id === '2' ? answer(ALL.slice(0, 1)) : answer(ALL, 150),
    );
    fireEvent.press(screen.getByTestId('header-right'));
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText('All'));
    fireEvent.press(screen.getByTestId('header-right'));
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText('Wineries'));
    // 300 ms outlasts the 150 ms delay of the "All" answer, so the checks below run after it has
    // come in.
    await pause(300); // the answer for "All" arrives now, and is dropped
    expect(screen.queryByLabelText('Broch Brewhouse')).toBeNull();
    expect(screen.getByLabelText('Carse Vineyard')).toBeTruthy();
    // `slice(1)` skips the opening request. The choice "All" sends no `category_id`, so it looks
    // the same as the opening one.
    expect(mapFields().slice(1)).toEqual([
      { latitude: '56.4', longitude: '-3.9' },
      { latitude: '56.4', longitude: '-3.9', category_id: '2' },
    ]);

    server.reply('api/view_map', { status: 500 });
    fireEvent.press(screen.getByTestId('header-right'));
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText('All'));
    // Four requests: the opening one, "All", "Wineries" and "All" again, the last of which gets
    // the 500.
    await waitFor(() => expect(mapFields()).toHaveLength(4));
    // A failure should change nothing on the screen, so there is nothing to wait for; the pause
    // gives the 500 time to be handled first.
    await pause(50);
    expect(screen.getByLabelText('Carse Vineyard')).toBeTruthy();
  });
});

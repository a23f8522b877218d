import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import * as location from '@/platform/location';
import { reviewsOf } from '@/test-utils/detailTestKit';
import { renderApp } from '@/test-utils/renderApp';
import { withTestServer } from '@/test-utils/testServer';
import { linking } from '@/navigation/linking';

jest.mock('@/platform/location');

const server = withTestServer();
const fieldsOf = (path: string) => server.requestsTo(`api/${path}`).map((request) => request.fields);
const CATEGORY_PATHS = [
  'get_wineries',
  'get_distilleries',
  'get_breweries',
  'get_cheeseries',
  'get_barsandTastings',
  'get_events',
];

beforeEach(async () => {
  await AsyncStorage.clear();
  // No position: near by goes without one, and nothing else follows a fix.
  jest.mocked(location.requestLocationPermission).mockResolvedValue(false);
  jest.mocked(location.getCurrentPosition).mockRejectedValue(new Error('no fix'));
});

describe('while the splash shows', () => {
  it("asks for a stored user's home its first answers, which the home takes: no request of its creation is sent twice", async () => {
    await AsyncStorage.setItem('userId', 'u1');
    const key = config.apiKey;
    const page1 = { api_key: key, page: '1', user_id: 'u1' };
    renderApp();

    await waitFor(() => expect(fieldsOf('get_tours')).toHaveLength(1));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(fieldsOf('get_home_screen_image')).toEqual([{ api_key: key }]);
    expect(fieldsOf('search_home')).toEqual([{ api_key: key }]);
    expect(fieldsOf('get_user_profile')).toEqual([{ api_key: key, user_id: 'u1' }]);
    for (const path of CATEGORY_PATHS) expect(fieldsOf(path)).toEqual([page1]);
    expect(fieldsOf('get_tours')).toEqual([{ ...page1, zipcode: '' }]);
    // Nothing the home asks on focus only goes before it is shown.
    expect(fieldsOf('near_by')).toEqual([]);

    // After the splash the home is shown and focused: its focus loads, and nothing of its creation again.
    await waitFor(() => expect(fieldsOf('near_by')).toHaveLength(1), { timeout: 5000 });
    await waitFor(() => expect(fieldsOf('get_tours')).toHaveLength(2));
    for (const path of CATEGORY_PATHS) await waitFor(() => expect(fieldsOf(path)).toEqual([page1, page1]));
    expect(fieldsOf('get_home_screen_image')).toHaveLength(1);
    expect(fieldsOf('search_home')).toHaveLength(1);
    expect(fieldsOf('get_user_profile')).toHaveLength(1);
  });

  it.each([
    [
      'a venue',
      'venue/12?name=Loch%20Arran',
      'get_details',
      'get_detail_reviews',
      { content_manager_id: '12' },
    ],
    [
      'an event',
      'event/4?name=Harvest%20Fair',
      'get_event_details',
      'get_event_detail_reviews',
      { event_id: '4' },
    ],
  ])(
    'asks for the record of %s an address opens, and the page takes it',
    async (_what, path, endpoint, reviews, id) => {
      await AsyncStorage.setItem('userId', 'u1');
      server.reply(`api/${endpoint}`, { body: { success: 1, data: { company_name: 'Loch Arran' } } });
      server.reply(`api/${reviews}`, { body: { success: 1, data: reviewsOf('R', 1), total_pages: 1 } });
      renderApp(undefined, {
        ...linking,
        prefixes: ['brewlark://'],
        getInitialURL: () => `brewlark://${path}`,
      });

      await waitFor(() => expect(fieldsOf(endpoint)).toHaveLength(1));
      expect(screen.getByTestId('splash')).toBeOnTheScreen();
      expect(fieldsOf(endpoint)[0]).toMatchObject(id);

      await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull(), { timeout: 5000 });
      // The page asked once it was drawn, and the answer it took is the one the splash asked for.
      await waitFor(() => expect(screen.queryByTestId('modal-loader')).toBeNull());
      expect(fieldsOf(endpoint)).toHaveLength(1);
      // The first review page follows the record's frame; the test ends once it is drawn.
      expect(await screen.findByText('R 1')).toBeOnTheScreen();
      expect(fieldsOf(endpoint)).toHaveLength(1);
    },
  );
});

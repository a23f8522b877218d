import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as location from '@/platform/location';
import { Nearby } from '@/screens/discover/list/listScreens';
import { ViewMap } from '@/screens/discover/map/ViewMap';
import { AllTours } from '@/screens/routeplanner/AllTours';
import { RoutePlanner } from '@/screens/routeplanner/RoutePlanner';
import { restoreSession } from '@/store/session';
import { makeStore, type AppStore } from '@/store/store';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';

jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  watchPosition: jest.fn(() => () => undefined),
}));
const permission = jest.mocked(location.requestLocationPermission);
const currentPosition = jest.mocked(location.getCurrentPosition);

const server = withTestServer();

/** The fields a path received, the key left out. */
const fieldsTo = (path: string) =>
  server.requestsTo(path).map(({ fields }) => {
    const { api_key: _key, ...rest } = fields;
    return rest;
  });

const FIX = { latitude: 56.5, longitude: -3.8 };
const AT_FIX = { latitude: '56.5', longitude: '-3.8' };
const NOWHERE = { latitude: '', longitude: '' };

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  server.reply('api/near_by', { body: { success: 1, data: [], total_pages: 0 } });
  server.reply('api/view_map', { body: { success: 1, data: [] } });
  server.reply('api/get_tours', { body: { success: 1, data: [], total_pages: 0 } });
  server.reply('google/maps/api/geocode/json', {
    body: { results: [{ address_components: [{ long_name: 'PH15 2AA', types: ['postal_code'] }] }] },
  });
});

describe('a screen of the position opened straight at its address', () => {
  // The platform that asks for the permission with a rationale and waits for the answer.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  // Each screen and the requests it makes with the position.
  const SCREENS = [
    [
      'the near-by list',
      () => renderScreen('Nearby', Nearby, { title: 'Near By' }),
      ['near_by', 'search_near_by'],
    ],
    ['the venue map', () => renderScreen('ViewMap', ViewMap), ['view_map']],
  ] as const;

  it.each(SCREENS)('%s takes a fix, then asks once with it', async (_name, open, paths) => {
    permission.mockResolvedValue(true);
    currentPosition.mockResolvedValue(FIX);
    const { store } = open();
    await waitFor(() => expect(store.getState().perssonalInfoData.perssonalInfoData.zipcode).not.toBe(''));
    for (const path of paths) expect(fieldsTo(`api/${path}`)).toEqual([expect.objectContaining(AT_FIX)]);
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

  it.each(
    SCREENS.flatMap(([name, open, paths]) => [
      [name, 'refused', false, open, paths] as const,
      [name, 'without a fix in time', true, open, paths] as const,
    ]),
  )('%s, the position %s, asks once without one', async (_name, _case, granted, open, paths) => {
    permission.mockResolvedValue(granted);
    currentPosition.mockRejectedValue(new Error('No position fix in time'));
    open();
    await waitFor(() => expect(server.requestsTo(`api/${paths[0]}`)).toHaveLength(1));
    expect(currentPosition).toHaveBeenCalledTimes(granted ? 1 : 0);
    for (const path of paths) expect(fieldsTo(`api/${path}`)).toEqual([expect.objectContaining(NOWHERE)]);
  });
});

describe('a tour list opened after the splash restored the session', () => {
  it.each([
    ['the route planner', (store: AppStore) => renderScreen('RoutePlanner', RoutePlanner, undefined, store)],
    ['all tours', (store: AppStore) => renderScreen('AllTours', AllTours, { title: 'Tours' }, store)],
  ])('%s asks for the tours of the postcode stored by an earlier run', async (_name, open) => {
    await AsyncStorage.multiSet([
      ['userId', 'u-42'],
      ['zipcode', '"4110"'],
    ]);
    const store = makeStore();
    await store.dispatch(restoreSession());
    open(store);
    await waitFor(() => expect(server.requestsTo('api/get_tours')).toHaveLength(1));
    expect(fieldsTo('api/get_tours')[0]).toMatchObject({ zipcode: '4110', page: '1' });
  });
});

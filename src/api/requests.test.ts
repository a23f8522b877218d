/*
 * Calls the request builders against a test server and compares what arrived there with the
 * expected method, address and fields. Backend builders are checked as POSTs carrying the API key,
 * outside ones as GETs whose whole URL must match. The key lives in the shared `config` object, so
 * the backend suite changes it and puts it back after each test.
 */
import { config } from '@/config';
import { withTestServer } from '@/test-utils/testServer';
import type { Envelope, Fields } from './client';
import * as R from './requests';

/**
 * The exact comparisons below need `server.requests` to hold nothing but the current test's
 * requests.
 */
const server = withTestServer();

/**
 * The first column is typed by the module's exports, so a renamed builder stops this table from
 * type-checking.
 */
const backendBuilders: [keyof typeof R, string][] = [
  ['appIntroCall', 'get_intro_slides'],
  ['getBackImageCall', 'get_login_screen_image'],
  ['loginCall', 'app_login'],
  ['signupCall', 'register'],
  ['getProfileCall', 'get_user_profile'],
  ['updateProfileCall', 'app_update_profile'],
  ['deleteAccountApiCall', 'delete_my_account'],
  ['contactUsCall', 'contact_us_submit'],
  ['getAboutusContent', 'get_page_data'],
  ['getNotificationData', 'get_notifications'],
  ['getHomeImage', 'get_home_screen_image'],
  ['getHomeSearchCall', 'search_home'],
  ['getNearByData', 'near_by'],
  ['getNearByFilterData', 'get_near_by_filters'],
  ['getNearBySearchData', 'search_near_by'],
  ['getViewMapData', 'view_map'],
  ['getWineriesData', 'get_wineries'],
  ['getWineriesFilterData', 'get_wineries_filters'],
  ['getWineriesSearchData', 'search_wineries'],
  ['getDistilleriesData', 'get_distilleries'],
  ['getDistilleriesFilterData', 'get_distilleries_filters'],
  ['getDistilleriesSearchData', 'search_distilleries'],
  ['getBreweriesData', 'get_breweries'],
  ['getBreweriesFilterData', 'get_breweries_filters'],
  ['getBreweriesSearchrData', 'search_breweries'],
  ['getCheeseriesData', 'get_cheeseries'],
  ['getCheeseriesFilterData', 'get_cheeseries_filters'],
  ['getCheeseriesSearchData', 'search_cheeseries'],
  ['getBarsData', 'get_barsandTastings'],
  ['getBarsFilterData', 'get_barsandTastings_filters'],
  ['getBarsSearchData', 'search_barsandTastings'],
  ['getEventsData', 'get_events'],
  ['getEventsSearchData', 'search_events'],
  ['getVanueDetailCall', 'get_details'],
  ['getReviewData', 'get_detail_reviews'],
  ['submitReviewCall', 'submit_review'],
  ['getEventsDetails', 'get_event_details'],
  ['getEventReviewData', 'get_event_detail_reviews'],
  ['eventSubmitReview', 'event_submit_review'],
  ['getFavoriteData', 'get_favourites'],
  ['addFavoriteData', 'update_favourite'],
  ['getTourData', 'get_tours'],
  ['getTourSearchData', 'search_tours'],
  ['getTourFilterData', 'get_tour_filters'],
  ['getTourLocationData', 'get_tour_locations'],
  ['getCustomeTourCall', 'get_custom_tour_locations'],
];

describe('backend request builders', () => {
  // Read while tests are collected, before any of them replaces the key.
  const savedKey = config.apiKey;
  afterEach(() => {
    config.apiKey = savedKey;
  });

  it.each(backendBuilders)(
    '%s posts to %s with the current api_key and the given fields',
    async (name, path) => {
      // The module also exports functions with other parameters, such as `getZipcode`, which takes
      // a text; the cast picks the form the table's builders share.
      const build = R[name] as (fields?: Fields) => Promise<Envelope>;
      server.reply(`api/${path}`, { body: { success: 1 } });
      // Set after the module was loaded, so a builder that had copied the key at import would send
      // the old one.
      config.apiKey = 'testKeyChangedAtRunTime';
      await build({ user_id: 'u1', page: 2, category_id: [5, 6] });
      // A call without fields must send the key alone, with nothing left over from the call
      // before.
      await build();
      expect(server.requests.map((request) => [request.method, request.path, request.fields])).toEqual([
        [
          'POST',
          `api/${path}`,
          { api_key: 'testKeyChangedAtRunTime', user_id: 'u1', page: '2', category_id: ['5', '6'] },
        ],
        ['POST', `api/${path}`, { api_key: 'testKeyChangedAtRunTime' }],
      ]);
    },
  );
});

describe('outside request builders', () => {
  // Builders take a query that is already encoded: a bare `&` in 'Glen & Co bar' would start a new
  // parameter.
  it.each([
    [
      R.getZipcode,
      'latlng=56.4,-3.9',
      `/google/maps/api/geocode/json?latlng=56.4,-3.9&key=${config.googleMapsKey}`,
    ],
    [
      R.getAddressApi,
      `input=${encodeURIComponent('Glen & Co bar')}`,
      `/google/maps/api/place/autocomplete/json?key=${config.googleMapsKey}&input=Glen%20%26%20Co%20bar`,
    ],
    [
      R.getLatLongCall,
      'placeid=PL1',
      `/google/maps/api/place/details/json?placeid=PL1&key=${config.googlePlaceDetailsKey}`,
    ],
    [
      R.getWeather,
      'lat=56.4&lon=-3.9',
      `/weather/data/2.5/weather?lat=56.4&lon=-3.9&appid=${config.weatherAppId}&units=metric`,
    ],
  ])('%p GETs the address with the key and fixed parameters in order', async (build, query, url) => {
    // The reply is registered by path alone, so '/weather/data/2.5/weather?lat=56.4' becomes
    // 'weather/data/2.5/weather'. `split` always gives a first part; the fallback only satisfies
    // the type checker.
    server.reply(url.slice(1).split('?')[0] ?? '', { body: { status: 'OK' } });
    await expect(build(query)).resolves.toEqual({ kind: 'ok', data: { status: 'OK' } });
    expect(server.requests.map((request) => [request.method, request.url])).toEqual([['GET', url]]);
  });
});

describe('ucurrent_time', () => {
  it('formats the local time with an English month, two-digit day and a 24-hour clock', () => {
    // Months count from 0, so 2 is March. The date is built from local parts, so the expected text
    // holds in any time zone.
    expect(R.localTimeText(new Date(2025, 2, 5, 14, 7, 9))).toBe('Mar 05 2025 14:07:09');
  });
});

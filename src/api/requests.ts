import dayjs from 'dayjs';

import { config } from '@/config';
import { directionsQuery, type DirectionsTrip } from '@/lib/directionsTrip';
import { baseApiCall, baseApiCallAddress, type ApiResult, type Fields } from './client';
import * as P from './endpoints';

/** A backend request: every one carries the backend key, read when the request is made. */
const backend =
  (path: string) =>
  (fields: Fields = {}) =>
    baseApiCall(path, 'POST', { api_key: config.apiKey, ...fields });

// Onboarding, account and information
export const appIntroCall = backend(P.APP_INTRO_CALL);
export const getBackImageCall = backend(P.LOGIN_BACK_IMAGE);
export const loginCall = backend(P.LOGIN_CALL);
export const signupCall = backend(P.SIGNUP_CALL);
export const getProfileCall = backend(P.GET_PROFILE_CALL);
export const updateProfileCall = backend(P.UPDATE_PROFILE_CALL);
export const deleteAccountApiCall = backend(P.DELETE_ACCOUNT_CALL);
export const contactUsCall = backend(P.CONTACT_US_CALL);
export const getAboutusContent = backend(P.GET_ABOUT_US);
export const getNotificationData = backend(P.GET_NOTIFICATION_CALL);

// Home, near-by and map
export const getHomeImage = backend(P.GET_HOME_IMAGE);
export const getHomeSearchCall = backend(P.GET_HOME_SEARCH);
export const getNearByData = backend(P.GET_NEAR_BY_CALL);
export const getNearByFilterData = backend(P.GET_NEAR_BY_FILTER_CALL);
export const getNearBySearchData = backend(P.GET_NEAR_BY_SEARCH_CALL);
export const getViewMapData = backend(P.GET_VIEW_MAP_CALL);

// The five kinds of venue
export const getWineriesData = backend(P.GET_WINERIES_CALL);
export const getWineriesFilterData = backend(P.GET_WINERIES_FILTER_CALL);
export const getWineriesSearchData = backend(P.GET_WINERIES_SEARCH_CALL);
export const getDistilleriesData = backend(P.GET_DISTILLERIES_CALL);
export const getDistilleriesFilterData = backend(P.GET_DISTILLERIES_FILTER_CALL);
export const getDistilleriesSearchData = backend(P.GET_DISTILLERIES_SEARCH_CALL);
export const getBreweriesData = backend(P.GET_BREWERIES_CALL);
export const getBreweriesFilterData = backend(P.GET_BREWERIES_FILTER_CALL);
export const getBreweriesSearchrData = backend(P.GET_BREWERIES_SEARCH_CALL);
export const getCheeseriesData = backend(P.GET_CHEESERIES_CALL);
export const getCheeseriesFilterData = backend(P.GET_CHEESERIES_FILTER_CALL);
export const getCheeseriesSearchData = backend(P.GET_CHEESERIES_SEARCH_CALL);
export const getBarsData = backend(P.GET_BARS_CALL);
export const getBarsFilterData = backend(P.GET_BARS_FILTER_CALL);
export const getBarsSearchData = backend(P.GET_BARS_SEARCH_CALL);

// Events
export const getEventsData = backend(P.GET_EVENTS_CALL);
export const getEventsSearchData = backend(P.GET_EVENTS_SEARCH_CALL);

// Venue and event pages, reviews and favourites
export const getVanueDetailCall = backend(P.VANUE_DETAIL_CALL);
export const getReviewData = backend(P.GET_REVIEW_CALL);
export const submitReviewCall = backend(P.SUBMIT_REVIEW_CALL);
export const getEventsDetails = backend(P.GET_EVENTS_DETAIL_CALL);
export const getEventReviewData = backend(P.GET_EVENT_REVIEW_CALL);
export const eventSubmitReview = backend(P.EVENTS_SUBMIT_REVIEW_CALL);
export const getFavoriteData = backend(P.GET_FAVORITE_CALL);
export const addFavoriteData = backend(P.ADD_FAVORITE_CALL);

// Tours
export const getTourData = backend(P.GET_TOUR_CALL);
export const getTourSearchData = backend(P.GET_TOUR_SEARCH_CALL);
export const getTourFilterData = backend(P.GET_TOUR_FILTER_CALL);
export const getTourLocationData = backend(P.GET_TOUR_LOCATION_CALL);
export const getCustomeTourCall = backend(P.GET_CUSTOME_TOUR_LOCATION);

/*
 * Outside web services. The caller builds the query text for its own keys
 * ("latlng=56.4,-3.9", "input=" + encodeURIComponent(text)); the builder adds
 * the service key and the fixed parameters in the order the services expect.
 */
const maps = () => config.googleMapsBaseUrl;

export const getAddressApi = (query: string) =>
  baseApiCallAddress(`${maps()}${P.GET_ADDRESS_CALL}?key=${config.googleMapsKey}&${query}`, 'GET');

export const getLatLongCall = (query: string) =>
  baseApiCallAddress(`${maps()}${P.GET_LAT_LONG}?${query}&key=${config.googlePlaceDetailsKey}`, 'GET');

export const getZipcode = (query: string) =>
  baseApiCallAddress(`${maps()}${P.GET_ZIPCODE_CALL}?${query}&key=${config.googleMapsKey}`, 'GET');

export const getWeather = (query: string) =>
  baseApiCallAddress(
    `${config.weatherBaseUrl}${P.GET_WEATHER_CALL}?${query}&appid=${config.weatherAppId}&units=metric`,
    'GET',
  );

/**
 * Directions for a trip. The one builder that takes a record rather than a
 * query: it writes origin, destination, any waypoints and the trip's travel
 * mode in the order the service expects, then the key. A trip whose origin or
 * destination is no place is unreadable without a request.
 */
export const getPolyLineApi = (trip: DirectionsTrip): Promise<ApiResult<unknown>> => {
  const query = directionsQuery(trip);
  return query === undefined
    ? Promise.resolve({ kind: 'bad-data', body: undefined })
    : baseApiCallAddress(`${maps()}${P.GET_POLYLINE_CALL}?${query}&key=${config.googleMapsKey}`, 'GET');
};

/** The picture of a weather icon code; shown directly, not fetched through the client. */
export const weatherIconUrl = (icon: string) => `${config.weatherIconBaseUrl}img/w/${icon}.png`;

/** The phone's local time as the backend reads it in `ucurrent_time`, e.g. "Mar 05 2025 14:07:09". */
export const localTimeText = (date: Date = new Date()) => dayjs(date).format('MMM DD YYYY HH:mm:ss');

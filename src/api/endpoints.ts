/** Paths of the backend endpoints, relative to the backend's base address. */

// Onboarding, account and information
export const APP_INTRO_CALL = 'get_intro_slides';
/**
 * baseApiCall joins the base address and the path without adding a separator, so these paths have
 * no leading slash and the base must end in one: '/api/' and 'get_login_screen_image' give
 * '/api/get_login_screen_image'.
 */
export const LOGIN_BACK_IMAGE = 'get_login_screen_image';
export const LOGIN_CALL = 'app_login';
export const SIGNUP_CALL = 'register';
export const GET_PROFILE_CALL = 'get_user_profile';
export const UPDATE_PROFILE_CALL = 'app_update_profile';
export const DELETE_ACCOUNT_CALL = 'delete_my_account';
export const CONTACT_US_CALL = 'contact_us_submit';
export const GET_ABOUT_US = 'get_page_data';
export const GET_NOTIFICATION_CALL = 'get_notifications';

// Home, near-by and map
export const GET_HOME_IMAGE = 'get_home_screen_image';
export const GET_HOME_SEARCH = 'search_home';
/**
 * The list path has no get_ prefix, although its filter path does, so one cannot be derived from
 * the other by adding a suffix.
 */
export const GET_NEAR_BY_CALL = 'near_by';
export const GET_NEAR_BY_FILTER_CALL = 'get_near_by_filters';
export const GET_NEAR_BY_SEARCH_CALL = 'search_near_by';
export const GET_VIEW_MAP_CALL = 'view_map';

// The five kinds of venue: list, filters, search
export const GET_WINERIES_CALL = 'get_wineries';
/**
 * The venue kinds share a pattern: the filter path adds _filters to the list path, and the search
 * path puts search_ in place of get_.
 */
export const GET_WINERIES_FILTER_CALL = 'get_wineries_filters';
export const GET_WINERIES_SEARCH_CALL = 'search_wineries';
export const GET_DISTILLERIES_CALL = 'get_distilleries';
export const GET_DISTILLERIES_FILTER_CALL = 'get_distilleries_filters';
export const GET_DISTILLERIES_SEARCH_CALL = 'search_distilleries';
export const GET_BREWERIES_CALL = 'get_breweries';
export const GET_BREWERIES_FILTER_CALL = 'get_breweries_filters';
export const GET_BREWERIES_SEARCH_CALL = 'search_breweries';
export const GET_CHEESERIES_CALL = 'get_cheeseries';
export const GET_CHEESERIES_FILTER_CALL = 'get_cheeseries_filters';
export const GET_CHEESERIES_SEARCH_CALL = 'search_cheeseries';
/**
 * The capital T belongs to the path. The client sends the text unchanged, so the spelling has to
 * stay the same in all three.
 */
export const GET_BARS_CALL = 'get_barsandTastings';
export const GET_BARS_FILTER_CALL = 'get_barsandTastings_filters';
export const GET_BARS_SEARCH_CALL = 'search_barsandTastings';

// Events
export const GET_EVENTS_CALL = 'get_events';
export const GET_EVENTS_SEARCH_CALL = 'search_events';

// Venue and event pages, reviews and favourites
export const VANUE_DETAIL_CALL = 'get_details';
export const GET_REVIEW_CALL = 'get_detail_reviews';
export const SUBMIT_REVIEW_CALL = 'submit_review';
/**
 * readEventDetail reads the data object of this answer.
 */
export const GET_EVENTS_DETAIL_CALL = 'get_event_details';
export const GET_EVENT_REVIEW_CALL = 'get_event_detail_reviews';
/**
 * The word event comes first here, unlike in get_event_details, so the path is not submit_review
 * with a suffix.
 */
export const EVENTS_SUBMIT_REVIEW_CALL = 'event_submit_review';
export const GET_FAVORITE_CALL = 'get_favourites';
export const ADD_FAVORITE_CALL = 'update_favourite';

// Tours
export const GET_TOUR_CALL = 'get_tours';
export const GET_TOUR_SEARCH_CALL = 'search_tours';
/**
 * Singular tour, while the list path is plural.
 */
export const GET_TOUR_FILTER_CALL = 'get_tour_filters';
export const GET_TOUR_LOCATION_CALL = 'get_tour_locations';
/**
 * Its answer supplies the stops that readCustomTourStop reads.
 */
export const GET_CUSTOME_TOUR_LOCATION = 'get_custom_tour_locations';

/** Paths of the outside web services, relative to their services' base addresses. */
export const GET_ADDRESS_CALL = 'maps/api/place/autocomplete/json';
export const GET_LAT_LONG = 'maps/api/place/details/json';
export const GET_ZIPCODE_CALL = 'maps/api/geocode/json';
export const GET_WEATHER_CALL = 'data/2.5/weather';
/**
 * readDirectionsLine takes the first route's overview line from this answer.
 */
export const GET_POLYLINE_CALL = 'maps/api/directions/json';

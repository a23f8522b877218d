/** The store's action types: each text equals its own name. */
export const GET_NEAR_BY = 'GET_NEAR_BY';
/**
 * The types down to `GET_NOTIFICATION` are used for list setters, whose `meta` may name an asker.
 */
export const GET_TOUR = 'GET_TOUR';
export const GET_WINERIES = 'GET_WINERIES';
export const GET_DISTILLERIES = 'GET_DISTILLERIES';
export const GET_BREWERIES = 'GET_BREWERIES';
export const GET_CHEESERIES = 'GET_CHEESERIES';
export const GET_BARS = 'GET_BARS';
export const GET_EVENTS = 'GET_EVENTS';
export const GET_REVIEW = 'GET_REVIEW';
export const GET_EVENT_REVIEW = 'GET_EVENT_REVIEW';
export const GET_FAVORITE = 'GET_FAVORITE';
export const GET_NOTIFICATION = 'GET_NOTIFICATION';
export const USER_DATA = 'USER_DATA';
/**
 * The loading types carry a list, an asker and an on/off flag.
 */
export const REFRESH_LOADING = 'REFRESH_LOADING';
export const MENU_LOADING = 'MENU_LOADING';
export const MENU_SCROLL_LOADING = 'MENU_SCROLL_LOADING';
/**
 * The hearts reducer listens to this one too: a changed user id empties the hearts.
 */
export const PERSONALINFO_DATA = 'PERSONALINFO_DATA';

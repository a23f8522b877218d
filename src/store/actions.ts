import { createAction } from '@reduxjs/toolkit';

import * as T from './actionTypes';
import type { PersonalInfo } from './personalInfo';

/** A record as the backend sent it; screens read its fields defensively. */
export type WireRecord = Record<string, unknown>;
export type WireList = WireRecord[];

// Plain actions: the payload replaces one field of one slice as it comes.
export const setAllNearBy = createAction<WireList>(T.GET_NEAR_BY);
export const setAllTour = createAction<WireList>(T.GET_TOUR);
export const setAllWineries = createAction<WireList>(T.GET_WINERIES);
export const setAllDistilleries = createAction<WireList>(T.GET_DISTILLERIES);
export const setAllBreweries = createAction<WireList>(T.GET_BREWERIES);
export const setAllCheeseries = createAction<WireList>(T.GET_CHEESERIES);
export const setAllBars = createAction<WireList>(T.GET_BARS);
export const setAllEvents = createAction<WireList>(T.GET_EVENTS);
export const setAllReview = createAction<WireList>(T.GET_REVIEW);
export const setAllEventReview = createAction<WireList>(T.GET_EVENT_REVIEW);
export const setAllFavorite = createAction<WireList>(T.GET_FAVORITE);
export const setAllNotification = createAction<WireList>(T.GET_NOTIFICATION);

/** The profile, with the user id it was loaded for ('' when not known). */
export const userData = createAction(T.USER_DATA, (profile: WireRecord | string, loadedFor = '') => ({
  payload: profile,
  meta: { loadedFor },
}));
export const refreshLoadingSet = createAction<boolean>(T.REFRESH_LOADING);
export const menuLoadingSet = createAction<boolean>(T.MENU_LOADING);
export const menuScrollLoadingSet = createAction<boolean>(T.MENU_SCROLL_LOADING);
export const personalInfoData = createAction<PersonalInfo>(T.PERSONALINFO_DATA);

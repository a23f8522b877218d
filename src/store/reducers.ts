import { combineReducers, createReducer, type PayloadActionCreator } from '@reduxjs/toolkit';

import * as A from './actions';
import type { WireList, WireRecord } from './actions';
import { hearts } from './hearts';
import { EMPTY_PERSONAL_INFO, type PersonalInfo } from './personalInfo';

/** A slice holding one field that one action type replaces (the slice has no other field). */
function fieldSlice<K extends string, V>(field: K, initial: V, action: PayloadActionCreator<V>) {
  const initialState = { [field]: initial } as Record<K, V>;
  return createReducer(initialState, (builder) => {
    builder.addCase(action, (_state, { payload }) => ({ [field]: payload }) as Record<K, V>);
  });
}

const emptyList: WireList = [];

export interface UserState {
  userData: WireRecord | string;
  /**
   * The user id the profile was loaded for. The profile outlives a logout, so
   * only this tells whether it is the signed-in user's own.
   */
  loadedFor: string;
}

const user = createReducer<UserState>({ userData: '', loadedFor: '' }, (builder) => {
  builder.addCase(A.userData, (_state, { payload, meta }) => ({
    userData: payload,
    loadedFor: meta.loadedFor,
  }));
});

export interface LoadingState {
  refreshLoading: boolean;
  menuLoading: boolean;
  menuScrollLoading: boolean;
}

const loading = createReducer<LoadingState>(
  { refreshLoading: false, menuLoading: true, menuScrollLoading: false },
  (builder) => {
    builder
      .addCase(A.refreshLoadingSet, (state, { payload }) => ({ ...state, refreshLoading: payload }))
      .addCase(A.menuLoadingSet, (state, { payload }) => ({ ...state, menuLoading: payload }))
      .addCase(A.menuScrollLoadingSet, (state, { payload }) => ({ ...state, menuScrollLoading: payload }));
  },
);

export const rootReducer = combineReducers({
  nearBy: fieldSlice('allNearbyData', emptyList, A.setAllNearBy),
  tour: fieldSlice('allTourData', emptyList, A.setAllTour),
  loading,
  wineries: fieldSlice('allWineriesData', emptyList, A.setAllWineries),
  distilleries: fieldSlice('allDistilleriesData', emptyList, A.setAllDistilleries),
  breweries: fieldSlice('allBreweriesData', emptyList, A.setAllBreweries),
  cheeseries: fieldSlice('allCheeseriesData', emptyList, A.setAllCheeseries),
  bars: fieldSlice('allBarsData', emptyList, A.setAllBars),
  events: fieldSlice('allEventsData', emptyList, A.setAllEvents),
  notification: fieldSlice('allNotificationData', emptyList, A.setAllNotification),
  user,
  review: fieldSlice('allReviewData', emptyList, A.setAllReview),
  eventReview: fieldSlice('eventReviewData', emptyList, A.setAllEventReview),
  favorite: fieldSlice('allFavoriteData', emptyList, A.setAllFavorite),
  /** One heart per venue, event and tour, read by every screen that shows it. */
  hearts,
  perssonalInfoData: fieldSlice<'perssonalInfoData', PersonalInfo>(
    'perssonalInfoData',
    EMPTY_PERSONAL_INFO,
    A.personalInfoData,
  ),
});

export type RootState = ReturnType<typeof rootReducer>;

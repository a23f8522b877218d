import {
  combineReducers,
  createReducer,
  type PayloadActionCreator,
  type UnknownAction,
} from '@reduxjs/toolkit';

import * as A from './actions';
import type { WireRecord } from './actions';
import { session } from './currency';
import { hearts } from './hearts';
import type { ListItems, ListLoading, ListName, ListSlice } from './lists';
import { EMPTY_PERSONAL_INFO, type PersonalInfo } from './personalInfo';

/** A slice holding one field that one action type replaces (the slice has no other field). */
function fieldSlice<K extends string, V>(field: K, initial: V, action: PayloadActionCreator<V>) {
  const initialState = { [field]: initial } as Record<K, V>;
  return createReducer(initialState, (builder) => {
    builder.addCase(action, (_state, { payload }) => ({ [field]: payload }) as Record<K, V>);
  });
}

/**
 * A paged list's slice: its setter replaces the shared field and, for a page
 * an asker asked for, that asker's own pages; a closed asker's pages go.
 */
function listSlice<K extends string, N extends ListName>(field: K, list: N, action: A.ListSetter<N>) {
  type Slice = ListSlice<K, ListItems[N]>;
  const initialState = { [field]: [], byAsker: {} } as unknown as Slice;
  const store = (state: Slice, items: ListItems[N][], asker: string | undefined): Slice => {
    const byAsker = asker === undefined ? state.byAsker : { ...state.byAsker, [asker]: items };
    return { [field]: items, byAsker } as unknown as Slice;
  };
  const close = (state: Slice, asker: string): Slice => {
    if (!(asker in state.byAsker)) return state;
    const { [asker]: _closed, ...byAsker } = state.byAsker;
    return { ...state, byAsker };
  };
  return createReducer(initialState, (builder) => {
    builder
      .addCase(action, (state, { payload, meta }) => store(state as Slice, payload, meta.asker))
      .addCase(A.pagesClosed, (state, { payload }) =>
        payload.list === list ? close(state as Slice, payload.asker) : state,
      );
  });
}

export interface UserState {
  userData: WireRecord | string;
  /**
   * The user id the profile was loaded for. The profile outlives a logout, so
   * only this tells whether it is the signed-in user's own.
   */
  loadedFor: string;
  /** The mark of profile answers: the ticket order of the newest read asked for. */
  asked: number;
}

const user = createReducer<UserState>({ userData: '', loadedFor: '', asked: 0 }, (builder) => {
  builder
    .addCase(A.userData, (state, { payload, meta }) => ({
      userData: payload,
      loadedFor: meta.loadedFor,
      asked: state.asked,
    }))
    .addCase(A.profileAsked, (state, { payload }) => ({ ...state, asked: payload }));
});

/** Each list's loading state, per asker; an asker without an entry is loading nothing. */
export type LoadingState = Partial<Record<ListName, Readonly<Record<string, ListLoading>>>>;

const setFlag =
  (flag: keyof ListLoading) =>
  (state: LoadingState, { payload }: { payload: A.LoadingFlag }): LoadingState => {
    const lists = state[payload.list] ?? {};
    const before = lists[payload.asker] ?? { first: false, refresh: false, more: false };
    if (before[flag] === payload.on) return state;
    return { ...state, [payload.list]: { ...lists, [payload.asker]: { ...before, [flag]: payload.on } } };
  };

const loading = createReducer<LoadingState>({}, (builder) => {
  builder
    .addCase(A.refreshLoadingSet, setFlag('refresh'))
    .addCase(A.menuLoadingSet, setFlag('first'))
    .addCase(A.menuScrollLoadingSet, setFlag('more'))
    .addCase(A.pagesClosed, (state, { payload }) => {
      const lists = state[payload.list];
      if (!lists || !(payload.asker in lists)) return state;
      const { [payload.asker]: _closed, ...rest } = lists;
      return { ...state, [payload.list]: rest };
    });
});

const slices = combineReducers({
  nearBy: listSlice('allNearbyData', 'nearBy', A.setAllNearBy),
  tour: listSlice('allTourData', 'tour', A.setAllTour),
  loading,
  wineries: listSlice('allWineriesData', 'wineries', A.setAllWineries),
  distilleries: listSlice('allDistilleriesData', 'distilleries', A.setAllDistilleries),
  breweries: listSlice('allBreweriesData', 'breweries', A.setAllBreweries),
  cheeseries: listSlice('allCheeseriesData', 'cheeseries', A.setAllCheeseries),
  bars: listSlice('allBarsData', 'bars', A.setAllBars),
  events: listSlice('allEventsData', 'events', A.setAllEvents),
  notification: listSlice('allNotificationData', 'notification', A.setAllNotification),
  user,
  review: listSlice('allReviewData', 'review', A.setAllReview),
  eventReview: listSlice('eventReviewData', 'eventReview', A.setAllEventReview),
  favorite: listSlice('allFavoriteData', 'favorite', A.setAllFavorite),
  /** One heart per venue, event and tour, read by every screen that shows it. */
  hearts,
  /** The current session and the order of requests: what decides whether an answer is still wanted. */
  session,
  perssonalInfoData: fieldSlice<'perssonalInfoData', PersonalInfo>(
    'perssonalInfoData',
    EMPTY_PERSONAL_INFO,
    A.personalInfoData,
  ),
});

type Slices = ReturnType<typeof slices>;

/**
 * The favourites are the signed-in user's own: a change of user (logout,
 * another sign-in) empties them, so the Favourites tab, which shows the shared
 * list until its own page arrives, never shows another user's.
 */
export const rootReducer = (state: Slices | undefined, action: UnknownAction): Slices => {
  const next = slices(state, action);
  const userOf = (s: Slices) => s.perssonalInfoData.perssonalInfoData.userId;
  if (state === undefined || userOf(next) === userOf(state)) return next;
  const { favorite } = next;
  const held = favorite.allFavoriteData.length > 0 || Object.keys(favorite.byAsker).length > 0;
  return held ? { ...next, favorite: { allFavoriteData: [], byAsker: {} } } : next;
};

export type RootState = ReturnType<typeof rootReducer>;

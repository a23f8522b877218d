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
import { NEW_ENTRY, type ListItems, type ListName, type ListSlice, type PagedEntry } from './lists';
import { EMPTY_PERSONAL_INFO, type PersonalInfo } from './personalInfo';

/** A slice holding one field that one action type replaces (the slice has no other field). */
function fieldSlice<K extends string, V>(field: K, initial: V, action: PayloadActionCreator<V>) {
  const initialState = { [field]: initial } as Record<K, V>;
  return createReducer(initialState, (builder) => {
    builder.addCase(action, (_state, { payload }) => ({ [field]: payload }) as Record<K, V>);
  });
}

type Entry = PagedEntry<unknown>;

/**
 * A paged list's slice: its setter replaces the shared field and, for a page
 * an asker asked for, that asker's own pages; the asker's loading flags, page
 * counter, end mark and currency marks live in the same entry, which goes
 * when the asker closes.
 */
function listSlice<K extends string, N extends ListName>(field: K, list: N, action: A.ListSetter<N>) {
  type Slice = ListSlice<K, ListItems[N]>;
  const initialState = { [field]: [], byAsker: {} } as unknown as Slice;
  /** The asker's entry, made when it first asks; only for this list's actions. */
  const entryOf = (draft: unknown, payload: { list: ListName; asker: string }): Entry | undefined => {
    if (payload.list !== list) return undefined;
    const byAsker = (draft as { byAsker: Record<string, Entry> }).byAsker;
    byAsker[payload.asker] ??= { ...NEW_ENTRY };
    return byAsker[payload.asker];
  };
  const flag =
    (name: 'refreshLoading' | 'menuLoading' | 'menuScrollLoading') =>
    (draft: unknown, { payload }: { payload: A.LoadingFlag }) => {
      const entry = entryOf(draft, payload);
      if (entry) entry[name] = payload.on;
    };
  return createReducer(initialState, (builder) => {
    builder
      .addCase(action, (draft, { payload, meta }) => {
        (draft as Record<string, unknown>)[field] = payload;
        if (meta.asker === undefined) return;
        const entry = entryOf(draft, { list, asker: meta.asker });
        if (entry) entry.items = payload;
      })
      .addCase(A.refreshLoadingSet, flag('refreshLoading'))
      .addCase(A.menuLoadingSet, flag('menuLoading'))
      .addCase(A.menuScrollLoadingSet, flag('menuScrollLoading'))
      .addCase(A.pageAsked, (draft, { payload }) => {
        const entry = entryOf(draft, payload);
        if (!entry) return;
        if (payload.append) {
          entry.moreMark = payload.order;
          return;
        }
        entry.firstMark = payload.order;
        entry.page = 1;
        entry.failed = false;
      })
      .addCase(A.pageReported, (draft, { payload }) => {
        const entry = entryOf(draft, payload);
        if (!entry) return;
        const { report } = payload;
        if (report.kind === 'pages') {
          entry.page += 1;
          entry.endReached = false;
          entry.lastPageCount = report.totalPages;
        } else if (report.kind === 'empty') entry.endReached = true;
        else entry.failed = true;
      })
      .addCase(A.reviewsWritten, (draft, { payload }) => {
        if (payload.list !== list) return;
        for (const entry of Object.values((draft as { byAsker: Record<string, Entry> }).byAsker))
          entry.endReached = false;
      })
      .addCase(A.pagesClosed, (draft, { payload }) => {
        if (payload.list === list)
          delete (draft as { byAsker: Record<string, Entry> }).byAsker[payload.asker];
      });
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

const slices = combineReducers({
  nearBy: listSlice('allNearbyData', 'nearBy', A.setAllNearBy),
  tour: listSlice('allTourData', 'tour', A.setAllTour),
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

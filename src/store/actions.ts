import { createAction } from '@reduxjs/toolkit';

import * as T from './actionTypes';
import type { ListItems, ListName } from './lists';
import type { PersonalInfo } from './personalInfo';

/** A record as the backend sent it, before a reader made it typed. */
export type WireRecord = Record<string, unknown>;

/**
 * A list setter: the payload replaces the list's shared field and, for a page
 * an asker asked for, that asker's own pages.
 */
const listSetterOf = <N extends ListName>(type: string) =>
  createAction(type, (items: ListItems[N][], asker?: string) => ({ payload: items, meta: { asker } }));
export type ListSetter<N extends ListName> = ReturnType<typeof listSetterOf<N>>;

// Plain actions: the payload replaces one field of one slice as it comes.
export const setAllNearBy = listSetterOf<'nearBy'>(T.GET_NEAR_BY);
export const setAllTour = listSetterOf<'tour'>(T.GET_TOUR);
export const setAllWineries = listSetterOf<'wineries'>(T.GET_WINERIES);
export const setAllDistilleries = listSetterOf<'distilleries'>(T.GET_DISTILLERIES);
export const setAllBreweries = listSetterOf<'breweries'>(T.GET_BREWERIES);
export const setAllCheeseries = listSetterOf<'cheeseries'>(T.GET_CHEESERIES);
export const setAllBars = listSetterOf<'bars'>(T.GET_BARS);
export const setAllEvents = listSetterOf<'events'>(T.GET_EVENTS);
export const setAllReview = listSetterOf<'review'>(T.GET_REVIEW);
export const setAllEventReview = listSetterOf<'eventReview'>(T.GET_EVENT_REVIEW);
export const setAllFavorite = listSetterOf<'favorite'>(T.GET_FAVORITE);
export const setAllNotification = listSetterOf<'notification'>(T.GET_NOTIFICATION);

/** One asker's loading flag of one list. */
export interface LoadingFlag {
  list: ListName;
  asker: string;
  on: boolean;
}

/** What a page told its asker's paging: items (with `total_pages`), none, or nothing readable. */
export type PageReport = { kind: 'pages'; totalPages: number } | { kind: 'empty' } | { kind: 'failed' };

/** The profile, with the user id it was loaded for ('' when not known). */
export const userData = createAction(T.USER_DATA, (profile: WireRecord | string, loadedFor = '') => ({
  payload: profile,
  meta: { loadedFor },
}));
/** A profile read left with the ticket of this order: reads asked for before it are overtaken. */
export const profileAsked = createAction<number>('PROFILE_ASKED');
export const refreshLoadingSet = createAction<LoadingFlag>(T.REFRESH_LOADING);
export const menuLoadingSet = createAction<LoadingFlag>(T.MENU_LOADING);
export const menuScrollLoadingSet = createAction<LoadingFlag>(T.MENU_SCROLL_LOADING);
/** A page left with the ticket of this order: a page 1 starts the page counter afresh. */
export const pageAsked = createAction<{ list: ListName; asker: string; order: number; append: boolean }>(
  T.PAGE_ASKED,
);
/** A page's answer, for the asker's page counter, end-reached mark and failure. */
export const pageReported = createAction<{ list: ListName; asker: string; report: PageReport }>(
  T.PAGE_REPORTED,
);
/**
 * A review was written for an item of this list: its askers ask for their
 * first page again when they come back into view, past their end mark (the
 * item had none).
 */
export const reviewsWritten = createAction<{ list: ListName }>(T.REVIEWS_WRITTEN);
/** An asker closed: its entry goes. */
export const pagesClosed = createAction<{ list: ListName; asker: string }>(T.PAGES_CLOSED);
export const personalInfoData = createAction<PersonalInfo>(T.PERSONALINFO_DATA);

import type { PayloadActionCreator } from '@reduxjs/toolkit';

import type { Envelope, Fields } from '@/api/client';
import * as R from '@/api/requests';
import * as A from './actions';
import type { WireList, WireRecord } from './actions';
import { menuLoading, menuScrollLoading, refreshLoading, userDataCall, type Deferred } from './creators';
import type { RootState } from './reducers';

export type ListLoader = (
  fields: Fields,
  refresh?: boolean,
  onPages?: (totalPages: number) => void,
  onEmpty?: () => void,
  append?: boolean,
  /** The page could not be read (refused, HTTP error, no network); not called for an overtaken answer. */
  onFailure?: () => void,
) => Deferred<Promise<void>>;

const isRecord = (value: unknown): value is WireRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The page's items; anything but a list of records counts as (or drops out of) an empty page. */
const pageItems = (data: unknown): WireList => (Array.isArray(data) ? data.filter(isRecord) : []);

const pageCount = (totalPages: unknown): number => {
  const count = Number(totalPages);
  return Number.isFinite(count) ? count : 0;
};

/**
 * One paged list: its request, the setter of its slice, and how to read the slice back.
 *
 * Only answers that are still current reach the slice. Every load that
 * replaces the list (a first page, a refresh, a filter choice, a new id)
 * overtakes the loads sent before it: a next page still on its way would
 * otherwise be appended to the new list (page 2 twice, or unfiltered rows
 * under a chosen sub-category), and an older first page would replace a newer
 * one. An overtaken answer changes no list and reports nothing but a failure:
 * its screen shows the list the newer load leaves, so when that load fails
 * (before or after), the overtaken one reports the failure too. It still
 * clears the shared flags, as every loader does when it finishes.
 */
function listLoader(
  request: (fields: Fields) => Promise<Envelope>,
  setList: PayloadActionCreator<WireList>,
  current: (state: RootState) => WireList,
  prepare: (item: WireRecord) => WireRecord = (item) => item,
): ListLoader {
  let sent = 0;
  let lastReplace = 0;
  // How the latest replacing load ended (undefined while on its way), and the
  // failure reports of the replacing loads it overtook that ended before it.
  let latestFailed: boolean | undefined;
  let waiting: (() => void)[] = [];
  return (
      fields,
      refresh = false,
      onPages = () => {},
      onEmpty = () => {},
      append = false,
      onFailure = () => {},
    ) =>
    async (dispatch, getState) => {
      const ticket = ++sent;
      if (!append) {
        lastReplace = ticket;
        latestFailed = undefined;
      }
      const overtaken = () => (append ? lastReplace > ticket : lastReplace !== ticket);
      /** The latest replacing load ended: the loads it overtook learn whether it failed. */
      const settle = (failed: boolean) => {
        latestFailed = failed;
        const reports = waiting;
        waiting = [];
        if (failed) reports.forEach((report) => report());
      };
      /** An overtaken replacing load ended: its failure is the newer load's. */
      const followNewer = () => {
        if (append) return;
        if (latestFailed === undefined) waiting.push(onFailure);
        else if (latestFailed) onFailure();
      };
      const clearFlags = () => {
        dispatch(refreshLoading(false));
        dispatch(menuLoading(false));
        dispatch(menuScrollLoading(false));
      };
      if (append) dispatch(menuScrollLoading(true));
      if (refresh) dispatch(refreshLoading(true));
      else if (!append) dispatch(menuLoading(true));

      let envelope: Envelope;
      try {
        envelope = await request(fields);
      } catch {
        // A failed next page keeps what the user is already looking at; emptying
        // the list would throw away every page read so far for one lost answer.
        if (!overtaken()) {
          if (!append) dispatch(setList([]));
          onFailure();
          if (!append) settle(true);
        } else followNewer();
        clearFlags();
        return;
      }
      if (overtaken()) {
        followNewer();
        clearFlags();
        return;
      }
      if (!append) settle(false);
      const page = pageItems(envelope.data).map(prepare);
      // Read the slice now, not when the request left, so pages join in the order their answers arrive.
      dispatch(setList(append ? [...current(getState()), ...page] : page));
      if (page.length > 0) onPages(pageCount(envelope.total_pages));
      else onEmpty();
      clearFlags();
    };
}

export const NearbyAction = listLoader(R.getNearByData, A.setAllNearBy, (s) => s.nearBy.allNearbyData);
export const TourAction = listLoader(R.getTourData, A.setAllTour, (s) => s.tour.allTourData);
export const WineriesAction = listLoader(
  R.getWineriesData,
  A.setAllWineries,
  (s) => s.wineries.allWineriesData,
);
export const DistilleriesAction = listLoader(
  R.getDistilleriesData,
  A.setAllDistilleries,
  (s) => s.distilleries.allDistilleriesData,
);
export const BreweriesAction = listLoader(
  R.getBreweriesData,
  A.setAllBreweries,
  (s) => s.breweries.allBreweriesData,
);
export const CheeseriesAction = listLoader(
  R.getCheeseriesData,
  A.setAllCheeseries,
  (s) => s.cheeseries.allCheeseriesData,
);
export const BarsAction = listLoader(R.getBarsData, A.setAllBars, (s) => s.bars.allBarsData);
export const EventsAction = listLoader(R.getEventsData, A.setAllEvents, (s) => s.events.allEventsData);
export const ReviewAction = listLoader(R.getReviewData, A.setAllReview, (s) => s.review.allReviewData);
export const EventReviewAction = listLoader(
  R.getEventReviewData,
  A.setAllEventReview,
  (s) => s.eventReview.eventReviewData,
);
export const NotificationAction = listLoader(
  R.getNotificationData,
  A.setAllNotification,
  (s) => s.notification.allNotificationData,
);
/** The favourites screen hides removed items through `deleteStatic`; every fresh item starts shown. */
export const FavoriteAction = listLoader(
  R.getFavoriteData,
  A.setAllFavorite,
  (s) => s.favorite.allFavoriteData,
  (item) => ({ ...item, deleteStatic: false }),
);

/**
 * Loads the signed-in user's profile into the store, marked with the user id
 * it was asked for. A failure, or an answer without a profile record, leaves
 * the profile the screens already show.
 */
export const UserAction =
  (fields: Fields): Deferred<Promise<void>> =>
  async (dispatch) => {
    const userId = typeof fields.user_id === 'string' ? fields.user_id : String(fields.user_id ?? '');
    try {
      const { data } = await R.getProfileCall(fields);
      if (isRecord(data)) dispatch(userDataCall(data, userId));
    } catch {
      // Nothing to show: the request functions already toasted an HTTP error.
    }
  };

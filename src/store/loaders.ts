import type { ApiResult, Envelope, Fields } from '@/api/client';
import * as R from '@/api/requests';
import {
  isRecord,
  readEvent,
  readFavouriteEntry,
  readNotification,
  readReview,
  readTourSummary,
  readVenue,
} from '@/api/records';
import * as A from './actions';
import { menuLoading, menuScrollLoading, refreshLoading, userDataCall, type Deferred } from './creators';
import { isWanted, issueTicket } from './currency';
import { ownList, pagedEntry } from './listSelectors';
import { tellProblem } from './problems';
import type { ListItems, ListName } from './lists';
import type { PageOutcome, PageRequest } from './paging';

/** A loader: one page of its list for one asker, which hears back about every answer. */
export type ListLoader = (fields: Fields, request: PageRequest) => Deferred<Promise<PageOutcome>>;

const pageCount = (totalPages: unknown): number => {
  const count = Number(totalPages);
  return Number.isFinite(count) ? count : 0;
};

/**
 * One paged list: its request, its setter and the reader that types each item
 * as the answer enters.
 *
 * Whether an answer is still wanted is the one currency check (`currency`),
 * with the marks kept in the asker's entry: a page 1 (first page, refresh,
 * filter choice) while it is its asker's newest page 1, a next page while it
 * is the newest next page and no page 1 was asked for after it; both only in
 * the session they were sent in, and only while the asker is open. Other
 * askers never overtake one another: each keeps its own entry, and the shared
 * field shows whichever stored last. An unwanted answer changes nothing; every
 * other one stores its page and reports pages, empty or failure to the entry.
 */
function listLoader<N extends ListName>(
  list: N,
  request: (fields: Fields) => Promise<ApiResult<Envelope>>,
  setList: A.ListSetter<N>,
  read: (record: unknown) => ListItems[N],
): ListLoader {
  return (fields, { asker, refresh, append }) =>
    async (dispatch, getState) => {
      const ticket = dispatch(issueTicket());
      dispatch(A.pageAsked({ list, asker, order: ticket.order, append }));
      if (append) dispatch(menuScrollLoading(list, asker, true));
      else {
        // A next page still on its way belongs to the pages this load replaces.
        dispatch(menuScrollLoading(list, asker, false));
        dispatch(refreshLoading(list, asker, refresh));
        dispatch(menuLoading(list, asker, !refresh));
      }
      const wanted = () => {
        const entry = pagedEntry(getState(), list, asker);
        const mark = entry && (append ? Math.max(entry.firstMark + 1, entry.moreMark) : entry.firstMark);
        return mark !== undefined && isWanted(getState(), ticket, mark);
      };

      const answer = await request(fields);
      if (!wanted()) return 'overtaken';
      const clearFlags = () => {
        if (append) return void dispatch(menuScrollLoading(list, asker, false));
        dispatch(refreshLoading(list, asker, false));
        dispatch(menuLoading(list, asker, false));
      };
      const report = (pageReport: A.PageReport) =>
        dispatch(A.pageReported({ list, asker, report: pageReport }));
      if (answer.kind !== 'ok') {
        tellProblem(answer);
        // A failed next page keeps what the user is already looking at; emptying
        // the list would throw away every page read so far for one lost answer.
        if (!append) dispatch(setList([], asker));
        clearFlags();
        if (append) return 'failed';
        report({ kind: 'failed' });
        return 'failed';
      }
      const envelope = answer.data;
      const page = (Array.isArray(envelope.data) ? envelope.data : []).filter(isRecord).map(read);
      // Read the asker's pages now, not when the request left, so pages join in the order their answers arrive.
      const own = append ? (ownList(getState(), list, asker) ?? []) : [];
      // An empty next page leaves the list as it is, the very same list.
      if (!append || page.length > 0) dispatch(setList([...own, ...page], asker));
      clearFlags();
      if (page.length === 0) {
        report({ kind: 'empty' });
        return 'empty';
      }
      report({ kind: 'pages', totalPages: pageCount(envelope.total_pages) });
      return 'pages';
    };
}

/** The asker is done with the list (its screen closed): its entry goes, and answers still on their way for it are unwanted. */
export const closePages =
  (list: ListName, asker: string): Deferred =>
  (dispatch) => {
    dispatch(A.pagesClosed({ list, asker }));
  };

export const NearbyAction = listLoader('nearBy', R.getNearByData, A.setAllNearBy, readVenue);
export const TourAction = listLoader('tour', R.getTourData, A.setAllTour, readTourSummary);
export const WineriesAction = listLoader('wineries', R.getWineriesData, A.setAllWineries, readVenue);
export const DistilleriesAction = listLoader(
  'distilleries',
  R.getDistilleriesData,
  A.setAllDistilleries,
  readVenue,
);
export const BreweriesAction = listLoader('breweries', R.getBreweriesData, A.setAllBreweries, readVenue);
export const CheeseriesAction = listLoader('cheeseries', R.getCheeseriesData, A.setAllCheeseries, readVenue);
export const BarsAction = listLoader('bars', R.getBarsData, A.setAllBars, readVenue);
export const EventsAction = listLoader('events', R.getEventsData, A.setAllEvents, readEvent);
export const ReviewAction = listLoader('review', R.getReviewData, A.setAllReview, readReview);
export const EventReviewAction = listLoader(
  'eventReview',
  R.getEventReviewData,
  A.setAllEventReview,
  readReview,
);
export const NotificationAction = listLoader(
  'notification',
  R.getNotificationData,
  A.setAllNotification,
  readNotification,
);
export const FavoriteAction = listLoader('favorite', R.getFavoriteData, A.setAllFavorite, readFavouriteEntry);

/** How a profile read ended. */
export type ProfileOutcome = 'stored' | 'dropped' | 'failed';

/**
 * Loads the signed-in user's profile into the store, marked with the user id
 * it was asked for. Only the newest read of the session stores its answer:
 * an overtaken read, or one asked for a user who has since left, changes
 * nothing. A failure, or an answer without a profile record, leaves the
 * profile the screens already show.
 */
export const UserAction =
  (fields: Fields): Deferred<Promise<ProfileOutcome>> =>
  async (dispatch, getState) => {
    const userId = typeof fields.user_id === 'string' ? fields.user_id : String(fields.user_id ?? '');
    const ticket = dispatch(issueTicket());
    dispatch(A.profileAsked(ticket.order));
    const answer = await R.getProfileCall(fields);
    if (!isWanted(getState(), ticket, getState().user.asked)) return 'dropped';
    if (answer.kind !== 'ok') {
      tellProblem(answer);
      return 'failed';
    }
    if (!isRecord(answer.data.data)) return 'failed';
    dispatch(userDataCall(answer.data.data, userId));
    return 'stored';
  };

import type { ListItems, ListName, PagedEntry } from './lists';
import type { RootState } from './reducers';

/** Each list's shared field: the list as the latest answer stored left it. */
export const sharedList: { [N in ListName]: (state: RootState) => ListItems[N][] } = {
  nearBy: (s) => s.nearBy.allNearbyData,
  tour: (s) => s.tour.allTourData,
  wineries: (s) => s.wineries.allWineriesData,
  distilleries: (s) => s.distilleries.allDistilleriesData,
  breweries: (s) => s.breweries.allBreweriesData,
  cheeseries: (s) => s.cheeseries.allCheeseriesData,
  bars: (s) => s.bars.allBarsData,
  events: (s) => s.events.allEventsData,
  review: (s) => s.review.allReviewData,
  eventReview: (s) => s.eventReview.eventReviewData,
  notification: (s) => s.notification.allNotificationData,
  favorite: (s) => s.favorite.allFavoriteData,
};

/** An asker's entry of a list; undefined until it first asks, and again once it closed. */
export const pagedEntry = <N extends ListName>(
  state: RootState,
  list: N,
  asker: string,
): PagedEntry<ListItems[N]> | undefined =>
  (state[list] as unknown as { byAsker: Readonly<Record<string, PagedEntry<ListItems[N]>>> }).byAsker[asker];

/** An asker's own pages of a list; undefined until its own page 1 is in. */
export const ownList = <N extends ListName>(
  state: RootState,
  list: N,
  asker: string,
): ListItems[N][] | undefined => pagedEntry(state, list, asker)?.items;

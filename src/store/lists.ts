import type {
  EventReview,
  EventSummary,
  FavouriteEntry,
  NotificationItem,
  TourSummary,
  VenueReview,
  VenueSummary,
} from '@/api/records';

/** The paged lists of the store and the record each holds, as its reader made it. */
export interface ListItems {
  nearBy: VenueSummary;
  tour: TourSummary;
  wineries: VenueSummary;
  distilleries: VenueSummary;
  breweries: VenueSummary;
  cheeseries: VenueSummary;
  bars: VenueSummary;
  events: EventSummary;
  review: VenueReview;
  eventReview: EventReview;
  notification: NotificationItem;
  favorite: FavouriteEntry;
}

export type ListName = keyof ListItems;

/**
 * A paged list's slice: the list as the latest answer stored left it (what
 * the Discover home's strips show, and what a list screen opens on), and each
 * asker's own pages, from its own page 1 on.
 */
export type ListSlice<K extends string, T> = Record<K, T[]> & {
  byAsker: Readonly<Record<string, T[]>>;
};

/** A list's loading state for one asker. */
export interface ListLoading {
  /** Its own first page (not a refresh) is on its way. */
  first: boolean;
  /** A refresh or a filter choice is on its way. */
  refresh: boolean;
  /** A next page is on its way. */
  more: boolean;
}

export const NOT_LOADING: ListLoading = { first: false, refresh: false, more: false };

/** The asker of the Discover home's page-1 loads, which fill the shared lists. */
export const HOME_ASKER = 'home';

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
 * One asker's entry of a list: everything its paging protocol needs, in one
 * place. An asker is a list screen (each showing of it), a detail page's
 * reviews, the Discover home.
 */
export interface PagedEntry<T> {
  /** The asker's own pages, from its own page 1 on; undefined until that page is in. */
  items?: T[];
  /** The page counter: the page a next-page load asks for. */
  page: number;
  /** The last `total_pages` received; 0 before any page with items. */
  lastPageCount: number;
  /** The end-reached mark: the last page that arrived was empty. */
  endReached: boolean;
  /** The last page 1 (a first page or a refresh) could not be read. */
  failed: boolean;
  /** A refresh or a filter choice is on its way. */
  refreshLoading: boolean;
  /** Its own first page (not a refresh) is on its way. */
  menuLoading: boolean;
  /** A next page is on its way. */
  menuScrollLoading: boolean;
  /** The currency marks (see `currency`): the ticket orders of the newest page 1 and next page asked for. */
  firstMark: number;
  moreMark: number;
}

export const NEW_ENTRY: PagedEntry<never> = {
  page: 1,
  lastPageCount: 0,
  endReached: false,
  failed: false,
  refreshLoading: false,
  menuLoading: false,
  menuScrollLoading: false,
  firstMark: 0,
  moreMark: 0,
};

/**
 * A paged list's slice: the list as the latest answer stored left it (what
 * the Discover home's strips show, and what a list screen opens on), and each
 * asker's entry.
 */
export type ListSlice<K extends string, T> = Record<K, T[]> & {
  byAsker: Readonly<Record<string, PagedEntry<T>>>;
};

/** The asker of the Discover home's page-1 loads, which fill the shared lists. */
export const HOME_ASKER = 'home';

import type { NativeScrollEvent } from 'react-native';

/** How close to the end of a list a resting scroll must come to ask for the next page, in points. */
export const LOAD_MORE_MARGIN = 20;

/** Whether the bottom of the visible area is within `margin` points of the end of the content. */
export function isNearListEnd(
  {
    layoutMeasurement,
    contentOffset,
    contentSize,
  }: Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>,
  margin = LOAD_MORE_MARGIN,
): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - margin;
}

export interface LoadMoreState {
  nearEnd: boolean;
  /** A next page of this asker is already on its way. */
  nextPageLoading: boolean;
  /** The last `total_pages` received; 0 before any page with items. */
  lastPageCount: number;
  /** The page counter: the page that would be asked for. */
  page: number;
  endReached: boolean;
}

/** The paging protocol's conditions for asking for the next page. */
export const loadMoreAllowed = ({
  nearEnd,
  nextPageLoading,
  lastPageCount,
  page,
  endReached,
}: LoadMoreState) => nearEnd && !nextPageLoading && lastPageCount >= page && !endReached;

/**
 * One page asked for by one asker: a list screen (each showing of it), a
 * detail page's reviews, the Discover home. Each asker's entry is kept apart
 * in the store, and only the asker's own newest page 1 (a first page, a
 * refresh, a filter choice) decides whether an answer is still current.
 */
export interface PageRequest {
  asker: string;
  page: number;
  /** A pull-to-refresh, a filter choice or a retry: page 1 again. */
  refresh: boolean;
  /** Add the page after the asker's own pages instead of replacing them. */
  append: boolean;
}

/** How a page load ended: items, none, unreadable, or no longer wanted (it changed nothing). */
export type PageOutcome = 'pages' | 'empty' | 'failed' | 'overtaken';

/** A page request of `asker`: page 1, neither refresh nor append, unless given. */
export const pageRequest = (
  asker: string,
  request: Partial<Omit<PageRequest, 'asker'>> = {},
): PageRequest => ({
  asker,
  page: 1,
  refresh: false,
  append: false,
  ...request,
});

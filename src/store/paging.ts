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
 * detail page's reviews, the Discover home. Each asker's pages are kept apart
 * in the store, and only the asker's own newest page 1 (a first page, a
 * refresh, a filter choice) decides whether an answer is still current.
 * Exactly one report is called for every answer.
 */
export interface PageRequest {
  asker: string;
  page: number;
  /** A pull-to-refresh, a filter choice or a retry: page 1 again. */
  refresh: boolean;
  /** Add the page after the asker's own pages instead of replacing them. */
  append: boolean;
  /** The page brought items; `total_pages` of the answer. */
  onPages: (totalPages: number) => void;
  /** The page brought no item. */
  onEmpty: () => void;
  /** The page could not be read (refused, HTTP error, no network). */
  onFailure: () => void;
  /** A newer page 1 of the same asker was sent meanwhile, or the asker closed: the answer changed nothing. */
  onOvertaken: () => void;
}

/** How a page load ended, as its report said. */
export type PageOutcome = 'pages' | 'empty' | 'failed' | 'overtaken';

const ignore = () => undefined;

/** A page request of `asker` with nothing to report back unless given: page 1, neither refresh nor append. */
export const pageRequest = (
  asker: string,
  request: Partial<Omit<PageRequest, 'asker'>> = {},
): PageRequest => ({
  asker,
  page: 1,
  refresh: false,
  append: false,
  onPages: ignore,
  onEmpty: ignore,
  onFailure: ignore,
  onOvertaken: ignore,
  ...request,
});

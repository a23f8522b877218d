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
  /** `loading.menuScrollLoading`: a next page is already on its way. */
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

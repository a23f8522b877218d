import { useCallback, useEffect, useId, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from './hooks';
import { pagedEntry, sharedList } from './listSelectors';
import type { ListItems, ListName, PagedEntry } from './lists';
import { closePages } from './loaders';
import { isNearListEnd, loadMoreAllowed, pageRequest, type PageRequest } from './paging';

export { isNearListEnd, loadMoreAllowed, LOAD_MORE_MARGIN, type LoadMoreState } from './paging';
export type { PageRequest } from './paging';

const NO_ITEMS: never[] = [];

export interface PagedListOptions {
  /**
   * Tells one of the screen's lists from another (a detail page's current
   * item): a new one starts the pages afresh, as a new screen would.
   */
  key?: string;
  /**
   * Until its own page 1 is in, the screen shows the list as the latest answer
   * stored left it (the Discover home's page 1, say); when false, nothing.
   */
  opensOnShared?: boolean;
}

/** Whether the paging protocol lets the entry ask for its next page now (the list's end aside). */
const nextPageAllowed = (entry: PagedEntry<unknown> | undefined): boolean =>
  entry?.items !== undefined &&
  loadMoreAllowed({
    nearEnd: true,
    // A next page belongs after a page 1 that is in, not one still on its way.
    nextPageLoading: entry.menuScrollLoading || entry.menuLoading || entry.refreshLoading,
    lastPageCount: entry.lastPageCount,
    page: entry.page,
    endReached: entry.endReached,
  });

/**
 * The paging protocol of a list screen, read from its one store entry (its
 * own pages, page counter, end-reached mark, last page count, loading flags
 * and failure); the hook keeps no copy of any of it. `load` sends one page
 * through the list's loader with the request as given (the latest `load`
 * passed is the one used, so filter choices kept in state are current) and
 * returns the loader's promise. Lists hand `onScrollEnd` to the list
 * component's `onScrollRest`; `loadMore` asks for the next page whenever the
 * protocol allows it (for a list whose rows do not fill its window).
 *
 * The screen is an asker of its own: other screens' loads of the same list
 * neither replace its pages nor move its counter. Its entry goes when it closes.
 */
export function usePagedList<N extends ListName>(
  list: N,
  load: (request: PageRequest) => PromiseLike<unknown> | void,
  { key = '', opensOnShared = true }: PagedListOptions = {},
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const asker = `${list}${useId()}${key}`;
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  const entry = useAppSelector((state) => pagedEntry(state, list, asker));
  const shared = useAppSelector(sharedList[list]);
  // Read from the store now: both scroll-end events of one gesture arrive before a redraw.
  const entryNow = useCallback(() => pagedEntry(store.getState(), list, asker), [store, list, asker]);

  useEffect(() => () => void dispatch(closePages(list, asker)), [dispatch, list, asker]);

  const send = useCallback(
    (refresh: boolean, append: boolean) => {
      const page = append ? (entryNow()?.page ?? 1) : 1;
      void loadRef.current(pageRequest(asker, { page, refresh, append }));
    },
    [asker, entryNow],
  );

  const loadFirstPage = useCallback(() => send(false, false), [send]);
  const refresh = useCallback(() => send(true, false), [send]);

  /** Asks for the next page when the protocol allows it; says whether it asked. */
  const loadMore = useCallback(() => {
    const allowed = nextPageAllowed(entryNow());
    if (allowed) send(false, true);
    return allowed;
  }, [entryNow, send]);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isNearListEnd(event.nativeEvent)) loadMore();
    },
    [loadMore],
  );

  const pageOf = useCallback(() => entryNow()?.page ?? 1, [entryNow]);
  /** The end-reached mark: the last page that arrived was empty. */
  const ended = useCallback(() => entryNow()?.endReached ?? false, [entryNow]);
  /** The screen's own page 1 (a first page or a refresh) is on its way. */
  const pending = useCallback(() => {
    const now = entryNow();
    return now !== undefined && (now.menuLoading || now.refreshLoading);
  }, [entryNow]);

  const records: ListItems[N][] = entry?.items ?? (opensOnShared ? shared : NO_ITEMS);
  return {
    records,
    loadFirstPage,
    refresh,
    onScrollEnd,
    loadMore,
    /** The protocol would ask for a next page now (no page on its way, more pages, no end mark). */
    canLoadMore: nextPageAllowed(entry),
    page: pageOf,
    ended,
    pending,
    /** The screen's own first page (not a refresh) is on its way: the load its busy overlay follows. */
    firstLoading: entry?.menuLoading ?? false,
    refreshing: entry?.refreshLoading ?? false,
    loadingMore: entry?.menuScrollLoading ?? false,
    /** The last first page or refresh could not be read: the list shows a failure, not "no data". */
    failed: entry?.failed ?? false,
  };
}

import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from './hooks';
import { ownList, sharedList } from './listSelectors';
import { NOT_LOADING, type ListItems, type ListName } from './lists';
import { closePages } from './loaders';
import { isNearListEnd, loadMoreAllowed, pageRequest, type PageRequest } from './paging';

export { isNearListEnd, loadMoreAllowed, LOAD_MORE_MARGIN, type LoadMoreState } from './paging';
export type { PageRequest } from './paging';

const NO_ITEMS: never[] = [];

interface Counters {
  /** The page that would be asked for next. */
  page: number;
  endReached: boolean;
  /** The last `total_pages` received; 0 before any page with items. */
  lastPageCount: number;
}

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

/**
 * The paging protocol of a list screen: its own pages of one store list, its
 * page counter, end-reached mark and last page count, and its own loading
 * state. `load` sends one page through the list's loader with the request as
 * given (the latest `load` passed is the one used, so filter choices kept in
 * state are current) and returns the loader's promise. Lists hand
 * `onScrollEnd` to the list component's `onScrollRest`.
 *
 * The screen is an asker of its own: other screens' loads of the same list
 * neither replace its pages nor move its counter, and it hears back about
 * each of its own loads. Its pages go when it closes.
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

  const own = useAppSelector((state) => ownList(state, list, asker));
  const shared = useAppSelector(sharedList[list]);
  const loading = useAppSelector((state) => state.loading[list]?.[asker] ?? NOT_LOADING);

  // The page counter, end-reached mark and last page count, per asker: a new key starts afresh.
  const counters = useRef(new Map<string, Counters>());
  const countersOf = useCallback(() => {
    let mine = counters.current.get(asker);
    if (!mine) {
      mine = { page: 1, endReached: false, lastPageCount: 0 };
      counters.current.set(asker, mine);
    }
    return mine;
  }, [asker]);
  // The last first page or refresh could not be read: the list shows a failure, not "no data".
  const [failed, setFailed] = useState(false);
  const [failedFor, setFailedFor] = useState(asker);
  if (failedFor !== asker) {
    setFailedFor(asker);
    setFailed(false);
  }
  const alive = useRef(true);

  useEffect(() => {
    const all = counters.current;
    alive.current = true;
    return () => {
      alive.current = false;
      all.delete(asker);
      dispatch(closePages(list, asker));
    };
  }, [dispatch, list, asker]);

  const send = useCallback(
    (refresh: boolean, append: boolean) => {
      const mine = countersOf();
      if (!append) mine.page = 1;
      void loadRef.current(
        pageRequest(asker, {
          page: mine.page,
          refresh,
          append,
          onPages: (totalPages) => {
            mine.page += 1;
            mine.endReached = false;
            mine.lastPageCount = totalPages;
          },
          onEmpty: () => {
            mine.endReached = true;
          },
          onFailure: () => {
            if (!append && alive.current) setFailed(true);
          },
        }),
      );
    },
    [asker, countersOf],
  );

  const loadFirstPage = useCallback(() => {
    setFailed(false);
    send(false, false);
  }, [send]);

  const refresh = useCallback(() => {
    setFailed(false);
    send(true, false);
  }, [send]);

  // Read from the store now: both scroll-end events of one gesture arrive before a redraw.
  const loadingNow = useCallback(
    () => store.getState().loading[list]?.[asker] ?? NOT_LOADING,
    [store, list, asker],
  );

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = loadingNow();
      const mine = countersOf();
      const allowed = loadMoreAllowed({
        nearEnd: isNearListEnd(event.nativeEvent),
        // A next page belongs after a page 1 that is in, not one still on its way.
        nextPageLoading: now.more || now.first || now.refresh,
        lastPageCount: mine.lastPageCount,
        page: mine.page,
        endReached: mine.endReached,
      });
      if (allowed) send(false, true);
    },
    [loadingNow, countersOf, send],
  );

  const pageOf = useCallback(() => countersOf().page, [countersOf]);
  /** The end-reached mark: the last page that arrived was empty. */
  const ended = useCallback(() => countersOf().endReached, [countersOf]);
  /** The screen's own page 1 (a first page or a refresh) is on its way. */
  const pending = useCallback(() => {
    const now = loadingNow();
    return now.first || now.refresh;
  }, [loadingNow]);

  const records: ListItems[N][] = own ?? (opensOnShared ? shared : NO_ITEMS);
  return {
    records,
    loadFirstPage,
    refresh,
    onScrollEnd,
    page: pageOf,
    ended,
    pending,
    /** The screen's own first page (not a refresh) is on its way: the load its busy overlay follows. */
    firstLoading: loading.first,
    refreshing: loading.refresh,
    loadingMore: loading.more,
    failed,
  };
}

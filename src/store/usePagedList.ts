import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useStore } from 'react-redux';

import { isNearListEnd, loadMoreAllowed } from './paging';
import type { RootState } from './reducers';

export { isNearListEnd, loadMoreAllowed, LOAD_MORE_MARGIN, type LoadMoreState } from './paging';

export interface PageRequest {
  page: number;
  refresh: boolean;
  append: boolean;
  onPages: (totalPages: number) => void;
  onEmpty: () => void;
}

/**
 * The page counter of each kind of list, outside the screens: one counter per
 * screen, not per visit, back to 1 when the screen closes.
 */
const pageCounters = new Map<string, number>();
const pageOf = (kind: string) => pageCounters.get(kind) ?? 1;

/**
 * The paging protocol of a list screen. `load` sends one page through the
 * screen's loader with the request's page, flags and reports; the latest
 * `load` passed is the one used, so filter choices kept in state are current.
 * Lists hand `onScrollEnd` to `useScrollRest`, which reports a scroll come to
 * rest on phones and in the browser alike.
 */
export function usePagedList(kind: string, load: (request: PageRequest) => void) {
  const store = useStore<RootState>();
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const endReached = useRef(false);
  const lastPageCount = useRef(0);
  // Bumped by every first page and refresh: reports of loads sent before it are stale
  // (a next page still on its way when the user pulls to refresh must not move the counter).
  const generation = useRef(0);

  useEffect(() => {
    const alive = generation;
    return () => {
      pageCounters.delete(kind);
      alive.current += 1; // answers arriving after the screen closed leave the fresh counter alone
    };
  }, [kind]);

  const send = useCallback(
    (page: number, refresh: boolean, append: boolean) => {
      const ticket = append ? generation.current : ++generation.current;
      const current = () => ticket === generation.current;
      loadRef.current({
        page,
        refresh,
        append,
        onPages: (totalPages) => {
          if (!current()) return;
          pageCounters.set(kind, pageOf(kind) + 1);
          endReached.current = false;
          lastPageCount.current = totalPages;
        },
        onEmpty: () => {
          if (current()) endReached.current = true;
        },
      });
    },
    [kind],
  );

  const loadFirstPage = useCallback(() => {
    pageCounters.set(kind, 1);
    send(1, false, false);
  }, [kind, send]);

  const refresh = useCallback(() => {
    pageCounters.set(kind, 1);
    send(1, true, false);
  }, [kind, send]);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = pageOf(kind);
      const allowed = loadMoreAllowed({
        nearEnd: isNearListEnd(event.nativeEvent),
        // Read from the store now: both scroll-end events of one gesture arrive before a redraw.
        nextPageLoading: store.getState().loading.menuScrollLoading,
        lastPageCount: lastPageCount.current,
        page,
        endReached: endReached.current,
      });
      if (allowed) send(page, false, true);
    },
    [kind, send, store],
  );

  const page = useCallback(() => pageOf(kind), [kind]);

  return { loadFirstPage, refresh, onScrollEnd, page };
}

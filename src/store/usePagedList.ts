import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
  onFailure: () => void;
}

/**
 * The page counter of each kind of list, outside the screens: one counter per
 * screen, not per visit, back to 1 when the screen closes.
 */
const pageCounters = new Map<string, number>();
const pageOf = (kind: string) => pageCounters.get(kind) ?? 1;

/**
 * The paging protocol of a list screen. `load` sends one page through the
 * screen's loader with the request's page, flags and reports, and returns the
 * loader's promise; the latest `load` passed is the one used, so filter
 * choices kept in state are current. Lists hand `onScrollEnd` to the list
 * component's `onScrollRest`, which reports a scroll come to rest on phones
 * and in the browser alike.
 *
 * Besides the shared `menuScrollLoading` flag, which any other loader
 * finishing clears, the screen keeps its own mark of a next page on its way,
 * so that the same page is never asked for twice. `firstLoading` is set while
 * this screen's own first page (not a refresh, not another screen's load) is
 * on its way: the one load a screen's busy overlay follows. `failed` is set
 * when the latest first page or refresh could not be read, so the list can
 * offer a retry instead of saying there is nothing.
 */
export function usePagedList(kind: string, load: (request: PageRequest) => PromiseLike<unknown> | void) {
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
  // The generation of the next page on its way, if any.
  const nextPageOf = useRef<number | undefined>(undefined);
  const [firstLoading, setFirstLoading] = useState(false);
  // The last first page or refresh could not be read: the list shows a failure, not "no data".
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    const lifetime = generation;
    alive.current = true;
    return () => {
      alive.current = false;
      pageCounters.delete(kind);
      lifetime.current += 1; // answers arriving after the screen closed leave the fresh counter alone
    };
  }, [kind]);

  const send = useCallback(
    (page: number, refresh: boolean, append: boolean) => {
      const ticket = append ? generation.current : ++generation.current;
      const current = () => ticket === generation.current;
      const sent = loadRef.current({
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
        onFailure: () => {
          if (current() && !append && alive.current) setFailed(true);
        },
      });
      return Promise.resolve(sent).then(
        () => undefined,
        () => undefined,
      );
    },
    [kind],
  );

  const loadFirstPage = useCallback(() => {
    pageCounters.set(kind, 1);
    setFirstLoading(true);
    setFailed(false);
    const ticket = generation.current + 1;
    void send(1, false, false).then(() => {
      if (alive.current && ticket === generation.current) setFirstLoading(false);
    });
  }, [kind, send]);

  const refresh = useCallback(() => {
    pageCounters.set(kind, 1);
    setFirstLoading(false);
    setFailed(false);
    void send(1, true, false);
  }, [kind, send]);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = pageOf(kind);
      const allowed = loadMoreAllowed({
        nearEnd: isNearListEnd(event.nativeEvent),
        // Read from the store now: both scroll-end events of one gesture arrive before a redraw.
        nextPageLoading:
          store.getState().loading.menuScrollLoading || nextPageOf.current === generation.current,
        lastPageCount: lastPageCount.current,
        page,
        endReached: endReached.current,
      });
      if (!allowed) return;
      const ticket = generation.current;
      nextPageOf.current = ticket;
      void send(page, false, true).then(() => {
        if (nextPageOf.current === ticket) nextPageOf.current = undefined;
      });
    },
    [kind, send, store],
  );

  const page = useCallback(() => pageOf(kind), [kind]);
  /** The end-reached mark: the last page that arrived was empty. */
  const ended = useCallback(() => endReached.current, []);

  return { loadFirstPage, refresh, onScrollEnd, page, ended, firstLoading, failed };
}

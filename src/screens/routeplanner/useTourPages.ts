import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import type { Fields } from '@/api/client';
import { readList, readTourSummary } from '@/api/records';
import type { ScrollRestEvent } from '@/components/List';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { TourAction } from '@/store/loaders';
import type { RootState } from '@/store/reducers';
import { usePagedList, type PageRequest } from '@/store/usePagedList';

/**
 * The pages of a tour list screen through `TourAction`. The store's tour list
 * is one for the whole app: the route planner, the tour lists and the Discover
 * home each fill it with their own pages. A screen therefore remembers the
 * list its own latest load left there, and when it is in view and finds
 * another list in its place, it loads its own page 1 again (as a refresh)
 * instead of showing another screen's tours and appending its pages to them.
 */
export function useTourPages(kind: string, fieldsOf: (request: PageRequest) => Fields) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const list = useAppSelector((state) => state.tour.allTourData);
  const own = useRef<unknown>(undefined);
  const replacing = useRef(0);

  const paging = usePagedList(kind, (request) => {
    const mine = () => {
      own.current = store.getState().tour.allTourData;
    };
    if (!request.append) replacing.current += 1;
    // The loader reports only answers it stored (not those a newer page 1 overtook).
    const sent = dispatch(
      TourAction(
        fieldsOf(request),
        request.refresh,
        (totalPages) => {
          mine();
          request.onPages(totalPages);
        },
        () => {
          mine();
          request.onEmpty();
        },
        request.append,
        () => {
          if (!request.append) mine();
          request.onFailure();
        },
      ),
    );
    return sent.finally(() => {
      if (!request.append) replacing.current -= 1;
    });
  });

  const focused = useIsFocused();
  const { refresh, onScrollEnd } = paging;
  useEffect(() => {
    if (!focused || replacing.current > 0 || own.current === undefined) return;
    if (list !== own.current) refresh();
  }, [focused, list, refresh]);

  // A next page belongs after this screen's own pages only.
  const onScrollRest = useCallback(
    (event: ScrollRestEvent) => {
      if (store.getState().tour.allTourData === own.current) onScrollEnd(event);
    },
    [onScrollEnd, store],
  );

  const records = useMemo(() => readList(list), [list]);
  const tours = useMemo(() => records.map(readTourSummary), [records]);
  return { ...paging, records, tours, onScrollRest };
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ApiResult } from '@/api/client';
import { afterPaint } from '@/lib/afterPaint';
import { takeCome, takeEarly } from '@/store/early';
import { heartOf, tapHeart, useHeart, type FavouriteField } from '@/store/favourites';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { ListLoader } from '@/store/loaders';
import { useAnswer } from '@/store/useAnswer';
import { usePagedList } from '@/store/usePagedList';
import type { ScrollRestEvent } from '@/components/List';
import { askRecord, recordKey } from './detailRecord';

/** The two review lists of the store; each page keeps its own item's reviews there. */
export type ReviewListKind = 'review' | 'eventReview';

/** What tells a venue page from an event page, for the parts they share. */
export interface DetailKind<R> {
  reviews: ReviewListKind;
  /** Names the item in the review request and in the favourite toggle. */
  idField: FavouriteField & ('content_manager_id' | 'event_id');
  /** Asks for the item's record. */
  loadRecord: (id: string, userId: string) => PromiseLike<ApiResult<R>>;
  reviewLoader: ListLoader;
}

/**
 * A venue or event page: its record, its heart and its paged reviews.
 *
 * The current item starts as the route's id and follows it when the route is
 * opened again with another; `jumpTo` makes another item current in place.
 * Each time the page comes into view it asks for the record and for the first
 * review page, respecting the end-reached mark unless a review was written
 * since. A new current item reloads both, past the mark.
 */
export function useDetailPage<R extends { is_fav: boolean }>(kind: DetailKind<R>, routeId: string) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.perssonalInfoData.perssonalInfoData.userId);

  const [current, setCurrent] = useState(routeId);
  const [followed, setFollowed] = useState(routeId);
  if (routeId !== followed) {
    setFollowed(routeId);
    setCurrent(routeId);
  }
  const currentRef = useRef(current);
  useLayoutEffect(() => {
    currentRef.current = current;
  });
  // Bumped by a jump: the page shows its top.
  const [topKey, setTopKey] = useState(0);

  // The page shows the item's one heart, which each arriving record tells what the backend holds.
  const heart = current === '' ? undefined : heartOf(kind.idField, current);
  const record = useAnswer(
    heart === undefined
      ? undefined
      : () =>
          // The splash may have asked for it already, for a page opened at its address.
          takeEarly(recordKey(kind, current), () => dispatch(askRecord(kind, current, userId))),
    [current],
    {
      onFocus: true,
      // An answer already come: the page is drawn with it at once, not under the busy overlay first.
      taken: () => {
        const answer = takeCome<ApiResult<R>>(recordKey(kind, current), (come) => come.kind === 'ok');
        return answer?.kind === 'ok' ? answer.data : undefined;
      },
    },
  );
  const isFav = useHeart(heart, record.data?.is_fav ?? false);
  // Kept from draw to draw, like `jumpTo`, so the page's memoised sections are not drawn anew for them.
  const toggleHeart = useCallback(() => {
    if (heart !== undefined) void dispatch(tapHeart(heart, isFav));
  }, [dispatch, heart, isFav]);

  // The page's own reviews of its current item: another item's are never shown as this one's.
  const paging = usePagedList(
    kind.reviews,
    (request) =>
      dispatch(
        kind.reviewLoader({ [kind.idField]: currentRef.current, page: String(request.page) }, request),
      ),
    { key: current, opensOnShared: false },
  );

  const { ended, loadFirstPage, refresh, pending } = paging;
  // The page's showings, and the last one whose reviews were asked for: once in each.
  const showings = useRef({ count: 0, focused: false, asked: 0 });
  useFocusEffect(
    useCallback(() => {
      const now = showings.current;
      now.count += 1;
      now.focused = true;
      return () => {
        now.focused = false;
      };
    }, []),
  );
  // The reviews start below the fold: they are asked for once the frame that shows the record (or
  // its failure) has been painted, so neither their request nor their rows delay that frame.
  // A review written since clears the end mark (`reviewsWritten`), so the item's first review shows.
  const recordIn = record.status !== 'loading';
  useEffect(() => {
    const now = showings.current;
    if (!recordIn || !now.focused || now.asked === now.count) return undefined;
    return afterPaint(() => {
      if (!now.focused) return;
      now.asked = now.count;
      if (currentRef.current === '' || pending() || ended()) return;
      loadFirstPage();
    });
  }, [recordIn, ended, pending, loadFirstPage]);

  // A new current item (a jump, or the route opened again with another id) reloads its reviews.
  const loadedFor = useRef(current);
  useLayoutEffect(() => {
    if (loadedFor.current === current) return;
    loadedFor.current = current;
    if (current !== '') refresh();
  }, [current, refresh]);

  const jumpTo = useCallback((id: string) => {
    if (id === '') return;
    setTopKey((key) => key + 1);
    setCurrent(id);
  }, []);

  const reviews = paging.records;
  const onScrollRest = (event: ScrollRestEvent) => {
    if (reviews.length > 0) paging.onScrollEnd(event);
  };

  return {
    id: current,
    record: record.data,
    /** The record request is on its way: the page body is hidden under the busy overlay. */
    busy: record.status === 'loading',
    /**
     * The record never came: the page shows the failure, not a record of empty
     * fields. A reload that fails keeps the record already shown.
     */
    failed: record.status === 'failed' && record.data === undefined,
    /** "Try again": the record, and the first page of its reviews unless one is on its way. */
    retry: () => {
      record.reload();
      if (!pending()) loadFirstPage();
    },
    isFav,
    toggleHeart,
    jumpTo,
    topKey,
    reviews,
    refreshing: paging.refreshing,
    loadingMore: paging.loadingMore,
    /** Pull-to-refresh: the reviews only, from page 1, past the end-reached mark. */
    onRefresh: refresh,
    onScrollRest,
  };
}

export type DetailPage<R extends { is_fav: boolean }> = ReturnType<typeof useDetailPage<R>>;

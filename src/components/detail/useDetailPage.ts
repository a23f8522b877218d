import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';

import type { WireList } from '@/store/actions';
import { heartOf, tapHeart, useHeart, withHeartSeen, type FavouriteField } from '@/store/favourites';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { ListLoader } from '@/store/loaders';
import type { RootState } from '@/store/reducers';
import { useAnswer } from '@/store/useAnswer';
import { usePagedList } from '@/store/usePagedList';
import type { ScrollRestEvent } from '@/components/List';

/** The two review lists of the store, each shared by every page of its kind. */
export type ReviewListKind = 'review' | 'eventReview';

/** What tells a venue page from an event page, for the parts they share. */
export interface DetailKind<R> {
  reviews: ReviewListKind;
  /** Names the item in the review request and in the favourite toggle. */
  idField: FavouriteField & ('content_manager_id' | 'event_id');
  /** Asks for the item's record. */
  loadRecord: (id: string, userId: string) => PromiseLike<R>;
  reviewLoader: ListLoader;
  selectReviews: (state: RootState) => WireList;
}

/**
 * Which item each review list belongs to. The list lives in the store, shared
 * by every page of its kind, so a page coming back into view cannot trust its
 * own end-reached mark: another page (an event opened from this one's near-by
 * cards, a venue opened from the favourites) may have filled the list since.
 */
interface ListOwner {
  /** Bumped by every load that replaces the list. */
  sent: number;
  /** The item the latest replacing load asked for. */
  askedFor?: string;
  /** That load has not come back yet. */
  pending: boolean;
  /** The item whose reviews the list holds. */
  heldFor?: string;
}

const owners = new Map<ReviewListKind, ListOwner>();
const ownerOf = (kind: ReviewListKind): ListOwner => {
  let owner = owners.get(kind);
  if (!owner) {
    owner = { sent: 0, pending: false };
    owners.set(kind, owner);
  }
  return owner;
};

/**
 * Forgets whose reviews a list holds, so the page of that item reloads them
 * when it comes back into view even past its end-reached mark (a review was
 * just written for an item that had none).
 */
export function forgetReviewList(kind: ReviewListKind): void {
  ownerOf(kind).heldFor = undefined;
}

const NO_REVIEWS: WireList = [];

/**
 * A venue or event page: its record, its heart and its paged reviews.
 *
 * The current item starts as the route's id and follows it when the route is
 * opened again with another; `jumpTo` makes another item current in place.
 * Each time the page comes into view it asks for the record and for the first
 * review page, respecting the end-reached mark only while the list still
 * holds this item's reviews. A new current item reloads both, past the mark.
 */
export function useDetailPage<R extends { is_fav: boolean }>(kind: DetailKind<R>, routeId: string) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.perssonalInfoData.perssonalInfoData.userId);
  const allReviews = useAppSelector(kind.selectReviews);
  const refreshing = useAppSelector((state) => state.loading.refreshLoading);
  const loadingMore = useAppSelector((state) => state.loading.menuScrollLoading);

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
      : () => dispatch(withHeartSeen(heart, () => kind.loadRecord(current, userId))),
    [current],
    { onFocus: true },
  );
  const isFav = useHeart(heart, record.data?.is_fav ?? false);
  const toggleHeart = () => {
    if (heart !== undefined) void dispatch(tapHeart(heart, isFav));
  };

  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const paging = usePagedList(kind.reviews, (request) => {
    const id = currentRef.current;
    const owner = ownerOf(kind.reviews);
    const ticket = request.append ? owner.sent : ++owner.sent;
    if (!request.append) {
      owner.askedFor = id;
      owner.pending = true;
    }
    const sent = dispatch(
      kind.reviewLoader(
        { [kind.idField]: id, page: String(request.page) },
        request.refresh,
        request.onPages,
        request.onEmpty,
        request.append,
        request.onFailure,
      ),
    );
    if (!request.append) {
      void sent.then(() => {
        if (owner.sent !== ticket) return;
        owner.pending = false;
        owner.heldFor = id;
        redraw();
      });
    }
    return sent;
  });

  const { ended, loadFirstPage, refresh } = paging;
  useFocusEffect(
    useCallback(() => {
      const id = currentRef.current;
      if (id === '') return;
      const owner = ownerOf(kind.reviews);
      if (owner.askedFor === id && (owner.pending || (owner.heldFor === id && ended()))) return;
      loadFirstPage();
    }, [kind.reviews, ended, loadFirstPage]),
  );

  // A new current item (a jump, or the route opened again with another id) reloads its reviews.
  const loadedFor = useRef(current);
  useLayoutEffect(() => {
    if (loadedFor.current === current) return;
    loadedFor.current = current;
    if (current !== '') refresh();
  }, [current, refresh]);

  const jumpTo = (id: string) => {
    if (id === '') return;
    setTopKey((key) => key + 1);
    setCurrent(id);
  };

  // Another item's reviews are never shown as this one's.
  const reviews = ownerOf(kind.reviews).heldFor === current ? allReviews : NO_REVIEWS;
  const onScrollRest = (event: ScrollRestEvent) => {
    if (reviews.length > 0) paging.onScrollEnd(event);
  };

  return {
    id: current,
    record: record.data,
    /** The record request is on its way: the page body is hidden under the busy overlay. */
    busy: record.status === 'loading',
    isFav,
    toggleHeart,
    jumpTo,
    topKey,
    reviews,
    refreshing,
    loadingMore,
    /** Pull-to-refresh: the reviews only, from page 1, past the end-reached mark. */
    onRefresh: refresh,
    onScrollRest,
  };
}

export type DetailPage<R extends { is_fav: boolean }> = ReturnType<typeof useDetailPage<R>>;

import {
  createAction,
  createEntityAdapter,
  createReducer,
  isAnyOf,
  type EntityState,
} from '@reduxjs/toolkit';

import { readFlag, readList, readText } from '@/api/records';
import * as A from './actions';

/** The kinds of item a heart belongs to. */
export type HeartKind = 'venue' | 'event' | 'tour';

/** A heart's key: its kind and the item's id, e.g. `venue:12`. */
export type HeartKey = `${HeartKind}:${string}`;

export const heartKey = (kind: HeartKind, id: string): HeartKey => `${kind}:${id}`;

/**
 * One item's heart. `wanted` is what every heart of the item shows, set at
 * once by a tap; `confirmed` is what the backend holds as far as this phone
 * knows; a request is `inFlight` while one is on its way (or its lost answer
 * is being read again).
 */
export interface Heart {
  key: HeartKey;
  wanted: boolean;
  confirmed: boolean;
  inFlight: boolean;
  /**
   * The mark of reads of the item (see `currency`): the order of a ticket
   * taken when this phone last learnt the item's state from its own request,
   * 0 when it never did. A read asked for before then may predate the change,
   * so it does not replace what the request told.
   */
  mark: number;
  /** The last request's outcome could not be learnt: read the backend before sending another. */
  unsure: boolean;
}

export interface HeartsState extends EntityState<Heart, HeartKey> {
  /** The user the hearts belong to: another user starts with none. */
  userId: string;
  /** A favourite was added since the favourites list was last asked for: that list lacks it. */
  favouritesStale: boolean;
  /** The ticket order of the favourites list's last first page. */
  favouritesAskedAt: number;
}

const adapter = createEntityAdapter({ selectId: (heart: Heart) => heart.key });

const initialState: HeartsState = adapter.getInitialState({
  userId: '',
  favouritesStale: false,
  favouritesAskedAt: 0,
});

/** What one read of the backend said of one item. */
export interface HeartSeen {
  key: HeartKey;
  isFav: boolean;
}

/** A tap, or a removal: the state the user wants the item in. */
export const heartWanted = createAction<{ key: HeartKey; wanted: boolean }>('HEART_WANTED');
/** A request left for the item: `update_favourite`, or a read of what the backend holds before one. */
export const heartSent = createAction<HeartKey>('HEART_SENT');
/**
 * The backend's state is known again: from the answer, or read again after a
 * lost one; `order` is a ticket's, taken as it became known.
 */
export const heartSettled = createAction<{ key: HeartKey; confirmed: boolean; order: number }>(
  'HEART_SETTLED',
);
/** The request changed nothing, or its outcome could not be learnt: the heart shows what the phone last knew. */
export const heartFailed = createAction<{ key: HeartKey; unsure: boolean }>('HEART_FAILED');
/**
 * Records read from the backend, with the order of the ticket they were
 * asked for with (left out when not known, as for the shared lists).
 */
export const heartsSeen = createAction<{ seen: HeartSeen[]; askedAt?: number }>('HEARTS_SEEN');
/** The favourites list asked for its first page (with this ticket order): it will hold every favourite added so far. */
export const favouritesAsked = createAction<number>('FAVOURITES_ASKED');

const VENUE_LISTS = isAnyOf(
  A.setAllNearBy,
  A.setAllWineries,
  A.setAllDistilleries,
  A.setAllBreweries,
  A.setAllCheeseries,
  A.setAllBars,
);

const seenIn = (rows: unknown, kind: HeartKind, idField: string): HeartSeen[] =>
  readList(rows).flatMap((row) => {
    const id = readText(row, idField);
    return id === '' ? [] : [{ key: heartKey(kind, id), isFav: readFlag(row, 'is_fav') }];
  });

/** Every item of a favourites page is a favourite. */
const seenInFavourites = (entries: unknown): HeartSeen[] =>
  readList(entries).flatMap((entry) =>
    (
      [
        ['venue', 'content_manager_id'],
        ['event', 'event_id'],
        ['tour', 'tour_id'],
      ] as const
    ).flatMap(([kind, field]) => {
      const id = readText(entry, field);
      return id === '' ? [] : [{ key: heartKey(kind, id), isFav: true }];
    }),
  );

function see(state: HeartsState, { key, isFav }: HeartSeen, askedAt: number | undefined) {
  const heart = state.entities[key];
  if (!heart) {
    adapter.addOne(state, {
      key,
      wanted: isFav,
      confirmed: isFav,
      inFlight: false,
      mark: 0,
      unsure: false,
    });
    return;
  }
  // A request on its way decides; a read from before this phone's own change is older news.
  if (heart.inFlight) return;
  if (heart.mark > 0 && (askedAt === undefined || askedAt < heart.mark)) return;
  heart.confirmed = isFav;
  heart.wanted = isFav;
  heart.unsure = false;
}

function seeAll(state: HeartsState, seen: HeartSeen[], askedAt?: number) {
  for (const item of seen) see(state, item, askedAt);
}

export const hearts = createReducer(initialState, (builder) => {
  builder
    .addCase(heartWanted, (state, { payload: { key, wanted } }) => {
      const heart = state.entities[key];
      if (heart) heart.wanted = wanted;
      // Never seen: the tap was made on what the screen showed, the opposite of `wanted`.
      else
        adapter.addOne(state, {
          key,
          wanted,
          confirmed: !wanted,
          inFlight: false,
          mark: 0,
          unsure: false,
        });
    })
    .addCase(heartSent, (state, { payload: key }) => {
      const heart = state.entities[key];
      if (heart) heart.inFlight = true;
    })
    .addCase(heartSettled, (state, { payload: { key, confirmed, order } }) => {
      const heart = state.entities[key];
      if (!heart) return;
      if (confirmed && !heart.confirmed) state.favouritesStale = true;
      heart.confirmed = confirmed;
      heart.inFlight = false;
      heart.mark = order;
      heart.unsure = false;
    })
    .addCase(heartFailed, (state, { payload: { key, unsure } }) => {
      const heart = state.entities[key];
      if (!heart) return;
      heart.inFlight = false;
      heart.wanted = heart.confirmed;
      // Not knowing, any later read of the item is better news than this phone's own.
      if (unsure) {
        heart.mark = 0;
        heart.unsure = true;
      }
    })
    .addCase(heartsSeen, (state, { payload: { seen, askedAt } }) => seeAll(state, seen, askedAt))
    .addCase(favouritesAsked, (state, { payload: order }) => {
      state.favouritesStale = false;
      state.favouritesAskedAt = order;
    })
    .addCase(A.personalInfoData, (state, { payload }) =>
      payload.userId === state.userId ? state : { ...initialState, userId: payload.userId },
    )
    .addCase(A.setAllTour, (state, { payload }) => seeAll(state, seenIn(payload, 'tour', 'tour_id')))
    .addCase(A.setAllEvents, (state, { payload }) => seeAll(state, seenIn(payload, 'event', 'event_id')))
    .addCase(A.setAllFavorite, (state, { payload }) =>
      seeAll(state, seenInFavourites(payload), state.favouritesAskedAt),
    )
    .addMatcher(VENUE_LISTS, (state, { payload }) =>
      seeAll(state, seenIn(payload, 'venue', 'content_manager_id')),
    );
});

import {
  addFavoriteData,
  getEventsDetails,
  getFavoriteData,
  getVanueDetailCall,
  localTimeText,
} from '@/api/requests';
import type { ApiResult, Envelope, Problem } from '@/api/client';
import { isRecord, readFlag, readList, readNumber, readText } from '@/api/records';
import { showAlert } from '@/platform/dialog';
import type { Deferred } from './creators';
import { inSession, issueTicket } from './currency';
import {
  favouritesAsked,
  heartFailed,
  heartKey,
  heartSent,
  heartSettled,
  heartsSeen,
  heartWanted,
  type HeartKey,
  type HeartKind,
} from './hearts';
import { useAppSelector } from './hooks';
import { isSignedIn } from './personalInfo';
import { FAVOURITE_FAILED_TEXT, toastOr } from './problems';

/** The field that names the item in `update_favourite`: a venue, a tour or an event. */
export type FavouriteField = 'content_manager_id' | 'tour_id' | 'event_id';

const FIELD_OF: Record<HeartKind, FavouriteField> = {
  venue: 'content_manager_id',
  event: 'event_id',
  tour: 'tour_id',
};

const KIND_OF: Record<FavouriteField, HeartKind> = {
  content_manager_id: 'venue',
  event_id: 'event',
  tour_id: 'tour',
};

/** The heart of the item that `field` names in `update_favourite`. */
export const heartOf = (field: FavouriteField, id: string): HeartKey => heartKey(KIND_OF[field], id);

const partsOf = (key: HeartKey): [HeartKind, string] => {
  const at = key.indexOf(':');
  return [key.slice(0, at) as HeartKind, key.slice(at + 1)];
};

export const GUEST_TEXT = 'Please, Login first';

/**
 * The request did not change the favourite (or its outcome is unknown): the
 * heart goes back to what the backend holds, with a toast when that is not
 * what the user asked for last.
 */
const giveUp =
  (key: HeartKey, problem: Problem | undefined, unsure: boolean): Deferred =>
  (dispatch, getState) => {
    const heart = getState().hearts.entities[key];
    dispatch(heartFailed({ key, unsure }));
    if (unsure || (heart && heart.wanted !== heart.confirmed)) toastOr(problem, FAVOURITE_FAILED_TEXT);
  };

/** Pages of the favourites list read at most while looking for a tour, whatever `total_pages` claims. */
const MAX_FAVOURITE_PAGES = 100;

async function isFavouriteTour(id: string, userId: string): Promise<boolean | undefined> {
  for (let page = 1; page <= MAX_FAVOURITE_PAGES; page += 1) {
    const answer = await getFavoriteData({ page: String(page), user_id: userId });
    if (answer.kind !== 'ok') return undefined;
    const entries = readList(answer.data.data);
    if (entries.some((entry) => readText(entry, 'tour_id') === id)) return true;
    if (entries.length === 0 || page >= readNumber(answer.data, 'total_pages')) return false;
  }
  return false;
}

/**
 * What the backend holds for the item, read again through the item's own
 * record (venues and events) or the favourites list (tours have no record
 * with a heart); undefined when that read fails too.
 */
async function readHeld(key: HeartKey, userId: string): Promise<boolean | undefined> {
  const [kind, id] = partsOf(key);
  const flagOf = (answer: ApiResult<Envelope>) =>
    answer.kind === 'ok' && isRecord(answer.data.data) ? readFlag(answer.data.data, 'is_fav') : undefined;
  if (kind === 'venue')
    return flagOf(
      await getVanueDetailCall({ content_manager_id: id, user_id: userId, ucurrent_time: localTimeText() }),
    );
  if (kind === 'event') return flagOf(await getEventsDetails({ event_id: id, user_id: userId }));
  return isFavouriteTour(id, userId);
}

/**
 * Sends `update_favourite` while the item's wanted state differs from what
 * the backend holds and nothing is on its way, so taps made while a request
 * is in flight are sent once it settles. The backend flips, so the request
 * carries no state: a success means the opposite of what it held. A refusal
 * puts the heart back with a toast. When the answer is lost the backend is
 * read again, and the heart shows what it holds.
 */
const runHeart =
  (key: HeartKey): Deferred<Promise<void>> =>
  async (dispatch, getState) => {
    const [kind, id] = partsOf(key);
    // The hearts are the signed-in user's: once that session ends, its answers change nothing.
    const sentIn = { session: getState().session.epoch };
    const settled = (confirmed: boolean) =>
      dispatch(heartSettled({ key, confirmed, order: dispatch(issueTicket()).order }));
    for (;;) {
      const state = getState();
      const heart = state.hearts.entities[key];
      const userId = state.perssonalInfoData.perssonalInfoData.userId;
      if (!inSession(state, sentIn) || !heart || heart.inFlight || userId === '') return;
      if (heart.unsure) {
        dispatch(heartSent(key));
        const held = await readHeld(key, userId);
        if (!inSession(getState(), sentIn)) return;
        if (held === undefined) return void dispatch(giveUp(key, undefined, true));
        settled(held);
        continue;
      }
      if (heart.wanted === heart.confirmed) return;
      const held = heart.confirmed;
      dispatch(heartSent(key));
      const answer = await addFavoriteData({ user_id: userId, [FIELD_OF[kind]]: id });
      if (!inSession(getState(), sentIn)) return;
      if (answer.kind === 'ok') {
        settled(!held);
        continue;
      }
      // The backend answered that it did not act.
      if (answer.kind === 'rejected') return void dispatch(giveUp(key, answer, false));
      // Any other problem leaves open whether it flipped the favourite: read what it holds.
      const now = await readHeld(key, userId);
      if (!inSession(getState(), sentIn)) return;
      if (now === undefined) return void dispatch(giveUp(key, answer, true));
      settled(now);
      // The backend did not act: as a refusal.
      if (now === held) return void dispatch(giveUp(key, answer, false));
    }
  };

export type HeartOutcome = 'guest' | 'sent';

/**
 * Asks for the item to be a favourite or not. A guest is asked to log in and
 * nothing changes. Otherwise every heart of the item shows `wanted` at once;
 * the promise settles once the backend holds what the user wants last, or
 * the heart is back on what it holds.
 */
export const wantHeart =
  (key: HeartKey, wanted: boolean): Deferred<Promise<HeartOutcome>> =>
  async (dispatch, getState) => {
    if (!isSignedIn(getState().perssonalInfoData.perssonalInfoData)) {
      showAlert('Alert', GUEST_TEXT);
      return 'guest';
    }
    dispatch(heartWanted({ key, wanted }));
    await dispatch(runHeart(key));
    return 'sent';
  };

/**
 * A tap on a heart: the opposite of what it shows. `shown` is what the
 * screen shows for an item the hearts have not seen yet.
 */
export const tapHeart =
  (key: HeartKey, shown: boolean): Deferred<Promise<HeartOutcome>> =>
  (dispatch, getState) =>
    dispatch(wantHeart(key, !(getState().hearts.entities[key]?.wanted ?? shown)));

/**
 * Loads a record that carries the item's heart (`is_fav`), and lets the
 * hearts know what it says, with the ticket it was asked for with.
 */
export const withHeartSeen =
  <R extends { is_fav: boolean }>(
    key: HeartKey,
    load: () => PromiseLike<ApiResult<R>>,
  ): Deferred<Promise<ApiResult<R>>> =>
  async (dispatch, getState) => {
    const ticket = dispatch(issueTicket());
    const answer = await load();
    if (answer.kind === 'ok' && inSession(getState(), ticket))
      dispatch(heartsSeen({ seen: [{ key, isFav: answer.data.is_fav }], askedAt: ticket.order }));
    return answer;
  };

/** What every heart of the item shows; `shown` until the hearts have seen the item. */
export const useHeart = (key: HeartKey | undefined, shown: boolean): boolean =>
  useAppSelector((state) => (key ? state.hearts.entities[key]?.wanted : undefined)) ?? shown;

/** The favourites list asks for its first page: it holds every favourite added before this. */
export const markFavouritesAsked = (): Deferred => (dispatch) => {
  dispatch(favouritesAsked(dispatch(issueTicket()).order));
};

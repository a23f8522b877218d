import {
  addFavoriteData,
  getEventsDetails,
  getFavoriteData,
  getVanueDetailCall,
  localTimeText,
} from '@/api/requests';
import { isRecord, readFlag, readList, readNumber, readText } from '@/api/records';
import { showToast } from '@/lib/notify';
import { showAlert } from '@/platform/dialog';
import type { Deferred } from './creators';
import {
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
export const FAVOURITE_FAILED_TEXT = 'Could not update your favourites. Please try again.';

/**
 * Whether the request functions already showed the failure's message as a
 * toast: an answer body with a `message` (a transport error's message is not shown).
 */
export const toastedAlready = (reason: unknown): boolean =>
  typeof reason === 'object' &&
  reason !== null &&
  // By its tag, not `instanceof`: the transport's errors may come from another realm.
  Object.prototype.toString.call(reason) !== '[object Error]' &&
  typeof (reason as { message?: unknown }).message === 'string' &&
  (reason as { message: string }).message !== '';

/**
 * Whether the backend answered with its envelope, saying it did not act. Any
 * other failure (no answer in time, a cut connection, a body that is no
 * envelope) leaves open whether it flipped the favourite.
 */
const refused = (reason: unknown): boolean => isRecord(reason) && 'success' in reason;

const failedToast = (reason: unknown) => {
  if (!toastedAlready(reason)) showToast(FAVOURITE_FAILED_TEXT);
};

/**
 * The request did not change the favourite (or its outcome is unknown): the
 * heart goes back to what the backend holds, with a toast when that is not
 * what the user asked for last.
 */
const giveUp =
  (key: HeartKey, reason: unknown, unsure: boolean): Deferred =>
  (dispatch, getState) => {
    const heart = getState().hearts.entities[key];
    dispatch(heartFailed({ key, unsure }));
    if (unsure || (heart && heart.wanted !== heart.confirmed)) failedToast(reason);
  };

/** Pages of the favourites list read at most while looking for a tour, whatever `total_pages` claims. */
const MAX_FAVOURITE_PAGES = 100;

async function isFavouriteTour(id: string, userId: string): Promise<boolean> {
  for (let page = 1; page <= MAX_FAVOURITE_PAGES; page += 1) {
    const envelope = await getFavoriteData({ page: String(page), user_id: userId });
    const entries = readList(envelope.data);
    if (entries.some((entry) => readText(entry, 'tour_id') === id)) return true;
    if (entries.length === 0 || page >= readNumber(envelope, 'total_pages')) return false;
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
  const flagOf = ({ data }: { data?: unknown }) => (isRecord(data) ? readFlag(data, 'is_fav') : undefined);
  try {
    if (kind === 'venue')
      return flagOf(
        await getVanueDetailCall({ content_manager_id: id, user_id: userId, ucurrent_time: localTimeText() }),
      );
    if (kind === 'event') return flagOf(await getEventsDetails({ event_id: id, user_id: userId }));
    return await isFavouriteTour(id, userId);
  } catch {
    return undefined;
  }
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
    for (;;) {
      const state = getState();
      const heart = state.hearts.entities[key];
      const userId = state.perssonalInfoData.perssonalInfoData.userId;
      if (!heart || heart.inFlight || userId === '') return;
      if (heart.unsure) {
        dispatch(heartSent(key));
        const held = await readHeld(key, userId);
        if (held === undefined) return void dispatch(giveUp(key, undefined, true));
        dispatch(heartSettled({ key, confirmed: held }));
        continue;
      }
      if (heart.wanted === heart.confirmed) return;
      const held = heart.confirmed;
      dispatch(heartSent(key));
      try {
        await addFavoriteData({ user_id: userId, [FIELD_OF[kind]]: id });
        dispatch(heartSettled({ key, confirmed: !held }));
      } catch (reason) {
        if (refused(reason)) return void dispatch(giveUp(key, reason, false));
        const now = await readHeld(key, userId);
        if (now === undefined) return void dispatch(giveUp(key, reason, true));
        dispatch(heartSettled({ key, confirmed: now }));
        // The backend did not act: as a refusal.
        if (now === held) return void dispatch(giveUp(key, reason, false));
      }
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
 * hearts know what it says, with the time it was asked for.
 */
export const withHeartSeen =
  <R extends { is_fav: boolean }>(key: HeartKey, load: () => PromiseLike<R>): Deferred<Promise<R>> =>
  async (dispatch, getState) => {
    const askedAt = getState().hearts.clock;
    const record = await load();
    dispatch(heartsSeen({ seen: [{ key, isFav: record.is_fav }], askedAt }));
    return record;
  };

/** What every heart of the item shows; `shown` until the hearts have seen the item. */
export const useHeart = (key: HeartKey | undefined, shown: boolean): boolean =>
  useAppSelector((state) => (key ? state.hearts.entities[key]?.wanted : undefined)) ?? shown;

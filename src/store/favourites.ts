import { addFavoriteData } from '@/api/requests';
import { showToast } from '@/lib/notify';
import { showAlert } from '@/platform/dialog';
import type { Deferred } from './creators';
import { isSignedIn } from './personalInfo';

/** The field that names the item in `update_favourite`: a venue, a tour or an event. */
export type FavouriteField = 'content_manager_id' | 'tour_id' | 'event_id';

export interface FavouriteTarget {
  field: FavouriteField;
  id: string;
}

/** How the screen shows the heart: its state now, and how to show another. */
export interface FavouriteHeart {
  isFav: boolean;
  show: (isFav: boolean) => void;
}

export type FavouriteOutcome = 'guest' | 'switched' | 'failed';

export const GUEST_TEXT = 'Please, Login first';
export const FAVOURITE_FAILED_TEXT = 'Could not update your favourites. Please try again.';

let heartsSent = 0;
/**
 * How many hearts have been sent to the backend so far. A favourites list
 * loaded before this count changed may be stale: the backend flips, so a
 * stale entry's "Remove" would add the favourite back.
 */
export const heartChanges = (): number => heartsSent;

/**
 * Whether the request functions already showed the failure's message as a
 * toast: an answer body with a `message` (a transport error's message is not shown).
 */
export const toastedAlready = (reason: unknown): boolean =>
  typeof reason === 'object' &&
  reason !== null &&
  !(reason instanceof Error) &&
  typeof (reason as { message?: unknown }).message === 'string' &&
  (reason as { message: string }).message !== '';

/**
 * The heart of a venue, event or tour. A guest is asked to log in and nothing
 * changes. Otherwise the heart flips at once and `update_favourite` asks the
 * backend to flip its state too; when the request fails the heart flips back
 * and a toast says so, since the favourite did not change.
 */
export const toggleFavourite =
  (target: FavouriteTarget, heart: FavouriteHeart): Deferred<Promise<FavouriteOutcome>> =>
  async (_dispatch, getState) => {
    const info = getState().perssonalInfoData.perssonalInfoData;
    if (!isSignedIn(info)) {
      showAlert('Alert', GUEST_TEXT);
      return 'guest';
    }
    const before = heart.isFav;
    heart.show(!before);
    heartsSent += 1;
    try {
      await addFavoriteData({ user_id: info.userId, [target.field]: target.id });
      return 'switched';
    } catch (reason) {
      heart.show(before);
      if (!toastedAlready(reason)) showToast(FAVOURITE_FAILED_TEXT);
      return 'failed';
    }
  };

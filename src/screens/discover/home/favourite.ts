import type { Deferred } from '@/store/creators';
import { heartOf, tapHeart } from '@/store/favourites';
import type { HomeCardModel, HomeStrip } from './homeStrips';

/**
 * The heart of a home card: the item's one heart, shared with its page and
 * the favourites list. The card shows the heart's state, so nothing of the
 * strip's list is rewritten or reloaded.
 */
export const toggleHomeFavourite =
  (strip: Pick<HomeStrip, 'favouriteField'>, card: HomeCardModel): Deferred =>
  (dispatch) => {
    void dispatch(tapHeart(heartOf(strip.favouriteField, card.id), card.isFav));
  };

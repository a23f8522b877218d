import { readList, readText } from '@/api/records';
import type { Deferred } from '@/store/creators';
import { toggleFavourite } from '@/store/favourites';
import { loadHomeList } from './homeLoads';
import type { HomeCardModel, HomeStrip } from './homeStrips';

/**
 * The heart of a home card: the shared favourite toggle, showing the flip in
 * the strip's list at once. Whatever the backend answers, the card's list is
 * then reloaded, so the heart ends on the record's `is_fav` as the backend
 * has it.
 */
export const toggleHomeFavourite =
  (
    strip: Pick<HomeStrip, 'list' | 'favouriteField' | 'records' | 'setRecords'>,
    card: HomeCardModel,
  ): Deferred =>
  (dispatch, getState) => {
    const show = (isFav: boolean) => {
      const list = readList(strip.records(getState())) as Record<string, unknown>[];
      const marked = list.map((record) =>
        readText(record, strip.favouriteField) === card.id ? { ...record, is_fav: isFav ? 1 : 0 } : record,
      );
      dispatch(strip.setRecords(marked));
    };
    void dispatch(
      toggleFavourite({ field: strip.favouriteField, id: card.id }, { isFav: card.isFav, show }),
    ).then((outcome) => {
      if (outcome !== 'guest') void dispatch(loadHomeList(strip.list));
    });
  };

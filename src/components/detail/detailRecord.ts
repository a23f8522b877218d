import type { ApiResult } from '@/api/client';
import type { ImageEntry } from '@/api/records';
import { preloadPicture } from '@/platform/picturePreload';
import type { Deferred } from '@/store/creators';
import { askEarly } from '@/store/early';
import { heartOf, withHeartSeen } from '@/store/favourites';
import type { DetailKind } from './useDetailPage';

export const recordKey = (kind: DetailKind<unknown>, id: string) => `record:${kind.idField}:${id}`;

/** The item's record, which tells its heart what the backend holds. */
export const askRecord =
  <R extends { is_fav: boolean }>(
    kind: DetailKind<R>,
    id: string,
    userId: string,
  ): Deferred<Promise<ApiResult<R>>> =>
  (dispatch) =>
    dispatch(withHeartSeen(heartOf(kind.idField, id), () => kind.loadRecord(id, userId)));

/** The picture a page's picture area shows first: the carousel's first page, or the main picture alone. */
const firstPicture = (record: { main_image: string; additional_images?: ImageEntry[] }) =>
  record.additional_images === undefined ? record.main_image : (record.additional_images[0]?.image ?? '');

/**
 * The splash leads to the page of an item (an address opened straight away):
 * its record is asked for while the splash shows, and the picture its page
 * shows first fetched once the record is in, for the page to take when it is drawn.
 */
export const askRecordEarly =
  <R extends { is_fav: boolean; main_image: string; additional_images?: ImageEntry[] }>(
    kind: DetailKind<R>,
    id: string,
  ): Deferred =>
  (dispatch, getState) => {
    const userId = getState().perssonalInfoData.perssonalInfoData.userId;
    const record = askEarly(recordKey(kind, id), () => dispatch(askRecord(kind, id, userId)));
    void record.then((answer) => {
      if (answer.kind === 'ok') preloadPicture(firstPicture(answer.data));
    });
  };

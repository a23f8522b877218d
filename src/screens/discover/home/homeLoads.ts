import type { Fields } from '@/api/client';
import { storage } from '@/platform/storage';
import type { Deferred } from '@/store/creators';
import { HOME_ASKER } from '@/store/lists';
import * as loaders from '@/store/loaders';
import { pageRequest } from '@/store/paging';
import type { Fix } from '@/store/position';
import { decodePostcode } from '@/lib/postcode';
import type { HomeList } from './homeStrips';

const CATEGORY_LOADERS = {
  wineries: loaders.WineriesAction,
  distilleries: loaders.DistilleriesAction,
  breweries: loaders.BreweriesAction,
  cheeseries: loaders.CheeseriesAction,
  bars: loaders.BarsAction,
  events: loaders.EventsAction,
} as const;

export const CATEGORY_LISTS = Object.keys(CATEGORY_LOADERS) as (keyof typeof CATEGORY_LOADERS)[];

const readStoredPostcode = async (): Promise<string> => {
  try {
    return decodePostcode(await storage.getItem('zipcode'));
  } catch {
    return '';
  }
};

/**
 * Page 1 of one of the home's lists, for the signed-in user (or a guest), with
 * the request alone: each answer the home asked for last fills the shared
 * list, which the strips show and the list screens open on; the list
 * screens' own pages are theirs. Tours carry the
 * stored postcode, decoded; near by carries the known position, or the fix
 * just taken, and no position at all when neither is known.
 */
export const loadHomeList =
  (list: HomeList, fix?: Fix): Deferred<Promise<void>> =>
  async (dispatch, getState) => {
    const info = getState().perssonalInfoData.perssonalInfoData;
    const common = { page: '1', user_id: info.userId };
    if (list === 'tour') {
      const zipcode = await readStoredPostcode();
      await dispatch(loaders.TourAction({ zipcode, ...common }, pageRequest(HOME_ASKER)));
      return;
    }
    if (list === 'nearBy') {
      const latitude = info.currentLatitude || (fix ? String(fix.latitude) : '');
      const longitude = info.currentLongitude || (fix ? String(fix.longitude) : '');
      const position: Fields = latitude && longitude ? { latitude, longitude } : {};
      await dispatch(loaders.NearbyAction({ ...position, ...common }, pageRequest(HOME_ASKER)));
      return;
    }
    await dispatch(CATEGORY_LOADERS[list](common, pageRequest(HOME_ASKER)));
  };

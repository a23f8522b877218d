import { addFavoriteData } from '@/api/requests';
import { showAlert } from '@/platform/dialog';
import type { Deferred } from '@/store/creators';
import { isSignedIn } from '@/store/personalInfo';
import { loadHomeList } from './homeLoads';
import type { HomeStrip } from './homeStrips';

/**
 * The heart of a home card. A guest is asked to log in; otherwise the backend
 * switches the favourite and, whatever it answers, the card's list is reloaded
 * so the heart follows the record's new `is_fav`.
 */
export const toggleHomeFavourite =
  (strip: Pick<HomeStrip, 'list' | 'favouriteField'>, id: string): Deferred =>
  (dispatch, getState) => {
    const info = getState().perssonalInfoData.perssonalInfoData;
    if (!isSignedIn(info)) {
      showAlert('Alert', 'Please, Login first');
      return;
    }
    const reload = () => void dispatch(loadHomeList(strip.list));
    addFavoriteData({ user_id: info.userId, [strip.favouriteField]: id }).then(reload, reload);
  };

import type { ApiResult, Envelope } from '@/api/client';
import { getHomeImage, getHomeSearchCall } from '@/api/requests';
import { readText } from '@/api/records';
import { preloadPicture } from '@/platform/picturePreload';
import type { Deferred } from '@/store/creators';
import { askEarly, takeEarly } from '@/store/early';
import { UserAction } from '@/store/loaders';
import { CATEGORY_LISTS, loadHomeList } from './homeLoads';

/** The answers of the home's own requests at its creation, which its screen state shows. */
export interface HomeStart {
  picture: PromiseLike<ApiResult<Envelope>>;
  searchList: PromiseLike<ApiResult<Envelope>>;
}

const HOME_START = 'home';

/**
 * The home's requests at its creation: the header picture's address, the
 * search list, the six category lists, the profile and the tours. The lists
 * go to the store as their answers arrive; the picture and the search list
 * are the screen's own.
 */
const sendHomeStart = (): Deferred<HomeStart> => (dispatch, getState) => {
  const picture = getHomeImage();
  const searchList = getHomeSearchCall();
  CATEGORY_LISTS.forEach((list) => void dispatch(loadHomeList(list)));
  void dispatch(UserAction({ user_id: getState().perssonalInfoData.perssonalInfoData.userId }));
  void dispatch(loadHomeList('tour'));
  return { picture, searchList };
};

/**
 * The requests of `send` sent in a task of their own: the splash asks for
 * them from the long task that restores the session.
 */
function inOwnTask(send: () => HomeStart): HomeStart {
  const sent = new Promise<HomeStart>((resolve) => setTimeout(() => resolve(send()), 0));
  return { picture: sent.then((start) => start.picture), searchList: sent.then((start) => start.searchList) };
}

/**
 * The splash leads a stored user to the home: its creation's requests are
 * sent while the splash shows, and the header picture fetched as soon as its
 * address is in, for the home to take when it is created.
 */
export const startHomeEarly = (): Deferred => (dispatch) => {
  const start = askEarly(HOME_START, () => inOwnTask(() => dispatch(sendHomeStart())));
  void start.picture.then((answer) => {
    if (answer.kind === 'ok') preloadPicture(readText(answer.data.data, 'image'));
  });
};

/** The home is created: the requests the splash sent for it, or its own sent now. */
export const takeHomeStart = (): Deferred<HomeStart> => (dispatch) =>
  takeEarly(HOME_START, () => dispatch(sendHomeStart()));

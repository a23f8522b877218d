import * as A from './actions';
import { rootReducer, type RootState } from './reducers';
import { EMPTY_PERSONAL_INFO } from './personalInfo';

const initial = (): RootState => rootReducer(undefined, { type: '@@init' });

describe('store reducers', () => {
  it('starts with every list empty, menuLoading on and an empty PersonalInfo', () => {
    expect(initial()).toEqual({
      nearBy: { allNearbyData: [] },
      tour: { allTourData: [] },
      loading: { refreshLoading: false, menuLoading: true, menuScrollLoading: false },
      wineries: { allWineriesData: [] },
      distilleries: { allDistilleriesData: [] },
      breweries: { allBreweriesData: [] },
      cheeseries: { allCheeseriesData: [] },
      bars: { allBarsData: [] },
      events: { allEventsData: [] },
      notification: { allNotificationData: [] },
      user: { userData: '', loadedFor: '' },
      review: { allReviewData: [] },
      eventReview: { eventReviewData: [] },
      favorite: { allFavoriteData: [] },
      perssonalInfoData: { perssonalInfoData: EMPTY_PERSONAL_INFO },
      hearts: { ids: [], entities: {}, clock: 0, userId: '', favouritesStale: false, favouritesAskedAt: 0 },
    });
  });

  const list = [{ id: 1 }];
  const info = { userId: 'u1', zipcode: '"PH1"', currentLongitude: '-3.9', currentLatitude: '56.4' };
  it.each([
    ['GET_NEAR_BY', A.setAllNearBy(list), ['nearBy', 'allNearbyData'], list],
    ['GET_TOUR', A.setAllTour(list), ['tour', 'allTourData'], list],
    ['GET_WINERIES', A.setAllWineries(list), ['wineries', 'allWineriesData'], list],
    ['GET_DISTILLERIES', A.setAllDistilleries(list), ['distilleries', 'allDistilleriesData'], list],
    ['GET_BREWERIES', A.setAllBreweries(list), ['breweries', 'allBreweriesData'], list],
    ['GET_CHEESERIES', A.setAllCheeseries(list), ['cheeseries', 'allCheeseriesData'], list],
    ['GET_BARS', A.setAllBars(list), ['bars', 'allBarsData'], list],
    ['GET_EVENTS', A.setAllEvents(list), ['events', 'allEventsData'], list],
    ['GET_REVIEW', A.setAllReview(list), ['review', 'allReviewData'], list],
    ['GET_EVENT_REVIEW', A.setAllEventReview(list), ['eventReview', 'eventReviewData'], list],
    ['GET_FAVORITE', A.setAllFavorite(list), ['favorite', 'allFavoriteData'], list],
    ['GET_NOTIFICATION', A.setAllNotification(list), ['notification', 'allNotificationData'], list],
    ['USER_DATA', A.userData({ first_name: 'Ada' }), ['user', 'userData'], { first_name: 'Ada' }],
    ['REFRESH_LOADING', A.refreshLoadingSet(true), ['loading', 'refreshLoading'], true],
    ['MENU_LOADING', A.menuLoadingSet(false), ['loading', 'menuLoading'], false],
    ['MENU_SCROLL_LOADING', A.menuScrollLoadingSet(true), ['loading', 'menuScrollLoading'], true],
    ['PERSONALINFO_DATA', A.personalInfoData(info), ['perssonalInfoData', 'perssonalInfoData'], info],
  ] as const)('%s replaces only its own field', (type, action, [slice, field], value) => {
    expect(action.type).toBe(type);
    const before = initial();
    const after = rootReducer(before, action);
    const expected = { ...before, [slice]: { ...before[slice], [field]: value } };
    // The hearts follow who is signed in: their own tests tell how.
    expect({ ...after, hearts: before.hearts }).toEqual(expected);
    // every other slice but the hearts, which follow the signed-in user, is the very same object
    for (const key of Object.keys(before) as (keyof RootState)[]) {
      if (key !== slice && key !== 'hearts') expect(after[key]).toBe(before[key]);
    }
  });

  it('keeps the payload as it comes, without checking it', () => {
    const odd = 'not a list' as unknown as A.WireList;
    expect(rootReducer(initial(), A.setAllBars(odd)).bars.allBarsData).toBe(odd);
  });

  it('leaves the whole tree unchanged for a type no slice answers', () => {
    const before = rootReducer(initial(), A.setAllTour(list));
    expect(rootReducer(before, { type: 'SOMETHING_ELSE', payload: [] })).toBe(before);
  });
});

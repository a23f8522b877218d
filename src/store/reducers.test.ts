/*
 * Runs actions through `rootReducer` and compares the state before and after, with no store or
 * screen involved. Each case starts from `initial()` and feeds the result of one action into the
 * next. `toEqual` checks what a slice now holds, while `toBe` checks that an untouched slice is
 * still the very same object, which is how selectors see that nothing changed. The cases go from
 * single fields to whole lists, per-asker entries, paging marks and the change of user.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { readFavouriteEntry, readVenue } from '@/api/records';
import * as A from './actions';
import { NEW_ENTRY } from './lists';
import { rootReducer, type RootState } from './reducers';
import { EMPTY_PERSONAL_INFO } from './personalInfo';

/**
 * With no earlier state each slice gives its own start, and `rootReducer` returns before it
 * compares user ids, as there is no earlier user to compare with.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' });

describe('store reducers', () => {
  it('starts with every list empty, nothing loading and an empty PersonalInfo', () => {
    // The hearts' own start is theirs to tell.
    const { hearts: _hearts, ...rest } = initial();
    // This matches the whole tree, so a slice added to the reducers fails here until it is listed.
    expect(rest).toEqual({
      nearBy: { allNearbyData: [], byAsker: {} },
      tour: { allTourData: [], byAsker: {} },
      wineries: { allWineriesData: [], byAsker: {} },
      distilleries: { allDistilleriesData: [], byAsker: {} },
      breweries: { allBreweriesData: [], byAsker: {} },
      cheeseries: { allCheeseriesData: [], byAsker: {} },
      bars: { allBarsData: [], byAsker: {} },
      events: { allEventsData: [], byAsker: {} },
      notification: { allNotificationData: [], byAsker: {} },
      user: { userData: '', loadedFor: '', asked: 0 },
      review: { allReviewData: [], byAsker: {} },
      eventReview: { eventReviewData: [], byAsker: {} },
      favorite: { allFavoriteData: [], byAsker: {} },
      session: { epoch: 0, issued: 0, signInMark: 0 },
      perssonalInfoData: { perssonalInfoData: EMPTY_PERSONAL_INFO },
    });
  });

  const info = { userId: 'u1', zipcode: '"PH1"', currentLongitude: '-3.9', currentLatitude: '56.4' };
  const flag = { list: 'tour', asker: 'AllTours', on: true } as const;
  // A loading flag may come before any page, so the asker's entry is made on the spot as a copy of
  // `NEW_ENTRY` with this one flag turned on.
  const onlyFlag = (name: 'refreshLoading' | 'menuLoading' | 'menuScrollLoading') => ({
    AllTours: { ...NEW_ENTRY, [name]: true },
  });
  it.each([
    ['USER_DATA', A.userData({ first_name: 'Ada' }), ['user', 'userData'], { first_name: 'Ada' }],
    ['REFRESH_LOADING', A.refreshLoadingSet(flag), ['tour', 'byAsker'], onlyFlag('refreshLoading')],
    ['MENU_LOADING', A.menuLoadingSet(flag), ['tour', 'byAsker'], onlyFlag('menuLoading')],
    ['MENU_SCROLL_LOADING', A.menuScrollLoadingSet(flag), ['tour', 'byAsker'], onlyFlag('menuScrollLoading')],
    ['PERSONALINFO_DATA', A.personalInfoData(info), ['perssonalInfoData', 'perssonalInfoData'], info],
  ] as const)('%s replaces only its own field', (type, action, [slice, field], value) => {
    expect(action.type).toBe(type);
    const before = initial();
    const after = rootReducer(before, action);
    // Spreading the old slice pins its other fields too: the USER_DATA row expects `loadedFor` and
    // `asked` to stay at their start, and the flag rows expect the shared tour list untouched.
    expect(after[slice]).toEqual({ ...before[slice], [field]: value });
    // Every other slice but the hearts, which follow the signed-in user, is the very same object.
    for (const key of Object.keys(before) as (keyof RootState)[]) {
      // The PERSONALINFO_DATA row changes the user id as well, yet `favorite` must keep its
      // identity: `rootReducer` replaces it only when it holds items or entries, and here it holds
      // neither.
      if (key !== slice && key !== 'hearts') expect(after[key]).toBe(before[key]);
    }
  });

  const venue = readVenue({ content_manager_id: '1' });
  it.each([
    ['GET_NEAR_BY', A.setAllNearBy, 'nearBy', 'allNearbyData'],
    ['GET_TOUR', A.setAllTour, 'tour', 'allTourData'],
    ['GET_WINERIES', A.setAllWineries, 'wineries', 'allWineriesData'],
    ['GET_DISTILLERIES', A.setAllDistilleries, 'distilleries', 'allDistilleriesData'],
    ['GET_BREWERIES', A.setAllBreweries, 'breweries', 'allBreweriesData'],
    ['GET_CHEESERIES', A.setAllCheeseries, 'cheeseries', 'allCheeseriesData'],
    ['GET_BARS', A.setAllBars, 'bars', 'allBarsData'],
    ['GET_EVENTS', A.setAllEvents, 'events', 'allEventsData'],
    ['GET_REVIEW', A.setAllReview, 'review', 'allReviewData'],
    ['GET_EVENT_REVIEW', A.setAllEventReview, 'eventReview', 'eventReviewData'],
    ['GET_FAVORITE', A.setAllFavorite, 'favorite', 'allFavoriteData'],
    ['GET_NOTIFICATION', A.setAllNotification, 'notification', 'allNotificationData'],
  ] as const)(
    '%s replaces its shared list, and the own pages of the asker named',
    (type, set, slice, field) => {
      // One venue serves for every list, whatever its item type, because a list slice stores the
      // payload without looking inside it. The casts here and on the setter only quiet the types.
      const items = [venue] as never[];
      const setter = set as (items: never[], asker?: string) => UnknownAction;
      expect(setter(items).type).toBe(type);
      const before = initial();
      const shared = rootReducer(before, setter(items));
      // Without an asker the setter stops after the shared field, so no entry is made.
      expect(shared[slice]).toEqual({ [field]: items, byAsker: {} });
      const own = rootReducer(shared, setter([], 'screen'));
      // A setter with an asker writes twice: the empty page replaces the venue in the shared field
      // and also becomes the `items` of a new entry for `screen`.
      expect(own[slice]).toEqual({ [field]: [], byAsker: { screen: { ...NEW_ENTRY, items: [] } } });
      // The hearts take in what the stored items say; every other slice is the very same object.
      for (const key of Object.keys(before) as (keyof RootState)[]) {
        if (key !== slice && key !== 'hearts') expect(own[key]).toBe(before[key]);
      }
      // The asker closes: its pages go, the shared list stays.
      const closed = rootReducer(own, A.pagesClosed({ list: slice, asker: 'screen' }));
      // The shared field is empty because the setter for `screen` wrote it last; closing removes
      // nothing but the entry.
      expect(closed[slice]).toEqual({ [field]: [], byAsker: {} });
    },
  );

  // Every list slice hears the same flag and closing actions and tells its own by `payload.list`.
  // The exact matches at the end would show a `Wineries` entry that strayed into the tour slice,
  // or the reverse.
  it('keeps each asker’s entry apart, and forgets that of an asker that closed', () => {
    let state = rootReducer(initial(), A.menuLoadingSet({ list: 'tour', asker: 'AllTours', on: true }));
    state = rootReducer(state, A.refreshLoadingSet({ list: 'tour', asker: 'RoutePlanner', on: true }));
    state = rootReducer(state, A.menuScrollLoadingSet({ list: 'wineries', asker: 'Wineries', on: true }));
    state = rootReducer(state, A.pagesClosed({ list: 'tour', asker: 'RoutePlanner' }));
    expect(state.tour.byAsker).toEqual({ AllTours: { ...NEW_ENTRY, menuLoading: true } });
    expect(state.wineries.byAsker).toEqual({ Wineries: { ...NEW_ENTRY, menuScrollLoading: true } });
  });

  // `page` goes to 1 when a first page is asked for and up by one with each 'pages' report, so two
  // answered pages leave it at 3. The 'empty' report sets the end mark without moving the counter.
  it('moves an asker’s page counter and end mark with its pages, and starts them afresh with a page 1', () => {
    const at = { list: 'events', asker: 'Events' } as const;
    const steps = [
      A.pageAsked({ ...at, order: 1, append: false }),
      A.pageReported({ ...at, report: { kind: 'pages', totalPages: 3 } }),
      A.pageAsked({ ...at, order: 2, append: true }),
      A.pageReported({ ...at, report: { kind: 'pages', totalPages: 3 } }),
      A.pageAsked({ ...at, order: 3, append: true }),
      A.pageReported({ ...at, report: { kind: 'empty' } }),
    ];
    const paged = steps.reduce(rootReducer, initial());
    expect(paged.events.byAsker.Events).toMatchObject({ page: 3, lastPageCount: 3, endReached: true });
    // Asking for page 1 sets `firstMark` to 4 and leaves `moreMark` at 3, the order of the last
    // append. The failure is recorded without moving `page`, which stays at 1.
    const again = [
      A.pageAsked({ ...at, order: 4, append: false }),
      A.pageReported({ ...at, report: { kind: 'failed' } }),
    ];
    expect(again.reduce(rootReducer, paged).events.byAsker.Events).toMatchObject({
      page: 1,
      failed: true,
      firstMark: 4,
      moreMark: 3,
    });
  });

  it('empties the favourites, and only them, when the signed-in user changes', () => {
    const signedIn = (userId: string) => A.personalInfoData({ ...EMPTY_PERSONAL_INFO, userId });
    const entry = readFavouriteEntry({ content_manager_id: '7', name: 'Oak Hill' });
    let state = rootReducer(initial(), signedIn('ada'));
    // Naming an asker fills both the shared list and an own entry, so the check below covers the
    // emptying of both.
    state = rootReducer(state, A.setAllFavorite([entry], 'Favourites'));
    state = rootReducer(state, A.setAllWineries([venue]));
    // The same user published again (a new postcode) keeps them.
    const samePerson = rootReducer(
      state,
      A.personalInfoData({ ...EMPTY_PERSONAL_INFO, userId: 'ada', zipcode: '"PH1"' }),
    );
    // Same user id, so `rootReducer` hands the slices' result on as it is and the list keeps its
    // identity.
    expect(samePerson.favorite).toBe(state.favorite);
    // Both ways of changing user start from the same filled state: a logout, which leaves no id,
    // and a sign-in by someone else.
    for (const next of ['', 'grace']) {
      const after = rootReducer(state, signedIn(next));
      expect(after.favorite).toEqual({ allFavoriteData: [], byAsker: {} });
      expect(after.wineries).toBe(state.wineries);
    }
  });

  it('leaves the whole tree unchanged for a type no slice answers', () => {
    const before = rootReducer(initial(), A.setAllWineries([venue], 'screen'));
    // When no slice changes, `combineReducers` returns the state object it was given, and
    // `rootReducer` must pass that on without copying it.
    expect(rootReducer(before, { type: 'SOMETHING_ELSE', payload: [] })).toBe(before);
  });
});

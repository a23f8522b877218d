/*
 * Drives the list loaders and the profile loader through a store and a test server, then checks
 * what they report and what state they leave. A test first sets the server's reply, then
 * dispatches a load, then reads the result through the selectors, both from the asker's own pages
 * and from the shared list. Reply delays decide which of two answers lands last, so the overtaking
 * tests depend on the order of sending as well as on those delays. The store is made anew by each
 * `setup` call, while the server is shared by the whole file.
 */
import { readVenue, type VenueSummary } from '@/api/records';
import { withTestServer } from '@/test-utils/testServer';
import { setAllWineries } from './actions';
import { sessionChanged } from './currency';
import { ownList, pagedEntry, sharedList } from './listSelectors';
import { HOME_ASKER, type ListName } from './lists';
import * as L from './loaders';
import { pageRequest, type PageOutcome, type PageRequest } from './paging';
import type { RootState } from './reducers';
import { makeStore } from './store';

const server = withTestServer();

/**
 * Ids and names count up from `from`, so ranges show where a page came from: `venues(11, 2)` gives
 * V11 and V12, which follow on from `venues(1, 10)`.
 */
const venues = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    content_manager_id: String(from + i),
    company_name: `V${from + i}`,
  }));
/**
 * Expected lists pass through the same reader as the loader's answers, so a comparison covers the
 * fields the reader fills in as well as the two sent.
 */
const read = (records: object[]): VenueSummary[] => records.map(readVenue);
const ok = (data: unknown, totalPages = 3) => ({ body: { success: 1, data, total_pages: totalPages } });
const wineries = (state: RootState, asker = 'screen') => ownList(state, 'wineries', asker);
/**
 * Also stands for an asker without an entry, so a closed asker and one that never asked compare
 * equal to one whose loads are done.
 */
const NOT_LOADING = { first: false, refresh: false, more: false };
const flagsOf = (state: RootState, asker = 'screen') => {
  const entry = pagedEntry(state, 'wineries', asker);
  return entry
    ? { first: entry.menuLoading, refresh: entry.refreshLoading, more: entry.menuScrollLoading }
    : NOT_LOADING;
};

/**
 * A store, and `load`, which sends a page of `asker` and writes down how it
 * ended in `reports`, with the page count its entry then holds.
 */
function setup() {
  const store = makeStore();
  const reports: string[] = [];
  const request = (asker: string, r: Partial<PageRequest> = {}) => pageRequest(asker, r);
  const load = async (
    fields: Record<string, string>,
    asker: string,
    r: Partial<PageRequest> = {},
    name = asker,
  ) => {
    const outcome = await store.dispatch(L.WineriesAction(fields, request(asker, r)));
    // Read after the dispatch has settled: the loader reports the page count to the entry before
    // it returns 'pages', so the new count is already there. A closed asker has no entry, hence
    // the `?.`.
    const pages = pagedEntry(store.getState(), 'wineries', asker)?.lastPageCount;
    // `name` tells two loads of the same asker apart, as in 'newer:pages 3' and 'older:overtaken'.
    // The count is written only for 'pages', since the other outcomes bring none.
    reports.push(outcome === 'pages' ? `${name}:pages ${pages}` : `${name}:${outcome}`);
    return outcome;
  };
  return { store, reports, request, load };
}

describe('each loader reads its endpoint into its own list', () => {
  // Each row holds the loader's export, its endpoint, its list, a record as the server sends it,
  // and the fields expected after reading. Several rows change type on purpose: a rating of 4
  // becomes '4', an `is_fav` of '1' becomes true, and a null image becomes an empty string.
  it.each<[keyof typeof L, string, ListName, object, object]>([
    ['NearbyAction', 'near_by', 'nearBy', { company_name: 'Kiln' }, { company_name: 'Kiln' }],
    ['TourAction', 'get_tours', 'tour', { tour_name: 'Malt Trail' }, { tour_name: 'Malt Trail' }],
    ['WineriesAction', 'get_wineries', 'wineries', { ratings: 4 }, { ratings: '4' }],
    ['DistilleriesAction', 'get_distilleries', 'distilleries', { is_fav: '1' }, { is_fav: true }],
    ['BreweriesAction', 'get_breweries', 'breweries', { average_ratings: '3.5' }, { average_ratings: 3.5 }],
    ['CheeseriesAction', 'get_cheeseries', 'cheeseries', { company_name: 7 }, { company_name: '7' }],
    ['BarsAction', 'get_barsandTastings', 'bars', { main_image: null }, { main_image: '' }],
    ['EventsAction', 'get_events', 'events', { event_name: 'Fair' }, { event_name: 'Fair' }],
    ['ReviewAction', 'get_detail_reviews', 'review', { rating: '5' }, { rating: 5 }],
    ['EventReviewAction', 'get_event_detail_reviews', 'eventReview', { review: 'Fine' }, { review: 'Fine' }],
    ['NotificationAction', 'get_notifications', 'notification', { title: 'Hi' }, { title: 'Hi' }],
    ['FavoriteAction', 'get_favourites', 'favorite', { favourite_id: 9 }, { favourite_id: '9' }],
  ])('%s: %s, read as it enters', async (name, path, list, wire, typed) => {
    const { store, request } = setup();
    // Entries that are no record drop out of the page.
    server.reply(`api/${path}`, ok([wire, 'junk', null]));
    // The cast is needed because the module also exports functions of another shape, such as
    // `closePages` and `UserAction`.
    await store.dispatch((L[name] as L.ListLoader)({ page: '1' }, request('screen')));
    const [item, ...rest] = sharedList[list](store.getState());
    expect(item).toMatchObject(typed);
    // The page held three entries, and the loader filters with `isRecord` before it calls the
    // reader, so only the first one is left.
    expect(rest).toEqual([]);
    expect(ownList(store.getState(), list, 'screen')).toEqual([item]);
    expect(server.requests.map((r) => r.path)).toEqual([`api/${path}`]);
  });
});

describe('one asker’s loading state while its page is on its way', () => {
  it.each([
    ['first page', false, false, { first: true, refresh: false, more: false }],
    ['refresh', true, false, { first: false, refresh: true, more: false }],
    ['next page', false, true, { first: false, refresh: false, more: true }],
  ])('%s', async (_load, refresh, append, during) => {
    const { store, request } = setup();
    server.reply('api/get_wineries', { ...ok(venues(1, 2)), delayMs: 30 });
    const done = store.dispatch(L.WineriesAction({ page: '1' }, request('screen', { refresh, append })));
    // Checked without awaiting: the loader sets its flags before its first await, so they must
    // already stand when dispatch returns the promise.
    expect(flagsOf(store.getState())).toEqual(during);
    expect(flagsOf(store.getState(), 'other')).toEqual(NOT_LOADING);
    await done;
    expect(flagsOf(store.getState())).toEqual(NOT_LOADING);
  });

  it('is not cleared by another asker’s load that finishes first', async () => {
    const { store, request } = setup();
    server.reply('api/get_wineries', (r) => ({
      ...ok(venues(1, 1)),
      delayMs: r.fields.who === 'slow' ? 80 : 0,
    }));
    const slow = store.dispatch(L.WineriesAction({ who: 'slow' }, request('screen')));
    await store.dispatch(L.WineriesAction({ who: 'fast' }, request(HOME_ASKER)));
    // The home's load has finished and cleared its flags by now. Were the flags kept per list
    // instead of per asker, the screen's spinner would have gone out here with its page still on
    // its way.
    expect(flagsOf(store.getState())).toEqual({ first: true, refresh: false, more: false });
    await slow;
    expect(flagsOf(store.getState())).toEqual(NOT_LOADING);
  });
});

describe('pages', () => {
  it('a first page replaces the asker’s pages and the shared list, and reports total_pages', async () => {
    const { store, reports, load } = setup();
    // Four older venues are put in first, so the check for exactly V1 to V10 shows that page 1
    // replaces and does not append.
    store.dispatch(setAllWineries(read(venues(100, 4)), 'screen'));
    server.reply('api/get_wineries', ok(venues(1, 10), 3));
    expect(await load({ page: '1' }, 'screen')).toBe('pages');
    expect(wineries(store.getState())).toEqual(read(venues(1, 10)));
    expect(store.getState().wineries.allWineriesData).toEqual(read(venues(1, 10)));
    expect(reports).toEqual(['screen:pages 3']);
    expect(pagedEntry(store.getState(), 'wineries', 'screen')).toMatchObject({ page: 2, endReached: false });
    expect(server.requests[0]?.fields).toEqual({ api_key: expect.any(String), page: '1' });
  });

  it('a next page joins the end of the asker’s pages as they stand when the answer arrives', async () => {
    const { store, reports, load } = setup();
    server.reply('api/get_wineries', (r) =>
      r.fields.page === '2' ? { ...ok(venues(11, 10)), delayMs: 30 } : ok(venues(1, 10)),
    );
    await load({ page: '1' }, 'screen');
    const next = load({ page: '2' }, 'screen', { append: true });
    // Changes the asker's pages while page 2 is on its way. The loader reads them only when the
    // answer arrives, so the result is V50 followed by V11 to V20; a copy taken at sending would
    // bring back V1 to V10 and lose V50.
    store.dispatch(setAllWineries(read(venues(50, 1)), 'screen'));
    await next;
    expect(wineries(store.getState())).toEqual(read([...venues(50, 1), ...venues(11, 10)]));
    expect(reports).toEqual(['screen:pages 3', 'screen:pages 3']);
  });
});

describe('the paging contract: every answer reports back to its asker', () => {
  // 'empty' and 'no data' both end as an empty page, because the loader treats a `data` that is no
  // array as an empty one. A refusal arrives with `success: 0` and counts as a failure, just like
  // the HTTP error.
  const replies = {
    items: ok(venues(1, 10), 3),
    empty: ok([], 3),
    'no data': { body: { success: 1 } },
    refused: { body: { success: 0, msg: 'No record found' } },
    'HTTP error': { status: 500, body: { message: 'down' } },
  } as const;

  it.each<[string, keyof typeof replies, boolean, PageOutcome, VenueSummary[]]>([
    ['a first page with items', 'items', false, 'pages', read(venues(1, 10))],
    ['a first page without items', 'empty', false, 'empty', []],
    ['a first page without data', 'no data', false, 'empty', []],
    ['a refused first page', 'refused', false, 'failed', []],
    ['a first page that fails', 'HTTP error', false, 'failed', []],
    // A next page leaves what the user already sees, also when it fails.
    ['an empty next page', 'empty', true, 'empty', read(venues(90, 2))],
    ['a refused next page', 'refused', true, 'failed', read(venues(90, 2))],
    ['a next page that fails', 'HTTP error', true, 'failed', read(venues(90, 2))],
  ])('%s', async (_case, reply, append, outcome, left) => {
    const { store, reports, load } = setup();
    store.dispatch(setAllWineries(read(venues(90, 2)), 'screen'));
    server.reply('api/get_wineries', replies[reply]);
    const before = wineries(store.getState());
    // The `page` field stays '1' even in the next-page rows: it only travels to the server, and
    // `append` alone decides how the answer is stored.
    expect(await load({ page: '1' }, 'screen', { append })).toBe(outcome);
    expect(wineries(store.getState())).toEqual(left);
    // A next page that brings nothing leaves the very same list: no row is drawn again.
    if (append) expect(wineries(store.getState())).toBe(before);
    expect(reports).toEqual([outcome === 'pages' ? 'screen:pages 3' : `screen:${outcome}`]);
    expect(flagsOf(store.getState())).toEqual(NOT_LOADING);
  });

  it.each<[string, keyof typeof replies, Partial<PageRequest>, keyof typeof replies, Partial<PageRequest>]>([
    ['a first page overtaken by a refresh', 'items', {}, 'items', { refresh: true }],
    ['a failing first page overtaken by a refresh', 'HTTP error', {}, 'empty', { refresh: true }],
    ['a next page overtaken by a filter choice', 'items', { append: true }, 'empty', { refresh: true }],
    ['a first page overtaken by one that fails', 'items', {}, 'HTTP error', {}],
  ])(
    '%s: the older answer changes nothing and says so',
    async (_case, older, olderRequest, newer, newerRequest) => {
      const { store, reports, load } = setup();
      store.dispatch(setAllWineries(read(venues(90, 2)), 'screen'));
      server.reply('api/get_wineries', (r) =>
        r.fields.load === 'older' ? { ...replies[older], delayMs: 60 } : replies[newer],
      );
      // Sent first but answered 60 ms late, so the newer load has asked and finished before this
      // answer arrives.
      const first = load({ load: 'older' }, 'screen', olderRequest, 'older');
      const second = await load({ load: 'newer' }, 'screen', newerRequest, 'newer');
      const after = wineries(store.getState());
      expect(await first).toBe('overtaken');
      // `toBe` compares the array itself, so even storing an equal copy would fail: an overtaken
      // load must not write at all.
      expect(wineries(store.getState())).toBe(after);
      expect(reports).toEqual([second === 'pages' ? 'newer:pages 3' : `newer:${second}`, 'older:overtaken']);
      // An overtaken load returns before it clears its flags, so the newer load has to do it. That
      // is why a page 1 switches off the next-page flag as soon as it is sent.
      expect(flagsOf(store.getState())).toEqual(NOT_LOADING);
    },
  );

  it('a next page asked for after the refresh it follows is appended', async () => {
    const { store, request } = setup();
    server.reply('api/get_wineries', (r) => ok(r.fields.page === '2' ? venues(11, 10) : venues(1, 10)));
    await store.dispatch(L.WineriesAction({ page: '1' }, request('screen', { refresh: true })));
    // A next page must carry a later order than its asker's newest page 1. With orders 5 for the
    // refresh and 6 for this load, the mark is max(5 + 1, 6) = 6, which this ticket meets; sent
    // before the refresh, it would fall short.
    await store.dispatch(L.WineriesAction({ page: '2' }, request('screen', { append: true })));
    expect(wineries(store.getState())).toEqual(read(venues(1, 20)));
  });
});

describe('askers of one list', () => {
  it('a page 1 of another asker, sent later and answered first, overtakes nothing', async () => {
    const { store, reports, request, load } = setup();
    server.reply('api/get_wineries', (r) =>
      r.fields.who === 'home' ? ok(venues(50, 10), 1) : { ...ok(venues(1, 10), 3), delayMs: 60 },
    );
    const screen = load({ who: 'screen' }, 'screen');
    await load({ who: 'home' }, HOME_ASKER);
    // The shared list shows whichever answer was stored last, which is the home's while the screen
    // still waits.
    expect(store.getState().wineries.allWineriesData).toEqual(read(venues(50, 10)));
    expect(await screen).toBe('pages');
    expect(reports).toEqual(['home:pages 1', 'screen:pages 3']);
    expect(wineries(store.getState())).toEqual(read(venues(1, 10)));
    expect(wineries(store.getState(), HOME_ASKER)).toEqual(read(venues(50, 10)));

    // And the home's next load leaves the screen's pages, from which it goes on paging.
    server.reply('api/get_wineries', (r) => ok(r.fields.page === '2' ? venues(11, 10) : venues(60, 10)));
    await store.dispatch(L.WineriesAction({ page: '1' }, request(HOME_ASKER)));
    // Joins the screen's own V1 to V10. The shared list holds the home's V60 to V69 by now, so
    // appending to that one would mix two askers' pages.
    await store.dispatch(L.WineriesAction({ page: '2' }, request('screen', { append: true })));
    expect(wineries(store.getState())).toEqual(read(venues(1, 20)));
  });

  it('an answer for an asker that closed is overtaken and keeps no pages for it', async () => {
    const { store, reports, load } = setup();
    server.reply('api/get_wineries', { ...ok(venues(1, 10)), delayMs: 40 });
    const sent = load({ page: '1' }, 'screen');
    // Removes the entry while the answer is on its way. With no entry there is no mark to compare
    // with, and the loader then counts the answer as unwanted.
    store.dispatch(L.closePages('wineries', 'screen'));
    expect(flagsOf(store.getState())).toEqual(NOT_LOADING);
    expect(await sent).toBe('overtaken');
    expect(reports).toEqual(['screen:overtaken']);
    expect(wineries(store.getState())).toBeUndefined();
    // The late answer must not create the entry again, or closed screens would leave their pages
    // behind in the store.
    expect(store.getState().wineries.byAsker).toEqual({});
  });
});

it('an answer asked for in a session that has ended changes nothing', async () => {
  const { store, reports, load } = setup();
  server.reply('api/get_wineries', { ...ok(venues(1, 10)), delayMs: 40 });
  const sent = load({ page: '1' }, 'screen');
  // The asker is not closed here: the ticket belongs to the session it was issued in, and that
  // alone makes the answer unwanted.
  store.dispatch(sessionChanged());
  expect(await sent).toBe('overtaken');
  expect(reports).toEqual(['screen:overtaken']);
  expect(store.getState().wineries.allWineriesData).toEqual([]);
});

describe('UserAction', () => {
  it('stores the profile, and keeps it when a later load fails', async () => {
    const { store } = setup();
    server.reply('api/get_user_profile', { body: { success: 1, data: { first_name: 'Ada' } } });
    await store.dispatch(L.UserAction({ user_id: 'u1' }));
    // `loadedFor` is the id the request was sent with, not one read from the answer. The profile
    // hooks compare it with the signed-in user before they show anything.
    expect(store.getState().user).toMatchObject({ userData: { first_name: 'Ada' }, loadedFor: 'u1' });
    expect(server.requests[0]?.fields).toEqual({ api_key: expect.any(String), user_id: 'u1' });

    server.reply('api/get_user_profile', { status: 500 });
    await store.dispatch(L.UserAction({ user_id: 'u1' }));
    // A failed read returns before it stores anything, so the profile from the first load is still
    // there.
    expect(store.getState().user.userData).toEqual({ first_name: 'Ada' });
    // Profile reads take tickets as the lists do, but keep their mark in the user slice, so they
    // open no asker's entry.
    expect(store.getState().wineries.byAsker).toEqual({});
  });
});

import { withTestServer } from '@/test-utils/testServer';
import type { WireList } from './actions';
import { setAllFavorite, setAllWineries } from './actions';
import { menuLoading } from './creators';
import * as L from './loaders';
import type { RootState } from './reducers';
import { makeStore } from './store';

const server = withTestServer();

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const ok = (data: unknown, totalPages = 3) => ({ body: { success: 1, data, total_pages: totalPages } });
const flags = (state: RootState) => state.loading;
const allFalse = { refreshLoading: false, menuLoading: false, menuScrollLoading: false };
const wineries = (state: RootState) => state.wineries.allWineriesData;

/** A store, and report procedures that record what the loader told the screen. */
function setup() {
  const store = makeStore();
  const reports: (number | 'empty')[] = [];
  const onPages = (total: number) => void reports.push(total);
  const onEmpty = () => void reports.push('empty');
  return { store, reports, onPages, onEmpty };
}

describe('each loader reads its endpoint into its own slice', () => {
  it.each<[keyof typeof L, string, (state: RootState) => WireList]>([
    ['NearbyAction', 'near_by', (s) => s.nearBy.allNearbyData],
    ['TourAction', 'get_tours', (s) => s.tour.allTourData],
    ['WineriesAction', 'get_wineries', wineries],
    ['DistilleriesAction', 'get_distilleries', (s) => s.distilleries.allDistilleriesData],
    ['BreweriesAction', 'get_breweries', (s) => s.breweries.allBreweriesData],
    ['CheeseriesAction', 'get_cheeseries', (s) => s.cheeseries.allCheeseriesData],
    ['BarsAction', 'get_barsandTastings', (s) => s.bars.allBarsData],
    ['EventsAction', 'get_events', (s) => s.events.allEventsData],
    ['ReviewAction', 'get_detail_reviews', (s) => s.review.allReviewData],
    ['EventReviewAction', 'get_event_detail_reviews', (s) => s.eventReview.eventReviewData],
    ['NotificationAction', 'get_notifications', (s) => s.notification.allNotificationData],
  ])('%s: %s', async (name, path, slice) => {
    const { store } = setup();
    server.reply(`api/${path}`, ok([{ id: 'x' }]));
    await store.dispatch((L[name] as L.ListLoader)({ page: 1 }));
    expect(slice(store.getState())).toEqual([{ id: 'x' }]);
    expect(server.requests.map((r) => r.path)).toEqual([`api/${path}`]);
  });
});

describe('the loading flags while a page is on its way', () => {
  it.each([
    ['first page', false, false, { refreshLoading: false, menuLoading: true, menuScrollLoading: false }],
    ['refresh', true, false, { refreshLoading: true, menuLoading: false, menuScrollLoading: false }],
    ['next page', false, true, { refreshLoading: false, menuLoading: false, menuScrollLoading: true }],
  ])('%s', async (_load, refresh, append, during) => {
    const { store } = setup();
    store.dispatch(menuLoading(false));
    server.reply('api/get_wineries', { ...ok(items(1, 2)), delayMs: 30 });
    const done = store.dispatch(L.WineriesAction({ page: 1 }, refresh, undefined, undefined, append));
    expect(flags(store.getState())).toEqual(during);
    await done;
    expect(flags(store.getState())).toEqual(allFalse);
  });

  it('are cleared for all by the first of several waiting loaders to finish', async () => {
    const { store } = setup();
    server.reply('api/get_wineries', ok(items(1, 1)));
    server.reply('api/get_tours', { ...ok(items(1, 1)), delayMs: 200 });
    const slow = store.dispatch(L.TourAction({ page: 1 }));
    const next = store.dispatch(L.WineriesAction({ page: 2 }, false, undefined, undefined, true));
    const fast = store.dispatch(L.WineriesAction({ page: 1 }, true));
    expect(flags(store.getState())).toEqual({
      refreshLoading: true,
      menuLoading: true,
      menuScrollLoading: true,
    });
    await fast;
    expect(flags(store.getState())).toEqual(allFalse);
    expect(store.getState().tour.allTourData).toEqual([]);
    await Promise.all([slow, next]);
  });
});

describe('pages', () => {
  it('a first page of 10 replaces the list and reports total_pages', async () => {
    const { store, reports, onPages, onEmpty } = setup();
    store.dispatch(setAllWineries(items(100, 4)));
    server.reply('api/get_wineries', ok(items(1, 10), 3));
    await store.dispatch(L.WineriesAction({ page: 1 }, false, onPages, onEmpty));
    expect(wineries(store.getState())).toEqual(items(1, 10));
    expect(reports).toEqual([3]);
    expect(server.requests[0]?.fields).toEqual({ api_key: expect.any(String), page: '1' });
  });

  it('a next page joins the end of the list as it stands when the answer arrives', async () => {
    const { store, reports, onPages, onEmpty } = setup();
    server.reply('api/get_wineries', (request) =>
      request.fields.page === '2' ? { ...ok(items(11, 10)), delayMs: 30 } : ok(items(1, 10)),
    );
    await store.dispatch(L.WineriesAction({ page: 1 }));
    const next = store.dispatch(L.WineriesAction({ page: 2 }, false, onPages, onEmpty, true));
    store.dispatch(setAllWineries([{ id: 'home' }]));
    await next;
    expect(wineries(store.getState())).toEqual([{ id: 'home' }, ...items(11, 10)]);
    expect(reports).toEqual([3]);
  });

  it.each([
    ['no items', { success: 1, data: [], total_pages: 3 }],
    ['no data', { success: 1 }],
    ['data that is no list', { success: 1, data: { id: 1 } }],
  ])('an appended page with %s leaves the list and reports empty', async (_case, body) => {
    const { store, reports, onPages, onEmpty } = setup();
    store.dispatch(setAllWineries(items(1, 10)));
    server.reply('api/get_wineries', { body });
    await store.dispatch(L.WineriesAction({ page: 2 }, false, onPages, onEmpty, true));
    expect(wineries(store.getState())).toEqual(items(1, 10));
    expect(reports).toEqual(['empty']);
  });

  it('a first page without items empties the list and reports empty', async () => {
    const { store, reports, onPages, onEmpty } = setup();
    store.dispatch(setAllWineries(items(1, 10)));
    server.reply('api/get_wineries', ok([]));
    await store.dispatch(L.WineriesAction({ page: 1 }, true, onPages, onEmpty));
    expect(wineries(store.getState())).toEqual([]);
    expect(reports).toEqual(['empty']);
  });

  it('marks every favourite received as shown, also one the user had removed', async () => {
    const { store } = setup();
    store.dispatch(setAllFavorite([{ id: 1, deleteStatic: true }]));
    server.reply('api/get_favourites', ok([{ id: 2, deleteStatic: true }, { id: 3 }]));
    await store.dispatch(L.FavoriteAction({ page: 2, user_id: 'u1' }, false, undefined, undefined, true));
    expect(store.getState().favorite.allFavoriteData).toEqual([
      { id: 1, deleteStatic: true },
      { id: 2, deleteStatic: false },
      { id: 3, deleteStatic: false },
    ]);
  });
});

describe('answers overtaken by a newer load of the same list', () => {
  it.each([
    ['a refresh', { page: 1 }, true],
    ['a filter choice', { page: 1, category_id: '7' }, true],
    ['a new first page', { page: 1, id: 'other' }, false],
  ])('%s while page 2 is on its way: page 2 is dropped, not appended', async (_case, fields, refresh) => {
    const { store, reports, onPages, onEmpty } = setup();
    server.reply('api/get_wineries', (request) =>
      request.fields.page === '2' ? { ...ok(items(11, 10)), delayMs: 60 } : ok(items(1, 10)),
    );
    store.dispatch(setAllWineries(items(1, 10)));
    const next = store.dispatch(L.WineriesAction({ page: 2 }, false, onPages, onEmpty, true));
    await store.dispatch(L.WineriesAction(fields, refresh, onPages, onEmpty));
    await next;
    expect(wineries(store.getState())).toEqual(items(1, 10));
    expect(reports).toEqual([3]);
    expect(flags(store.getState())).toEqual(allFalse);
  });

  it.each([
    ['answers', { ...ok(items(1, 10)), delayMs: 60 }],
    ['fails', { status: 500, delayMs: 60 }],
  ])('an older first page that %s after a newer one leaves the newer list', async (_case, slow) => {
    const { store, reports, onPages, onEmpty } = setup();
    server.reply('api/get_wineries', (request) =>
      request.fields.category_id === '7' ? ok(items(70, 3), 1) : slow,
    );
    const older = store.dispatch(L.WineriesAction({ page: 1 }, false, onPages, onEmpty));
    await store.dispatch(L.WineriesAction({ page: 1, category_id: '7' }, true, onPages, onEmpty));
    await older;
    expect(wineries(store.getState())).toEqual(items(70, 3));
    expect(reports).toEqual([1]);
  });

  it.each([
    ['answers', 'before', { ...ok(items(1, 10)), delayMs: 60 }],
    ['fails', 'before', { status: 500, delayMs: 60 }],
    ['answers', 'after', ok(items(1, 10))],
  ])(
    'an older first page that %s, overtaken by one that fails %s it, reports the failure its screen shows',
    async (_case, when, older) => {
      const { store, onPages, onEmpty } = setup();
      const failures: string[] = [];
      server.reply('api/get_wineries', (request) =>
        request.fields.id === 'newer' ? { status: 500, delayMs: when === 'after' ? 60 : 0 } : older,
      );
      const first = store.dispatch(
        L.WineriesAction({ page: 1 }, false, onPages, onEmpty, false, () => void failures.push('older')),
      );
      await store.dispatch(
        L.WineriesAction(
          { page: 1, id: 'newer' },
          false,
          undefined,
          undefined,
          false,
          () => void failures.push('newer'),
        ),
      );
      await first;
      expect(wineries(store.getState())).toEqual([]);
      expect(failures.sort()).toEqual(['newer', 'older']);
    },
  );

  it('an overtaken first page that fails reports nothing when the newer one answers', async () => {
    const { store } = setup();
    const failures: string[] = [];
    server.reply('api/get_wineries', (request) =>
      request.fields.id === 'newer' ? ok(items(1, 3), 1) : { status: 500, delayMs: 60 },
    );
    const first = store.dispatch(
      L.WineriesAction({ page: 1 }, false, undefined, undefined, false, () => void failures.push('older')),
    );
    await store.dispatch(L.WineriesAction({ page: 1, id: 'newer' }));
    await first;
    expect(wineries(store.getState())).toEqual(items(1, 3));
    expect(failures).toEqual([]);
  });

  it('a next page sent after the refresh it follows is appended', async () => {
    const { store } = setup();
    server.reply('api/get_wineries', (request) =>
      ok(request.fields.page === '2' ? items(11, 10) : items(1, 10)),
    );
    await store.dispatch(L.WineriesAction({ page: 1 }, true));
    await store.dispatch(L.WineriesAction({ page: 2 }, false, undefined, undefined, true));
    expect(wineries(store.getState())).toEqual(items(1, 20));
  });
});

describe('failures', () => {
  it.each([
    ['refused by the backend', { body: { success: 0, msg: 'No record found' } }],
    ['an HTTP error', { status: 500, body: { message: 'down' } }],
  ])('%s: a next page keeps the list, a first page or refresh empties it', async (_case, reply) => {
    const { store, reports, onPages, onEmpty } = setup();
    store.dispatch(setAllWineries(items(1, 10)));
    server.reply('api/get_wineries', reply);

    await store.dispatch(L.WineriesAction({ page: 2 }, false, onPages, onEmpty, true));
    expect(wineries(store.getState())).toEqual(items(1, 10));
    expect(flags(store.getState())).toEqual(allFalse);

    await store.dispatch(L.WineriesAction({ page: 1 }, true, onPages, onEmpty));
    expect(wineries(store.getState())).toEqual([]);
    expect(flags(store.getState())).toEqual(allFalse);
    expect(reports).toEqual([]);
  });
});

describe('UserAction', () => {
  it('stores the profile, and keeps it when a later load fails', async () => {
    const { store } = setup();
    server.reply('api/get_user_profile', { body: { success: 1, data: { first_name: 'Ada' } } });
    await store.dispatch(L.UserAction({ user_id: 'u1' }));
    expect(store.getState().user).toEqual({ userData: { first_name: 'Ada' }, loadedFor: 'u1' });
    expect(server.requests[0]?.fields).toEqual({ api_key: expect.any(String), user_id: 'u1' });

    server.reply('api/get_user_profile', { status: 500 });
    await store.dispatch(L.UserAction({ user_id: 'u1' }));
    expect(store.getState().user.userData).toEqual({ first_name: 'Ada' });
    expect(flags(store.getState()).menuLoading).toBe(true);
  });
});

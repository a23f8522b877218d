/*
 * Checks list paging at three levels: the pure scroll and next-page conditions, the hook driving
 * the real wineries loader against a test server, and the hook with hand-written loads that
 * dispatch the store actions themselves. Hooks are rendered under a store `Provider`, and a test
 * passes its own store when another asker must share it or the screen is to be reopened on it. The
 * server's log of page numbers shows which scrolls led to a request. The page counter names the
 * next page to ask for, not the last one received.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Provider } from 'react-redux';

import { withTestServer } from '@/test-utils/testServer';
import { readReview } from '@/api/records';
import { pageAsked, pageReported, setAllEvents, setAllReview } from './actions';
import { HOME_ASKER, type ListName } from './lists';
import { WineriesAction } from './loaders';
import { isNearListEnd, loadMoreAllowed, pageRequest } from './paging';
import { makeStore, type AppStore } from './store';
import { usePagedList, type PageRequest } from './usePagedList';

const server = withTestServer();

/** A resting scroll of a 600-point list view whose content is 2000 points tall. */
const scrolledTo = (offsetY: number) =>
  ({
    nativeEvent: {
      layoutMeasurement: { width: 390, height: 600 },
      contentOffset: { x: 0, y: offsetY },
      contentSize: { width: 390, height: 2000 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;
/**
 * 1400 + 600 = 2000, so the view's bottom edge sits exactly on the end of the content.
 */
const atEnd = scrolledTo(1400);

function renderPaging<N extends ListName>(
  list: N,
  load: (request: PageRequest) => PromiseLike<unknown> | void,
  store: AppStore = makeStore(),
) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => usePagedList(list, load), { wrapper });
}

describe('next-page conditions', () => {
  // At 1380 the bottom edge is at 1980, 20 points short of the end, which still counts; at 1379 it
  // is 21 short and does not. At 1500 it is past the end, as in an overscroll, and counts too.
  it.each([
    [1380, true],
    [1379, false],
    [1500, true],
  ])('a scroll resting at %i points is near the end: %p', (offsetY, near) => {
    expect(isNearListEnd(scrolledTo(offsetY).nativeEvent)).toBe(near);
  });

  // The base state passes, and the refused rows below each break it in one respect. `page` may
  // equal `lastPageCount` (3 of 3 is still to be asked for) but not exceed it; a count of 0
  // refuses even page 1.
  const ready = { nearEnd: true, nextPageLoading: false, lastPageCount: 3, page: 2, endReached: false };
  it.each([
    ['all conditions hold', true, ready],
    ['the last page was received', true, { ...ready, page: 3 }],
    ['past the last page', false, { ...ready, page: 4 }],
    ['not near the end', false, { ...ready, nearEnd: false }],
    ['a next page is on its way', false, { ...ready, nextPageLoading: true }],
    ['the end mark is set', false, { ...ready, endReached: true }],
    ['no page with items yet', false, { ...ready, lastPageCount: 0, page: 1 }],
  ])('%s → %p', (_case, allowed, state) => {
    expect(loadMoreAllowed(state)).toBe(allowed);
  });
});

describe('usePagedList with a real loader', () => {
  // Ids carry their page: page 2 holds '200' to '209', so a record's id tells which answer it came
  // from. An empty page still reports three pages in total.
  const pageOf = (n: number, count = 10) => ({
    body: {
      success: 1,
      data: Array.from({ length: count }, (_, i) => ({ content_manager_id: String(n * 100 + i) })),
      total_pages: 3,
    },
  });

  function wineriesScreen(store: AppStore = makeStore()) {
    // The request is handed on whole, since it carries the asker and the refresh and append flags
    // along with the page.
    const load = (r: PageRequest) => store.dispatch(WineriesAction({ page: String(r.page) }, r));
    const hook = renderPaging('wineries', load, store);
    // Counts the wineries requests of all askers, not just this screen's.
    const sentPages = () => server.requestsTo('api/get_wineries').map((request) => request.fields.page);
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    // `paging` is a function because each redraw replaces `hook.result.current`; a value kept from
    // earlier would hold old records and flags.
    return { store, hook, sentPages, settle, paging: () => hook.result.current };
  }

  it('pages on to the end, stops at an empty page, and starts again after a refresh', async () => {
    // Page 3 is within the reported total of three yet comes back empty, so the page total alone
    // would not explain the stop.
    server.reply('api/get_wineries', (request) =>
      request.fields.page === '3' ? pageOf(3, 0) : pageOf(Number(request.fields.page)),
    );
    const { sentPages, settle, paging } = wineriesScreen();

    act(() => paging().loadFirstPage());
    await settle();
    expect(paging().page()).toBe(2);
    expect(paging().records).toHaveLength(10);

    // At offset 0 the bottom edge is at 600, 1400 points from the end, so this scroll sends
    // nothing.
    act(() => paging().onScrollEnd(scrolledTo(0)));
    act(() => paging().onScrollEnd(atEnd));
    // The first event has already marked the next page as loading in the store entry, so this one
    // is refused and page 2 is sent once.
    act(() => paging().onScrollEnd(atEnd)); // the drag end and the momentum end of one gesture
    await settle();
    expect(paging().records).toHaveLength(20);
    expect(paging().page()).toBe(3);

    act(() => paging().onScrollEnd(atEnd)); // page 3 comes back empty
    await settle();
    act(() => paging().onScrollEnd(atEnd));
    await settle();
    expect(sentPages()).toEqual(['1', '2', '3']);
    expect(paging().records).toHaveLength(20);

    // The refresh has to clear the end mark and restart the counter; otherwise the scroll after it
    // could not ask for page 2 again.
    act(() => paging().refresh());
    await settle();
    act(() => paging().onScrollEnd(atEnd));
    await settle();
    expect(sentPages()).toEqual(['1', '2', '3', '1', '2']);
    expect([paging().firstLoading, paging().refreshing, paging().loadingMore]).toEqual([false, false, false]);
  });

  it('ignores the report of a next page that was overtaken by a refresh', async () => {
    // Page 2 is held back 150 ms while the refresh is answered at once, and the 250 ms wait below
    // outlasts both. Were the late page counted, the list would hold 20 records.
    server.reply('api/get_wineries', (request) =>
      request.fields.page === '2' ? { ...pageOf(2), delayMs: 150 } : pageOf(1),
    );
    const { settle, paging } = wineriesScreen();
    act(() => paging().loadFirstPage());
    await settle();
    act(() => paging().onScrollEnd(atEnd));
    act(() => paging().refresh());
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(paging().page()).toBe(2);
    expect(paging().records).toHaveLength(10);
  });

  it('asks for no next page while its own page 1 or next page is on its way', async () => {
    server.reply('api/get_wineries', (request) => ({ ...pageOf(Number(request.fields.page)), delayMs: 80 }));
    const { sentPages, settle, paging } = wineriesScreen();
    act(() => paging().loadFirstPage());
    // 120 ms outlasts the 80 ms reply, so page 1 is in and the next scroll may ask for page 2.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    act(() => paging().onScrollEnd(atEnd));
    expect(paging().loadingMore).toBe(true);
    act(() => paging().onScrollEnd(atEnd));
    // A refresh is allowed while page 2 is on its way, but the scroll after it is refused because
    // a page 1 is now pending. That leaves '1', '2', '1'.
    act(() => paging().refresh());
    act(() => paging().onScrollEnd(atEnd));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await settle();
    expect(sentPages()).toEqual(['1', '2', '1']);
  });

  it('shows its own page 1 and pages on from it, whatever another asker stored meanwhile', async () => {
    // The home is answered with ids from 900 whatever page it asks for, and the screen's page 1 is
    // delayed 80 ms so that the home's second answer is stored first.
    server.reply('api/get_wineries', (request) =>
      request.fields.user_id === 'home'
        ? pageOf(9)
        : { ...pageOf(Number(request.fields.page)), delayMs: request.fields.page === '1' ? 80 : 0 },
    );
    const store = makeStore();
    // Runs before the screen is rendered, so the shared list is already filled when the hook first
    // reads it.
    await store.dispatch(WineriesAction({ page: '1', user_id: 'home' }, pageRequest(HOME_ASKER)));
    const { sentPages, settle, paging } = wineriesScreen(store);
    // It opens on the home's page 1 ...
    expect(paging().records[0]?.content_manager_id).toBe('900');
    act(() => paging().loadFirstPage());
    // ... which the home asks for again while the screen's own is on its way.
    await act(() => store.dispatch(WineriesAction({ page: '1', user_id: 'home' }, pageRequest(HOME_ASKER))));
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(paging().records[0]?.content_manager_id).toBe('100');
    expect(paging().firstLoading).toBe(false);
    act(() => paging().onScrollEnd(atEnd));
    await settle();
    // Takes the two records on either side of the join: the last of page 1 and the first of page
    // 2. It shows that page 2 was appended to the screen's own page 1.
    expect(
      paging()
        .records.map((venue) => venue.content_manager_id)
        .slice(9, 11),
    ).toEqual(['109', '200']);
    // The first three entries are the home's two loads and the screen's page 1; only the last is a
    // next page.
    expect(sentPages()).toEqual(['1', '1', '1', '2']);
  });

  it('marks its own first page as loading until it is in; a refresh or another asker’s load does not', async () => {
    server.reply('api/get_wineries', { ...pageOf(1), delayMs: 40 });
    const { store, paging, settle } = wineriesScreen();
    expect(paging().firstLoading).toBe(false);
    act(() => paging().loadFirstPage());
    expect(paging().firstLoading).toBe(true);
    await settle();
    expect(paging().firstLoading).toBe(false);
    act(() => paging().refresh());
    // `void` keeps the promise from `act`, which therefore stays synchronous, so the flags are
    // read below while both requests are still out.
    act(() => void store.dispatch(WineriesAction({ page: '1' }, pageRequest(HOME_ASKER))));
    expect([paging().firstLoading, paging().refreshing]).toEqual([false, true]);
    await settle();
    expect(paging().refreshing).toBe(false);
  });
});

describe('usePagedList bookkeeping', () => {
  it('calls the latest load passed, and forgets its pages and counter when the screen closes', () => {
    const calls: string[] = [];
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    // The load is a new closure over `filter` on each render, which is how the log can show
    // whether an outdated one was called.
    const hook = renderHook(
      ({ filter }: { filter: string }) =>
        usePagedList('events', (request) => {
          calls.push(`${filter}:${request.page}:${request.refresh}`);
          // As a loader does: a page 1 starts the counter afresh.
          store.dispatch(pageAsked({ list: 'events', asker: request.asker, order: 1, append: false }));
          store.dispatch(setAllEvents([], request.asker));
          store.dispatch(
            pageReported({ list: 'events', asker: request.asker, report: { kind: 'pages', totalPages: 5 } }),
          );
        }),
      { wrapper, initialProps: { filter: 'all' } },
    );
    act(() => hook.result.current.loadFirstPage());
    hook.rerender({ filter: 'music' });
    act(() => hook.result.current.refresh());
    expect(calls).toEqual(['all:1:false', 'music:1:true']);
    // Two loads of page 1 leave the counter at 2, not 3, because each starts it afresh before its
    // report moves it on.
    expect(hook.result.current.page()).toBe(2);
    // The asker's name comes from `useId`, which is stable over redraws, so the changed filter did
    // not open a second entry.
    expect(Object.keys(store.getState().events.byAsker)).toHaveLength(1);

    hook.unmount();
    expect(store.getState().events.byAsker).toEqual({});
    // The same store with a load that does nothing: a counter of 1 here can only mean that nothing
    // of the closed screen was left to read.
    const reopened = renderPaging('events', () => undefined, store);
    expect(reopened.result.current.page()).toBe(1);
  });

  it('starts afresh for a new key, showing nothing of the old key’s pages when it opens on none', () => {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = renderHook(
      ({ id }: { id: string }) =>
        usePagedList(
          'review',
          (request) => {
            store.dispatch(setAllReview([readReview({ review: id })], request.asker));
            store.dispatch(
              pageReported({
                list: 'review',
                asker: request.asker,
                report: { kind: 'pages', totalPages: 3 },
              }),
            );
          },
          { key: id, opensOnShared: false },
        ),
      { wrapper, initialProps: { id: '1' } },
    );
    act(() => hook.result.current.loadFirstPage());
    expect(hook.result.current.records.map((r) => r.review)).toEqual(['1']);
    // Only the key changes and no load follows, so the checks below see the new key before any
    // page of its own.
    hook.rerender({ id: '2' });
    expect(hook.result.current.records).toEqual([]);
    expect(hook.result.current.page()).toBe(1);
  });
});

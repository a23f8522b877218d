import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Provider } from 'react-redux';

import { withTestServer } from '@/test-utils/testServer';
import { menuScrollLoading } from './creators';
import { TourAction, WineriesAction } from './loaders';
import { isNearListEnd, loadMoreAllowed } from './paging';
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
const atEnd = scrolledTo(1400);

function renderPaging(kind: string, load: (request: PageRequest) => void, store: AppStore = makeStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => usePagedList(kind, load), { wrapper });
}

describe('next-page conditions', () => {
  it.each([
    [1380, true],
    [1379, false],
    [1500, true],
  ])('a scroll resting at %i points is near the end: %p', (offsetY, near) => {
    expect(isNearListEnd(scrolledTo(offsetY).nativeEvent)).toBe(near);
  });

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
  const pageOf = (n: number, count = 10) => ({
    body: {
      success: 1,
      data: Array.from({ length: count }, (_, i) => ({ id: n * 100 + i })),
      total_pages: 3,
    },
  });

  function wineriesScreen() {
    const store = makeStore();
    const load = (r: PageRequest) =>
      store.dispatch(WineriesAction({ page: r.page }, r.refresh, r.onPages, r.onEmpty, r.append));
    const hook = renderPaging('wineries', load, store);
    const sentPages = () => server.requestsTo('api/get_wineries').map((request) => request.fields.page);
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    return { store, hook, sentPages, settle, paging: () => hook.result.current };
  }

  it('pages on to the end, stops at an empty page, and starts again after a refresh', async () => {
    server.reply('api/get_wineries', (request) =>
      request.fields.page === '3' ? pageOf(3, 0) : pageOf(Number(request.fields.page)),
    );
    const { store, sentPages, settle, paging } = wineriesScreen();

    paging().loadFirstPage();
    await settle();
    expect(paging().page()).toBe(2);
    expect(store.getState().wineries.allWineriesData).toHaveLength(10);

    paging().onScrollEnd(scrolledTo(0));
    paging().onScrollEnd(atEnd);
    paging().onScrollEnd(atEnd); // the drag end and the momentum end of one gesture
    await settle();
    expect(store.getState().wineries.allWineriesData).toHaveLength(20);
    expect(paging().page()).toBe(3);

    paging().onScrollEnd(atEnd); // page 3 comes back empty
    await settle();
    paging().onScrollEnd(atEnd);
    await settle();
    expect(sentPages()).toEqual(['1', '2', '3']);
    expect(store.getState().wineries.allWineriesData).toHaveLength(20);

    paging().refresh();
    await settle();
    paging().onScrollEnd(atEnd);
    await settle();
    expect(sentPages()).toEqual(['1', '2', '3', '1', '2']);
    expect(store.getState().loading).toEqual({
      refreshLoading: false,
      menuLoading: false,
      menuScrollLoading: false,
    });
  });

  it('ignores the report of a next page that was overtaken by a refresh', async () => {
    server.reply('api/get_wineries', (request) =>
      request.fields.page === '2' ? { ...pageOf(2), delayMs: 150 } : pageOf(1),
    );
    const { settle, paging } = wineriesScreen();
    paging().loadFirstPage();
    await settle();
    paging().onScrollEnd(atEnd);
    paging().refresh();
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(paging().page()).toBe(2);
  });

  it('asks for a next page once, also when another loader clears the shared flag meanwhile', async () => {
    server.reply('api/get_wineries', (request) =>
      request.fields.page === '2' ? { ...pageOf(2), delayMs: 150 } : pageOf(1),
    );
    server.reply('api/get_tours', pageOf(1));
    const { store, sentPages, settle, paging } = wineriesScreen();
    paging().loadFirstPage();
    await settle();
    paging().onScrollEnd(atEnd);
    await store.dispatch(TourAction({ page: 1 }));
    expect(store.getState().loading.menuScrollLoading).toBe(false);
    paging().onScrollEnd(atEnd);
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(sentPages()).toEqual(['1', '2']);
    expect(store.getState().wineries.allWineriesData).toHaveLength(20);
    paging().onScrollEnd(atEnd);
    await settle();
    expect(sentPages()).toEqual(['1', '2', '3']);
  });

  it('marks its own first page as loading until it is in; a refresh or another load does not', async () => {
    server.reply('api/get_wineries', { ...pageOf(1), delayMs: 40 });
    server.reply('api/get_tours', { ...pageOf(1), delayMs: 40 });
    const { store, paging, settle } = wineriesScreen();
    expect(paging().firstLoading).toBe(false);
    act(() => paging().loadFirstPage());
    expect(paging().firstLoading).toBe(true);
    await settle();
    expect(paging().firstLoading).toBe(false);
    act(() => paging().refresh());
    void store.dispatch(TourAction({ page: 1 }));
    expect(store.getState().loading.menuLoading).toBe(true);
    expect(paging().firstLoading).toBe(false);
    await settle();
  });
});

describe('usePagedList bookkeeping', () => {
  it('asks nothing while a next page of any list is loading', () => {
    const store = makeStore();
    const load = jest.fn((request: PageRequest) => request.onPages(3));
    const { result } = renderPaging('bars', load, store);
    act(() => result.current.loadFirstPage());
    store.dispatch(menuScrollLoading(true));
    act(() => result.current.onScrollEnd(atEnd));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('calls the latest load passed, and puts the counter back to 1 when the screen closes', () => {
    const calls: string[] = [];
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = renderHook(
      ({ filter }: { filter: string }) =>
        usePagedList('events', (request) => {
          calls.push(`${filter}:${request.page}:${request.refresh}`);
          request.onPages(5);
        }),
      { wrapper, initialProps: { filter: 'all' } },
    );
    act(() => hook.result.current.loadFirstPage());
    hook.rerender({ filter: 'music' });
    act(() => hook.result.current.refresh());
    expect(calls).toEqual(['all:1:false', 'music:1:true']);
    expect(hook.result.current.page()).toBe(2);

    hook.unmount();
    const reopened = renderPaging('events', () => undefined, store);
    expect(reopened.result.current.page()).toBe(1);
  });
});

/*
 * Runs the heart thunks and the `hearts` reducer together against a simulated backend that flips a
 * favourite on each `update_favourite`. Taps go through `tapHeart` or `wantHeart` into the request
 * loop, and the tests compare three things: what the store shows, what the backend's set holds and
 * which requests arrived. `backend` sets how each request fares, including answers lost before or
 * after the flip, so the rereading paths run too. The second group feeds lists and records
 * straight into the store, to check which reads may replace a heart and which are too old. Each
 * test builds its own store, so ticket orders start again from 1.
 */
import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import * as A from './actions';
import { updatePersonalInfo } from './creators';
import { tapHeart, wantHeart, withHeartSeen } from './favourites';
import { FAVOURITE_FAILED_TEXT } from './problems';
import { heartKey, heartsSeen, type HeartKey } from './hearts';
import { makeStore } from './store';
import type { ApiResult } from '@/api/client';
import { config } from '@/config';
import { makeVenue } from '@/test-utils/fixtures';
import { withTestServer, type ReceivedRequest, type Reply } from '@/test-utils/testServer';

const server = withTestServer();

const VENUE = heartKey('venue', '12');

/** How the backend answers one `update_favourite`: whether it flips, and what reaches the phone. */
type Answer = 'ok' | 'refused' | 'cut after acting' | 'cut before acting' | 'timeout after acting';

/**
 * A backend that holds the user's favourites: `update_favourite` flips one as
 * the answer kinds say, the item's record tells whether it is held.
 */
function backend(answers: Answer[], { slow = false, reread = true } = {}) {
  const held = new Set<string>();
  // Counts the updates received, so `answers` is used up in order of arrival; a request beyond its
  // end is answered 'ok'.
  let n = 0;
  server.reply('api/update_favourite', (request: ReceivedRequest): Reply => {
    const answer = answers[n++] ?? 'ok';
    const id = String(request.fields.content_manager_id ?? request.fields.tour_id ?? request.fields.event_id);
    const acts = answer !== 'refused' && answer !== 'cut before acting';
    // `delete` returns false when the id was absent, so this one line flips: with '12' absent it
    // is added, with '12' present it is only removed.
    if (acts && !held.delete(id)) held.add(id);
    // With several taps the first answer must still be pending when the later ones are made; 300
    // ms leaves room for that.
    const delayMs = slow ? 300 : undefined;
    if (answer === 'refused') return { body: { success: 0, msg: 'No record found' }, delayMs };
    if (answer.startsWith('cut')) return { cut: true, delayMs };
    // The flip has already happened; the answer comes after 1000 ms, which only counts as lost if
    // the client's timeout is set shorter.
    if (answer === 'timeout after acting') return { body: { success: 1 }, delayMs: 1000 };
    return { body: { success: 1, data: { is_fav: held.has(id) ? 1 : 0 } }, delayMs };
  });
  // The reread that follows a lost answer: it reports the same set the updates flip, or fails with
  // a 500 so that the outcome stays unknown.
  server.reply('api/get_details', (request) =>
    reread
      ? {
          body: {
            success: 1,
            data: makeVenue({ is_fav: held.has(String(request.fields.content_manager_id)) }),
          },
        }
      : { status: 500 },
  );
  return held;
}

/**
 * The user id is needed before any tap: the request loop returns at once while it is empty, and
 * changing it later empties the hearts.
 */
function signedInStore() {
  const store = makeStore();
  store.dispatch(updatePersonalInfo({ userId: 'u7' }));
  return store;
}

/**
 * Undefined means the store has no entry for the item, which differs from a heart that is off.
 */
const shown = (store: ReturnType<typeof makeStore>, key: HeartKey = VENUE) =>
  store.getState().hearts.entities[key]?.wanted;
const sent = () => server.requestsTo('api/update_favourite').length;

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
const toasts = () => toast.mock.calls.map(([options]) => options.text1);

describe('one heart per item', () => {
  it('asks a guest to log in, changes nothing and sends nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = makeStore();
    expect(await store.dispatch(tapHeart(VENUE, false))).toBe('guest');
    expect(alert).toHaveBeenCalledWith('Alert', 'Please, Login first', undefined, expect.anything());
    expect(shown(store)).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  // In the two-tap 'ok' row, the second tap only sets `wanted` to false, because a request is in
  // flight. The first answer then confirms true, the loop sees the difference and sends a second
  // flip, hence two requests. With three taps `wanted` is true again when the answer comes, so one
  // request is enough.
  it.each<[string, number, Answer[], boolean, number, string[]]>([
    // taps, answers of the backend, then: the heart at the end, requests sent, toasts
    ['one tap', 1, ['ok'], true, 1, []],
    ['on, then off while the first is on its way', 2, ['ok', 'ok'], false, 2, []],
    ['on, off, on while the first is on its way', 3, ['ok'], true, 1, []],
    ['one tap, refused', 1, ['refused'], false, 1, [FAVOURITE_FAILED_TEXT]],
    ['one tap, answer cut after the backend acted', 1, ['cut after acting'], true, 1, []],
    [
      'one tap, answer cut before the backend acted',
      1,
      ['cut before acting'],
      false,
      1,
      [FAVOURITE_FAILED_TEXT],
    ],
    ['on, then off, the first answer cut after acting', 2, ['cut after acting', 'ok'], false, 2, []],
    // The user took the tap back: nothing of theirs was lost, nothing to say.
    ['on, then off, the first refused', 2, ['refused'], false, 1, []],
  ])('%s: the heart ends as the backend holds it', async (_case, taps, answers, end, requests, said) => {
    const held = backend(answers, { slow: taps > 1 });
    const store = signedInStore();
    const first = store.dispatch(tapHeart(VENUE, false));
    expect(shown(store)).toBe(true); // at once
    // Makes sure the first request has reached the backend before the wish changes.
    if (taps > 1) await waitFor(() => expect(sent()).toBe(1));
    for (let tap = 1; tap < taps; tap += 1) void store.dispatch(tapHeart(VENUE, false));
    // Waiting for the first tap is enough: its loop also sends what the later taps asked for,
    // while their own loops return on finding a request in flight.
    await first;

    expect(shown(store)).toBe(end);
    expect(store.getState().hearts.entities[VENUE]).toMatchObject({ confirmed: end, inFlight: false });
    expect(held.has('12')).toBe(end);
    expect(sent()).toBe(requests);
    // Every request has the same fields whether the heart goes on or off, since the backend flips
    // and is told no state.
    expect(server.requestsTo('api/update_favourite').map((r) => r.fields)).toEqual(
      Array(requests).fill({ api_key: expect.any(String), user_id: 'u7', content_manager_id: '12' }),
    );
    expect(toasts()).toEqual(said);
  });

  it('reads the backend again when no answer comes in time', async () => {
    const held = backend(['timeout after acting']);
    const store = signedInStore();
    const saved = config.requestTimeoutMs;
    // Shorter than the 1000 ms answer, so the client gives up first. `config` is shared by all
    // tests, so the old value is put back even when the tap throws.
    config.requestTimeoutMs = 200;
    try {
      await store.dispatch(tapHeart(VENUE, false));
    } finally {
      config.requestTimeoutMs = saved;
    }
    expect(held.has('12')).toBe(true);
    expect(shown(store)).toBe(true);
    expect(server.requestsTo('api/get_details')[0]?.fields).toMatchObject({
      content_manager_id: '12',
      user_id: 'u7',
    });
  });

  // The tour is only on page 2, so the search must go past a first page that holds an event and
  // stop where the tour is found.
  it('reads the favourites list for a tour, whose heart no record of its own carries', async () => {
    server.reply('api/update_favourite', { cut: true });
    server.reply('api/get_favourites', (request) =>
      request.fields.page === '1'
        ? { body: { success: 1, data: [{ favourite_id: 1, event_id: 4 }], total_pages: 2 } }
        : { body: { success: 1, data: [{ favourite_id: 2, tour_id: 3 }], total_pages: 2 } },
    );
    const store = signedInStore();
    await store.dispatch(tapHeart(heartKey('tour', '3'), false));
    expect(shown(store, heartKey('tour', '3'))).toBe(true);
    expect(server.requestsTo('api/get_favourites').map((r) => r.fields.page)).toEqual(['1', '2']);
  });

  // The failed reread leaves the heart `unsure` with `confirmed` false, although the backend
  // flipped it on. The next tap therefore reads first, learns true, finds that equal to `wanted`
  // and sends nothing; the count stays at 1.
  it('when the backend cannot be read either, shows what it last knew and reads before the next send', async () => {
    const held = backend(['cut after acting', 'ok'], { reread: false });
    const store = signedInStore();
    await store.dispatch(tapHeart(VENUE, false));
    expect(shown(store)).toBe(false);
    expect(toasts()).toEqual([FAVOURITE_FAILED_TEXT]);

    // The backend holds it on: a tap for "on" reads that and sends nothing that would flip it off.
    backend([], { reread: true });
    held.add('12');
    server.reply('api/get_details', { body: { success: 1, data: makeVenue({ is_fav: true }) } });
    await store.dispatch(tapHeart(VENUE, false));
    expect(shown(store)).toBe(true);
    expect(sent()).toBe(1);
  });
});

describe('what the backend tells the hearts', () => {
  const row = (id: string, isFav: boolean) => makeVenue({ content_manager_id: id, is_fav: isFav });

  // A favourites entry carries no `is_fav`; being in that list is what turns the tour's heart on.
  it('seeds every heart from the lists and records as they arrive', () => {
    const store = signedInStore();
    store.dispatch(A.setAllWineries([row('12', true), row('13', false)] as never));
    store.dispatch(A.setAllFavorite([{ favourite_id: '1', tour_id: '3' }] as never));
    expect(shown(store)).toBe(true);
    expect(shown(store, heartKey('venue', '13'))).toBe(false);
    expect(shown(store, heartKey('tour', '3'))).toBe(true);
  });

  // The first repeat of the list is ignored because a request is in flight. The second is ignored
  // because the settled heart has a mark above 0 and a shared list brings no ticket order to
  // compare with it.
  it('keeps a pending tap, and this phone’s own change over a list that may predate it', async () => {
    backend(['ok'], { slow: true });
    const store = signedInStore();
    store.dispatch(A.setAllWineries([row('12', false)] as never));
    const tap = store.dispatch(tapHeart(VENUE, false));
    store.dispatch(A.setAllWineries([row('12', false)] as never));
    expect(shown(store)).toBe(true);
    await tap;
    store.dispatch(A.setAllBars([row('12', false)] as never));
    expect(shown(store)).toBe(true);
  });

  // The pending read takes ticket 1 and the tap settles with mark 2, so the late answer is dropped
  // as 1 < 2. The read made afterwards has ticket 3 and replaces the heart.
  it('takes a record asked for after the change, not one asked for before it', async () => {
    backend(['ok']);
    const store = signedInStore();
    type Record = ApiResult<{ is_fav: boolean }>;
    let answer: (record: Record) => void = () => undefined;
    // `load` runs synchronously inside this dispatch, so `answer` already holds the promise's
    // resolver when the tap is made.
    const before = store.dispatch(
      withHeartSeen(VENUE, () => new Promise<Record>((resolve) => (answer = resolve))),
    );
    await store.dispatch(tapHeart(VENUE, false));
    answer({ kind: 'ok', data: { is_fav: false } });
    await before;
    expect(shown(store)).toBe(true);

    await store.dispatch(withHeartSeen(VENUE, async () => ({ kind: 'ok', data: { is_fav: false } })));
    expect(shown(store)).toBe(false);
  });

  // Only a change from off to on makes the list stale, as the list then lacks an item; the removal
  // before it leaves the flag false.
  it('marks the favourites list stale when a favourite is added, and forgets another user’s hearts', async () => {
    backend(['ok', 'ok']);
    const store = signedInStore();
    store.dispatch(heartsSeen({ seen: [{ key: VENUE, isFav: true }] }));
    await store.dispatch(wantHeart(VENUE, false));
    expect(store.getState().hearts.favouritesStale).toBe(false);
    await store.dispatch(wantHeart(VENUE, true));
    expect(store.getState().hearts.favouritesStale).toBe(true);

    // A different user id resets the whole hearts state, so the item counts as never seen.
    store.dispatch(updatePersonalInfo({ userId: 'u8' }));
    expect(shown(store)).toBeUndefined();
  });
});

import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { updatePersonalInfo } from './creators';
import { FAVOURITE_FAILED_TEXT, toggleFavourite, type FavouriteOutcome } from './favourites';
import { makeStore } from './store';
import { withTestServer } from '@/test-utils/testServer';

const server = withTestServer();

/** A heart as a screen keeps it, recording every state it was shown in. */
function heart(isFav: boolean) {
  const shown: boolean[] = [];
  return { shown, view: { isFav, show: (next: boolean) => void shown.push(next) } };
}

function signedInStore() {
  const store = makeStore();
  store.dispatch(updatePersonalInfo({ userId: 'u7' }));
  return store;
}

describe('the favourite toggle', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks a guest to log in, shows nothing else and sends nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { shown, view } = heart(false);
    const outcome = await makeStore().dispatch(toggleFavourite({ field: 'event_id', id: '4' }, view));
    expect(outcome).toBe('guest');
    expect(alert).toHaveBeenCalledWith('Alert', 'Please, Login first', undefined, expect.anything());
    expect(shown).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it.each<[string, object, boolean[], FavouriteOutcome, string[]]>([
    ['switched', { body: { success: 1 } }, [true], 'switched', []],
    [
      'refused',
      { body: { success: 0, msg: 'No record found' } },
      [true, false],
      'failed',
      [FAVOURITE_FAILED_TEXT],
    ],
    ['lost', { status: 502 }, [true, false], 'failed', [FAVOURITE_FAILED_TEXT]],
    // The request functions already toasted the backend's message: no second toast.
    [
      'an HTTP error with a message',
      { status: 500, body: { message: 'Try later' } },
      [true, false],
      'failed',
      ['Try later'],
    ],
  ])(
    'flips at once and, when %s, ends as the backend has it',
    async (_case, reply, states, outcome, toasts) => {
      server.reply('api/update_favourite', reply);
      const { shown, view } = heart(false);
      const result = await signedInStore().dispatch(
        toggleFavourite({ field: 'content_manager_id', id: '12' }, view),
      );
      expect(result).toBe(outcome);
      expect(shown).toEqual(states);
      expect(server.requestsTo('api/update_favourite').map((r) => r.fields)).toEqual([
        { api_key: expect.any(String), user_id: 'u7', content_manager_id: '12' },
      ]);
      expect(toast.mock.calls.map(([options]) => options.text1)).toEqual(toasts);
    },
  );
});

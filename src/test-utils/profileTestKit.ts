import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { UserProfile } from '@/api/records';
import { userData } from '@/store/actions';
import { PersonalInfoCall } from '@/store/creators';
import { makeStore, type AppStore } from '@/store/store';
import { makeUserProfile } from '@/test-utils/fixtures';

/** A store with `userId` signed in and, unless `profile` is null, that user's own profile loaded. */
export function signedInStore(userId = 'u1', profile: Partial<UserProfile> | null = {}) {
  const store = makeStore();
  store.dispatch(
    PersonalInfoCall({ userId, zipcode: '"PH1 2AB"', currentLatitude: '56.4', currentLongitude: '-3.9' }),
  );
  if (profile) store.dispatch(userData({ ...makeUserProfile(profile) }, userId));
  return store;
}

/** How many times the profile in the store has been replaced since this call. */
export function countProfileLoads(store: AppStore): () => number {
  let loads = 0;
  let seen = store.getState().user.userData;
  store.subscribe(() => {
    if (store.getState().user.userData !== seen) loads += 1;
    seen = store.getState().user.userData;
  });
  return () => loads;
}

/**
 * Watches the dialogs screens show (phones draw them through Alert.alert) for
 * every test of the file, and presses their buttons.
 */
export function watchDialogs() {
  let alert: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());
  const last = () => {
    const call = alert.mock.calls.at(-1);
    if (!call) throw new Error('No dialog was shown');
    const [title, message, buttons = [], options] = call;
    return { title, message, buttons: buttons as AlertButton[], options };
  };
  return {
    shown: () => alert.mock.calls.length,
    last,
    /** Presses a button of the last dialog shown. */
    press: async (text: string) => {
      const button = last().buttons.find((b) => b.text === text);
      if (!button) throw new Error(`The last dialog has no button ${text}`);
      await act(async () => button.onPress?.());
    },
  };
}

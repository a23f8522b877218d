import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '@/test-utils/renderApp';
import { stubScreens } from '@/test-utils/stubScreens';
import { navigationRef } from './navigation';

const currentRoot = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('splash', () => {
  // The first screens after the splash draw nothing: a status bar left from one test
  // would keep the next test's fake timers busy.
  stubScreens(undefined, { appIntro: () => null, Discover: () => null });

  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers();
  });
  afterEach(() => {
    // Real timers before the library's cleanup, which waits on a real tick.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['a stored id', async () => AsyncStorage.setItem('userId', 'u-42'), 'u-42', 'Root'],
    ['an empty stored text', async () => AsyncStorage.setItem('userId', ''), '', 'appIntro'],
    ['nothing stored', async () => undefined, '', 'appIntro'],
    [
      'a failed read',
      async () => {
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
      },
      '',
      'appIntro',
    ],
  ])('with %s publishes the id and leads on after 2000 ms', async (_case, arrange, userId, target) => {
    await arrange();
    const { store } = renderApp();
    await act(async () => {
      await Promise.resolve();
    });
    expect(store.getState().perssonalInfoData.perssonalInfoData.userId).toBe(userId);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();

    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(currentRoot()).toEqual(['Landing']);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(currentRoot()).toEqual([target]);
    if (target === 'Root') {
      expect(screen.getByTestId('tab-Discover')).toHaveProp('accessibilityState', { selected: true });
    }
    // Let the stack finish its (instant) transition before the real timers come back.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
    }
  });
});

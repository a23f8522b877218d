/*
 * Runs the whole app under fake timers and checks when the splash gives way and which screens
 * follow it. Each test arranges the stored user id first, renders, flushes the storage read, then
 * moves the clock up to the splash's 2000 ms. The first group starts without an address; the
 * second opens the app at one, or sends one through a captured link listener. Both judge the
 * result from the navigation state, with stub screens in place of the real ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderApp } from '@/test-utils/renderApp';
import { stubScreens } from '@/test-utils/stubScreens';
import { linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigation';
import { SCREENS } from './screenRegistry';

const DrawsNothing = () => null;

const currentRoot = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('splash', () => {
  // The first screens after the splash draw nothing: a status bar left from one test
  // would keep the next test's fake timers busy.
  stubScreens(undefined, { appIntro: DrawsNothing, Discover: DrawsNothing });

  beforeEach(async () => {
    await AsyncStorage.clear();
    // Faked only after the storage is cleared, so that wait runs on real time.
    jest.useFakeTimers();
  });
  afterEach(() => {
    // Real timers before the library's cleanup, which waits on a real tick.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Each row gives a label, the storage set-up, the id expected in the store and the root route
  // expected after the splash. A failed read ends like an absent id: an empty id and the intro
  // slides.
  it.each([
    ['a stored id', async () => AsyncStorage.setItem('userId', 'u-42'), 'u-42', 'Root'],
    ['an empty stored text', async () => AsyncStorage.setItem('userId', ''), '', 'appIntro'],
    ['nothing stored', async () => undefined, '', 'appIntro'],
    [
      'a failed read',
      async () => {
        // Rejects one read only; restoreAllMocks in afterEach puts the real getItem back for later
        // tests.
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
      },
      '',
      'appIntro',
    ],
  ])('with %s publishes the id and leads on after 2000 ms', async (_case, arrange, userId, target) => {
    await arrange();
    const { store } = renderApp();
    // Lets the stored id's promise settle without moving the clock. The splash sets its timer only
    // after that read, so advancing time earlier would find no timer to fire.
    await act(async () => {
      await Promise.resolve();
    });
    expect(store.getState().perssonalInfoData.perssonalInfoData.userId).toBe(userId);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();

    // 1999 ms must leave the splash up and the next 1 ms must end it, which pins the wait at
    // exactly 2000 ms.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(currentRoot()).toEqual(['Landing']);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The whole root list is compared, so this also proves that the splash was replaced and not
    // left underneath.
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

/** A screen that only goes back. */
function BackOnly() {
  const navigation = useNavigation();
  return <Pressable accessibilityLabel="Back" onPress={() => navigation.goBack()} />;
}

describe('the splash, when the app is opened at an address', () => {
  // Screens without a status bar, whose left-over updates would keep the fake timers busy.
  stubScreens(undefined, Object.fromEntries(Object.keys(SCREENS).map((route) => [route, BackOnly])));

  /** The focused route of each navigator, from the outside in, and the routes of the innermost stack. */
  const shown = () => {
    // Walks from the root state down through each focused route's nested state. The stack is
    // overwritten at every level of type 'stack', so the innermost one wins and tab levels are
    // passed over. For a venue the root stack gives ['Root'], the tabs add only a focused name,
    // and the inner stack leaves ['Discover', 'Venue'].
    const focused: string[] = [];
    let stack: string[] = [];
    let state = navigationRef.getRootState() as
      { type?: string; index?: number; routes: { name: string; state?: unknown }[] } | undefined;
    while (state) {
      if (state.type === 'stack') stack = state.routes.map((r) => r.name);
      const route = state.routes[state.index ?? 0];
      if (!route) break;
      focused.push(route.name);
      state = route.state as typeof state;
    }
    return { focused, stack };
  };
  const settle = async () => {
    // Each round runs just the timers already queued; those they start wait for the next round, so
    // the loop ends even if a timer keeps renewing itself.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
    }
  };

  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers();
  });
  afterEach(async () => {
    // Must come before the real timers return, since the queued work lives in the fake clock.
    await settle();
    jest.useRealTimers();
  });

  // Replaces the prefixes and the first address of the app's own linking. Its subscribe is
  // overridden only when a test passes one.
  const openAt = (url: string, subscribe?: NonNullable<typeof linking.subscribe>) =>
    renderApp(undefined, {
      ...linking,
      prefixes: ['brewlark://', 'http://127.0.0.1:8765'],
      getInitialURL: () => url,
      ...(subscribe && { subscribe }),
    });

  const venue = { focused: ['Root', 'Discover', 'Venue'], stack: ['Discover', 'Venue'] };
  const notifications = { focused: ['Root', 'Profile', 'Notification'], stack: ['Profile', 'Notification'] };
  const home = { focused: ['Root', 'Discover', 'Discover'], stack: ['Discover'] };
  const notFound = { focused: ['NotFound'], stack: ['NotFound'] };
  // Venue and notification addresses open alike for both users. The login address differs: a guest
  // gets it above Selection, a signed-in user gets the tab bar's home. An unknown address leads to
  // NotFound whoever asks. Params arrive decoded and as text, so "12" stays a string and
  // "Loch%20Arran" becomes "Loch Arran".
  it.each([
    ['a guest', '', 'brewlark://venue/12?name=Loch%20Arran', venue, { id: '12', name: 'Loch Arran' }],
    [
      'a signed-in user',
      'u-42',
      'brewlark://venue/12?name=Loch%20Arran',
      venue,
      { id: '12', name: 'Loch Arran' },
    ],
    ['a guest', '', 'http://127.0.0.1:8765/profile/notifications', notifications, undefined],
    ['a signed-in user', 'u-42', 'http://127.0.0.1:8765/profile/notifications', notifications, undefined],
    ['a guest', '', 'brewlark://login', { focused: ['Login'], stack: ['Selection', 'Login'] }, undefined],
    ['a signed-in user', 'u-42', 'brewlark://login', home, undefined],
    ['a guest', '', 'brewlark://no-such-page', notFound, { path: '/no-such-page' }],
    ['a signed-in user', 'u-42', 'http://127.0.0.1:8765/no-such-page', notFound, { path: '/no-such-page' }],
  ])('for %s (%p) shows the splash first, then what %s names', async (_who, userId, url, opened, params) => {
    if (userId) await AsyncStorage.setItem('userId', userId);
    openAt(url);
    // The stored id is read.
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(shown().focused).toEqual(['Landing']);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(shown()).toEqual(opened);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    expect(navigationRef.getRootState()?.routes.some((r) => r.name === 'Landing')).toBe(false);

    // Back leads to the screen below: the first screen of the tab, or the sign-in choice.
    if (opened.stack.length === 2) {
      // Every stub draws a Back button and the screen below may still be mounted, so the last
      // match is taken as the one in front. Home and NotFound have a single route in their stack
      // and skip this step.
      fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
      expect(shown().stack).toEqual(opened.stack.slice(0, 1));
    }
  });

  it('takes a link that arrives while the splash is up in place of the first', async () => {
    let send: (url: string) => void = () => undefined;
    openAt('brewlark://wineries?title=Wineries', (listener) => {
      // Keeps the listener the app subscribes with, so the test can deliver a link whenever it
      // chooses.
      send = listener;
      return () => undefined;
    });
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Sent halfway, at 1000 ms. The splash must stay, and the remaining 1000 ms must be enough: a
    // new link changes the destination without restarting the wait.
    await act(async () => send('brewlark://event/3?name=Harvest%20Fair'));
    expect(shown().focused).toEqual(['Landing']);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(shown()).toEqual({
      focused: ['Root', 'Discover', 'EventsDetails'],
      stack: ['Discover', 'EventsDetails'],
    });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '3', name: 'Harvest Fair' });
  });

  it('opens a link that arrives later inside the running app, its stack’s first screen below', async () => {
    await AsyncStorage.setItem('userId', 'u-42');
    let send: (url: string) => void = () => undefined;
    openAt('', (listener) => {
      send = listener;
      return () => undefined;
    });
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(shown().focused).toEqual(['Root', 'Discover', 'Discover']);
    // The splash is gone by now, so the link takes effect with no clock advance. It switches from
    // the Discover tab to the route planner's and puts RoutePlanner beneath the stops, so there is
    // a screen to go back to.
    await act(async () => send('brewlark://tour/4/stops'));
    expect(shown()).toEqual({
      focused: ['Root', 'RoutePlannerStack', 'TourLocations'],
      stack: ['RoutePlanner', 'TourLocations'],
    });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tourId: '4' });
  });
});

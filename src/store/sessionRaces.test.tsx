/*
 * Plays out races between sign-ins, logouts and profile reads against a test server whose replies
 * can be delayed. Each case sends a slow request, lets something newer happen while it is on its
 * way, then waits until the slow answer has arrived. Only then does it check the storage, the
 * store and the screen, because a late answer that wrongly lands would show up just there. The
 * delays decide the order of arrival, so the waits must stay longer than the slowest reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigation';
import { Profile } from '@/screens/profile/Profile';
import { NotificationSetting } from '@/screens/profile/NotificationSetting';
import { makeUserProfile } from '@/test-utils/fixtures';
import { signedInStore } from '@/test-utils/profileTestKit';
import { renderScreen } from '@/test-utils/renderScreen';
import {
  openOnRootStack,
  rootRoutes,
  settle,
  storedUserId,
  until,
  watchMessages,
} from '@/test-utils/signInTestKit';
import { stubScreens } from '@/test-utils/stubScreens';
import { withTestServer } from '@/test-utils/testServer';
import { loginCall } from '@/api/requests';
import { UserAction } from './loaders';
import { endSession, signIn } from './session';

const server = withTestServer();
// The races end on the tab bar; the home's own requests are not theirs to watch.
stubScreens(['Discover']);

/** The backend's accounts: each login answers with its user's id, A's slowly. */
const ACCOUNTS: Record<string, { id: string; delayMs: number }> = {
  'a@glen.co.uk': { id: 'A', delayMs: 300 },
  'b@glen.co.uk': { id: 'B', delayMs: 0 },
};

beforeEach(() => {
  // A's 300 ms leave time to go Back and act before the answer; B's answer comes without delay and
  // so overtakes it.
  server.reply('api/app_login', ({ fields }) => {
    const account = ACCOUNTS[String(fields.email)];
    return account
      ? { body: { success: 1, data: { user_id: account.id } }, delayMs: account.delayMs }
      : { body: { success: 0, msg: 'Unknown' } };
  });
});
afterEach(() => jest.restoreAllMocks());

const logInAs = (email: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), 'peat smoke');
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
};
const back = () => act(async () => navigationRef.goBack());

describe('a sign-in answer that arrives after the user went Back', () => {
  // A quiet sign-in publishes the user but leaves the navigation alone, hence the first row stays
  // on `Selection` without a toast. In the second row the one toast is B's, whose login screen was
  // still in front.
  it.each<[string, () => Promise<void>, string | null, string, string[], string[]]>([
    // what happened after Back, stored id, signed-in id, root stack, toasts
    ['nothing: it still signs in, quietly', async () => undefined, 'A', 'A', ['Selection'], []],
    [
      'another sign-in: it is dropped',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Continue with Email' }));
        logInAs('b@glen.co.uk');
        // B must be signed in before A's answer comes, or the case would not show A's being
        // dropped after a finished sign-in.
        await until(() => rootRoutes()?.[0] === 'Root');
      },
      'B',
      'B',
      ['Root'],
      ['Login successfully'],
    ],
    [
      '"Skip Login": it is dropped',
      async () => {
        // Skipping starts a new session without a user, so A's late answer may neither store its
        // id nor publish it.
        fireEvent.press(screen.getByRole('button', { name: 'Skip Login' }));
        await until(() => rootRoutes()?.[0] === 'Root');
      },
      null,
      '',
      ['Root'],
      [],
    ],
  ])('after %s', async (_case, afterBack, stored, signedIn, routes, toasts) => {
    const messages = watchMessages();
    const { store } = await openOnRootStack('Selection', 'Login');
    logInAs('a@glen.co.uk');
    await settle();
    await back();
    await afterBack();
    // A's answer arrives now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await settle();
    // `signIn` writes the id to storage before it publishes it, so the two are checked apart: a
    // dropped answer must have touched neither.
    expect(await storedUserId()).toBe(stored);
    expect(store.getState().perssonalInfoData.perssonalInfoData.userId).toBe(signedIn);
    expect(rootRoutes()).toEqual(routes);
    expect(messages.toasts()).toEqual(toasts);
    expect(messages.alerts()).toEqual([]);
  });
});

describe('answers asked for an earlier session or overtaken by a newer read', () => {
  it('leaves the next user’s profile head alone when the previous user’s profile comes late', async () => {
    server.reply('api/get_user_profile', ({ fields }) =>
      fields.user_id === 'A'
        ? {
            body: { success: 1, data: makeUserProfile({ first_name: 'Ailsa', last_name: 'Reid' }) },
            delayMs: 200,
          }
        : { body: { success: 1, data: makeUserProfile({ first_name: 'Bryce', last_name: 'Reid' }) } },
    );
    const store = signedInStore('A', null);
    // Not awaited on purpose: the read has to be under way when the session ends. Its answer takes
    // 200 ms, while the logout and B's login have no delay set.
    const late = store.dispatch(UserAction({ user_id: 'A' }));
    await store.dispatch(endSession());
    await store.dispatch(signIn(() => loginCall({ email: 'b@glen.co.uk' })));
    renderScreen('Profile', Profile, undefined, store);
    await screen.findByText('Bryce Reid');
    // Waiting for the late read also makes sure that A's answer has come in before the name is
    // checked again.
    expect(await late).toBe('dropped');
    await settle();
    expect(screen.getByText('Bryce Reid')).toBeOnTheScreen();
    // The profile outlives a logout, so `loadedFor` is what proves that the stored one is B's.
    expect(store.getState().user.loadedFor).toBe('B');
  });

  it('ends the notification settings on what the backend holds when two reads are answered out of order', async () => {
    // The backend's own copy. Each read answers with a copy taken when it was asked, so a delayed
    // answer carries values that are out of date by the time it arrives.
    const held = makeUserProfile({ offers_email: 1, offers_app: 1 });
    let reads = 0;
    server.reply('api/get_user_profile', () => {
      reads += 1;
      // The first read after the screen opened is answered last, with what the backend held then.
      return { body: { success: 1, data: { ...held } }, delayMs: reads === 2 ? 300 : 0 };
    });
    server.reply('api/app_update_profile', ({ fields }) => {
      // A field that is absent counts as 1 here, so the second change has to carry the first one's
      // '0' along for both to end at 0.
      held.offers_email = fields.offers_email === '0' ? 0 : 1;
      held.offers_app = fields.offers_app === '0' ? 0 : 1;
      return { body: { success: 1 } };
    });
    const store = signedInStore('u1', { offers_email: 1, offers_app: 1 });
    renderScreen('NotificationSetting', NotificationSetting, undefined, store);
    const switchOf = (label: string) => screen.getByLabelText(`Travel tips and offers ${label}`);
    // The opening read has to be counted first, because the delay is tied to read number 2.
    await until(() => reads === 1);
    await settle();
    fireEvent(switchOf('Email'), 'valueChange', false);
    // Read 2 leaves with email 0 and app 1 before the second switch is turned. Read 3, with both
    // at 0, overtakes it, so letting read 2 land last would turn the app switch on again.
    await until(() => reads === 2);
    fireEvent(switchOf('App Notification'), 'valueChange', false);
    await until(() => reads === 3);
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await settle();
    // The backend is checked first, then the switches and the store against the same values, since
    // all three have to agree once the late read is in.
    expect([held.offers_email, held.offers_app]).toEqual([0, 0]);
    expect([switchOf('Email').props.value, switchOf('App Notification').props.value]).toEqual([false, false]);
    expect(store.getState().user.userData).toMatchObject({ offers_email: 0, offers_app: 0 });
  });
});

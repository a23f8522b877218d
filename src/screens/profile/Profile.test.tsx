import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { linking } from '@/navigation/linking';
import { navigationRef, Resets } from '@/navigation/navigation';
import { SCREENS, type ScreenRoute } from '@/app/screenRegistry';
import { config } from '@/config';
import { setAllNotification } from '@/store/actions';
import { updatePersonalInfo } from '@/store/creators';
import type { AppStore } from '@/store/store';
import { makeNotification, makeUserProfile } from '@/test-utils/fixtures';
import { renderApp } from '@/test-utils/renderApp';
import { answered } from '@/test-utils/hostileScreens';
import { renderScreen, transitionEnded } from '@/test-utils/renderScreen';
import { stubScreens } from '@/test-utils/stubScreens';
import { withTestServer } from '@/test-utils/testServer';
import { Profile } from './Profile';
import { signedInStore, watchDialogs } from '@/test-utils/profileTestKit';

const server = withTestServer();
const dialogs = watchDialogs();

const MENU = ['Categories', 'Notifications', 'About Us', 'Terms of Use', 'Rate the app', 'Contact us'];
/**
 * Lists the labels in drawing order, so comparing with an array checks the order of the rows as
 * well as their presence. Buttons without a label and the header's Back are left out.
 */
const menuRows = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label) => label !== undefined && label !== 'Back');

afterEach(() => jest.mocked(Linking.openURL).mockClear());

describe('the profile menu', () => {
  it('follows PersonalInfo: the user and the account rows when signed in, the Login row when not', async () => {
    const store = signedInStore('u1', { first_name: 'Ewan', last_name: 'Gilchrist', address: '4 Mill Wynd' });
    renderScreen('Profile', Profile, undefined, store);
    expect(await screen.findByText('Ewan Gilchrist')).toBeTruthy();
    expect(screen.getByText('4 Mill Wynd')).toBeTruthy();
    // The store was given no image of its own, so the photo expected is the fixture's default.
    expect(screen.getByLabelText('Profile photo').props.source).toEqual({ uri: makeUserProfile().image });
    expect(menuRows()).toEqual([...MENU, 'Share the app', 'Logout', 'Delete Account']);

    // Only the user id changes here; the stored profile stays, so the name has to vanish because
    // of the id alone.
    await act(async () => store.dispatch(updatePersonalInfo({ userId: '' })));
    expect(screen.queryByText('Ewan Gilchrist')).toBeNull();
    expect(menuRows()).toEqual(['Login', ...MENU, 'Share the app']);

    // Another user signs in: the profile kept from the first is not theirs to show.
    await act(async () => store.dispatch(updatePersonalInfo({ userId: 'u2' })));
    expect(screen.getByTestId('profile-head')).toBeTruthy();
    expect(screen.queryByText('Ewan Gilchrist')).toBeNull();
    expect(screen.queryByLabelText('Profile photo')).toBeNull();
    // The menu asks for the new user's own head: its answer lands inside the test.
    await answered(server, ['api/get_user_profile']);
  });

  it.each([
    ['Login', 'Selection'],
    ['Edit Profile', 'EditProfile'],
    ['Categories', 'Categories'],
    ['Notifications', 'Notification'],
    ['About Us', 'AboutUs'],
    ['Terms of Use', 'TermsCondition'],
    ['Contact us', 'ContactUs'],
  ])('"%s" opens %s', async (row, route) => {
    // The Login row is drawn only while nobody is signed in, so that case alone runs without a
    // signed-in store.
    const store = row === 'Login' ? undefined : signedInStore();
    renderScreen('Profile', Profile, undefined, store);
    fireEvent.press(screen.getByText(row));
    expect(screen.getByText(`opened ${route} {}`)).toBeTruthy();
  });

  it('rates and shares the app with the store link of the platform, and shows a share failure', async () => {
    // Stands in for the system's share sheet: the first share succeeds, and the rejection for the
    // second is set up further down.
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.sharedAction });
    renderScreen('Profile', Profile);
    fireEvent.press(screen.getByText('Rate the app'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(config.iosStoreUrl));

    await act(async () => fireEvent.press(screen.getByText('Share the app')));
    expect(share).toHaveBeenCalledWith({ message: `Brewlark App ${config.iosStoreUrl}` });
    // A successful share shows no dialog, so the one read below must come from the rejected share,
    // whose error message becomes its title.
    expect(dialogs.shown()).toBe(0);

    share.mockRejectedValueOnce(new Error('No activity found to handle the share'));
    await act(async () => fireEvent.press(screen.getByText('Share the app')));
    expect(dialogs.last().title).toBe('No activity found to handle the share');
    share.mockRestore();
  });
});

describe('the profile opened by its address', () => {
  it('asks for the head it draws after the splash restored the user, and once only', async () => {
    // The id is stored before the app starts, because the splash restores the user from there. No
    // store is passed in, so the u7 in the request can only have come from storage.
    await AsyncStorage.setItem('userId', 'u7');
    server.reply('api/get_user_profile', {
      body: { success: 1, data: makeUserProfile({ first_name: 'Isla', last_name: 'Munro' }) },
    });
    // Keeps the app's own mapping of paths to screens and replaces only the prefix and the
    // starting address, as if the app had been opened by that link.
    renderApp(undefined, {
      ...linking,
      prefixes: ['brewlark://'],
      getInitialURL: () => 'brewlark://profile',
    });
    // Allows 4 seconds, more than the library's default of one, because the splash and the request
    // both come before the name.
    expect(await screen.findByText('Isla Munro', undefined, { timeout: 4000 })).toBeOnTheScreen();
    // Comparing the whole list makes a second request for the same head fail the test, not just a
    // wrong first one.
    expect(server.requestsTo('api/get_user_profile').map((request) => request.fields)).toEqual([
      { api_key: config.apiKey, user_id: 'u7' },
    ]);
  });
});

describe('logout and account deletion', () => {
  // The whole navigation map with stand-ins for every screen but the profile.
  stubScreens(Object.keys(SCREENS).filter((route) => route !== 'Profile') as ScreenRoute[]);

  // Brings the app to the profile tab with one user in both places: u1 in storage and in the store
  // passed in. The zip code is stored as JSON, hence the inner quotes, while the id is plain text.
  // The reset puts Root on the stack directly, and waiting for the Logout row confirms that the
  // menu sees a signed-in user.
  async function onProfileTab(store: AppStore) {
    await AsyncStorage.multiSet([
      ['userId', 'u1'],
      ['zipcode', '"PH1 2AB"'],
    ]);
    renderApp(store);
    await act(async () => navigationRef.dispatch(Resets.Root));
    fireEvent.press(screen.getByTestId('tab-Profile'));
    await screen.findByText('Logout');
  }
  // Gives undefined until the navigator has a state, so callers must allow for that.
  const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  const info = (store: AppStore) => store.getState().perssonalInfoData.perssonalInfoData;

  it.each([
    ['Logout', 'Logout', 'Are you sure? You want to logout?'],
    ['Delete Account', 'Delete Account', 'Are you sure? You want to delete account?'],
  ])(
    '"%s" asks first, in a dialog a tap outside cannot close; Cancel changes nothing',
    async (row, title, message) => {
      const store = signedInStore();
      await onProfileTab(store);
      fireEvent.press(screen.getByText(row));
      // Compares the buttons by text and order only, since their handlers are functions the test
      // cannot name.
      expect(dialogs.last()).toEqual({
        title,
        message,
        buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Confirm' })],
        options: { cancelable: false },
      });
      await dialogs.press('Cancel');
      expect(rootRoutes()).toEqual(['Root']);
      expect(info(store).userId).toBe('u1');
      expect(await AsyncStorage.getItem('userId')).toBe('u1');
      // Holds for the deletion row too: nothing is sent until Confirm is pressed.
      expect(server.requests).toEqual([]);
    },
  );

  it('logs out in order: the key-value store cleared, PersonalInfo emptied, then Selection in place of Root', async () => {
    const store = signedInStore();
    // Puts one notification in the store, so the end of the test can show that logout leaves that
    // list alone.
    store.dispatch(setAllNotification([{ ...makeNotification() }]));
    const events: string[] = [];
    // Wraps the storage mock for one call. The real behaviour is taken first, so the wrapper can
    // still clear the storage, and the event is recorded only once that has finished. Its text
    // carries the user id of that moment: had PersonalInfo been emptied earlier, the id would be
    // missing from it.
    const clearing = jest.mocked(AsyncStorage.clear);
    const clear = clearing.getMockImplementation()!;
    clearing.mockImplementationOnce(async () => {
      await clear();
      events.push(`storage cleared while ${info(store).userId} is signed in`);
    });
    // Runs after every dispatch, so the check for a known event keeps repeats out. The route names
    // in the text show whether Root was still in place when the user was emptied.
    store.subscribe(() => {
      const emptied = `PersonalInfo emptied on ${rootRoutes()?.join()}`;
      if (info(store).userId === '' && !events.includes(emptied)) events.push(emptied);
    });
    await onProfileTab(store);

    fireEvent.press(screen.getByText('Logout'));
    await dialogs.press('Confirm');
    // The change to Selection is the last step, so once it shows, the list of events is complete.
    await waitFor(() => expect(rootRoutes()).toEqual(['Selection']));
    expect(events).toEqual(['storage cleared while u1 is signed in', 'PersonalInfo emptied on Root']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(info(store)).toEqual({ userId: '', zipcode: '', currentLongitude: '', currentLatitude: '' });
    // No request, and the other lists keep their contents.
    expect(server.requests).toEqual([]);
    expect(store.getState().user.userData).toMatchObject({ first_name: 'Ewan' });
    expect(store.getState().notification.allNotificationData).toHaveLength(1);
    await transitionEnded();
  });

  it('keeps a user whose deletion the backend refuses signed in, with the overlay gone', async () => {
    // The 100 ms delay leaves time to see the overlay between Confirm and the refusal.
    server.reply('api/delete_my_account', { body: { success: 0, msg: 'Not now' }, delayMs: 100 });
    const store = signedInStore();
    await onProfileTab(store);
    fireEvent.press(screen.getByText('Delete Account'));
    await dialogs.press('Confirm');
    expect(screen.getByTestId('modal-loader')).toBeTruthy();
    // The checks below would also pass before the answer came, so they wait until the overlay has
    // gone.
    await waitFor(() => expect(screen.queryByTestId('modal-loader')).toBeNull());
    expect(server.requestsTo('api/delete_my_account')[0]?.fields).toEqual({
      api_key: config.apiKey,
      user_id: 'u1',
    });
    expect(rootRoutes()).toEqual(['Root']);
    expect(info(store).userId).toBe('u1');
    expect(await AsyncStorage.getItem('userId')).toBe('u1');
    expect(screen.getByText('Delete Account')).toBeTruthy();
  });

  it('signs a deleted user out as logout does', async () => {
    // The success flag decides, so an answer whose data is null still counts as a deletion.
    server.reply('api/delete_my_account', { body: { success: 1, data: null, msg: 'Deleted' } });
    const store = signedInStore();
    await onProfileTab(store);
    fireEvent.press(screen.getByText('Delete Account'));
    await dialogs.press('Confirm');
    // Selection comes last here as in logout, so the user and the storage can be checked straight
    // after it.
    await waitFor(() => expect(rootRoutes()).toEqual(['Selection']));
    expect(info(store).userId).toBe('');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

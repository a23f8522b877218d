/*
 * Draws the notification list, the profile menu and the profile form from generated answers, and
 * checks after each that the screen is still sound. The list and the form get their answer through
 * the test server, so it is registered before rendering and the check waits for the request. The
 * menu's record goes straight into the store.
 */
import { Alert } from 'react-native';

import { userData } from '@/store/actions';
import { makeNotification, makeUserProfile } from '@/test-utils/fixtures';
import { hostileEnvelope, hostileList, hostileRecord } from '@/test-utils/hostile';
import {
  answered,
  eachAnswer,
  expectSoundScreen,
  pause,
  watchRepeatedKeys,
} from '@/test-utils/hostileScreens';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { EditProfile } from './EditProfile';
import { Notification } from './Notification';
import { Profile } from './Profile';
import { signedInStore } from '@/test-utils/profileTestKit';

const server = withTestServer();
const keys = watchRepeatedKeys();
/**
 * A bare record: the menu test stores it as it is, the form test wraps it in an envelope first.
 */
const profile = hostileRecord(makeUserProfile());

// The spy lasts for a whole test, so all its generated answers share one silenced alert.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the profile screens, for any answer', () => {
  it('list notifications with their dates', async () => {
    await eachAnswer(server, hostileEnvelope(hostileList(makeNotification())), async (page) => {
      server.reply('api/get_notifications', { body: page });
      renderScreen('Notification', Notification, undefined, signedInStore());
      await answered(server, ['api/get_notifications']);
      expectSoundScreen();
      keys.expectNone();
    });
  });

  it('show the signed-in user’s name and photo in the menu', async () => {
    await eachAnswer(server, profile, async (stored) => {
      const store = signedInStore('u1', null);
      store.dispatch(userData(stored, 'u1'));
      renderScreen('Profile', Profile, undefined, store);
      // No server reply is set up here to wait for, so a short pause lets pending updates finish
      // before the check.
      await pause(10);
      expectSoundScreen();
    });
  });

  it('fill the profile form from any loaded profile', async () => {
    await eachAnswer(server, hostileEnvelope(profile), async (loaded) => {
      server.reply('api/get_user_profile', { body: loaded });
      renderScreen('EditProfile', EditProfile, undefined, signedInStore('u1', null));
      await answered(server, ['api/get_user_profile']);
      expectSoundScreen();
    });
  });
});

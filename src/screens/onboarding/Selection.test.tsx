/*
 * Opens the sign-in choice on the root stack against a local test server, with the Google and
 * Apple modules mocked. Opening the screen already asks Google for an earlier sign-in and the
 * backend for the picture, so a test sets its replies, one-time mocks and platform first. It then
 * presses a button, waits with until or settle, and compares the request fields, the routes, the
 * stored id and the messages shown.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { fireEvent, screen } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform, StyleSheet } from 'react-native';

import { config } from '@/config';
import * as location from '@/platform/location';
import { stubScreens } from '@/test-utils/stubScreens';
import { withTestServer } from '@/test-utils/testServer';
import {
  openOnRootStack,
  rootRoutes,
  settle,
  storedUserId,
  until,
  watchMessages,
} from '@/test-utils/signInTestKit';

const server = withTestServer();
// These tests end on the tab bar; the home's own loading is not theirs to watch.
stubScreens(['Discover']);
/**
 * jest.mocked only changes the type, so that the mock methods can be called; it does not mock the
 * module itself.
 */
const google = jest.mocked(GoogleSignin);
const apple = jest.mocked(AppleAuthentication);

/**
 * Makes a token of the usual three parts, header and claims in base64url and a fixed text as
 * signature. It serves code that reads the claims without checking the signature; jwt({ sub: 'a-1'
 * }) gives a token without an email.
 */
const jwt = (claims: object) =>
  ['{"alg":"HS256"}', JSON.stringify(claims)].map((p) => Buffer.from(p).toString('base64url')).join('.') +
  '.sig';
/**
 * A real Error that also carries a code, so the code under test can tell the cases apart by that
 * property.
 */
const codeError = (code: string) => Object.assign(new Error(code), { code });
const signedInAnswer = { body: { success: 1, data: { user_id: 'u-5' } } };
/**
 * Finds the button by role and name and throws if there is none, so a press also proves that the
 * button is offered.
 */
const press = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));

describe('sign-in choice', () => {
  let messages: ReturnType<typeof watchMessages>;
  beforeEach(() => {
    messages = watchMessages();
  });
  afterEach(() => {
    // Restoring puts back the spies and the replaced Platform.OS; clearing empties the recorded
    // calls, so each test counts only its own.
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('on opening asks for location, shows the background and sets up Google', async () => {
    // The spy has to be in place before the screen opens, because the permission is asked for on
    // opening.
    const permission = jest.spyOn(location, 'requestLocationPermission');
    server.reply('api/get_login_screen_image', {
      body: { success: 1, data: { image: `${server.url}media/glen.jpg` } },
    });
    await openOnRootStack('Selection');
    // The source stays undefined until the image answer has arrived, so the checks below wait for
    // it.
    await until(() => screen.getByTestId('selection-background').props.source !== undefined);

    expect(permission).toHaveBeenCalledWith({
      title: 'Location Access Required',
      message: 'This App needs to Access your location',
    });
    expect(screen.getByTestId('selection-background')).toHaveProp('source', {
      uri: `${server.url}media/glen.jpg`,
    });
    expect(google.configure).toHaveBeenCalledWith({
      scopes: ['email'],
      webClientId: config.googleWebClientId,
    });
    expect(google.hasPreviousSignIn).toHaveBeenCalled();
    expect(messages.alerts()).toEqual([]);
  });

  // Each row gives whether Google knows an earlier sign-in, what the silent sign-in then does and
  // the alerts expected. A missing credential can come as an answer or as a rejection, and both
  // must end in the same alert.
  it.each([
    ['a signed-out phone', false, undefined, []],
    ['a restored sign-in', true, async () => ({ type: 'success', data: {} }), []],
    [
      'no saved credential',
      true,
      async () => ({ type: 'noSavedCredentialFound', data: null }),
      ['User has not signed in yet'],
    ],
    [
      'a required sign-in',
      true,
      async () => Promise.reject(codeError('SIGN_IN_REQUIRED')),
      ['User has not signed in yet'],
    ],
    ['any other failure', true, async () => Promise.reject(new Error('boom')), ["Unable to get user's info"]],
  ])('with %s alerts %j', async (_case, previous, silent, alerts) => {
    google.hasPreviousSignIn.mockReturnValueOnce(previous);
    if (silent) google.signInSilently.mockImplementationOnce(silent as never);
    await openOnRootStack('Selection');
    // Some rows expect no alert, so there is no event to wait for; settle gives a wrong one the
    // time to appear.
    await settle();
    expect(messages.alerts()).toEqual(alerts);
  });

  // The panel is 250 high for the three buttons of iOS and 185 for the two of the other platforms.
  it.each([
    ['ios', ['Continue with Google', 'Continue with Apple', 'Continue with Email'], [], 250],
    ['android', ['Continue with Google', 'Continue with Email'], [], 185],
    // In the browser the email way opens a page of the app, so it is a link to its address.
    ['web', ['Continue with Google'], ['Continue with Email'], 185],
  ] as const)(
    'on %s offers the buttons %j and links %j in a panel %i points high',
    async (os, buttons, links, height) => {
      // Set before opening, since the screen reads the platform while it renders.
      jest.replaceProperty(Platform, 'OS', os);
      await openOnRootStack('Selection');
      const panel = screen.getByTestId('selection-panel');
      expect(StyleSheet.flatten(panel.props.style).height).toBe(height);
      // Takes the accessibility label where there is one and otherwise the text drawn inside the
      // control.
      const names = (role: 'button' | 'link') =>
        screen.queryAllByRole(role).map((b) => b.props.accessibilityLabel ?? textOf(b));
      // Compares the whole list in drawing order, so an extra, missing or moved button fails too.
      expect(names('button')).toEqual([...buttons, 'Skip Login']);
      expect(names('link')).toEqual(links);
      if (os === 'web') expect(screen.getByRole('link')).toHaveProp('href', '/login');
    },
  );

  it('signs in with Google and hands the backend its identity token', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    server.reply('api/app_login', signedInAnswer);
    const { store } = await openOnRootStack('Selection');
    press('Continue with Google');
    await until(() => rootRoutes()?.[0] === 'Root');

    // The whole set of fields is compared, so a second token field or a stray extra fails.
    // login_with is '2' for Google, '4' in the Apple test and '1' for the email forms.
    expect(server.requestsTo('api/app_login')[0]?.fields).toEqual({
      api_key: config.apiKey,
      email: 'morag@glen.co.uk',
      login_with: '2',
      first_name: 'Morag',
      last_name: 'Test',
      id_token: 'google-id-token',
      android_device_token: 'fcm-test-token',
    });
    // A single route means that the stack was replaced, leaving no sign-in choice to go back to.
    expect(rootRoutes()).toEqual(['Root']);
    expect(await storedUserId()).toBe('u-5');
    expect(store.getState().perssonalInfoData.perssonalInfoData.userId).toBe('u-5');
    expect(messages.toasts()).toEqual(['Login successfully']);
  });

  it('signs in with Apple on iOS with the email of the identity token', async () => {
    // The email is given only inside the token, so it must be read from the claims. With no name
    // in the answer, both names become the part before the @, here 'ewan.b'.
    const identityToken = jwt({ email: 'ewan.b@glen.co.uk', sub: 'a-1' });
    apple.signInAsync.mockResolvedValueOnce({ identityToken } as never);
    server.reply('api/app_login', signedInAnswer);
    await openOnRootStack('Selection');
    press('Continue with Apple');
    await until(() => rootRoutes()?.[0] === 'Root');

    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: expect.arrayContaining([0, 1]) });
    expect(server.requestsTo('api/app_login')[0]?.fields).toEqual({
      api_key: config.apiKey,
      email: 'ewan.b@glen.co.uk',
      login_with: '4',
      first_name: 'ewan.b',
      last_name: 'ewan.b',
      id_token: identityToken,
      ios_device_token: 'fcm-test-token',
    });
    expect(messages.toasts()).toEqual(['Login successfully']);
  });

  // Each row's last entry arranges one way for the provider to end without an identity. "Apple
  // cancelled" arranges nothing and relies on the mock's own behaviour.
  it.each<[string, string, () => void]>([
    [
      'Google cancelled',
      'Continue with Google',
      () => google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }),
    ],
    [
      'Google busy',
      'Continue with Google',
      () => google.signIn.mockRejectedValueOnce(codeError('IN_PROGRESS')),
    ],
    [
      'Google without Play services',
      'Continue with Google',
      () => google.hasPlayServices.mockRejectedValueOnce(codeError('PLAY_SERVICES_NOT_AVAILABLE')),
    ],
    [
      'Google tokens failing',
      'Continue with Google',
      () => google.getTokens.mockRejectedValueOnce(new Error('x')),
    ],
    ['Apple cancelled', 'Continue with Apple', () => undefined],
    [
      'Apple without an email',
      'Continue with Apple',
      () => apple.signInAsync.mockResolvedValueOnce({ identityToken: jwt({ sub: 'a-1' }) } as never),
    ],
  ])('%s stops without a message or a request', async (_case, button, arrange) => {
    arrange();
    await openOnRootStack('Selection');
    press(button);
    await settle();
    expect(server.requestsTo('api/app_login')).toEqual([]);
    expect(messages.alerts()).toEqual([]);
    expect(rootRoutes()).toEqual(['Selection']);
  });

  // The answer is held back for 100 ms so that the loader can be seen. The test waits for it to
  // appear before waiting for it to go, as the second wait alone would be met before the loader
  // was up.
  it('a refused backend login closes the loader and stays, silently', async () => {
    server.reply('api/app_login', { body: { success: 0, msg: 'No such user' }, delayMs: 100 });
    await openOnRootStack('Selection');
    press('Continue with Google');
    await until(() => screen.queryByTestId('modal-loader') !== null);
    await until(() => screen.queryByTestId('modal-loader') === null);
    expect(messages.alerts()).toEqual([]);
    expect(rootRoutes()).toEqual(['Selection']);
    expect(await storedUserId()).toBeNull();
  });

  it('"Skip Login" goes to the tab bar without storing anyone', async () => {
    await openOnRootStack('Selection');
    press('Skip Login');
    // Needs no wait: the press resets the stack at once, without a request.
    expect(rootRoutes()).toEqual(['Root']);
    expect(await storedUserId()).toBeNull();
  });
});

/**
 * Joins the strings below a node, depth first, so a label split over nested Text elements reads as
 * one. Anything that is neither a string nor an object with children adds nothing.
 */
function textOf(node: { props: { children?: unknown }; children: unknown[] }): string {
  const parts: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n)
      (n as { children: unknown[] }).children.forEach(walk);
  };
  walk(node);
  return parts.join('');
}

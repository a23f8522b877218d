/*
 * Drives the email login and the registration through the same tables, since both use one form
 * layout and one sign-in finish. A test opens the form above the sign-in choice, fills it by
 * placeholder, submits, and then checks the request, the messages, the routes and the stored id.
 * Replies are set before submitting, and some are delayed on purpose so that the loader or a Back
 * press falls before the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { config } from '@/config';
import { navigationRef } from '@/navigation/navigation';
import { updatePersonalInfo } from '@/store/creators';
import { stubScreens } from '@/test-utils/stubScreens';
import { withTestServer, type Reply } from '@/test-utils/testServer';
import { LOGIN_FALLBACK_TEXT } from '@/store/problems';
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

type Form = 'Login' | 'SignUp';
/**
 * The names by which the submit buttons are found. "Register" is also the page's heading, which is
 * why submit searches by the button role.
 */
const SUBMIT: Record<Form, string> = { Login: 'LOGIN', SignUp: 'Register' };
const PATH: Record<Form, string> = { Login: 'api/app_login', SignUp: 'api/register' };

/**
 * Changes only the inputs named, so the others keep what they hold; an unknown placeholder throws.
 */
const fill = (inputs: Record<string, string>) =>
  Object.entries(inputs).forEach(([placeholder, text]) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text),
  );
const submit = (form: Form) => fireEvent.press(screen.getByRole('button', { name: SUBMIT[form] }));

const LOGIN = { 'Enter Email': 'ailsa@glen.co.uk', 'Enter Password': 'peat smoke' };
/**
 * The key order is that of the inputs on the page: first name, last name, email, password. The
 * return key test takes its field order from here.
 */
const REGISTRATION = { 'Enter First Name': 'Ailsa', 'Enter Last Name': 'Reid', ...LOGIN };

describe('email login and registration', () => {
  let messages: ReturnType<typeof watchMessages>;
  beforeEach(() => {
    messages = watchMessages();
  });
  // Also puts back the Platform.OS that some tests replace.
  afterEach(() => jest.restoreAllMocks());

  // The rows pin the order of the checks and their limits. A single blank passes as a name, so
  // that row gets as far as the email; an email with a leading blank, without a dot in its domain
  // or with a one-letter ending is refused.
  it.each<[Form, Record<string, string>, string]>([
    ['Login', {}, 'Please enter valid email'],
    ['Login', { 'Enter Email': 'ailsa@glen.co.uk' }, 'Please enter password'],
    ['Login', { 'Enter Email': 'ailsa@glen', 'Enter Password': 'x' }, 'Please enter valid email'],
    ['Login', { ...LOGIN, 'Enter Email': ' ailsa@glen.co.uk' }, 'Please enter valid email'],
    ['SignUp', {}, 'Please enter first name'],
    ['SignUp', { 'Enter First Name': 'Ailsa' }, 'Please enter last name'],
    ['SignUp', { 'Enter First Name': ' ', 'Enter Last Name': ' ' }, 'Please enter valid email'],
    ['SignUp', { ...REGISTRATION, 'Enter Email': 'ailsa@glen.c' }, 'Please enter valid email'],
    ['SignUp', { ...REGISTRATION, 'Enter Password': '' }, 'Please enter password'],
  ])('%s with %j alerts only %j and sends nothing', async (form, inputs, text) => {
    await openOnRootStack('Selection', form);
    fill(inputs);
    submit(form);
    await settle();
    expect(messages.alerts()).toEqual([text]);
    // Looks at both paths, so a form that posted to the other one's address would be caught too.
    expect([...server.requestsTo('api/app_login'), ...server.requestsTo('api/register')]).toEqual([]);
    expect(screen.queryByTestId('modal-loader')).toBeNull();
  });

  // The login sends its token as android_device_token even on iOS, while the registration names
  // the field after the platform.
  it.each<[Form, typeof Platform.OS, Record<string, string>]>([
    ['Login', 'ios', { android_device_token: 'fcm-test-token' }],
    ['Login', 'android', { android_device_token: 'fcm-test-token' }],
    ['SignUp', 'ios', { ios_device_token: 'fcm-test-token' }],
    ['SignUp', 'android', { android_device_token: 'fcm-test-token' }],
  ])('%s on %s signs in: stored id, shared record, toast, tab bar', async (form, os, tokenField) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The 150 ms keep the request open long enough for the loader to be seen after settle. The id
    // comes as the number 81 and is expected as the text '81' in storage and store.
    server.reply(PATH[form], { body: { success: 1, data: { user_id: 81 } }, delayMs: 150 });
    const { store } = await openOnRootStack('Selection', form);
    // Fills the shared record beforehand, to show that signing in sets the user id and leaves the
    // rest, here the zipcode, as it was.
    store.dispatch(updatePersonalInfo({ zipcode: '"PH1 2AB"' }));
    fill(form === 'Login' ? LOGIN : REGISTRATION);
    submit(form);
    await settle();
    expect(screen.getByTestId('modal-loader')).toBeOnTheScreen();

    await until(() => rootRoutes()?.[0] === 'Root');
    expect(rootRoutes()).toEqual(['Root']);
    expect(await storedUserId()).toBe('81');
    expect(store.getState().perssonalInfoData.perssonalInfoData).toEqual({
      userId: '81',
      zipcode: '"PH1 2AB"',
      currentLatitude: '',
      currentLongitude: '',
    });
    expect(messages.toasts()).toEqual([form === 'Login' ? 'Login successfully' : 'Register successfully']);
    expect(messages.alerts()).toEqual([]);
    const sent =
      form === 'Login'
        ? { password: 'peat smoke' }
        : { first_name: 'Ailsa', last_name: 'Reid', password: 'peat smoke' };
    expect(server.requestsTo(PATH[form])[0]?.fields).toEqual({
      api_key: config.apiKey,
      email: 'ailsa@glen.co.uk',
      login_with: '1',
      ...sent,
      ...tokenField,
    });
  });

  // The last two columns are the alerts and the toasts. A failed login always alerts, with the
  // answer's msg or else the fallback text, while a failed registration never does. A message in
  // an HTTP error answer comes up as a toast on either form.
  it.each<[string, Form, Reply | 'offline', string[], string[]]>([
    ['a refused login', 'Login', { body: { success: 0, msg: 'Wrong password' } }, ['Wrong password'], []],
    [
      'a login answered with an HTTP error',
      'Login',
      { status: 409, body: { success: 0, msg: 'Account locked', message: 'Too many attempts' } },
      ['Account locked'],
      ['Too many attempts'],
    ],
    ['a login answered with a bare HTTP error', 'Login', { status: 500 }, [LOGIN_FALLBACK_TEXT], []],
    ['a login without network', 'Login', 'offline', [LOGIN_FALLBACK_TEXT], []],
    ['a success without a user id', 'Login', { body: { success: 1, data: {} } }, [LOGIN_FALLBACK_TEXT], []],
    ['a refused registration', 'SignUp', { body: { success: 0, msg: 'Email taken' } }, [], []],
    [
      'a registration answered with an HTTP error',
      'SignUp',
      { status: 409, body: { message: 'Email already registered' } },
      [],
      ['Email already registered'],
    ],
    ['a registration without network', 'SignUp', 'offline', [], []],
  ])('%s keeps the inputs and shows alerts %j and toasts %j', async (_case, form, reply, alerts, toasts) => {
    const apiBaseUrl = config.apiBaseUrl;
    // Nothing is expected to answer at this address, so the request fails as it would without a
    // network.
    if (reply === 'offline') config.apiBaseUrl = 'http://127.0.0.1:9/api/';
    else server.reply(PATH[form], reply);
    try {
      await openOnRootStack('Selection', form);
      fill(form === 'Login' ? LOGIN : REGISTRATION);
      submit(form);
      await until(() => screen.queryByTestId('modal-loader') === null);
    } finally {
      // The config object is shared by the whole file; without this, one failing row would leave
      // the later tests offline.
      config.apiBaseUrl = apiBaseUrl;
    }
    await settle();
    expect(messages.alerts()).toEqual(alerts);
    expect(messages.toasts()).toEqual(toasts);
    expect(rootRoutes()).toEqual(['Selection', form]);
    expect(await storedUserId()).toBeNull();
    expect(screen.getByPlaceholderText('Enter Email')).toHaveProp('value', 'ailsa@glen.co.uk');
  });

  // Leaving the form does not cancel the request. A successful answer still stores the user, but
  // without a toast or a change of screen.
  it.each<[string, Reply, string | null]>([
    ['a login answered', { body: { success: 1, data: { user_id: 81 } } }, '81'],
    ['a refused login', { body: { success: 0, msg: 'Wrong password' } }, null],
  ])(
    '%s after Back signs in or not, but neither alerts, toasts nor leaves the screen in front',
    async (_case, reply, stored) => {
      // The answer takes 300 ms, so that goBack comes before it.
      server.reply(PATH.Login, { ...reply, delayMs: 300 });
      const { store } = await openOnRootStack('Selection', 'Login');
      fill(LOGIN);
      submit('Login');
      await settle();
      await act(async () => {
        navigationRef.goBack();
      });
      // Once the request has reached the server, the 400 ms below outlast its delay of 300 ms, so
      // the answer is in before the checks.
      await until(() => server.requestsTo(PATH.Login).length === 1);
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 400));
      });
      await settle();
      expect(rootRoutes()).toEqual(['Selection']);
      expect(messages.alerts()).toEqual([]);
      expect(messages.toasts()).toEqual([]);
      expect(await storedUserId()).toBe(stored);
      // The store holds an empty text where storage holds null for nobody.
      expect(store.getState().perssonalInfoData.perssonalInfoData.userId).toBe(stored ?? '');
    },
  );

  it.each<[Form, Record<string, string>, string]>([
    ['Login', { 'Enter Email': 'ailsa@glen.co.uk' }, 'Please enter password'],
    ['SignUp', { 'Enter Last Name': 'Reid' }, 'Please enter first name'],
  ])(
    '%s: the return key reads Next up to the last field, where it runs the button’s checks and sends',
    async (form, partly, text) => {
      server.reply(PATH[form], { body: { success: 1, data: { user_id: 81 } } });
      await openOnRootStack('Selection', form);
      const placeholders = Object.keys(form === 'Login' ? LOGIN : REGISTRATION);
      const fields = placeholders.map((placeholder) => screen.getByPlaceholderText(placeholder));
      // With two fields the login expects next, go; with four the registration expects next, next,
      // next, go.
      expect(fields.map((field) => field.props.returnKeyType)).toEqual([
        ...placeholders.slice(1).map(() => 'next'),
        'go',
      ]);
      // Fires the event a native return key sends, on the last field only.
      const returnKey = () => fireEvent(fields.at(-1)!, 'submitEditing');
      // The incomplete form comes first: the return key must raise the same alert as the button
      // and send nothing.
      fill(partly);
      returnKey();
      await settle();
      expect(messages.alerts()).toEqual([text]);
      expect(server.requestsTo(PATH[form])).toEqual([]);

      fill(form === 'Login' ? LOGIN : REGISTRATION);
      returnKey();
      await until(() => rootRoutes()?.[0] === 'Root');
      // Exactly one request over both presses, so the refused try sent none and the good one was
      // not sent twice.
      expect(server.requestsTo(PATH[form])).toHaveLength(1);
    },
  );

  it('links the two forms to each other', async () => {
    await openOnRootStack('Selection', 'Login');
    // The word is nested in a longer line of text, so it is matched as a part of it.
    fireEvent.press(screen.getByText('Register', { exact: false }));
    expect(rootRoutes()).toEqual(['Selection', 'Login', 'SignUp']);
    await act(async () => {
      fireEvent.press(screen.getByRole('link'));
    });
    // Going back to the login removes the registration from the stack instead of adding a second
    // login on top.
    expect(rootRoutes()).toEqual(['Selection', 'Login']);
    await settle(); // the screen change back ends a frame later
  });
});

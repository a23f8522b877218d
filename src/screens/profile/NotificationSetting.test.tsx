import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserProfile } from '@/api/records';
import { LIST_FAILURE_TEXT } from '@/components/ListFailure';
import { updatePersonalInfo } from '@/store/creators';
import { makeUserProfile } from '@/test-utils/fixtures';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer, type Reply } from '@/test-utils/testServer';
import { NotificationSetting } from './NotificationSetting';
import { countProfileLoads, signedInStore, watchDialogs } from '@/test-utils/profileTestKit';

const server = withTestServer();
const dialogs = watchDialogs();

/**
 * The keys are the field names of the profile and of the update request; the values are the labels
 * by which the switches are found. The helpers below loop over these keys, so screen, request and
 * backend are compared on the same six names.
 */
const LABELS = {
  account_support_email: 'Account Support Email',
  account_support_app: 'Account Support App Notification',
  recommendation_email: 'Recommendations Email',
  recommendation_app: 'Recommendations App Notification',
  offers_email: 'Travel tips and offers Email',
  offers_app: 'Travel tips and offers App Notification',
} as const;
type Name = keyof typeof LABELS;

const switchOf = (name: Name) => screen.getByLabelText(LABELS[name]);
/**
 * Sends the position the switch should take, not a flip of the current one, so the call means the
 * same whatever is shown at that moment.
 */
const toggle = (name: Name, on: boolean) => fireEvent(switchOf(name), 'valueChange', on);
/**
 * Gives booleans by field name, the same shape as the backend's own positions(), so that the two
 * can be compared with toEqual.
 */
const positions = () =>
  Object.fromEntries(Object.keys(LABELS).map((name) => [name, switchOf(name as Name).props.value]));
/**
 * One entry per update in order of arrival, with the positions as the strings '0' and '1' that
 * were sent.
 */
const sentPositions = () =>
  server
    .requestsTo('api/app_update_profile')
    .map(({ fields }) => Object.fromEntries(Object.keys(LABELS).map((name) => [name, fields[name]])));

/**
 * Both offers start switched off, which gives the tests switches to turn on as well as off.
 */
const profile = makeUserProfile({ offers_email: 0, offers_app: 0 });

/**
 * The backend's side: it holds one profile, answers every read with it and
 * stores the six positions of each update it answers with success (when the
 * update arrives, however late the answer). Updates take the given replies in
 * turn, then plain success.
 */
function backend(held: UserProfile = profile, readDelayMs = 0) {
  const replies: Reply[] = [];
  // A copy, so that updates stored in one test do not alter the profile constant the others start
  // from.
  const stored = { ...held };
  // The answer copies the stored values when the read arrives; a change made during the delay is
  // missing from it and shows up in the next read.
  server.reply('api/get_user_profile', () => ({
    body: { success: 1, data: { ...stored } },
    delayMs: readDelayMs,
  }));
  server.reply('api/app_update_profile', ({ fields }) => {
    const reply = replies.shift() ?? { body: { success: 1, msg: 'Saved' } };
    // A reply without a status counts as 200. The status is checked first, so a scripted failure
    // such as { status: 500 } needs no body.
    const succeeded = (reply.status ?? 200) === 200 && (reply.body as { success?: number }).success === 1;
    // Only '0' is stored as off; any other value, a missing field included, is stored as on.
    if (succeeded)
      for (const name of Object.keys(LABELS) as Name[]) stored[name] = fields[name] === '0' ? 0 : 1;
    return reply;
  });
  // The stored object is handed out itself, so a test that changes it changes what the next read
  // answers.
  return {
    stored,
    /** The replies of the next updates, in turn. */
    script: (...next: Reply[]) => void replies.push(...next),
    /** The positions the backend holds, as the screen shows them. */
    positions: () =>
      Object.fromEntries(Object.keys(LABELS).map((name) => [name, stored[name as Name] !== 0])),
  };
}

let held: ReturnType<typeof backend>;
beforeEach(() => {
  // A fresh backend for each test. Tests that need another profile or slower reads call backend()
  // again before rendering, which replaces both handlers.
  held = backend();
});

/** Opens the settings and waits for the profile they ask for on opening; counts the loads from then on. */
async function open(store = signedInStore('u1', profile)) {
  // Counting starts before the screen is rendered, so the load made on opening is the first one
  // counted.
  const loads = countProfileLoads(store);
  renderScreen('NotificationSetting', NotificationSetting, undefined, store);
  await waitFor(() => expect(loads()).toBe(1));
  return loads;
}

describe('the notification settings', () => {
  it('shows the texts as they stand', async () => {
    await open();
    expect(
      screen.getByText(
        'Get important updates about your tour, your account and out privacy policies. You’ll always get these updates over email.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('Get recommendations inspired by your tour activity and near by places to visit.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Get the news, special offers and other promotional offers near by.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'By enabling recommendations, travel tips and offers, you agree to receive promotional messages. You can unsubscribe anytime. For more information, read our privacy statement.',
      ),
    ).toBeTruthy();
  });

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [undefined, true],
    ['2', true],
  ])('shows a preference stored as %p %s', async (stored, on) => {
    // The preference is taken out and put back as an untyped value, so that strings and a missing
    // value can be tried too. Just 0 and '0' mean off; undefined and '2' show as on.
    const { recommendation_app: _left, ...rest } = profile;
    const kept = { ...rest, ...{ recommendation_app: stored as never } };
    // Store and backend get the same odd value, so the read on opening does not replace it with an
    // ordinary one.
    held = backend(kept as UserProfile);
    await open(signedInStore('u1', kept));
    expect(switchOf('recommendation_app').props.value).toBe(on);
  });

  it('sends all six positions with the stored names, email and address, then reloads the profile', async () => {
    const loads = await open();
    await act(async () => toggle('recommendation_app', false));
    // The first load belongs to opening the screen and the second follows the saved update.
    await waitFor(() => expect(loads()).toBe(2));
    const [request] = server.requestsTo('api/app_update_profile');
    expect(request?.fields).toEqual({
      api_key: expect.any(String),
      user_id: 'u1',
      first_name: 'Ewan',
      last_name: 'Gilchrist',
      email: profile.email,
      address: profile.address,
      account_support_email: '1',
      account_support_app: '1',
      recommendation_email: '1',
      recommendation_app: '0',
      offers_email: '0',
      offers_app: '0',
    });
    // The photo is left out of the request altogether, not sent as an empty string.
    expect(request?.fields.image).toBeUndefined();
  });

  it('ends showing what the backend stored when a request fails after a later one succeeded', async () => {
    // Slow reads, so that what a failure does shows before the read after it answers.
    held = backend(profile, 200);
    await open();
    // Two quick toggles of two switches: the first request fails after the second, carrying both, was stored.
    held.script({ status: 500, delayMs: 100 }, { body: { success: 1 } });
    await act(async () => toggle('offers_email', true));
    await act(async () => toggle('offers_app', true));
    // The failure has been answered and the profile is being read again: the stored switch stays.
    await waitFor(() => expect(server.requestsTo('api/get_user_profile')).toHaveLength(3));
    expect(switchOf('offers_email').props.value).toBe(true);
    await waitFor(() => expect(positions()).toEqual(held.positions()));
    expect(held.stored).toMatchObject({ offers_email: 1, offers_app: 1 });
    expect(sentPositions().map((sent) => [sent.offers_email, sent.offers_app])).toEqual([
      ['1', '0'],
      ['1', '1'],
    ]);

    // Quick toggles of one switch: the first fails after the later ones succeeded; the last stands.
    server.requests.length = 0;
    held.script({ body: { success: 0, msg: 'Busy' }, delayMs: 150 });
    await act(async () => toggle('recommendation_email', false));
    await act(async () => toggle('recommendation_email', true));
    await act(async () => toggle('recommendation_email', false));
    await waitFor(() => expect(server.requestsTo('api/get_user_profile')).toHaveLength(3));
    // Until the reads asked (200 ms slow) have answered: the end, as the user is left with it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(sentPositions().map((sent) => sent.recommendation_email)).toEqual(['0', '1', '0']);
    expect(switchOf('recommendation_email').props.value).toBe(false);
    expect(positions()).toEqual(held.positions());
  });

  it('puts a lone failed switch back and reads again what the backend holds', async () => {
    await open();
    held.script({ body: { success: 0, msg: 'Busy' }, delayMs: 50 });
    await act(async () => toggle('offers_app', true));
    // Meanwhile the preferences were changed elsewhere (another phone).
    held.stored.recommendation_app = 0;
    // The failed switch returns to off, and the other switch follows once the new read brings the
    // change made elsewhere.
    await waitFor(() => expect(switchOf('offers_app').props.value).toBe(false));
    await waitFor(() => expect(switchOf('recommendation_app').props.value).toBe(false));
    expect(positions()).toEqual(held.positions());
    // One read on opening and one after the failure.
    expect(server.requestsTo('api/get_user_profile')).toHaveLength(2);
  });

  it('takes a fresher profile into every switch not being changed, and sends its values', async () => {
    // The store holds an older profile; the backend has offers by email switched on since.
    held = backend({ ...profile, offers_email: 1 }, 100);
    renderScreen('NotificationSetting', NotificationSetting, undefined, signedInStore('u1', profile));
    expect(switchOf('offers_email').props.value).toBe(false);
    // A switch changed before the fresher profile arrives keeps the user's position.
    held.script({ body: { success: 1 }, delayMs: 200 });
    await act(async () => toggle('account_support_app', false));
    await waitFor(() => expect(switchOf('offers_email').props.value).toBe(true));
    expect(switchOf('account_support_app').props.value).toBe(false);

    await act(async () => toggle('recommendation_app', false));
    await waitFor(() => expect(server.requestsTo('api/app_update_profile')).toHaveLength(2));
    expect(sentPositions()[1]).toMatchObject({
      offers_email: '1',
      account_support_app: '0',
      recommendation_app: '0',
    });
    await waitFor(() => expect(server.requestsTo('api/get_user_profile')).toHaveLength(3));
    // Until that read (100 ms slow) has answered: the end, as the user is left with it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(positions()).toEqual(held.positions());
  });

  it('offers "Try again" when the profile cannot be loaded, and shows the switches once it loads', async () => {
    // The null profile matters here: with one already in the store there would be switches to show
    // despite the failed load.
    server.reply('api/get_user_profile', { status: 500 });
    renderScreen('NotificationSetting', NotificationSetting, undefined, signedInStore('u1', null));
    await waitFor(() => expect(screen.getByText(LIST_FAILURE_TEXT)).toBeTruthy());
    expect(screen.queryByLabelText(LABELS.offers_app)).toBeNull();

    // Restores working handlers in place of the failing read before the retry is pressed.
    held = backend();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(switchOf('offers_app').props.disabled).toBe(false));
    expect(positions()).toEqual(held.positions());
    expect(screen.queryByText(LIST_FAILURE_TEXT)).toBeNull();
  });

  it('waits for the signed-in user’s own profile before the switches answer', async () => {
    held = backend(profile, 150);
    renderScreen('NotificationSetting', NotificationSetting, undefined, signedInStore('u1', null));
    // Without a profile the switches are drawn but disabled, so no update can be built from
    // positions that are not the user's.
    expect(switchOf('offers_app').props.disabled).toBe(true);
    await waitFor(() => expect(switchOf('offers_app').props.disabled).toBe(false));
    expect(positions()).toMatchObject({ offers_email: false, offers_app: false, recommendation_app: true });
  });

  it('asks a guest to log in and sends nothing, even with the last user’s profile still stored', async () => {
    const store = signedInStore('u1', profile);
    // Clears the user id alone and leaves the profile in the store, the state this test is about.
    store.dispatch(updatePersonalInfo({ userId: '' }));
    renderScreen('NotificationSetting', NotificationSetting, undefined, store);
    const before = positions();
    await act(async () => toggle('account_support_email', false));
    expect(dialogs.last()).toMatchObject({ title: 'Alert', message: 'Please, Login first' });
    expect(positions()).toEqual(before);
    // Long enough for a request to arrive if one had been sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The whole request log is empty, so a guest's visit causes neither an update nor a profile
    // read on opening.
    expect(server.requests).toEqual([]);
  });
});

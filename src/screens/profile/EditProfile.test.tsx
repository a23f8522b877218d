/*
 * Exercises the profile editor with a real store and a test server: loading, editing, picking a
 * photo, saving and the reload after a save. Most cases open the editor with `openEditor`, which
 * returns once the opening load has replaced the stored profile; cases about the time before that
 * load render the screen themselves. The default replies set before each test succeed, and a test
 * replaces the one it needs to fail, delay or change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { LIST_FAILURE_TEXT } from '@/components/ListFailure';
import { ToastAlert } from '@/components/ToastAlert';
import { config } from '@/config';
import { updatePersonalInfo } from '@/store/creators';
import { makeUserProfile } from '@/test-utils/fixtures';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { EditProfile, UPDATE_OVERLAY_MS } from './EditProfile';
import { countProfileLoads, signedInStore, watchDialogs } from '@/test-utils/profileTestKit';

// Replaces just the toast function and keeps the module's other exports, so the tests can read the
// message without a toast being drawn.
jest.mock('@/components/ToastAlert', () => ({
  ...jest.requireActual('../../components/ToastAlert'),
  ToastAlert: jest.fn(),
}));

const server = withTestServer();
const dialogs = watchDialogs();
const gallery = jest.mocked(launchImageLibraryAsync);

const ewan = makeUserProfile();
const profileAnswer = (profile = ewan, delayMs = 0) => ({ body: { success: 1, data: profile }, delayMs });
const updates = () =>
  server.requestsTo('api/app_update_profile').map(({ fields }) => {
    const { api_key: _key, ...rest } = fields;
    return rest;
  });
/**
 * The fields an unedited save posts for u1. The image is left out, so a test comparing the full
 * request adds it.
 */
const sent = {
  user_id: 'u1',
  first_name: 'Ewan',
  last_name: 'Gilchrist',
  email: ewan.email,
  address: ewan.address,
};

/** Opens the editor and waits for the profile it asks for on opening. */
async function openEditor(store = signedInStore()) {
  // A load is recognised by object identity: it puts a new object in the store even when the
  // values are equal, so comparing contents would not show that it had finished.
  const before = store.getState().user;
  renderScreen('EditProfile', EditProfile, undefined, store);
  await waitFor(() => expect(store.getState().user).not.toBe(before));
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const update = () => act(async () => fireEvent.press(screen.getByText('Update')));

beforeEach(() => {
  server.reply('api/get_user_profile', profileAnswer());
  server.reply('api/app_update_profile', { body: { success: 1, msg: 'Profile updated successfully' } });
});
// This forgets recorded calls but keeps mock implementations. Without it, the refusal test's check
// that no toast was shown would also count the toasts of earlier tests.
afterEach(() => jest.clearAllMocks());

describe('the profile editor', () => {
  it('sends the fields as edited with no photo, keeps the overlay 500 ms, toasts msg and reloads the profile', async () => {
    let answeredAt = 0;
    // Notes the moment of the toast, which the editor shows right after starting the overlay's
    // timer, as the starting point for measuring the overlay.
    jest.mocked(ToastAlert).mockImplementation(() => void (answeredAt = Date.now()));
    const store = signedInStore();
    await openEditor(store);
    expect(field('Enter first name').props.value).toBe('Ewan');
    expect(field('Enter last name').props.value).toBe('Gilchrist');
    expect(field('Enter email').props.value).toBe(ewan.email);
    expect(field('Enter Address').props.value).toBe(ewan.address);

    fireEvent.changeText(field('Enter first name'), '');
    fireEvent.changeText(field('Enter Address'), '7 Kirk Brae, Dunmorrow');
    // Taken before the save, so that a different object later proves the reload after it has
    // landed.
    const loaded = store.getState().user;
    await update();
    await waitFor(() => expect(ToastAlert).toHaveBeenCalledWith('Profile updated successfully'));
    expect(screen.getByTestId('modal-loader')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('modal-loader')).toBeNull());
    // The timer starts slightly before the toast is stamped, so the measured time can fall a
    // little short of 500 ms; the 50 ms of slack makes 450 the lowest passing value.
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(UPDATE_OVERLAY_MS - 50);

    // An emptied first name is sent as it is, because the editor checks the email alone before
    // sending. The image is "" as no photo was picked.
    expect(updates()).toEqual([{ ...sent, first_name: '', address: '7 Kirk Brae, Dunmorrow', image: '' }]);
    // Once when the screen opened, once after the update.
    await waitFor(() => expect(store.getState().user).not.toBe(loaded));
    expect(server.requestsTo('api/get_user_profile')).toHaveLength(2);
    // A save leaves the user on the editor.
    expect(screen.getByText('Update')).toBeTruthy();
  });

  it('takes the overlay off at once and shows nothing when the update is refused', async () => {
    server.reply('api/app_update_profile', { body: { success: 0, msg: 'No' } });
    await openEditor();
    await update();
    await waitFor(() => expect(screen.queryByTestId('modal-loader')).toBeNull());
    expect(ToastAlert).not.toHaveBeenCalled();
    expect(field('Enter first name').props.value).toBe('Ewan');
    // The one load is that of opening: a refused update returns before the timer, the toast and
    // the reload.
    expect(server.requestsTo('api/get_user_profile')).toHaveLength(1);
  });

  it('sends a picked PNG as a JPEG within 200 × 200, and again after a cancelled or failed pick', async () => {
    // The editor reports a failed pick through console.log, so the spy both keeps the output quiet
    // and lets the test see the error.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = signedInStore();
    const loads = countProfileLoads(store);
    await openEditor(store);
    expect(screen.getByLabelText('Profile photo').props.source).toEqual({ uri: ewan.image });

    // 800 × 600 has to shrink by 200 / 800 = 0.25 to fit, which makes the 200 × 150 expected
    // below.
    gallery.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///photo-800x600.png', width: 800, height: 600, mimeType: 'image/png' }],
    } as ImagePickerResult);
    await act(async () => fireEvent.press(screen.getByLabelText('Change photo')));
    await waitFor(() =>
      expect(screen.getByLabelText('Profile photo').props.source).toEqual({
        uri: 'file:///manipulated-200x150.jpeg',
      }),
    );
    await update();
    // The gallery is cancelled (its default here), then fails: the picked photo stays and is sent again.
    await act(async () => fireEvent.press(screen.getByLabelText('Change photo')));
    // Queued after the cancelled pick, so this rejection meets the next press. A cancelled pick
    // yields no photo and a rejected one goes to the log, and neither touches the photo already
    // picked.
    gallery.mockRejectedValueOnce(new Error('No access to the photos'));
    await act(async () => fireEvent.press(screen.getByLabelText('Change photo')));
    expect(log).toHaveBeenCalledWith('ImagePicker Error: ', new Error('No access to the photos'));
    await update();
    await waitFor(() => expect(updates()).toHaveLength(2));
    expect(updates().map((fields) => fields.image)).toEqual([
      'data:image/jpeg;base64,jpeg:200x150',
      'data:image/jpeg;base64,jpeg:200x150',
    ]);
    expect(gallery).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    // The profile loaded at opening and after each update.
    await waitFor(() => expect(loads()).toBe(3));
    log.mockRestore();
  });

  // The check runs before the overlay and the request, so each of these stops with a dialog and
  // the list of updates stays empty.
  it.each([
    ['a cleared email', ''],
    ['an email cut short', 'ewan@'],
    ['an email without a domain ending', 'ewan@kilbrae'],
  ])('answers %s with the login form’s text, and sends nothing', async (_case, email) => {
    await openEditor();
    fireEvent.changeText(field('Enter email'), email);
    await update();
    expect(dialogs.last().title).toBe('Please enter valid email');
    expect(server.requestsTo('api/app_update_profile')).toEqual([]);
  });

  it('waits for the signed-in user’s own profile, never sending the one kept from another user', async () => {
    // u1 logged out and u2 signed in: the store still holds u1's profile.
    const store = signedInStore('u1');
    // Changes the user id and leaves the profile alone, which makes the stored profile someone
    // else's. The editor then has no form to fill from it.
    store.dispatch(updatePersonalInfo({ userId: 'u2' }));
    const iona = makeUserProfile({ first_name: 'Iona', last_name: 'Kerr', email: 'iona@glen.co.uk' });
    // The 150 ms delay leaves time to look at the waiting editor before Iona's profile arrives.
    server.reply('api/get_user_profile', profileAnswer(iona, 150));

    // Rendered directly, since `openEditor` would wait until the state under test was over.
    renderScreen('EditProfile', EditProfile, undefined, store);
    expect(field('Enter first name').props.value).toBe('');
    expect(field('Enter first name').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Update' }).props.accessibilityState).toEqual({
      disabled: true,
    });
    // Two things hold the save back: the button is disabled, and `update` returns while there is
    // no form.
    await update();
    expect(server.requestsTo('api/app_update_profile')).toEqual([]);

    await waitFor(() => expect(field('Enter first name').props.value).toBe('Iona'));
    expect(server.requestsTo('api/get_user_profile')[0]?.fields).toEqual({
      api_key: config.apiKey,
      user_id: 'u2',
    });
    await update();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0]).toMatchObject({ user_id: 'u2', first_name: 'Iona', email: 'iona@glen.co.uk' });
  });

  it('offers "Try again" when the profile cannot be loaded, and fills the form once it loads', async () => {
    server.reply('api/get_user_profile', { status: 500 });
    // The store starts without a profile. With one of the user's own, the form would be filled and
    // the editor would show it in spite of the failed load.
    renderScreen('EditProfile', EditProfile, undefined, signedInStore('u1', null));
    await waitFor(() => expect(screen.getByText(LIST_FAILURE_TEXT)).toBeTruthy());
    expect(screen.queryByText('Update')).toBeNull();

    // The good reply must be in place before "Try again" is pressed, as the press sends the
    // request at once.
    server.reply('api/get_user_profile', profileAnswer());
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(field('Enter email').props.value).toBe(ewan.email));
    expect(screen.queryByText(LIST_FAILURE_TEXT)).toBeNull();
    // One failed load on opening and one from the retry.
    expect(server.requestsTo('api/get_user_profile')).toHaveLength(2);
    expect(server.requestsTo('api/app_update_profile')).toEqual([]);
  });

  it('takes a fresher profile into every field the user has not edited', async () => {
    // The store holds an older profile; the backend's has new names, address, email and photo.
    const fresh = makeUserProfile({
      first_name: 'Euan',
      last_name: 'Gilchrist-Bell',
      address: '9 Quay Road, Portlachan',
      email: 'euan@example.org',
      image: 'https://pictures.example/euan.jpg',
    });
    server.reply('api/get_user_profile', profileAnswer(fresh, 150));
    renderScreen('EditProfile', EditProfile, undefined, signedInStore());
    // The stored profile fills the form straight away, while the fresher one is still 150 ms off.
    expect(field('Enter Address').props.value).toBe(ewan.address);
    // Two fields edited before a redraw.
    act(() => {
      // Both edits fall in one act, so the second runs before the first is drawn. It keeps "Ewen"
      // because the editor builds on the previous state; building on the drawn form would put
      // "Ewan" back.
      fireEvent.changeText(field('Enter first name'), 'Ewen');
      fireEvent.changeText(field('Enter Address'), '1 Shore Street, Kilbrae');
    });

    // The email was not edited, so its change shows that the fresher profile has arrived. Checked
    // before that, the edited fields would hold their texts in any case.
    await waitFor(() => expect(field('Enter email').props.value).toBe(fresh.email));
    expect(field('Enter last name').props.value).toBe(fresh.last_name);
    expect(field('Enter first name').props.value).toBe('Ewen');
    expect(field('Enter Address').props.value).toBe('1 Shore Street, Kilbrae');
    expect(screen.getByLabelText('Profile photo').props.source).toEqual({ uri: fresh.image });
    await update();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // Edited and followed fields go out together. The fresher photo is shown but not sent, since
    // the image field carries a picked photo or "".
    expect(updates()[0]).toEqual({
      ...sent,
      first_name: 'Ewen',
      last_name: fresh.last_name,
      email: fresh.email,
      address: '1 Shore Street, Kilbrae',
      image: '',
    });
  });

  // Guards against a check that is too strict: an apostrophe, a plus sign, an exclamation mark and
  // a six-letter ending must all get through without a dialog.
  it.each(["o'brien@example.com", 'ewan+news@example.org', 'e.w_an-g!@kilbrae.co.uk', 'ewan@example.travel'])(
    'sends %j, an address the backend accepts',
    async (email) => {
      await openEditor();
      fireEvent.changeText(field('Enter email'), email);
      await update();
      await waitFor(() => expect(updates()).toHaveLength(1));
      expect(updates()[0]?.email).toBe(email);
      expect(dialogs.shown()).toBe(0);
    },
  );
});

/*
 * Drives providerSignIn through a fake window, so a test decides what is posted, from which
 * origin, and when the popup counts as closed. The sign-in keeps one pending flag for the whole
 * module, shared by these tests. Each sign-in that opens a popup must therefore be settled before
 * the next test, or that one would be refused with IN_PROGRESS.
 */
import { config } from '@/config';
import { providerSignIn, type PopupHost } from './providerPopup.web';
import { signInErrorCode } from './signInTypes';

const PROVIDER = 'http://127.0.0.1:8765';
const APP = 'http://127.0.0.1:19006';
const CLIENT = 'client-7.apps.example';

/** A browser window whose popup and message events the test drives. */
function fakeHost() {
  const listeners = new Set<(event: MessageEvent) => void>();
  // The sign-in polls this same object, so a test closes the popup by setting its flag.
  const popup = { closed: false };
  const opened: string[] = [];
  const host: PopupHost = {
    location: { origin: APP },
    open: ((url: string) => {
      opened.push(url);
      return popup;
    }) as PopupHost['open'],
    addEventListener: ((_: string, listener: (event: MessageEvent) => void) =>
      listeners.add(listener)) as PopupHost['addEventListener'],
    removeEventListener: ((_: string, listener: (event: MessageEvent) => void) =>
      listeners.delete(listener)) as PopupHost['removeEventListener'],
  };
  // Delivers the message synchronously to the listeners registered at that moment, so post has to
  // come after providerSignIn.
  const post = (data: unknown, origin = PROVIDER) =>
    listeners.forEach((listener) => listener({ data, origin } as MessageEvent));
  return { host, popup, opened, post, listeners };
}

const signedIn = {
  source: 'glenmarrow-signin',
  idToken: 'header.payload.signature',
  user: { id: 'u1', email: 'isla@glen.co.uk', givenName: 'Isla', familyName: 'Reid' },
};

describe('provider sign-in popup', () => {
  beforeEach(() => {
    // The closing slash matters: the provider name is resolved against this address, and without
    // the slash it would replace "signin" instead of following it.
    config.googleSignInBaseUrl = `${PROVIDER}/signin/`;
  });

  it('opens the provider page for this app and resolves with the account picked there', async () => {
    const { host, opened, post, listeners } = fakeHost();
    const answer = providerSignIn('google', CLIENT, host);
    // The popup is opened before providerSignIn returns, so its address is there without awaiting.
    const url = new URL(opened[0]!);
    expect(`${url.origin}${url.pathname}`).toBe(`${PROVIDER}/signin/google`);
    expect(url.searchParams.get('client_id')).toBe(CLIENT);
    expect(url.searchParams.get('origin')).toBe(APP);

    post(signedIn);
    await expect(answer).resolves.toEqual({ idToken: signedIn.idToken, user: signedIn.user });
    expect(listeners.size).toBe(0);
  });

  it('ignores messages from other origins or without the sign-in source', async () => {
    const { host, post } = fakeHost();
    const answer = providerSignIn('apple', CLIENT, host);
    // This message is complete apart from its origin, and its different token would show in the
    // result if it were accepted.
    post({ ...signedIn, idToken: 'forged' }, 'http://127.0.0.1:6666');
    post({ ...signedIn, source: 'other' });
    post('text');
    post(signedIn);
    await expect(answer).resolves.toMatchObject({ idToken: signedIn.idToken });
  });

  it.each([
    ['Cancel on the provider page', { source: 'glenmarrow-signin', cancelled: true }, 'SIGN_IN_CANCELLED'],
    ['an answer without a token', { ...signedIn, idToken: '' }, 'OTHER'],
    ['an answer without an email', { ...signedIn, user: { id: 'u1' } }, 'OTHER'],
  ])('rejects %s', async (_case, message, code) => {
    const { host, post } = fakeHost();
    const answer = providerSignIn('google', CLIENT, host);
    post(message);
    // Turns the rejection into its code; a sign-in that wrongly resolved would yield the answer
    // object and fail the comparison.
    await expect(answer.catch(signInErrorCode)).resolves.toBe(code);
  });

  it('counts a closed popup as cancelled and then allows a new sign-in', async () => {
    // Fake timers must be in place before the sign-in starts, since it sets its polling interval
    // at once.
    jest.useFakeTimers();
    try {
      const { host, popup } = fakeHost();
      const answer = providerSignIn('google', CLIENT, host).catch(signInErrorCode);
      // The second call has a window of its own, so the refusal comes from the module's flag and
      // not from the first window.
      await expect(providerSignIn('google', CLIENT, fakeHost().host).catch(signInErrorCode)).resolves.toBe(
        'IN_PROGRESS',
      );
      popup.closed = true;
      // The poll at 400 ms sees the closed popup and starts the 600 ms grace, so the cancel comes
      // at 1000 ms, well within this step.
      jest.advanceTimersByTime(2000);
      await expect(answer).resolves.toBe('SIGN_IN_CANCELLED');

      const again = fakeHost();
      const next = providerSignIn('google', CLIENT, again.host);
      again.post(signedIn);
      await expect(next).resolves.toMatchObject({ idToken: signedIn.idToken });
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails at once when the browser blocks the popup', async () => {
    const { host } = fakeHost();
    // A blocked popup is refused before the pending flag is set, so nothing is left to settle
    // here.
    host.open = (() => null) as PopupHost['open'];
    await expect(providerSignIn('google', CLIENT, host).catch(signInErrorCode)).resolves.toBe('OTHER');
  });
});

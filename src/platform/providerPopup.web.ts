import { config } from '@/config';
import { SignInError } from './signInTypes';

/** What the stand-in provider's page posts back when the user picks an account. */
export interface ProviderAnswer {
  idToken: string;
  user: { id: string; email: string; givenName: string; familyName: string };
}

/** The parts of the browser window the popup needs; tests hand in their own. */
export type PopupHost = Pick<Window, 'open' | 'addEventListener' | 'removeEventListener'> & {
  location: { origin: string };
};

const MESSAGE_SOURCE = 'glenmarrow-signin';
const CLOSED_POLL_MS = 400;
// A page that posts and closes at once may be seen closed before its message is delivered.
const CLOSED_GRACE_MS = 600;

let pending = false;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function readAnswer(data: Record<string, unknown>): ProviderAnswer | undefined {
  const user =
    typeof data.user === 'object' && data.user !== null ? (data.user as Record<string, unknown>) : {};
  const answer = {
    idToken: text(data.idToken),
    user: {
      id: text(user.id),
      email: text(user.email),
      givenName: text(user.givenName),
      familyName: text(user.familyName),
    },
  };
  return answer.idToken && answer.user.email ? answer : undefined;
}

/**
 * Signs in at the stand-in provider in a popup and resolves with its answer.
 * Only messages from the provider's own origin count; a closed popup or its
 * Cancel rejects with SIGN_IN_CANCELLED, a second sign-in while one is open
 * with IN_PROGRESS.
 */
export function providerSignIn(
  provider: 'google' | 'apple',
  clientId: string,
  host: PopupHost = window,
): Promise<ProviderAnswer> {
  if (pending) return Promise.reject(new SignInError('IN_PROGRESS'));
  const url = new URL(provider, config.googleSignInBaseUrl);
  url.searchParams.set('client_id', clientId);
  url.searchParams.set('origin', host.location.origin);
  const popup = host.open(url.toString(), MESSAGE_SOURCE, 'popup,width=480,height=680');
  if (!popup) return Promise.reject(new SignInError('OTHER', 'The sign-in window could not be opened'));
  pending = true;

  return new Promise((resolve, reject) => {
    let closedTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      pending = false;
      host.removeEventListener('message', onMessage);
      clearInterval(poll);
      clearTimeout(closedTimer);
    };
    function onMessage(event: MessageEvent) {
      if (event.origin !== url.origin) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const record = data as Record<string, unknown>;
      if (record.source !== MESSAGE_SOURCE) return;
      finish();
      if (record.cancelled === true) return reject(new SignInError('SIGN_IN_CANCELLED'));
      const answer = readAnswer(record);
      if (answer) resolve(answer);
      else reject(new SignInError('OTHER', 'The provider sent no identity'));
    }
    const poll = setInterval(() => {
      if (!popup.closed || closedTimer) return;
      closedTimer = setTimeout(() => {
        finish();
        reject(new SignInError('SIGN_IN_CANCELLED'));
      }, CLOSED_GRACE_MS);
    }, CLOSED_POLL_MS);
    host.addEventListener('message', onMessage);
  });
}

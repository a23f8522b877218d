import type { ApiResult, Envelope, Problem } from '@/api/client';
import { deleteAccountApiCall } from '@/api/requests';
import { storage } from '@/platform/storage';
import { PersonalInfoCall, updatePersonalInfo, type Deferred } from './creators';
import { inSession, isWanted, issueTicket, sessionChanged, signInBegun } from './currency';
import { EMPTY_PERSONAL_INFO } from './personalInfo';

/**
 * Who is signed in, owned here alone: every change of it (a sign-in by any
 * road, "Skip Login", a logout, an account deletion, the splash's restore)
 * writes the key-value store and the store's `PersonalInfo` together and
 * starts a new session, so that answers asked for in an earlier one change
 * nothing and show nothing.
 */

/** `data.user_id` of a login or registration answer, as text; "" when absent. */
export function userIdOf(answer: Envelope): string {
  const data = answer.data;
  if (typeof data !== 'object' || data === null) return '';
  const id = (data as Record<string, unknown>).user_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** How a sign-in ended. */
export type SignInOutcome =
  | { kind: 'signed-in' }
  /** Another sign-in, "Skip Login" or a logout came first: the answer changed nothing. */
  | { kind: 'dropped' }
  | { kind: 'failed'; problem: Problem };

/**
 * Signs in with the answer of `send` (a login or a registration, by email or
 * through a provider). The answer still signs in after the user left the
 * screen that asked, but only while nothing came after it: once another
 * sign-in was begun, or "Skip Login" or a logout happened, it is dropped. The
 * user id is stored, and the write waited for, before the store publishes it.
 */
export const signIn =
  (send: () => Promise<ApiResult<Envelope>>): Deferred<Promise<SignInOutcome>> =>
  async (dispatch, getState) => {
    const ticket = dispatch(issueTicket());
    dispatch(signInBegun(ticket.order));
    const answer = await send();
    if (!isWanted(getState(), ticket, getState().session.signInMark)) return { kind: 'dropped' };
    if (answer.kind !== 'ok') return { kind: 'failed', problem: answer };
    const userId = userIdOf(answer.data);
    if (userId === '') return { kind: 'failed', problem: { kind: 'bad-data', body: answer.data } };
    // Claimed at once: sign-ins still on their way are dropped from here on.
    dispatch(sessionChanged());
    const claimed = { session: getState().session.epoch };
    try {
      await storage.setItem('userId', userId);
    } catch {
      return { kind: 'failed', problem: { kind: 'bad-data', body: answer.data } };
    }
    if (!inSession(getState(), claimed)) return { kind: 'dropped' };
    // Anything asked for while the write ran was asked for without the new id.
    dispatch(sessionChanged());
    dispatch(updatePersonalInfo({ userId }));
    return { kind: 'signed-in' };
  };

/**
 * "Skip Login": on as a guest. Sign-ins still on their way are dropped, and
 * one that claimed the session meanwhile has its stored id taken back, so the
 * next start shows the intro slides again.
 */
export const skipLogin = (): Deferred => (dispatch, getState) => {
  dispatch(sessionChanged());
  if (getState().perssonalInfoData.perssonalInfoData.userId === '')
    void storage.removeItem('userId').catch(() => undefined);
};

/** A stored value, "" for none or a failed read. */
const storedText = (read: PromiseLike<string | null>): PromiseLike<string> =>
  read.then(
    (value) => value ?? '',
    () => '',
  );

/**
 * The splash's restore: the stored user id, published for this run (from
 * `read` when the read was begun already), and the last known postcode, so
 * that a screen opened before the home's first fix asks with it. A postcode
 * the home geocoded meanwhile stands.
 */
export const restoreSession =
  (read: PromiseLike<string | null> = storage.getItem('userId')): Deferred<Promise<string>> =>
  async (dispatch, getState) => {
    const [userId, zipcode] = await Promise.all([storedText(read), storedText(storage.getItem('zipcode'))]);
    dispatch(sessionChanged());
    const known = getState().perssonalInfoData.perssonalInfoData.zipcode;
    dispatch(updatePersonalInfo(known === '' ? { userId, zipcode } : { userId }));
    return userId;
  };

/**
 * Logout: the key-value store is emptied and `PersonalInfo` with it. The
 * session ends first, so nothing asked for the user who leaves lands after.
 */
export const endSession = (): Deferred<Promise<void>> => async (dispatch) => {
  dispatch(sessionChanged());
  // A store that cannot be cleared still signs the user out of this run.
  await storage.clear().catch(() => undefined);
  // Anything asked for while the store was cleared still carried the old id.
  dispatch(sessionChanged());
  dispatch(PersonalInfoCall({ ...EMPTY_PERSONAL_INFO }));
};

/**
 * Deletes the signed-in user's account, then ends the session as a logout
 * does. A refused or failed deletion leaves the user signed in; an answer
 * that comes after the session ended changes nothing.
 */
export const deleteAccount =
  (): Deferred<Promise<{ kind: 'deleted' } | { kind: 'dropped' } | { kind: 'failed'; problem: Problem }>> =>
  async (dispatch, getState) => {
    const sentIn = { session: getState().session.epoch };
    const answer = await deleteAccountApiCall({
      user_id: getState().perssonalInfoData.perssonalInfoData.userId,
    });
    if (!inSession(getState(), sentIn)) return { kind: 'dropped' };
    if (answer.kind !== 'ok') return { kind: 'failed', problem: answer };
    await dispatch(endSession());
    return { kind: 'deleted' };
  };

/**
 * Binds a request about to leave to the session now: the check it returns
 * tells, when the answer arrives, whether that session still lasts (an answer
 * for an ended one changes nothing and shows nothing).
 */
export const bindToSession = (): Deferred<() => boolean> => (_dispatch, getState) => {
  const sentIn = { session: getState().session.epoch };
  return () => inSession(getState(), sentIn);
};

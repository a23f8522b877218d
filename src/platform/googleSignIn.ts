/*
 * Puts the native Google sign-in library behind the app's own service interface, so callers deal
 * with one error class and plain user objects. Calls that may throw a library code run through
 * `translated`, which rethrows them as a SignInError. Answers that come back as values without
 * success never reach that catch, so the methods raise the same error for them themselves. The
 * library needs `configure` to have run before a sign-in is tried.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
  type User,
} from '@react-native-google-signin/google-signin';

import { config } from '@/config';
import { SignInError, type GoogleSignInService, type GoogleUser, type SignInErrorCode } from './signInTypes';

export { SignInError, signInErrorCode, type GoogleUser, type SignInErrorCode } from './signInTypes';

function codeOf(error: unknown): SignInErrorCode {
  // A plain Error, or a thrown value that is no error object, carries no library code and so
  // counts as 'OTHER'.
  if (!isErrorWithCode(error)) return 'OTHER';
  switch (error.code) {
    case statusCodes.SIGN_IN_REQUIRED:
      return 'SIGN_IN_REQUIRED';
    case statusCodes.SIGN_IN_CANCELLED:
      return 'SIGN_IN_CANCELLED';
    case statusCodes.IN_PROGRESS:
      return 'IN_PROGRESS';
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return 'PLAY_SERVICES_NOT_AVAILABLE';
    default:
      return 'OTHER';
  }
}

async function translated<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch untranslated.
    return await call();
  } catch (error) {
    throw new SignInError(codeOf(error), error instanceof Error ? error.message : undefined);
  }
}

/**
 * Fields the account leaves null become empty strings, so callers can use them without null
 * checks.
 */
const toUser = ({ user, idToken }: User): GoogleUser => ({
  email: user.email ?? '',
  givenName: user.givenName ?? '',
  familyName: user.familyName ?? '',
  idToken: idToken ?? '',
});

/** Google Sign-In on phones, through the platform's Google account services. */
export const googleSignIn: GoogleSignInService = {
  configure() {
    GoogleSignin.configure({ scopes: ['email'], webClientId: config.googleWebClientId });
  },
  async hasPreviousSignIn() {
    return GoogleSignin.hasPreviousSignIn();
  },
  async signInSilently() {
    const response = await translated(() => GoogleSignin.signInSilently());
    // The library answers a missing earlier sign-in with a value rather than the old error code.
    if (response.type !== 'success') throw new SignInError('SIGN_IN_REQUIRED');
  },
  async hasPlayServices() {
    const available = await translated(() =>
      GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }),
    );
    if (!available) throw new SignInError('PLAY_SERVICES_NOT_AVAILABLE');
  },
  async signIn() {
    const response = await translated(() => GoogleSignin.signIn());
    // A dismissed account dialog arrives here as a value, not as a thrown error.
    if (response.type !== 'success') throw new SignInError('SIGN_IN_CANCELLED');
    return toUser(response.data);
  },
  async getTokens() {
    const { idToken } = await translated(() => GoogleSignin.getTokens());
    return { idToken };
  },
};

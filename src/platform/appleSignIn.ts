/*
 * Adapts Expo's Apple sign-in to the app's own service type. A sign-in yields just the identity
 * token, and every failure reaches the caller as a SignInError, with a cancelled request told
 * apart by its code.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { SignInError, type AppleSignInService } from './signInTypes';

export { SignInError, signInErrorCode } from './signInTypes';

const isCancel = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'ERR_REQUEST_CANCELED';

/** Sign in with Apple, on iPhones. */
export const appleSignIn: AppleSignInService = {
  // A failed check counts as not available, so callers never see a rejection.
  isAvailable: () => AppleAuthentication.isAvailableAsync().catch(() => false),
  async signIn() {
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
    } catch (error) {
      throw new SignInError(isCancel(error) ? 'SIGN_IN_CANCELLED' : 'OTHER');
    }
    // Expo types the token as nullable, so a completed sign-in without one is still a failure.
    if (!credential.identityToken) throw new SignInError('OTHER', 'No identity token');
    return { identityToken: credential.identityToken };
  },
};

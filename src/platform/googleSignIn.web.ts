import { config } from '@/config';
import { providerSignIn } from './providerPopup.web';
import { SignInError, type GoogleSignInService } from './signInTypes';

export { SignInError, signInErrorCode, type GoogleUser, type SignInErrorCode } from './signInTypes';

// The token of the last sign-in in this page, for getTokens.
let lastIdToken = '';

/** Google sign-in in a browser: a popup to the provider's sign-in page. */
export const googleSignIn: GoogleSignInService = {
  // The client id travels with each popup request.
  configure: () => undefined,
  // The browser keeps no provider session for the app, so there is nothing to restore.
  hasPreviousSignIn: async () => false,
  signInSilently: async () => {
    throw new SignInError('SIGN_IN_REQUIRED');
  },
  hasPlayServices: async () => undefined,
  async signIn() {
    const { idToken, user } = await providerSignIn('google', config.googleWebClientId);
    lastIdToken = idToken;
    return { email: user.email, givenName: user.givenName, familyName: user.familyName, idToken };
  },
  async getTokens() {
    if (!lastIdToken) throw new SignInError('SIGN_IN_REQUIRED');
    return { idToken: lastIdToken };
  },
};

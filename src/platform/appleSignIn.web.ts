import { providerSignIn } from './providerPopup.web';
import type { AppleSignInService } from './signInTypes';

export { SignInError, signInErrorCode } from './signInTypes';

/** Sign in with Apple in a browser: a popup to the provider's sign-in page. */
export const appleSignIn: AppleSignInService = {
  isAvailable: async () => typeof window !== 'undefined',
  async signIn() {
    const { idToken } = await providerSignIn('apple');
    return { identityToken: idToken };
  },
};

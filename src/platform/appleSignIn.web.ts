import { providerSignIn } from './providerPopup.web';
import type { AppleSignInService } from './signInTypes';

export { SignInError, signInErrorCode } from './signInTypes';

/** Apple names the app by its bundle identifier. */
const APPLE_CLIENT_ID = 'com.brewlark.app';

/** Sign in with Apple in a browser: a popup to the provider's sign-in page. */
export const appleSignIn: AppleSignInService = {
  isAvailable: async () => typeof window !== 'undefined',
  async signIn() {
    const { idToken } = await providerSignIn('apple', APPLE_CLIENT_ID);
    return { identityToken: idToken };
  },
};

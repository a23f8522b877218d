import { appleSignIn } from '@/platform/appleSignIn';
import { googleSignIn } from '@/platform/googleSignIn';
import { emailOfIdentityToken } from '@/lib/identityToken';

/** Who a provider says the user is, as the backend login takes it. */
export interface ProviderIdentity {
  email: string;
  login_with: '2' | '4';
  first_name: string;
  last_name: string;
  /** The provider's signed identity token, which the backend verifies before it trusts the email. */
  id_token: string;
}

/** Google: Play services, interactive sign-in, tokens. Undefined when any step fails or is cancelled. */
export async function googleIdentity(): Promise<ProviderIdentity | undefined> {
  try {
    await googleSignIn.hasPlayServices();
    const user = await googleSignIn.signIn();
    const { idToken } = await googleSignIn.getTokens();
    return {
      email: user.email,
      login_with: '2',
      first_name: user.givenName,
      last_name: user.familyName,
      id_token: idToken || user.idToken,
    };
  } catch {
    return undefined;
  }
}

/** Apple: the email comes from the identity token; both names are its local part. */
export async function appleIdentity(): Promise<ProviderIdentity | undefined> {
  try {
    if (!(await appleSignIn.isAvailable())) return undefined;
    const { identityToken } = await appleSignIn.signIn();
    const email = emailOfIdentityToken(identityToken);
    if (email === '') return undefined;
    const at = email.indexOf('@');
    const localPart = at < 0 ? email : email.slice(0, at);
    return { email, login_with: '4', first_name: localPart, last_name: localPart, id_token: identityToken };
  } catch {
    return undefined;
  }
}

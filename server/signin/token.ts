/** The id tokens of the sign-in stand-in: issued by its pages, checked by the backend's social login. */
import { signJwt, verifyJwt, type Claims } from '../lib/jwt';
import type { ProviderAccount } from './accounts';

export const ISSUER = 'glenmarrow-test-provider';
/** Apple names the app by its bundle identifier in the token's audience. */
export const APPLE_CLIENT_ID = 'com.brewlark.app';
const LIFETIME_SECONDS = 10 * 60;

export function issueIdToken(account: ProviderAccount, clientId: string, secret: string, now: Date): string {
  const iat = Math.floor(now.getTime() / 1000);
  return signJwt(
    {
      iss: ISSUER,
      aud: clientId,
      sub: account.id,
      email: account.email,
      email_verified: true,
      given_name: account.givenName,
      family_name: account.familyName,
      iat,
      exp: iat + LIFETIME_SECONDS,
    },
    secret,
  );
}

export function verifyIdToken(token: string, clientId: string, secret: string, now: Date): Claims {
  return verifyJwt(token, secret, {
    issuer: ISSUER,
    audience: clientId,
    now: Math.floor(now.getTime() / 1000),
  });
}

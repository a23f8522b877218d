/** The id tokens of the sign-in stand-in: issued by its pages, checked by the backend's social login. */
import { randomBytes } from 'node:crypto';

import { JwtError, signJwt, verifyJwt, type Claims } from '../lib/jwt';
import type { ProviderAccount } from './accounts';

export const ISSUER = 'glenmarrow-test-provider';
/** Apple names the app by its bundle identifier in the token's audience. */
export const APPLE_CLIENT_ID = 'com.brewlark.app';
/** How long a token lives; the backend accepts none that claims to live longer. */
export const LIFETIME_SECONDS = 10 * 60;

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
      // Two tokens for the same person in the same second still differ, as each is spent once.
      jti: randomBytes(12).toString('base64url'),
    },
    secret,
  );
}

export function verifyIdToken(token: string, clientId: string, secret: string, now: Date): Claims {
  const seconds = Math.floor(now.getTime() / 1000);
  const claims = verifyJwt(token, secret, { issuer: ISSUER, audience: clientId, now: seconds });
  // A token must say when it was issued, and live minutes, not years.
  const { iat, exp } = claims as { iat?: unknown; exp: number };
  if (typeof iat !== 'number') throw new JwtError('The token does not say when it was issued.');
  if (exp - iat > LIFETIME_SECONDS) throw new JwtError('The token lives longer than a sign-in token may.');
  return claims;
}

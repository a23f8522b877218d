/** Compact JSON Web Tokens signed with HMAC-SHA256, enough for the sign-in stand-in. */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type Claims = Record<string, unknown>;

const encode = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * The signature covers the encoded text of both parts, not the JSON behind it, so verifyJwt can
 * recompute it from the token as received without serialising anything again.
 */
export function signJwt(claims: Claims, secret: string): string {
  const head = encode({ alg: 'HS256', typ: 'JWT' });
  const body = encode(claims);
  const signature = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

/**
 * A class of its own lets callers tell a refused token from other failures with instanceof.
 */
export class JwtError extends Error {}

/**
 * Serves header and payload alike. Base64url decoding does not throw on stray characters, so
 * damaged text normally surfaces as a JSON error, which becomes a JwtError here.
 */
function parsePart(part: string): Claims {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    throw new JwtError('The token is not readable.');
  }
  // typeof null is 'object' and arrays are objects too, so both need their own test before the
  // value can be read as claims.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JwtError('The token is not readable.');
  }
  return value as Claims;
}

export interface VerifyRules {
  issuer: string;
  audience: string;
  /** Seconds since 1970. */
  now: number;
}

/** Checks the signature (HS256 only), issuer, audience and lifetime; returns the claims. */
export function verifyJwt(token: string, secret: string, rules: VerifyRules): Claims {
  // A compact token has exactly three parts: header, payload and signature.
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtError('The token is not readable.');
  const [head, body, signature] = parts as [string, string, string];
  // The header must name the one algorithm computed below, so a token that says "none" or an
  // asymmetric algorithm stops here.
  if (parseHeaderAlg(head) !== 'HS256')
    throw new JwtError('The token is signed in a way this service does not accept.');
  const expected = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first and a
  // short signature ends as a JwtError.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    throw new JwtError('The token signature does not match.');
  }
  // The payload is parsed only once its signature has matched.
  const claims = parsePart(body);
  if (claims.iss !== rules.issuer) throw new JwtError('The token comes from another issuer.');
  // The audience may be one string or a list. A missing one becomes [undefined], which matches no
  // app.
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audiences.includes(rules.audience)) throw new JwtError('The token was issued for another app.');
  // An expiry is required, and a token whose exp equals the current second has already expired.
  if (typeof claims.exp !== 'number' || claims.exp <= rules.now) throw new JwtError('The token has expired.');
  // A little leeway for clocks that differ by a few seconds.
  if (typeof claims.iat === 'number' && claims.iat > rules.now + 60)
    throw new JwtError('The token is not valid yet.');
  return claims;
}

function parseHeaderAlg(head: string): unknown {
  return parsePart(head).alg;
}

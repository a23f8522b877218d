/** Password hashing with scrypt and a salt of its own per user. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
// N = 2^14 keeps a login well under 100 ms here while staying costly to guess at scale.
const PARAMS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

export interface PasswordHash {
  hash: string;
  salt: string;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  const hash = scryptSync(password.normalize('NFKC'), salt, KEY_LENGTH, PARAMS);
  return { hash: hash.toString('base64'), salt: salt.toString('base64') };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = scryptSync(
    password.normalize('NFKC'),
    Buffer.from(stored.salt, 'base64'),
    KEY_LENGTH,
    PARAMS,
  );
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// Checking against this when an email is unknown makes both refusals take the same time.
const DUMMY = hashPassword(randomBytes(12).toString('hex'));
export function spendPasswordCheck(password: string): void {
  verifyPassword(password, DUMMY);
}

/** An unguessable user id: 18 random bytes, 24 characters of base64url. */
export function newUserId(): string {
  return randomBytes(18).toString('base64url');
}

/**
 * Password hashing with scrypt and a salt of its own per user. Requests hash
 * on libuv's worker threads, never on the one thread that answers everyone,
 * and at most two at a time so file reads keep threads of their own.
 */
import {
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type BinaryLike,
  type ScryptOptions,
} from 'node:crypto';

const KEY_LENGTH = 64;
// N = 2^14 keeps a login well under 100 ms here while staying costly to guess at scale.
const PARAMS: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const AT_ONCE = 2;

export interface PasswordHash {
  hash: string;
  salt: string;
}

let running = 0;
const waiting: (() => void)[] = [];

async function derive(password: string, salt: BinaryLike): Promise<Buffer> {
  if (running >= AT_ONCE) await new Promise<void>((go) => waiting.push(go));
  else running += 1;
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, PARAMS, (error, key) =>
        error ? reject(error) : resolve(key),
      ),
    );
  } finally {
    // The slot passes straight to the next in line, or is given back.
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt);
  return { hash: hash.toString('base64'), salt: salt.toString('base64') };
}

/** For the seed only, which runs once before the server answers anyone. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  const hash = scryptSync(password.normalize('NFKC'), salt, KEY_LENGTH, PARAMS);
  return { hash: hash.toString('base64'), salt: salt.toString('base64') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = await derive(password, Buffer.from(stored.salt, 'base64'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// Checking against this when an email is unknown makes both refusals take the same time.
const DUMMY = hashPasswordSync(randomBytes(12).toString('hex'));
export async function spendPasswordCheck(password: string): Promise<void> {
  await verifyPassword(password, DUMMY);
}

/** An unguessable user id: 18 random bytes, 24 characters of base64url. */
export function newUserId(): string {
  return randomBytes(18).toString('base64url');
}

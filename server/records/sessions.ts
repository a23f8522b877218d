/**
 * Session keys: what the protocol calls `user_id`. A login or registration
 * answers a fresh random key; only its SHA-256 is stored, mapped to the
 * account, so the database alone signs nobody in. Keys are revoked with the
 * account, and on a change of e-mail or password.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/open';
import { formatDateTime } from '../lib/dates';

/** Keys one account may hold at once; a login past it drops the oldest. */
export const MAX_SESSIONS_PER_ACCOUNT = 20;

const hashOf = (key: string): string => createHash('sha256').update(key).digest('hex');

/** A new key for the account: 144 random bits as 24 base64url characters. */
export function openSession(db: Db, accountId: string, now: Date): string {
  const key = randomBytes(18).toString('base64url');
  db.transaction(() => {
    db.prepare('INSERT INTO sessions (key_hash, user_id, created_at) VALUES (?, ?, ?)').run(
      hashOf(key),
      accountId,
      formatDateTime(now),
    );
    db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND key_hash NOT IN (
         SELECT key_hash FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(accountId, accountId, MAX_SESSIONS_PER_ACCOUNT);
  })();
  return key;
}

/** The account a key belongs to, or undefined for a key that is unknown or revoked. */
export function sessionAccount(db: Db, key: string): string | undefined {
  if (key === '') return undefined;
  const row = db.prepare('SELECT user_id FROM sessions WHERE key_hash = ?').get(hashOf(key)) as
    { user_id: string } | undefined;
  return row?.user_id;
}

/** Revokes every key of the account but `keep` (the one the change was made with). */
export function revokeSessions(db: Db, accountId: string, keep?: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND key_hash <> ?').run(
    accountId,
    keep === undefined ? '' : hashOf(keep),
  );
}

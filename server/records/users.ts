/** The accounts: reading one by id or email, creating, changing and deleting them. */
import type { Db } from '../db/open';
import type { PasswordHash } from '../lib/passwords';
import { revokeSessions } from './sessions';

export const PREFERENCES = [
  'account_support_email',
  'account_support_app',
  'recommendation_email',
  'recommendation_app',
  'offers_email',
  'offers_app',
] as const;
export type Preference = (typeof PREFERENCES)[number];

export interface UserRow {
  id: string;
  email: string;
  first_name: string;
  last_name: string;
  address: string;
  image: string;
  password_hash: string | null;
  password_salt: string | null;
  login_with: number;
  account_support_email: number;
  account_support_app: number;
  recommendation_email: number;
  recommendation_app: number;
  offers_email: number;
  offers_app: number;
}

export function findUser(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export interface NewUser {
  id: string;
  email: string;
  first: string;
  last: string;
  loginWith: number;
  hash?: PasswordHash;
  at: string;
}

export function insertUser(db: Db, user: NewUser): void {
  db.prepare(
    `INSERT INTO users (id, email, first_name, last_name, password_hash, password_salt, login_with, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    user.id,
    user.email,
    user.first,
    user.last,
    user.hash?.hash ?? null,
    user.hash?.salt ?? null,
    user.loginWith,
    user.at,
    user.at,
  );
}

/** The devices the account's messages go to; a token left undefined keeps its value. */
export function setDeviceTokens(db: Db, id: string, tokens: { ios?: string; android?: string }): void {
  if (tokens.ios !== undefined)
    db.prepare('UPDATE users SET ios_device_token = ? WHERE id = ?').run(tokens.ios, id);
  if (tokens.android !== undefined)
    db.prepare('UPDATE users SET android_device_token = ? WHERE id = ?').run(tokens.android, id);
}

/**
 * The account taken back as new for a sign-in provider: no password, no keys,
 * the provider's name, and none of the address, photo, devices, favourites
 * and reviews put there before.
 */
export function resetForProvider(
  db: Db,
  id: string,
  { loginWith, first, last, at }: { loginWith: number; first: string; last: string; at: string },
): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE users SET password_hash = NULL, password_salt = NULL, login_with = ?, first_name = ?,
         last_name = ?, address = '', image = '', ios_device_token = '', android_device_token = '',
         updated_at = ?
       WHERE id = ?`,
    ).run(loginWith, first, last, at, id);
    db.prepare('DELETE FROM favourites WHERE user_id = ?').run(id);
    db.prepare('DELETE FROM reviews WHERE user_id = ?').run(id);
    revokeSessions(db, id);
  })();
}

/** What a profile update may change: each field left out keeps its value. */
export type UserChanges = Partial<
  Pick<UserRow, 'first_name' | 'last_name' | 'email' | 'address' | 'image' | Preference>
> & { updated_at: string };

const CHANGEABLE: readonly (keyof UserChanges)[] = [
  'first_name',
  'last_name',
  'email',
  'address',
  'image',
  ...PREFERENCES,
  'updated_at',
];

export function updateUser(db: Db, id: string, changes: UserChanges): void {
  // Column names come from the fixed list above, never from a request.
  const columns = CHANGEABLE.filter((column) => changes[column] !== undefined);
  db.prepare(
    `UPDATE users SET ${columns.map((column) => `${column} = @${column}`).join(', ')} WHERE id = @id`,
  ).run({ ...Object.fromEntries(columns.map((column) => [column, changes[column]])), id });
}

/** Deletes the account; its favourites, reviews and keys go with it (ON DELETE CASCADE). */
export function deleteUser(db: Db, id: string): void {
  db.prepare('DELETE FROM users WHERE id = ?').run(id);
}

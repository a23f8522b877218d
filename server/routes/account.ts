/** Registration, the three ways to log in, the profile, its photo and account deletion. */
import { randomBytes } from 'node:crypto';
import { unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ok, refuse } from '../http/envelope';
import { badRequest, HttpError } from '../http/errors';
import { formatDateTime } from '../lib/dates';
import { JwtError } from '../lib/jwt';
import {
  hashPassword,
  newUserId,
  spendPasswordCheck,
  verifyPassword,
  type PasswordHash,
} from '../lib/passwords';
import { decodePhotoDataUrl, PhotoError } from '../lib/photo';
import { openSession, revokeSessions } from '../records/sessions';
import {
  deleteUser,
  findUserByEmail,
  insertUser,
  PREFERENCES,
  resetForProvider,
  setDeviceTokens,
  updateUser,
  type UserChanges,
  type UserRow,
} from '../records/users';
import { APPLE_CLIENT_ID, verifyIdToken } from '../signin/token';
import { requireUser, type ApiContext } from './context';
import { SIGNED_IN, READER, type Endpoints, type FieldTable } from './fields';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD_LENGTH = 6;

function email(ctx: ApiContext): string {
  const value = ctx.form.required('email').trim();
  if (value.length > 254 || !EMAIL.test(value)) throw badRequest('Please enter a valid email address.');
  return value;
}

function name(ctx: ApiContext, field: 'first_name' | 'last_name', fallback = ''): string {
  const value = (ctx.form.text(field) ?? fallback).trim();
  if (value.length > 100) throw badRequest(`The field ${field} can hold at most 100 characters.`);
  return value;
}

function deviceTokens(ctx: ApiContext): { ios: string | undefined; android: string | undefined } {
  const read = (field: string) => {
    const value = ctx.form.text(field);
    if (value !== undefined && value.length > 4096) throw badRequest(`The field ${field} is too long.`);
    return value;
  };
  return { ios: read('ios_device_token'), android: read('android_device_token') };
}

function saveDeviceTokens(ctx: ApiContext, userId: string): void {
  setDeviceTokens(ctx.db, userId, deviceTokens(ctx));
}

function findByEmail(ctx: ApiContext, address: string): UserRow | undefined {
  return findUserByEmail(ctx.db, address);
}

function createUser(
  ctx: ApiContext,
  fields: { email: string; first: string; last: string; loginWith: number; hash?: PasswordHash },
): string {
  const id = newUserId();
  insertUser(ctx.db, { ...fields, id, at: formatDateTime(ctx.now()) });
  return id;
}

function password(ctx: ApiContext): string {
  // Kept exactly as typed: a password is compared, never shown.
  const value = ctx.form.secret('password');
  if (value === undefined || value.trim() === '') throw badRequest('The field password is required.');
  if (value.length > 200) throw badRequest('The password can hold at most 200 characters.');
  return value;
}

async function register(ctx: ApiContext) {
  const loginWith = ctx.form.optional('login_with').trim();
  if (loginWith !== '' && loginWith !== '1')
    throw badRequest('Registration is for email accounts (login_with 1).');
  const first = name(ctx, 'first_name');
  const last = name(ctx, 'last_name');
  if (first === '' || last === '') throw badRequest('Please enter your first and last name.');
  const address = email(ctx);
  const secret = password(ctx);
  if (secret.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(`The password must have at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  const hash = await hashPassword(secret);
  // Looked up after the hashing, right before the insert, so two registrations at once cannot both pass.
  if (findByEmail(ctx, address))
    throw new HttpError(409, 'This email address is already registered. Please log in.');
  const id = createUser(ctx, { email: address, first, last, loginWith: 1, hash });
  saveDeviceTokens(ctx, id);
  return ok({ user_id: openSession(ctx.db, id, ctx.now()) }, 'Register successfully');
}

function tryAgainIn(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60000));
  return `Too many failed logins. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

async function emailLogin(ctx: ApiContext) {
  const address = email(ctx);
  const secret = password(ctx);
  const at = ctx.now().getTime();
  // Refused before the password is even looked at: a guesser gets a handful of tries per window.
  const { refuseMs, delayMs } = ctx.logins.admit(address, ctx.client, at);
  if (refuseMs > 0) return refuse(tryAgainIn(refuseMs));
  // An email tried from many places is slowed down for everyone, its owner too, but never shut.
  if (delayMs > 0) await new Promise((resume) => setTimeout(resume, delayMs));
  const found = findByEmail(ctx, address);
  const matches =
    found?.password_hash && found.password_salt
      ? await verifyPassword(secret, { hash: found.password_hash, salt: found.password_salt })
      : (await spendPasswordCheck(secret), false);
  // Read again after the wait: the account may have gone, or been claimed by a sign-in provider.
  const user = matches ? findByEmail(ctx, address) : undefined;
  if (!user || user.password_hash !== found?.password_hash) return refuse('Invalid email or password.');
  ctx.logins.succeeded(address, ctx.client, at);
  saveDeviceTokens(ctx, user.id);
  return ok({ user_id: openSession(ctx.db, user.id, ctx.now()) }, 'Login successfully');
}

/**
 * A provider sign-in has proved the email. An account that holds a password
 * never had that proof: whoever registered it (or changed its email to this
 * one) may not own the address, and may have filled it for the owner to find.
 * So the account is taken back as new: the password and every key handed out
 * go, and so do the name, address, photo, favourites and reviews put there,
 * and the devices that would get its messages.
 */
function claimForProvider(
  ctx: ApiContext,
  user: UserRow,
  loginWith: 2 | 4,
  names: { first: string; last: string },
): void {
  if (user.password_hash === null) return;
  resetForProvider(ctx.db, user.id, { loginWith, ...names, at: formatDateTime(ctx.now()) });
  if (user.image !== '') removePhoto(ctx, user.image);
}

/** Google (2) or Apple (4): the id token of the provider must be valid and name the same email. */
function socialLogin(ctx: ApiContext, loginWith: 2 | 4) {
  const provider = loginWith === 2 ? 'Google' : 'Apple';
  const address = email(ctx);
  const token = ctx.form.optional('id_token').trim();
  if (token === '')
    throw new HttpError(401, `Sign-in with ${provider} could not be verified: no id_token was sent.`);
  const audience = loginWith === 2 ? ctx.settings.googleWebClientId : APPLE_CLIENT_ID;
  let claims;
  try {
    claims = verifyIdToken(token, audience, ctx.signinSecret, ctx.now());
  } catch (error) {
    if (error instanceof JwtError)
      throw new HttpError(401, `Sign-in with ${provider} could not be verified: ${error.message}`);
    throw error;
  }
  if (typeof claims.email !== 'string' || claims.email.toLowerCase() !== address.toLowerCase()) {
    throw new HttpError(
      401,
      `Sign-in with ${provider} could not be verified: the token is for another email address.`,
    );
  }
  if (!ctx.spentTokens.spend(token, claims.exp as number, ctx.now()))
    throw new HttpError(401, `Sign-in with ${provider} could not be verified: the token was used before.`);
  const names = {
    first: name(ctx, 'first_name', typeof claims.given_name === 'string' ? claims.given_name : ''),
    last: name(ctx, 'last_name', typeof claims.family_name === 'string' ? claims.family_name : ''),
  };
  const existing = findByEmail(ctx, address);
  if (existing) claimForProvider(ctx, existing, loginWith, names);
  const id = existing?.id ?? createUser(ctx, { email: address, ...names, loginWith });
  saveDeviceTokens(ctx, id);
  return ok({ user_id: openSession(ctx.db, id, ctx.now()) }, 'Login successfully');
}

function login(ctx: ApiContext) {
  const loginWith = ctx.form.optional('login_with').trim() || '1';
  if (loginWith === '1') return emailLogin(ctx);
  if (loginWith === '2') return socialLogin(ctx, 2);
  if (loginWith === '4') return socialLogin(ctx, 4);
  throw badRequest('The field login_with must be 1 (email), 2 (Google) or 4 (Apple).');
}

export function profileRecord(ctx: ApiContext, user: UserRow) {
  return {
    // The key it was asked with: the account's own id is never handed out.
    user_id: ctx.form.optional('user_id'),
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    address: user.address,
    image: user.image === '' ? '' : ctx.picture(`uploads/${user.image}`),
    login_with: user.login_with,
    ...Object.fromEntries(PREFERENCES.map((field) => [field, user[field]])),
  };
}

const UPLOAD_NAME = /^[a-f0-9]{32}\.(jpg|png)$/;

function removePhoto(ctx: ApiContext, file: string): void {
  if (!UPLOAD_NAME.test(file)) return;
  try {
    unlinkSync(join(ctx.uploadsDir, file));
  } catch {
    // Already gone: nothing to remove.
  }
}

function savePhoto(ctx: ApiContext, dataUrl: string): string {
  let photo;
  try {
    photo = decodePhotoDataUrl(dataUrl);
  } catch (error) {
    if (error instanceof PhotoError) throw badRequest(error.message);
    throw error;
  }
  const file = `${randomBytes(16).toString('hex')}.${photo.extension}`;
  writeFileSync(join(ctx.uploadsDir, file), photo.bytes, { flag: 'wx' });
  return file;
}

function updateProfile(ctx: ApiContext) {
  const user = requireUser(ctx);
  const changes: UserChanges = { updated_at: formatDateTime(ctx.now()) };
  if (ctx.form.text('first_name') !== undefined) {
    changes.first_name = name(ctx, 'first_name');
    if (changes.first_name === '') throw badRequest('Please enter your first name.');
  }
  if (ctx.form.text('last_name') !== undefined) changes.last_name = name(ctx, 'last_name');
  if (ctx.form.text('email') !== undefined) {
    const address = email(ctx);
    const other = findByEmail(ctx, address);
    if (other && other.id !== user.id)
      throw new HttpError(409, 'This email address belongs to another account.');
    changes.email = address;
  }
  // A new address is a new way into the account: the keys handed out before it go, but this one.
  const emailChanged =
    typeof changes.email === 'string' && changes.email.toLowerCase() !== user.email.toLowerCase();
  const address = ctx.form.text('address');
  if (address !== undefined) {
    if (address.length > 300) throw badRequest('The address can hold at most 300 characters.');
    changes.address = address.trim();
  }
  for (const field of PREFERENCES) {
    const value = ctx.form.text(field)?.trim();
    if (value === undefined) continue;
    if (value !== '0' && value !== '1') throw badRequest(`The field ${field} must be 0 or 1.`);
    changes[field] = Number(value);
  }
  const image = ctx.form.optional('image').trim();
  const newPhoto = image === '' ? undefined : savePhoto(ctx, image);
  if (newPhoto) changes.image = newPhoto;
  updateUser(ctx.db, user.id, changes);
  if (emailChanged) revokeSessions(ctx.db, user.id, ctx.form.optional('user_id'));
  if (newPhoto && user.image !== '') removePhoto(ctx, user.image);
  return ok(profileRecord(ctx, requireUser(ctx)), 'Profile updated successfully');
}

function deleteAccount(ctx: ApiContext) {
  const user = requireUser(ctx);
  deleteUser(ctx.db, user.id);
  if (user.image !== '') removePhoto(ctx, user.image);
  return ok(null, 'Your account has been deleted.');
}

const DEVICES: FieldTable = { ios_device_token: { kind: 'text' }, android_device_token: { kind: 'text' } };
const NAMES: FieldTable = { first_name: { kind: 'text' }, last_name: { kind: 'text' } };

export const accountEndpoints: Endpoints = {
  register: {
    fields: {
      login_with: { kind: 'text' },
      ...NAMES,
      email: { kind: 'text', required: true },
      password: { kind: 'secret', required: true },
      ...DEVICES,
    },
    handle: register,
  },
  app_login: {
    fields: {
      login_with: { kind: 'text' },
      email: { kind: 'text', required: true },
      password: { kind: 'secret' },
      id_token: { kind: 'text' },
      ...NAMES,
      ...DEVICES,
    },
    handle: login,
  },
  // The app asks for the profile on every opening of its home, guests too: a
  // guest's empty id is a plain refusal, not an error that shows a toast.
  get_user_profile: {
    fields: READER,
    handle: (ctx) =>
      ctx.form.optional('user_id') === ''
        ? refuse('Nobody is signed in.')
        : ok(profileRecord(ctx, requireUser(ctx))),
  },
  app_update_profile: {
    fields: {
      ...SIGNED_IN,
      ...NAMES,
      email: { kind: 'text' },
      address: { kind: 'text' },
      ...Object.fromEntries(PREFERENCES.map((field) => [field, { kind: 'flag' }] as const)),
      image: { kind: 'photo' },
    },
    handle: updateProfile,
  },
  delete_my_account: { fields: SIGNED_IN, handle: deleteAccount },
};

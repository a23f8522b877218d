/** What every backend handler receives, and the helpers they share for users and positions. */
import type { Settings } from '../../src/config/settings';
import type { Db } from '../db/open';
import type { JoinedJson, KeptJson } from '../http/compress';
import type { Envelope } from '../http/envelope';
import { badRequest, notFound } from '../http/errors';
import type { Form } from '../http/form';
import type { PictureAddress } from '../http/urls';
import { isValidLatLng, type LatLng } from '../lib/geo';
import type { LoginThrottle } from '../lib/throttle';
import { sessionAccount } from '../records/sessions';
import { findUser, type UserRow } from '../records/users';
import type { SpentTokens } from '../records/spentTokens';

export interface ApiContext {
  db: Db;
  form: Form;
  picture: PictureAddress;
  settings: Settings;
  /** Where uploaded profile photos are kept. */
  uploadsDir: string;
  /** Verifies the tokens of the sign-in stand-in. */
  signinSecret: string;
  now: () => Date;
  /** The client's network address, for the login throttle. */
  client: string;
  /** Failed email logins, per email and per client address. */
  logins: LoginThrottle;
  /** The provider tokens already used to sign in. */
  spentTokens: SpentTokens;
}

/** A handler answers an envelope, or an answer kept serialised between requests. */
export type Handler = (
  ctx: ApiContext,
) => Envelope | KeptJson | JoinedJson | Promise<Envelope | KeptJson | JoinedJson>;

/** The account a request's `user_id` (a session key) belongs to, if the key is live. */
export function sessionUser(ctx: ApiContext): UserRow | undefined {
  const account = sessionAccount(ctx.db, ctx.form.optional('user_id'));
  return account === undefined ? undefined : findUser(ctx.db, account);
}

/** The signed-in user a write acts for: `user_id` must be sent and be a live session key. */
export function requireUser(ctx: ApiContext): UserRow {
  ctx.form.required('user_id');
  const user = sessionUser(ctx);
  if (!user) throw notFound('This user does not exist. Please log in again.');
  return user;
}

/**
 * The reader's account, for the favourite marks. A guest sends an empty
 * `user_id`; a key that is no longer live reads as a guest too, so a phone
 * holding an old key still sees the content.
 */
export function readerId(ctx: ApiContext): string | undefined {
  return sessionUser(ctx)?.id;
}

/** A position from two fields; absent while either is empty. */
export function optionalPosition(ctx: ApiContext, latName: string, lngName: string): LatLng | undefined {
  const lat = ctx.form.optionalNumber(latName);
  const lng = ctx.form.optionalNumber(lngName);
  if (lat === undefined || lng === undefined) return undefined;
  if (!isValidLatLng(lat, lng)) throw badRequest(`The position ${latName}, ${lngName} is out of range.`);
  return { lat, lng };
}

export function requirePosition(ctx: ApiContext, latName: string, lngName: string): LatLng {
  ctx.form.required(latName);
  ctx.form.required(lngName);
  return optionalPosition(ctx, latName, lngName) as LatLng;
}

/** The `category_id` values of a form as numbers (empty texts are skipped). */
export function categoryIds(ctx: ApiContext): number[] {
  return ctx.form
    .list('category_id')
    .map((value) => value.trim())
    .filter((value) => value !== '')
    .map((value) => {
      if (!/^\d{1,10}$/.test(value)) throw badRequest('The field category_id must hold whole numbers.');
      return Number(value);
    });
}

/** Reviews of venues and events: the paged lists and writing one (a second review by the same user replaces the first). */
import type { Db } from '../db/open';
import { ok, pageEnvelope } from '../http/envelope';
import { badRequest, notFound } from '../http/errors';
import { formatDateTime } from '../lib/dates';
import { itemExists } from '../records/items';
import { reviewPage, writeReview } from '../records/reviews';
import { requireUser, type ApiContext } from './context';
import { PAGE, SIGNED_IN, type Endpoints, type FieldTable } from './fields';

/**
 * The type allows mixed combinations, so the two constants below are what keep column, form field
 * and table in step. Venues arrive under content_manager_id but are stored under venue_id.
 */
type Target = {
  column: 'venue_id' | 'event_id';
  field: 'content_manager_id' | 'event_id';
  table: 'venues' | 'events';
};
const VENUE: Target = { column: 'venue_id', field: 'content_manager_id', table: 'venues' };
const EVENT: Target = { column: 'event_id', field: 'event_id', table: 'events' };

export const MAX_REVIEW_LENGTH = 2000;

/**
 * Throws a 404 for an unknown id. Both list and submit call it first, so an unknown venue is not
 * mistaken for one without reviews.
 */
function existing(db: Db, target: Target, id: number): void {
  if (!itemExists(db, target.table, id))
    throw notFound(target.table === 'venues' ? 'This venue does not exist.' : 'This event does not exist.');
}

function list(ctx: ApiContext, target: Target) {
  const id = ctx.form.id(target.field);
  existing(ctx.db, target, id);
  const { rows, total } = reviewPage(ctx.db, target.column, id, ctx.form.page());
  // An empty image stays empty instead of becoming an address that points at the bare uploads
  // folder.
  const records = rows.map((row) => ({
    review_id: row.id,
    image: row.image === '' ? '' : ctx.picture(`uploads/${row.image}`),
    first_name: row.first_name,
    last_name: row.last_name,
    rating: row.rating,
    review: row.review,
    created_date: row.created_at,
  }));
  return pageEnvelope(records, total);
}

function submit(ctx: ApiContext, target: Target) {
  const id = ctx.form.id(target.field);
  // The user is checked before the target, so a caller who is not signed in gets that refusal
  // whether or not the id exists.
  const user = requireUser(ctx);
  existing(ctx.db, target, id);
  const ratingText = ctx.form.optional('rating').trim();
  // Exactly one digit from 1 to 5 passes; an empty text, 0, 4.5 and 10 are all refused. This is
  // why Number(ratingText) below needs no further check.
  if (!/^[1-5]$/.test(ratingText)) throw badRequest('Please choose a rating from 1 to 5 stars.');
  const review = ctx.form.multiline('review').trim();
  // The length counts after trimming, so surrounding blanks do not use up the limit. An empty
  // review passes, which allows a rating without text.
  if (review.length > MAX_REVIEW_LENGTH)
    throw badRequest(`A review can hold at most ${MAX_REVIEW_LENGTH} characters.`);
  const at = formatDateTime(ctx.now());
  const replaced = writeReview(ctx.db, {
    userId: user.id,
    column: target.column,
    id,
    rating: Number(ratingText),
    text: review,
    at,
  });
  return ok(null, replaced ? 'Your review has been updated.' : 'Thank you! Your review has been submitted.');
}

/**
 * The rating is declared as plain text and not as required, so a missing one reaches submit and
 * gets the message about stars.
 */
const writing = (target: Target): FieldTable => ({
  [target.field]: { kind: 'id', required: true },
  ...SIGNED_IN,
  rating: { kind: 'text' },
  review: { kind: 'lines' },
});
const listing = (target: Target): FieldTable => ({ [target.field]: { kind: 'id', required: true }, ...PAGE });

export const reviewEndpoints: Endpoints = {
  get_detail_reviews: { fields: listing(VENUE), handle: (ctx) => list(ctx, VENUE) },
  submit_review: { fields: writing(VENUE), handle: (ctx) => submit(ctx, VENUE) },
  get_event_detail_reviews: { fields: listing(EVENT), handle: (ctx) => list(ctx, EVENT) },
  event_submit_review: { fields: writing(EVENT), handle: (ctx) => submit(ctx, EVENT) },
};

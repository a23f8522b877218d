/** Reviews of venues and events: the paged lists and writing one (a second review by the same user replaces the first). */
import type { Db } from '../db/open';
import { ok, pageEnvelope, pageOffset, PAGE_SIZE } from '../http/envelope';
import { badRequest, notFound } from '../http/errors';
import { formatDateTime } from '../lib/dates';
import { requireUser, type ApiContext, type Handlers } from './context';

/**
 * Lists and writes reviews for two kinds of subject with the same code. A Target names the form
 * field, the reviews column and the subject's table, and the handlers at the end bind list and
 * submit to VENUE or EVENT. Both functions confirm that the subject exists before they touch its
 * reviews, and submit also needs a user.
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
 * Returns nothing and throws a 404 instead, so callers can carry on as if the subject is there.
 */
function existing(db: Db, target: Target, id: number): void {
  // Table and column names come from the two constant targets above.
  if (!db.prepare(`SELECT 1 FROM ${target.table} WHERE id = ?`).get(id)) {
    throw notFound(target.table === 'venues' ? 'This venue does not exist.' : 'This event does not exist.');
  }
}

interface ReviewRow {
  id: number;
  rating: number;
  review: string;
  created_at: string;
  first_name: string;
  last_name: string;
  image: string;
}

function list(ctx: ApiContext, target: Target) {
  const id = ctx.form.id(target.field);
  // Without this check an unknown id would look like a subject that has no reviews yet.
  existing(ctx.db, target, id);
  // One page through the index on (column, created_at); the count goes through the same index.
  const rows = ctx.db
    .prepare(
      `SELECT r.id, r.rating, r.review, r.created_at, u.first_name, u.last_name, u.image
       FROM reviews r JOIN users u ON u.id = r.user_id WHERE r.${target.column} = ?
       ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(id, PAGE_SIZE, pageOffset(ctx.form.page())) as ReviewRow[];
  const total = (
    ctx.db.prepare(`SELECT COUNT(*) AS n FROM reviews WHERE ${target.column} = ?`).get(id) as { n: number }
  ).n;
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
  const user = requireUser(ctx);
  existing(ctx.db, target, id);
  const ratingText = ctx.form.optional('rating').trim();
  // The pattern accepts a single digit only, so 0, 6, 4.5 and an empty rating are refused and
  // Number below cannot yield NaN.
  if (!/^[1-5]$/.test(ratingText)) throw badRequest('Please choose a rating from 1 to 5 stars.');
  const review = ctx.form.multiline('review').trim();
  // Counted after trimming, in UTF-16 units, so some emoji count as two. Exactly 2000 passes and
  // 2001 is refused; an empty review passes too.
  if (review.length > MAX_REVIEW_LENGTH)
    throw badRequest(`A review can hold at most ${MAX_REVIEW_LENGTH} characters.`);
  const at = formatDateTime(ctx.now());
  // The lookup and the write share one transaction, which also returns whether a review was there
  // before, for the message.
  const replaced = ctx.db.transaction(() => {
    const before = ctx.db
      .prepare(`SELECT id FROM reviews WHERE user_id = ? AND ${target.column} = ?`)
      .get(user.id, id) as { id: number } | undefined;
    if (before) {
      // An update keeps the review's id but takes the new time, so an edited review moves to the
      // top of the list.
      ctx.db
        .prepare('UPDATE reviews SET rating = ?, review = ?, created_at = ? WHERE id = ?')
        .run(Number(ratingText), review, at, before.id);
    } else {
      ctx.db
        .prepare(
          `INSERT INTO reviews (user_id, ${target.column}, rating, review, created_at) VALUES (?, ?, ?, ?, ?)`,
        )
        .run(user.id, id, Number(ratingText), review, at);
    }
    return before !== undefined;
  })();
  return ok(null, replaced ? 'Your review has been updated.' : 'Thank you! Your review has been submitted.');
}

export const reviewHandlers: Handlers = {
  get_detail_reviews: (ctx) => list(ctx, VENUE),
  submit_review: (ctx) => submit(ctx, VENUE),
  get_event_detail_reviews: (ctx) => list(ctx, EVENT),
  event_submit_review: (ctx) => submit(ctx, EVENT),
};

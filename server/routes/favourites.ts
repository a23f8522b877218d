/** Favourites: one toggle for venues, events and tours, and the paged favourites list. */
import { ok, pageEnvelope, pageOffset, PAGE_SIZE } from '../http/envelope';
import { badRequest, notFound } from '../http/errors';
import { formatDateTime } from '../lib/dates';
import { reviewStats, ratingFields, statsOf, reviewsLabel } from '../records/stats';
import { tourRatings } from '../records/tours';
import { requireUser, type ApiContext, type Handlers } from './context';

/**
 * Flips a user's favourite for a venue, event or tour, and reads the favourites back one page at a
 * time. Both handlers take the user from requireUser and work on the favourites table, where an
 * inserted row fills just one of three id columns. TARGETS ties a form field to its column and
 * table, so that one piece of SQL serves the three kinds when toggling. The list joins the three
 * tables and shapes a record by whichever id is set.
 */
const TARGETS = [
  { field: 'content_manager_id', column: 'venue_id', table: 'venues', missing: 'This venue does not exist.' },
  { field: 'event_id', column: 'event_id', table: 'events', missing: 'This event does not exist.' },
  { field: 'tour_id', column: 'tour_id', table: 'tours', missing: 'This tour does not exist.' },
] as const;

function toggle(ctx: ApiContext) {
  const user = requireUser(ctx);
  // A blank or whitespace-only field counts as not sent, so a client may post all three fields and
  // fill in one.
  const sent = TARGETS.filter((target) => ctx.form.optional(target.field).trim() !== '');
  const target = sent[0];
  // Sending event_id and tour_id together leaves two entries here and is refused, as is sending
  // none. The check on target only narrows its type, since a length of 1 already means there is an
  // entry.
  if (sent.length !== 1 || !target)
    throw badRequest('Send exactly one of content_manager_id, event_id or tour_id.');
  const id = ctx.form.id(target.field);
  // Table and column names come from the constant TARGETS table.
  if (!ctx.db.prepare(`SELECT 1 FROM ${target.table} WHERE id = ?`).get(id)) throw notFound(target.missing);
  // The delete doubles as the test for an existing favourite: a changed row means it was there and
  // is now gone, while 0 changes leads to the insert. The transaction keeps the two steps
  // together.
  const isFav = ctx.db.transaction(() => {
    const removed = ctx.db
      .prepare(`DELETE FROM favourites WHERE user_id = ? AND ${target.column} = ?`)
      .run(user.id, id);
    if (removed.changes > 0) return false;
    ctx.db
      .prepare(`INSERT INTO favourites (user_id, ${target.column}, created_at) VALUES (?, ?, ?)`)
      .run(user.id, id, formatDateTime(ctx.now()));
    return true;
  })();
  return ok({ is_fav: isFav ? 1 : 0 }, isFav ? 'Added to your favourites.' : 'Removed from your favourites.');
}

interface FavouriteRow {
  id: number;
  venue_id: number | null;
  event_id: number | null;
  tour_id: number | null;
  /**
   * The joined names and pictures are null for the two kinds a row does not point at, and also
   * when the joined table has no match.
   */
  venue_name: string | null;
  venue_image: string | null;
  event_name: string | null;
  event_image: string | null;
  tour_name: string | null;
  tour_image: string | null;
}

function list(ctx: ApiContext) {
  const user = requireUser(ctx);
  // Ordering by f.id as well settles ties in created_at, so that rows do not shift between pages.
  const rows = ctx.db
    .prepare(
      `SELECT f.id, f.venue_id, f.event_id, f.tour_id,
         v.name AS venue_name, v.main_image AS venue_image,
         e.name AS event_name, e.main_image AS event_image,
         t.name AS tour_name, t.main_image AS tour_image
       FROM favourites f
       LEFT JOIN venues v ON v.id = f.venue_id
       LEFT JOIN events e ON e.id = f.event_id
       LEFT JOIN tours t ON t.id = f.tour_id
       WHERE f.user_id = ? ORDER BY f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`,
    )
    .all(user.id, PAGE_SIZE, pageOffset(ctx.form.page())) as FavouriteRow[];
  const total = (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM favourites WHERE user_id = ?').get(user.id) as { n: number }
  ).n;
  // Drops the nulls, so ids 4, null, 7 become 4, 7 and the type narrows to number.
  const idsOf = (column: 'venue_id' | 'event_id' | 'tour_id') =>
    rows.flatMap((row) => (row[column] === null ? [] : [row[column]]));
  // Ratings are looked up once per kind for the whole page, not once per row.
  const venueStats = reviewStats(ctx.db, 'venue_id', idsOf('venue_id'));
  const eventStats = reviewStats(ctx.db, 'event_id', idsOf('event_id'));
  const tours = tourRatings(ctx.db, idsOf('tour_id'));
  const records = rows.map((row) => {
    if (row.venue_id !== null) {
      const rating = ratingFields(statsOf(venueStats, row.venue_id));
      return {
        favourite_id: row.id,
        content_manager_id: row.venue_id,
        company_name: row.venue_name ?? '',
        content_manager_record: {
          content_manager_id: row.venue_id,
          company_name: row.venue_name ?? '',
          main_image: ctx.picture(row.venue_image ?? '', 'card'),
          ...rating,
        },
      };
    }
    if (row.event_id !== null) {
      return {
        favourite_id: row.id,
        event_id: row.event_id,
        event_record: {
          event_id: row.event_id,
          event_name: row.event_name ?? '',
          main_image: ctx.picture(row.event_image ?? '', 'card'),
          ...ratingFields(statsOf(eventStats, row.event_id)),
        },
      };
    }
    // A row with neither a venue nor an event is taken as a tour; one without an entry in the map
    // gets the label for zero reviews and a rating of 0.
    const tour = tours.get(row.tour_id ?? 0);
    return {
      favourite_id: row.id,
      tour_id: row.tour_id,
      tour_record: {
        tour_id: row.tour_id,
        tour_name: row.tour_name ?? '',
        main_image: ctx.picture(row.tour_image ?? '', 'card'),
        reviews: tour ? `${tour.stops} Stops` : reviewsLabel(0),
        ratings: tour?.average ?? 0,
        average_ratings: tour?.average ?? 0,
      },
    };
  });
  return pageEnvelope(records, total);
}

export const favouriteHandlers: Handlers = {
  update_favourite: toggle,
  get_favourites: list,
};

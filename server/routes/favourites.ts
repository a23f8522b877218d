/** Favourites: one toggle for venues, events and tours, and the paged favourites list. */
import { ok, pageEnvelope } from '../http/envelope';
import { badRequest, notFound } from '../http/errors';
import { formatDateTime } from '../lib/dates';
import { favouritePage, toggleFavourite } from '../records/favourites';
import { itemExists } from '../records/items';
import { reviewStats, ratingFields, statsOf, reviewsLabel } from '../records/stats';
import { tourRatings } from '../records/tours';
import { requireUser, type ApiContext } from './context';
import { PAGE, SIGNED_IN, type Endpoints } from './fields';

/**
 * Both handlers need a signed-in user. The toggle maps the one id field sent to its favourites
 * column and its table through TARGETS, checks that the item exists and then flips the mark. The
 * list reads one page of mixed favourites, gathers the ratings for each kind, and shapes every row
 * by whichever id column is filled.
 */
const TARGETS = [
  { field: 'content_manager_id', column: 'venue_id', table: 'venues', missing: 'This venue does not exist.' },
  { field: 'event_id', column: 'event_id', table: 'events', missing: 'This event does not exist.' },
  { field: 'tour_id', column: 'tour_id', table: 'tours', missing: 'This tour does not exist.' },
] as const;

function toggle(ctx: ApiContext) {
  const user = requireUser(ctx);
  // A blank field counts as not sent, so a client may post all three names with one filled in.
  const sent = TARGETS.filter((target) => ctx.form.optional(target.field).trim() !== '');
  const target = sent[0];
  if (sent.length !== 1 || !target)
    throw badRequest('Send exactly one of content_manager_id, event_id or tour_id.');
  const id = ctx.form.id(target.field);
  // This check precedes the toggle, so an unknown id is answered with the target's own text and no
  // favourite is written.
  if (!itemExists(ctx.db, target.table, id)) throw notFound(target.missing);
  // Repeating a request undoes it: three identical calls on an unmarked item answer 1, 0 and 1. A
  // client should therefore not resend blindly after a lost answer.
  const isFav = toggleFavourite(ctx.db, user.id, target.column, id, formatDateTime(ctx.now()));
  return ok({ is_fav: isFav ? 1 : 0 }, isFav ? 'Added to your favourites.' : 'Removed from your favourites.');
}

function list(ctx: ApiContext) {
  const user = requireUser(ctx);
  const { rows, total } = favouritePage(ctx.db, user.id, ctx.form.page());
  // Each row leaves the columns of the other kinds null; flatMap drops those, leaving just the ids
  // of one kind.
  const idsOf = (column: 'venue_id' | 'event_id' | 'tour_id') =>
    rows.flatMap((row) => (row[column] === null ? [] : [row[column]]));
  // Ratings are fetched per kind for the whole page before the rows are mapped, which avoids a
  // query for each row.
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
    // Rows with neither a venue nor an event end up here as tours. The fallback to 0 satisfies the
    // nullable column type.
    const tour = tours.get(row.tour_id ?? 0);
    // For a tour the reviews text carries its stops, such as "6 Stops" when stops is 6. A tour
    // absent from the map gets the label for zero reviews and a rating of 0.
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

export const favouriteEndpoints: Endpoints = {
  update_favourite: {
    fields: {
      ...SIGNED_IN,
      content_manager_id: { kind: 'id' },
      event_id: { kind: 'id' },
      tour_id: { kind: 'id' },
    },
    handle: toggle,
  },
  get_favourites: { fields: { ...SIGNED_IN, ...PAGE }, handle: list },
};

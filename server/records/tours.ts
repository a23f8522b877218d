/** Tour rows, their stops and the tour summary record. */
import type { Db } from '../db/open';
import type { PictureAddress } from '../http/urls';
import { flag } from './favourites';
import { reviewStats } from './stats';

export interface TourRow {
  id: number;
  tour_filter_id: number;
  airport_name: string;
  name: string;
  tour_to: string;
  postcode: string;
  description: string;
  main_image: string;
}

const SELECT = 'SELECT t.*, f.airport_name FROM tours t JOIN tour_filters f ON f.id = t.tour_filter_id';

export interface TourQuery {
  /** Tours that start in this postcode or stop in it; every tour when empty. */
  postcode?: string;
  /** Tour filter ids (departure places). */
  filterIds?: readonly number[];
}

/** Tours for a postcode: those starting there first, then those passing through, each by id. */
export function selectTours(db: Db, query: TourQuery = {}): TourRow[] {
  const where: string[] = [];
  const params: (string | number)[] = [];
  if (query.postcode) {
    where.push(`(t.postcode = ? OR EXISTS (SELECT 1 FROM tour_stops s JOIN venues v ON v.id = s.venue_id
      WHERE s.tour_id = t.id AND v.postcode = ?))`);
    params.push(query.postcode, query.postcode);
  }
  if (query.filterIds && query.filterIds.length > 0) {
    where.push(`t.tour_filter_id IN (${query.filterIds.map(() => '?').join(', ')})`);
    params.push(...query.filterIds);
  }
  const order = query.postcode ? 'ORDER BY (t.postcode = ?) DESC, t.id' : 'ORDER BY t.id';
  if (query.postcode) params.push(query.postcode);
  const sql = `${SELECT} ${where.length > 0 ? `WHERE ${where.join(' AND ')}` : ''} ${order}`;
  return db.prepare(sql).all(...params) as TourRow[];
}

export function selectTour(db: Db, id: number): TourRow | undefined {
  return db.prepare(`${SELECT} WHERE t.id = ?`).get(id) as TourRow | undefined;
}

/**
 * Per tour (of the given ones, or of all): how many stops it has and the mean
 * rating of its stops' reviews (one decimal).
 */
export function tourRatings(
  db: Db,
  tourIds?: readonly number[],
): Map<number, { stops: number; average: number }> {
  if (tourIds?.length === 0) return new Map();
  const which = tourIds ? `WHERE tour_id IN (${tourIds.map(() => '?').join(', ')})` : '';
  const stops = db
    .prepare(`SELECT tour_id, venue_id FROM tour_stops ${which} ORDER BY tour_id, position`)
    .all(...(tourIds ?? [])) as { tour_id: number; venue_id: number }[];
  const venues = reviewStats(
    db,
    'venue_id',
    tourIds ? [...new Set(stops.map((stop) => stop.venue_id))] : undefined,
  );
  const sums = new Map<number, { stops: number; total: number; count: number }>();
  for (const stop of stops) {
    const entry = sums.get(stop.tour_id) ?? { stops: 0, total: 0, count: 0 };
    const stats = venues.get(stop.venue_id);
    entry.stops += 1;
    if (stats) {
      entry.total += stats.average * stats.total;
      entry.count += stats.total;
    }
    sums.set(stop.tour_id, entry);
  }
  return new Map(
    [...sums].map(([id, s]) => [
      id,
      { stops: s.stops, average: s.count === 0 ? 0 : Math.round((s.total / s.count) * 10) / 10 },
    ]),
  );
}

export function tourSummary(
  row: TourRow,
  picture: PictureAddress,
  ratings: Map<number, { stops: number; average: number }>,
  favourites: Set<number>,
) {
  const rating = ratings.get(row.id) ?? { stops: 0, average: 0 };
  return {
    tour_id: row.id,
    tour_name: row.name,
    // The second tour list draws its rows from the venue-row fields.
    company_name: row.name,
    main_image: picture(row.main_image, 'card'),
    description: row.description,
    total_locations: rating.stops,
    airport_name: row.airport_name,
    tour_filter_id: row.tour_filter_id,
    tour_to: row.tour_to,
    zipcode: row.postcode,
    reviews: `${rating.stops} Stops`,
    ratings: rating.average,
    average_ratings: rating.average,
    is_fav: flag(favourites.has(row.id)),
  };
}

/** The venues of a tour's stops, in tour order. */
export function tourStopVenueIds(db: Db, tourId: number): number[] {
  return db
    .prepare('SELECT venue_id FROM tour_stops WHERE tour_id = ? ORDER BY position')
    .pluck()
    .all(tourId) as number[];
}

export function tourFilters(db: Db): { id: number; airport_name: string }[] {
  return db.prepare('SELECT id, airport_name FROM tour_filters ORDER BY id').all() as {
    id: number;
    airport_name: string;
  }[];
}

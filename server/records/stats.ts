/** Review figures of a venue or event, computed from the stored reviews on every read. */
import type { Db } from '../db/open';

export interface ReviewStats {
  total: number;
  average: number;
  stars: [number, number, number, number, number];
}

const EMPTY: ReviewStats = { total: 0, average: 0, stars: [0, 0, 0, 0, 0] };

interface StatsRow {
  item: number;
  total: number;
  average: number;
  s1: number;
  s2: number;
  s3: number;
  s4: number;
  s5: number;
}

/**
 * Figures of the items that have reviews, for the venues ('venue_id') or the
 * events ('event_id'): of the given ones (a page, a venue), or of all.
 */
export function reviewStats(
  db: Db,
  column: 'venue_id' | 'event_id',
  ids?: readonly number[],
): Map<number, ReviewStats> {
  if (ids?.length === 0) return new Map();
  const which = ids ? `IN (${ids.map(() => '?').join(', ')})` : 'IS NOT NULL';
  // The column name comes from the two literals of the type above, never from a request.
  const rows = db
    .prepare(
      `SELECT ${column} AS item, COUNT(*) AS total, AVG(rating) AS average,
        SUM(rating = 1) AS s1, SUM(rating = 2) AS s2, SUM(rating = 3) AS s3, SUM(rating = 4) AS s4, SUM(rating = 5) AS s5
       FROM reviews WHERE ${column} ${which} GROUP BY ${column}`,
    )
    .all(...(ids ?? [])) as StatsRow[];
  return new Map(
    rows.map((row) => [
      row.item,
      { total: row.total, average: row.average, stars: [row.s1, row.s2, row.s3, row.s4, row.s5] },
    ]),
  );
}

export function statsOf(all: Map<number, ReviewStats>, id: number): ReviewStats {
  return all.get(id) ?? EMPTY;
}

/** The stars shown (0 to 5, one decimal) and the figure shown in parentheses beside them. */
export function ratingFields(stats: ReviewStats): {
  reviews: string;
  ratings: number;
  average_ratings: number;
} {
  const average = Math.round(stats.average * 10) / 10;
  return { reviews: reviewsLabel(stats.total), ratings: average, average_ratings: average };
}

export function reviewsLabel(total: number): string {
  if (total === 0) return 'No reviews yet';
  return total === 1 ? '1 Review' : `${total} Reviews`;
}

/** The breakdown of the details pages. */
export function breakdownFields(stats: ReviewStats): Record<string, number> {
  const [one, two, three, four, five] = stats.stars;
  return {
    total_reviews: stats.total,
    five_star: five,
    four_star: four,
    three_star: three,
    two_star: two,
    one_star: one,
  };
}

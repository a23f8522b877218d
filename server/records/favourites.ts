/** Which items a reader has among their favourites; a guest or an unknown id has none. */
import type { Db } from '../db/open';

export type FavouriteColumn = 'venue_id' | 'event_id' | 'tour_id';

export function favouriteSet(db: Db, userId: string | undefined, column: FavouriteColumn): Set<number> {
  if (!userId) return new Set();
  // The column name is one of the three literals of FavouriteColumn.
  const rows = db
    .prepare(`SELECT ${column} AS item FROM favourites WHERE user_id = ? AND ${column} IS NOT NULL`)
    .all(userId) as { item: number }[];
  return new Set(rows.map((row) => row.item));
}

export const flag = (on: boolean): 0 | 1 => (on ? 1 : 0);

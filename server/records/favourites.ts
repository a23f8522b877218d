/** Favourites: which items a reader has among them, the toggle, and the paged list. */
import type { Db } from '../db/open';
import { pageOffset, PAGE_SIZE } from '../http/envelope';

export type FavouriteColumn = 'venue_id' | 'event_id' | 'tour_id';

/** Which items a reader has among their favourites; a guest or an unknown id has none. */
export function favouriteSet(db: Db, userId: string | undefined, column: FavouriteColumn): Set<number> {
  if (!userId) return new Set();
  // The column name is one of the three literals of FavouriteColumn.
  const rows = db
    .prepare(`SELECT ${column} AS item FROM favourites WHERE user_id = ? AND ${column} IS NOT NULL`)
    .all(userId) as { item: number }[];
  return new Set(rows.map((row) => row.item));
}

export const flag = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** Adds the item to the user's favourites, or takes it out when it was there; true when it is in now. */
export function toggleFavourite(
  db: Db,
  userId: string,
  column: FavouriteColumn,
  id: number,
  at: string,
): boolean {
  // The column is one of the three literals of FavouriteColumn.
  return db.transaction(() => {
    const removed = db.prepare(`DELETE FROM favourites WHERE user_id = ? AND ${column} = ?`).run(userId, id);
    if (removed.changes > 0) return false;
    db.prepare(`INSERT INTO favourites (user_id, ${column}, created_at) VALUES (?, ?, ?)`).run(
      userId,
      id,
      at,
    );
    return true;
  })();
}

export interface FavouriteRow {
  id: number;
  venue_id: number | null;
  event_id: number | null;
  tour_id: number | null;
  venue_name: string | null;
  venue_image: string | null;
  event_name: string | null;
  event_image: string | null;
  tour_name: string | null;
  tour_image: string | null;
}

/** One page of the user's favourites, newest first, with each item's name and picture, and their count. */
export function favouritePage(db: Db, userId: string, page: number): { rows: FavouriteRow[]; total: number } {
  const rows = db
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
    .all(userId, PAGE_SIZE, pageOffset(page)) as FavouriteRow[];
  const total = (
    db.prepare('SELECT COUNT(*) AS n FROM favourites WHERE user_id = ?').get(userId) as { n: number }
  ).n;
  return { rows, total };
}

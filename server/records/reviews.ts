/** Reviews of venues and events: a page of one item's reviews, and writing a user's review of it. */
import type { Db } from '../db/open';
import { pageOffset, PAGE_SIZE } from '../http/envelope';

export type ReviewedColumn = 'venue_id' | 'event_id';

export interface ReviewRow {
  id: number;
  rating: number;
  review: string;
  created_at: string;
  first_name: string;
  last_name: string;
  image: string;
}

/** One page of an item's reviews, newest first, through the index on (column, created_at), and their count. */
export function reviewPage(
  db: Db,
  column: ReviewedColumn,
  id: number,
  page: number,
): { rows: ReviewRow[]; total: number } {
  // The column is one of the two literals of ReviewedColumn.
  const rows = db
    .prepare(
      `SELECT r.id, r.rating, r.review, r.created_at, u.first_name, u.last_name, u.image
       FROM reviews r JOIN users u ON u.id = r.user_id WHERE r.${column} = ?
       ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(id, PAGE_SIZE, pageOffset(page)) as ReviewRow[];
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM reviews WHERE ${column} = ?`).get(id) as { n: number })
    .n;
  return { rows, total };
}

/** Writes the user's review of an item, replacing the one written before; true when it replaced one. */
export function writeReview(
  db: Db,
  review: { userId: string; column: ReviewedColumn; id: number; rating: number; text: string; at: string },
): boolean {
  const { userId, column, id, rating, text, at } = review;
  return db.transaction(() => {
    const before = db
      .prepare(`SELECT id FROM reviews WHERE user_id = ? AND ${column} = ?`)
      .get(userId, id) as { id: number } | undefined;
    if (before) {
      db.prepare('UPDATE reviews SET rating = ?, review = ?, created_at = ? WHERE id = ?').run(
        rating,
        text,
        at,
        before.id,
      );
    } else {
      db.prepare(
        `INSERT INTO reviews (user_id, ${column}, rating, review, created_at) VALUES (?, ?, ?, ?, ?)`,
      ).run(userId, id, rating, text, at);
    }
    return before !== undefined;
  })();
}

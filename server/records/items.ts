/** Whether a venue, event or tour exists, for the endpoints that act on one by its id. */
import type { Db } from '../db/open';

export type ItemTable = 'venues' | 'events' | 'tours';

export function itemExists(db: Db, table: ItemTable, id: number): boolean {
  // The table is one of the three literals of ItemTable.
  return db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;
}

/** The events as the database holds them: the list (by start), a page of it, and one event. */
import type { Db } from '../db/open';
import { pageOffset, PAGE_SIZE } from '../http/envelope';

export interface EventRow {
  id: number;
  category_id: number;
  category_name: string;
  name: string;
  description: string;
  event_by: string;
  address: string;
  town: string;
  postcode: string;
  lat: number;
  lng: number;
  starts_at: string;
  ends_at: string;
  price: string;
  main_image: string;
  additional_images: string | null;
  ads: string | null;
  facebook_link: string;
  instagram_link: string;
  website_link: string;
}

const SELECT = 'SELECT e.*, c.name AS category_name FROM events e JOIN categories c ON c.id = e.category_id';

const inCategories = (categories: readonly number[]) =>
  categories.length > 0 ? ` WHERE e.category_id IN (${categories.map(() => '?').join(', ')})` : '';

export function selectEvents(db: Db, categories: readonly number[] = []): EventRow[] {
  return db
    .prepare(`${SELECT}${inCategories(categories)} ORDER BY e.starts_at, e.id`)
    .all(...categories) as EventRow[];
}

/** One page of the events list, read through the start-date index, and the size of the whole list. */
export function selectEventPage(db: Db, categories: readonly number[], page: number) {
  const where = inCategories(categories);
  const rows = db
    .prepare(`${SELECT}${where} ORDER BY e.starts_at, e.id LIMIT ? OFFSET ?`)
    .all(...categories, PAGE_SIZE, pageOffset(page)) as EventRow[];
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM events e${where}`).get(...categories) as { n: number })
    .n;
  return { rows, total };
}

export function selectEvent(db: Db, id: number): EventRow | undefined {
  return db.prepare(`${SELECT} WHERE e.id = ?`).get(id) as EventRow | undefined;
}

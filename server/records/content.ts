/** The app's own content: the intro slides, the information pages, the notifications and the contact messages. */
import type { Db } from '../db/open';
import { pageOffset, PAGE_SIZE } from '../http/envelope';

export interface IntroSlide {
  title: string;
  description: string;
  image: string;
}

export function introSlides(db: Db): IntroSlide[] {
  return db
    .prepare('SELECT title, description, image FROM intro_slides ORDER BY position')
    .all() as IntroSlide[];
}

/** The HTML of an information page, or undefined when there is none of that name. */
export function pageHtml(db: Db, slug: string): string | undefined {
  return (db.prepare('SELECT html FROM pages WHERE slug = ?').get(slug) as { html: string } | undefined)
    ?.html;
}

export interface NotificationRow {
  id: number;
  title: string;
  message: string;
  created_at: string;
}

/** One page of the notifications, newest first, and how many there are. */
export function notificationPage(db: Db, page: number): { rows: NotificationRow[]; total: number } {
  const rows = db
    .prepare(
      'SELECT id, title, message, created_at FROM notifications ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(PAGE_SIZE, pageOffset(page)) as NotificationRow[];
  const total = (db.prepare('SELECT COUNT(*) AS n FROM notifications').get() as { n: number }).n;
  return { rows, total };
}

export function insertContactMessage(
  db: Db,
  message: { name: string; email: string; message: string; at: string },
): void {
  db.prepare('INSERT INTO contact_messages (name, email, message, created_at) VALUES (?, ?, ?, ?)').run(
    message.name,
    message.email,
    message.message,
    message.at,
  );
}

/**
 * The answers that carry a whole table of the region: the search lists (the
 * home's, each kind's and the events') and the map. Each reads only the
 * columns it sends, from an index, and is kept serialised (and compressed, see
 * server/http/compress.ts) until the region changes: the region version that
 * the database's triggers move on with every write says when.
 */
import type { Db } from '../db/open';
import { KeptJson } from '../http/compress';
import { ok } from '../http/envelope';
import type { PictureAddress } from '../http/urls';
import { coordinates } from './venues';

/** How many kept answers one database holds (the map has one per filter asked for). */
const MOST_KEPT = 64;

const BY_NAME = 'ORDER BY v.name COLLATE NOCASE, v.id';

class KeptAnswers {
  private readonly readVersion;
  private version: number | undefined;
  private readonly answers = new Map<string, KeptJson>();

  constructor(db: Db) {
    this.readVersion = db.prepare('SELECT n FROM region_version WHERE id = 1').pluck();
  }

  /** The answer kept under `key`, made afresh when the region changed since it was made. */
  get(key: string, make: () => unknown): KeptJson {
    const version = this.readVersion.get() as number;
    if (version !== this.version) {
      this.answers.clear();
      this.version = version;
    }
    let answer = this.answers.get(key);
    if (!answer) {
      if (this.answers.size >= MOST_KEPT) this.answers.delete(this.answers.keys().next().value!);
      answer = new KeptJson(JSON.stringify(make()));
      this.answers.set(key, answer);
    }
    return answer;
  }
}

const kept = new WeakMap<Db, KeptAnswers>();
const keptFor = (db: Db) => {
  let answers = kept.get(db);
  if (!answers) {
    answers = new KeptAnswers(db);
    kept.set(db, answers);
  }
  return answers;
};

/** The search list of every venue, or of one kind: id and name, by name. */
export function searchList(db: Db, kindId?: number): KeptJson {
  return keptFor(db).get(`search:${kindId ?? 'all'}`, () => {
    const rows = db
      .prepare(
        `SELECT v.id, v.name FROM venues v ${kindId === undefined ? '' : 'WHERE v.kind_id = ?'} ${BY_NAME}`,
      )
      .raw()
      .all(...(kindId === undefined ? [] : [kindId])) as [number, string][];
    return ok(rows.map(([id, name]) => ({ content_manager_id: id, company_name: name })));
  });
}

/** The events' search list: id and name, in the order of the events list (by start). */
export function eventSearchList(db: Db): KeptJson {
  return keptFor(db).get('search:events', () => {
    const rows = db.prepare('SELECT e.id, e.name FROM events e ORDER BY e.starts_at, e.id').raw().all() as [
      number,
      string,
    ][];
    return ok(rows.map(([id, name]) => ({ event_id: id, event_name: name })));
  });
}

/**
 * The map's venues, narrowed by kinds or sub-categories, with only what the
 * map draws: name and picture for the callout, the place, and the kind for the
 * marker. They come in the lists' order, the same for everyone who asks, so
 * the one answer serves every position.
 */
export function mapList(db: Db, categoryIds: readonly number[], picture: PictureAddress): KeptJson {
  const ids = [...new Set(categoryIds)].sort((a, b) => a - b);
  // The pictures' origin is part of the answer, so it is part of the key.
  return keptFor(db).get(`map:${picture('x')}:${ids.join(',')}`, () => {
    const marks = ids.map(() => '?').join(', ');
    const where = ids.length > 0 ? `WHERE v.kind_id IN (${marks}) OR v.category_id IN (${marks})` : '';
    const rows = db
      .prepare(`SELECT v.name, v.main_image, v.kind_id, v.lat, v.lng FROM venues v ${where} ${BY_NAME}`)
      .all(...ids, ...ids) as {
      name: string;
      main_image: string;
      kind_id: number;
      lat: number;
      lng: number;
    }[];
    return ok(
      rows.map((row) => ({
        company_name: row.name,
        main_image: picture(row.main_image, 'card'),
        ...coordinates(row),
        category_id: row.kind_id,
      })),
    );
  });
}

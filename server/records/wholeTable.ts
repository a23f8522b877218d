/**
 * The answers that carry a whole table of the region: the search lists (the
 * home's, each kind's and the events') and the map. Each reads only the
 * columns it sends, from an index, and is kept serialised (and compressed, see
 * server/http/compress.ts) until the region changes: the region version that
 * the database's triggers move on with every write says when.
 */
import type { Db } from '../db/open';
import { deflatePiece, JoinedJson, KeptJson } from '../http/compress';
import { ok } from '../http/envelope';
import type { PictureAddress } from '../http/urls';
import { distanceKm, type LatLng } from '../lib/geo';
import { coordinates } from './venues';

/** How many kept answers one database holds (the map has one per filter asked for). */
const MOST_KEPT = 64;

const BY_NAME = 'ORDER BY v.name COLLATE NOCASE, v.id';

/** An envelope of a list, around its entries. */
const HEAD = Buffer.from('{"success":1,"data":[');
const TAIL = Buffer.from('],"msg":"Success"}');

class KeptAnswers {
  private readonly readVersion;
  private version: number | undefined;
  private readonly kept = new Map<string, unknown>();

  constructor(db: Db) {
    this.readVersion = db.prepare('SELECT n FROM region_version WHERE id = 1').pluck();
  }

  /** What is kept under `key`, made afresh when the region changed since it was made. */
  value<T>(key: string, make: () => T): T {
    const version = this.readVersion.get() as number;
    if (version !== this.version) {
      this.kept.clear();
      this.version = version;
    }
    if (this.kept.has(key)) return this.kept.get(key) as T;
    if (this.kept.size >= MOST_KEPT) this.kept.delete(this.kept.keys().next().value!);
    const value = make();
    this.kept.set(key, value);
    return value;
  }

  /** The answer kept under `key`, serialised. */
  get(key: string, make: () => unknown): KeptJson {
    return this.value(key, () => new KeptJson(JSON.stringify(make())));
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

/** The map's venues of one filter: their entries serialised (by name), their places, and the entries deflated in blocks. */
interface MapColumns {
  /** Every entry with a comma before it, so any run of them follows another entry as it is. */
  entries: Buffer;
  /** Where each entry's comma is; one more at the end. */
  starts: Uint32Array;
  lat: Float64Array;
  lng: Float64Array;
  cosLat: Float64Array;
  /** The entries from `blockStarts[k]` to `blockStarts[k + 1]`, deflated once. */
  blocks: Buffer[];
  blockStarts: number[];
}

/** Text a deflated block of the map holds: well past the 32 KB that deflate looks back, so joining costs little. */
const MAP_BLOCK_BYTES = 128 * 1024;

/**
 * The map's venues, narrowed by kinds or sub-categories, with only what the
 * map draws: name and picture for the callout, the place, and the kind for the
 * marker. The map centres on the first venue, so the venue nearest the asker
 * comes first and the rest follow by name (without a position, all by name).
 * One answer is kept per filter until the region changes: the entries
 * serialised and deflated in blocks. An asker's answer moves the nearest entry
 * to the front and joins the kept blocks around it, so every position costs
 * the same and none is kept.
 */
export function mapList(
  db: Db,
  categoryIds: readonly number[],
  picture: PictureAddress,
  from?: LatLng,
): KeptJson | JoinedJson {
  const ids = [...new Set(categoryIds)].sort((a, b) => a - b);
  const answers = keptFor(db);
  // The pictures' origin is part of the answer, so it is part of the key.
  const key = `map:${picture('x')}:${ids.join(',')}`;
  const columns = answers.value(key, () => mapColumns(db, ids, picture));
  const count = columns.lat.length;
  const first = from && count > 0 ? nearestOf(columns, from) : 0;
  if (first === 0)
    return answers.value(
      `${key}:by-name`,
      () => new KeptJson(Buffer.concat([HEAD, columns.entries.subarray(count > 0 ? 1 : 0), TAIL])),
    );
  const { entries, starts, blocks, blockStarts } = columns;
  const entry = entries.subarray(starts[first]! + 1, starts[first + 1]);
  const block = blockStarts.findIndex((start, k) => first >= start && first < blockStarts[k + 1]!);
  const rest = Buffer.concat([
    entries.subarray(starts[blockStarts[block]!], starts[first]),
    entries.subarray(starts[first + 1], starts[blockStarts[block + 1]!]),
  ]);
  return new JoinedJson(
    [HEAD, entry, entries.subarray(0, starts[first]), entries.subarray(starts[first + 1]), TAIL],
    [
      deflatePiece(Buffer.concat([HEAD, entry])),
      ...blocks.slice(0, block),
      deflatePiece(rest, 1),
      ...blocks.slice(block + 1),
      deflatePiece(TAIL),
    ],
  );
}

function mapColumns(db: Db, ids: readonly number[], picture: PictureAddress): MapColumns {
  const marks = ids.map(() => '?').join(', ');
  const where = ids.length > 0 ? `WHERE v.kind_id IN (${marks}) OR v.category_id IN (${marks})` : '';
  const rows = db
    .prepare(`SELECT v.name, v.main_image, v.kind_id, v.lat, v.lng FROM venues v ${where} ${BY_NAME}`)
    .all(...ids, ...ids) as { name: string; main_image: string; kind_id: number; lat: number; lng: number }[];
  const parts = rows.map((row) =>
    Buffer.from(
      `,${JSON.stringify({
        company_name: row.name,
        main_image: picture(row.main_image, 'card'),
        ...coordinates(row),
        category_id: row.kind_id,
      })}`,
    ),
  );
  const starts = new Uint32Array(parts.length + 1);
  parts.forEach((part, i) => (starts[i + 1] = starts[i]! + part.length));
  const entries = Buffer.concat(parts);
  const blockStarts = [0];
  for (let i = 1; i < parts.length; i++)
    if (starts[i]! - starts[blockStarts.at(-1)!]! >= MAP_BLOCK_BYTES) blockStarts.push(i);
  blockStarts.push(parts.length);
  return {
    entries,
    starts,
    lat: Float64Array.from(rows, (row) => row.lat),
    lng: Float64Array.from(rows, (row) => row.lng),
    cosLat: Float64Array.from(rows, (row) => Math.cos(toRad(row.lat))),
    blocks: blockStarts
      .slice(0, -1)
      .map((start, k) => deflatePiece(entries.subarray(starts[start], starts[blockStarts[k + 1]!]))),
    blockStarts,
  };
}

const toRad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Where the venue nearest `from` is (the first of equals). The haversine's
 * inner term grows with the distance, so it alone is compared.
 */
function nearestOf({ lat, lng, cosLat }: MapColumns, from: LatLng): number {
  const cosFrom = Math.cos(toRad(from.lat));
  let best = 0;
  let bestH = Infinity;
  for (let i = 0; i < lat.length; i++) {
    const h =
      Math.sin(toRad(lat[i]! - from.lat) / 2) ** 2 +
      cosFrom * cosLat[i]! * Math.sin(toRad(lng[i]! - from.lng) / 2) ** 2;
    if (h < bestH) {
      best = i;
      bestH = h;
    }
  }
  return best;
}

/** The venues' search entries serialised one after the other (by name), where each starts, and their places. */
interface Placed {
  entries: Buffer;
  starts: Uint32Array;
  lat: Float64Array;
  lng: Float64Array;
}

/**
 * The near-by list's search list: every venue, nearest first (then by name),
 * without a position by name, as the home's. Its order depends on the asker,
 * so only its columns are kept: each request sorts the places and copies the
 * entries, serialised once, into its answer.
 */
export function nearSearchList(db: Db, from: LatLng | undefined): KeptJson {
  if (!from) return searchList(db);
  const { entries, starts, lat, lng } = keptFor(db).value('near:columns', (): Placed => {
    const rows = db.prepare(`SELECT v.id, v.name, v.lat, v.lng FROM venues v ${BY_NAME}`).raw().all() as [
      number,
      string,
      number,
      number,
    ][];
    const parts = rows.map(([id, name]) =>
      Buffer.from(JSON.stringify({ content_manager_id: id, company_name: name })),
    );
    const starts = new Uint32Array(parts.length + 1);
    parts.forEach((part, i) => (starts[i + 1] = starts[i]! + part.length));
    return {
      entries: Buffer.concat(parts),
      starts,
      lat: Float64Array.from(rows, (row) => row[2]),
      lng: Float64Array.from(rows, (row) => row[3]),
    };
  });
  const count = lat.length;
  // One number per venue, its distance in tenths of a metre above its place in
  // the name order: the plain numeric sort (no comparator) orders by distance,
  // then by name. Both fit the 53 bits of a double up to 30 million venues.
  const below = 2 ** Math.max(1, Math.ceil(Math.log2(count + 1)));
  const keys = new Float64Array(count);
  for (let i = 0; i < count; i++)
    keys[i] = Math.round(distanceKm(from, { lat: lat[i]!, lng: lng[i]! }) * 1e4) * below + i;
  keys.sort();
  const answer = Buffer.allocUnsafe(HEAD.length + entries.length + Math.max(0, count - 1) + TAIL.length);
  let at = HEAD.copy(answer, 0);
  for (let k = 0; k < count; k++) {
    const i = keys[k]! % below;
    if (k > 0) answer[at++] = 0x2c; // ","
    at += entries.copy(answer, at, starts[i], starts[i + 1]);
  }
  TAIL.copy(answer, at);
  return new KeptJson(answer, { once: true });
}

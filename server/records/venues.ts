/** Venue rows and the records built from them: summaries, map entries and the details page. */
import type { Db } from '../db/open';
import { kindById } from '../db/kinds';
import { distanceKm, round, type LatLng } from '../lib/geo';
import type { PictureAddress } from '../http/urls';
import { flag } from './favourites';
import { ratingFields, type ReviewStats } from './stats';

export interface VenueRow {
  id: number;
  kind_id: number;
  category_id: number;
  category_name: string;
  name: string;
  description: string;
  address: string;
  town: string;
  postcode: string;
  lat: number;
  lng: number;
  phone: string;
  email: string;
  main_image: string;
  additional_images: string | null;
  ads: string | null;
  opening_hours: string;
  facebook_link: string;
  instagram_link: string;
  website_link: string;
  order_now: string;
}

export interface VenueFilter {
  kindId?: number;
  /** A kind id or a sub-category id: the one field of the forms may name either. */
  categoryIds?: readonly number[];
}

const SELECT = 'SELECT v.*, c.name AS category_name FROM venues v JOIN categories c ON c.id = v.category_id';
const BY_NAME = 'ORDER BY v.name COLLATE NOCASE, v.id';

/** The WHERE clause of a filter, with its parameters. */
function where(filter: VenueFilter, extra: string[] = []): { sql: string; params: number[] } {
  const clauses = [...extra];
  const params: number[] = [];
  if (filter.kindId !== undefined) {
    clauses.push('v.kind_id = ?');
    params.push(filter.kindId);
  }
  if (filter.categoryIds && filter.categoryIds.length > 0) {
    const marks = filter.categoryIds.map(() => '?').join(', ');
    clauses.push(`(v.kind_id IN (${marks}) OR v.category_id IN (${marks}))`);
    params.push(...filter.categoryIds, ...filter.categoryIds);
  }
  return { sql: clauses.length > 0 ? `WHERE ${clauses.join(' AND ')}` : '', params };
}

/** Venues in the order of the lists: by name. */
export function selectVenues(db: Db, filter: VenueFilter = {}): VenueRow[] {
  const { sql, params } = where(filter);
  return db.prepare(`${SELECT} ${sql} ${BY_NAME}`).all(...params) as VenueRow[];
}

/** How many venues a filter holds, summed from the counts per kind and sub-category. */
export function countVenues(db: Db, filter: VenueFilter = {}): number {
  const { sql, params } = where(filter);
  return (
    db.prepare(`SELECT COALESCE(SUM(v.n), 0) AS n FROM venue_counts v ${sql}`).get(...params) as { n: number }
  ).n;
}

/** The venues of `ids`, in that order. */
export function selectVenuesById(db: Db, ids: readonly number[]): VenueRow[] {
  if (ids.length === 0) return [];
  const rows = db
    .prepare(`${SELECT} WHERE v.id IN (${ids.map(() => '?').join(', ')})`)
    .all(...ids) as VenueRow[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/**
 * `count` venues in the order of the lists from `offset` on. The page is
 * found in the name index alone (skipping `offset` entries of the index, not
 * of the table) and only its own rows are read.
 */
export function selectVenueRange(db: Db, filter: VenueFilter, offset: number, count: number): VenueRow[] {
  const { sql, params } = where(filter);
  const ids = db
    .prepare(`SELECT v.id FROM venues v ${sql} ${BY_NAME} LIMIT ? OFFSET ?`)
    .pluck()
    .all(...params, count, offset) as number[];
  return selectVenuesById(db, ids);
}

interface Placed {
  id: number;
  km: number;
}

/** SQLite's NOCASE: only A to Z are folded. */
const nocase = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());

/**
 * How far a degree of latitude reaches, in km, on the sphere of `distanceKm`
 * (a degree of longitude reaches this times the cosine of the latitude).
 */
const KM_PER_DEGREE = (6371.0088 * Math.PI) / 180;
const HALF_GLOBE_KM = 20000;

/** Venues at the same distance go as the lists order them: by name, then id (names read only for those). */
function orderTies(db: Db, placed: Placed[]): Placed[] {
  const tied = placed.filter((entry, i) => placed[i - 1]?.km === entry.km || placed[i + 1]?.km === entry.km);
  if (tied.length === 0) return placed;
  const names = new Map(
    (
      db
        .prepare(`SELECT id, name FROM venues WHERE id IN (${tied.map(() => '?').join(', ')})`)
        .all(...tied.map((entry) => entry.id)) as { id: number; name: string }[]
    ).map((row) => [row.id, nocase(row.name)]),
  );
  return [...placed].sort((a, b) => {
    if (a.km !== b.km) return a.km - b.km;
    const [x, y] = [names.get(a.id) ?? '', names.get(b.id) ?? ''];
    return x < y ? -1 : x > y ? 1 : a.id - b.id;
  });
}

/**
 * The ids of the `count` venues nearest to `from`, in the order of
 * `byDistance` (by distance, then as the lists order them). They are found box
 * by box around the position in the position index alone, instead of sorting
 * the whole table: a box is widened until the circle inside it holds `count`
 * venues, or it holds every venue of the filter.
 */
export function nearestVenueIds(
  db: Db,
  filter: VenueFilter,
  from: LatLng,
  count: number,
  except?: number,
): number[] {
  const others = except === undefined ? [] : [except];
  const read = (box: string[], boxParams: number[]) => {
    const { sql, params } = where(filter, [...box, ...others.map(() => 'v.id <> ?')]);
    return db
      .prepare(`SELECT v.id, v.lat, v.lng FROM venues v ${sql}`)
      .all(...boxParams, ...others, ...params) as (LatLng & { id: number })[];
  };
  // The venue left out (a venue page's own) is not among its neighbours.
  const { sql, params } = where(filter, ['v.id = ?']);
  const left = (id: number) => (db.prepare(`SELECT 1 FROM venues v ${sql}`).get(id, ...params) ? 1 : 0);
  const total = countVenues(db, filter) - others.reduce((sum, id) => sum + left(id), 0);
  const wanted = Math.min(count, total);
  if (wanted <= 0) return [];
  for (let km = 2; ;) {
    const dLat = km / KM_PER_DEGREE;
    // A way of `km` from the position stays within `dLat` of its latitude, where
    // a degree of longitude is shortest at the edge nearer a pole: the box is
    // that wide, so the circle of `km` lies inside it.
    const poleward = Math.abs(from.lat) + dLat;
    const dLng = km / (KM_PER_DEGREE * Math.cos((Math.min(90, poleward) * Math.PI) / 180));
    // Near a pole, past half the globe or across the date line a box is no help: read them all.
    const everywhere = km > HALF_GLOBE_KM || poleward >= 89 || Math.abs(from.lng) + dLng >= 180;
    const rows = everywhere
      ? read([], [])
      : read(
          ['v.lat BETWEEN ? AND ?', 'v.lng BETWEEN ? AND ?'],
          [from.lat - dLat, from.lat + dLat, from.lng - dLng, from.lng + dLng],
        );
    const all = everywhere || rows.length >= total;
    // Only venues within the circle inside the box are sure to be nearer than any outside it.
    const placed: Placed[] = [];
    for (const row of rows) {
      const away = distanceKm(from, row);
      if (all || away <= km) placed.push({ id: row.id, km: away });
    }
    if (all || placed.length >= wanted) {
      placed.sort((a, b) => a.km - b.km);
      // Keep the venues tied with the last one wanted, so the ties are ordered before the cut.
      const last = placed[wanted - 1]!.km;
      const kept = placed.filter((entry, i) => i < wanted || entry.km === last);
      return orderTies(db, kept)
        .slice(0, wanted)
        .map((entry) => entry.id);
    }
    // Widen to where the venues found so far say `wanted` would be (they grow with the area).
    km *= placed.length === 0 ? 4 : Math.max(1.5, 1.2 * Math.sqrt(wanted / placed.length));
  }
}

export function selectVenue(db: Db, id: number): VenueRow | undefined {
  return db
    .prepare(
      'SELECT v.*, c.name AS category_name FROM venues v JOIN categories c ON c.id = v.category_id WHERE v.id = ?',
    )
    .get(id) as VenueRow | undefined;
}

export const coordinates = (row: { lat: number; lng: number }): { lattitude: string; longitute: string } => ({
  lattitude: String(row.lat),
  longitute: String(row.lng),
});

/** Fields that every venue record carries. */
function base(row: VenueRow, picture: PictureAddress) {
  return {
    content_manager_id: row.id,
    company_name: row.name,
    main_image: picture(row.main_image, 'card'),
    category_id: row.kind_id,
    category_name: kindById(row.kind_id)?.name ?? '',
    sub_category_id: row.category_id,
    sub_category_name: row.category_name,
    ...coordinates(row),
  };
}

export function venueSummary(
  row: VenueRow,
  picture: PictureAddress,
  stats: ReviewStats,
  favourites: Set<number>,
) {
  return {
    ...base(row, picture),
    ...ratingFields(stats),
    is_fav: flag(favourites.has(row.id)),
    address: row.address,
    town: row.town,
    zipcode: row.postcode,
  };
}

/** Distance fields of the near-by list and the map; empty while the position is unknown. */
export function distanceFields(row: LatLng, from: LatLng | undefined) {
  if (!from) return { distance: null, distance_km: null, distance_text: '' };
  const km = distanceKm(from, row);
  return {
    distance: round(km, 2),
    distance_km: round(km, 2),
    distance_text: km < 1 ? `${Math.round(km * 1000)} m` : `${round(km, 1)} km`,
  };
}

export function mapVenue(row: VenueRow, picture: PictureAddress) {
  return base(row, picture);
}

/** Orders rows by distance from a position; without one the given order stays. */
export function byDistance<T extends LatLng>(rows: readonly T[], from: LatLng | undefined): T[] {
  if (!from) return [...rows];
  return rows
    .map((row) => ({ row, km: distanceKm(from, row) }))
    .sort((a, b) => a.km - b.km)
    .map(({ row }) => row);
}

export function parseJsonList(text: string | null): string[] | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : null;
}

/** The sub-categories of a kind, in their order. */
export function subCategories(db: Db, kindId: number): { id: number; name: string }[] {
  return db.prepare('SELECT id, name FROM categories WHERE kind_id = ? ORDER BY position').all(kindId) as {
    id: number;
    name: string;
  }[];
}

/** A venue's signature products, in their order. */
export function venueProducts(
  db: Db,
  venueId: number,
): { name: string; image: string; description: string }[] {
  return db
    .prepare('SELECT name, image, description FROM products WHERE venue_id = ? ORDER BY position')
    .all(venueId) as { name: string; image: string; description: string }[];
}

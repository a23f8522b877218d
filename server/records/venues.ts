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

/** Venues in the order of the lists: by name. */
export function selectVenues(db: Db, filter: VenueFilter = {}): VenueRow[] {
  const where: string[] = [];
  const params: number[] = [];
  if (filter.kindId !== undefined) {
    where.push('v.kind_id = ?');
    params.push(filter.kindId);
  }
  if (filter.categoryIds && filter.categoryIds.length > 0) {
    const marks = filter.categoryIds.map(() => '?').join(', ');
    where.push(`(v.kind_id IN (${marks}) OR v.category_id IN (${marks}))`);
    params.push(...filter.categoryIds, ...filter.categoryIds);
  }
  const sql = `SELECT v.*, c.name AS category_name FROM venues v JOIN categories c ON c.id = v.category_id
    ${where.length > 0 ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY v.name COLLATE NOCASE, v.id`;
  return db.prepare(sql).all(...params) as VenueRow[];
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
    main_image: picture(row.main_image),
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

/**
 * The list records of the Discover screens as the backend sends them, read
 * defensively: a missing or mistyped field reads as empty (text), 0 (number)
 * or false (flag), never as a crash.
 */

export type Id = string;

/** One venue of a list answer (wineries … bars, near by). */
export interface VenueSummary {
  content_manager_id: Id;
  company_name: string;
  main_image: string;
  reviews: string;
  average_ratings: number;
  ratings: string;
  is_fav: boolean;
}

/** One event of the events list answer. */
export interface EventSummary {
  event_id: Id;
  event_name: string;
  main_image: string;
  reviews: string;
  average_ratings: number;
  ratings: string;
  is_fav: boolean;
}

/** One sub-category of a filters answer; `isSelected` is the screen's own mark. */
export interface FilterCategory {
  category_id: Id;
  category_name: string;
  isSelected: boolean;
}

/** What the filter sheet reports for its first row; any other choice is a `category_id`. */
export const ALL_CHOICE = 'All';

/** One entry of a search list, in its venue or its event form, reduced to name and id. */
export interface SearchSuggestion {
  name: string;
  id: Id;
}

type Loose = Record<string, unknown>;

const asRecord = (value: unknown): Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : {};

/** A text field: strings as they are, finite numbers in decimal, anything else empty. */
export function readText(record: unknown, field: string): string {
  const value = asRecord(record)[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number field that may arrive as text; anything unreadable is 0. */
export function readNumber(record: unknown, field: string): number {
  const value = asRecord(record)[field];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** A flag field: true, 1 and "1" (and "true") are set, everything else is not. */
export function readFlag(record: unknown, field: string): boolean {
  const value = asRecord(record)[field];
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The list inside an answer field, or an empty list when it is not one. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export const readVenue = (record: unknown): VenueSummary => ({
  content_manager_id: readText(record, 'content_manager_id'),
  company_name: readText(record, 'company_name'),
  main_image: readText(record, 'main_image'),
  reviews: readText(record, 'reviews'),
  average_ratings: readNumber(record, 'average_ratings'),
  ratings: readText(record, 'ratings'),
  is_fav: readFlag(record, 'is_fav'),
});

export const readEvent = (record: unknown): EventSummary => ({
  event_id: readText(record, 'event_id'),
  event_name: readText(record, 'event_name'),
  main_image: readText(record, 'main_image'),
  reviews: readText(record, 'reviews'),
  average_ratings: readNumber(record, 'average_ratings'),
  ratings: readText(record, 'ratings'),
  is_fav: readFlag(record, 'is_fav'),
});

/** Sub-categories arrive unmarked. */
export const readFilterCategory = (record: unknown): FilterCategory => ({
  category_id: readText(record, 'category_id'),
  category_name: readText(record, 'category_name'),
  isSelected: false,
});

/** Venue search entries carry `company_name`/`content_manager_id`, event ones `event_name`/`event_id`. */
export function readSuggestion(record: unknown, form: 'venue' | 'event'): SearchSuggestion {
  return form === 'event'
    ? { name: readText(record, 'event_name'), id: readText(record, 'event_id') }
    : { name: readText(record, 'company_name'), id: readText(record, 'content_manager_id') };
}

/** The `data` list of an answer envelope, each entry read by `read`. */
export function readDataList<T>(envelope: unknown, read: (record: unknown) => T): T[] {
  return readList(asRecord(envelope).data).map(read);
}

import { asRecord, isRecord, readFavouriteEntry, readText } from '@/api/records';
import { heartOf } from '@/store/favourites';
import type { HeartKey } from '@/store/hearts';

/** What a tap on a row opens: a venue's or an event's page. */
export type FavouriteOpening =
  { route: 'Venue'; name: string; id: string } | { route: 'EventsDetails'; name: string; id: string };

export interface FavouriteRowModel {
  kind: 'venue' | 'event' | 'tour';
  name: string;
  image: string;
  reviews: string;
  ratings: string;
  /** The record's heart, which "Remove" switches off: the entry's own id of the row's kind. */
  heart: HeartKey;
  /** Undefined for rows that take no taps (tours, or a record without an id). */
  opening?: FavouriteOpening;
}

const KINDS = [
  ['venue', 'content_manager_record', 'company_name', 'content_manager_id'],
  ['event', 'event_record', 'event_name', 'event_id'],
  ['tour', 'tour_record', 'tour_name', 'tour_id'],
] as const;

/** One row per record a favourite carries: its venue, its event, its tour. */
export function favouriteRows(item: unknown): FavouriteRowModel[] {
  const entry = readFavouriteEntry(item);
  const raw = asRecord(item);
  return KINDS.flatMap(([kind, field, nameField, idField]) => {
    const record = raw[field];
    if (!isRecord(record)) return [];
    const opening = ((): FavouriteOpening | undefined => {
      if (kind === 'venue') {
        return entry.content_manager_id === ''
          ? undefined
          : { route: 'Venue', name: entry.company_name, id: entry.content_manager_id };
      }
      if (kind === 'event') {
        const id = readText(record, 'event_id');
        return id === '' ? undefined : { route: 'EventsDetails', name: readText(record, 'event_name'), id };
      }
      return undefined;
    })();
    return [
      {
        kind,
        name: readText(record, nameField),
        image: readText(record, 'main_image'),
        reviews: readText(record, 'reviews'),
        ratings: readText(record, 'ratings'),
        heart: heartOf(idField, entry[idField]),
        ...(opening && { opening }),
      },
    ];
  });
}

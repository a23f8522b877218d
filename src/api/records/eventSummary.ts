/*
 * Turns one untyped event record into a fixed shape by naming each field to a shared reader, so
 * callers get text, a number or a flag whatever the backend sent.
 */
import { readFlag, readNumber, readText, type Id } from '@/lib/read';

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

/**
 * `readFavouriteEntry` calls this only for a nested value that passed `isRecord`.
 */
export const readEvent = (record: unknown): EventSummary => ({
  event_id: readText(record, 'event_id'),
  event_name: readText(record, 'event_name'),
  main_image: readText(record, 'main_image'),
  reviews: readText(record, 'reviews'),
  average_ratings: readNumber(record, 'average_ratings'),
  ratings: readText(record, 'ratings'),
  is_fav: readFlag(record, 'is_fav'),
});

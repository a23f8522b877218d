import { readEvent, type EventSummary } from './eventSummary';
import { asRecord, isRecord, readText, type Id } from '@/lib/read';
import { readTourSummary, type TourSummary } from './tour';
import { readVenue, type VenueSummary } from './venueSummary';

/**
 * One favourite of `get_favourites`. It carries the record of a venue, an event
 * or a tour; the kinds it does not carry stay absent.
 */
export interface FavouriteEntry {
  favourite_id: Id;
  /** The venue's id, for a venue entry (opens the page, sent on removal). */
  content_manager_id: Id;
  /** The venue's name, for a venue entry. */
  company_name: string;
  content_manager_record?: VenueSummary;
  /** The event's id, for an event entry (sent on removal). */
  event_id: Id;
  event_record?: EventSummary;
  /** The tour's id, for a tour entry (sent on removal). */
  tour_id: Id;
  tour_record?: TourSummary;
}

function readNested<T>(record: unknown, field: string, read: (nested: unknown) => T): T | undefined {
  const nested = asRecord(record)[field];
  return isRecord(nested) ? read(nested) : undefined;
}

export function readFavouriteEntry(record: unknown): FavouriteEntry {
  const venue = readNested(record, 'content_manager_record', readVenue);
  const event = readNested(record, 'event_record', readEvent);
  const tour = readNested(record, 'tour_record', readTourSummary);
  return {
    favourite_id: readText(record, 'favourite_id'),
    content_manager_id: readText(record, 'content_manager_id'),
    company_name: readText(record, 'company_name'),
    ...(venue && { content_manager_record: venue }),
    event_id: readText(record, 'event_id'),
    ...(event && { event_record: event }),
    tour_id: readText(record, 'tour_id'),
    ...(tour && { tour_record: tour }),
  };
}

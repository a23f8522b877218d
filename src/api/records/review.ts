import { readNumber, readText } from '@/lib/read';

/** One review of a venue (`get_detail_reviews`). */
export interface VenueReview {
  /** Address of the reviewer's photo. */
  image: string;
  first_name: string;
  last_name: string;
  /** Stars given, 0 to 5. */
  rating: number;
  review: string;
  /** Date and time as the backend sends it; formatted when shown. */
  created_date: string;
}

/** One review of an event (`get_event_detail_reviews`): the same shape as a venue's. */
export type EventReview = VenueReview;

/** Reads a venue or an event review alike. */
export const readReview = (record: unknown): VenueReview => ({
  image: readText(record, 'image'),
  first_name: readText(record, 'first_name'),
  last_name: readText(record, 'last_name'),
  rating: readNumber(record, 'rating'),
  review: readText(record, 'review'),
  created_date: readText(record, 'created_date'),
});

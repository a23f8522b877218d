/*
 * Turns one untyped record of a venue list into a typed summary through the shared readers;
 * `readVenueDetail` maps its `near_by` entries with the same function.
 */
import { readFlag, readNumber, readText, type Id } from '@/lib/read';

/** One venue of a list answer (wineries … bars, near by). */
export interface VenueSummary {
  content_manager_id: Id;
  company_name: string;
  main_image: string;
  reviews: string;
  average_ratings: number;
  /**
   * Kept as text here, while `VenueDetail` reads its `ratings` as a number.
   */
  ratings: string;
  is_fav: boolean;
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

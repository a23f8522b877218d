import { readFlag, readNumber, readText, type Id } from '@/lib/read';

/** One ready-made tour of `get_tours` (also the entries of `search_tours`). */
export interface TourSummary {
  tour_id: Id;
  tour_name: string;
  main_image: string;
  /** Number of stops. */
  total_locations: number;
  /** Where the tour starts. */
  airport_name: string;
  /** Where the tour leads. */
  tour_to: string;
  average_ratings: number;
  is_fav: boolean;
  /** The second tour list draws its tours as venue rows, from these three fields. */
  company_name: string;
  reviews: string;
  ratings: string;
}

export const readTourSummary = (record: unknown): TourSummary => ({
  tour_id: readText(record, 'tour_id'),
  tour_name: readText(record, 'tour_name'),
  main_image: readText(record, 'main_image'),
  total_locations: readNumber(record, 'total_locations'),
  airport_name: readText(record, 'airport_name'),
  tour_to: readText(record, 'tour_to'),
  average_ratings: readNumber(record, 'average_ratings'),
  is_fav: readFlag(record, 'is_fav'),
  company_name: readText(record, 'company_name'),
  reviews: readText(record, 'reviews'),
  ratings: readText(record, 'ratings'),
});

/** One departure place of `get_tour_filters`; `isSelected` is the screen's own mark. */
export interface TourFilter {
  /** Sent as `category_id` when the place is chosen. */
  tour_filter_id: Id;
  airport_name: string;
  isSelected: boolean;
}

/** Departure places arrive unmarked. */
export const readTourFilter = (record: unknown): TourFilter => ({
  tour_filter_id: readText(record, 'tour_filter_id'),
  airport_name: readText(record, 'airport_name'),
  isSelected: false,
});

import { readDataList, readDegreesText, readText, type Id } from '@/lib/read';

/** One stop of a ready-made tour (`get_tour_locations`), in tour order. */
export interface TourStop {
  company_name: string;
  /** May hold HTML tags. */
  description: string;
  main_image: string;
  /** The backend's wording of the opening hours that apply now. */
  opening_closing_str_time: string;
  /** Decimal degrees as the backend sent them. */
  lattitude: string;
  longitute: string;
  /** The venue's kind; picks the marker picture. */
  category_id: Id;
}

export const readTourStop = (record: unknown): TourStop => ({
  company_name: readText(record, 'company_name'),
  description: readText(record, 'description'),
  main_image: readText(record, 'main_image'),
  opening_closing_str_time: readText(record, 'opening_closing_str_time'),
  lattitude: readDegreesText(record, 'lattitude'),
  longitute: readDegreesText(record, 'longitute'),
  category_id: readText(record, 'category_id'),
});

/** The answer of `get_tour_locations`: the stops and, beside them, a directions link for the whole tour. */
export interface TourLocations {
  data: TourStop[];
  /** "" when the answer carries none. */
  google_map_direction: string;
}

export const readTourLocations = (envelope: unknown): TourLocations => ({
  data: readDataList(envelope, readTourStop),
  google_map_direction: readText(envelope, 'google_map_direction'),
});

import { readDegreesText, readText, type Id } from '@/lib/read';

/** One venue the backend picked along a planned drive (`get_custom_tour_locations`). */
export interface CustomTourStop {
  /** Decimal degrees as the backend sent them. */
  lattitude: string;
  longitute: string;
  /** The venue's kind; picks the marker picture. */
  category_id: Id;
  main_image: string;
  company_name: string;
}

export const readCustomTourStop = (record: unknown): CustomTourStop => ({
  lattitude: readDegreesText(record, 'lattitude'),
  longitute: readDegreesText(record, 'longitute'),
  category_id: readText(record, 'category_id'),
  main_image: readText(record, 'main_image'),
  company_name: readText(record, 'company_name'),
});

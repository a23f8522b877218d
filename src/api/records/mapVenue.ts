import { readDegreesText, readText, type Id } from '@/lib/read';

/** One venue drawn on the venue map (`view_map`). */
export interface MapVenue {
  company_name: string;
  main_image: string;
  /** Decimal degrees as the backend sent them. */
  lattitude: string;
  longitute: string;
  /** The venue's kind; picks the marker picture (a number and its text read alike). */
  category_id: Id;
}

export const readMapVenue = (record: unknown): MapVenue => ({
  company_name: readText(record, 'company_name'),
  main_image: readText(record, 'main_image'),
  lattitude: readDegreesText(record, 'lattitude'),
  longitute: readDegreesText(record, 'longitute'),
  category_id: readText(record, 'category_id'),
});

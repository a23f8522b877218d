import { asRecord, readList, readText } from '@/lib/read';

/** One picture of a carousel or an advertising strip. */
export interface ImageEntry {
  image: string;
}

export const readImageEntry = (record: unknown): ImageEntry => ({ image: readText(record, 'image') });

/**
 * A picture list that the page treats differently when it is missing: absent or
 * not a list stays undefined, while an empty list is kept as one.
 */
export function readImageList(record: unknown, field: string): ImageEntry[] | undefined {
  const value = asRecord(record)[field];
  return Array.isArray(value) ? readList(value).map(readImageEntry) : undefined;
}

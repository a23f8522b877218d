import { asRecord, readList, readText } from '@/lib/read';

/** What a reverse-geocoding answer tells: the town and the postcode, each when found. */
export interface PlaceNames {
  locality?: string;
  postcode?: string;
}

const LOCALITY_SLOTS = 6;

const typesOf = (entry: unknown): unknown[] => readList(asRecord(entry).types);

/**
 * Reads the first result's address entries. The locality is the last of
 * entries 0 to 5 whose first type is "locality". The postcode is the last
 * entry whose types include "postal_code": taking the last entry whatever
 * its type would make a country or a state the user's postcode, which every
 * later tours request would carry.
 */
export function readPlaceNames(answer: unknown): PlaceNames {
  const first = readList(asRecord(answer).results)[0];
  const entries = readList(asRecord(first).address_components);
  const names: PlaceNames = {};
  entries.slice(0, LOCALITY_SLOTS).forEach((entry) => {
    if (typesOf(entry)[0] === 'locality') names.locality = readText(entry, 'long_name');
  });
  for (const entry of entries) {
    if (typesOf(entry).includes('postal_code')) names.postcode = readText(entry, 'long_name');
  }
  return names;
}

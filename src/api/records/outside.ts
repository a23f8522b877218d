import { readCoordinate, type Coordinate } from '@/lib/coordinates';
import { asRecord, readList, readText } from '@/lib/read';

/** One entry of a place-autocomplete answer's `predictions`. */
export interface PlaceSuggestion {
  /** Shown in the list and put into the field on a pick. */
  description: string;
  /** The key of the place-details request. */
  place_id: string;
}

/** The suggestions of an autocomplete answer; entries without a place id cannot be picked and are left out. */
export const readPlaceSuggestions = (answer: unknown): PlaceSuggestion[] =>
  readList(asRecord(answer).predictions)
    .map((entry) => ({ description: readText(entry, 'description'), place_id: readText(entry, 'place_id') }))
    .filter((suggestion) => suggestion.place_id !== '');

/** The position of a place-details answer (`result.geometry.location`), when it holds one. */
export function readPlaceLocation(answer: unknown): Coordinate | undefined {
  const location = asRecord(asRecord(asRecord(asRecord(answer).result).geometry).location);
  return readCoordinate(location.lat, location.lng);
}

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

/** The encoded overview line of a directions answer's first route, as text; "" when it has none. */
export function readOverviewPolyline(answer: unknown): string {
  const routes = readList(asRecord(answer).routes);
  return readText(asRecord(routes[0]).overview_polyline, 'points');
}

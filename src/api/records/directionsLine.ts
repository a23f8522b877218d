import { decode } from '@mapbox/polyline';

import { pointCoordinate } from '@/lib/mapCentre';
import type { Coordinate } from '@/lib/coordinates';
import { asRecord, readList } from '@/lib/read';

/** The route line of a directions answer: as the service encoded it, and as points. */
export interface DirectionsLine {
  /** The first route's overview line in the Encoded Polyline Algorithm Format, forwarded as it came. */
  encoded: string;
  /** The same line decoded; only points that are places on the globe. */
  points: Coordinate[];
}

/** No line: the request failed, found no route, or was not made. */
export const NO_DIRECTIONS_LINE: DirectionsLine = { encoded: '', points: [] };

/** The points of a line that are places (finite, within ±90 and ±180), in order; none for a value that is no list. */
export function readLinePoints(value: unknown): Coordinate[] {
  return readList(value).flatMap((point) => pointCoordinate(point) ?? []);
}

function decodeLine(encoded: string): Coordinate[] {
  try {
    return readLinePoints(decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude })));
  } catch {
    return [];
  }
}

/** The overview line of a directions answer's first route; no line when it has none. */
export function readDirectionsLine(answer: unknown): DirectionsLine {
  const first = readList(asRecord(answer).routes)[0];
  const encoded = asRecord(asRecord(first).overview_polyline).points;
  if (typeof encoded !== 'string' || encoded === '') return NO_DIRECTIONS_LINE;
  return { encoded, points: decodeLine(encoded) };
}

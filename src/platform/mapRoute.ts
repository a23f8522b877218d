import { readCoordinate, type Coordinate } from '@/lib/coordinates';
import type { MapRoute } from './mapTypes';

const NO_LINE: Coordinate[] = [];

/**
 * The points of a route line the map draws: those that are places (finite,
 * within ±90 and ±180), in order; none when fewer than two are, since one
 * point makes no line.
 */
export function drawnLine(route: MapRoute | undefined): Coordinate[] {
  const given: unknown = route?.points;
  if (!Array.isArray(given)) return NO_LINE;
  const points = given.flatMap((point: Partial<Coordinate> | null | undefined) =>
    point ? (readCoordinate(point.latitude, point.longitude) ?? []) : [],
  );
  return points.length > 1 ? points : NO_LINE;
}

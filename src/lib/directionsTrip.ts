import { coordinateText, type Coordinate } from './coordinates';
import { pointCoordinate } from './mapCentre';

/** A travel mode of the directions service. */
export type RouteMode = 'driving' | 'walking' | 'bicycling' | 'transit';

const ROUTE_MODES: readonly RouteMode[] = ['driving', 'walking', 'bicycling', 'transit'];

/**
 * A trip to ask the directions service about: from `origin` through
 * `waypoints` (in order, unless the service may reorder them) to
 * `destination`.
 */
export interface DirectionsTrip {
  origin: Coordinate;
  destination: Coordinate;
  waypoints?: readonly Coordinate[];
  optimizeWaypoints?: boolean;
  /** The travel mode; without one the service's own default (driving). */
  mode?: RouteMode;
}

/** The most intermediate points the directions service takes in one request. */
export const MAX_WAYPOINTS = 25;

/**
 * At most `limit` of the points, spread evenly over the list in their order,
 * the first and the last always among them: a long tour is drawn through fewer
 * stops instead of not at all.
 */
export function capWaypoints<T>(points: readonly T[], limit: number = MAX_WAYPOINTS): T[] {
  if (points.length <= limit) return [...points];
  if (limit < 2) return points.slice(0, Math.max(limit, 0));
  const step = (points.length - 1) / (limit - 1);
  return Array.from({ length: limit }, (_, i) => points[Math.round(i * step)]).filter(
    (point): point is T => point !== undefined,
  );
}

/**
 * The query of the directions request for `trip`, or undefined when its
 * origin or destination is no place. Waypoints that are no place are left
 * out (trip points come from backend records); the travel mode goes last.
 */
export function directionsQuery(trip: DirectionsTrip): string | undefined {
  const origin = pointCoordinate(trip.origin);
  const destination = pointCoordinate(trip.destination);
  if (!origin || !destination) return undefined;
  const given = Array.isArray(trip.waypoints) ? trip.waypoints : [];
  const waypoints = capWaypoints(given.flatMap((point) => pointCoordinate(point) ?? []));
  const parts = [`origin=${coordinateText(origin)}`, `destination=${coordinateText(destination)}`];
  if (waypoints.length > 0) {
    const stops = waypoints.map(coordinateText);
    parts.push(`waypoints=${[...(trip.optimizeWaypoints ? ['optimize:true'] : []), ...stops].join('|')}`);
  }
  if (trip.mode !== undefined && ROUTE_MODES.includes(trip.mode)) parts.push(`mode=${trip.mode}`);
  return parts.join('&');
}

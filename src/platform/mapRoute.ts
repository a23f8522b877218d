import { decode } from '@mapbox/polyline';
import { useEffect, useState } from 'react';

import { getRouteDirections } from '@/api/requests';
import { coordinateText, readCoordinate, type Coordinate } from '@/lib/coordinates';
import { createLatest } from '@/lib/latest';
import type { MapRoute, RouteMode } from './mapTypes';

const ROUTE_MODES: readonly RouteMode[] = ['driving', 'walking', 'bicycling', 'transit'];

/** The most intermediate points the directions service takes in one request. */
export const MAX_WAYPOINTS = 25;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The point when both halves are coordinates: route points come from backend records. */
const readPlace = (place: unknown): Coordinate | undefined =>
  isRecord(place) ? readCoordinate(place.latitude, place.longitude) : undefined;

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
 * The query of the directions request for `route`, or undefined when its origin
 * or destination is no place. Waypoints that are no place are left out; a
 * travel mode goes last, so a route without waypoints asks exactly as a
 * directions request of the same trip and mode does.
 */
export function directionsQuery(route: MapRoute): string | undefined {
  const origin = readPlace(route.origin);
  const destination = readPlace(route.destination);
  if (!origin || !destination) return undefined;
  const given = Array.isArray(route.waypoints) ? route.waypoints : [];
  const waypoints = capWaypoints(given.flatMap((point) => readPlace(point) ?? []));
  const parts = [`origin=${coordinateText(origin)}`, `destination=${coordinateText(destination)}`];
  if (waypoints.length > 0) {
    const stops = waypoints.map(coordinateText);
    parts.push(`waypoints=${[...(route.optimizeWaypoints ? ['optimize:true'] : []), ...stops].join('|')}`);
  }
  if (route.mode !== undefined && ROUTE_MODES.includes(route.mode)) parts.push(`mode=${route.mode}`);
  return parts.join('&');
}

/** The points of the first route's overview line in a directions answer; none when it has no such line. */
export function readRouteLine(body: unknown): Coordinate[] {
  const routes = isRecord(body) ? body.routes : undefined;
  const first: unknown = Array.isArray(routes) ? routes[0] : undefined;
  const overview = isRecord(first) ? first.overview_polyline : undefined;
  const points = isRecord(overview) ? overview.points : undefined;
  if (typeof points !== 'string' || points === '') return [];
  try {
    return decode(points, 5).flatMap(([latitude, longitude]) => readCoordinate(latitude, longitude) ?? []);
  } catch {
    return [];
  }
}

async function fetchLine(query: string): Promise<Coordinate[]> {
  try {
    return readRouteLine(await getRouteDirections(query));
  } catch {
    return [];
  }
}

/**
 * The line of `route` as the directions service draws it. Completes with no
 * points when the route has no origin or destination, or the service fails or
 * answers without a line; never rejects.
 */
export function fetchRouteLine(route: MapRoute): Promise<Coordinate[]> {
  const query = directionsQuery(route);
  return query === undefined ? Promise.resolve([]) : fetchLine(query);
}

const NO_LINE: Coordinate[] = [];

/**
 * The line a map draws for its route prop. It is asked for again only when the
 * route's places change (not its colour, not a new object with the same places);
 * only the answer for the current places is drawn.
 */
export function useRouteLine(route: MapRoute | undefined): Coordinate[] {
  const query = route ? directionsQuery(route) : undefined;
  const [latest] = useState(createLatest);
  const [drawn, setDrawn] = useState<{ query: string; line: Coordinate[] }>();
  useEffect(() => {
    if (query === undefined) return;
    latest.track(fetchLine(query), (line) => setDrawn({ query, line }));
    return () => latest.cancel();
  }, [query, latest]);
  return drawn !== undefined && drawn.query === query ? drawn.line : NO_LINE;
}

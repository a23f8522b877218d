import { coordinateText, type Coordinate } from './coordinates';
import type { RouteMode } from './directionsTrip';

/** The most stops between the two ends that a maps directions link carries. */
export const MAX_LINK_WAYPOINTS = 9;

/**
 * A maps directions page for a trip from `origin` through `waypoints` (in
 * order; the caller keeps them to `MAX_LINK_WAYPOINTS`) to `destination`, in
 * the published form of map links, opened in a browser or the maps app. The
 * travel mode is the one of the line the map drew, so the page shows that route.
 */
export function directionsLink(
  origin: Coordinate,
  waypoints: readonly Coordinate[],
  destination: Coordinate,
  mode: RouteMode = 'driving',
): string {
  const params = new URLSearchParams({
    api: '1',
    origin: coordinateText(origin),
    destination: coordinateText(destination),
    travelmode: mode,
  });
  if (waypoints.length > 0) params.set('waypoints', waypoints.map(coordinateText).join('|'));
  return `https://www.google.com/maps/dir/?${params.toString()}`;
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { NO_DIRECTIONS_LINE, readDirectionsLine, type DirectionsLine } from '@/api/records';
import { getPolyLineApi } from '@/api/requests';
import { readCoordinate } from '@/lib/coordinates';
import { directionsQuery, type DirectionsTrip, type RouteMode } from '@/lib/directionsTrip';
import { tellProblem } from '@/store/problems';

/**
 * The route line of `trip`; no line when the request fails (a failure of the
 * directions service is shown by nothing but the missing line, and an HTTP
 * error's toast), the service finds no route or the trip has no two places.
 * Never rejects.
 */
export function requestDirectionsLine(trip: DirectionsTrip): Promise<DirectionsLine> {
  return getPolyLineApi(trip).then((answer) => {
    if (answer.kind === 'ok') return readDirectionsLine(answer.data);
    tellProblem(answer);
    return NO_DIRECTIONS_LINE;
  });
}

export interface DirectionsLineState {
  /** The line once the answer is in; undefined while it is asked for. */
  line: DirectionsLine | undefined;
  /** The line when the answer is in (at once when it already is); never rejects. */
  settled: () => Promise<DirectionsLine>;
}

/**
 * The directions line of a trip, asked for once per trip: again only when its
 * places or travel mode change (not for a new object with the same ones), and
 * only the answer for the current trip is shown. Without a trip nothing is
 * asked and there is no line.
 */
export function useDirectionsLine(trip: DirectionsTrip | undefined): DirectionsLineState {
  const query = trip ? directionsQuery(trip) : undefined;
  const asked = useRef<{ query: string; line: Promise<DirectionsLine> }>(undefined);
  const [answer, setAnswer] = useState<{ query: string; line: DirectionsLine }>();

  useEffect(() => {
    if (query === undefined || !trip) return undefined;
    // A screen mounted twice over (development's strict mode) keeps its one request.
    if (asked.current?.query !== query) asked.current = { query, line: requestDirectionsLine(trip) };
    let live = true;
    void asked.current.line.then((line) => {
      if (live) setAnswer({ query, line });
    });
    return () => {
      live = false;
    };
    // The query stands for the trip's places and mode: a new object with the same ones asks nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query]);

  const settled = useCallback(
    () =>
      query !== undefined && asked.current?.query === query
        ? asked.current.line
        : Promise.resolve(NO_DIRECTIONS_LINE),
    [query],
  );

  const line = query === undefined ? NO_DIRECTIONS_LINE : answer?.query === query ? answer.line : undefined;
  return { line, settled };
}

/** The four coordinates of a planned drive, as the route params carry them. */
export interface PlannedDrive {
  currentLatitude: unknown;
  currentLongitude: unknown;
  destinationLatitude: unknown;
  destinationLongitude: unknown;
}

/**
 * The trip of a planned drive, from the start to the destination on foot:
 * the line the venue filters send, along which the backend picks the venues.
 * None when either end is no place.
 */
export function plannedTrip(drive: PlannedDrive): DirectionsTrip | undefined {
  const origin = readCoordinate(drive.currentLatitude, drive.currentLongitude);
  const destination = readCoordinate(drive.destinationLatitude, drive.destinationLongitude);
  return origin && destination ? { origin, destination, mode: PLANNED_MODE } : undefined;
}

/** The travel mode of a planned drive's line, and so of the directions page for it. */
export const PLANNED_MODE = 'walking' satisfies RouteMode;

import { useMemo } from 'react';

import type { ScreenProps } from '@/navigation/routes';
import { readLinePoints } from '@/api/records';
import { readCoordinate } from '@/lib/coordinates';
import { directionsLink, MAX_LINK_WAYPOINTS } from '@/lib/directionsLink';
import { capWaypoints } from '@/lib/directionsTrip';
import { markerPoints, regionAround, settingCentre } from '@/lib/mapCentre';
import { linkHref, openLink } from '@/platform/links';
import type { MapRoute } from '@/platform/mapTypes';
import { Shades } from '@/theme';
import { venueMarker } from '@/components/VenueCallout';
import { TourMapFrame } from './TourMapFrame';
import { PLANNED_MODE, plannedTrip, useDirectionsLine } from './useDirectionsLine';

/** Degrees of latitude and longitude the map spans when it opens. */
const SPAN = 1.05;

/**
 * The custom tour on a map: the route from the start to the destination (the
 * line the venue filters sent, along which the backend chose the venues), one
 * marker per venue handing it to the maps app, and a link to directions for
 * the whole drive. Opened without a line (from an address), it asks for the
 * same walking line itself, once.
 */
export function SearchTourMap({ route }: ScreenProps<'SearchTourMap'>) {
  const { currentLatitude, currentLongitude, destinationLatitude, destinationLongitude } = route.params;
  const start = readCoordinate(currentLatitude, currentLongitude);
  const destination = readCoordinate(destinationLatitude, destinationLongitude);
  const venues = useMemo(() => markerPoints(route.params.route ?? []), [route.params.route]);

  const region = useMemo(
    () => regionAround(start ?? settingCentre(), SPAN),
    // The start is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const given = route.params.line;
  const givenPoints = useMemo(() => (given === undefined ? undefined : readLinePoints(given)), [given]);
  const asked = useDirectionsLine(givenPoints === undefined ? plannedTrip(route.params) : undefined).line;
  const points = givenPoints ?? asked?.points;
  const line = useMemo<MapRoute | undefined>(
    () => (points ? { points, strokeWidth: 5, strokeColor: Shades.routeLine } : undefined),
    [points],
  );

  const markers = useMemo(() => venues.map(venueMarker), [venues]);

  const wholeDrive =
    start && destination
      ? directionsLink(
          start,
          capWaypoints(
            venues.map(({ coordinate }) => coordinate),
            MAX_LINK_WAYPOINTS,
          ),
          destination,
          PLANNED_MODE,
        )
      : undefined;

  return (
    <TourMapFrame
      region={region}
      markers={markers}
      line={line}
      pageTitle="Custom Tour Map"
      button={{
        label: 'Directions for this route',
        onPress: () => void openLink(wholeDrive),
        href: linkHref(wholeDrive),
        disabled: !start || !destination,
        role: 'link',
      }}
    />
  );
}

import { useMemo } from 'react';

import type { ScreenProps } from '@/navigation/routes';
import { readCoordinate } from '@/lib/coordinates';
import { directionsLink, MAX_LINK_WAYPOINTS } from '@/lib/directionsLink';
import { markerPoints, regionAround, settingCentre } from '@/lib/mapCentre';
import { openLink } from '@/platform/links';
import { capWaypoints } from '@/platform/mapRoute';
import type { MapRoute } from '@/platform/mapTypes';
import { Shades } from '@/theme';
import { venueMarker } from '@/screens/discover/map/VenueCallout';
import { TourMapFrame } from './TourMapFrame';

/** Degrees of latitude and longitude the map spans when it opens. */
const SPAN = 1.05;

/**
 * The custom tour on a map: the route from the start to the destination (in
 * the travel mode the venue filters asked for, so it is the line the backend
 * chose the venues along), one marker per venue handing it to the maps app,
 * and a link to directions for the whole drive.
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

  const line = useMemo<MapRoute | undefined>(
    () =>
      start && destination
        ? { origin: start, destination, mode: 'walking', strokeWidth: 5, strokeColor: Shades.routeLine }
        : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [currentLatitude, currentLongitude, destinationLatitude, destinationLongitude],
  );

  const markers = useMemo(() => venues.map(venueMarker), [venues]);

  const openWholeDrive = () => {
    if (!start || !destination) return;
    const stops = capWaypoints(
      venues.map(({ coordinate }) => coordinate),
      MAX_LINK_WAYPOINTS,
    );
    void openLink(directionsLink(start, stops, destination));
  };

  return (
    <TourMapFrame
      region={region}
      markers={markers}
      line={line}
      button={{
        label: 'Directions for this route',
        onPress: openWholeDrive,
        disabled: !start || !destination,
        role: 'link',
      }}
    />
  );
}

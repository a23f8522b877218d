import { useMemo } from 'react';

import type { TourStop } from '@/api/records';
import type { ScreenProps } from '@/navigation/routes';
import { CategoryMarker } from '@/lib/categoryMarker';
import type { DirectionsTrip } from '@/lib/directionsTrip';
import { mapCentre, markerPoints, regionAround } from '@/lib/mapCentre';
import { linkHref, openLink } from '@/platform/links';
import type { MapMarker, MapRoute } from '@/platform/mapTypes';
import { Shades } from '@/theme';
import { CALLOUT_WIDTH, VenueCallout } from '@/components/VenueCallout';
import { TourMapFrame } from './TourMapFrame';
import { useDirectionsLine } from './useDirectionsLine';

/** Degrees of latitude and longitude the map spans when it opens. */
const SPAN = 1.5;

/**
 * The route of the stops of a tour: from the first stop through the stops
 * between (which the directions service may reorder) to the last, one marker
 * per stop, and "Get Direction" handing the backend's link for the whole tour
 * to the browser or the maps app. A tour without stops shows the plain map.
 */
export function RouterMap({ route }: ScreenProps<'RouterMap'>) {
  const stops = route.params?.allTourLocation;
  const placed = useMemo(() => markerPoints<TourStop>(Array.isArray(stops) ? stops : []), [stops]);
  // Centred on the first stop; without stops on the region the app covers.
  const region = useMemo(
    () =>
      regionAround(
        mapCentre(
          placed.map(({ coordinate }) => coordinate),
          undefined,
        ),
        SPAN,
      ),
    [placed],
  );

  const trip = useMemo<DirectionsTrip | undefined>(() => {
    const points = placed.map(({ coordinate }) => coordinate);
    const first = points[0];
    const last = points[points.length - 1];
    if (!first || !last) return undefined;
    return { origin: first, destination: last, waypoints: points.slice(1, -1), optimizeWaypoints: true };
  }, [placed]);
  const points = useDirectionsLine(trip).line?.points;
  const line = useMemo<MapRoute | undefined>(
    () => (trip && points ? { points, strokeWidth: 5, strokeColor: Shades.routeLine } : undefined),
    [trip, points],
  );

  const markers = useMemo(
    () =>
      placed.map(({ record: stop, coordinate, index }): MapMarker => ({
        key: `stop-${index}`,
        coordinate,
        image: CategoryMarker(stop.category_id),
        label: stop.company_name,
        draggable: true,
        // The stop's card takes no taps.
        callout: { width: CALLOUT_WIDTH, content: <VenueCallout venue={stop} direction={false} /> },
      })),
    [placed],
  );

  return (
    <TourMapFrame
      region={region}
      markers={markers}
      line={line}
      pageTitle="Tour Map"
      button={{
        label: 'Get Direction',
        onPress: () => void openLink(route.params?.googleMapDirection),
        href: linkHref(route.params?.googleMapDirection),
        role: 'button',
      }}
    />
  );
}

import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TourStop } from '@/api/records';
import type { ScreenProps } from '@/app/routes';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { CategoryMarker } from '@/lib/categoryMarker';
import { mapCentre, markerPoints, regionAround } from '@/lib/mapCentre';
import { openLink } from '@/platform/links';
import { MapView } from '@/platform/map';
import type { MapMarker, MapRoute } from '@/platform/mapTypes';
import { Colors, Shades, TextStyles, hu, wu } from '@/theme';
import { CALLOUT_WIDTH, VenueCallout } from '@/screens/discover/map/VenueCallout';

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

  const line = useMemo<MapRoute | undefined>(() => {
    const points = placed.map(({ coordinate }) => coordinate);
    const first = points[0];
    const last = points[points.length - 1];
    if (!first || !last) return undefined;
    return {
      origin: first,
      destination: last,
      waypoints: points.slice(1, -1),
      optimizeWaypoints: true,
      strokeWidth: 5,
      strokeColor: Shades.routeLine,
    };
  }, [placed]);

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
    <Screen title="Map">
      <MapView region={region} markers={markers} route={line} style={styles.map} testID="tour-map" />
      <View style={styles.bottom} pointerEvents="box-none">
        <Pressable
          onPress={() => void openLink(route.params?.googleMapDirection)}
          style={styles.button}
          accessibilityRole="button"
        >
          <Text style={TextStyles.semiBold16White}>Get Direction</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: hu(90) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  button: {
    width: wu(90),
    backgroundColor: Colors.brandColor,
    borderRadius: 7,
    paddingVertical: 13,
    alignItems: 'center',
  },
});

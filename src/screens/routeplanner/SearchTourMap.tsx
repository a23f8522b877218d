import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { CategoryMarker } from '@/lib/categoryMarker';
import { readCoordinate } from '@/lib/coordinates';
import { directionsLink, MAX_LINK_WAYPOINTS } from '@/lib/directionsLink';
import { markerPoints, regionAround, settingCentre } from '@/lib/mapCentre';
import { openDirections, openLink } from '@/platform/links';
import { MapView } from '@/platform/map';
import { capWaypoints } from '@/platform/mapRoute';
import type { MapMarker, MapRoute } from '@/platform/mapTypes';
import { Colors, Shades, TextStyles, hu, wu } from '@/theme';
import { CALLOUT_WIDTH, VenueCallout } from '@/screens/discover/map/VenueCallout';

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

  const markers = useMemo(
    () =>
      venues.map(({ record: venue, coordinate, index }): MapMarker => ({
        key: `venue-${index}`,
        coordinate,
        image: CategoryMarker(venue.category_id),
        label: venue.company_name,
        draggable: true,
        callout: {
          width: CALLOUT_WIDTH,
          content: <VenueCallout venue={venue} />,
          onPress: () => void openDirections(venue.lattitude, venue.longitute),
        },
      })),
    [venues],
  );

  const openWholeDrive = () => {
    if (!start || !destination) return;
    const stops = capWaypoints(
      venues.map(({ coordinate }) => coordinate),
      MAX_LINK_WAYPOINTS,
    );
    void openLink(directionsLink(start, stops, destination));
  };

  return (
    <Screen title="Map">
      <MapView region={region} markers={markers} route={line} style={styles.map} testID="tour-map" />
      <View style={styles.bottom} pointerEvents="box-none">
        <Pressable
          onPress={openWholeDrive}
          disabled={!start || !destination}
          style={styles.button}
          accessibilityRole="link"
        >
          <Text style={TextStyles.semiBold16White}>Directions for this route</Text>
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

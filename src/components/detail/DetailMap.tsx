/*
 * Draws a small map with one pin for a place whose position arrives as two strings. The strings
 * are read into a point first; the region and the pin are both built from its numbers, and without
 * a readable point nothing is drawn. Tapping the pin passes the same numbers to the maps app.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { readCoordinate } from '@/lib/coordinates';
import { regionAround } from '@/lib/mapCentre';
import { openDirections } from '@/platform/links';
import { MapView } from '@/platform/map';
import type { MapMarker } from '@/platform/mapTypes';
import { Colors, hu, wu } from '@/theme';

/** Degrees of latitude and longitude the page's map spans. */
export const DETAIL_MAP_SPAN = 0.007;

/** The map around the place, with one pin that hands its position to the maps app; none without a place. */
export function DetailMap({
  latitude,
  longitude,
  name,
}: {
  latitude: string;
  longitude: string;
  name: string;
}) {
  const point = readCoordinate(latitude, longitude);
  const lat = point?.latitude;
  const lng = point?.longitude;
  // Keyed on the two numbers, not on the point object, so a redraw at an unchanged position hands
  // the map the same region.
  const region = useMemo(
    () =>
      lat === undefined || lng === undefined
        ? undefined
        : regionAround({ latitude: lat, longitude: lng }, DETAIL_MAP_SPAN),
    [lat, lng],
  );
  const markers = useMemo<MapMarker[]>(
    () =>
      lat === undefined || lng === undefined
        ? []
        : [
            {
              key: 'place',
              coordinate: { latitude: lat, longitude: lng },
              pinColor: Colors.brandColor,
              label: name || 'Location',
              onPress: () => void openDirections(lat, lng),
            },
          ],
    [lat, lng, name],
  );
  // This return must stay below both useMemo calls, since hooks have to run in the same order on
  // every draw.
  if (!region) return null;
  return (
    <View style={styles.frame}>
      <MapView
        region={region}
        markers={markers}
        showsUserLocation
        inPage
        style={styles.map}
        testID="detail-map"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', marginVertical: hu(1) },
  map: { width: wu(90), height: hu(30) },
});

import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';
import type { MapViewProps } from './mapTypes';

export type { MapCallout, MapMarker, MapRegion, MapRoute, MapViewProps } from './mapTypes';

// Leaflet is fetched when a map is first drawn, so screens without a map never load it.
const LeafletMap = lazy(() => import('./mapLeaflet.web'));

/** The map in the browser: Leaflet with tiles from the `mapTileUrl` setting. */
export const MapView: ComponentType<MapViewProps> = function MapView({ style, testID, ...map }) {
  return (
    <View style={[styles.frame, style ?? styles.fill]} testID={testID}>
      <Suspense
        fallback={
          <View style={[StyleSheet.absoluteFill, styles.loading]}>
            <ActivityIndicator size="large" color={Colors.brandColor} accessibilityLabel="Loading" />
          </View>
        }
      >
        <LeafletMap {...map} />
      </Suspense>
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: Colors.viewBox },
  fill: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});

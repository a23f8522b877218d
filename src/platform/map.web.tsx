import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';
import type { MapViewProps } from './mapTypes';

export type { MapCallout, MapMarker, MapRegion, MapRoute, MapViewProps } from './mapTypes';

// Leaflet is fetched when a map is first drawn, so screens without a map never load it.
const LeafletMap = lazy(() => import('./mapLeaflet.web'));

/**
 * Whether a map is in view or has been: a map in a page (below its fold, as
 * on the venue page) is drawn, and Leaflet fetched for it, only once the page
 * is scrolled to it; a map of its own screen is drawn at once.
 */
function useShown(inPage: boolean) {
  const frame = useRef<View>(null);
  const [shown, setShown] = useState(!inPage || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = frame.current as unknown as Element | null;
    if (shown || !node) return undefined;
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setShown(true);
    });
    watch.observe(node);
    return () => watch.disconnect();
  }, [shown]);
  return { frame, shown };
}

/** The map in the browser: Leaflet with tiles from the `mapTileUrl` setting. */
export const MapView: ComponentType<MapViewProps> = function MapView({ style, testID, ...map }) {
  const { frame, shown } = useShown(map.inPage === true);
  return (
    <View ref={frame} style={[styles.frame, style ?? styles.fill]} testID={testID}>
      {shown && (
        <Suspense
          fallback={
            <View style={[StyleSheet.absoluteFill, styles.loading]}>
              <ActivityIndicator size="large" color={Colors.brandColor} accessibilityLabel="Loading" />
            </View>
          }
        >
          <LeafletMap {...map} />
        </Suspense>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: Colors.viewBox },
  fill: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});

import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView, {
  Callout,
  Marker,
  Polyline,
  PROVIDER_GOOGLE,
  type MapMarker as NativeMarker,
} from 'react-native-maps';

import { placedMarkers, usableRegion } from './mapGeometry';
import { drawnLine } from './mapRoute';
import type { MapMarker, MapViewProps } from './mapTypes';

export type { MapCallout, MapMarker, MapRegion, MapRoute, MapViewProps } from './mapTypes';

/**
 * How long after a tap the callout is closed and opened again: a callout
 * shown at once is drawn before its pictures have loaded, and stays blank
 * until it is drawn anew.
 */
export const CALLOUT_REOPEN_MS = 200;

function PlaceMarker({ marker }: { marker: MapMarker }) {
  const ref = useRef<NativeMarker>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const { callout } = marker;

  const reopenCallout = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      ref.current?.hideCallout();
      ref.current?.showCallout();
    }, CALLOUT_REOPEN_MS);
  };

  return (
    <Marker
      ref={ref}
      coordinate={marker.coordinate}
      image={Array.isArray(marker.image) ? marker.image[0] : marker.image}
      pinColor={marker.pinColor}
      draggable={marker.draggable ?? false}
      accessibilityLabel={marker.label}
      onPress={callout ? reopenCallout : marker.onPress}
    >
      {callout ? (
        <Callout onPress={callout.onPress} style={{ width: callout.width }}>
          {callout.content}
        </Callout>
      ) : null}
    </Marker>
  );
}

/** The map on phones: Google's map through react-native-maps. */
export const MapView: ComponentType<MapViewProps> = function MapView({
  region,
  markers,
  route,
  showsUserLocation = false,
  style,
  testID,
}) {
  const map = useRef<NativeMapView>(null);
  const [opening] = useState(() => usableRegion(region));
  const shownRegion = useRef(region);
  // A new region object moves the map; the same one given again leaves where the user panned to.
  useEffect(() => {
    if (shownRegion.current === region) return;
    shownRegion.current = region;
    map.current?.animateToRegion(usableRegion(region));
  }, [region]);

  const placed = useMemo(() => placedMarkers(markers), [markers]);
  const line = useMemo(() => drawnLine(route), [route]);

  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      initialRegion={opening}
      zoomEnabled
      showsCompass
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsUserLocation}
      style={style ?? styles.fill}
      testID={testID}
    >
      {placed.map((marker) => (
        <PlaceMarker key={marker.key} marker={marker} />
      ))}
      {route && line.length > 1 ? (
        <Polyline coordinates={line} strokeWidth={route.strokeWidth} strokeColor={route.strokeColor} />
      ) : null}
    </NativeMapView>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

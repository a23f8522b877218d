import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { Coordinate } from '@/lib/coordinates';

export type { Coordinate } from '@/lib/coordinates';

/** What the map shows: a centre and the degrees of latitude and longitude it spans. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The card shown above a marker once it is tapped. */
export interface MapCallout {
  /** Its content (picture, name, a button look), drawn by the screen. */
  content: ReactNode;
  /** A tap anywhere on the card; without one the card takes no taps. */
  onPress?: () => void;
  /** Width in points. */
  width: number;
}

export interface MapMarker {
  /** Unique among the map's markers. */
  key: string;
  coordinate: Coordinate;
  /** The marker's picture; without one the map draws its stock pin in `pinColor`. */
  image?: ImageSourcePropType;
  pinColor?: string;
  /** What a screen reader says for the marker (the venue's name); tests find markers by it. */
  label: string;
  /** The user may drag it; its new place is not reported. */
  draggable?: boolean;
  callout?: MapCallout;
  /** A tap on a marker without a callout. */
  onPress?: () => void;
}

/** A travel mode of the directions service. */
export type RouteMode = 'driving' | 'walking' | 'bicycling' | 'transit';

/**
 * A route line that the map asks the directions service for itself: from
 * `origin` through `waypoints` (in order, unless the service may reorder them)
 * to `destination`.
 */
export interface MapRoute {
  origin: Coordinate;
  destination: Coordinate;
  waypoints?: readonly Coordinate[];
  optimizeWaypoints?: boolean;
  /** The directions service's travel mode; without one the service's own default (driving). */
  mode?: RouteMode;
  strokeWidth: number;
  strokeColor: string;
}

export interface MapViewProps {
  /** The region shown when the map opens, and again whenever a new region object is given. */
  region: MapRegion;
  markers: readonly MapMarker[];
  route?: MapRoute;
  /** Draw the user's position, with a button that centres on it. */
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

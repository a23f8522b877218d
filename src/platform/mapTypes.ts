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

/**
 * A route line drawn over the map: the points as the screen has them (the map
 * asks nothing of its own); points that are no place are left out, and fewer
 * than two draw nothing.
 */
export interface MapRoute {
  points: readonly Coordinate[];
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
  /**
   * A small map inside a scrolling page: in the browser the mouse wheel
   * scrolls the page over it, and zooms the map only once the map has been
   * clicked (or focused), or with Ctrl held.
   */
  inPage?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

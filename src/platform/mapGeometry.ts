import { readCoordinate } from '@/lib/coordinates';
import { regionAround, settingCentre } from '@/lib/mapCentre';
import type { MapMarker, MapRegion } from './mapTypes';

/** The span a map shows when the region it was given has none it can use. */
export const DEFAULT_SPAN = 1;

/** Side of one map tile in screen points at every zoom level. */
const TILE_SIZE = 256;
/** Web maps stop short of the poles. */
const MAX_LATITUDE = 85.0511287798;
/** A span that overflows by less than this part of a zoom level still counts as fitting. */
const FIT_TOLERANCE = 1e-3;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The Web Mercator height of a latitude, in radians of the projected world. */
const mercatorY = (latitude: number) =>
  Math.log(Math.tan(Math.PI / 4 + (clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 360));

export interface ZoomRange {
  min: number;
  max: number;
}

/**
 * The largest whole zoom level at which the region's spans fit into a box of
 * `size` screen points (on Web Mercator tiles), within `range`. A box with no
 * size gets the smallest zoom; a region without spans the largest.
 */
export function zoomForRegion(
  region: MapRegion,
  size: { width: number; height: number },
  range: ZoomRange = { min: 0, max: 18 },
): number {
  const widthPart = Math.min(Math.abs(region.longitudeDelta), 360) / 360;
  const north = region.latitude + Math.abs(region.latitudeDelta) / 2;
  const south = region.latitude - Math.abs(region.latitudeDelta) / 2;
  const heightPart = (mercatorY(north) - mercatorY(south)) / (2 * Math.PI);
  const byWidth = widthPart > 0 ? Math.log2(size.width / (TILE_SIZE * widthPart)) : Infinity;
  const byHeight = heightPart > 0 ? Math.log2(size.height / (TILE_SIZE * heightPart)) : Infinity;
  const zoom = Math.floor(Math.min(byWidth, byHeight) + FIT_TOLERANCE);
  return Number.isNaN(zoom) ? range.min : clamp(zoom, range.min, range.max);
}

const isSpan = (delta: number) => Number.isFinite(delta) && delta > 0;

/**
 * The region a map can show for the one it was given: its centre when that is
 * a place (else the centre of the app's region), its spans when they are
 * positive (else the default span).
 */
export function usableRegion(region: MapRegion): MapRegion {
  const centre = readCoordinate(region.latitude, region.longitude) ?? settingCentre();
  return regionAround(centre, {
    latitudeDelta: isSpan(region.latitudeDelta) ? region.latitudeDelta : DEFAULT_SPAN,
    longitudeDelta: isSpan(region.longitudeDelta) ? region.longitudeDelta : DEFAULT_SPAN,
  });
}

/** The markers whose coordinates are places; a marker at no place is not drawn. */
export function placedMarkers(markers: readonly MapMarker[]): MapMarker[] {
  if (!Array.isArray(markers)) return [];
  return markers.flatMap((marker: MapMarker) => {
    const coordinate = readCoordinate(marker.coordinate?.latitude, marker.coordinate?.longitude);
    return coordinate ? [{ ...marker, coordinate }] : [];
  });
}

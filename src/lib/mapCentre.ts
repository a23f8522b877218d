import { config } from '@/config';
import { SETTING_RULES } from '@/config/settings';
import { readCoordinate, type Coordinate } from '@/lib/coordinates';
import { isRecord } from '@/lib/read';

/** A backend record with the backend's own spelling of its place, or a plain coordinate. */
export type MapPoint =
  { lattitude?: unknown; longitute?: unknown } | { latitude?: unknown; longitude?: unknown };

/** What a map shows: a centre and the degrees it spans (the same shape as the map contract's region). */
export interface Region extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The place of one record, when it has a readable one. */
export function pointCoordinate(point: unknown): Coordinate | undefined {
  if (!isRecord(point)) return undefined;
  return 'lattitude' in point || 'longitute' in point
    ? readCoordinate(point.lattitude, point.longitute)
    : readCoordinate(point.latitude, point.longitude);
}

/** The records that have a readable place, each with that place and its index in the list. */
export function markerPoints<T>(
  records: readonly T[],
): { record: T; coordinate: Coordinate; index: number }[] {
  if (!Array.isArray(records)) return [];
  return records.flatMap((record, index) => {
    const coordinate = pointCoordinate(record);
    return coordinate ? [{ record, coordinate, index }] : [];
  });
}

function readRegionSetting(text: string): Coordinate | undefined {
  const [latitude, longitude, ...rest] = text.split(',');
  return rest.length === 0 ? readCoordinate(latitude, longitude) : undefined;
}

/** The centre of the region the app covers (the `mapRegion` setting), read when asked. */
export function settingCentre(): Coordinate {
  return (
    readRegionSetting(config.mapRegion) ??
    readRegionSetting(SETTING_RULES.mapRegion.fallback) ?? { latitude: 0, longitude: 0 }
  );
}

/**
 * Where a map opens: the first record with a readable place, else the user's
 * position when it is one, else `fallback` (the centre of the app's region).
 */
export function mapCentre(
  points: readonly MapPoint[],
  position: { latitude: unknown; longitude: unknown } | undefined,
  fallback: Coordinate = settingCentre(),
): Coordinate {
  const first = markerPoints(points)[0];
  if (first) return first.coordinate;
  return (position && readCoordinate(position.latitude, position.longitude)) ?? fallback;
}

/** The region centred on `point` spanning `span` degrees both ways, or the given spans. */
export function regionAround(
  point: Coordinate,
  span: number | { latitudeDelta: number; longitudeDelta: number },
): Region {
  const { latitudeDelta, longitudeDelta } =
    typeof span === 'number' ? { latitudeDelta: span, longitudeDelta: span } : span;
  return { latitude: point.latitude, longitude: point.longitude, latitudeDelta, longitudeDelta };
}

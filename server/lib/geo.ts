/** Distances and projections on the small scale of one region (tens of kilometres). */

export interface LatLng {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_KM = 6371.0088;
const toRad = (deg: number): number => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const dLat = toRad(b.lat - a.lat);
  const dLng = toRad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Length of a line through the points, in kilometres. */
export function pathLengthKm(points: readonly LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceKm(points[i - 1]!, points[i]!);
  return total;
}

/**
 * Where a point lies relative to a line: its shortest distance to the line and
 * how far along the line its nearest point is (both in km). A flat projection
 * around each segment is exact enough at this scale and much cheaper.
 */
export function locateOnPath(point: LatLng, path: readonly LatLng[]): { offsetKm: number; alongKm: number } {
  if (path.length === 0) return { offsetKm: Infinity, alongKm: 0 };
  if (path.length === 1) return { offsetKm: distanceKm(point, path[0]!), alongKm: 0 };
  let best = { offsetKm: Infinity, alongKm: 0 };
  let travelled = 0;
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!;
    const b = path[i]!;
    const kx = 111.32 * Math.cos(toRad((a.lat + b.lat + point.lat) / 3));
    const ky = 110.574;
    const bx = (b.lng - a.lng) * kx;
    const by = (b.lat - a.lat) * ky;
    const px = (point.lng - a.lng) * kx;
    const py = (point.lat - a.lat) * ky;
    const lengthSq = bx * bx + by * by;
    const t = lengthSq === 0 ? 0 : Math.max(0, Math.min(1, (px * bx + py * by) / lengthSq));
    const offset = Math.hypot(px - t * bx, py - t * by);
    const segment = Math.sqrt(lengthSq);
    if (offset < best.offsetKm) best = { offsetKm: offset, alongKm: travelled + t * segment };
    travelled += segment;
  }
  return best;
}

/** Parses "lat,lng" as the outside services and the forms write it; null when malformed. */
export function parseLatLng(text: string): LatLng | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return isValidLatLng(lat, lng) ? { lat, lng } : null;
}

export function isValidLatLng(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

/** Rounds to a number of decimals, for tidy figures in answers. */
export function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/**
 * Which places lie within a detour of a route line, and where along it. The
 * line comes from the phone and may be of any size, so the work is bounded
 * whatever it holds: the line is first thinned to the points that shape it
 * (within a few metres), then places outside the line's box widened by the
 * detour are skipped before any distance is measured.
 */
import { locateOnPath, type LatLng } from './geo';

/** How far the thinned line may stray from the line sent (km): far below any detour offered. */
export const SIMPLIFY_TOLERANCE_KM = 0.01;
/** The most points a thinned line keeps; a road's overview line has a few hundred. */
export const MAX_LINE_POINTS = 2000;
/** The most point-to-segment measurements the thinning may make before it settles for an even spread. */
export const SIMPLIFY_BUDGET = 1_000_000;

const KY = 110.574;
const kxAt = (lat: number) => 111.32 * Math.cos((lat * Math.PI) / 180);

/** Work done, counted in point-to-segment measurements, so tests can hold it to a bound. */
export interface Work {
  measurements: number;
}

/** Keeps a point only when it lies farther than the tolerance from the last point kept. */
function dropNearNeighbours(points: readonly LatLng[], toleranceKm: number): LatLng[] {
  if (points.length <= 2) return [...points];
  const kept: LatLng[] = [points[0]!];
  let last = points[0]!;
  for (let i = 1; i < points.length - 1; i++) {
    const point = points[i]!;
    const dx = (point.lng - last.lng) * kxAt(point.lat);
    const dy = (point.lat - last.lat) * KY;
    if (dx * dx + dy * dy > toleranceKm * toleranceKm) {
      kept.push(point);
      last = point;
    }
  }
  kept.push(points[points.length - 1]!);
  return kept;
}

/**
 * Douglas–Peucker on an explicit stack: the points whose removal would move
 * the line by more than the tolerance. Undefined when the budget runs out
 * (only a line that zigzags wildly, no road, comes near it).
 */
function keepShape(points: readonly LatLng[], toleranceKm: number, work: Work): LatLng[] | undefined {
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length > 0) {
    const [first, last] = stack.pop()!;
    // Offsets from the segment first–last on a flat projection around its start.
    const a = points[first]!;
    const b = points[last]!;
    const kx = kxAt(a.lat);
    const bx = (b.lng - a.lng) * kx;
    const by = (b.lat - a.lat) * KY;
    const lengthSq = bx * bx + by * by;
    let farthest = -1;
    let farthestSq = toleranceKm * toleranceKm;
    for (let i = first + 1; i < last; i++) {
      const p = points[i]!;
      const px = (p.lng - a.lng) * kx;
      const py = (p.lat - a.lat) * KY;
      const t = lengthSq === 0 ? 0 : Math.max(0, Math.min(1, (px * bx + py * by) / lengthSq));
      const dx = px - t * bx;
      const dy = py - t * by;
      const offsetSq = dx * dx + dy * dy;
      if (offsetSq > farthestSq) {
        farthestSq = offsetSq;
        farthest = i;
      }
    }
    work.measurements += Math.max(0, last - first - 1);
    if (work.measurements > SIMPLIFY_BUDGET) return undefined;
    if (farthest < 0) continue;
    keep[farthest] = 1;
    stack.push([first, farthest], [farthest, last]);
  }
  return points.filter((_, i) => keep[i] === 1);
}

/** At most `limit` of the points, evenly spread, the first and the last among them. */
function spreadEvenly(points: readonly LatLng[], limit: number): LatLng[] {
  if (points.length <= limit) return [...points];
  const step = (points.length - 1) / (limit - 1);
  return Array.from({ length: limit }, (_, i) => points[Math.round(i * step)]!);
}

/** The line thinned to at most `MAX_LINE_POINTS` points that keep its shape. */
export function simplifyLine(points: readonly LatLng[], work: Work = { measurements: 0 }): LatLng[] {
  const thinned = dropNearNeighbours(points, SIMPLIFY_TOLERANCE_KM);
  const shaped = thinned.length > 2 ? keepShape(thinned, SIMPLIFY_TOLERANCE_KM, work) : thinned;
  return spreadEvenly(shaped ?? thinned, MAX_LINE_POINTS);
}

/** The box around the line widened by `km` on every side, in degrees. */
function widenedBox(line: readonly LatLng[], km: number) {
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const { lat, lng } of line) {
    south = Math.min(south, lat);
    north = Math.max(north, lat);
    west = Math.min(west, lng);
    east = Math.max(east, lng);
  }
  const dLat = km / KY;
  // At the latitude farthest from the equator a degree of longitude is shortest.
  const dLng = km / Math.max(kxAt(Math.max(Math.abs(south), Math.abs(north))), 0.01);
  return { south: south - dLat, north: north + dLat, west: west - dLng, east: east + dLng };
}

export interface AlongRoute<T> {
  place: T;
  offsetKm: number;
  alongKm: number;
}

/**
 * The places within `km` of the line, in the order in which the line passes
 * them (nearest to its start first). `work` counts every measurement made.
 */
export function placesAlongRoute<T extends LatLng>(
  places: readonly T[],
  line: readonly LatLng[],
  km: number,
  work: Work = { measurements: 0 },
): AlongRoute<T>[] {
  if (line.length === 0) return [];
  const route = simplifyLine(line, work);
  const box = widenedBox(route, km);
  return places
    .filter(({ lat, lng }) => lat >= box.south && lat <= box.north && lng >= box.west && lng <= box.east)
    .map((place) => {
      work.measurements += Math.max(1, route.length - 1);
      return { place, ...locateOnPath(place, route) };
    })
    .filter(({ offsetKm }) => offsetKm <= km)
    .sort((a, b) => a.alongKm - b.alongKm);
}

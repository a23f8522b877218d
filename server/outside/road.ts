/**
 * A plausible road between two points: it passes through the towns that lie
 * roughly on the way and bends gently between them, as country roads do. The
 * bends come from a hash of the end points, so the same trip always draws the
 * same line.
 */
import { distanceKm, locateOnPath, pathLengthKm, type LatLng } from '../lib/geo';
import { createRandom, hashText } from '../lib/prng';
import { TOWNS, type Town } from '../region/gazetteer';

export interface Road {
  points: LatLng[];
  /** The towns passed on the way, in order. */
  via: Town[];
  lengthKm: number;
}

function viaTowns(from: LatLng, to: LatLng): Town[] {
  const direct = distanceKm(from, to);
  if (direct < 8) return [];
  return TOWNS.map((town) => ({ town, place: locateOnPath(town, [from, to]) }))
    .filter(({ town, place }) => {
      const share = place.alongKm / direct;
      return (
        share > 0.12 &&
        share < 0.88 &&
        place.offsetKm < Math.min(12, direct * 0.2) &&
        distanceKm(town, to) > 3
      );
    })
    .sort((a, b) => a.place.alongKm - b.place.alongKm)
    .slice(0, 3)
    .map(({ town }) => town);
}

function bend(a: LatLng, b: LatLng, seed: number): LatLng[] {
  const km = distanceKm(a, b);
  const steps = Math.max(1, Math.ceil(km / 1.2));
  const random = createRandom(seed);
  const amplitude = Math.min(1.2, km * 0.06) * (random.chance(0.5) ? 1 : -1);
  const waves = random.int(1, 3);
  // Perpendicular to the segment, in degrees, scaled for the latitude.
  const dLat = b.lat - a.lat;
  const dLng = (b.lng - a.lng) * Math.cos((a.lat * Math.PI) / 180);
  const norm = Math.hypot(dLat, dLng) || 1;
  const perp = { lat: -dLng / norm / 111, lng: dLat / norm / 111 / Math.cos((a.lat * Math.PI) / 180) };
  const points: LatLng[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const offset =
      i === steps
        ? 0
        : amplitude * Math.sin(Math.PI * t) * Math.cos(waves * Math.PI * t * 0.5) + random.range(-0.08, 0.08);
    points.push({
      lat: a.lat + dLat * t + perp.lat * offset,
      lng: a.lng + (b.lng - a.lng) * t + perp.lng * offset,
    });
  }
  return points;
}

export function buildRoad(stops: readonly LatLng[]): Road {
  const first = stops[0];
  if (!first) return { points: [], via: [], lengthKm: 0 };
  const points: LatLng[] = [first];
  const via: Town[] = [];
  for (let i = 1; i < stops.length; i++) {
    const from = stops[i - 1]!;
    const to = stops[i]!;
    const legTowns = viaTowns(from, to);
    via.push(...legTowns);
    const corners = [from, ...legTowns, to];
    for (let j = 1; j < corners.length; j++) {
      const a = corners[j - 1]!;
      const b = corners[j]!;
      points.push(...bend(a, b, hashText(`${a.lat},${a.lng};${b.lat},${b.lng}`)));
    }
  }
  if (points.length === 1) points.push(first);
  return { points, via, lengthKm: pathLengthKm(points) };
}

/**
 * Google's Encoded Polyline Algorithm Format: coordinates rounded to five
 * decimals, stored as zig-zag encoded differences in chunks of five bits.
 */
import type { LatLng } from './geo';

export class PolylineError extends Error {}

/**
 * Zig-zag moves the sign into the lowest bit so small negatives stay short: 1 becomes 2 and -1
 * becomes 1. Chunks go out lowest first, with 0x20 marking that more follow: 16 becomes 32,
 * written as "_@".
 */
function encodeValue(value: number): string {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

export function encodePolyline(points: readonly LatLng[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const point of points) {
    // Rounding comes before subtracting, so the differences add up to the rounded position and
    // errors do not pile up along the line.
    const lat = Math.round(point.lat * 1e5);
    const lng = Math.round(point.lng * 1e5);
    out += encodeValue(lat - lastLat) + encodeValue(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

/** Decodes a polyline; throws PolylineError on characters outside the format or a cut-off value. */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Reads one value at the shared index and leaves the index just past it, so calls must alternate
  // between latitude and longitude.
  const readValue = (): number => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) throw new PolylineError('The polyline ends in the middle of a value.');
      const byte = encoded.charCodeAt(index++) - 63;
      if (byte < 0 || byte > 63)
        throw new PolylineError('The polyline holds a character outside its alphabet.');
      result |= (byte & 0x1f) << shift;
      shift += 5;
      if (byte < 0x20) break;
      // Six chunks fill 30 bits, enough for the widest longitude step; a seventh is refused before
      // the shifts could overflow 32 bits.
      if (shift >= 30) throw new PolylineError('The polyline holds a value that is too long.');
    }
    return result & 1 ? ~(result >>> 1) : result >>> 1;
  };
  while (index < encoded.length) {
    lat += readValue();
    lng += readValue();
    const point = { lat: lat / 1e5, lng: lng / 1e5 };
    // The running sums are checked, since each difference may be small while the position drifts
    // out of range.
    if (Math.abs(point.lat) > 90 || Math.abs(point.lng) > 180) {
      throw new PolylineError('The polyline leaves the range of latitudes and longitudes.');
    }
    points.push(point);
  }
  return points;
}

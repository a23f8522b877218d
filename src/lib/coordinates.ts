/** A point on the map, in degrees. */
export interface Coordinate {
  latitude: number;
  longitude: number;
}

// Optional sign, digits with an optional fraction: no exponents, hex, or trailing words.
const PLAIN_DECIMAL = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function readDegrees(value: unknown, limit: number): number | undefined {
  let degrees: number;
  if (typeof value === 'number') {
    degrees = value;
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (!PLAIN_DECIMAL.test(text)) return undefined;
    degrees = Number(text);
  } else {
    return undefined;
  }
  return Number.isFinite(degrees) && Math.abs(degrees) <= limit ? degrees : undefined;
}

/** A latitude from a backend field (a number or a decimal text), when it is one within ±90. */
export function readLatitude(value: unknown): number | undefined {
  return readDegrees(value, 90);
}

/** A longitude from a backend field (a number or a decimal text), when it is one within ±180. */
export function readLongitude(value: unknown): number | undefined {
  return readDegrees(value, 180);
}

/** The point, when both halves read as coordinates. */
export function readCoordinate(latitude: unknown, longitude: unknown): Coordinate | undefined {
  const lat = readLatitude(latitude);
  const lng = readLongitude(longitude);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

/** Degrees in plain decimal: JavaScript writes tiny values such as 1e-7 with an exponent. */
export function plainDecimal(degrees: number): string {
  const text = String(degrees);
  // Within ±180 only negative exponents occur (String switches to them below 1e-6).
  const match = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', lead = '', rest = '', exponent = '0'] = match;
  return `${sign}0.${'0'.repeat(Number(exponent) - 1)}${lead}${rest}`;
}

/** "latitude,longitude" as map addresses take it, e.g. "10.5,-20.25". */
export function coordinateText({ latitude, longitude }: Coordinate): string {
  return `${plainDecimal(latitude)},${plainDecimal(longitude)}`;
}

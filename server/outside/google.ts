/**
 * Stand-ins for the Google map web services the app calls: place autocomplete,
 * place details, reverse geocoding and directions. Same paths, query keys and
 * answer shapes; errors come inside a 200 answer, as the real services send them.
 */
import type { FastifyInstance } from 'fastify';

import type { Settings } from '../../src/config/settings';
import { distanceKm, parseLatLng, round, type LatLng } from '../lib/geo';
import { encodePolyline } from '../lib/polyline';
import { hashText } from '../lib/prng';
import { nearestTown, REGION } from '../region/gazetteer';
import { addressComponents, placeById, PLACES, searchPlaces, type Place } from './places';
import { routeOnRoads, type TravelMode } from './roadGraph';

type Query = Record<string, string | string[] | undefined>;
/**
 * A key repeated in the query arrives as an array, of which the first value counts; an absent key
 * gives undefined.
 */
const one = (query: Query, key: string): string | undefined => {
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
};

/** The real services' refusal of a missing or wrong key, with the list field that each answer carries. */
function denied(key: string | undefined, emptyList: Record<string, unknown[]>) {
  return {
    ...emptyList,
    status: 'REQUEST_DENIED',
    error_message:
      key === undefined || key === ''
        ? 'You must use an API key to authenticate each request to Google Maps Platform APIs. For additional information, please refer to http://g.co/dev/maps-no-account'
        : 'The provided API key is invalid.',
  };
}

/**
 * The box reaches km to each side of the point, so it is twice that across. A degree of latitude
 * is about 111 km, while a degree of longitude shrinks with the cosine of the latitude: at 56° and
 * 4 km the margins are about 0.036° and 0.064°.
 */
const viewport = (point: LatLng, km: number) => {
  const dLat = km / 111;
  const dLng = km / (111 * Math.cos((point.lat * Math.PI) / 180));
  return {
    northeast: { lat: round(point.lat + dLat, 7), lng: round(point.lng + dLng, 7) },
    southwest: { lat: round(point.lat - dLat, 7), lng: round(point.lng - dLng, 7) },
  };
};

/**
 * The street is picked by hash, not by real geography, yet stays the same for the same spot.
 * Coordinates are first cut to three decimals, so latitudes 56.39962 and 56.40041 both read 56.400
 * and share a street if their longitudes agree too. The hash is unsigned, so the index is never
 * negative, but the town must have at least one street.
 */
function streetAt(point: LatLng): { street: string; town: ReturnType<typeof nearestTown> } {
  const town = nearestTown(point);
  const cell = `${point.lat.toFixed(3)},${point.lng.toFixed(3)}`;
  return { town, street: town.streets[hashText(cell) % town.streets.length]! };
}

/** A point from an origin or destination: "lat,lng", "place_id:…" or a place's name. */
function resolvePoint(text: string): LatLng | Place | null {
  // Coordinates are tried first and a name search last, so a text that parses as a point never
  // reaches the search. Null means nothing matched, which directions answers with NOT_FOUND.
  const point = parseLatLng(text);
  if (point) return point;
  if (text.startsWith('place_id:')) return placeById(text.slice('place_id:'.length)) ?? null;
  const [best] = searchPlaces(text);
  return best?.place ?? null;
}

/**
 * Average speeds that turn road length into travel time. The keys also define which modes a
 * request may ask for, through isMode.
 */
const SPEED_KMH: Record<TravelMode, number> = { driving: 55, walking: 5, bicycling: 16, transit: 35 };
/**
 * Object.hasOwn looks at the table's own keys only; the in operator would also accept inherited
 * names such as "toString".
 */
const isMode = (mode: string): mode is TravelMode => Object.hasOwn(SPEED_KMH, mode);

/**
 * Rounding to whole minutes happens before the split into hours, so 3599 seconds reads "1 hour"
 * and not "60 mins". Anything under a minute still reads "1 min", and 5400 seconds reads "1 hour
 * 30 mins".
 */
function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return `${minutes} min${minutes === 1 ? '' : 's'}`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `${hours} hour${hours === 1 ? '' : 's'}${rest > 0 ? ` ${rest} min${rest === 1 ? '' : 's'}` : ''}`;
}

function addressOf(point: LatLng): string {
  const { town, street } = streetAt(point);
  return `${street}, ${town.name} ${town.postcode}, UK`;
}

/**
 * Resolves the texts to points, settles the order of the stops, then routes each neighbouring pair
 * as one leg and joins the legs into one route. Every refusal is a returned body with empty lists
 * and a status, not a thrown error.
 */
function directions(query: Query) {
  const origin = resolvePoint(one(query, 'origin') ?? '');
  const destination = resolvePoint(one(query, 'destination') ?? '');
  const empty = { geocoded_waypoints: [], routes: [] };
  // The raw parameters are tested before the resolved points, so a missing or empty one gets
  // INVALID_REQUEST and only text that matches nothing gets NOT_FOUND.
  if (!one(query, 'origin') || !one(query, 'destination')) {
    return {
      ...empty,
      status: 'INVALID_REQUEST',
      error_message: 'Invalid request. Missing the origin or destination parameter.',
    };
  }
  if (!origin || !destination) return { ...empty, status: 'NOT_FOUND' };
  const mode = one(query, 'mode') ?? 'driving';
  if (!isMode(mode))
    return { ...empty, status: 'INVALID_REQUEST', error_message: `Invalid request. Unknown mode '${mode}'.` };
  const speed = SPEED_KMH[mode];

  const waypointText = one(query, 'waypoints') ?? '';
  // Empty pieces from stray bars are dropped so that they are not looked up as places. The
  // optimize flag counts only as the first piece.
  const parts = waypointText.split('|').filter((part) => part !== '');
  const optimize = parts[0] === 'optimize:true';
  const waypoints: LatLng[] = [];
  for (const part of optimize ? parts.slice(1) : parts) {
    // The "via:" mark is removed and has no further effect: such a point becomes a stop with its
    // own leg like the others. One waypoint that cannot be resolved fails the whole request.
    const point = resolvePoint(part.replace(/^via:/, ''));
    if (!point) return { ...empty, status: 'NOT_FOUND' };
    waypoints.push(point);
  }
  // With optimize the nearest next point is taken each time, which is good enough for a handful of stops.
  let order = waypoints.map((_, i) => i);
  if (optimize) {
    // Holds the indexes not yet visited, so order ends up with each waypoint exactly once. The
    // list is sorted again on every turn because distances are measured from the stop just chosen.
    // With waypoint 0 at 10 km from the origin and waypoint 1 at 3 km, order starts with 1. The
    // destination plays no part in the choice.
    const left = [...order];
    order = [];
    let at: LatLng = origin;
    while (left.length > 0) {
      left.sort((a, b) => distanceKm(at, waypoints[a]!) - distanceKm(at, waypoints[b]!));
      const next = left.shift()!;
      order.push(next);
      at = waypoints[next]!;
    }
  }
  // Two waypoints give four stops and so three legs; without waypoints there is a single leg.
  const stops: LatLng[] = [origin, ...order.map((i) => waypoints[i]!), destination];
  const legs = [];
  const all: LatLng[] = [];
  const towns: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    // Every leg, waypoints included, follows the roads of the region in the asked travel mode.
    const road = routeOnRoads(stops[i - 1]!, stops[i]!, mode);
    towns.push(...road.via.map((town) => town.name));
    // Later legs drop their first point, which is taken to be the end of the leg before, so the
    // joint does not appear twice in the overview line.
    all.push(...(i === 1 ? road.points : road.points.slice(1)));
    const metres = Math.round(road.lengthKm * 1000);
    // Time comes from the unrounded length: 11 km at 55 km/h is 720 seconds, shown as "12 mins".
    const seconds = Math.round((road.lengthKm / speed) * 3600);
    const start = stops[i - 1]!;
    const end = stops[i]!;
    // A leg has one step that spans all of it, so both repeat the same distance, duration and end
    // points.
    legs.push({
      distance: { text: `${round(road.lengthKm, 1)} km`, value: metres },
      duration: { text: durationText(seconds), value: seconds },
      start_address: addressOf(start),
      end_address: addressOf(end),
      start_location: { lat: start.lat, lng: start.lng },
      end_location: { lat: end.lat, lng: end.lng },
      steps: [
        {
          distance: { text: `${round(road.lengthKm, 1)} km`, value: metres },
          duration: { text: durationText(seconds), value: seconds },
          start_location: { lat: start.lat, lng: start.lng },
          end_location: { lat: end.lat, lng: end.lng },
          html_instructions:
            road.via.length > 0
              ? `Head towards <b>${road.via.map((town) => town.name).join('</b>, then <b>')}</b>`
              : `Head towards <b>${nearestTown(end).name}</b>`,
          polyline: { points: encodePolyline(road.points) },
          travel_mode: mode.toUpperCase(),
        },
      ],
      via_waypoint: [],
    });
  }
  // The bounds enclose the road's points, not just the stops, since a road can bulge outside them.
  // There must be at least one point, because Math.max of nothing is -Infinity.
  const lats = all.map((p) => p.lat);
  const lngs = all.map((p) => p.lng);
  const firstVia = towns[0];
  // Stops found as places bring their id and types; for bare coordinates the id is undefined,
  // which JSON leaves out. The waypoint order holds indexes into the request's own list, so it
  // reads 0, 1, 2 unless optimizing changed it.
  return {
    geocoded_waypoints: stops.map((stop) => ({
      geocoder_status: 'OK',
      place_id: 'placeId' in stop ? stop.placeId : undefined,
      types: 'types' in stop ? stop.types : ['street_address'],
    })),
    routes: [
      {
        bounds: {
          northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
          southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
        },
        copyrights: `Map data ©2026 ${REGION.name} stand-in`,
        legs,
        overview_polyline: { points: encodePolyline(all) },
        summary: firstVia ? `via ${firstVia}` : `${REGION.name} roads`,
        warnings:
          mode === 'walking'
            ? [
                'Walking directions are in beta. Use caution – This route may be missing sidewalks or pedestrian paths.',
              ]
            : [],
        waypoint_order: order,
      },
    ],
    status: 'OK',
  };
}

/**
 * Shared by place details and by geocoding an address, so a change of shape here reaches both
 * answers.
 */
function placeResult(place: Place) {
  return {
    place_id: place.placeId,
    name: place.name,
    formatted_address: place.description,
    vicinity: place.town.name,
    types: place.types,
    geometry: { location: { lat: place.lat, lng: place.lng }, viewport: viewport(place, 1.5) },
    address_components: addressComponents(place.town),
  };
}

/**
 * Each handler checks its key before it looks at other parameters, so a bad key hides any other
 * mistake in the request. Place details has a key of its own; the other three routes share one.
 */
export function registerGoogle(app: FastifyInstance, settings: Settings): void {
  const mapsKey = (query: Query) => one(query, 'key') === settings.googleMapsKey;

  app.get<{ Querystring: Query }>('/google/maps/api/place/autocomplete/json', async (request) => {
    const key = one(request.query, 'key');
    if (!mapsKey(request.query)) return denied(key, { predictions: [] });
    const input = one(request.query, 'input') ?? '';
    if (input === '') return { predictions: [], status: 'INVALID_REQUEST' };
    // At most five suggestions are sent. The secondary text relies on the description starting
    // with the name and a comma and space: for "Perth, UK" it skips 5 + 2 characters and leaves
    // "UK".
    const found = searchPlaces(input).slice(0, 5);
    return {
      predictions: found.map(({ place, offset }) => ({
        description: place.description,
        place_id: place.placeId,
        reference: place.placeId,
        matched_substrings: [{ length: input.trim().length, offset }],
        structured_formatting: {
          main_text: place.name,
          secondary_text: place.description.slice(place.name.length + 2),
        },
        terms: place.description
          .split(', ')
          .map((value) => ({ offset: place.description.indexOf(value), value })),
        types: place.types,
      })),
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    };
  });

  app.get<{ Querystring: Query }>('/google/maps/api/place/details/json', async (request) => {
    const key = one(request.query, 'key');
    if (key !== settings.googlePlaceDetailsKey) return denied(key, { html_attributions: [] });
    // Both spellings of the parameter are accepted, and placeid wins when both are given.
    const id = one(request.query, 'placeid') ?? one(request.query, 'place_id') ?? '';
    if (id === '') return { html_attributions: [], status: 'INVALID_REQUEST' };
    const place = placeById(id);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    return { html_attributions: [], result: placeResult(place), status: 'OK' };
  });

  app.get<{ Querystring: Query }>('/google/maps/api/geocode/json', async (request) => {
    const key = one(request.query, 'key');
    if (!mapsKey(request.query)) return denied(key, { results: [] });
    const latlng = one(request.query, 'latlng');
    // Coordinates take precedence: an address is read only when latlng is absent altogether.
    if (latlng === undefined) {
      const address = one(request.query, 'address') ?? '';
      const [best] = searchPlaces(address);
      // An empty address is refused whatever the search returned, so ZERO_RESULTS is left for real
      // text without a match.
      if (address === '') {
        return {
          results: [],
          status: 'INVALID_REQUEST',
          error_message:
            "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
        };
      }
      return best
        ? { results: [placeResult(best.place)], status: 'OK' }
        : { results: [], status: 'ZERO_RESULTS' };
    }
    const point = parseLatLng(latlng);
    if (!point)
      return {
        results: [],
        status: 'INVALID_REQUEST',
        error_message: "Invalid request. Invalid 'latlng' parameter.",
      };
    const { town, street } = streetAt(point);
    // Towns and places are linked by name alone. Without a match the ids below fall back to fixed
    // text instead of failing.
    const townPlace = PLACES.find((place) => place.name === town.name);
    // Results run from the narrow to the wide: the street with a 0.2 km margin, then its town with
    // 4 km. The street's location is the asked point itself, and its id joins the town's id with a
    // hash of the street name, so all points given the same street in a town share one id.
    return {
      plus_code: {},
      results: [
        {
          address_components: addressComponents(town, street),
          formatted_address: `${street}, ${town.name} ${town.postcode}, UK`,
          geometry: {
            location: { lat: point.lat, lng: point.lng },
            location_type: 'GEOMETRIC_CENTER',
            viewport: viewport(point, 0.2),
          },
          place_id: `${townPlace?.placeId ?? 'ChIJ'}-${hashText(street).toString(36)}`,
          types: ['route'],
        },
        {
          address_components: addressComponents(town),
          formatted_address: `${town.name} ${town.postcode}, UK`,
          geometry: {
            location: { lat: town.lat, lng: town.lng },
            location_type: 'APPROXIMATE',
            viewport: viewport(town, 4),
          },
          place_id: townPlace?.placeId ?? '',
          types: ['locality', 'political'],
        },
      ],
      status: 'OK',
    };
  });

  app.get<{ Querystring: Query }>('/google/maps/api/directions/json', async (request) => {
    const key = one(request.query, 'key');
    // The refusal carries the same two empty lists as a failed route, so a client can read both
    // alike.
    if (!mapsKey(request.query)) return denied(key, { geocoded_waypoints: [], routes: [] });
    return directions(request.query);
  });
}

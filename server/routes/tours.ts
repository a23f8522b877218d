/** Ready-made tours (list, search, filters, stops) and the custom tour along a planned route. */
import { ok, paged } from '../http/envelope';
import { badRequest, notFound } from '../http/errors';
import { placesAlongRoute } from '../lib/alongRoute';
import { round, type LatLng } from '../lib/geo';
import { decodePolyline, PolylineError } from '../lib/polyline';
import { favouriteSet } from '../records/favourites';
import {
  selectTour,
  selectTours,
  tourFilters,
  tourRatings,
  tourStopVenueIds,
  tourSummary,
} from '../records/tours';
import { distanceFields, mapVenue, selectVenues, type VenueRow } from '../records/venues';
import { categoryIds, optionalPosition, readerId, requirePosition, type ApiContext } from './context';
import { CATEGORIES, PAGE, position, READER, type Endpoints } from './fields';
import { localTime, openingFields } from './venues';

function list(ctx: ApiContext) {
  const postcode = ctx.form.optional('zipcode').trim();
  // The postcode and the chosen filter ids narrow the rows before paging, so the page count
  // follows the filtered list.
  const rows = selectTours(ctx.db, { postcode, filterIds: categoryIds(ctx) });
  // Ratings and favourites are read once for all tours and handed to tourSummary, rather than
  // being looked up again for each row.
  const ratings = tourRatings(ctx.db);
  const favourites = favouriteSet(ctx.db, readerId(ctx), 'tour_id');
  return paged(rows, ctx.form.page(), (row) => tourSummary(row, ctx.picture, ratings, favourites));
}

/** A link to a directions page through every stop, in the published form of map links. */
export function directionsLink(stops: readonly LatLng[]): string {
  // The empty text covers a tour whose stops were all filtered out. It also guards the two
  // non-null assertions below, which need at least one stop.
  if (stops.length === 0) return '';
  const at = (p: LatLng) => `${p.lat},${p.lng}`;
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  const params = new URLSearchParams({
    api: '1',
    origin: at(first),
    destination: at(last),
    travelmode: 'driving',
  });
  // Only the stops between the first and the last are waypoints: A, B, C, D gives B|C, while two
  // stops give none. With a single stop, origin and destination are the same point.
  if (stops.length > 2) params.set('waypoints', stops.slice(1, -1).map(at).join('|'));
  return `https://www.google.com/maps/dir/?${params.toString()}`;
}

function stops(ctx: ApiContext) {
  const id = ctx.form.id('tour_id');
  if (!selectTour(ctx.db, id)) throw notFound('This tour does not exist.');
  const at = localTime(ctx);
  const from = optionalPosition(ctx, 'currentLatitude', 'currentLongitude');
  // An empty set means no filter. Otherwise a stop stays when either its kind or its category is
  // among the chosen ids.
  const wanted = new Set(categoryIds(ctx));
  // The map allows lookup by id, so the stops keep the order of tourStopVenueIds and not that of
  // selectVenues. Ids without a venue are dropped.
  const venues = new Map(selectVenues(ctx.db).map((row) => [row.id, row]));
  const chosen = tourStopVenueIds(ctx.db, id)
    .map((venueId) => venues.get(venueId))
    .filter((row): row is VenueRow => row !== undefined)
    .filter((row) => wanted.size === 0 || wanted.has(row.kind_id) || wanted.has(row.category_id));
  // Numbers are given after filtering: if the second of four stops is left out, the rest become 1,
  // 2 and 3. The directions link is built from the same list, so both agree.
  const envelope = ok(
    chosen.map((row, index) => ({
      stop_number: index + 1,
      ...mapVenue(row, ctx.picture),
      description: row.description,
      address: row.address,
      zipcode: row.postcode,
      ...openingFields(row, at),
      ...distanceFields(row, from),
    })),
    chosen.length > 0 ? 'Success' : 'No stops of the chosen kinds on this tour.',
  );
  // The link sits beside data in the envelope, not inside it, and is empty when no stop is left.
  return { ...envelope, google_map_direction: directionsLink(chosen) };
}

const MAX_POLYLINE_LENGTH = 200000;

/**
 * Venues of the chosen kinds within `km` of the route, in the order in which
 * the route passes them. The work is bounded whatever the line and the detour:
 * the line is thinned before any venue is measured against it.
 */
function customTour(ctx: ApiContext) {
  const start = requirePosition(ctx, 'start_latitude', 'start_longitude');
  const end = requirePosition(ctx, 'end_latitude', 'end_longitude');
  const km = ctx.form.number('km');
  if (km <= 0 || km > 500) throw badRequest('The field km must be a distance from 1 to 500 kilometres.');
  const encoded = ctx.form.optional('polyline').trim();
  // The limit is tested before decoding, so an oversized text costs no decoding work.
  if (encoded.length > MAX_POLYLINE_LENGTH) throw badRequest('The polyline is too long.');
  let route: LatLng[];
  try {
    // Until the phone has the directions answer it sends no line: the straight way stands in for it.
    route = encoded === '' ? [start, end] : decodePolyline(encoded);
  } catch (error) {
    // Only a fault in the line itself becomes a 400 with its reason; any other error is passed on
    // unchanged.
    if (error instanceof PolylineError) throw badRequest(`The polyline cannot be read: ${error.message}`);
    throw error;
  }
  // Passing the ids through a set removes repeats before they reach the venue query.
  const wanted = [...new Set(categoryIds(ctx))];
  const found = placesAlongRoute(selectVenues(ctx.db, { categoryIds: wanted }), route, km);
  // Each result is split into the venue row and its measurements. The offset is the distance from
  // the route, and alongKm tells how far along it the venue lies; both are rounded to two decimals
  // only for the answer.
  return ok(
    found.map(({ place: row, ...place }, index) => ({
      stop_number: index + 1,
      ...mapVenue(row, ctx.picture),
      address: row.address,
      distance_from_route: round(place.offsetKm, 2),
      distance_along_route: round(place.alongKm, 2),
    })),
    found.length > 0 ? 'Success' : 'No venues of the chosen kinds lie along this route.',
  );
}

export const tourEndpoints: Endpoints = {
  get_tours: { fields: { zipcode: { kind: 'text' }, ...CATEGORIES, ...PAGE, ...READER }, handle: list },
  search_tours: {
    fields: READER,
    // This list is neither paged nor filtered: every tour comes back in one answer, in the same
    // record form as get_tours.
    handle: (ctx) => {
      const ratings = tourRatings(ctx.db);
      const favourites = favouriteSet(ctx.db, readerId(ctx), 'tour_id');
      return ok(selectTours(ctx.db).map((row) => tourSummary(row, ctx.picture, ratings, favourites)));
    },
  },
  get_tour_filters: {
    fields: {},
    handle: (ctx) =>
      ok(tourFilters(ctx.db).map((row) => ({ tour_filter_id: row.id, airport_name: row.airport_name }))),
  },
  get_tour_locations: {
    fields: {
      tour_id: { kind: 'id', required: true },
      ucurrent_time: { kind: 'time' },
      ...position('currentLatitude', 'currentLongitude'),
      ...CATEGORIES,
    },
    handle: stops,
  },
  get_custom_tour_locations: {
    fields: {
      ...position('start_latitude', 'start_longitude', true),
      ...position('end_latitude', 'end_longitude', true),
      km: { kind: 'number', required: true },
      polyline: { kind: 'text' },
      ...CATEGORIES,
    },
    handle: customTour,
  },
};

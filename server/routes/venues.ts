/** The five venue kinds (list, filters, search), the near-by list, the map, the home search and the venue page. */
import { KINDS } from '../db/kinds';
import { ok, pageEnvelope, pageOffset, PAGE_SIZE } from '../http/envelope';
import { badRequest, notFound } from '../http/errors';
import type { LatLng } from '../lib/geo';
import { openingStatus, parsePhoneTime, serverLocalTime, type LocalTime } from '../lib/hours';
import { favouriteSet } from '../records/favourites';
import { breakdownFields, reviewStats, statsOf } from '../records/stats';
import { mapList, nearSearchList, searchList } from '../records/wholeTable';
import {
  countVenues,
  distanceFields,
  parseJsonList,
  nearestVenueIds,
  selectVenue,
  selectVenueRange,
  selectVenuesById,
  subCategories,
  venueProducts,
  venueSummary,
  type VenueFilter,
  type VenueRow,
} from '../records/venues';
import { categoryIds, optionalPosition, readerId, type ApiContext } from './context';
import { CATEGORIES, PAGE, position, READER, type Endpoints } from './fields';

/**
 * A page of venue summaries, read from the database alone (by name, or by
 * distance when the near-by list has a position) with the review figures of
 * its own venues; the near-by list adds the distance fields (empty without a
 * position).
 */
function listPage(ctx: ApiContext, filter: VenueFilter, distance?: { from: LatLng | undefined }) {
  const offset = pageOffset(ctx.form.page());
  const from = distance?.from;
  // The nearest ids are fetched from the start up to the end of the page, and the earlier ones are
  // cut off. With an offset of 20 and a page of 10, it asks for 30 ids and keeps the last 10, so
  // later pages cost more. Past the end the slice is empty.
  const rows = from
    ? selectVenuesById(ctx.db, nearestVenueIds(ctx.db, filter, from, offset + PAGE_SIZE).slice(offset))
    : selectVenueRange(ctx.db, filter, offset, PAGE_SIZE);
  const stats = reviewStats(
    ctx.db,
    'venue_id',
    rows.map((row) => row.id),
  );
  const favourites = favouriteSet(ctx.db, readerId(ctx), 'venue_id');
  // A missing distance argument and one whose from is undefined mean different things: the first
  // leaves the distance fields out, the second keeps them in the record without a position to
  // measure from.
  const records = rows.map((row) => ({
    ...venueSummary(row, ctx.picture, statsOf(stats, row.id), favourites),
    ...(distance ? distanceFields(row, from) : {}),
  }));
  // The total is counted with the same filter as the rows; a different filter would make the page
  // count disagree with the list.
  return pageEnvelope(records, countVenues(ctx.db, filter));
}

function filters(ctx: ApiContext, kindId: number) {
  return ok(subCategories(ctx.db, kindId).map((row) => ({ category_id: row.id, category_name: row.name })));
}

function kindEndpoints(): Endpoints {
  const endpoints: Endpoints = {};
  // Each kind adds three endpoints under its own path names. The handlers close over the kind of
  // their own turn of the loop, so each keeps its own id.
  for (const kind of KINDS) {
    endpoints[kind.paths.list] = {
      fields: { ...CATEGORIES, ...PAGE, ...READER },
      handle: (ctx) => listPage(ctx, { kindId: kind.id, categoryIds: categoryIds(ctx) }),
    };
    endpoints[kind.paths.filters] = { fields: {}, handle: (ctx) => filters(ctx, kind.id) };
    endpoints[kind.paths.search] = { fields: {}, handle: (ctx) => searchList(ctx.db, kind.id) };
  }
  return endpoints;
}

/** The phone's local time from `ucurrent_time`, or the server's clock when none is sent. */
export function localTime(ctx: ApiContext): LocalTime {
  const text = ctx.form.optional('ucurrent_time').trim();
  // Only an empty text falls back to the server's clock. A text that is present but unreadable is
  // refused below, so a wrong format is noticed instead of giving opening texts for another time.
  if (text === '') return serverLocalTime(ctx.now());
  const parsed = parsePhoneTime(text);
  if (!parsed) throw badRequest('The field ucurrent_time must look like "Mar 07 2023 14:05:09".');
  return parsed;
}

/** The two opening texts of a venue at the phone's local time. */
export function openingFields(row: VenueRow, at: LocalTime) {
  // Empty hours and hours that cannot be read as a list both become an empty list, so
  // openingStatus receives an array in either case.
  const entries = row.opening_hours === '' ? [] : (parseJsonList(row.opening_hours) ?? []);
  const status = openingStatus(entries, at);
  return { opening_closing_str: status.status, opening_closing_str_time: status.detail };
}

const NEAR_BY_ON_PAGE = 4;

function details(ctx: ApiContext) {
  const id = ctx.form.id('content_manager_id');
  const row = selectVenue(ctx.db, id);
  if (!row) throw notFound('This venue does not exist.');
  const at = localTime(ctx);
  const favourites = favouriteSet(ctx.db, readerId(ctx), 'venue_id');
  const products = venueProducts(ctx.db, id);
  // The venue's own row serves as the position, and the empty filter lets neighbours of other
  // kinds appear. The id is passed along so that the venue, at distance zero from itself, need not
  // take up one of the four places.
  const neighbours = selectVenuesById(ctx.db, nearestVenueIds(ctx.db, {}, row, NEAR_BY_ON_PAGE, id));
  // One call covers the venue and its neighbours, and statsOf then picks out the figures for each
  // id.
  const stats = reviewStats(ctx.db, 'venue_id', [id, ...neighbours.map((other) => other.id)]);
  const own = statsOf(stats, id);
  // When there is no readable list, the ads key is left out of the answer altogether, whereas
  // additional_images stays present with the value null. A client sees these two cases
  // differently.
  const ads = parseJsonList(row.ads);
  return ok({
    ...venueSummary(row, ctx.picture, own, favourites),
    // The page shows its own picture across the screen; its neighbours are cards.
    main_image: ctx.picture(row.main_image, 'page'),
    ...breakdownFields(own),
    additional_images:
      parseJsonList(row.additional_images)?.map((path) => ({ image: ctx.picture(path, 'page') })) ?? null,
    facebook_link: row.facebook_link,
    instagram_link: row.instagram_link,
    website_link: row.website_link,
    order_now: row.order_now,
    description: row.description,
    phone: row.phone,
    email: row.email,
    opening_closing_hours: row.opening_hours,
    ...openingFields(row, at),
    signature_product: products.map((product) => ({
      product_name: product.name,
      image: ctx.picture(product.image, 'card'),
      description: product.description,
    })),
    ...(ads ? { ads: ads.map((path) => ({ image: ctx.picture(path, 'page') })) } : {}),
    near_by: neighbours.map((other) => ({
      ...venueSummary(other, ctx.picture, statsOf(stats, other.id), favourites),
      ...distanceFields(other, row),
    })),
  });
}

/**
 * The position fields are shared by the three endpoints that measure from the phone; their
 * handlers read the same two names through optionalPosition.
 */
const HERE = position('latitude', 'longitude');

export const venueEndpoints: Endpoints = {
  ...kindEndpoints(),
  get_near_by_filters: {
    fields: {},
    // Here category_id carries the id of a kind, while the filter lists of the single kinds use
    // the same name for the id of a subcategory.
    handle: () => ok(KINDS.map((kind) => ({ category_id: kind.id, category_name: kind.name }))),
  },
  near_by: {
    fields: { ...HERE, ...CATEGORIES, ...PAGE, ...READER },
    handle: (ctx) => {
      const from = optionalPosition(ctx, 'latitude', 'longitude');
      // The object is passed even when from is undefined. That marks the list as the near-by one:
      // it then runs in the order of selectVenueRange and its records still have the distance
      // fields.
      return listPage(ctx, { categoryIds: categoryIds(ctx) }, { from });
    },
  },
  search_near_by: {
    fields: HERE,
    // The position is optional here as well, so the search list is also answered for a phone that
    // shares no location.
    handle: (ctx) => nearSearchList(ctx.db, optionalPosition(ctx, 'latitude', 'longitude')),
  },
  search_home: { fields: {}, handle: (ctx) => searchList(ctx.db) },
  view_map: {
    fields: { ...CATEGORIES, ...HERE },
    // The map takes category ids and a position but no page field, so its answer is not split into
    // pages.
    handle: (ctx) =>
      mapList(ctx.db, categoryIds(ctx), ctx.picture, optionalPosition(ctx, 'latitude', 'longitude')),
  },
  get_details: {
    fields: {
      content_manager_id: { kind: 'id', required: true },
      ucurrent_time: { kind: 'time' },
      ...READER,
    },
    handle: details,
  },
};

/** Events: the list, its search and the event page. */
import { ok, pageEnvelope } from '../http/envelope';
import { notFound } from '../http/errors';
import { favouriteSet, flag } from '../records/favourites';
import { breakdownFields, ratingFields, reviewStats, statsOf, type ReviewStats } from '../records/stats';
import { byDistance, coordinates, distanceFields, parseJsonList } from '../records/venues';
import { selectEvent, selectEventPage, selectEvents, type EventRow } from '../records/events';
import { eventSearchList } from '../records/wholeTable';
import type { PictureAddress } from '../http/urls';
import { categoryIds, readerId, type ApiContext } from './context';
import { CATEGORIES, PAGE, READER, type Endpoints } from './fields';

/**
 * A list request picks its page of rows first, then loads review stats and favourite marks for
 * them, and eventSummary joins the three into one record per event. The event page builds on the
 * same summary, adding its own details and up to four neighbours. Sunday comes first in DAYS
 * because getUTCDay counts from 0 for Sunday.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Sat 09 Jan 2027, 13:30 - 17:30", or a range of two days for a stay. */
function when(startsAt: string, endsAt: string): string {
  // Stored times are read as UTC and formatted with the UTC getters, so the server's own time zone
  // cannot shift the day. "2027-01-09 13:30:00" becomes "2027-01-09T13:30:00Z", which gives "Sat
  // 09 Jan 2027", and characters 11 to 15 give "13:30".
  const parts = (text: string) => {
    const date = new Date(`${text.replace(' ', 'T')}Z`);
    const day = `${DAYS[date.getUTCDay()]} ${String(date.getUTCDate()).padStart(2, '0')} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
    return { day, time: text.slice(11, 16) };
  };
  const start = parts(startsAt);
  const end = parts(endsAt);
  // The days are compared as formatted text, so an event from 22:00 to 02:00 the next morning also
  // shows both dates.
  return start.day === end.day
    ? `${start.day}, ${start.time} - ${end.time}`
    : `${start.day}, ${start.time} to ${end.day}, ${end.time}`;
}

/**
 * Stats and favourites are passed in, so a caller loads them once for a whole list instead of once
 * per row.
 */
export function eventSummary(
  row: EventRow,
  picture: PictureAddress,
  stats: ReviewStats,
  favourites: Set<number>,
) {
  return {
    event_id: row.id,
    event_name: row.name,
    main_image: picture(row.main_image, 'card'),
    ...ratingFields(stats),
    is_fav: flag(favourites.has(row.id)),
    category_id: row.category_id,
    category_name: row.category_name,
    start_date: row.starts_at,
    end_date: row.ends_at,
    opening_time: when(row.starts_at, row.ends_at),
    price: row.price,
    address: row.address,
    town: row.town,
    zipcode: row.postcode,
    ...coordinates(row),
  };
}

function details(ctx: ApiContext) {
  const id = ctx.form.id('event_id');
  const row = selectEvent(ctx.db, id);
  if (!row) throw notFound('This event does not exist.');
  // No ids are given here, since the same stats also serve the neighbours chosen further down.
  const stats = reviewStats(ctx.db, 'event_id');
  const favourites = favouriteSet(ctx.db, readerId(ctx), 'event_id');
  const own = statsOf(stats, id);
  const ads = parseJsonList(row.ads);
  // The event itself is removed first, or it could appear as its own neighbour. The cut to four
  // follows byDistance, so it applies to the ordered list.
  const others = byDistance(
    selectEvents(ctx.db).filter((other) => other.id !== id),
    row,
  ).slice(0, 4);
  // Key order matters: main_image must stay after the eventSummary spread to replace the card
  // picture. Without a parsed list, additional_images is sent as null, while ads is left out
  // altogether.
  return ok({
    ...eventSummary(row, ctx.picture, own, favourites),
    // The page shows its own picture across the screen; its neighbours are cards.
    main_image: ctx.picture(row.main_image, 'page'),
    ...breakdownFields(own),
    additional_images:
      parseJsonList(row.additional_images)?.map((path) => ({ image: ctx.picture(path, 'page') })) ?? null,
    facebook_link: row.facebook_link,
    instagram_link: row.instagram_link,
    website_link: row.website_link,
    event_by: row.event_by,
    description: row.description,
    ...(ads ? { ads: ads.map((path) => ({ image: ctx.picture(path, 'page') })) } : {}),
    near_by: others.map((other) => ({
      ...eventSummary(other, ctx.picture, statsOf(stats, other.id), favourites),
      ...distanceFields(other, row),
    })),
  });
}

export const eventEndpoints: Endpoints = {
  get_events: {
    fields: { ...CATEGORIES, ...PAGE, ...READER },
    handle: (ctx) => {
      const { rows, total } = selectEventPage(ctx.db, categoryIds(ctx), ctx.form.page());
      const stats = reviewStats(
        ctx.db,
        'event_id',
        rows.map((row) => row.id),
      );
      const favourites = favouriteSet(ctx.db, readerId(ctx), 'event_id');
      return pageEnvelope(
        rows.map((row) => eventSummary(row, ctx.picture, statsOf(stats, row.id), favourites)),
        total,
      );
    },
  },
  search_events: { fields: {}, handle: (ctx) => eventSearchList(ctx.db) },
  get_event_details: { fields: { event_id: { kind: 'id', required: true }, ...READER }, handle: details },
};

/**
 * Typed factories for the backend's records, with values from the fictional
 * Glenmarrow region. The readers keep the wire field names, so each factory's
 * result also serves as the record a test server sends.
 */
import type {
  CustomTourStop,
  EventDetail,
  EventSummary,
  FavouriteEntry,
  MapVenue,
  NotificationItem,
  TourStop,
  TourSummary,
  UserProfile,
  VenueDetail,
  VenueReview,
  VenueSummary,
} from '@/api/records';

/**
 * The `.example` ending is reserved and never resolves on the public internet, so these pictures
 * serve as text to compare, not as files to download.
 */
const IMAGES = 'https://images.glenmarrow.example';

/**
 * Overrides are spread last and shallowly: a given field replaces the default whole, and an
 * explicit `undefined` does so too. Nothing is derived, so changing `average_ratings` leaves
 * `ratings` (the same score as text) and the count inside `reviews` as they were.
 */
export const makeVenue = (overrides: Partial<VenueSummary> = {}): VenueSummary => ({
  content_manager_id: '101',
  company_name: 'Corrie Burn Distillery',
  main_image: `${IMAGES}/corrie-burn.jpg`,
  reviews: '12 Reviews',
  average_ratings: 4.5,
  ratings: '4.5',
  is_fav: false,
  ...overrides,
});

/**
 * The id is the same on every call, so a list of several events needs its own `event_id` for each.
 */
export const makeEvent = (overrides: Partial<EventSummary> = {}): EventSummary => ({
  event_id: '301',
  event_name: 'Glenmarrow Harvest Ceilidh',
  main_image: `${IMAGES}/harvest-ceilidh.jpg`,
  reviews: '8 Reviews',
  average_ratings: 4,
  ratings: '4',
  is_fav: false,
  ...overrides,
});

/**
 * The star counts add up to `total_reviews` (7 + 3 + 1 + 1 + 0 = 12), which also matches the
 * number in `reviews`; override them together to keep that. `opening_closing_hours` is a JSON
 * text, not an array, so an override must be stringified as well. The opening texts are fixed and
 * follow no clock. List overrides replace the whole list; `hostileRecord` models list entries on
 * the first one, so an empty list gives it no record shape to vary.
 */
export const makeVenueDetail = (overrides: Partial<VenueDetail> = {}): VenueDetail => ({
  company_name: 'Corrie Burn Distillery',
  main_image: `${IMAGES}/corrie-burn.jpg`,
  additional_images: [
    { image: `${IMAGES}/corrie-burn-stills.jpg` },
    { image: `${IMAGES}/corrie-burn-casks.jpg` },
  ],
  is_fav: false,
  average_ratings: 4.5,
  reviews: '12 Reviews',
  ratings: 4.5,
  total_reviews: 12,
  five_star: 7,
  four_star: 3,
  three_star: 1,
  two_star: 1,
  one_star: 0,
  facebook_link: 'https://facebook.example/corrieburn',
  instagram_link: 'https://instagram.example/corrieburn',
  website_link: 'https://corrieburn.example',
  order_now: 'https://corrieburn.example/shop',
  description: '<p>A small <b>single malt</b> distillery on the banks of the Corrie Burn.</p>',
  opening_closing_hours: JSON.stringify([
    'Monday 10:00-17:00',
    'Tuesday 10:00-17:00',
    'Wednesday 10:00-17:00',
    'Thursday 10:00-17:00',
    'Friday 10:00-18:00',
    'Saturday 11:00-16:00',
    'Sunday Closed',
  ]),
  opening_closing_str: 'Open Now',
  opening_closing_str_time: 'Closes at 17:00',
  signature_product: [
    {
      product_name: 'Corrie Burn 12 Year Old',
      image: `${IMAGES}/corrie-burn-12.jpg`,
      description: '<p>Honeyed, with a wisp of <i>peat</i>.</p>',
    },
  ],
  ads: [{ image: `${IMAGES}/ad-tasting-week.jpg` }],
  near_by: [makeVenue({ content_manager_id: '102', company_name: 'Strathlinn Cheese Byre' })],
  lattitude: '56.7123',
  longitute: '-3.9456',
  ...overrides,
});

/**
 * The star counts again match the total (3 + 3 + 2 = 8). The `near_by` event has id 302, apart
 * from the 301 that `makeEvent` gives by default, so the two can be told apart.
 */
export const makeEventDetail = (overrides: Partial<EventDetail> = {}): EventDetail => ({
  event_name: 'Harvest Ceilidh',
  main_image: `${IMAGES}/harvest-ceilidh.jpg`,
  additional_images: [{ image: `${IMAGES}/harvest-ceilidh-hall.jpg` }],
  is_fav: false,
  average_ratings: 4,
  reviews: '8 Reviews',
  facebook_link: 'https://facebook.example/harvestceilidh',
  instagram_link: '',
  website_link: 'https://harvestceilidh.example',
  event_by: 'Glenmarrow Growers Guild',
  address: 'Kilbrae Village Hall, Kilbrae',
  opening_time: 'Sat 14 Sep, 18:00 - 23:00',
  price: '£12',
  description: '<p>Music, dancing and <b>local cider</b> to close the harvest.</p>',
  ads: [{ image: `${IMAGES}/ad-cider-trail.jpg` }],
  near_by: [makeEvent({ event_id: '302', event_name: 'Kilbrae Cheese Fair' })],
  lattitude: '56.6891',
  longitute: '-4.0123',
  ratings: 4,
  total_reviews: 8,
  five_star: 3,
  four_star: 3,
  three_star: 2,
  two_star: 0,
  one_star: 0,
  ...overrides,
});

/**
 * The record has no id, so reviews made without overrides are equal in content. `reviewsOf` tells
 * them apart by name: prefix `R5`, count 10 and start 11 give last names 11 to 20.
 */
export const makeReview = (overrides: Partial<VenueReview> = {}): VenueReview => ({
  image: `${IMAGES}/people/morag.jpg`,
  first_name: 'Morag',
  last_name: 'Lindsay',
  rating: 5,
  review: 'A grand wee tour and a generous dram at the end.',
  created_date: '2031-03-05 14:07:09',
  ...overrides,
});

/**
 * `total_locations` is a plain number, tied to no list of stops; a test that also sends stops must
 * make the two agree.
 */
export const makeTour = (overrides: Partial<TourSummary> = {}): TourSummary => ({
  tour_id: '501',
  tour_name: 'The Glenmarrow Malt Trail',
  main_image: `${IMAGES}/malt-trail.jpg`,
  total_locations: 5,
  airport_name: 'Inverlarig Airport',
  tour_to: 'Kilbrae',
  average_ratings: 4.5,
  is_fav: false,
  company_name: '',
  reviews: '',
  ratings: '',
  ...overrides,
});

/**
 * Coordinates are texts, and equal those of `makeVenueDetail`, so default stops share one point on
 * a map. The spellings `lattitude` and `longitute` matter: `hostileRecord` picks out coordinates
 * by field name.
 */
export const makeTourStop = (overrides: Partial<TourStop> = {}): TourStop => ({
  company_name: 'Corrie Burn Distillery',
  description: '<p>A small <b>single malt</b> distillery on the banks of the Corrie Burn.</p>',
  main_image: `${IMAGES}/corrie-burn.jpg`,
  opening_closing_str_time: '10:00 - 17:00',
  lattitude: '56.7123',
  longitute: '-3.9456',
  category_id: '3',
  ...overrides,
});

/**
 * Has no description or opening time, unlike `makeTourStop`, and its default position differs from
 * that one's.
 */
export const makeCustomTourStop = (overrides: Partial<CustomTourStop> = {}): CustomTourStop => ({
  lattitude: '56.6502',
  longitute: '-3.8817',
  category_id: '2',
  main_image: `${IMAGES}/braeside-vineyard.jpg`,
  company_name: 'Braeside Vineyard',
  ...overrides,
});

/**
 * Carries no id, so venues on one map differ only by the fields a test overrides.
 */
export const makeMapVenue = (overrides: Partial<MapVenue> = {}): MapVenue => ({
  company_name: 'Tolbooth Ale House',
  main_image: `${IMAGES}/tolbooth-ale-house.jpg`,
  lattitude: '56.7001',
  longitute: '-3.9702',
  category_id: '4',
  ...overrides,
});

/**
 * The switches are the numbers 1 and 0, not booleans, so `hostileRecord` varies them as numbers.
 * No user id is held here: `signedInStore` passes it beside the profile.
 */
export const makeUserProfile = (overrides: Partial<UserProfile> = {}): UserProfile => ({
  first_name: 'Ewan',
  last_name: 'Gilchrist',
  email: 'ewan.gilchrist@example.org',
  address: '4 Mill Wynd, Kilbrae',
  image: `${IMAGES}/people/ewan.jpg`,
  account_support_email: 1,
  account_support_app: 1,
  recommendation_email: 1,
  recommendation_app: 1,
  offers_email: 0,
  offers_app: 0,
  ...overrides,
});

/**
 * `created_date` is a date and time without a zone.
 */
export const makeNotification = (overrides: Partial<NotificationItem> = {}): NotificationItem => ({
  notification_id: '77',
  title: 'Tasting week at Corrie Burn',
  message: 'Free drams for every visitor from Monday to Friday.',
  created_date: '2031-03-05 14:07:09',
  ...overrides,
});

/** A venue favourite; pass `event_record` or `tour_record` (and clear the venue fields) for the other kinds. */
export const makeFavouriteEntry = (overrides: Partial<FavouriteEntry> = {}): FavouriteEntry => ({
  favourite_id: '901',
  content_manager_id: '101',
  company_name: 'Corrie Burn Distillery',
  content_manager_record: makeVenue(),
  event_id: '',
  tour_id: '',
  ...overrides,
});

import { readEvent, type EventSummary } from './eventSummary';
import { readImageList, type ImageEntry } from './imageEntry';
import { asRecord, readDegreesText, readFlag, readList, readText } from '@/lib/read';
import { readReviewFigures } from './venueDetail';

/** An event's own page: the `data` object of `get_event_details`. Its name comes from the route. */
export interface EventDetail {
  /** The event's own name, when the backend sends one: the title of a page whose address named none. */
  event_name: string;
  main_image: string;
  /** Absent means "show `main_image` alone"; an empty list still draws the carousel. */
  additional_images?: ImageEntry[];
  is_fav: boolean;
  average_ratings: number;
  reviews: string;
  /** Links are "" when the event has none. */
  facebook_link: string;
  instagram_link: string;
  website_link: string;
  /** The organiser. */
  event_by: string;
  address: string;
  /** When the event takes place, as the backend words it. */
  opening_time: string;
  price: string;
  /** May hold HTML tags. */
  description: string;
  /** Absent means no advertising strip. */
  ads?: ImageEntry[];
  near_by: EventSummary[];
  /** Decimal degrees as the backend sent them ("" when unknown). */
  lattitude: string;
  longitute: string;
  ratings: number;
  total_reviews: number;
  five_star: number;
  four_star: number;
  three_star: number;
  two_star: number;
  one_star: number;
}

export function readEventDetail(record: unknown): EventDetail {
  const additionalImages = readImageList(record, 'additional_images');
  const ads = readImageList(record, 'ads');
  return {
    event_name: readText(record, 'event_name'),
    main_image: readText(record, 'main_image'),
    ...(additionalImages && { additional_images: additionalImages }),
    is_fav: readFlag(record, 'is_fav'),
    ...readReviewFigures(record),
    facebook_link: readText(record, 'facebook_link'),
    instagram_link: readText(record, 'instagram_link'),
    website_link: readText(record, 'website_link'),
    event_by: readText(record, 'event_by'),
    address: readText(record, 'address'),
    opening_time: readText(record, 'opening_time'),
    price: readText(record, 'price'),
    description: readText(record, 'description'),
    ...(ads && { ads }),
    near_by: readList(asRecord(record).near_by).map(readEvent),
    lattitude: readDegreesText(record, 'lattitude'),
    longitute: readDegreesText(record, 'longitute'),
  };
}

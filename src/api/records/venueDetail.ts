import { readImageList, type ImageEntry } from './imageEntry';
import { asRecord, readDegreesText, readFlag, readList, readNumber, readText } from '@/lib/read';
import { readVenue, type VenueSummary } from './venueSummary';

/** A product a venue is known for; `description` may hold HTML. */
export interface SignatureProduct {
  product_name: string;
  image: string;
  description: string;
}

export const readSignatureProduct = (record: unknown): SignatureProduct => ({
  product_name: readText(record, 'product_name'),
  image: readText(record, 'image'),
  description: readText(record, 'description'),
});

/** A venue's own page: the `data` object of `get_details`. */
export interface VenueDetail {
  company_name: string;
  main_image: string;
  /** Absent means "show `main_image` alone"; an empty list still draws the carousel. */
  additional_images?: ImageEntry[];
  is_fav: boolean;
  average_ratings: number;
  /** The backend's own wording of the review count. */
  reviews: string;
  ratings: number;
  total_reviews: number;
  five_star: number;
  four_star: number;
  three_star: number;
  two_star: number;
  one_star: number;
  /** Links are "" when the venue has none. */
  facebook_link: string;
  instagram_link: string;
  website_link: string;
  order_now: string;
  /** May hold HTML tags. */
  description: string;
  /** A JSON array of texts such as "Monday 10:00-17:00", kept as sent; see `readOpeningHours`. */
  opening_closing_hours: string;
  /** The backend's open/closed status for the time the request carried, e.g. "Closed Now". */
  opening_closing_str: string;
  opening_closing_str_time: string;
  signature_product: SignatureProduct[];
  /** Absent means no advertising strip. */
  ads?: ImageEntry[];
  near_by: VenueSummary[];
  /** Decimal degrees as the backend sent them ("" when unknown). */
  lattitude: string;
  longitute: string;
}

/** The review figures a venue and an event page share. */
export type ReviewFigures = Pick<
  VenueDetail,
  | 'average_ratings'
  | 'reviews'
  | 'ratings'
  | 'total_reviews'
  | 'five_star'
  | 'four_star'
  | 'three_star'
  | 'two_star'
  | 'one_star'
>;

export const readReviewFigures = (record: unknown): ReviewFigures => ({
  average_ratings: readNumber(record, 'average_ratings'),
  reviews: readText(record, 'reviews'),
  ratings: readNumber(record, 'ratings'),
  total_reviews: readNumber(record, 'total_reviews'),
  five_star: readNumber(record, 'five_star'),
  four_star: readNumber(record, 'four_star'),
  three_star: readNumber(record, 'three_star'),
  two_star: readNumber(record, 'two_star'),
  one_star: readNumber(record, 'one_star'),
});

export function readVenueDetail(record: unknown): VenueDetail {
  const additionalImages = readImageList(record, 'additional_images');
  const ads = readImageList(record, 'ads');
  return {
    company_name: readText(record, 'company_name'),
    main_image: readText(record, 'main_image'),
    ...(additionalImages && { additional_images: additionalImages }),
    is_fav: readFlag(record, 'is_fav'),
    ...readReviewFigures(record),
    facebook_link: readText(record, 'facebook_link'),
    instagram_link: readText(record, 'instagram_link'),
    website_link: readText(record, 'website_link'),
    order_now: readText(record, 'order_now'),
    description: readText(record, 'description'),
    opening_closing_hours: readText(record, 'opening_closing_hours'),
    opening_closing_str: readText(record, 'opening_closing_str'),
    opening_closing_str_time: readText(record, 'opening_closing_str_time'),
    signature_product: readList(asRecord(record).signature_product).map(readSignatureProduct),
    ...(ads && { ads }),
    near_by: readList(asRecord(record).near_by).map(readVenue),
    lattitude: readDegreesText(record, 'lattitude'),
    longitute: readDegreesText(record, 'longitute'),
  };
}

/**
 * The day entries of `opening_closing_hours`, in their order. Undefined when the
 * text is empty or not a JSON array (the venue has published no hours); entries
 * that are not texts are left out.
 */
export function readOpeningHours(text: string): string[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(parsed)
    ? parsed.filter((entry): entry is string => typeof entry === 'string')
    : undefined;
}

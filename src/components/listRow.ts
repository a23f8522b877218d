import type { EventSummary, TourSummary, VenueSummary } from '@/api/records';

/** What a list row or a home card shows of a venue, an event or a tour. */
export interface RowModel {
  id: string;
  name: string;
  image: string;
  reviews: string;
  averageRatings: number;
  ratings: string;
  isFav: boolean;
}

/** A venue's or an event's row, from the record as its reader made it. */
export function summaryRow(item: VenueSummary | EventSummary): RowModel {
  if ('event_id' in item) {
    return {
      id: item.event_id,
      name: item.event_name,
      image: item.main_image,
      reviews: item.reviews,
      averageRatings: item.average_ratings,
      ratings: item.ratings,
      isFav: item.is_fav,
    };
  }
  return {
    id: item.content_manager_id,
    name: item.company_name,
    image: item.main_image,
    reviews: item.reviews,
    averageRatings: item.average_ratings,
    ratings: item.ratings,
    isFav: item.is_fav,
  };
}

/** The id a venue's or an event's row is kept by. */
export const summaryId = (item: VenueSummary | EventSummary): string =>
  'event_id' in item ? item.event_id : item.content_manager_id;

/** A tour drawn as a venue row, from the fields the second tour list shows. */
export const tourAsVenueRow = (tour: TourSummary): RowModel => ({
  id: tour.tour_id,
  name: tour.company_name,
  image: tour.main_image,
  reviews: tour.reviews,
  averageRatings: tour.average_ratings,
  ratings: tour.ratings,
  isFav: tour.is_fav,
});

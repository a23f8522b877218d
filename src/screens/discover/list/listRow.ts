import { readEvent, readVenue } from '@/api/records';

/** What a list row or a home card shows of a venue or an event record. */
export function listRow(record: unknown, form: 'venue' | 'event') {
  if (form === 'event') {
    const event = readEvent(record);
    return {
      id: event.event_id,
      name: event.event_name,
      image: event.main_image,
      reviews: event.reviews,
      averageRatings: event.average_ratings,
      ratings: event.ratings,
      isFav: event.is_fav,
    };
  }
  const venue = readVenue(record);
  return {
    id: venue.content_manager_id,
    name: venue.company_name,
    image: venue.main_image,
    reviews: venue.reviews,
    averageRatings: venue.average_ratings,
    ratings: venue.ratings,
    isFav: venue.is_fav,
  };
}

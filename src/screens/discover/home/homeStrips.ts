import type { EventSummary, TourSummary, VenueSummary } from '@/api/records';
import type { FavouriteField } from '@/store/favourites';
import type { RootState } from '@/store/reducers';
import { summaryRow } from '@/components/listRow';

/** The lists the home keeps filled, each with its own loader. */
export type HomeList =
  'nearBy' | 'tour' | 'wineries' | 'distilleries' | 'breweries' | 'cheeseries' | 'bars' | 'events';

/** What a home card shows of one record. */
export interface HomeCardModel {
  id: string;
  name: string;
  image: string;
  reviews: string;
  ratings: string;
  averageRatings: number;
  isFav: boolean;
}

type SeeAllRoute =
  'Nearby' | 'AllTours' | 'Wineries' | 'Distilleries' | 'Breweries' | 'Cheeseries' | 'Bars' | 'Events';

/** A record of one of the home's lists, as its reader made it. */
export type HomeItem = VenueSummary | EventSummary | TourSummary;

export interface HomeStrip {
  list: HomeList;
  heading: string;
  /** The list as the latest answer stored left it: the home's page 1, or what a list screen stored since. */
  records: (state: RootState) => readonly HomeItem[];
  seeAll: SeeAllRoute;
  open: 'Venue' | 'AllTours' | 'EventsDetails';
  favouriteField: FavouriteField;
}

/** Tour cards carry no review figures: the texts read "0" and "(0)". */
export const homeCard = (item: HomeItem): HomeCardModel =>
  'tour_id' in item
    ? {
        id: item.tour_id,
        name: item.tour_name,
        image: item.main_image,
        reviews: '0',
        ratings: '0',
        averageRatings: item.average_ratings,
        isFav: item.is_fav,
      }
    : summaryRow(item);

const venueStrip = (
  list: HomeList,
  heading: string,
  records: HomeStrip['records'],
  seeAll: SeeAllRoute,
): HomeStrip => ({
  list,
  heading,
  records,
  seeAll,
  open: 'Venue',
  favouriteField: 'content_manager_id',
});

/** The eight strips, top to bottom. */
export const HOME_STRIPS: readonly HomeStrip[] = [
  venueStrip('nearBy', 'Near By', (s) => s.nearBy.allNearbyData, 'Nearby'),
  {
    list: 'tour',
    heading: 'Tours',
    records: (s) => s.tour.allTourData,
    seeAll: 'AllTours',
    open: 'AllTours',
    favouriteField: 'tour_id',
  },
  venueStrip('wineries', 'Wineries', (s) => s.wineries.allWineriesData, 'Wineries'),
  venueStrip('distilleries', 'Distilleries', (s) => s.distilleries.allDistilleriesData, 'Distilleries'),
  venueStrip('breweries', 'Breweries', (s) => s.breweries.allBreweriesData, 'Breweries'),
  venueStrip('cheeseries', 'Cheeseries', (s) => s.cheeseries.allCheeseriesData, 'Cheeseries'),
  venueStrip('bars', 'Bars and Tastings', (s) => s.bars.allBarsData, 'Bars'),
  {
    list: 'events',
    heading: 'Events and Accommodation',
    records: (s) => s.events.allEventsData,
    seeAll: 'Events',
    open: 'EventsDetails',
    favouriteField: 'event_id',
  },
];

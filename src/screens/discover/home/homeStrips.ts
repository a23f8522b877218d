import type { PayloadActionCreator } from '@reduxjs/toolkit';

import * as A from '@/store/actions';
import type { WireList } from '@/store/actions';
import type { FavouriteField } from '@/store/favourites';
import type { RootState } from '@/store/reducers';
import { listRow } from '@/screens/discover/list/listRow';
import { readNumber, readFlag, readText } from '@/api/records';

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

export interface HomeStrip {
  list: HomeList;
  heading: string;
  records: (state: RootState) => unknown;
  /** Replaces the strip's list in the store. */
  setRecords: PayloadActionCreator<WireList>;
  card: (record: unknown) => HomeCardModel;
  seeAll: SeeAllRoute;
  open: 'Venue' | 'AllTours' | 'EventsDetails';
  favouriteField: FavouriteField;
}

const venueCard = (record: unknown): HomeCardModel => listRow(record, 'venue');
const eventCard = (record: unknown): HomeCardModel => listRow(record, 'event');

/** Tour cards carry no review figures: the texts read "0" and "(0)". */
const tourCard = (record: unknown): HomeCardModel => ({
  id: readText(record, 'tour_id'),
  name: readText(record, 'tour_name'),
  image: readText(record, 'main_image'),
  reviews: '0',
  ratings: '0',
  averageRatings: readNumber(record, 'average_ratings'),
  isFav: readFlag(record, 'is_fav'),
});

const venueStrip = (
  list: HomeList,
  heading: string,
  records: HomeStrip['records'],
  setRecords: HomeStrip['setRecords'],
  seeAll: SeeAllRoute,
): HomeStrip => ({
  list,
  heading,
  records,
  setRecords,
  card: venueCard,
  seeAll,
  open: 'Venue',
  favouriteField: 'content_manager_id',
});

/** The eight strips, top to bottom. */
export const HOME_STRIPS: readonly HomeStrip[] = [
  venueStrip('nearBy', 'Near By', (s) => s.nearBy.allNearbyData, A.setAllNearBy, 'Nearby'),
  {
    list: 'tour',
    heading: 'Tours',
    records: (s) => s.tour.allTourData,
    setRecords: A.setAllTour,
    card: tourCard,
    seeAll: 'AllTours',
    open: 'AllTours',
    favouriteField: 'tour_id',
  },
  venueStrip('wineries', 'Wineries', (s) => s.wineries.allWineriesData, A.setAllWineries, 'Wineries'),
  venueStrip(
    'distilleries',
    'Distilleries',
    (s) => s.distilleries.allDistilleriesData,
    A.setAllDistilleries,
    'Distilleries',
  ),
  venueStrip('breweries', 'Breweries', (s) => s.breweries.allBreweriesData, A.setAllBreweries, 'Breweries'),
  venueStrip(
    'cheeseries',
    'Cheeseries',
    (s) => s.cheeseries.allCheeseriesData,
    A.setAllCheeseries,
    'Cheeseries',
  ),
  venueStrip('bars', 'Bars and Tastings', (s) => s.bars.allBarsData, A.setAllBars, 'Bars'),
  {
    list: 'events',
    heading: 'Events and Accommodation',
    records: (s) => s.events.allEventsData,
    setRecords: A.setAllEvents,
    card: eventCard,
    seeAll: 'Events',
    open: 'EventsDetails',
    favouriteField: 'event_id',
  },
];

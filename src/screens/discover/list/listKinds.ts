import type { Envelope, Fields } from '@/api/client';
import * as requests from '@/api/requests';
import type { RootState } from '@/store/reducers';
import * as loaders from '@/store/loaders';
import { wu } from '@/theme';

type ListLoader = loaders.ListLoader;

/** What one list screen is made of; the members differ only in these. */
export interface ListKind {
  /** The paging hook's kind: one page counter per kind. */
  kind: string;
  /** The header title; `undefined` shows the route's `title` parameter. */
  fixedTitle?: string;
  list: (state: RootState) => unknown;
  loader: ListLoader;
  /** The sub-categories request; absent for a kind without a filter button. */
  filters?: (fields?: Fields) => Promise<Envelope>;
  search: (fields?: Fields) => Promise<Envelope>;
  /** Events list event records and open `EventsDetails`; every other kind lists venues. */
  form: 'venue' | 'event';
  /** Near-by requests carry the position, read when each request is built. */
  withPosition: boolean;
  searchWidth: number;
}

const venueKind = {
  form: 'venue',
  withPosition: false,
  searchWidth: wu(75),
} as const;

export const LIST_KINDS = {
  Wineries: {
    ...venueKind,
    kind: 'Wineries',
    fixedTitle: 'Wineries',
    list: (state) => state.wineries.allWineriesData,
    loader: loaders.WineriesAction,
    filters: requests.getWineriesFilterData,
    search: requests.getWineriesSearchData,
  },
  Distilleries: {
    ...venueKind,
    kind: 'Distilleries',
    fixedTitle: 'Distilleries',
    list: (state) => state.distilleries.allDistilleriesData,
    loader: loaders.DistilleriesAction,
    filters: requests.getDistilleriesFilterData,
    search: requests.getDistilleriesSearchData,
  },
  Breweries: {
    ...venueKind,
    kind: 'Breweries',
    fixedTitle: 'Breweries',
    list: (state) => state.breweries.allBreweriesData,
    loader: loaders.BreweriesAction,
    filters: requests.getBreweriesFilterData,
    search: requests.getBreweriesSearchrData,
  },
  Cheeseries: {
    ...venueKind,
    kind: 'Cheeseries',
    fixedTitle: 'Cheeseries',
    list: (state) => state.cheeseries.allCheeseriesData,
    loader: loaders.CheeseriesAction,
    filters: requests.getCheeseriesFilterData,
    search: requests.getCheeseriesSearchData,
  },
  Bars: {
    ...venueKind,
    kind: 'Bars',
    list: (state) => state.bars.allBarsData,
    loader: loaders.BarsAction,
    filters: requests.getBarsFilterData,
    search: requests.getBarsSearchData,
  },
  Events: {
    kind: 'Events',
    form: 'event',
    withPosition: false,
    searchWidth: wu(90),
    list: (state) => state.events.allEventsData,
    loader: loaders.EventsAction,
    search: requests.getEventsSearchData,
  },
  Nearby: {
    ...venueKind,
    kind: 'Nearby',
    fixedTitle: 'Nearby',
    withPosition: true,
    list: (state) => state.nearBy.allNearbyData,
    loader: loaders.NearbyAction,
    filters: requests.getNearByFilterData,
    search: requests.getNearBySearchData,
  },
} satisfies Record<string, ListKind>;

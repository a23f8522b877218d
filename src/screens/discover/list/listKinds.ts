import type { ApiResult, Envelope, Fields } from '@/api/client';
import * as requests from '@/api/requests';
import type { ListName } from '@/store/lists';
import * as loaders from '@/store/loaders';
import { wu } from '@/theme';

type ListLoader = loaders.ListLoader;

/** The store lists the category screens page through: venues, and events. */
export type CategoryList = Extract<
  ListName,
  'wineries' | 'distilleries' | 'breweries' | 'cheeseries' | 'bars' | 'events' | 'nearBy'
>;

/** What one list screen is made of; the members differ only in these. */
export interface ListKind {
  /** The header title; `undefined` shows the route's `title` parameter. */
  fixedTitle?: string;
  /** The header title of a kind titled by its route, when the route names none (an address without `?title=`). */
  defaultTitle?: string;
  list: CategoryList;
  loader: ListLoader;
  /** The sub-categories request; absent for a kind without a filter button. */
  filters?: (fields?: Fields) => Promise<ApiResult<Envelope>>;
  search: (fields?: Fields) => Promise<ApiResult<Envelope>>;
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
    fixedTitle: 'Wineries',
    list: 'wineries',
    loader: loaders.WineriesAction,
    filters: requests.getWineriesFilterData,
    search: requests.getWineriesSearchData,
  },
  Distilleries: {
    ...venueKind,
    fixedTitle: 'Distilleries',
    list: 'distilleries',
    loader: loaders.DistilleriesAction,
    filters: requests.getDistilleriesFilterData,
    search: requests.getDistilleriesSearchData,
  },
  Breweries: {
    ...venueKind,
    fixedTitle: 'Breweries',
    list: 'breweries',
    loader: loaders.BreweriesAction,
    filters: requests.getBreweriesFilterData,
    search: requests.getBreweriesSearchrData,
  },
  Cheeseries: {
    ...venueKind,
    fixedTitle: 'Cheeseries',
    list: 'cheeseries',
    loader: loaders.CheeseriesAction,
    filters: requests.getCheeseriesFilterData,
    search: requests.getCheeseriesSearchData,
  },
  Bars: {
    ...venueKind,
    defaultTitle: 'Bars and Tastings',
    list: 'bars',
    loader: loaders.BarsAction,
    filters: requests.getBarsFilterData,
    search: requests.getBarsSearchData,
  },
  Events: {
    defaultTitle: 'Events',
    form: 'event',
    withPosition: false,
    searchWidth: wu(90),
    list: 'events',
    loader: loaders.EventsAction,
    search: requests.getEventsSearchData,
  },
  Nearby: {
    ...venueKind,
    fixedTitle: 'Nearby',
    withPosition: true,
    list: 'nearBy',
    loader: loaders.NearbyAction,
    filters: requests.getNearByFilterData,
    search: requests.getNearBySearchData,
  },
} satisfies Record<string, ListKind>;

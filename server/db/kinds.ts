/**
 * The kinds of venue. Their ids are the `category_id` that venue records carry
 * (the phone picks a map marker by it: 2 wineries, 3 distilleries, 4 breweries,
 * 5 cheeseries, anything else bars), and they are the choices of the near-by
 * filter. Sub-category ids start at 11, so one `category_id` field can name
 * either without doubt.
 */

export interface Kind {
  id: number;
  slug: 'wineries' | 'distilleries' | 'breweries' | 'cheeseries' | 'bars';
  name: string;
  /** The request paths of the kind's list, filters and search. */
  paths: { list: string; filters: string; search: string };
}

export const KINDS: readonly Kind[] = [
  {
    id: 2,
    slug: 'wineries',
    name: 'Wineries',
    paths: { list: 'get_wineries', filters: 'get_wineries_filters', search: 'search_wineries' },
  },
  {
    id: 3,
    slug: 'distilleries',
    name: 'Distilleries',
    paths: { list: 'get_distilleries', filters: 'get_distilleries_filters', search: 'search_distilleries' },
  },
  {
    id: 4,
    slug: 'breweries',
    name: 'Breweries',
    paths: { list: 'get_breweries', filters: 'get_breweries_filters', search: 'search_breweries' },
  },
  {
    id: 5,
    slug: 'cheeseries',
    name: 'Cheeseries',
    paths: { list: 'get_cheeseries', filters: 'get_cheeseries_filters', search: 'search_cheeseries' },
  },
  {
    id: 6,
    slug: 'bars',
    name: 'Bars and Tastings',
    paths: {
      list: 'get_barsandTastings',
      filters: 'get_barsandTastings_filters',
      search: 'search_barsandTastings',
    },
  },
];

/** Events have sub-categories of their own under this kind id. */
export const EVENT_KIND_ID = 7;

export const FIRST_CATEGORY_ID = 11;

export function kindById(id: number): Kind | undefined {
  return KINDS.find((kind) => kind.id === id);
}

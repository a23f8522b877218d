/*
 * Checks that addresses and navigation states translate into each other as the linking module
 * promises. One table pairs the routes with sample params and the exact address expected; the
 * round-trip tests write that address with `pathOf`, read it back with `stateOfAddress`, and
 * flatten the result with `opened` to compare it with `expectedStacks`. Further tests cover
 * addresses that cannot be honoured as given: missing or out-of-range params, records that do not
 * travel, and paths that match no route. No navigation container is mounted, so
 * `stateForContainer` takes its splash branch throughout.
 */
import { getStateFromPath } from '@react-navigation/native';

import { config } from '@/config';
import { makeCustomTourStop, makeTourStop } from '@/test-utils/fixtures';
import {
  addressOf,
  addressOfState,
  keptState,
  PATHS,
  pathOf,
  stateForContainer,
  stateOfAddress,
  type AddressRoute,
  type AddressState,
} from './linking';
import { tabOf } from './navigation';
import { ROOT_ROUTES, TAB_STACK_ROUTES, type AnyRouteParamList } from './routes';

/**
 * All four lie within the readers' ranges (latitude -90 to 90, longitude -180 to 180). They are
 * numbers because the readers turn the address text back into numbers, and the round trip compares
 * with these values.
 */
const points = {
  currentLatitude: 56.4,
  currentLongitude: -3.9,
  destinationLatitude: 56.1,
  destinationLongitude: -3.2,
};
/**
 * The order matters: `addressParams` rebuilds params in the order of the readers in `fourPoints`,
 * and the table compares whole strings.
 */
const pointsQuery =
  'currentLatitude=56.4&currentLongitude=-3.9&destinationLatitude=56.1&destinationLongitude=-3.2';

/** Every route with params as the app opens it, and the address that shows for it. */
const ADDRESS_TABLE: { [N in AddressRoute]: [AnyRouteParamList[N], string] } = {
  appIntro: [undefined, '/intro'],
  Selection: [undefined, '/sign-in'],
  Login: [undefined, '/login'],
  SignUp: [undefined, '/register'],
  Discover: [undefined, '/'],
  Venue: [{ name: 'Loch Arran Winery & Co', id: '12' }, '/venue/12?name=Loch%20Arran%20Winery%20%26%20Co'],
  ViewMap: [undefined, '/map'],
  CompneyList: [{ title: 'Companies' }, '/companies?title=Companies'],
  WriteReview: [{ id: '7', screens: 'Event' }, '/review/7?screens=Event'],
  Nearby: [{ title: 'Near By' }, '/nearby?title=Near%20By'],
  Tour: [undefined, '/tour-list'],
  Wineries: [{ title: 'Wineries' }, '/wineries?title=Wineries'],
  Distilleries: [{ title: 'Distilleries' }, '/distilleries?title=Distilleries'],
  Breweries: [{ title: 'Breweries' }, '/breweries?title=Breweries'],
  Cheeseries: [{ title: 'Cheeseries' }, '/cheeseries?title=Cheeseries'],
  Bars: [{ title: 'Bars & Tastings' }, '/bars?title=Bars%20%26%20Tastings'],
  Events: [{ title: 'Events' }, '/events?title=Events'],
  EventsDetails: [{ name: 'Harvest Fair', id: '3' }, '/event/3?name=Harvest%20Fair'],
  AllTours: [{ name: 'Coast Road', id: '4' }, '/tours?name=Coast%20Road&id=4'],
  Favourites: [undefined, '/favourites'],
  RoutePlanner: [undefined, '/route-planner'],
  TourLocations: [{ tourId: '4' }, '/tour/4/stops'],
  RouterMap: [
    { tourId: '4', allTourLocation: [makeTourStop()], googleMapDirection: 'https://maps.example/?a=1' },
    '/tour/4/map?googleMapDirection=https%3A%2F%2Fmaps.example%2F%3Fa%3D1',
  ],
  VenueFilters: [{ ...points, km: 40 }, `/route-planner/filters?${pointsQuery}&km=40`],
  TourLocationFilter: [{ tourId: '4' }, '/tour/4/filters'],
  SearchTourMap: [{ ...points, route: [makeCustomTourStop()] }, `/route-planner/tour?${pointsQuery}`],
  Profile: [undefined, '/profile'],
  Notification: [undefined, '/profile/notifications'],
  Categories: [undefined, '/profile/categories'],
  AboutUs: [undefined, '/profile/about'],
  ContactUs: [undefined, '/profile/contact'],
  TermsCondition: [undefined, '/profile/terms'],
  EditProfile: [undefined, '/profile/edit'],
  NotificationSetting: [undefined, '/profile/notifications/settings'],
};

/** The routes of each stack an address opens, from the outside in, with the focused route's params. */
function opened(state: AddressState | undefined) {
  // One inner list per navigator depth; the address of `RouterMap`, for example, gives [['Root'],
  // ['RoutePlannerStack'], ['RoutePlanner', 'TourLocations']].
  const stacks: string[][] = [];
  let params: object | undefined;
  let current = state;
  while (current) {
    stacks.push(current.routes.map((r) => r.name));
    // Without an index the last route counts as focused, the same rule the linking module applies.
    const focused = current.routes[current.index ?? current.routes.length - 1];
    // Overwritten at each depth, so the value left at the end belongs to the innermost focused
    // route.
    params = focused?.params;
    current = focused?.state;
  }
  return { stacks, params };
}

/** What an address opens for a route: the route in its tab's stack, that stack's first screen below it. */
function expectedStacks(route: AddressRoute): string[][] {
  const tab = tabOf(route);
  if (!tab) {
    // This repeats the `below` lists of `ADDRESSES` by hand, so a change to one without the other
    // fails. `SignUp` expects the single stack ['Selection', 'Login', 'SignUp'].
    const road = { Login: ['Selection'], SignUp: ['Selection', 'Login'] } as Record<string, string[]>;
    return [[...(road[route] ?? []), route]];
  }
  const first = TAB_STACK_ROUTES[tab][0];
  // A tab's first screen must appear once, not below itself: `Discover` expects ['Discover'] as
  // its innermost stack.
  return [['Root'], [tab], first === route ? [route] : [first, route]];
}

const ROUTES = Object.keys(ADDRESS_TABLE) as AddressRoute[];
/**
 * Both need a param that has no reader (`allTourLocation`, `route`), so reading their address
 * never gives the same screen back and they cannot join the round trip.
 */
const RECORD_ROUTES: AddressRoute[] = ['RouterMap', 'SearchTourMap'];

describe('addresses', () => {
  it('cover every route of the navigation map but the splash, each with its own', () => {
    // The three names filtered out are the ones `AddressRoute` excludes. The `Set` below drops a
    // route listed in more than one stack.
    const mapped = [
      ...ROOT_ROUTES,
      ...(Object.values(TAB_STACK_ROUTES) as readonly (readonly string[])[]).flat(),
    ].filter((route) => route !== 'Landing' && route !== 'Root' && route !== 'NotFound');
    expect([...ROUTES].sort()).toEqual([...new Set(mapped)].sort());
    const addresses = ROUTES.map((route) => ADDRESS_TABLE[route][1]);
    // Two routes sharing an address would make the set smaller than the list.
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  it.each(ROUTES.filter((route) => !RECORD_ROUTES.includes(route)))(
    '%s: the address of its params opens it again with the same params, its stack’s first screen below',
    (route) => {
      const [params, address] = ADDRESS_TABLE[route];
      const path = pathOf(route, params as never);
      expect(path).toBe(address);
      const back = opened(stateOfAddress(path));
      expect(back.stacks).toEqual(expectedStacks(route));
      // Types must survive as well as values: `km` 40 is written as text and has to come back as
      // the number 40.
      expect(back.params).toEqual(params);
    },
  );

  it.each([
    // The stops travel only inside the app: a reload shows that tour's stops, which lead to its map.
    ['RouterMap', [['Root'], ['RoutePlannerStack'], ['RoutePlanner', 'TourLocations']], { tourId: '4' }],
    // A custom tour is one answer of the backend: a reload goes back to planning.
    ['SearchTourMap', [['Root'], ['RoutePlannerStack'], ['RoutePlanner']], undefined],
  ] as const)(
    '%s keeps its records out of its address and reloads as a screen that needs none',
    (route, stacks, params) => {
      const [routeParams, address] = ADDRESS_TABLE[route];
      expect(pathOf(route, routeParams as never)).toBe(address);
      // `RouterMap` has an `instead`, which passes on `tourId` alone, so `googleMapDirection` is
      // gone too. `SearchTourMap` has none and is dropped, leaving its stack's first screen.
      expect(opened(stateOfAddress(address))).toEqual({ stacks, params });
    },
  );

  // A reader that refuses a value drops that param. If the route needs it, the screen goes and the
  // stack's first one shows: `km` 5000 is outside 10 to 100, so the planner opens. If not, the
  // screen stays without it: a repeated `name` arrives as a list, not a text, and the venue opens
  // by its id alone.
  it.each([
    [
      'a venue opened with a product and no id',
      pathOf('Venue', { data: { product_name: 'Peat', image: '', description: '' } }),
      '/',
    ],
    ['a venue without its id', '/venue/', '/'],
    ['an event with an empty id', '/event/%20', '/'],
    ['unknown query keys and a stray review kind', '/review/7?screens=Shop&admin=1', '/review/7'],
    ['a repeated name', '/venue/12?name=A&name=B', '/venue/12'],
    ['a drive of 5000 km', `/route-planner/filters?${pointsQuery}&km=5000`, '/route-planner'],
    [
      'a latitude past the pole',
      `/route-planner/filters?${pointsQuery.replace('56.4', '91')}&km=40`,
      '/route-planner',
    ],
    [
      'coordinates that are no numbers',
      '/route-planner/filters?currentLatitude=north&km=40',
      '/route-planner',
    ],
  ])('%s opens what it can show', (_case, path, shows) => {
    const state = stateOfAddress(path);
    expect(state && addressOfState(state)).toBe(shows);
  });

  it('reads the root address as the path configuration does, without asking the navigation library', () => {
    // Keeps names, params and nesting only, since the two states may differ in details such as
    // `index`.
    const names = (state: AddressState | undefined): unknown =>
      state?.routes.map((route) => [route.name, route.params, names(route.state)]);
    // The spy must be checked and restored before `getStateFromPath` runs below, because the
    // library's own reading may compare names this way; restoring also clears the recorded calls.
    const collation = jest.spyOn(String.prototype, 'localeCompare');
    const home = stateOfAddress('/');
    expect(collation).not.toHaveBeenCalled();
    collation.mockRestore();
    expect(names(home)).toEqual(names(getStateFromPath('/', PATHS) as AddressState));
    expect(home && addressOfState(home)).toBe('/');
  });

  // The last path ends in an incomplete percent sequence. Whether the library throws on it or
  // finds no match, `stateOfAddress` answers with the same page.
  it.each(['/nowhere', '/venue/12/extra', '/%E0%A4%A'])(
    '%s names no route: the not-found page opens there, and keeps the address over a reload',
    (path) => {
      // Inside this test `opened` is the state itself and hides the helper of that name.
      const opened = stateOfAddress(path);
      expect(opened).toEqual({ routes: [{ name: 'NotFound', params: { path } }] });
      expect(opened && addressOfState(opened)).toBe(path);
      // `NotFound` has no readers, so `keptState` must copy its params in a branch of its own;
      // without that the path would be lost and the address would fall back to '/'.
      const kept = opened && keptState(opened);
      expect(kept && addressOfState(kept)).toBe(path);
    },
  );

  it('gives the full web address of a route to share', () => {
    // The id is given as a number here: `addressParams` turns numbers into text before the reader
    // sees them.
    expect(addressOf('Venue', { id: 12, name: 'Loch Arran' })).toBe(
      `${config.webOrigin}/venue/12?name=Loch%20Arran`,
    );
    expect(addressOf('TourLocations', { tourId: '4' })).toBe(`${config.webOrigin}/tour/4/stops`);
  });

  it('keeps an address for the splash while the app starts, in the form the app writes it', () => {
    // `utm` has no reader for `Venue`, so it disappears when the address is read and written
    // again.
    const start = stateForContainer('/venue/12?utm=mail&name=Loch%20Arran');
    expect(start).toEqual({ routes: [{ name: 'Landing', params: { to: '/venue/12?name=Loch%20Arran' } }] });
    expect(addressOfState(start)).toBe('/venue/12?name=Loch%20Arran');
    const plain = stateForContainer('/');
    // The root address is not stored in `to`; `addressOfState` falls back to '/' for a splash
    // without params.
    expect(plain).toEqual({ routes: [{ name: 'Landing', params: undefined }] });
    expect(addressOfState(plain)).toBe('/');
    expect(stateForContainer('/nowhere')).toEqual({
      routes: [{ name: 'Landing', params: { to: '/nowhere' } }],
    });
  });
});

import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { config } from '@/config';
import { readId } from '@/lib/ids';
import { navigationRef, tabOf } from './navigation';
import {
  ROOT_ROUTES,
  TAB_STACK_ROUTES,
  type AnyRouteParamList,
  type RootStackParamList,
  type RouteName,
  type TabName,
} from './routes';

/**
 * Every route that has an address of its own: all but the splash, the tab
 * bar's holder and the page for an address that names no screen.
 */
export type AddressRoute = Exclude<RouteName, 'Landing' | 'Root' | 'NotFound'>;
type RootRoute = keyof RootStackParamList;
type ParamsOf<N extends RouteName> = NonNullable<AnyRouteParamList[N]>;

/** Takes one param back from the text an address carries; `undefined` for a text it cannot read. */
type Reader<T> = (value: unknown) => T | undefined;

interface RouteAddress<N extends AddressRoute> {
  /** The path below the origin, with `:name` for params in the path; the other params go in the query. */
  path: string;
  /** The params that travel in the address. Records (stops, products, a tour) never do. */
  params?: { [K in keyof ParamsOf<N>]?: Reader<ParamsOf<N>[K]> };
  /**
   * The params the screen cannot do without. An address lacking one opens
   * `instead`, or else only the stack's first screen.
   */
  needs?: readonly (keyof ParamsOf<N>)[];
  instead?: (params: Partial<ParamsOf<N>>) => { name: AddressRoute; params: object } | undefined;
  /** For the sign-in road: the root routes an address puts below this one, as the road has them. */
  below?: readonly RootRoute[];
}

const single = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const text: Reader<string> = (value) => {
  const read = single(value);
  return read === undefined || read.trim() === '' ? undefined : read;
};
const id: Reader<string> = (value) => readId(single(value));
const numberIn =
  (min: number, max: number): Reader<number> =>
  (value) => {
    const read = single(value)?.trim();
    const number = read ? Number(read) : NaN;
    return Number.isFinite(number) && number >= min && number <= max ? number : undefined;
  };
const latitude = numberIn(-90, 90);
const longitude = numberIn(-180, 180);
const oneOf =
  <T extends string>(...allowed: T[]): Reader<T> =>
  (value) =>
    allowed.find((item) => item === value);

const listOf = (path: string) => ({ path, params: { title: text } });
const fourPoints = {
  currentLatitude: latitude,
  currentLongitude: longitude,
  destinationLatitude: latitude,
  destinationLongitude: longitude,
};
const FOUR_POINTS = Object.keys(fourPoints) as (keyof typeof fourPoints)[];

/**
 * The address of every route. The type makes each route of the navigation
 * map name its address; the first route of a tab's stack always lies below
 * the route an address opens, so that Back leads to it.
 */
export const ADDRESSES: { [N in AddressRoute]: RouteAddress<N> } = {
  appIntro: { path: 'intro' },
  Selection: { path: 'sign-in' },
  Login: { path: 'login', below: ['Selection'] },
  SignUp: { path: 'register', below: ['Selection', 'Login'] },

  Discover: { path: '' },
  // A venue opened with a product record and no id has the address `/venue`, which opens the home.
  Venue: { path: 'venue/:id?', params: { id, name: text }, needs: ['id'] },
  ViewMap: { path: 'map' },
  CompneyList: listOf('companies'),
  WriteReview: { path: 'review/:id', params: { id, screens: oneOf('Event') }, needs: ['id'] },
  Nearby: listOf('nearby'),
  Tour: { path: 'tour-list' },
  Wineries: listOf('wineries'),
  Distilleries: listOf('distilleries'),
  Breweries: listOf('breweries'),
  Cheeseries: listOf('cheeseries'),
  Bars: listOf('bars'),
  Events: listOf('events'),
  EventsDetails: { path: 'event/:id', params: { id, name: text }, needs: ['id'] },
  AllTours: { path: 'tours', params: { title: text, name: text, id } },

  Favourites: { path: 'favourites' },

  RoutePlanner: { path: 'route-planner' },
  TourLocations: { path: 'tour/:tourId/stops', params: { tourId: id }, needs: ['tourId'] },
  // The stops travel only inside the app: a reload shows the tour's stops, which has its map.
  RouterMap: {
    path: 'tour/:tourId/map',
    params: { tourId: id, googleMapDirection: text },
    needs: ['tourId', 'allTourLocation'],
    instead: ({ tourId }) =>
      tourId === undefined ? undefined : { name: 'TourLocations', params: { tourId } },
  },
  VenueFilters: {
    path: 'route-planner/filters',
    params: { ...fourPoints, km: numberIn(10, 100) },
    needs: [...FOUR_POINTS, 'km'],
  },
  TourLocationFilter: { path: 'tour/:tourId/filters', params: { tourId: id }, needs: ['tourId'] },
  // The custom tour is the backend's answer to one request: a reload goes back to planning.
  SearchTourMap: {
    path: 'route-planner/tour',
    params: fourPoints,
    needs: [...FOUR_POINTS, 'route'],
  },

  Profile: { path: 'profile' },
  Notification: { path: 'profile/notifications' },
  Categories: { path: 'profile/categories' },
  AboutUs: { path: 'profile/about' },
  ContactUs: { path: 'profile/contact' },
  TermsCondition: { path: 'profile/terms' },
  EditProfile: { path: 'profile/edit' },
  NotificationSetting: { path: 'profile/notifications/settings' },
};

const TABS = Object.keys(TAB_STACK_ROUTES) as TabName[];
const pathsOf = (routes: readonly AddressRoute[]) =>
  Object.fromEntries(routes.map((route) => [route, ADDRESSES[route].path]));

/** The path configuration: the root stack's own routes, and `Root` → each tab → its stack. */
export const PATHS = {
  screens: {
    ...pathsOf(ROOT_ROUTES.filter((route): route is AddressRoute & RootRoute => route in ADDRESSES)),
    Root: {
      screens: Object.fromEntries(
        TABS.map((tab) => [
          tab,
          { initialRouteName: TAB_STACK_ROUTES[tab][0], screens: pathsOf(TAB_STACK_ROUTES[tab]) },
        ]),
      ),
    },
  } as PathConfigMap<RootStackParamList>,
};

/** A navigation state as addresses give and take it: routes by name with params, nested. */
export interface AddressState {
  index?: number;
  routes: AddressStateRoute[];
}
interface AddressStateRoute {
  name: string;
  params?: object;
  state?: AddressState;
}

const isAddressRoute = (name: string): name is AddressRoute => name in ADDRESSES;

/** The params of `name` that an address carries, read back; records and unknown names are left out. */
function addressParams(name: AddressRoute, params: object | undefined): Record<string, unknown> | undefined {
  const readers = ADDRESSES[name].params as Record<string, Reader<unknown>> | undefined;
  if (!readers || !params) return undefined;
  const given = params as Record<string, unknown>;
  const read = Object.entries(readers).flatMap(([key, reader]) => {
    const raw = given[key];
    const value = reader(typeof raw === 'number' ? String(raw) : raw);
    return value === undefined ? [] : [[key, value] as const];
  });
  return read.length ? Object.fromEntries(read) : undefined;
}

/** The routes a route read from an address stands for: its own, those below it, a stand-in, or none. */
function settleRoute(route: AddressStateRoute): AddressStateRoute[] {
  if (route.state) {
    const state = settleState(route.state);
    return [state ? { name: route.name, state } : { name: route.name }];
  }
  if (!isAddressRoute(route.name)) return [{ name: route.name }];
  const address = ADDRESSES[route.name] as RouteAddress<AddressRoute>;
  const params = addressParams(route.name, route.params);
  const missing = (address.needs ?? []).some((key) => params?.[key as string] === undefined);
  if (missing) {
    const instead = address.instead?.(params ?? {});
    return instead ? settleRoute(instead) : [];
  }
  const below = (address.below ?? []).map((name) => ({ name }));
  return [...below, params ? { name: route.name, params } : { name: route.name }];
}

function settleState(state: AddressState): AddressState | undefined {
  const routes = state.routes.flatMap(settleRoute);
  return routes.length ? { index: routes.length - 1, routes } : undefined;
}

const HOME = '/';

/**
 * The root address as the path configuration reads it: the Discover home in
 * its tab. Read here, not by the navigation library, which compares route
 * names with the platform's collation: the first such comparison sets the
 * collation up, a long task at every start from the root address.
 */
const HOME_READ: AddressState = {
  routes: [
    { name: 'Root', state: { routes: [{ name: 'Discover', state: { routes: [{ name: 'Discover' }] } }] } },
  ],
};

/** The page for an address that names no screen, holding the address (from the root: a link may come without). */
const notFoundAt = (path: string): AddressState => ({
  routes: [{ name: 'NotFound', params: { path: path.startsWith('/') ? path : `/${path}` } }],
});

const isNotFound = (route: { name: string } | undefined) => route?.name === 'NotFound';

/** Whether a state read from an address is the page for an address that names no screen. */
export const namesNoScreen = (state: AddressState | undefined): boolean => isNotFound(state?.routes[0]);

/**
 * The screens an address opens, once the app has started: the route it
 * names with its params read back (texts and numbers, never records), below
 * it its stack's first screen or the sign-in road, and a stand-in for a
 * screen whose records an address cannot carry. An address that names no
 * route opens the not-found page; one that names a route without the params
 * it needs (`/venue`), none.
 */
export function stateOfAddress(path: string): AddressState | undefined {
  if (path === HOME) return settleState(HOME_READ);
  let read: AddressState | undefined;
  try {
    read = stateFromPath(path, PATHS) as AddressState | undefined;
  } catch {
    return notFoundAt(path);
  }
  return read ? settleState(read) : notFoundAt(path);
}

/** The route in front of a navigation state read from an address (the innermost focused one). */
export function frontRouteOf(state: AddressState | undefined): { name: string; params?: object } | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? frontRouteOf(route.state) : route;
}

/** A navigation state as it is kept between reloads: keys, names and the params an address carries. */
export interface KeptState {
  index?: number;
  routes: KeptRoute[];
}
interface KeptRoute {
  key?: string;
  name: string;
  params?: object;
  state?: KeptState;
}

/**
 * A navigation state reduced to what survives a reload: each route keeps its
 * key and the params an address carries; a screen whose records cannot be
 * kept gives way to its stand-in, or is left out.
 */
export function keptState(state: KeptState): KeptState | undefined {
  const routes = state.routes.flatMap((route): KeptRoute[] => {
    if (route.state) {
      const inner = keptState(route.state);
      return [
        inner ? { key: route.key, name: route.name, state: inner } : { key: route.key, name: route.name },
      ];
    }
    // The not-found page keeps the address it stands for.
    if (isNotFound(route)) return [{ key: route.key, name: route.name, params: route.params }];
    if (!isAddressRoute(route.name)) return [{ key: route.key, name: route.name }];
    const address = ADDRESSES[route.name] as RouteAddress<AddressRoute>;
    const params = addressParams(route.name, route.params);
    const missing = (address.needs ?? []).some((key) => params?.[key as string] === undefined);
    if (missing) {
      const instead = address.instead?.(params ?? {});
      return instead ? [instead] : [];
    }
    return [params ? { key: route.key, name: route.name, params } : { key: route.key, name: route.name }];
  });
  if (!routes.length) return undefined;
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { index, routes };
}

/** A route with only the params that travel in an address, throughout. */
function addressableRoute(route: AddressStateRoute): AddressStateRoute {
  if (route.state) return { ...route, state: addressable(route.state) };
  const nested = route.params as { screen?: unknown; params?: object } | undefined;
  if (typeof nested?.screen === 'string') {
    // A navigator not drawn yet names its screen in its params.
    const inner = addressableRoute({ name: nested.screen, params: nested.params });
    return { ...route, params: { ...nested, params: inner.params } };
  }
  if (!isAddressRoute(route.name)) return route;
  return { name: route.name, params: addressParams(route.name, route.params) };
}

function addressable(state: AddressState): AddressState {
  return { ...state, routes: state.routes.map(addressableRoute) };
}

/** The focused route of the outermost stack, with its params. */
const focusedRoot = (state: AddressState) => state.routes[state.index ?? state.routes.length - 1];

/** The address of a navigation state: the path of its focused route, records left out. */
export function addressOfState(state: AddressState): string {
  const root = focusedRoot(state);
  // The splash stands at the address the app was opened at.
  if (root?.name === 'Landing') return (root.params as RootStackParamList['Landing'])?.to ?? '/';
  // The not-found page stands at the address that named no screen.
  if (isNotFound(root)) return (root?.params as RootStackParamList['NotFound'])?.path ?? '/';
  return pathFromState(addressable(state) as Parameters<typeof pathFromState>[0], PATHS);
}

/** While the splash is up, an address is kept for it to open afterwards. */
function splashIsUp(): boolean {
  if (!navigationRef.isReady()) return true;
  const root = navigationRef.getRootState();
  return root?.routes[root.index]?.name === 'Landing';
}

/**
 * The state the container takes from an address. At the start the splash
 * comes first, holding the address (in the form the app writes it) when it
 * names a route or none at all; afterwards an address opens its screens, and
 * one that names a route without what it needs opens the tab bar.
 */
export function stateForContainer(path: string): AddressState {
  const opened = stateOfAddress(path);
  if (splashIsUp()) {
    const to = opened && addressOfState(opened);
    return { routes: [{ name: 'Landing', params: to && to !== HOME ? { to } : undefined }] };
  }
  return opened ?? { routes: [{ name: 'Root' }] };
}

/** The path of a route with its params, as the browser shows it. */
export function pathOf<N extends AddressRoute>(
  name: N,
  ...params: undefined extends AnyRouteParamList[N] ? [AnyRouteParamList[N]?] : [AnyRouteParamList[N]]
): string {
  const route = { name, params: params[0] as object | undefined };
  const tab = tabOf(name);
  const state: AddressState = tab
    ? { routes: [{ name: 'Root', state: { routes: [{ name: tab, state: { routes: [route] } }] } }] }
    : { routes: [route] };
  return addressOfState(state);
}

/**
 * The web address of a route with its params, to share: the web app opens
 * it, and on phones with the app installed it opens the app.
 */
export function addressOf<N extends AddressRoute>(
  name: N,
  ...params: undefined extends AnyRouteParamList[N] ? [AnyRouteParamList[N]?] : [AnyRouteParamList[N]]
): string {
  return `${config.webOrigin}${pathOf(name, ...params)}`;
}

/** Addresses for the navigation container: the browser's address bar and history, and links on phones. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${config.appScheme}://`, config.webOrigin],
  config: PATHS,
  getStateFromPath: (path) => stateForContainer(path) as ReturnType<typeof stateFromPath>,
  getPathFromState: (state) => addressOfState(state as AddressState),
};

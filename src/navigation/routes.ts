import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { CustomTourStop, SignatureProduct, TourStop } from '@/api/records';
import type { Coordinate } from '@/lib/coordinates';

/** Route parameters of every stack of the app. */
export type Id = string | number;

export type DiscoverStackParamList = {
  Discover: undefined;
  /** From a list: `name` and `id`; from the venue page's own product strip: `data`. */
  Venue: { name?: string; id?: Id; data?: SignatureProduct };
  ViewMap: undefined;
  CompneyList: { title?: string } | undefined;
  WriteReview: { id: Id; screens?: 'Event' };
  Nearby: { title?: string };
  Tour: undefined;
  Wineries: { title?: string };
  Distilleries: { title?: string };
  Breweries: { title?: string };
  Cheeseries: { title?: string };
  Bars: { title?: string };
  Events: { title?: string };
  EventsDetails: { name?: string; id: Id };
  AllTours: { title?: string; name?: string; id?: Id };
};

export type FavouritesStackParamList = {
  Favourites: undefined;
};

export type RoutePlannerStackParamList = {
  RoutePlanner: undefined;
  TourLocations: { tourId: Id };
  RouterMap: { allTourLocation: TourStop[]; tourId: Id; googleMapDirection?: string };
  VenueFilters: {
    currentLongitude: string | number;
    currentLatitude: string | number;
    destinationLatitude: string | number;
    destinationLongitude: string | number;
    km: number;
  };
  TourLocationFilter: { tourId: Id };
  SearchTourMap: {
    currentLongitude: string | number;
    currentLatitude: string | number;
    destinationLatitude: string | number;
    destinationLongitude: string | number;
    route: CustomTourStop[];
    /** The decoded route line the venue filters sent; absent when the map is opened without one. */
    line?: Coordinate[];
  };
};

export type ProfileStackParamList = {
  Profile: undefined;
  Notification: undefined;
  Categories: undefined;
  AboutUs: undefined;
  ContactUs: undefined;
  TermsCondition: undefined;
  EditProfile: undefined;
  NotificationSetting: undefined;
};

export type TabParamList = {
  Discover: NavigatorScreenParams<DiscoverStackParamList> | undefined;
  Favourites: NavigatorScreenParams<FavouritesStackParamList> | undefined;
  RoutePlannerStack: NavigatorScreenParams<RoutePlannerStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  /** `to`: the address the app was opened at, which opens once the splash is over. */
  Landing: { to?: string } | undefined;
  appIntro: undefined;
  Selection: undefined;
  Login: undefined;
  SignUp: undefined;
  Root: NavigatorScreenParams<TabParamList> | undefined;
  /** `path`: the address that names no screen, kept in the address bar. */
  NotFound: { path?: string } | undefined;
};

export type TabName = keyof TabParamList;

/** Every route that lives inside a tab's stack, with its parameters. */
export type TabRouteParamList = DiscoverStackParamList &
  FavouritesStackParamList &
  RoutePlannerStackParamList &
  ProfileStackParamList;

export type AnyRouteParamList = RootStackParamList & TabRouteParamList;
export type RouteName = keyof AnyRouteParamList;

/** The props every screen receives: its navigation and its route with typed params. */
export type ScreenProps<N extends RouteName> = StackScreenProps<AnyRouteParamList, N>;

/** The routes of each stack, in declaration order. */
export const ROOT_ROUTES = [
  'Landing',
  'appIntro',
  'Selection',
  'Login',
  'SignUp',
  'Root',
  'NotFound',
] as const;
export const TAB_STACK_ROUTES = {
  Discover: [
    'Discover',
    'Venue',
    'ViewMap',
    'CompneyList',
    'WriteReview',
    'Nearby',
    'Tour',
    'Wineries',
    'Distilleries',
    'Breweries',
    'Cheeseries',
    'Bars',
    'Events',
    'EventsDetails',
    'AllTours',
  ],
  Favourites: ['Favourites'],
  RoutePlannerStack: [
    'RoutePlanner',
    'TourLocations',
    'RouterMap',
    'VenueFilters',
    'TourLocationFilter',
    'SearchTourMap',
  ],
  Profile: [
    'Profile',
    'Notification',
    'Categories',
    'AboutUs',
    'ContactUs',
    'TermsCondition',
    'EditProfile',
    'NotificationSetting',
  ],
} as const satisfies { [T in TabName]: readonly (keyof TabRouteParamList)[] };

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

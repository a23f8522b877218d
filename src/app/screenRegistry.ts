import type { ComponentType } from 'react';

import { PendingScreen } from './PendingScreen';
import type { RootStackParamList, TabRouteParamList } from './routes';
import { Landing } from './Landing';

type ScreenRoute = Exclude<keyof RootStackParamList, 'Root'> | keyof TabRouteParamList;

/** The screen drawn for each route. */
export const SCREENS: Record<ScreenRoute, ComponentType> = {
  Landing,
  appIntro: PendingScreen,
  Selection: PendingScreen,
  Login: PendingScreen,
  SignUp: PendingScreen,
  Discover: PendingScreen,
  Venue: PendingScreen,
  ViewMap: PendingScreen,
  CompneyList: PendingScreen,
  WriteReview: PendingScreen,
  Nearby: PendingScreen,
  Tour: PendingScreen,
  Wineries: PendingScreen,
  Distilleries: PendingScreen,
  Breweries: PendingScreen,
  Cheeseries: PendingScreen,
  Bars: PendingScreen,
  Events: PendingScreen,
  EventsDetails: PendingScreen,
  AllTours: PendingScreen,
  Favourites: PendingScreen,
  RoutePlanner: PendingScreen,
  TourLocations: PendingScreen,
  RouterMap: PendingScreen,
  VenueFilters: PendingScreen,
  TourLocationFilter: PendingScreen,
  SearchTourMap: PendingScreen,
  Profile: PendingScreen,
  Notification: PendingScreen,
  Categories: PendingScreen,
  AboutUs: PendingScreen,
  ContactUs: PendingScreen,
  TermsCondition: PendingScreen,
  EditProfile: PendingScreen,
  NotificationSetting: PendingScreen,
};

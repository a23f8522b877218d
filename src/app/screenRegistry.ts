import type { ReactNode } from 'react';

import type { RootStackParamList, ScreenProps, TabRouteParamList } from '@/navigation/routes';
import { Landing } from './Landing';
import { NotFound } from './NotFound';
import { DiscoverHome } from '@/screens/discover/home/DiscoverHome';
import { AppIntro } from '@/screens/onboarding/AppIntro';
import { SCREEN_GROUPS } from './screenGroups';

// The intro and the home come with the app; the other groups may come later (in a browser they do).
const { favourites, lists, map, profile, signIn, tours, venue } = SCREEN_GROUPS;

/** A screen: a function of its route's typed props. */
export type ScreenComponent<N extends ScreenRoute> = (props: ScreenProps<N>) => ReactNode;

export type ScreenRoute = Exclude<keyof RootStackParamList, 'Root'> | keyof TabRouteParamList;

/** The screen drawn for each route; each receives its route's typed props. */
export const SCREENS: { [N in ScreenRoute]: ScreenComponent<N> } = {
  Landing,
  appIntro: AppIntro,
  Selection: signIn.Selection,
  Login: signIn.Login,
  SignUp: signIn.SignUp,
  NotFound,
  Discover: DiscoverHome,
  Venue: venue.Venue,
  ViewMap: map.ViewMap,
  CompneyList: venue.CompneyList,
  WriteReview: venue.WriteReview,
  Nearby: lists.Nearby,
  Tour: tours.Tour,
  Wineries: lists.Wineries,
  Distilleries: lists.Distilleries,
  Breweries: lists.Breweries,
  Cheeseries: lists.Cheeseries,
  Bars: lists.Bars,
  Events: lists.Events,
  EventsDetails: venue.EventsDetails,
  AllTours: tours.AllTours,
  Favourites: favourites.Favourites,
  RoutePlanner: tours.RoutePlanner,
  TourLocations: tours.TourLocations,
  RouterMap: tours.RouterMap,
  VenueFilters: tours.VenueFilters,
  TourLocationFilter: tours.TourLocationFilter,
  SearchTourMap: tours.SearchTourMap,
  Profile: profile.Profile,
  Notification: profile.Notification,
  Categories: profile.Categories,
  AboutUs: profile.AboutUs,
  ContactUs: profile.ContactUs,
  TermsCondition: profile.TermsCondition,
  EditProfile: profile.EditProfile,
  NotificationSetting: profile.NotificationSetting,
};

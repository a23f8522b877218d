import type { ReactNode } from 'react';

import { PendingScreen } from './PendingScreen';
import type { RootStackParamList, ScreenProps, TabRouteParamList } from './routes';
import { Landing } from './Landing';
import { DiscoverHome } from '@/screens/discover/home/DiscoverHome';
import {
  Bars,
  Breweries,
  Cheeseries,
  Distilleries,
  Events,
  Nearby,
  Wineries,
} from '@/screens/discover/list/listScreens';
import { ViewMap } from '@/screens/discover/map/ViewMap';
import { AppIntro } from '@/screens/onboarding/AppIntro';
import { Login } from '@/screens/onboarding/Login';
import { Selection } from '@/screens/onboarding/Selection';
import { SignUp } from '@/screens/onboarding/SignUp';
import { Categories } from '@/screens/profile/Categories';
import { ContactUs } from '@/screens/profile/ContactUs';
import { EditProfile } from '@/screens/profile/EditProfile';
import { AboutUs, TermsCondition } from '@/screens/profile/InfoPage';
import { Notification } from '@/screens/profile/Notification';
import { NotificationSetting } from '@/screens/profile/NotificationSetting';
import { Profile } from '@/screens/profile/Profile';
import { CompneyList } from '@/screens/venue/CompneyList';
import { EventsDetails } from '@/screens/venue/EventsDetails';
import { Favourites } from '@/screens/venue/Favourites';
import { Venue } from '@/screens/venue/Venue';
import { WriteReview } from '@/screens/venue/WriteReview';

/** A screen: a function of its route's typed props. */
export type ScreenComponent<N extends ScreenRoute> = (props: ScreenProps<N>) => ReactNode;

export type ScreenRoute = Exclude<keyof RootStackParamList, 'Root'> | keyof TabRouteParamList;

/** The screen drawn for each route; each receives its route's typed props. */
export const SCREENS: { [N in ScreenRoute]: ScreenComponent<N> } = {
  Landing,
  appIntro: AppIntro,
  Selection,
  Login,
  SignUp,
  Discover: DiscoverHome,
  Venue,
  ViewMap,
  CompneyList,
  WriteReview,
  Nearby,
  Tour: PendingScreen,
  Wineries,
  Distilleries,
  Breweries,
  Cheeseries,
  Bars,
  Events,
  EventsDetails,
  AllTours: PendingScreen,
  Favourites,
  RoutePlanner: PendingScreen,
  TourLocations: PendingScreen,
  RouterMap: PendingScreen,
  VenueFilters: PendingScreen,
  TourLocationFilter: PendingScreen,
  SearchTourMap: PendingScreen,
  Profile,
  Notification,
  Categories,
  AboutUs,
  ContactUs,
  TermsCondition,
  EditProfile,
  NotificationSetting,
};

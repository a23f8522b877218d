import type { ReactNode } from 'react';

import type { RootStackParamList, ScreenProps, TabRouteParamList } from '@/navigation/routes';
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
import { AllTours } from '@/screens/routeplanner/AllTours';
import { RoutePlanner } from '@/screens/routeplanner/RoutePlanner';
import { RouterMap } from '@/screens/routeplanner/RouterMap';
import { SearchTourMap } from '@/screens/routeplanner/SearchTourMap';
import { Tour } from '@/screens/routeplanner/Tour';
import { TourLocationFilter } from '@/screens/routeplanner/TourLocationFilter';
import { TourLocations } from '@/screens/routeplanner/TourLocations';
import { VenueFilters } from '@/screens/routeplanner/VenueFilters';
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
  Tour,
  Wineries,
  Distilleries,
  Breweries,
  Cheeseries,
  Bars,
  Events,
  EventsDetails,
  AllTours,
  Favourites,
  RoutePlanner,
  TourLocations,
  RouterMap,
  VenueFilters,
  TourLocationFilter,
  SearchTourMap,
  Profile,
  Notification,
  Categories,
  AboutUs,
  ContactUs,
  TermsCondition,
  EditProfile,
  NotificationSetting,
};

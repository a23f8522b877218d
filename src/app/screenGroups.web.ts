import { lazyGroup } from './lazyGroup';

/**
 * In a browser the screens beyond the sign-in road and the home come in
 * chunks of their own, one per group, fetched when a screen of the group is
 * first drawn (a tap, or an address opened straight away).
 */
export const SCREEN_GROUPS = {
  favourites: lazyGroup(() => import('./groups/favourites'), ['Favourites']),
  lists: lazyGroup(
    () => import('./groups/lists'),
    ['Bars', 'Breweries', 'Cheeseries', 'Distilleries', 'Events', 'Nearby', 'Wineries'],
  ),
  map: lazyGroup(() => import('./groups/map'), ['ViewMap']),
  profile: lazyGroup(
    () => import('./groups/profile'),
    [
      'AboutUs',
      'Categories',
      'ContactUs',
      'EditProfile',
      'Notification',
      'NotificationSetting',
      'Profile',
      'TermsCondition',
    ],
  ),
  tours: lazyGroup(
    () => import('./groups/tours'),
    [
      'AllTours',
      'RoutePlanner',
      'RouterMap',
      'SearchTourMap',
      'Tour',
      'TourLocationFilter',
      'TourLocations',
      'VenueFilters',
    ],
  ),
  venue: lazyGroup(() => import('./groups/venue'), ['CompneyList', 'EventsDetails', 'Venue', 'WriteReview']),
};

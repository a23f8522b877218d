import { stateOfAddress, type AddressState } from '@/navigation/linking';
import { lazyGroup } from './lazyGroup';

/**
 * In a browser the screens beyond the sign-in road and the home come in
 * chunks of their own, one per group, fetched when a screen of the group is
 * first drawn (a tap, or an address opened straight away).
 */
const GROUPS = {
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

export const SCREEN_GROUPS = {
  favourites: GROUPS.favourites.screens,
  lists: GROUPS.lists.screens,
  map: GROUPS.map.screens,
  profile: GROUPS.profile.screens,
  tours: GROUPS.tours.screens,
  venue: GROUPS.venue.screens,
};

/** The screen in front of a navigation state read from an address. */
function frontOf(state: AddressState | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? frontOf(route.state) : route?.name;
}

/**
 * An address opened straight away (a link, a reload) names a screen of a
 * group: its code is fetched at once, while the splash shows, so the screen
 * draws when the splash ends as it would with the rest of the app.
 */
function preloadOpenedAddress() {
  if (typeof window === 'undefined') return;
  const front = frontOf(stateOfAddress(window.location.pathname + window.location.search));
  Object.values(GROUPS)
    .find((group) => (group.names as readonly string[]).includes(front ?? ''))
    ?.preload();
}

preloadOpenedAddress();

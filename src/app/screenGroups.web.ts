import { frontRouteOf, stateOfAddress } from '@/navigation/linking';
import { whenUsable } from '@/navigation/usable';
import { lazyGroup } from './lazyGroup';

/**
 * In a browser the screens beyond the intro and the home come in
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
  signIn: lazyGroup(() => import('./groups/signIn'), ['Login', 'Selection', 'SignUp']),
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
  signIn: GROUPS.signIn.screens,
  tours: GROUPS.tours.screens,
  venue: GROUPS.venue.screens,
};

/**
 * An address opened straight away (a link, a reload) names a screen of a
 * group: its code is fetched at once, while the splash shows, so the screen
 * draws when the splash ends as it would with the rest of the app.
 */
function preloadOpenedAddress() {
  if (typeof window === 'undefined') return;
  const front = frontRouteOf(stateOfAddress(window.location.pathname + window.location.search))?.name;
  Object.values(GROUPS)
    .find((group) => (group.names as readonly string[]).includes(front ?? ''))
    ?.preload();
}

preloadOpenedAddress();

/**
 * The groups a screen's taps open most: fetched once the browser is idle after
 * that screen is in front, so the first tap on a venue draws as fast as later
 * ones instead of waiting for its code.
 */
const NEXT_GROUPS: Partial<Record<string, readonly (keyof typeof GROUPS)[]>> = {
  Discover: ['venue', 'lists'],
  Favourites: ['venue'],
  // A guest's next step from the intro, and the profile's "Sign in" and signing out.
  appIntro: ['signIn'],
  Profile: ['signIn'],
};

/** When the browser is idle (or after a while at most): `work`. */
function whenIdle(work: () => void) {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 1000);
}

/**
 * The screens whose own content (a request, then its pictures) is still on its way when they come in
 * front: their next groups wait until nothing has arrived for a while, or the user's first press,
 * so the first screen a visitor uses is not slowed by code for the next.
 */
const AFTER_OWN_CONTENT: ReadonlySet<string> = new Set(['appIntro']);
// No resource finished for this long: the page's own content has come (the network-idle measure).
const QUIET_MS = 500;

/** Once the page has had no resource arrive for `QUIET_MS`, or at the first press or key: `work`. */
function whenQuiet(work: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const observer =
    typeof PerformanceObserver === 'function' ? new PerformanceObserver(() => restart()) : undefined;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    observer?.disconnect();
    window.removeEventListener('pointerdown', finish, true);
    window.removeEventListener('keydown', finish, true);
    work();
  };
  function restart() {
    clearTimeout(timer);
    timer = setTimeout(finish, QUIET_MS);
  }
  window.addEventListener('pointerdown', finish, true);
  window.addEventListener('keydown', finish, true);
  observer?.observe({ type: 'resource' });
  restart();
}

/**
 * The screens that take no taps for a while after they come in front (the home's opening overlay):
 * their next groups wait until they do, then for the next idle moment. A tap needs them no sooner.
 */
const AFTER_USABLE: ReadonlySet<string> = new Set(['Discover']);

/** Asks, at the next idle moment, for the groups that `front` (the screen in front) opens most. */
export function preloadNextGroups(front: string | undefined) {
  const name = front ?? '';
  const next = NEXT_GROUPS[name];
  if (typeof window === 'undefined' || !next) return;
  const ask = () => next.forEach((group) => GROUPS[group].preload());
  if (AFTER_OWN_CONTENT.has(name)) whenQuiet(() => whenIdle(ask));
  else if (AFTER_USABLE.has(name)) whenUsable(name, () => whenIdle(ask));
  else whenIdle(ask);
}

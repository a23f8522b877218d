import type { Locator, Page } from 'playwright-core';

import type { AddressRoute } from '../src/navigation/linking';
import { readSettings } from '../src/config/settings';
import { backend, baseUrl } from './support';

/** Ids of seeded records, asked of the demo backend, for the addresses that need one. */
export interface SeededIds {
  venueId: string;
  venueName: string;
  eventId: string;
  eventName: string;
  tourId: string;
}

/** Asks the demo backend at `origin` as the app does; the main one through `backend()`. */
export async function askBackend<T = Record<string, unknown>[]>(
  origin: string,
  path: string,
  fields: Record<string, string> = {},
): Promise<{ success: number; data: T; total_pages?: number; msg?: string }> {
  if (origin === baseUrl()) return backend<T>(path, fields);
  const form = new FormData();
  form.append('api_key', readSettings(process.env).apiKey);
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const res = await fetch(`${origin}api/${path}`, { method: 'POST', body: form });
  return (await res.json()) as { success: number; data: T; total_pages?: number; msg?: string };
}

/** The first venue, event and tour the backend at `origin` lists. */
export async function seededIds(origin: string = baseUrl()): Promise<SeededIds> {
  const [venue] = (await askBackend(origin, 'get_wineries', { page: '1' })).data;
  const [event] = (await askBackend(origin, 'get_events', { page: '1' })).data;
  const [tour] = (await askBackend(origin, 'search_tours')).data;
  if (!venue?.content_manager_id || !event?.event_id || !tour?.tour_id)
    throw new Error('The backend answered without a venue, an event or a tour to open');
  return {
    venueId: String(venue.content_manager_id),
    venueName: String(venue.company_name),
    eventId: String(event.event_id),
    eventName: String(event.event_name),
    tourId: String(tour.tour_id),
  };
}

/**
 * How a road reaches a route. Most open straight from their address; the two
 * whose params are records (a tour's stops, the custom tour) are reached from
 * the page before them, since their address alone opens that page instead.
 */
export type RouteReach =
  { address: string } | { address: string; then: 'open the tour map' | 'search a custom tour' };

const list = (path: string, title: string) => ({ address: `${path}?title=${encodeURIComponent(title)}` });
const query = (values: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString();

/** One way to every route with an address; the type makes a new route name its way too. */
export function everyRoute(ids: SeededIds): { [N in AddressRoute]: RouteReach } {
  const points = {
    currentLatitude: 56.4,
    currentLongitude: -3.9,
    destinationLatitude: 56.34,
    destinationLongitude: -2.8,
  };
  return {
    appIntro: { address: 'intro' },
    Selection: { address: 'sign-in' },
    Login: { address: 'login' },
    SignUp: { address: 'register' },

    Discover: { address: '' },
    Venue: { address: `venue/${ids.venueId}?name=${encodeURIComponent(ids.venueName)}` },
    ViewMap: { address: 'map' },
    CompneyList: list('companies', 'Companies'),
    WriteReview: { address: `review/${ids.venueId}` },
    Nearby: list('nearby', 'Near By'),
    Tour: { address: 'tour-list' },
    Wineries: list('wineries', 'Wineries'),
    Distilleries: list('distilleries', 'Distilleries'),
    Breweries: list('breweries', 'Breweries'),
    Cheeseries: list('cheeseries', 'Cheeseries'),
    Bars: list('bars', 'Bars'),
    Events: list('events', 'Events'),
    EventsDetails: { address: `event/${ids.eventId}?name=${encodeURIComponent(ids.eventName)}` },
    AllTours: { address: 'tours' },

    Favourites: { address: 'favourites' },

    RoutePlanner: { address: 'route-planner' },
    TourLocations: { address: `tour/${ids.tourId}/stops` },
    RouterMap: { address: `tour/${ids.tourId}/stops`, then: 'open the tour map' },
    VenueFilters: { address: `route-planner/filters?${query({ ...points, km: 30 })}` },
    TourLocationFilter: { address: `tour/${ids.tourId}/filters` },
    SearchTourMap: {
      address: `route-planner/filters?${query({ ...points, km: 30 })}`,
      then: 'search a custom tour',
    },

    Profile: { address: 'profile' },
    Notification: { address: 'profile/notifications' },
    Categories: { address: 'profile/categories' },
    AboutUs: { address: 'profile/about' },
    ContactUs: { address: 'profile/contact' },
    TermsCondition: { address: 'profile/terms' },
    EditProfile: { address: 'profile/edit' },
    NotificationSetting: { address: 'profile/notifications/settings' },
  };
}

/**
 * What shows that a route's screen is the one in view: its header's title,
 * or for the screens without a header a text or control of their own.
 */
export function screenMark(
  route: AddressRoute,
  ids: SeededIds,
): { heading: string } | { text: string } | { label: string } {
  const headings: Partial<Record<AddressRoute, string>> = {
    Login: 'Login',
    SignUp: 'Register',
    Venue: 'Venue',
    ViewMap: 'Map',
    CompneyList: 'Companies',
    WriteReview: 'Write a review',
    Nearby: 'Nearby',
    Tour: 'Tours',
    Wineries: 'Wineries',
    Distilleries: 'Distilleries',
    Breweries: 'Breweries',
    Cheeseries: 'Cheeseries',
    Bars: 'Bars',
    Events: 'Events',
    EventsDetails: ids.eventName,
    AllTours: 'Tours',
    Favourites: 'Favourite',
    RoutePlanner: 'Route Planner',
    TourLocations: 'Tour Locations',
    RouterMap: 'Map',
    VenueFilters: 'Venue Filters',
    TourLocationFilter: 'Venue Filters',
    SearchTourMap: 'Map',
    Profile: 'Profile',
    Notification: 'Notification',
    Categories: 'Categories',
    AboutUs: 'About us',
    ContactUs: 'Contact Us',
    TermsCondition: 'Terms of use',
    EditProfile: 'Edit Profile',
    NotificationSetting: 'Notification Setting',
  };
  const heading = headings[route];
  if (heading !== undefined) return { heading };
  if (route === 'appIntro') return { label: 'Next' };
  if (route === 'Selection') return { text: 'Skip Login' };
  return { text: 'Our Other Apps' };
}

/** The locator for a route's mark. */
export function markOf(page: Page, route: AddressRoute, ids: SeededIds): Locator {
  const mark = screenMark(route, ids);
  if ('heading' in mark) return page.getByRole('heading', { name: mark.heading, exact: true });
  // The intro's one control reads "Next" until the last slide (or when no slide came), then "Done".
  if ('label' in mark)
    return page.getByLabel(route === 'appIntro' ? /^(Next|Done)$/ : mark.label, { exact: true });
  return page.getByText(mark.text, { exact: true });
}

/**
 * The first of the matches drawn in front: screens not in view stay laid out
 * below the one that is. With `scroll`, each is first scrolled into view.
 */
export async function firstInFront(locator: Locator, scroll = false): Promise<Locator | undefined> {
  for (let i = 0; i < (await locator.count()); i++) {
    const candidate = locator.nth(i);
    // To the middle: at an edge the tab bar or a bottom button may lie over it.
    if (scroll)
      await candidate
        .evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'center' }))
        .catch(() => undefined);
    const onTop = await candidate
      .evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return box.width > 0 && hit !== null && element.contains(hit);
      })
      .catch(() => false);
    if (onTop) return candidate;
  }
  return undefined;
}

/** Taps the first match in front, scrolled into view, once there is one. */
export async function tapInFront(locator: Locator, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = await firstInFront(locator, true);
    if (found) return found.click();
    if (Date.now() > until) throw new Error(`Nothing in front matches ${locator.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until the route's screen is in view with no busy overlay: twice in
 * a row, a moment apart, so an overlay that is about to come up is seen.
 */
export async function screenShown(
  page: Page,
  route: AddressRoute,
  ids: SeededIds,
  timeoutMs = 20000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  const mark = markOf(page, route, ids);
  const loader = page.getByTestId('modal-loader');
  let settledOnce = false;
  for (;;) {
    const settled =
      (await page.getByTestId('splash').count()) === 0 &&
      (await loader.count()) === 0 &&
      (await firstInFront(mark)) !== undefined;
    if (settled && settledOnce) return;
    settledOnce = settled;
    if (Date.now() > until)
      throw new Error(`${route} was not shown, or its overlay stayed up, after ${timeoutMs} ms`);
    await page.waitForTimeout(settled ? 250 : 100);
  }
}

export interface ReachOptions {
  /** Runs on the page before the last step of a route reached from the page before it (e.g. to fault its requests). */
  beforeLastStep?: () => Promise<void>;
  /** Whether to wait for the route's own screen at the end (a faulted last step may leave the page before it). */
  waitShown?: boolean;
  timeoutMs?: number;
  /** The app's address, when it is not the main one (`baseUrl()`). */
  origin?: string;
}

/**
 * Opens a route as a user reaches it: at its address, and for the two whose
 * params are records, by the last tap from the page before it. Resolves once
 * the route's screen is in view and its busy overlay is gone.
 */
export async function reachRoute(
  page: Page,
  route: AddressRoute,
  ids: SeededIds,
  { beforeLastStep, waitShown = true, timeoutMs = 20000, origin = baseUrl() }: ReachOptions = {},
): Promise<void> {
  const reach: RouteReach = everyRoute(ids)[route];
  await page.goto(`${origin}${reach.address}`);
  if ('then' in reach) {
    if (reach.then === 'open the tour map') {
      await screenShown(page, 'TourLocations', ids, timeoutMs);
      await beforeLastStep?.();
      await tapInFront(page.getByText('Get Direction', { exact: true }), timeoutMs);
    } else {
      await screenShown(page, 'VenueFilters', ids, timeoutMs);
      await tapInFront(page.getByRole('button', { name: 'Wineries', exact: true }), timeoutMs);
      await tapInFront(page.getByRole('checkbox'), timeoutMs);
      await beforeLastStep?.();
      await tapInFront(page.getByText('GENERATE TOUR', { exact: true }), timeoutMs);
    }
  } else {
    await beforeLastStep?.();
  }
  if (waitShown) await screenShown(page, route, ids, timeoutMs);
}

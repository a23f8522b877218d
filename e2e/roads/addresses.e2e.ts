/*
 * Drives the app in a real browser and checks that what the address bar, the tab titles and the
 * links say agrees with the screen in view. Expected values come from records read from the
 * backend at the start of a test, so names and ids are not fixed here. Links are looked up among
 * the elements in front, since screens left behind can hold the same names. Each link's `href` is
 * compared first and then followed, and a tab opened on the way is closed before a later step
 * counts the context's pages. The last two tests cover links that leave the app and an address
 * that names no screen.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { AddressRoute } from '../../src/navigation/linking';
import { everyRoute, firstInFront, reachRoute, seededIds, type SeededIds } from '../everyRoute';
import { backend, baseUrl, home, newContext, openApp, shot, signedInApp, visible } from '../support';

/**
 * Follows the screen's own name in each expected title, after an en dash: "Nearby – Glenmarrow".
 */
const APP = 'Glenmarrow';
/** The sign-in road is opened as a guest sees it; every other route signed in. */
const GUEST_ROUTES: readonly AddressRoute[] = ['appIntro', 'Selection', 'Login', 'SignUp'];
/** Pages opening the signed-in routes at once. */
const PAGES = 3;

/** The path and query the address bar shows. */
const addressOf = (page: Page) => {
  // Origin and hash are left out, so the result compares directly with a link's `href`, such as
  // "/wineries?title=Wineries".
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The browser tab's title of each route, opened as `everyRoute` opens it. */
function titles(ids: SeededIds): Record<AddressRoute, string> {
  // The `Record` type asks for an entry per route, so a route added to `AddressRoute` fails the
  // type check until its title is given here. The venue and event titles come from the seeded
  // records.
  return {
    appIntro: 'Welcome',
    Selection: 'Sign in',
    Login: 'Login',
    SignUp: 'Register',
    Discover: 'Discover',
    Venue: ids.venueName,
    ViewMap: 'Venue Map',
    CompneyList: 'Companies',
    WriteReview: 'Write a review',
    Nearby: 'Nearby',
    Tour: 'Tour List',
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
    RouterMap: 'Tour Map',
    VenueFilters: 'Venue Filters',
    TourLocationFilter: 'Tour Filters',
    SearchTourMap: 'Custom Tour Map',
    Profile: 'Profile',
    Notification: 'Notification',
    Categories: 'Categories',
    AboutUs: 'About us',
    ContactUs: 'Contact Us',
    TermsCondition: 'Terms of use',
    EditProfile: 'Edit Profile',
    NotificationSetting: 'Notification Setting',
  };
}

/** Waits for the tab's title to read `title` (it follows the screen in view). */
async function titled(page: Page, title: string): Promise<string> {
  // A timeout is swallowed on purpose: the title is then read as it stands, and the caller's
  // comparison shows the wrong title instead of a bare timeout.
  await page.waitForFunction((want) => document.title === want, title, { timeout: 5000 }).catch(() => {});
  return page.title();
}

/** The first match drawn in front, once there is one. */
async function inFront(locator: Locator): Promise<Locator> {
  // This waits until the first match is visible, which need not be the one in front; the next call
  // picks that one. If there is none, the error names the locator.
  await locator.first().waitFor({ timeout: 20000 });
  const found = await firstInFront(locator, true);
  if (!found) throw new Error(`Nothing in front matches ${locator.toString()}`);
  return found;
}

/** A page opened in a new tab by `act`, loaded. */
async function newTabFrom(context: BrowserContext, act: () => Promise<void>): Promise<Page> {
  // The wait starts before `act` runs and is awaited after it; started later, it could miss a tab
  // that opens at once.
  const opened = context.waitForEvent('page', { timeout: 10000 });
  await act();
  const tab = await opened;
  await tab.waitForLoadState();
  return tab;
}

/** A winery of the first page whose page has a website, a Facebook and an Instagram link. */
async function venueWithLinks(): Promise<Record<string, unknown>> {
  // Details are asked for one row at a time, and the search stops at the first match.
  for (const row of (await backend('get_wineries', { page: '1' })).data) {
    const { data } = await backend<Record<string, unknown>>('get_details', {
      content_manager_id: String(row.content_manager_id),
    });
    // A truth test, so a link that is null or an empty string counts as missing.
    if (data.website_link && data.facebook_link && data.instagram_link) return data;
  }
  throw new Error('No winery of the first page has all three links');
}

describe('addresses in the browser', () => {
  it('titles the browser tab of every screen with its own name, then the app’s, each address its own', async () => {
    const ids = await seededIds();
    const expected = titles(ids);
    // The routes come from `everyRoute`, not from a list kept here, so a route added there is
    // covered too.
    const routes = Object.keys(everyRoute(ids)) as AddressRoute[];
    const seen: Partial<Record<AddressRoute, string>> = {};
    // Each page works through a queue until `shift` finds it empty. `shift` runs without a pause,
    // so pages sharing a queue never take the same route twice.
    const open = async (page: Page, queue: AddressRoute[]) => {
      for (let route = queue.shift(); route; route = queue.shift()) {
        await reachRoute(page, route, ids);
        // The title is stored even when it is wrong, so one bad route does not hide the results of
        // the rest.
        seen[route] = await titled(page, `${expected[route]} – ${APP}`);
      }
    };
    // Still a promise here; it is awaited below, where the pages start their work.
    const guest = (await newContext()).newPage();
    // `filter` makes a new array, so emptying this queue leaves `routes` whole for the comparisons
    // below.
    const signedIn = routes.filter((route) => !GUEST_ROUTES.includes(route));
    const pages = await Promise.all(Array.from({ length: PAGES }, async () => (await signedInApp()).page));
    // The guest page gets a copy of its list, because `open` empties the queue it is given. The
    // signed-in pages are handed the same array, which is how they divide the routes among them.
    await Promise.all([open(await guest, [...GUEST_ROUTES]), ...pages.map((page) => open(page, signedIn))]);

    expect(seen).toEqual(Object.fromEntries(routes.map((route) => [route, `${expected[route]} – ${APP}`])));
    // Equal titles would collapse in the set and make it smaller than the number of routes, so
    // this fails when two routes share a title.
    expect(new Set(Object.values(seen)).size).toBe(routes.length);

    // The company list opened without a title has a heading of its own.
    const page = pages[0]!;
    // The queues are finished by now, so this page is free to be sent elsewhere.
    await page.goto(`${baseUrl()}companies`);
    await (await inFront(page.getByRole('heading', { level: 1, name: 'Companies', exact: true }))).waitFor();
    expect(await titled(page, `Companies – ${APP}`)).toBe(`Companies – ${APP}`);
  }, 240000);

  it('makes cards, "See All", list rows and the menu links to their addresses: a plain click opens them in place, a Ctrl or middle click in a new tab', async () => {
    const ids = await seededIds();
    const [tour] = (await backend('get_tours', { page: '1', zipcode: '' })).data;
    const { page, context } = await signedInApp();
    await home(page);
    await shot(page, 'links-home');

    const seeAll = await inFront(page.getByRole('link', { name: 'See All Wineries', exact: true }));
    expect(await seeAll.getAttribute('href')).toBe('/wineries?title=Wineries');
    const card = await inFront(
      page.getByTestId('strip-wineries').getByRole('link', { name: ids.venueName, exact: true }),
    );
    // The name is encoded as the link encodes it: a venue called "Glen Hall" gives
    // "?name=Glen%20Hall". The same string is expected of the card, of the new tab's address and
    // of the list's row.
    const cardHref = `/venue/${ids.venueId}?name=${encodeURIComponent(ids.venueName)}`;
    expect(await card.getAttribute('href')).toBe(cardHref);

    // Ctrl (⌘ on a Mac) and the middle button leave the app where it is and open the address beside it.
    for (const click of [
      () => card.click({ modifiers: ['ControlOrMeta'] }),
      () => card.click({ button: 'middle' }),
    ]) {
      const tab = await newTabFrom(context, click);
      expect(addressOf(tab)).toBe(cardHref);
      await tab
        .getByTestId('detail-name')
        .filter({ visible: true })
        .getByText(ids.venueName, { exact: true })
        .waitFor({ timeout: 20000 });
      // Closed before the next click, so that the later count of one page in the context shows
      // that a plain click opened no tab.
      await tab.close();
      expect(addressOf(page)).toBe('/');
    }

    // A plain click opens the list in this tab, its rows links too.
    await seeAll.click();
    await page.waitForURL(/\/wineries\?title=Wineries$/);
    // A row's accessible name may go on after the venue's name, so the pattern is tied to the
    // start alone. Characters with a meaning in a pattern are escaped: "St. Mary (East)" becomes
    // "St\. Mary \(East\)".
    const row = await inFront(
      page
        .getByTestId('category-list')
        .filter({ visible: true })
        .getByRole('link', { name: new RegExp(`^${ids.venueName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }),
    );
    expect(await row.getAttribute('href')).toBe(cardHref);
    await shot(page, 'links-list');
    await row.click();
    // Waits for the path alone; the query with the name was already compared through the row's
    // `href`.
    await page.waitForURL((url) => url.pathname === `/venue/${ids.venueId}`);
    expect(context.pages()).toHaveLength(1);
    expect(await titled(page, `${ids.venueName} – ${APP}`)).toBe(`${ids.venueName} – ${APP}`);
    const write = await inFront(page.getByRole('link', { name: 'Write a review', exact: true }));
    expect(await write.getAttribute('href')).toBe(`/review/${ids.venueId}`);

    // The tour card opens the tours, the tab titled with the tour's name.
    await page.goBack();
    await page.goBack();
    await home(page);
    const tourName = String(tour?.tour_name);
    const tourCard = await inFront(
      page.getByTestId('strip-tour').getByRole('link', { name: tourName, exact: true }),
    );
    expect(await tourCard.getAttribute('href')).toBe(
      `/tours?name=${encodeURIComponent(tourName)}&id=${String(tour?.tour_id)}`,
    );
    await tourCard.click();
    expect(await titled(page, `${tourName} – ${APP}`)).toBe(`${tourName} – ${APP}`);

    // The profile menu: the rows that open a page are links to it, the actions in place stay buttons.
    await page.getByTestId('tab-Profile').click();
    await page.waitForURL(/\/profile$/);
    for (const [name, href] of [
      ['Categories', '/profile/categories'],
      ['Notifications', '/profile/notifications'],
      ['About Us', '/profile/about'],
      ['Terms of Use', '/profile/terms'],
      ['Contact us', '/profile/contact'],
      ['Edit Profile', '/profile/edit'],
    ] as const) {
      // The name stands on both sides so that a failure tells which row of the loop it belongs to.
      expect([
        name,
        await (await inFront(page.getByRole('link', { name, exact: true }))).getAttribute('href'),
      ]).toEqual([name, href]);
    }
    // Logout acts in place and has no address, so it is looked for as a button and not as a link.
    expect(await firstInFront(page.getByRole('button', { name: 'Logout', exact: true }))).toBeDefined();
    const tab = await newTabFrom(context, async () =>
      (await inFront(page.getByRole('link', { name: 'About Us', exact: true }))).click({
        modifiers: ['ControlOrMeta'],
      }),
    );
    expect(addressOf(tab)).toBe('/profile/about');
    expect(addressOf(page)).toBe('/profile');
  });

  it('makes the tabs, the sign-in forms’ ways between them and the search suggestions links to their addresses', async () => {
    const ids = await seededIds();
    /**
     * A link to `href`: Ctrl (⌘ on a Mac) opens that address in a new tab and
     * leaves this one where it is; a plain click opens it in this tab.
     */
    const followsLink = async (page: Page, link: Locator, href: string, name: string) => {
      // The order matters: the address is noted before the Ctrl click, compared once the new tab
      // is closed, and the plain click comes last because it moves this page on. The label `name`
      // goes into the comparisons to tell the callers' cases apart.
      expect([name, await link.getAttribute('href')]).toEqual([name, href]);
      const before = addressOf(page);
      const tab = await newTabFrom(page.context(), () => link.click({ modifiers: ['ControlOrMeta'] }));
      expect([name, addressOf(tab)]).toEqual([name, href]);
      await tab.close();
      expect([name, addressOf(page)]).toEqual([name, before]);
      await link.click();
      // Path and query are both compared, so arriving at the right screen with a different query
      // does not pass.
      await page.waitForURL((url) => url.pathname + url.search === href, { timeout: 10000 });
      expect(page.context().pages()).toHaveLength(1);
    };

    const { page } = await signedInApp();

    // A suggestion of the home's search and of a list's opens the record's page.
    const venueHref = `/venue/${ids.venueId}?name=${encodeURIComponent(ids.venueName)}`;
    // `where` serves as the path to open and as the label in failures; "home" is the exception,
    // reached through `home` without loading an address.
    for (const [where, href] of [
      ['home', venueHref],
      ['wineries?title=Wineries', venueHref],
    ] as const) {
      if (where === 'home') await home(page);
      else await page.goto(`${baseUrl()}${where}`);
      const box = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true });
      await box.first().fill(ids.venueName);
      const suggestion = await inFront(
        page.getByTestId('search-suggestions').getByRole('link', { name: ids.venueName, exact: true }),
      );
      await followsLink(page, suggestion, href, `a suggestion on ${where}`);
      await page
        .getByTestId('detail-name')
        .filter({ visible: true })
        .getByText(ids.venueName, { exact: true })
        .waitFor({ timeout: 20000 });
    }

    // The tabs: links with the tab in view as the current page.
    await page.goto(baseUrl());
    await home(page);
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    // Discover comes last because the page starts there: clicked first, it would leave the address
    // at "/" and show no move.
    for (const [name, href] of [
      ['Favourites', '/favourites'],
      ['Route Planner', '/route-planner'],
      ['Profile', '/profile'],
      ['Discover', '/'],
    ] as const) {
      const tab = tabs.getByRole('link', { name, exact: true });
      await followsLink(page, tab, href, name);
      expect([name, await tab.getAttribute('aria-current')]).toEqual([name, 'page']);
      // Counted over the whole bar, so a tab that keeps its mark after another is chosen fails
      // here.
      expect(await tabs.locator('[aria-current="page"]').count()).toBe(1);
    }

    // The sign-in choice's email way, and the forms' lines to each other.
    const guest = (await openApp()).page;
    await guest.goto(`${baseUrl()}sign-in`);
    // Each link stands on the page the one before it opened: the sign-in choice leads to "/login",
    // that form to "/register", and that one back to "/login". Reordering the entries breaks the
    // chain.
    for (const [name, href] of [
      ['Continue with Email', '/login'],
      ['New here? Register', '/register'],
      ['Already have an account? Login', '/login'],
    ] as const) {
      await followsLink(guest, await inFront(guest.getByRole('link', { name, exact: true })), href, name);
    }
  });

  it('opens a venue’s outside links in a new tab cut off from the app, never in its place', async () => {
    const venue = await venueWithLinks();
    const id = String(venue.content_manager_id);
    const { page, context } = await signedInApp();
    await page.goto(`${baseUrl()}venue/${id}`);
    await page
      .getByTestId('detail-name')
      .filter({ visible: true })
      .getByText(String(venue.company_name), { exact: true })
      .waitFor({ timeout: 20000 });
    await shot(page, 'links-venue');

    const website = await inFront(page.getByRole('link', { name: 'Website', exact: true }));
    expect(await website.getAttribute('href')).toBe(String(venue.website_link));
    for (const name of ['Website', 'Facebook', 'Instagram', 'Let’s Go']) {
      const link = await inFront(page.getByRole('link', { name, exact: true }));
      expect([name, await link.getAttribute('target'), await link.getAttribute('rel')]).toEqual([
        name,
        '_blank',
        'noopener noreferrer',
      ]);
    }
    // No outside network here: the site is answered by the road.
    await context.route(`${String(venue.website_link)}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Site</title>' }),
    );
    const tab = await newTabFrom(context, () => website.click());
    // `toContain` leaves room for what the browser adds to the address, such as a closing slash.
    expect(tab.url()).toContain(String(venue.website_link));
    // `noopener` has to leave the new tab without a handle on the app's window; a set `opener`
    // would let the site steer the app's tab elsewhere.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(addressOf(page)).toBe(`/venue/${id}`);
  });

  it('shows "Page not found" at an address that names no screen, keeps the address, and leads home', async () => {
    const { page } = await openApp();
    // The query is there to show that the whole address is kept, not just its path.
    await page.goto(`${baseUrl()}no-such-page?from=mail`);
    await visible(page, 'Page not found').waitFor({ timeout: 20000 });
    expect(addressOf(page)).toBe('/no-such-page?from=mail');
    expect(await titled(page, `Page not found – ${APP}`)).toBe(`Page not found – ${APP}`);
    await shot(page, 'not-found');

    // A reload keeps it.
    await page.reload();
    await visible(page, 'Page not found').waitFor({ timeout: 20000 });
    expect(addressOf(page)).toBe('/no-such-page?from=mail');

    const way = page.getByRole('link', { name: 'Go to the home page', exact: true });
    expect(await way.getAttribute('href')).toBe('/');
    await way.click();
    await home(page);
    // The query of the unknown address must be gone as well, since `addressOf` includes it.
    expect(addressOf(page)).toBe('/');
  });
});

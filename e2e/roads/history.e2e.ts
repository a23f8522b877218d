/*
 * Checks that the address bar, the browser's Back and Forward, and the screens shown agree with
 * one another. The first group drives each reset of the app (login, registration, logout, account
 * deletion) to its end and then passes the page to one shared check of the history. The second
 * group walks stacks, tabs, a reload, the guest screens and a shared address. Steps generally wait
 * for the decoded address first and then for something visible on the screen, since either can
 * change without the other.
 */
import type { Page } from 'playwright-core';

import { backend, baseUrl, home, nameOf, newContext, openApp, shot, signedInApp, visible } from '../support';

/** The path and query the address bar shows. */
const address = (page: Page) => {
  // Decoding lets a venue name be compared as it reads: "?name=Glen%20View" comes back as
  // "?name=Glen View". A plus sign stays a plus sign, as decodeURIComponent does not turn it into
  // a space.
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};
/**
 * Takes the decoded path and query in full, so a missing or extra parameter counts as a different
 * address. It waits because the address may change a moment after the click or the Back that
 * causes it, and it fails after ten seconds.
 */
const until = (page: Page, path: string) =>
  page.waitForURL((url) => decodeURIComponent(url.pathname + url.search) === path, { timeout: 10000 });

/**
 * The visibility filter matters because screens out of view can stay in the document, where a
 * venue opened earlier would match as well.
 */
const venueName = (page: Page, name: string) =>
  page.getByTestId('detail-name').filter({ visible: true }).getByText(name, { exact: true });
const wineriesList = (page: Page) => page.getByTestId('category-list').filter({ visible: true });

/** The first winery of the list, as the backend gives it. */
async function firstWinery(): Promise<{ name: string; id: string }> {
  const row = (await backend('get_wineries', { page: '1' })).data[0];
  // The id becomes text here because it is put into addresses and sent as a request value.
  return { name: nameOf(row), id: String(row?.content_manager_id) };
}

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });

/** A new account made at the backend: its address and password. */
async function account(): Promise<{ email: string; password: string }> {
  // The time alone could repeat for two accounts made in the same millisecond, so a random number
  // below a million is added.
  const email = `history-${Date.now()}-${Math.floor(Math.random() * 1e6)}@glen.co.uk`;
  await backend('register', {
    first_name: 'Road',
    last_name: 'Tester',
    email,
    password: 'secret',
    login_with: '1',
  });
  return { email, password: 'secret' };
}

/** A guest from the start to the email login, through the intro slides and the sign-in choice. */
async function toLogin(): Promise<Page> {
  // The Skip click has a longer limit because it is also the wait for the app's first load.
  const { page } = await openApp();
  await page.getByText('Skip', { exact: true }).first().click({ timeout: 15000 });
  await visible(page, 'Continue with Email').click();
  await until(page, '/login');
  return page;
}

/**
 * Signed in through the login form, so that nothing signs the page in again
 * when it is loaded once more (as Forward from outside the app does).
 */
async function loggedIn(): Promise<Page> {
  // The account must exist before the form is sent. The page is returned straight after the click
  // on LOGIN, so the caller has to wait for the screen that follows.
  const { email, password } = await account();
  const page = await toLogin();
  await field(page, 'Enter Email').fill(email);
  await field(page, 'Enter Password').fill(password);
  await page.getByText('LOGIN', { exact: true }).click();
  return page;
}

/**
 * Needs a signed-in page. It returns as soon as Confirm is clicked, without waiting for the logout
 * or the deletion to finish; the history check does that waiting.
 */
async function confirmFromProfile(page: Page, row: string) {
  await home(page);
  await page.getByTestId('tab-Profile').click();
  await until(page, '/profile');
  await visible(page, row).click();
  await page.getByTestId('dialog').getByText('Confirm', { exact: true }).click();
}

/**
 * After a reset the app's history holds one screen: Back leaves the app (to
 * the blank page the browser opened on), and Forward brings the same screen
 * back, never one the reset left behind.
 */
async function expectHistoryOf(page: Page, path: string, seen: (page: Page) => Promise<void>) {
  await until(page, path);
  await seen(page);
  // If a reset had added an entry instead of replacing the old ones, this Back would land on a
  // screen such as the login, and the blank page would not be reached.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
  // Forward from the blank page loads the app afresh, so the second look at the screen also shows
  // that the signed-in or signed-out state outlasted the load.
  await page.goForward();
  await until(page, path);
  await seen(page);
}

const tabBar = (page: Page) => page.getByTestId('tab-bar').waitFor({ timeout: 20000 });
const signInChoice = (page: Page) => visible(page, 'Skip Login').waitFor({ timeout: 20000 });

/** Marks the first winery a favourite of the page's signed-in user, at the backend. */
async function favourite(page: Page, id: string) {
  // The user id is read from the app's own storage, so the page must already be on the app and
  // signed in.
  const user = await page.evaluate(() => localStorage.getItem('userId') ?? '');
  await backend('update_favourite', { user_id: user, content_manager_id: id });
}

describe('resets replace the history', () => {
  // Each row holds a function rather than a ready page, so its browser is opened and its account
  // made only when that row's test runs. What it returns tells the shared check where the reset
  // should end and how to recognise the screen.
  it.each<[string, () => Promise<{ page: Page; path: string; seen: (page: Page) => Promise<void> }>]>([
    ['email login', async () => ({ page: await loggedIn(), path: '/', seen: tabBar })],
    [
      'registration',
      async () => {
        const page = await toLogin();
        await visible(page, 'Register').click();
        await until(page, '/register');
        await field(page, 'Enter First Name').fill('Road');
        await field(page, 'Enter Last Name').fill('Tester');
        await field(page, 'Enter Email').fill(`history-new-${Date.now()}@glen.co.uk`);
        await field(page, 'Enter Password').fill('secret');
        await page.getByRole('button', { name: 'Register' }).click();
        return { page, path: '/', seen: tabBar };
      },
    ],
    [
      'logout',
      async () => {
        const page = await loggedIn();
        await confirmFromProfile(page, 'Logout');
        return { page, path: '/sign-in', seen: signInChoice };
      },
    ],
    [
      'account deletion',
      async () => {
        const page = await loggedIn();
        await confirmFromProfile(page, 'Delete Account');
        return { page, path: '/sign-in', seen: signInChoice };
      },
    ],
  ])('%s: Back never returns to a screen before it', async (name, road) => {
    const { page, path, seen } = await road();
    await expectHistoryOf(page, path, seen);
    // Spaces become hyphens for the picture's name: "account deletion" gives
    // "history-reset-account-deletion".
    await shot(page, `history-reset-${name.replace(/ /g, '-')}`);
  });
});

describe('addresses and browser history', () => {
  it('follow the stacks and the tabs with Back and Forward, and a reload keeps the venue', async () => {
    const winery = await firstWinery();
    const { page } = await signedInApp();
    await home(page);
    expect(address(page)).toBe('/');

    await page.getByLabel('See All Wineries').click();
    await wineriesList(page).waitFor();
    expect(address(page)).toBe('/wineries?title=Wineries');
    await wineriesList(page).getByText(winery.name, { exact: true }).first().click();
    await venueName(page, winery.name).waitFor();
    await until(page, `/venue/${winery.id}?name=${winery.name}`);
    await shot(page, 'history-venue');

    // Back and Forward through the Discover stack.
    await page.goBack();
    await until(page, '/wineries?title=Wineries');
    await wineriesList(page).waitFor();
    await page.goForward();
    await venueName(page, winery.name).waitFor();
    await until(page, `/venue/${winery.id}?name=${winery.name}`);
    // Two steps, from the venue to the list and from the list to the home; only the end is
    // checked, as the list was checked on the way above.
    await page.goBack();
    await page.goBack();
    await until(page, '/');
    await visible(page, 'Our Other Apps').waitFor();

    // A tab change is a step of the history too.
    await page.getByTestId('tab-Favourites').click();
    await until(page, '/favourites');
    await page.getByTestId('favourites-list').filter({ visible: true }).waitFor();
    await page.goBack();
    await until(page, '/');
    await visible(page, 'Our Other Apps').waitFor();
    await page.goForward();
    await until(page, '/favourites');
    await page.getByTestId('favourites-list').filter({ visible: true }).waitFor();
    await shot(page, 'history-favourites-forward');

    // A reload on a venue page shows the splash, then the same venue with the same screens below it.
    await page.getByTestId('tab-Discover').click();
    await page.getByLabel('See All Wineries').click();
    await wineriesList(page).getByText(winery.name, { exact: true }).first().click();
    await until(page, `/venue/${winery.id}?name=${winery.name}`);
    await page.reload();
    // Seeing the splash proves that the app really started again, so the venue found afterwards
    // was rebuilt from the address and not left over from before.
    await page.getByTestId('splash').waitFor();
    await shot(page, 'history-reload-splash');
    await venueName(page, winery.name).waitFor({ timeout: 15000 });
    expect(address(page)).toBe(`/venue/${winery.id}?name=${winery.name}`);
    await shot(page, 'history-reload-venue');
    // The entries from before the reload still lead through the app.
    await page.goBack();
    await until(page, '/wineries?title=Wineries');
    await wineriesList(page).getByText(winery.name, { exact: true }).first().waitFor();
    await page.goForward();
    await venueName(page, winery.name).waitFor();
    // Header Back walks the same screens as before the reload, and the browser's Back goes on from there.
    await page.getByLabel('Back').filter({ visible: true }).click();
    await until(page, '/wineries?title=Wineries');
    await wineriesList(page).waitFor();
    await page.getByLabel('Back').filter({ visible: true }).click();
    await until(page, '/');
    await visible(page, 'Our Other Apps').waitFor();
    // The entry before this "/" is "/favourites", from before the tab switch. Had the header's
    // Back added entries of its own, the browser would return to the wineries list here instead.
    await page.goBack();
    await until(page, '/favourites');
    await page.getByTestId('favourites-list').filter({ visible: true }).waitFor();
  });

  it('adds an entry for a screen opened in another tab: Back returns to the tab and screen it came from', async () => {
    const winery = await firstWinery();
    const { page } = await signedInApp();
    await home(page);
    // The row clicked below needs this mark, so it is made before the Favourites tab is opened.
    await favourite(page, winery.id);

    // A venue opened from the Favourites tab, in the Discover stack.
    await page.getByTestId('tab-Favourites').click();
    await until(page, '/favourites');
    const favourites = page.getByTestId('favourites-list').filter({ visible: true });
    await favourites.getByText(winery.name, { exact: true }).first().click();
    await venueName(page, winery.name).waitFor();
    await until(page, `/venue/${winery.id}?name=${winery.name}`);
    await page.goBack();
    await until(page, '/favourites');
    await favourites.getByText(winery.name, { exact: true }).first().waitFor();
    await page.goForward();
    await venueName(page, winery.name).waitFor();

    // Profile → categories → all tours (Discover) → a tour's stops (Route Planner), and back through each.
    await page.getByTestId('tab-Profile').click();
    await visible(page, 'Categories').click();
    await until(page, '/profile/categories');
    await page.getByRole('link', { name: 'Tours', exact: true }).click();
    await until(page, '/tours?title=Tours');
    const take = page
      .getByLabel(/^Take a Tour: /)
      .filter({ visible: true })
      .first();
    await take.click();
    // Which tour comes first is not known beforehand, so a pattern accepts its id, and the real
    // address is kept for the last Forward step.
    await page.waitForURL(/\/tour\/[^/]+\/stops$/);
    const stops = address(page);
    await page.getByTestId('stop-list').filter({ visible: true }).waitFor();
    await shot(page, 'history-cross-tab-stops');

    // Listed in the order Back meets them, starting from the tour's stops. Each address is paired
    // with something that only shows once its screen is in view again.
    const walk: [string, () => Promise<void>][] = [
      ['/tours?title=Tours', () => take.waitFor()],
      ['/profile/categories', () => visible(page, 'Bars and Tastings').waitFor()],
      ['/profile', () => visible(page, 'Edit Profile').waitFor()],
      [`/venue/${winery.id}?name=${winery.name}`, () => venueName(page, winery.name).waitFor()],
      ['/favourites', () => favourites.waitFor()],
    ];
    for (const [path, seen] of walk) {
      await page.goBack();
      await until(page, path);
      await seen();
    }
    // The page now stands on the last entry of the walk, "/favourites", so that one is dropped and
    // the rest reversed: venue, profile, categories, tours. One more Forward after the loop
    // reaches the stops.
    for (const [path, seen] of [...walk.slice(0, -1)].reverse()) {
      await page.goForward();
      await until(page, path);
      await seen();
    }
    await page.goForward();
    await until(page, stops);
    await page.getByTestId('stop-list').filter({ visible: true }).waitFor();
  });

  it('adds an entry for each tab switch, also between two tabs other than Discover', async () => {
    const { page } = await signedInApp();
    await home(page);
    // Favourites stands in the list twice on purpose: going to a tab visited before must add a new
    // entry, not jump back to the earlier one.
    const tabs: [string, string][] = [
      ['Favourites', '/favourites'],
      ['RoutePlannerStack', '/route-planner'],
      ['Profile', '/profile'],
      ['Favourites', '/favourites'],
    ];
    for (const [tab, path] of tabs) {
      await page.getByTestId(`tab-${tab}`).click();
      await until(page, path);
    }
    // Both conditions must hold for the same element, so the wait ends only when this very tab is
    // marked as the current one.
    const selected = (tab: string) =>
      page.getByTestId(`tab-${tab}`).and(page.locator('[aria-current="page"]')).waitFor();
    // Leaves out the last tab, where the page already is, and goes back through Profile, Route
    // Planner and the first Favourites. The Back after the loop reaches the home.
    for (const [tab, path] of [...tabs.slice(0, -1)].reverse()) {
      await page.goBack();
      await until(page, path);
      await selected(tab);
    }
    await page.goBack();
    await until(page, '/');
    await visible(page, 'Our Other Apps').waitFor();
    await page.goForward();
    await until(page, '/favourites');
    await selected('Favourites');
  });

  it('lets a guest leave Login and Register with browser Back', async () => {
    const { page } = await openApp();
    await page.getByText('Skip', { exact: true }).first().click({ timeout: 15000 });
    await visible(page, 'Continue with Email').waitFor();
    await until(page, '/sign-in');
    await visible(page, 'Continue with Email').click();
    await until(page, '/login');
    await visible(page, 'Register').click();
    await until(page, '/register');
    await shot(page, 'history-register');

    await page.goBack();
    await until(page, '/login');
    await page.getByPlaceholder('Enter Password').filter({ visible: true }).waitFor();
    await page.goBack();
    await until(page, '/sign-in');
    await visible(page, 'Continue with Email').waitFor();
    await visible(page, 'Skip Login').waitFor();
    await shot(page, 'history-login-back');
  });

  it('opens a shared venue address for a guest after the splash, with Back to the home', async () => {
    const winery = await firstWinery();
    // A new context opened directly on the venue has no earlier app screen in its history, so the
    // header's Back must bring up the home by itself instead of stepping back.
    const page = await (await newContext()).newPage();
    await page.goto(`${baseUrl()}venue/${winery.id}?name=${encodeURIComponent(winery.name)}`);
    await page.getByTestId('splash').waitFor();
    expect(address(page)).toBe(`/venue/${winery.id}?name=${winery.name}`);
    await venueName(page, winery.name).waitFor({ timeout: 15000 });
    await page.getByLabel('Back').filter({ visible: true }).click();
    await until(page, '/');
    await home(page);
    await shot(page, 'history-shared-home');
  });
});

import type { Page } from 'playwright-core';

import { backend, baseUrl, home, nameOf, newContext, openApp, shot, signedInApp, visible } from '../support';

/** The path and query the address bar shows. */
const address = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};
const until = (page: Page, path: string) =>
  page.waitForURL((url) => decodeURIComponent(url.pathname + url.search) === path, { timeout: 10000 });

const venueName = (page: Page, name: string) =>
  page.getByTestId('detail-name').filter({ visible: true }).getByText(name, { exact: true });
const wineriesList = (page: Page) => page.getByTestId('category-list').filter({ visible: true });

/** The first winery of the list, as the backend gives it. */
async function firstWinery(): Promise<{ name: string; id: string }> {
  const row = (await backend('get_wineries', { page: '1' })).data[0];
  return { name: nameOf(row), id: String(row?.content_manager_id) };
}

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

    // A reload on a venue page shows the splash, then the same venue, its tab's first screen below.
    await page.getByTestId('tab-Discover').click();
    await page.getByLabel('See All Wineries').click();
    await wineriesList(page).getByText(winery.name, { exact: true }).first().click();
    await until(page, `/venue/${winery.id}?name=${winery.name}`);
    await page.reload();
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
    await page.getByLabel('Back').filter({ visible: true }).click();
    await until(page, '/');
    await visible(page, 'Our Other Apps').waitFor();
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

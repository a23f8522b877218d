import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { backend, baseUrl, home, nameOf, shot, signedInApp, visible } from '../support';

/**
 * The browser's offline start: the service worker keeps the app's shell, so
 * a reload without a network opens the app; requests still fail as they do
 * without a worker, and a band says the app is offline.
 */

const OFFLINE_TEXT = 'You’re offline. Pages load again once you’re back online.';
const LIST_FAILURE = 'Could not load this list. Check your connection and try again.';
/** Paths whose answers are data, never the shell: the backend, the outside-service stand-ins, tiles, photos. */
const DATA_PATHS = /^\/(api|google|weather|signin|tiles|media)\//;

/** Resolves once the page's worker has kept the shell and controls the page. */
async function underWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * The worker's caches, each with the addresses it holds. Given as text: the
 * roads' compiler would turn an async function into helpers the page lacks.
 */
const cachesOf = (page: Page): Promise<Record<string, string[]>> =>
  page.evaluate(`caches.keys().then((names) =>
    Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys())))
      .then((held) => Object.fromEntries(names.map((name, i) => [name, held[i].map((request) => request.url)]))))`);

/** The names of the worker's caches. */
const cacheNames = (page: Page): Promise<string[]> => page.evaluate('caches.keys()');

describe('the app without a network', () => {
  it('opens from the worker offline, says so, shows a list’s failure text, and recovers online', async () => {
    const { page, context } = await signedInApp();
    await home(page);
    await underWorker(page);

    await context.setOffline(true);
    await page.reload();
    await visible(page, 'Our Other Apps').waitFor({ timeout: 20000 });
    await page.getByRole('status').getByText(OFFLINE_TEXT, { exact: true }).waitFor();

    // An address of the app opened offline: the kept page, then the list's own failure.
    await page.goto(`${baseUrl()}wineries?title=Wineries`);
    await visible(page, LIST_FAILURE).waitFor({ timeout: 20000 });
    expect(await visible(page, OFFLINE_TEXT).count()).toBe(1);
    await shot(page, 'offline-list');

    // The worker kept the build's files alone: no answer, tile or photo.
    const held = await cachesOf(page);
    const addresses = Object.values(held).flat();
    expect(Object.keys(held)).toEqual([expect.stringMatching(/^glenmarrow-[0-9a-f]{12}-precache-/)]);
    expect(addresses.filter((address) => !address.startsWith(baseUrl()))).toEqual([]);
    expect(addresses.filter((address) => DATA_PATHS.test(new URL(address).pathname))).toEqual([]);
    expect(addresses.some((address) => /\/index\.html\b/.test(address))).toBe(true);
    expect(addresses.some((address) => /\/App-[0-9a-f]+\.js$/.test(address))).toBe(true);

    await context.setOffline(false);
    const first = nameOf((await backend('get_wineries', { page: '1' })).data[0]);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await visible(page, first).first().waitFor({ timeout: 15000 });
    expect(await page.getByTestId('offline-notice').count()).toBe(0);
  });

  it('a new build’s worker takes over and drops the old build’s shell', async () => {
    const site = process.env.E2E_OFFLINE_URL;
    const dir = process.env.E2E_OFFLINE_DIR;
    if (!site || !dir) throw new Error('Run this road with `npm run test:e2e`, which starts its own site.');
    const { page, context } = await signedInApp(site);
    await home(page);
    await underWorker(page);
    expect(await cacheNames(page)).toEqual([expect.stringMatching(/^glenmarrow-[0-9a-f]{12}-precache-/)]);

    // The next build's worker: the same files under another version. A navigation has the browser look for it.
    const next = 'glenmarrow-0123456789ab';
    const worker = path.join(dir, 'sw.js');
    writeFileSync(worker, readFileSync(worker, 'utf8').replace(/glenmarrow-[0-9a-f]{12}/g, next));
    for (const suffix of ['.br', '.gz']) rmSync(worker + suffix, { force: true });
    await page.reload();
    const replaced = `^${next}-precache-`;
    for (let waited = 0; waited < 30000; waited += 250) {
      const names = await cacheNames(page);
      if (names.length === 1 && new RegExp(replaced).test(names[0]!)) break;
      await page.waitForTimeout(250);
    }
    expect(await cacheNames(page)).toEqual([expect.stringMatching(new RegExp(replaced))]);

    await context.setOffline(true);
    await page.reload();
    await visible(page, 'Our Other Apps').waitFor({ timeout: 20000 });
  });
});

// Lighthouse 12's standard mobile audit (simulated slow 4G, 4× CPU) of the
// served builds, in Debian's Chromium launched for it. A signed-in page is
// audited with the user's id put in the page's storage beforehand, a guest
// page with that storage emptied, and the browser's cache emptied for each.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { chromiumPath } from './browser.mjs';
import { interleavedMedians } from './measure.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

function chromeFlags() {
  const flags = [
    '--headless',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-gpu',
    '--disable-quic',
  ];
  // Chromium refuses to start as root inside its sandbox.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/**
 * Empties the origin's storage (its service worker and the shell it keeps
 * too: a signed-in audit keeps the storage, and a worker left from the round
 * before would serve the page from its cache) and the browser's cache, then
 * puts `userId` into the storage for a signed-in page (Lighthouse clears
 * neither: a guest audited after a signed-in page would start signed in),
 * from a small file of that origin so the app does not run.
 */
async function prepareStorage(port, origin, userId) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    const cdp = await page.createCDPSession();
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await cdp.send('Network.clearBrowserCache');
    await page.goto(`${origin}/robots.txt`);
    await page.evaluate((id) => {
      window.localStorage.clear();
      if (id) window.localStorage.setItem('userId', id);
    }, userId ?? '');
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

async function audit(port, { url, userId }, report) {
  await prepareStorage(port, new URL(url).origin, userId);
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
    // A signed-in page keeps the storage put in above; the cache went with it.
    disableStorageReset: Boolean(userId),
  });
  const { lhr } = result;
  if (report) writeFileSync(report(), JSON.stringify(lhr));
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const score = (id) => lhr.categories[id]?.score ?? NaN;
  // What keeps a score below 1 outside performance: the audits that failed, by category.
  const failing = Object.fromEntries(
    CATEGORIES.filter((id) => id !== 'performance').map((id) => [
      id,
      (lhr.categories[id]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id),
    ]),
  );
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    largestPaintMs: audit('largest-contentful-paint'),
    interactiveMs: audit('interactive'),
    totalBlockingMs: audit('total-blocking-time'),
    speedIndexMs: audit('speed-index'),
    bytes: audit('total-byte-weight'),
    failing,
  };
}

/**
 * Audits of each of `pages` (`{ url, userId? }` by name), `runs` rounds in
 * turns (the order rotating); the median of each figure per page. With
 * `reportsDir`, each audit's whole report is kept there as `<page>-<n>.json`.
 */
export async function lighthouseRuns(pages, runs, reportsDir) {
  const chrome = await launchChrome({ chromePath: chromiumPath(), chromeFlags: chromeFlags() });
  try {
    const audits = Object.fromEntries(
      Object.entries(pages).map(([name, page]) => {
        let round = 0;
        const report = reportsDir && (() => path.join(reportsDir, `${name}-${++round}.json`));
        return [name, () => audit(chrome.port, page, report)];
      }),
    );
    return await interleavedMedians(audits, runs);
  } finally {
    chrome.kill();
  }
}

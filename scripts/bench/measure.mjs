// The figures the benchmark takes in the browser and from the build output.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { newPage } from './browser.mjs';

export const median = (values) => {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Runs each of `measures` (a function by name, each giving an object of
 * figures) `runs` rounds in turns, the order rotating from round to round so
 * no side always goes first; per name the median of each numeric figure, and
 * every run as measured.
 */
export async function interleavedMedians(measures, runs) {
  const names = Object.keys(measures);
  const results = Object.fromEntries(names.map((name) => [name, []]));
  for (let run = 0; run < runs; run++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(run + i) % names.length];
      results[name].push(await measures[name]());
    }
  }
  return Object.fromEntries(
    names.map((name) => {
      const list = results[name];
      const keys = Object.keys(list[0]).filter((key) => typeof list[0][key] === 'number');
      return [
        name,
        { ...Object.fromEntries(keys.map((key) => [key, median(list.map((r) => r[key]))])), runs: list },
      ];
    }),
  );
}

const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** All of a build's JS, gzipped (what it could fetch in all; the start-up figure is taken in the browser). */
export function bundleSizes(dist) {
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
  return { files: all.length, allBytes: all.reduce((sum, file) => sum + gzipped(path.join(jsDir, file)), 0) };
}

/** A mid-range phone on a good mobile connection. */
export const PHONE = {
  cpuSlowdown: 4,
  latencyMs: 40,
  downloadBytesPerSecond: 1.5e6,
  uploadBytesPerSecond: 0.75e6,
};

/** The first contentful paint of a fresh page load (empty cache), in ms from navigation. */
async function firstPaintOnce(browser, url) {
  const { context, page } = await newPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: PHONE.downloadBytesPerSecond,
      uploadThroughput: PHONE.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const found = (entries) => entries.find((entry) => entry.name === 'first-contentful-paint');
          new PerformanceObserver((list) => {
            const entry = found(list.getEntries());
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => reject(new Error('No contentful paint within 30 s')), 30000);
        }),
    );
  } finally {
    await context.close();
  }
}

/** First paints of two pages, loaded in turns; the medians. */
export async function firstPaints(browser, urls, runs) {
  const times = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
  for (let run = 0; run < runs; run++) {
    const names = Object.keys(urls);
    for (const name of run % 2 === 0 ? names : names.reverse()) {
      times[name].push(await firstPaintOnce(browser, urls[name]));
    }
  }
  return Object.fromEntries(
    Object.entries(times).map(([name, list]) => [name, { median: median(list), runs: list }]),
  );
}

async function benchPage(browser, url, name) {
  const { context, page } = await newPage(browser);
  await page.goto(url);
  await page.waitForFunction((fn) => typeof window.bench?.[fn] === 'function', name, { timeout: 60000 });
  return { context, page };
}

/** The list benchmark of the harness page, `runs` times on fresh pages, the rows showing `pictures`. */
export async function listRuns(browser, url, runs, appends, size, pictures = []) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await benchPage(browser, url, 'runList');
    try {
      results.push(
        await page.evaluate(([a, s, p]) => window.bench.runList(a, s, p), [appends, size, pictures]),
      );
    } finally {
      await context.close();
    }
  }
  return results;
}

/**
 * Appends to lists already holding each of `depths` rows, on fresh pages, the
 * depths in turns (the order alternating), `runs` of each.
 */
export async function depthRuns(browser, url, depths, runs, appends, size, pictures = []) {
  const results = Object.fromEntries(depths.map((rows) => [rows, []]));
  for (let run = 0; run < runs; run++) {
    for (const rows of run % 2 === 0 ? depths : [...depths].reverse()) {
      const { context, page } = await benchPage(browser, url, 'runAtDepth');
      try {
        results[rows].push(
          await page.evaluate(
            ([r, a, s, p]) => window.bench.runAtDepth(r, a, s, p),
            [rows, appends, size, pictures],
          ),
        );
      } finally {
        await context.close();
      }
    }
  }
  return results;
}

/** The search benchmark of the harness page, for the list screens (exact case) and the home (any case). */
export async function searchRuns(browser, url, rounds) {
  const { context, page } = await benchPage(browser, url, 'runSearch');
  try {
    const exact = await page.evaluate((r) => window.bench.runSearch(false, r), rounds);
    const anyCase = await page.evaluate((r) => window.bench.runSearch(true, r), rounds);
    return { exact, anyCase };
  } finally {
    await context.close();
  }
}

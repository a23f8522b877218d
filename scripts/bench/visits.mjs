// The figures the benchmark takes of the served builds in the browser: the JS
// fetched before the first usable screen and the pictures of a cold visit (as
// transferred, from the browser's network log), a tap that opens a page
// (from the finger down to the frame that shows the page with its data), and
// a keystroke into a search box (from the key down to the frame that shows
// its matches).
import { newPage } from './browser.mjs';
import { interleavedMedians, median } from './measure.mjs';

/** Every request of a page, from the browser's network log: its kind and the bytes it moved. */
async function networkLog(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (event) => {
    requests.set(event.requestId, { url: event.request.url, type: event.type, bytes: 0, done: false });
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.type = event.type;
  });
  const finish = (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.bytes = event.encodedDataLength ?? 0;
    request.done = true;
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);
  return {
    requests,
    /** Resolves once no request has been open for `quietMs` (at most `capMs`). */
    async idle(quietMs = 1500, capMs = 30000) {
      const until = Date.now() + capMs;
      let quietSince = Date.now();
      while (Date.now() < until) {
        if ([...requests.values()].some((request) => !request.done)) quietSince = Date.now();
        else if (Date.now() - quietSince >= quietMs) return;
        await new Promise((done) => setTimeout(done, 100));
      }
    },
  };
}

const sum = (requests, type) =>
  requests.filter((request) => !type || request.type === type).reduce((total, r) => total + r.bytes, 0);

/**
 * In the page, from its start: the time (on the page's clock) the busy overlay
 * last left the page, in `window.__usableAt`. The wait for the overlay to go
 * sees it only a moment later, and a script the page asks for in that moment
 * is asked for once the home can be used.
 */
function overlayGoneWatch() {
  let shown = false;
  new MutationObserver(() => {
    const there = document.querySelector('[data-testid="modal-loader"]') !== null;
    if (there) shown = true;
    else if (shown) {
      shown = false;
      window.__usableAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Each script the page fetched, by address: when it was asked for (on the page's clock), in order. */
async function scriptStarts(page) {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => [entry.name, entry.startTime])
      .sort((a, b) => a[1] - b[1]),
  );
  const starts = new Map();
  for (const [name, at] of entries) starts.set(name, [...(starts.get(name) ?? []), at]);
  return starts;
}

/**
 * One cold visit of `url` (empty cache, no throttling: bytes do not depend on
 * speed): the scripts asked for before `usable` resolved (and before the
 * page's own moment of it, when `moment` records one in `window.__usableAt`),
 * their bytes once they have arrived, and what the whole visit moved once the
 * network is quiet.
 */
async function coldVisit(browser, url, { usable, moment, userId }) {
  // A request the shell's service worker answers shows the page no bytes, though it still crosses the
  // network: without the worker every script the start fetches is counted at its size.
  const { context, page } = await newPage(browser, { serviceWorkers: 'block' });
  try {
    if (userId) await context.addInitScript((id) => window.localStorage.setItem('userId', id), userId);
    // Every fetch of the visit keeps its start time, however many pictures come with it.
    await context.addInitScript(() => performance.setResourceTimingBufferSize(10000));
    if (moment) await context.addInitScript(moment);
    const log = await networkLog(context, page);
    await page.goto(url);
    await usable(page);
    const before = new Set(log.requests.keys());
    const usableAt = await page.evaluate(() => window.__usableAt ?? performance.now());
    await log.idle();
    const all = [...log.requests.values()];
    const starts = await scriptStarts(page);
    const scripts = [...before]
      .map((id) => log.requests.get(id))
      .filter((r) => r.type === 'Script')
      // Asked for in the moment between the page becoming usable and the wait seeing it: not before it.
      .filter((r) => (starts.get(r.url)?.shift() ?? -Infinity) < usableAt);
    return {
      startUpScriptFiles: scripts.map((r) => new URL(r.url).pathname),
      startUpScripts: scripts.length,
      startUpScriptBytes: sum(scripts),
      scriptBytes: sum(all, 'Script'),
      pictures: all.filter((r) => r.type === 'Image').length,
      pictureBytes: sum(all, 'Image'),
      requests: all.length,
      bytes: sum(all),
    };
  } finally {
    await context.close();
  }
}

/** What a user waits for on each page before it can be used. */
export const USABLE = {
  /** The first intro slide, whose "Next" takes a tap. */
  intro: (page) => page.getByRole('button', { name: 'Next' }).first().waitFor({ timeout: 60000 }),
  /** The home with its lists, once the first minutes' overlay is gone. */
  home: async (page) => {
    await page.getByText('Our Other Apps', { exact: true }).first().waitFor({ timeout: 60000 });
    await page.getByTestId('modal-loader').waitFor({ state: 'detached', timeout: 20000 });
  },
  /** The bare build's home, whose buttons take a tap. */
  bare: (page) => page.getByRole('button', { name: 'Open 1' }).waitFor({ timeout: 60000 }),
  /** The same-work build's home, once its list page has drawn its cards. */
  sameWork: (page) => page.locator(HOME_CARDS).first().waitFor({ timeout: 60000 }),
};

/** The cards of the wineries on a signed-in home (the app's strip; the same-work build's list). */
const HOME_CARDS = '[data-testid="strip-wineries"] [data-testid="home-card"]';

/**
 * How a user opens venue pages from each build's signed-in home and leaves
 * them: a tap on a winery card, then the browser's Back (the app keeps the
 * browser history) or the page's own Back (the same-work build keeps none).
 */
export const VENUE_OPENERS = {
  app: { usable: USABLE.home, back: (page) => page.goBack() },
  samework: {
    usable: USABLE.sameWork,
    back: (page) => page.getByRole('button', { name: 'Back', exact: true }).click(),
  },
};

/**
 * Cold visits of the guest start, the signed-in start and the bare build, in
 * turns (the order rotating), `runs` of each; the medians of each figure.
 */
export async function coldVisits(browser, { app, bare }, userId, runs) {
  const visits = {
    guest: () => coldVisit(browser, `${app}/`, { usable: USABLE.intro }),
    signedIn: () => coldVisit(browser, `${app}/`, { usable: USABLE.home, moment: overlayGoneWatch, userId }),
    bare: () => coldVisit(browser, `${bare}/`, { usable: USABLE.bare }),
  };
  return interleavedMedians(visits, runs);
}

/**
 * Timing helpers put in every measured page. `__bench.arm(check)`: from the
 * next finger down to the frame after `check()` first holds (checked on every
 * change of the page and every frame). `__bench.armKey(selector)`: from the
 * next key down to the frame after it, with `selector`'s element laid out.
 * Either leaves its time in the promise `__bench.armed`.
 */
function timingHelpers() {
  const state = { start: 0 };
  window.addEventListener('pointerdown', () => (state.start = performance.now()), true);
  const afterFrame = (before) =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        before?.();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
    );
  window.__bench = {
    armed: null,
    arm(check) {
      this.armed = new Promise((resolve, reject) => {
        const cap = setTimeout(() => reject(new Error('The page did not change within 20 s')), 20000);
        const poll = () => {
          if (!check()) return false;
          observer.disconnect();
          clearTimeout(cap);
          afterFrame().then(() => resolve(performance.now() - state.start));
          return true;
        };
        const observer = new MutationObserver(poll);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        const frame = () => {
          if (!poll()) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    armKey(selector) {
      this.armed = new Promise((resolve) => {
        const down = () => {
          window.removeEventListener('keydown', down, true);
          const start = performance.now();
          afterFrame(() => void (document.querySelector(selector) ?? document.body).offsetHeight).then(() =>
            resolve(performance.now() - start),
          );
        };
        window.addEventListener('keydown', down, true);
      });
    },
  };
}

/** Arms the page for an element matching `selector` drawn with a size and a text containing `text`. */
const armFor = (page, selector, text) =>
  page.evaluate(
    ([sel, want]) =>
      window.__bench.arm(() => {
        const node = document.querySelector(sel);
        if (!node || !node.textContent.includes(want)) return false;
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      }),
    [selector, text],
  );

const tapAndWait = async (page, target, selector, text) => {
  await target.scrollIntoViewIfNeeded();
  await armFor(page, selector, text);
  await target.click();
  return page.evaluate(() => window.__bench.armed);
};

/** A fresh page of a build's signed-in home (`opener` from `VENUE_OPENERS`), with the timing helpers. */
async function signedInHome(browser, origin, userId, opener) {
  const { context, page } = await newPage(browser);
  await context.addInitScript((id) => window.localStorage.setItem('userId', id), userId);
  await context.addInitScript(timingHelpers);
  await page.goto(`${origin}/`);
  await opener.usable(page);
  const cards = page.locator(HOME_CARDS);
  await cards.first().waitFor();
  return { context, page, cards };
}

/** The `n`th card's button, and the venue name it opens. */
async function cardOf(cards, n) {
  // The card's own control (in the app a link to the venue's address), ahead of its heart.
  const open = cards
    .nth(n % (await cards.count()))
    .locator('[aria-label]')
    .first();
  return { open, name: (await open.getAttribute('aria-label')) ?? '' };
}

/** One fresh page of a build's signed-in home: taps on `taps` winery cards in turn, each page left by Back. */
async function venueTaps(browser, origin, userId, opener, taps) {
  const { context, page, cards } = await signedInHome(browser, origin, userId, opener);
  try {
    const times = [];
    for (let n = 0; n < taps; n++) {
      const { open, name } = await cardOf(cards, n);
      times.push(await tapAndWait(page, open, '[data-testid="detail-name"]', name));
      await opener.back(page);
      await cards.first().waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
    }
    return times;
  } finally {
    await context.close();
  }
}

/** The same on the bare build: its home's buttons open a screen of the stack, its Back closes it. */
async function bareTaps(browser, origin, taps) {
  const { context, page } = await newPage(browser);
  try {
    await context.addInitScript(timingHelpers);
    await page.goto(`${origin}/`);
    await USABLE.bare(page);
    const times = [];
    for (let n = 0; n < taps; n++) {
      const label = `Open ${1 + (n % 6)}`;
      const open = page.getByRole('button', { name: label });
      times.push(await tapAndWait(page, open, '[data-testid="detail-name"]', `Detail ${1 + (n % 6)}`));
      await page.getByRole('button', { name: 'Back' }).click();
      await open.waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * Tap → page drawn with its data: `runs` fresh pages of the app, the
 * same-work build and the bare build in turns (the order rotating), `taps`
 * taps on each. The first tap of a page (which may load the screen's code)
 * and the later taps are kept apart.
 */
export async function tapRuns(browser, origins, userIds, runs, taps) {
  const measures = {
    app: () => venueTaps(browser, origins.app, userIds.app, VENUE_OPENERS.app, taps),
    samework: () => venueTaps(browser, origins.samework, userIds.samework, VENUE_OPENERS.samework, taps),
    bare: () => bareTaps(browser, origins.bare, taps),
  };
  const names = Object.keys(measures);
  const runsOf = Object.fromEntries(names.map((name) => [name, []]));
  for (let run = 0; run < runs; run++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(run + i) % names.length];
      runsOf[name].push(await measures[name]());
    }
  }
  const figures = (list) => ({
    firstMedian: median(list.map((times) => times[0])),
    laterMedian: median(list.flatMap((times) => times.slice(1))),
    runs: list,
  });
  return Object.fromEntries(names.map((name) => [name, figures(runsOf[name])]));
}

/**
 * The JS heap over `visits` venue visits from one fresh signed-in home
 * (`opener` from `VENUE_OPENERS`): after the home is up and after every
 * `every` visits, once the network is quiet and garbage is collected, the
 * heap in use and the page's element and listener counts.
 */
export async function heapOverVisits(browser, origin, userId, opener, visits, every) {
  const { context, page, cards } = await signedInHome(browser, origin, userId, opener);
  try {
    const cdp = await context.newCDPSession(page);
    const mark = async (visit) => {
      await page.waitForLoadState('networkidle');
      for (let n = 0; n < 3; n++) await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const counters = await cdp.send('Memory.getDOMCounters');
      return {
        visits: visit,
        heapBytes: usedSize,
        nodes: counters.nodes,
        listeners: counters.jsEventListeners,
      };
    };
    const marks = [await mark(0)];
    for (let visit = 1; visit <= visits; visit++) {
      const { open, name } = await cardOf(cards, visit - 1);
      await open.scrollIntoViewIfNeeded();
      await open.click();
      await page.locator('[data-testid="detail-name"]', { hasText: name }).first().waitFor();
      await opener.back(page);
      await cards.first().waitFor({ state: 'visible' });
      if (visit % every === 0) marks.push(await mark(visit));
    }
    return marks;
  } finally {
    await context.close();
  }
}

/** What a user types into a search box: the start of several names, one key at a time, then clears it. */
export function keystrokesFor(names) {
  const keys = [];
  const step = Math.max(1, Math.floor(names.length / 6));
  for (let at = step >> 1; at < names.length && keys.length < 80; at += step) {
    const typed = names[at].slice(0, 10).toLowerCase();
    for (const char of typed) keys.push(char);
    keys.push('clear');
  }
  return keys;
}

/**
 * Keystrokes into the real home's search box and into a bare input in its
 * own page running the same match over the same list, one key to each in
 * turn (the order alternating), after a first pass of the same keys that is
 * not counted. Each side is `{ page, input, matches }`: a ready page with the
 * timing helpers, its input's locator, and the selector of its drop-down.
 */
export async function searchKeystrokes(sides, keys, rounds) {
  const pressOn = async (name, key) => {
    const { page, input, matches } = sides[name];
    if (key === 'clear') {
      await input.fill('');
      await page.waitForTimeout(30);
      return NaN;
    }
    await page.evaluate((sel) => window.__bench.armKey(sel), matches);
    await page.keyboard.press(key);
    const ms = await page.evaluate(() => window.__bench.armed);
    shown[name] += await page.evaluate(
      (sel) => (document.querySelector(sel)?.childElementCount ?? 0) > 0,
      matches,
    );
    return ms;
  };
  const names = Object.keys(sides);
  // Keystrokes after which the side showed matches: a side that shows none measures nothing.
  const shown = Object.fromEntries(names.map((name) => [name, 0]));
  for (const name of names) await sides[name].input.focus();
  for (const key of keys) for (const name of names) await pressOn(name, key);
  const times = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    for (const [at, key] of keys.entries()) {
      const order = (round + at) % 2 === 0 ? names : [...names].reverse();
      for (const name of order) {
        const ms = await pressOn(name, key);
        if (key !== 'clear') times[name].push(ms);
      }
    }
  }
  for (const name of names) {
    if (shown[name] === 0) throw new Error(`The ${name} search box showed no matches for any keystroke`);
  }
  return Object.fromEntries(
    names.map((name) => [
      name,
      { median: median(times[name]), keystrokesWithMatches: shown[name], ms: times[name] },
    ]),
  );
}

export { timingHelpers };

// The performance benchmark (`npm run bench`): builds the app's web bundle and
// two baselines of the same SDK, each served by a demo backend of its own
// (compressed and cached as `npm start` serves the app): the bare build with
// the same libraries (Expo, React Navigation tabs and stack, Redux Toolkit,
// react-redux, the icon set, the gesture handler) and the same-work build (that
// bare build plus a 2000 ms splash after the key-value read, a home that asks
// for its header picture and one list page, a venue screen that asks
// `get_details` before it draws and draws the record's main picture), plus a
// page that drives the app's list and search box. It measures them in headless
// Chromium and in Lighthouse's mobile audit, and asks the demo backend for
// pages and whole-table answers of large regions. Every figure is set against
// a baseline built or run here, in the same run, in interleaved runs with
// medians. It writes one JSON file (.data/bench/results.json, or the path
// given as the first argument) and prints a table with each target "met" or
// "not met". It is not part of `npm test`: it takes many minutes.
// `--only <part>` (or `--only=<part>`) builds and measures one part alone,
// into .data/bench/results-<part>.json:
//   js          JS before the first usable screen (guest and signed-in start)
//   pictures    the pictures (and all bytes) of a cold home visit
//   paint       first contentful paint
//   lighthouse  Lighthouse for the guest start, the signed-in home, a venue
//               page opened by its address, the route planner and the baselines
//   venue       tap → venue page drawn with its data
//   heap        the JS heap over 150 venue visits, the app and the same-work build
//   list        the list with pictures, appends from the top and at depth
//   search      a keystroke in the real home's search box and in the test page
//   backend     pages and whole-table answers at 1 000 to 100 000 venues
// `--rounds <n>` sets the Lighthouse rounds (5 unless given), for a quick look;
// `--pages home,sameWorkHome` audits only the pages named (guest, home, venue,
// planner, sameWorkHome, sameWorkVenue, bare); `--reports <dir>` keeps each
// audit's whole Lighthouse report there, to see what a figure is made of.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from '../stack.mjs';
import { buildApps } from './apps.mjs';
import { launch, newPage } from './browser.mjs';
import { lighthouseRuns } from './lighthouse.mjs';
import { bundleSizes, depthRuns, firstPaints, listRuns, PHONE, searchRuns } from './measure.mjs';
import { serveStatic } from './serve.mjs';
import { freePort, originOf, serveBuild } from './served.mjs';
import { figures, table, withMet } from './verdicts.mjs';
import {
  coldVisits,
  heapOverVisits,
  keystrokesFor,
  searchKeystrokes,
  tapRuns,
  timingHelpers,
  USABLE,
  VENUE_OPENERS,
} from './visits.mjs';

const FIRST_PAINT_RUNS = 9;
const VISIT_RUNS = 3;
const LIGHTHOUSE_RUNS = 5;
const HEAP_VISITS = 150;
const HEAP_MARK_EVERY = 50;
const TAP_RUNS = 4;
const TAPS_PER_RUN = 6;
const LIST_RUNS = 5;
// A first page and 99 appends: pages 2 to 100 of a list of 10 000 rows.
const LIST_SHAPE = { appends: 99, size: 100 };
const DEPTHS = [1000, 50000];
const DEPTH_RUNS = 3;
const DEPTH_APPENDS = 10;
const SEARCH_ROUNDS = 5;
const HOME_SEARCH_ROUNDS = 3;
/** The region the real home's search runs over. */
const SEARCH_VENUES = 20000;

const PARTS = ['js', 'pictures', 'paint', 'lighthouse', 'venue', 'heap', 'list', 'search', 'backend'];

/**
 * The output path, the one part to measure (`--only list` or `--only=list`)
 * and the Lighthouse rounds (`--rounds 2`), from the command line.
 */
function options(args) {
  let only;
  let rounds = LIGHTHOUSE_RUNS;
  let pages;
  let reports;
  const rest = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--only') only = args[++i];
    else if (arg.startsWith('--only=')) only = arg.slice('--only='.length);
    else if (arg === '--rounds') rounds = Number(args[++i]);
    else if (arg.startsWith('--rounds=')) rounds = Number(arg.slice('--rounds='.length));
    else if (arg === '--pages') pages = args[++i].split(',');
    else if (arg.startsWith('--pages=')) pages = arg.slice('--pages='.length).split(',');
    else if (arg === '--reports') reports = path.resolve(args[++i]);
    else if (arg.startsWith('--reports=')) reports = path.resolve(arg.slice('--reports='.length));
    else rest.push(arg);
  }
  if (only !== undefined && !PARTS.includes(only)) {
    throw new Error(`--only takes one of: ${PARTS.join(', ')}`);
  }
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number from 1');
  return { only, rounds, pages, reports, out: rest[0] };
}

const {
  only,
  rounds: lighthouseRounds,
  pages: lighthousePages,
  reports: lighthouseReports,
  out: outArg,
} = options(process.argv.slice(2));
const runs = (part) => only === undefined || only === part;
const out = path.resolve(
  outArg ?? path.join(root, '.data', 'bench', only ? `results-${only}.json` : 'results.json'),
);
const work = mkdtempSync(path.join(os.tmpdir(), 'brewlark-bench-'));
const log = openSync(path.join(work, 'build.log'), 'w');
const step = (text) => process.stderr.write(`bench: ${text}\n`);

/** `tsx scripts/bench/backend.ts …`: its JSON answer. */
function backendScript(...args) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      [path.join(root, 'scripts', 'bench', 'backend.ts'), ...args],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(JSON.parse(text)) : reject(new Error(`backend.ts ${args[0]} exited ${code}`)),
    );
  });
}

const ask = (origin, endpoint, fields = {}) => backendScript('ask', origin, endpoint, JSON.stringify(fields));

/** A fresh account on the backend at `origin`: its id, as the splash finds it in storage. */
async function register(origin) {
  const answer = await ask(origin, 'register', {
    first_name: 'Bench',
    last_name: 'Mark',
    email: `bench-${Date.now()}@glen.co.uk`,
    password: 'bench-secret',
    login_with: '1',
  });
  const id = answer.data?.user_id;
  if (!id) throw new Error(`Registering on ${origin} failed: ${JSON.stringify(answer)}`);
  return String(id);
}

/** The pictures the first page of wineries shows, as paths of the backend (the test page serves them as its own). */
async function listPictures(origin) {
  const answer = await ask(origin, 'get_wineries', { page: '1' });
  const paths = (answer.data ?? [])
    .map((venue) => (typeof venue.main_image === 'string' ? venue.main_image : ''))
    .filter((address) => address.startsWith(origin))
    .map((address) => address.slice(origin.length));
  return [...new Set(paths)];
}

const wanted = {
  app: ['js', 'pictures', 'paint', 'lighthouse', 'venue', 'heap', 'search'].some(runs),
  bare: ['js', 'pictures', 'paint', 'lighthouse', 'venue'].some(runs),
  samework: ['lighthouse', 'venue', 'heap'].some(runs),
  harness: ['list', 'search'].some(runs),
};
const ports = { app: await freePort(), bare: await freePort(), samework: await freePort() };
const appOrigin = originOf(ports.app);
const servers = [];
const harness = wanted.harness
  ? await serveStatic(path.join(work, 'harness-dist'), {
      isolated: true,
      proxy: { prefix: '/media/', origin: appOrigin },
    })
  : undefined;
if (harness) servers.push(harness);
let browser;
let appServer;
try {
  const raw = {};
  const which = Object.keys(wanted).filter((name) => wanted[name]);
  if (which.length > 0) {
    step(`building ${which.join(', ')} (log: ${path.join(work, 'build.log')})`);
    const dists = await buildApps(work, { app: appOrigin }, log, which);
    if (dists.bareCompression) raw.bareCompression = dists.bareCompression;
    if (wanted.app && wanted.bare && runs('js')) {
      raw.sizes = { app: bundleSizes(dists.app), bare: bundleSizes(dists.bare) };
    }
  }
  const appDist = wanted.app ? path.join(work, 'app-dist') : path.join(work, 'empty');
  mkdirSync(appDist, { recursive: true });
  const startApp = async (dbPath, reset) => {
    appServer = await serveBuild({ port: ports.app, staticDir: appDist, dbPath, reset, log });
    return appServer;
  };
  if (wanted.app || runs('list')) await startApp(path.join(work, 'app.sqlite'), true);
  const bareServer = wanted.bare
    ? await serveBuild({
        port: ports.bare,
        staticDir: path.join(work, 'bare-dist'),
        dbPath: path.join(work, 'bare.sqlite'),
        reset: true,
        log,
      })
    : undefined;
  if (bareServer) servers.push(bareServer);
  const sameWorkServer = wanted.samework
    ? await serveBuild({
        port: ports.samework,
        staticDir: path.join(work, 'samework-dist'),
        dbPath: path.join(work, 'samework.sqlite'),
        reset: true,
        log,
      })
    : undefined;
  if (sameWorkServer) servers.push(sameWorkServer);
  const origins = { app: appOrigin, bare: bareServer?.origin, samework: sameWorkServer?.origin };
  const userId = wanted.app ? await register(appOrigin) : undefined;
  const userIds = {
    app: userId,
    samework: sameWorkServer ? await register(sameWorkServer.origin) : undefined,
  };

  browser = await launch();
  if (runs('js') || runs('pictures')) {
    step(`cold visits: guest start, signed-in start, bare build, ${VISIT_RUNS} runs each`);
    raw.visits = await coldVisits(browser, origins, userId, VISIT_RUNS);
  }
  if (runs('paint')) {
    step('first paints');
    raw.paints = await firstPaints(
      browser,
      { app: `${origins.app}/`, bare: `${origins.bare}/` },
      FIRST_PAINT_RUNS,
    );
  }
  if (runs('venue')) {
    step(`tap → venue page: ${TAP_RUNS} visits of each build, ${TAPS_PER_RUN} taps each`);
    raw.taps = await tapRuns(browser, origins, userIds, TAP_RUNS, TAPS_PER_RUN);
  }
  if (runs('heap')) {
    step(`the JS heap over ${HEAP_VISITS} venue visits: the app, then the same-work build`);
    raw.heap = {};
    for (const name of ['app', 'samework']) {
      raw.heap[name] = await heapOverVisits(
        browser,
        origins[name],
        userIds[name],
        VENUE_OPENERS[name],
        HEAP_VISITS,
        HEAP_MARK_EVERY,
      );
    }
  }
  if (runs('lighthouse')) {
    const winery = (await ask(appOrigin, 'get_wineries', { page: '1' })).data?.[0];
    if (!winery) throw new Error('The seeded region has no winery to open');
    // Both backends are seeded alike, so the venue has the same id in each.
    const venuePath = `/venue/${winery.content_manager_id}?name=${encodeURIComponent(winery.company_name)}`;
    const pages = {
      guest: { url: `${appOrigin}/` },
      home: { url: `${appOrigin}/`, userId },
      venue: { url: `${appOrigin}${venuePath}`, userId },
      planner: { url: `${appOrigin}/route-planner`, userId },
      sameWorkHome: { url: `${origins.samework}/`, userId: userIds.samework },
      sameWorkVenue: { url: `${origins.samework}${venuePath}`, userId: userIds.samework },
      bare: { url: `${origins.bare}/` },
    };
    const unknown = (lighthousePages ?? []).filter((name) => !(name in pages));
    if (unknown.length > 0) throw new Error(`--pages takes some of: ${Object.keys(pages).join(', ')}`);
    const audited = Object.fromEntries(
      Object.entries(pages).filter(([name]) => !lighthousePages || lighthousePages.includes(name)),
    );
    step(`Lighthouse: ${Object.keys(audited).join(', ')}, ${lighthouseRounds} rounds`);
    if (lighthouseReports) mkdirSync(lighthouseReports, { recursive: true });
    raw.lighthouse = await lighthouseRuns(audited, lighthouseRounds, lighthouseReports);
  }
  if (runs('list')) {
    const pictures = (await listPictures(appOrigin)).map((picture) => `${harness.origin}${picture}`);
    const url = `${harness.origin}/?bench=list`;
    step(
      `the list with ${pictures.length} pictures: ${LIST_SHAPE.appends} appends of ${LIST_SHAPE.size} rows, ${LIST_RUNS} runs`,
    );
    const listRunsDone = await listRuns(
      browser,
      url,
      LIST_RUNS,
      LIST_SHAPE.appends,
      LIST_SHAPE.size,
      pictures,
    );
    step(`the list at depth: ${DEPTHS.join(' and ')} rows, ${DEPTH_RUNS} runs each`);
    const depth = await depthRuns(browser, url, DEPTHS, DEPTH_RUNS, DEPTH_APPENDS, LIST_SHAPE.size, pictures);
    if (pictures.length > 0 && listRunsDone.every((run) => run.picturesDrawn === 0)) {
      throw new Error('The list drew none of the pictures its rows were given');
    }
    raw.list = { pictures: pictures.length, runs: listRunsDone, depth };
    raw.perListRun = listRunsDone.map((run) => ({ longTasks: run.longTasks.length }));
  }
  if (runs('search')) {
    step('the search box in the test page');
    raw.search = await searchRuns(browser, `${harness.origin}/?bench=search`, SEARCH_ROUNDS);
    step(`the search box in the real home: a region of ${SEARCH_VENUES} venues`);
    await appServer.close();
    appServer = undefined;
    const searchDb = path.join(work, 'search-region.sqlite');
    await backendScript('seed', searchDb, String(SEARCH_VENUES));
    await startApp(searchDb, false);
    raw.homeSearch = await homeSearch(browser, appOrigin, await register(appOrigin));
  }
  await browser.close();
  browser = undefined;
  await appServer?.close();
  appServer = undefined;

  if (runs('backend')) {
    step('the demo backend: pages of a region of 100 000 venues');
    const pages = await backendScript('pages', work);
    step('the demo backend: whole-table answers at 1 000, 10 000 and 100 000 venues');
    const whole = await backendScript('whole', work);
    step('the demo backend: the map from 1 000 random positions at 100 000 venues, and its memory');
    const positions = await backendScript('positions', work);
    raw.backend = { pages, whole, positions };
  }

  const rows = withMet(figures(raw, LIST_SHAPE, runs));
  const result = {
    when: new Date().toISOString(),
    machine: { cpus: os.cpus().length, node: process.version },
    conditions: { viewport: '390 × 844', firstPaint: PHONE, lighthouse: 'Lighthouse 12 mobile defaults' },
    ...(only ? { only } : {}),
    figures: rows,
    raw,
  };
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);
  process.stdout.write(`${table(rows)}\n\nFigures and raw measurements: ${out}\n`);
} catch (error) {
  // The temporary folder goes below: show the end of the build and server output first.
  const output = readFileSync(path.join(work, 'build.log'), 'utf8').trimEnd().split('\n');
  process.stderr.write(`${output.slice(-30).join('\n')}\n`);
  throw error;
} finally {
  await browser?.close();
  await appServer?.close();
  await Promise.all(servers.map((server) => server.close()));
  rmSync(work, { recursive: true, force: true });
}

/**
 * The real home (signed in, its search list loaded) and the bare input in a
 * page of its own over the same list, keystrokes into each in turn.
 */
async function homeSearch(browser, origin, userId) {
  const answer = await ask(origin, 'search_home');
  const suggestions = (answer.data ?? []).map((row) => ({
    id: String(row.content_manager_id),
    name: String(row.company_name),
  }));
  const home = await newPage(browser);
  const bare = await newPage(browser);
  try {
    await home.context.addInitScript((id) => window.localStorage.setItem('userId', id), userId);
    await home.context.addInitScript(timingHelpers);
    await bare.context.addInitScript(timingHelpers);
    await home.page.goto(`${origin}/`);
    await USABLE.home(home.page);
    // The search list arrives with the home; a keystroke before it would search nothing.
    await home.page.waitForLoadState('networkidle');
    await bare.page.goto(`${harness.origin}/?bench=bare-search`);
    await bare.page.waitForFunction(() => typeof window.bench?.useSuggestions === 'function');
    await bare.page.evaluate((list) => window.bench.useSuggestions(list), suggestions);
    const keys = keystrokesFor(suggestions.map((s) => s.name));
    const result = await searchKeystrokes(
      {
        home: {
          page: home.page,
          input: home.page.getByLabel('Search').first(),
          matches: '[data-testid="search-suggestions"]',
        },
        bare: {
          page: bare.page,
          input: bare.page.locator('[data-testid="bare-search"] input'),
          matches: '[data-testid="bare-matches"]',
        },
      },
      keys,
      HOME_SEARCH_ROUNDS,
    );
    return { names: suggestions.length, keystrokes: keys.length, ...result };
  } finally {
    await home.context.close();
    await bare.context.close();
  }
}

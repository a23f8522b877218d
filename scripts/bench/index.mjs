// The performance benchmark (`npm run bench`): builds the app's web bundle, a
// bare Expo + React Navigation app of the same SDK and a page that drives the
// app's list and search box, measures them in headless Chromium, and pages
// through a 100 000-venue region of the demo backend. Every figure is set
// against a baseline built or run here, in the same run. It writes one JSON
// file (.data/bench/results.json, or the path given as the first argument)
// and prints a short table. It is not part of `npm test`: it takes minutes.
// `--only list` builds only the list and search page and measures only the
// list (into .data/bench/results-list.json unless a path is given), for a
// quick look at the list's windowing.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from '../stack.mjs';
import { buildApps } from './apps.mjs';
import { launch } from './browser.mjs';
import { bundleSizes, firstPaints, listRuns, median, PHONE, searchRuns } from './measure.mjs';
import { serveStatic } from './serve.mjs';

const FIRST_PAINT_RUNS = 9;
const LIST_RUNS = 5;
// A first page and 99 appends: pages 2 to 100 of a list of 10 000 rows.
const APPENDS = 99;
const ROWS_PER_APPEND = 100;
const SEARCH_ROUNDS = 5;

const PARTS = ['list'];

/** The output path and the one part to measure (`--only list` or `--only=list`), from the command line. */
function options(args) {
  let only;
  const rest = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--only') only = args[++i];
    else if (arg.startsWith('--only=')) only = arg.slice('--only='.length);
    else rest.push(arg);
  }
  if (only !== undefined && !PARTS.includes(only)) {
    throw new Error(`--only takes one of: ${PARTS.join(', ')}`);
  }
  return { only, out: rest[0] };
}

const { only, out: outArg } = options(process.argv.slice(2));
const out = path.resolve(
  outArg ?? path.join(root, '.data', 'bench', only ? `results-${only}.json` : 'results.json'),
);
const work = mkdtempSync(path.join(os.tmpdir(), 'brewlark-bench-'));
const log = openSync(path.join(work, 'build.log'), 'w');
const step = (text) => process.stderr.write(`bench: ${text}\n`);

function backendFigures() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      [path.join(root, 'scripts', 'bench', 'backend.ts'), work],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(JSON.parse(text)) : reject(new Error(`backend bench exited ${code}`)),
    );
  });
}

const ratio = (value, baseline) => value / baseline;
const mostMounted = (run) => Math.max(...run.mountedAtDepth.map((d) => d.rows), ...run.mountedAfterAppend);

/** The list's figures, from its runs. */
function listFigures(lists) {
  // One append's time varies from one to the next, so each end is the median of five appends over all runs.
  const around = (from) => median(lists.flatMap((run) => run.appendMs.slice(from, from + 5)));
  const mounted = lists.flatMap((run) => run.mountedByAppend);
  return [
    {
      name: `List of ${(APPENDS + 1) * ROWS_PER_APPEND}: rows mounted at any depth (most of a run, median of ${LIST_RUNS})`,
      value: median(lists.map(mostMounted)),
      target: { atMost: 60 },
    },
    {
      name: `List: new rows mounted per append of ${ROWS_PER_APPEND} (mean)`,
      value: mounted.reduce((sum, n) => sum + n, 0) / mounted.length,
    },
    {
      name: 'List: rows already shown that the appends drew again',
      value: lists.reduce((sum, run) => sum + run.drawnAgainByAppend.reduce((a, n) => a + n, 0), 0),
      target: { atMost: 0 },
    },
    {
      name: `List: long tasks over 50 ms in the appends of pages 2-${APPENDS + 1} (median of ${LIST_RUNS} runs)`,
      value: median(lists.map((run) => run.longTasks.length)),
      target: { atMost: 0 },
    },
    {
      name: 'List: the same with the scrolls to the end between appends',
      value: median(lists.map((run) => run.longTasksWithScrolls.length)),
    },
    {
      name: `List: an append at pages ${APPENDS - 3}-${APPENDS + 1} against pages 2-6, median (ms)`,
      value: around(APPENDS - 5),
      baseline: around(0),
      baselineName: 'the appends of pages 2-6',
      ratio: ratio(around(APPENDS - 5), around(0)),
      target: { ratioAtMost: 1.2 },
    },
  ];
}

function figures(raw) {
  const { sizes, paints, lists, search, backend } = raw;
  return [
    {
      name: 'JS of the start-up bundle, gzip (KB)',
      value: sizes.app.startUpBytes / 1024,
      baseline: sizes.bare.startUpBytes / 1024,
      baselineName: 'bare Expo + React Navigation build',
      ratio: ratio(sizes.app.startUpBytes, sizes.bare.startUpBytes),
      target: { ratioAtMost: 1.0 },
    },
    {
      name: 'JS of all bundles, gzip (KB)',
      value: sizes.app.allBytes / 1024,
      baseline: sizes.bare.allBytes / 1024,
      baselineName: 'bare Expo + React Navigation build',
      ratio: ratio(sizes.app.allBytes, sizes.bare.allBytes),
    },
    {
      name: 'First contentful paint, median (ms)',
      value: paints.app.median,
      baseline: paints.bare.median,
      baselineName: 'bare Expo + React Navigation build',
      ratio: ratio(paints.app.median, paints.bare.median),
      target: { ratioAtMost: 1.1 },
    },
    ...listFigures(lists),
    ...[
      ['list screens, exact case', search.exact],
      ['home, any case', search.anyCase],
    ].map(([which, run]) => ({
      name: `Search keystroke over 20 000 names, ${which}, median (ms)`,
      value: run.appMedian,
      baseline: run.bareMedian,
      baselineName: 'bare input, same search, same page',
      ratio: ratio(run.appMedian, run.bareMedian),
      target: { ratioAtMost: 1.3 },
    })),
    {
      name: `Backend: a page of a kind's list, ${backend.venues} venues, p50 (ms)`,
      value: backend.large.kindList.p50,
      baseline: backend.ordinary.kindList.p50,
      baselineName: 'the ordinary seeded region',
      ratio: ratio(backend.large.kindList.p50, backend.ordinary.kindList.p50),
      target: { atMost: 10 },
    },
    {
      name: `Backend: a near-by page (1-20), ${backend.venues} venues, p50 (ms)`,
      value: backend.large.nearBy.p50,
      baseline: backend.ordinary.nearBy.p50,
      baselineName: 'the ordinary seeded region',
      ratio: ratio(backend.large.nearBy.p50, backend.ordinary.nearBy.p50),
    },
  ];
}

const withMet = (rows) => rows.map((figure) => ({ ...figure, met: met(figure) }));

function met({ value, ratio: r, target }) {
  if (!target) return null;
  if (target.ratioAtMost !== undefined) return r <= target.ratioAtMost;
  return value <= target.atMost;
}

function table(rows) {
  const number = (n) =>
    n === undefined ? '' : n >= 100 ? n.toFixed(0) : n >= 10 ? n.toFixed(1) : n.toFixed(2);
  const lines = rows.map((row) => [
    row.name,
    number(row.value),
    number(row.baseline),
    row.ratio === undefined ? '' : `${row.ratio.toFixed(2)}×`,
    !row.target
      ? ''
      : row.target.ratioAtMost !== undefined
        ? `≤ ${row.target.ratioAtMost}×`
        : `≤ ${row.target.atMost}`,
    row.met === null ? '' : row.met ? 'met' : 'NOT MET',
  ]);
  const head = ['figure', 'value', 'baseline', 'ratio', 'target', ''];
  const widths = head.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i].length)));
  const format = (line) =>
    line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [format(head), ...lines.map(format)].join('\n');
}

const servers = {
  app: await serveStatic(path.join(work, 'app-dist')),
  bare: await serveStatic(path.join(work, 'bare-dist')),
  harness: await serveStatic(path.join(work, 'harness-dist'), { isolated: true }),
};
let browser;
try {
  const raw = {};
  if (only === 'list') {
    step(`building the list and search page (log: ${path.join(work, 'build.log')})`);
    await buildApps(work, { app: servers.app.origin }, log, ['harness']);
  } else {
    step(
      `building the app, the bare app and the list and search page (log: ${path.join(work, 'build.log')})`,
    );
    const dists = await buildApps(work, { app: servers.app.origin }, log);
    raw.sizes = { app: bundleSizes(dists.app), bare: bundleSizes(dists.bare) };
  }

  browser = await launch();
  if (!only) {
    step('first paints');
    raw.paints = await firstPaints(
      browser,
      { app: `${servers.app.origin}/`, bare: `${servers.bare.origin}/` },
      FIRST_PAINT_RUNS,
    );
  }
  step(`the list: ${APPENDS} appends of ${ROWS_PER_APPEND} rows, ${LIST_RUNS} runs`);
  raw.lists = await listRuns(
    browser,
    `${servers.harness.origin}/?bench=list`,
    LIST_RUNS,
    APPENDS,
    ROWS_PER_APPEND,
  );
  raw.perListRun = raw.lists.map((run) => ({
    mostMounted: mostMounted(run),
    longTasks: run.longTasks.length,
  }));
  if (!only) {
    step('the search box');
    raw.search = await searchRuns(browser, `${servers.harness.origin}/?bench=search`, SEARCH_ROUNDS);
  }
  await browser.close();
  browser = undefined;

  if (!only) {
    step('the demo backend: seeding a region of 100 000 venues');
    raw.backend = await backendFigures();
  }

  const rows = withMet(only === 'list' ? listFigures(raw.lists) : figures(raw));
  const result = {
    when: new Date().toISOString(),
    machine: { cpus: os.cpus().length, node: process.version },
    conditions: { viewport: '390 × 844', firstPaint: PHONE },
    ...(only ? { only } : {}),
    figures: rows,
    raw,
  };
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);
  process.stdout.write(`${table(rows)}\n\nFigures and raw measurements: ${out}\n`);
} catch (error) {
  // The temporary folder goes below: show the end of the build output first.
  const output = readFileSync(path.join(work, 'build.log'), 'utf8').trimEnd().split('\n');
  process.stderr.write(`${output.slice(-30).join('\n')}\n`);
  throw error;
} finally {
  await browser?.close();
  await Promise.all(Object.values(servers).map((server) => server.close()));
  rmSync(work, { recursive: true, force: true });
}

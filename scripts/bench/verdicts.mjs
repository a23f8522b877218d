// The benchmark's figures and their verdicts: each target is `atMost` or
// `atLeast` a value, or `ratioAtMost` / `ratioAtLeast` a multiple of the
// baseline measured in the same run; a figure that could not be measured
// (NaN) meets no target.
import { median } from './measure.mjs';

/** True when the figure meets its target, false when not, null when it has none. */
export function met({ value, ratio, target }) {
  // Null is kept apart from false so that a figure without a target prints a blank verdict in the
  // table instead of "not met".
  if (!target) return null;
  // A ratio bound is judged before a value bound, and the value then plays no part: 5 against a
  // baseline of 4 is a ratio of 1.25, which misses ratioAtMost 1.2. A comparison with NaN is false
  // in either direction, which is how an unmeasured figure fails without a check of its own.
  if (target.ratioAtMost !== undefined) return ratio <= target.ratioAtMost;
  if (target.ratioAtLeast !== undefined) return ratio >= target.ratioAtLeast;
  if (target.atLeast !== undefined) return value >= target.atLeast;
  // What is left is taken as atMost. A bound of 0 works here, since 0 <= 0 holds.
  return value <= target.atMost;
}

/**
 * Rows must pass through here before table, which leaves the verdict blank for null alone; a row
 * without the field would print "not met". The rows are copied, so the input stays as it was.
 */
export const withMet = (rows) => rows.map((figure) => ({ ...figure, met: met(figure) }));

/**
 * Undefined must be caught first, as it has no toFixed. The decimals shrink as the size grows:
 * 1.234 gives 1.23, 12.34 gives 12.3 and 123.4 gives 123. The size is taken without its sign, so a
 * shrinking heap's -12.34 prints as -12.3.
 */
const number = (n) =>
  n === undefined
    ? ''
    : Number.isNaN(n)
      ? 'n/a'
      : Math.abs(n) >= 100
        ? n.toFixed(0)
        : Math.abs(n) >= 10
          ? n.toFixed(1)
          : n.toFixed(2);

/**
 * The kinds are tested in the same order as in met, so the bound printed is the one that was
 * judged. A ratio bound carries the × sign: ratioAtMost 1.2 becomes "≤ 1.2×".
 */
const targetText = (target) =>
  !target
    ? ''
    : target.ratioAtMost !== undefined
      ? `≤ ${target.ratioAtMost}×`
      : target.ratioAtLeast !== undefined
        ? `≥ ${target.ratioAtLeast}×`
        : target.atLeast !== undefined
          ? `≥ ${target.atLeast}`
          : `≤ ${target.atMost}`;

/** The printed table: each figure with its baseline, ratio and target, and "met" or "not met". */
export function table(rows) {
  // The cells follow the order of the titles in head, and each must be a string because the widths
  // are taken from their lengths. The ratio is formatted apart from number so that its × sign is
  // left off "n/a".
  const lines = rows.map((row) => [
    row.name,
    number(row.value),
    number(row.baseline),
    row.ratio === undefined ? '' : Number.isNaN(row.ratio) ? 'n/a' : `${row.ratio.toFixed(2)}×`,
    targetText(row.target),
    row.met === null ? '' : row.met ? 'met' : 'not met',
  ]);
  const head = ['figure', 'value', 'baseline', 'ratio', 'target', ''];
  // A column is as wide as its longest cell or its title. The last title is empty, so that column
  // has no width unless some row has a verdict.
  const widths = head.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i].length)));
  // Names are padded on the right and the other columns on the left, which lines the figures up at
  // their right edge.
  const format = (line) =>
    line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [format(head), ...lines.map(format)].join('\n');
}

/**
 * This text travels in a row's baselineName; table does not print it.
 */
const BARE =
  'bare build with the same libraries (Expo, React Navigation tabs + stack, Redux, react-redux, the icon set, the gesture handler), served the same way';
const SAME_WORK =
  'same-work build (the bare build, a 2000 ms splash, a home with one list page and its header picture, a venue screen drawn after get_details), served the same way';
/**
 * Bytes divided once by this give KB, and divided twice give MB.
 */
const KB = 1024;
/**
 * The g flag matters from a million on, where there are two commas: 1000000 becomes "1 000 000".
 */
const thousands = (n) => n.toLocaleString('en-GB').replace(/,/g, ' ');

/** A figure set against a baseline of the same run. */
const against = (name, value, baseline, baselineName, target) => ({
  name,
  value,
  baseline,
  baselineName,
  ratio: value / baseline,
  ...(target ? { target } : {}),
});

/**
 * Both starts are set against the same bare visit. The bundle sizes are an extra of this part:
 * without visits they are left out too, even when sizes is there.
 */
function visitFigures({ visits, sizes }) {
  if (!visits) return [];
  const { guest, signedIn, bare } = visits;
  return [
    against(
      'JS before the first usable screen, guest start (intro), as transferred (KB)',
      guest.startUpScriptBytes / KB,
      bare.startUpScriptBytes / KB,
      BARE,
      { ratioAtMost: 1.0 },
    ),
    against(
      'JS before the first usable screen, signed-in start (home), as transferred (KB)',
      signedIn.startUpScriptBytes / KB,
      bare.startUpScriptBytes / KB,
      BARE,
      { ratioAtMost: 1.0 },
    ),
    ...(sizes
      ? [
          against(
            'JS of all bundles of the build, gzip (KB)',
            sizes.app.allBytes / KB,
            sizes.bare.allBytes / KB,
            BARE,
          ),
        ]
      : []),
  ];
}

/**
 * The pictures are held to a fixed 150 KB (153600 bytes), not to a ratio. The whole visit has a
 * baseline but no target, so its ratio is shown without a verdict.
 */
function pictureFigures({ visits }) {
  if (!visits) return [];
  const { signedIn, bare } = visits;
  return [
    {
      name: `Pictures of a cold home visit (${signedIn.pictures} requests), as transferred (KB)`,
      value: signedIn.pictureBytes / KB,
      target: { atMost: 150 },
    },
    against(
      `A cold home visit, everything as transferred (${signedIn.requests} requests) (KB)`,
      signedIn.bytes / KB,
      bare.bytes / KB,
      BARE,
    ),
  ];
}

/**
 * The bound is on the ratio of the two medians: 880 ms against 800 ms is 1.1 and still meets it.
 */
function paintFigures({ paints }) {
  if (!paints) return [];
  return [
    against('First contentful paint, median (ms)', paints.app.median, paints.bare.median, BARE, {
      ratioAtMost: 1.1,
    }),
  ];
}

/**
 * The keys are the fields read from the Lighthouse results, and their order here is the order in
 * which the pages are printed.
 */
const PAGES = {
  guest: 'guest start',
  home: 'signed-in home',
  venue: 'venue page opened by its address',
  planner: 'route planner',
};
/** The same-work build's page each app page is set against, where it has one. */
const SAME_WORK_PAGES = { home: 'sameWorkHome', venue: 'sameWorkVenue' };
/**
 * Pages and baselines share these pairs, so their rows carry the same labels. The key
 * largestPaintMs is also compared by name in lighthouseFigures, where it selects the paint figure
 * that gets a target; the two must change together.
 */
const PAINTS = [
  ['largestPaintMs', 'largest paint'],
  ['totalBlockingMs', 'total blocking time'],
  ['speedIndexMs', 'Speed Index'],
];

function lighthouseFigures({ lighthouse }) {
  if (!lighthouse) return [];
  const baselines = [
    ['sameWorkHome', "same-work build's home"],
    ['sameWorkVenue', "same-work build's venue page opened by its address"],
    ['bare', "same-libraries build's home"],
  ]
    .filter(([key]) => lighthouse[key])
    .flatMap(([key, title]) => [
      { name: `Lighthouse mobile performance, ${title}`, value: lighthouse[key].performance },
      ...PAINTS.map(([field, label]) => ({
        name: `Lighthouse ${label}, ${title} (ms)`,
        value: lighthouse[key][field],
      })),
    ]);
  // A page without a result is skipped. One with a result gives eight rows when it has a same-work
  // page to compare with, and seven when it has none.
  const pages = Object.entries(PAGES)
    .filter(([key]) => lighthouse[key])
    .flatMap(([key, title]) => {
      const page = lighthouse[key];
      // Undefined for the guest start and the planner, which have no entry in SAME_WORK_PAGES, and
      // also when the same-work page has no result. The paint figures then stand alone, without
      // baseline or target.
      const work = lighthouse[SAME_WORK_PAGES[key]];
      return [
        {
          name: `Lighthouse mobile performance, ${title}`,
          value: page.performance,
          target: { atLeast: 0.9 },
        },
        ...(work
          ? [
              against(
                `Lighthouse mobile performance, ${title}, against the same-work build`,
                page.performance,
                work.performance,
                SAME_WORK,
                { ratioAtLeast: 1 },
              ),
            ]
          : []),
        ...PAINTS.map(([field, label]) =>
          work
            ? against(
                `Lighthouse ${label}, ${title} (ms)`,
                page[field],
                work[field],
                SAME_WORK,
                field === 'largestPaintMs' ? { ratioAtMost: 1 } : undefined,
              )
            : { name: `Lighthouse ${label}, ${title} (ms)`, value: page[field] },
        ),
        ...[
          ['accessibility', 'accessibility'],
          ['bestPractices', 'best practices'],
          ['seo', 'SEO'],
        ].map(([field, label]) => ({
          name: `Lighthouse ${label}, ${title}`,
          value: page[field],
          target: { atLeast: 1 },
        })),
      ];
    });
  return [...pages, ...baselines];
}

/**
 * The first tap alone is judged: 600 ms against 500 ms is 1.2 and passes. Later taps show a ratio
 * without a verdict, and the bare build's first tap is a row of its own, not a baseline.
 */
function tapFigures({ taps }) {
  if (!taps) return [];
  const name = (which) => `Tap → venue page drawn with its data, ${which}, median (ms)`;
  return [
    against(
      name('first tap of a visit'),
      taps.app.firstMedian,
      taps.samework.firstMedian,
      `${SAME_WORK}: its first tap`,
      { ratioAtMost: 1.2 },
    ),
    against(
      name('later taps'),
      taps.app.laterMedian,
      taps.samework.laterMedian,
      `${SAME_WORK}: its later taps`,
    ),
    { name: name("the same-libraries build's screen change, first tap"), value: taps.bare.firstMedian },
  ];
}

/** The heap's growth per visit between two marks of a run of visits. */
const perVisit = (marks, from, to) => {
  // Marks are found by their visit count, not by position, so both builds are compared over the
  // same stretch of visits. A NaN bound equals nothing and finds no mark.
  const [a, b] = [marks.find((m) => m.visits === from), marks.find((m) => m.visits === to)];
  // Growth from 20000000 to 20400000 bytes between visits 10 and 50 is 10000 bytes a visit, about
  // 9.8 KB. A missing mark gives NaN, and so does a stretch of no visits (0 / 0); either way the
  // target is not met.
  return a && b ? (b.heapBytes - a.heapBytes) / (to - from) : NaN;
};

function heapFigures({ heap }) {
  if (!heap) return [];
  const last = heap.app[heap.app.length - 1]?.visits ?? NaN;
  // Counting starts at the second mark, since heapOverVisits takes its first before any visit:
  // what the first visits load once is then not counted as growth. With marks at 0, 10, 20 and 30,
  // the growth is taken from 10 to 30 and divided by 20.
  const from = heap.app[1]?.visits ?? NaN;
  const at = (marks) => marks.map((m) => `${(m.heapBytes / KB / KB).toFixed(1)}`).join(' / ');
  return [
    against(
      `JS heap kept per venue visit, visits ${from} to ${last} (KB)`,
      perVisit(heap.app, from, last) / KB,
      perVisit(heap.samework, from, last) / KB,
      `${SAME_WORK}: the same visits`,
      { atMost: 10 },
    ),
    {
      name: `JS heap after ${heap.app.map((m) => m.visits).join(' / ')} visits, the app (MB): ${at(heap.app)}`,
      value: heap.app[heap.app.length - 1]?.heapBytes / KB / KB,
    },
    {
      name: `JS heap after the same visits, the same-work build (MB): ${at(heap.samework)}`,
      value: heap.samework[heap.samework.length - 1]?.heapBytes / KB / KB,
    },
    {
      name: `Page elements / listeners after the same visits, the app: ${heap.app.map((m) => `${m.nodes}/${m.listeners}`).join(' ')}`,
      value: heap.app[heap.app.length - 1]?.nodes,
    },
  ];
}

/**
 * The peak of one run, over both the rows counted at the various depths and the counts after the
 * appends. The figure is the median of these peaks, so one odd run does not decide it.
 */
const mostMounted = (run) => Math.max(...run.mountedAtDepth.map((d) => d.rows), ...run.mountedAfterAppend);

/** The list's figures, from its runs (`list.runs`, appends from the top) and its runs at depth (`list.depth`). */
export function listFigures({ list }, shape) {
  if (!list) return [];
  const { runs, depth } = list;
  // Read after the early return, so shape may be left out when there is no list to report.
  const { appends, size } = shape;
  // One append's time varies from one to the next, so each end is the median of five appends over all runs.
  const around = (from) => median(runs.flatMap((run) => run.appendMs.slice(from, from + 5)));
  // The runs are pooled, so the mean below is per append and not a mean of the runs' means.
  const mounted = runs.flatMap((run) => run.mountedByAppend);
  // Object keys are strings; as numbers they sort by size and can be grouped by thousands.
  const depths = Object.keys(depth)
    .map(Number)
    .sort((a, b) => a - b);
  const atDepth = (rows) => median(depth[rows].flatMap((run) => run.appendMs));
  const [shallow, deep] = [depths[0], depths[depths.length - 1]];
  // One count per run, the append runs first and then those at depth from shallow to deep. The
  // figure's name lists them in this order, while the largest is judged, so a single long task in
  // one run misses the target of 0.
  const longTasks = [
    ...runs.map((run) => run.longTasks.length),
    ...depths.flatMap((rows) => depth[rows].map((run) => run.longTasks.length)),
  ];
  // The first page is there before any append, so 20 appends of 50 make 21 pages, or 1 050 rows,
  // and the append at index 0 brings page 2. around(0) therefore covers pages 2-6, and around(15)
  // covers pages 17-21, as the name's appends - 3 and appends + 1 say.
  return [
    {
      name: `List of ${thousands((appends + 1) * size)} with pictures: rows mounted at any depth (most of a run, median of ${runs.length})`,
      value: median(runs.map(mostMounted)),
      target: { atMost: 60 },
    },
    {
      name: 'List: pictures drawn in the rows mounted at the end of a run (median)',
      value: median(runs.map((run) => run.picturesDrawn)),
    },
    {
      name: `List: new rows mounted per append of ${size} (mean)`,
      value: mounted.reduce((sum, n) => sum + n, 0) / mounted.length,
    },
    {
      name: 'List: rows already shown that the appends drew again',
      value: runs.reduce((sum, run) => sum + run.drawnAgainByAppend.reduce((a, n) => a + n, 0), 0),
      target: { atMost: 0 },
    },
    against(
      `List with pictures: an append at pages ${appends - 3}-${appends + 1} against pages 2-6, median (ms)`,
      around(appends - 5),
      around(0),
      'the appends of pages 2-6',
      { ratioAtMost: 1.2 },
    ),
    against(
      `List with pictures: an append at ${thousands(deep)} rows against one at ${thousands(shallow)}, median (ms)`,
      atDepth(deep),
      atDepth(shallow),
      `appends at ${thousands(shallow)} rows`,
      { ratioAtMost: 1.2 },
    ),
    {
      name: `List: long tasks over 50 ms in the appends, most of any run (per run: ${longTasks.join(' ')})`,
      value: Math.max(...longTasks),
      target: { atMost: 0 },
    },
    {
      name: 'List: the same with the scrolls to the end between appends, most of any run',
      value: Math.max(...runs.map((run) => run.longTasksWithScrolls.length)),
    },
  ];
}

/**
 * The two searches are independent, and either may be missing. Their medians sit under different
 * field names, so they are read separately, but both are held to 1.3 times the bare input: 13 ms
 * against 10 ms still passes.
 */
function searchFigures({ search, homeSearch }) {
  const rows = [];
  if (homeSearch) {
    rows.push(
      against(
        `Search keystroke in the real home over ${thousands(homeSearch.names)} names, median (ms)`,
        homeSearch.home.median,
        homeSearch.bare.median,
        'bare React Native input, same match and list, own page',
        { ratioAtMost: 1.3 },
      ),
    );
  }
  if (search) {
    rows.push(
      ...[
        ['list screens, exact case', search.exact],
        ['home, any case', search.anyCase],
      ].map(([which, run]) =>
        against(
          `Search keystroke in the test page over 20 000 names, ${which}, median (ms)`,
          run.appMedian,
          run.bareMedian,
          'bare input, same search, same page',
          { ratioAtMost: 1.3 },
        ),
      ),
    );
  }
  return rows;
}

/**
 * The keys are the fields of a region's answers, and their order is the print order within a
 * region.
 */
const WHOLE = { homeSearch: "the home's search list", kindSearch: "a kind's search list", map: 'the map' };

function backendFigures({ backend }) {
  if (!backend) return [];
  const { pages, whole, positions } = backend;
  const rows = [];
  if (whole) {
    // The baseline is the first region by position; no size is compared, so the list has to start
    // with the smallest for the ratios to read as growth.
    const smallest = whole.regions[0];
    for (const region of whole.regions) {
      for (const [key, title] of Object.entries(WHOLE)) {
        const answer = region[key];
        // From 100000 venues on, a region gets the 50 ms limit and an extra row for its first
        // answer; smaller ones are shown without a verdict.
        const large = region.venues >= 100000;
        // The spreads come before name so that the real name replaces the empty one. The first
        // region has no ratio, as it would be compared with itself. The target is a plain atMost,
        // so the time is judged and not the ratio beside it.
        rows.push({
          ...(region === smallest
            ? { name: '', value: answer.p50 }
            : against('', answer.p50, smallest[key].p50, `the same at ${thousands(smallest.venues)} venues`)),
          name: `Backend: ${title}, ${thousands(region.venues)} venues (${(answer.transferred / KB).toFixed(0)} KB sent, ${(answer.bytes / KB).toFixed(0)} KB of JSON), p50 (ms)`,
          ...(large ? { target: { atMost: 50 } } : {}),
        });
        if (large) {
          rows.push({
            name: `Backend: ${title}, ${thousands(region.venues)} venues, the first answer after the server started (ms)`,
            value: answer.firstMs,
          });
        }
      }
    }
  }
  if (positions) {
    const venues = thousands(positions.venues);
    // The memory row is built by hand to show both readings without a ratio. The growth is what is
    // judged: from 180 to 260 MB is 80, within the 100 allowed.
    const { afterOne, afterAll } = positions.memoryMb;
    rows.push(
      against(
        `Backend: the map, ${venues} venues, from ${thousands(positions.random.positions)} random positions, p50 (ms)`,
        positions.random.p50,
        positions.fixed.p50,
        'the same from the fixed position, asked again and again',
        { ratioAtMost: 1.5 },
      ),
      {
        name: `Backend: the server's memory after the map from ${thousands(positions.random.positions)} positions (MB)`,
        value: afterAll,
        baseline: afterOne,
      },
      {
        name: `Backend: the server's memory growth from one position to ${thousands(positions.random.positions)} (MB)`,
        value: afterAll - afterOne,
        target: { atMost: 100 },
      },
    );
  }
  // The kind's list is held to 10 ms on its own time; the ordinary region beside it gives a ratio
  // for comparison only. The near-by page has no target.
  if (pages) {
    rows.push(
      against(
        `Backend: a page of a kind's list, ${thousands(pages.venues)} venues, p50 (ms)`,
        pages.large.kindList.p50,
        pages.ordinary.kindList.p50,
        'the ordinary seeded region',
        { atMost: 10 },
      ),
      against(
        `Backend: a near-by page (1-20), ${thousands(pages.venues)} venues, p50 (ms)`,
        pages.large.nearBy.p50,
        pages.ordinary.nearBy.p50,
        'the ordinary seeded region',
      ),
    );
  }
  return rows;
}

/** Every figure of the parts measured (`runs(part)` says which), in the order they are printed. */
export function figures(raw, listShape, runs = () => true) {
  // The JS and picture figures come from the same visits, so the data alone cannot tell which of
  // them was asked for and runs has to decide. The other parts drop out by themselves, returning
  // no rows when their data is missing.
  return [
    ...(runs('js') ? visitFigures(raw) : []),
    ...(runs('pictures') ? pictureFigures(raw) : []),
    ...paintFigures(raw),
    ...lighthouseFigures(raw),
    ...tapFigures(raw),
    ...heapFigures(raw),
    ...listFigures(raw, listShape),
    ...searchFigures(raw),
    ...backendFigures(raw),
  ];
}

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { AddressRoute } from '../../src/navigation/linking';
import { everyRoute, firstInFront, reachRoute, seededIds, type SeededIds } from '../everyRoute';
import { backend, newContext, shot, signedInApp } from '../support';

/** The sign-in road is audited as a guest sees it; every other route signed in. */
const GUEST_ROUTES: readonly AddressRoute[] = ['appIntro', 'Selection', 'Login', 'SignUp'];
/** Routes kept as screenshots, to look at after a fix (the states below are kept too). */
const SHOTS: readonly AddressRoute[] = ['Venue', 'Favourites', 'EditProfile', 'Login', 'RoutePlanner'];
const IMPACTS = ['minor', 'moderate', 'serious', 'critical'] as const;
type Impact = (typeof IMPACTS)[number];
/** Pages auditing the signed-in routes at once, beside one for the guest and one for the states. */
const PAGES = 3;

/** Clicks the first match on the screen in view (the screens below it stay laid out in the browser). */
async function tap(locator: Locator): Promise<void> {
  await locator.first().waitFor({ timeout: 20000 });
  const found = await firstInFront(locator);
  if (!found) throw new Error(`Nothing in front matches ${locator.toString()}`);
  await found.click();
}

/**
 * What a route shows only after a tap (a sheet, a callout, a dialog, a list
 * of suggestions), audited as one more row of the table once it is up.
 */
const STATES: {
  route: AddressRoute;
  state: string;
  show: (page: Page, ids: SeededIds) => Promise<void>;
  /** Audited while a request it holds back is still in flight (not once the page is quiet). */
  waiting?: true;
}[] = [
  {
    // The screens of the tabs left behind stay in the page, out of view: none may add a finding.
    route: 'Discover',
    state: 'every tab visited',
    show: async (page) => {
      for (const tab of ['Favourites', 'Route Planner', 'Profile', 'Discover']) {
        await tap(
          page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: tab, exact: true }),
        );
        await networkQuiet(page);
      }
      await page.getByText('Our Other Apps', { exact: true }).waitFor();
    },
  },
  {
    route: 'Discover',
    state: 'search suggestions',
    show: async (page, ids) => {
      await page
        .getByPlaceholder('Search', { exact: true })
        .first()
        .pressSequentially(ids.venueName.slice(0, 3));
      await page.getByTestId('search-suggestions').first().waitFor();
    },
  },
  {
    route: 'Wineries',
    state: 'filter sheet',
    show: async (page) => {
      await tap(page.getByLabel('Filter', { exact: true }));
      await page.getByTestId('filter-sheet').waitFor();
    },
  },
  {
    route: 'ViewMap',
    state: 'category sheet',
    show: async (page) => {
      await tap(page.getByLabel('Filter', { exact: true }));
      await page.getByTestId('filter-sheet').waitFor();
    },
  },
  {
    route: 'AllTours',
    state: 'filter sheet',
    show: async (page) => {
      await tap(page.getByLabel('Filter', { exact: true }));
      await page.getByTestId('filter-sheet').waitFor();
    },
  },
  {
    route: 'RoutePlanner',
    state: 'destination question',
    show: async (page) => {
      await tap(page.getByText('SEARCH TOUR', { exact: true }));
      await page.getByTestId('dialog').getByText('Please enter destination location').waitFor();
    },
  },
  {
    route: 'RoutePlanner',
    state: 'properties panel',
    show: async (page) => {
      // Opened by its address, the planner knows no position: both ends are picked.
      for (const [field, typed, place] of [
        ['Current Location', 'Kilbr', 'Kilbrannan, Glenmarrow, UK'],
        ['Destination Location', 'Dunmo', 'Dunmorrow, Glenmarrow, UK'],
      ] as const) {
        await page.getByLabel(field, { exact: true }).pressSequentially(typed);
        await tap(page.getByRole('button', { name: place, exact: true }));
      }
      await tap(page.getByText('SEARCH TOUR', { exact: true }));
      await page.getByTestId('route-panel').waitFor();
      await page.waitForTimeout(400); // the panel slides up
    },
  },
  {
    route: 'Profile',
    state: 'logout question',
    show: async (page) => {
      await tap(page.getByText('Logout', { exact: true }));
      await page.getByTestId('dialog').waitFor();
    },
  },
  {
    route: 'ViewMap',
    state: 'venue callout',
    show: async (page) => {
      // Markers may lie over each other: the click goes to the first one itself.
      await page.locator('.leaflet-marker-icon').first().dispatchEvent('click');
      await page.locator('.leaflet-popup-content .map-callout').waitFor();
    },
  },
  {
    route: 'RoutePlanner',
    state: 'place suggestions',
    show: async (page) => {
      await page.getByLabel('Current Location', { exact: true }).pressSequentially('Kilbr');
      await page.getByRole('button', { name: 'Kilbrannan, Glenmarrow, UK', exact: true }).waitFor();
    },
  },
  {
    route: 'VenueFilters',
    state: 'a group open',
    show: async (page) => {
      await tap(page.getByRole('button', { name: 'Wineries', exact: true }));
      await page.getByRole('checkbox').first().waitFor();
    },
  },
  {
    route: 'VenueFilters',
    state: 'busy overlay',
    waiting: true,
    show: async (page) => {
      // The custom tour's answer is held back while the overlay is audited.
      await page.route('**/api/get_custom_tour_locations', (route) => {
        setTimeout(() => void route.continue().catch(() => undefined), 8000);
      });
      await tap(page.getByText('GENERATE TOUR', { exact: true }));
      await page.getByTestId('modal-loader').waitFor();
    },
  },
  {
    route: 'Favourites',
    state: 'remove question',
    show: async (page, ids) => {
      await tap(page.getByLabel(`Remove ${ids.venueName}`, { exact: true }));
      await page.getByTestId('dialog').waitFor();
    },
  },
];
type Task = { route: AddressRoute; state?: (typeof STATES)[number] };

interface Finding {
  rule: string;
  impact: Impact;
  help: string;
  targets: string[];
  /** The start of each node's markup, kept in the report file to find the element in the code. */
  html: string[];
}
interface Audit {
  /** The route, and the state shown on it when not just opened. */
  route: string;
  /** How many element checks passed: a screen that drew nothing would pass almost none. */
  passed: number;
  findings: Finding[];
}

/** Requests in flight on each page, so a road can wait for a screen's answers. */
const inFlight = new WeakMap<Page, Set<unknown>>();
function trackRequests(page: Page): void {
  const pending = new Set<unknown>();
  inFlight.set(page, pending);
  page.on('request', (request) => pending.add(request));
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
}

/** Resolves once the page has had no request in flight for `quietMs`. */
async function networkQuiet(page: Page, quietMs = 400, timeoutMs = 20000): Promise<void> {
  const pending = inFlight.get(page)!;
  const until = Date.now() + timeoutMs;
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (Date.now() > until) throw new Error(`Requests still in flight after ${timeoutMs} ms`);
    await page.waitForTimeout(50);
    if (pending.size > 0) quietSince = Date.now();
  }
}

/**
 * Opens the route as a user reaches it and waits until its data is drawn: the
 * screen is in view without its overlay, and its answers (pictures, map
 * tiles) are in.
 */
async function open(page: Page, route: AddressRoute, ids: SeededIds): Promise<void> {
  await reachRoute(page, route, ids);
  await networkQuiet(page);
  await page.getByTestId('modal-loader').waitFor({ state: 'detached', timeout: 20000 });
}

async function audit(page: Page, { route, state }: Task, ids: SeededIds): Promise<Audit> {
  await open(page, route, ids);
  if (state) {
    await page.bringToFront();
    await state.show(page, ids);
    if (!state.waiting) await networkQuiet(page);
  }
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  if (state) await shot(page, `a11y-${route}-${state.state.replace(/ /g, '-')}`);
  else if (SHOTS.includes(route)) await shot(page, `a11y-${route}`);
  return {
    route: state ? `${route} · ${state.state}` : route,
    passed: result.passes.reduce((sum, rule) => sum + rule.nodes.length, 0),
    findings: result.violations.map((violation) => ({
      rule: violation.id,
      impact: (violation.impact ?? 'minor') as Impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      html: violation.nodes.map((node) => node.html.slice(0, 300)),
    })),
  };
}

/** Audits the routes on `pages` pages of one context at once, each page taking the next route. */
async function auditAll(
  context: BrowserContext,
  tasks: Task[],
  ids: SeededIds,
  pages: number,
): Promise<Audit[]> {
  const queue = [...tasks];
  const done: Audit[] = [];
  const worker = async () => {
    const page = await context.newPage();
    trackRequests(page);
    globalThis.__openPages.add(page);
    for (let next = queue.shift(); next; next = queue.shift()) done.push(await audit(page, next, ids));
  };
  await Promise.all(Array.from({ length: Math.min(pages, tasks.length) }, worker));
  return done;
}

/** The signed-in user's id, as the page keeps it. */
const userIdOf = (page: Page) => page.evaluate(() => window.localStorage.getItem('userId') ?? '');

/** The first few node targets of a finding, one a line; the report file has them all. */
const shortList = (targets: string[], most = 5) =>
  [...targets.slice(0, most), ...(targets.length > most ? [`… and ${targets.length - most} more`] : [])].join(
    '\n    ',
  );

/** Violated rules by impact, per route and in total. */
function table(audits: Audit[]): string {
  const counts = (findings: Finding[]) =>
    IMPACTS.map((impact) => findings.filter((finding) => finding.impact === impact).length);
  const rows: (string | number)[][] = audits.map((a) => [a.route, ...counts(a.findings), a.passed]);
  rows.push([
    'total',
    ...counts(audits.flatMap((a) => a.findings)),
    audits.reduce((sum, a) => sum + a.passed, 0),
  ]);
  const head = ['route', ...IMPACTS, 'passed'];
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((row) => String(row[i]).length)));
  const line = (cells: (string | number)[]) =>
    cells
      .map((cell, i) => (i === 0 ? String(cell).padEnd(width[i]!) : String(cell).padStart(width[i]!)))
      .join('  ');
  return [line(head), ...rows.map(line)].join('\n');
}

describe('accessibility', () => {
  it('has no axe violation of any impact, best practices included, on any route or open state', async () => {
    const ids: SeededIds = await seededIds();
    const routes = Object.keys(everyRoute(ids)) as AddressRoute[];

    const { page: signedIn, context: member } = await signedInApp();
    const userId = await userIdOf(signedIn);
    await signedIn.close();
    // A favourite of each kind, so the favourites list has rows to audit.
    const targets: Record<string, string>[] = [
      { content_manager_id: ids.venueId },
      { event_id: ids.eventId },
      { tour_id: ids.tourId },
    ];
    for (const target of targets)
      expect((await backend('update_favourite', { user_id: userId, ...target })).success).toBe(1);

    const asGuest = (route: AddressRoute) => GUEST_ROUTES.includes(route);
    const [guests, members, states] = await Promise.all([
      auditAll(
        await newContext(),
        routes.filter(asGuest).map((route) => ({ route })),
        ids,
        1,
      ),
      auditAll(
        member,
        routes.filter((route) => !asGuest(route)).map((route) => ({ route })),
        ids,
        PAGES,
      ),
      // One page for all the states, kept in front: a sheet's slide runs (and
      // the sheet becomes the dialog) only on the page the browser shows.
      auditAll(
        member,
        STATES.map((state) => ({ route: state.route, state })),
        ids,
        1,
      ),
    ]);
    // In the order of the navigation map, each route's states after it.
    const rank = (audit: Audit) =>
      routes.indexOf(audit.route.split(' · ')[0] as AddressRoute) * 2 + (audit.route.includes(' · ') ? 1 : 0);
    const audits = [...guests, ...members, ...states].sort((a, b) => rank(a) - rank(b));
    mkdirSync(path.join(__dirname, '..', 'artifacts'), { recursive: true });
    writeFileSync(
      path.join(__dirname, '..', 'artifacts', 'accessibility.json'),
      JSON.stringify(audits, null, 2),
    );
    console.log(`Violated axe rules by impact, per route:\n${table(audits)}`);

    const found = audits.flatMap((a) =>
      a.findings.map(
        (finding) =>
          `${a.route}: ${finding.rule} (${finding.impact}) ${finding.help}\n    ${shortList(finding.targets)}`,
      ),
    );
    if (found.length > 0) throw new Error(`Violations:\n${found.join('\n')}`);
  }, 300000);
});

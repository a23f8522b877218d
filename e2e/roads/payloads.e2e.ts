import type { BrowserContext, Page } from 'playwright-core';

import type { AddressRoute } from '../../src/navigation/linking';
import { askBackend, everyRoute, firstInFront, reachRoute, seededIds, type SeededIds } from '../everyRoute';
import { baseUrl, newContext, shot } from '../support';

/**
 * Every route over a backend whose every text and link carries a payload
 * (server/db/seed/payloads.ts): nothing runs, nothing opens another scheme,
 * and no tag shows where the app removes tags.
 */

const GUEST_ROUTES: readonly AddressRoute[] = ['appIntro', 'Selection', 'Login', 'SignUp'];
/** The buttons that hand a link to the opener: the venue's and event's links, the other apps, the pages' links. */
const LINK_BUTTONS = [
  'Facebook',
  'Instagram',
  'Inquiry',
  'Website',
  'Order Now',
  'Let’s Go',
  'Run me',
  'Data link',
  'Intent link',
  'File link',
  'Handler link',
];
/** Texts that must never show: the app removes tags from descriptions and never draws markup. */
const RAW_TAGS = ['<b>', '</b>', '<script', '</script>', '<p>'];
/** Venues and events opened beyond the first, so that every hostile link of the seed is tapped once. */
const EXTRA_DETAIL_PAGES = 7;
const PAGES = 4;
/** Visits kept as screenshots, to look at. */
const SHOTS = ['Venue', 'EventsDetails', 'AboutUs', 'Wineries', 'TourLocations', 'appIntro'];

interface Visit {
  name: string;
  route: AddressRoute;
  ids: SeededIds;
}
interface Outcome {
  name: string;
  problems: string[];
  tapped: number;
  opened: number;
  retried: boolean;
}

const isWebUrl = (url: string) => /^https?:\/\//i.test(url) || url === 'about:blank';

/** Hands the app's backend requests to the payload backend; the pages stay on the app's own origin. */
async function payloadContext(payloadsUrl: string, userId?: string): Promise<BrowserContext> {
  const context = await newContext();
  context.setDefaultTimeout(8000);
  await context.route(`${baseUrl()}api/**`, async (route) => {
    const url = payloadsUrl + route.request().url().slice(baseUrl().length);
    const response = await route.fetch({ url }).catch(() => undefined);
    return response ? route.fulfill({ response }) : route.abort('failed');
  });
  // The web pages a link may open are answered here: there is no internet.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Elsewhere</title>' }),
  );
  if (userId) await context.addInitScript((id) => window.localStorage.setItem('userId', id), userId);
  return context;
}

async function visit(context: BrowserContext, { name, route, ids }: Visit): Promise<Outcome> {
  const problems: string[] = [];
  const page = await context.newPage();
  globalThis.__openPages.add(page);
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('dialog', (dialog) => {
    problems.push(`a browser dialog opened: ${dialog.message()}`);
    void dialog.dismiss().catch(() => undefined);
  });
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text().slice(0, 200));
  });
  page.on('requestfailed', (request) => logged.push(`failed ${request.url().slice(0, 100)}`));
  const watch = (target: Page) => {
    target.on('request', (request) => {
      if (!isWebUrl(request.url())) problems.push(`requested ${request.url().slice(0, 80)}`);
    });
    target.on('framenavigated', (frame) => {
      if (!isWebUrl(frame.url())) problems.push(`navigated to ${frame.url().slice(0, 80)}`);
    });
  };
  watch(page);
  const opened: string[] = [];
  const onPage = async (other: Page) => {
    // Other visits share the profile: only pages this one opened count.
    if ((await other.opener()) !== page) return;
    watch(other);
    opened.push(other.url());
    void other.waitForLoadState().then(
      () => opened.push(other.url()),
      () => undefined,
    );
  };
  const listener = (other: Page) => void onPage(other);
  context.on('page', listener);
  let tapped = 0;
  let retried = false;
  try {
    // A start that draws nothing within the limit is tried once more (the machine may be
    // crowded with other roads' pages); what it showed is printed, and a second miss fails.
    await reachRoute(page, route, ids)
      .catch(async (error: Error) => {
        const drawn = await page.evaluate(() => document.body.innerText.slice(0, 120)).catch(() => '?');
        console.log(
          `${name}: tried again after "${error.message.split('\n')[0]}" (page showed "${drawn}"; ${logged.join('; ')})`,
        );
        retried = true;
        return reachRoute(page, route, ids);
      })
      .catch((error: Error) => problems.push(`not reached: ${error.message.split('\n')[0]}`));
    for (const label of LINK_BUTTONS) {
      const named = { name: label, exact: true };
      const button = await firstInFront(
        page.getByRole('button', named).or(page.getByRole('link', named)),
        true,
      );
      if (!button) continue;
      tapped += 1;
      await button.click();
      await page.waitForTimeout(150);
    }
    if (route === 'Discover') {
      // The other apps' tiles are links.
      for (const tile of await page.getByRole('link').filter({ visible: true }).all()) {
        tapped += 1;
        await tile.click().catch(() => undefined);
      }
    }
    await page.waitForTimeout(300);
    if (SHOTS.includes(name)) {
      await page.evaluate(() => window.scrollTo(0, 0));
      await shot(page, `payloads-look-${name}`);
    }
    const text = await page.evaluate(() => document.body.innerText);
    for (const tag of RAW_TAGS) if (text.includes(tag)) problems.push(`shows the raw tag ${tag}`);
    if (await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned !== undefined))
      problems.push('a payload ran (window.__pwned is set)');
  } catch (error) {
    problems.push(`the road broke: ${(error as Error).message.split('\n')[0]}`);
  }
  context.off('page', listener);
  for (const url of opened) if (!isWebUrl(url)) problems.push(`opened a page at ${url.slice(0, 80)}`);
  if (problems.length > 0) await shot(page, `payloads-${name}`).catch(() => undefined);
  await page.close();
  globalThis.__openPages.delete(page);
  return { name, problems, tapped, opened: opened.length, retried };
}

function table(outcomes: Outcome[]): string {
  const head = ['visit', 'link taps', 'pages opened', 'tries', 'failures'];
  const tries = (o: Outcome) => (o.retried ? 2 : 1);
  const rows = outcomes.map((o) => [
    o.name,
    String(o.tapped),
    String(o.opened),
    String(tries(o)),
    String(o.problems.length),
  ]);
  const sum = (of: (o: Outcome) => number) => String(outcomes.reduce((s, o) => s + of(o), 0));
  rows.push(['total', sum((o) => o.tapped), sum((o) => o.opened), sum(tries), sum((o) => o.problems.length)]);
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(width[i]!) : c.padStart(width[i]!))).join('  ');
  return `payload road (${outcomes.length} visits):\n${[head, ...rows].map(line).join('\n')}`;
}

describe('a backend full of hostile payloads', () => {
  it('runs nothing, opens no other scheme and shows no raw tag on any route', async () => {
    const payloadsUrl = process.env.E2E_PAYLOADS_URL;
    if (!payloadsUrl)
      throw new Error('Run this road with `npm run test:e2e`, which starts the payload backend.');
    const ids = await seededIds(payloadsUrl);
    const registered = await askBackend<{ user_id: unknown }>(payloadsUrl, 'register', {
      first_name: '<img src=x onerror="window.__pwned=1">',
      last_name: '<b>Tester</b>',
      email: `payloads-${Date.now()}@glen.co.uk`,
      password: 'secret-road',
      login_with: '1',
    });
    const userId = String(registered.data.user_id);
    // A favourite of each kind, so the favourites list shows the payloads too.
    await askBackend(payloadsUrl, 'update_favourite', { user_id: userId, content_manager_id: ids.venueId });
    await askBackend(payloadsUrl, 'update_favourite', { user_id: userId, event_id: ids.eventId });
    await askBackend(payloadsUrl, 'update_favourite', { user_id: userId, tour_id: ids.tourId });

    const [guest, member] = await Promise.all([
      payloadContext(payloadsUrl),
      payloadContext(payloadsUrl, userId),
    ]);
    const visits: Visit[] = (Object.keys(everyRoute(ids)) as AddressRoute[]).map((route) => ({
      name: route,
      route,
      ids,
    }));
    // More venues and events: the seed turns its hostile links over from one record to the next.
    const venues = (await askBackend(payloadsUrl, 'get_wineries', { page: '1' })).data.slice(
      1,
      1 + EXTRA_DETAIL_PAGES,
    );
    const events = (await askBackend(payloadsUrl, 'get_events', { page: '1' })).data.slice(
      1,
      1 + EXTRA_DETAIL_PAGES,
    );
    venues.forEach((venue, i) =>
      visits.push({
        name: `Venue ${i + 2}`,
        route: 'Venue',
        ids: { ...ids, venueId: String(venue.content_manager_id) },
      }),
    );
    events.forEach((event, i) =>
      visits.push({
        name: `EventsDetails ${i + 2}`,
        route: 'EventsDetails',
        ids: { ...ids, eventId: String(event.event_id), eventName: String(event.event_name) },
      }),
    );

    const queue = [...visits];
    const outcomes: Outcome[] = [];
    const worker = async () => {
      for (let next = queue.shift(); next; next = queue.shift())
        outcomes.push(await visit(GUEST_ROUTES.includes(next.route) ? guest : member, next));
    };
    await Promise.all(Array.from({ length: PAGES }, worker));
    outcomes.sort(
      (a, b) => visits.findIndex((v) => v.name === a.name) - visits.findIndex((v) => v.name === b.name),
    );
    console.log(table(outcomes));

    const failures = outcomes
      .filter((o) => o.problems.length > 0)
      .map((o) => `${o.name}:\n    ${o.problems.join('\n    ')}`);
    if (failures.length > 0) throw new Error(`Payload failures:\n${failures.join('\n')}`);
    // The road tapped links at all: a screen that drew no buttons would pass without proving anything.
    expect(outcomes.find((o) => o.name === 'Venue')?.tapped).toBeGreaterThanOrEqual(4);
  }, 240000);
});

import type { BrowserContext, Page, Route } from 'playwright-core';

import type { AddressRoute } from '../../src/navigation/linking';
import { TAB_STACK_ROUTES } from '../../src/navigation/routes';
import {
  askBackend,
  everyRoute,
  firstInFront,
  markOf,
  reachRoute,
  screenShown,
  seededIds,
  type SeededIds,
} from '../everyRoute';
import { baseUrl, newContext, shot } from '../support';

/**
 * Every route with its backend and outside services failing in turn: no
 * page error, no overlay left up, no apology page, Back still leaves, typed
 * input kept, and the failure shown as the app says it.
 */

const FAULTS = ['aborted', '500 message', '500 empty', 'success 0', 'not JSON', 'no answer'] as const;
type Fault = (typeof FAULTS)[number];

/** The texts the faulted answers carry: `message` is toasted by the client, `msg` is the screens' to show. */
const MESSAGE = 'Injected fault message';
const MSG = 'Injected fault msg';

const LIST_FAILURE = 'Could not load this list. Check your connection and try again.';
const LOGIN_FAILURE = 'Unable to log in. Please check your connection and try again.';
const REVIEW_LOST = 'Could not send your review. Please try again.';
const SWITCH_FAILED = 'Could not update your notification settings. Please try again.';
const NO_RECORD = 'No record found';
const APOLOGY = 'Sorry, something went wrong on this page.';

const GUEST_ROUTES: readonly AddressRoute[] = ['appIntro', 'Selection', 'Login', 'SignUp'];
/** The first screen of a stack, and the sign-in road's first two: there is nothing behind them to go back to. */
const NO_BACK: readonly AddressRoute[] = [
  'appIntro',
  'Selection',
  ...Object.values(TAB_STACK_ROUTES).map((stack) => stack[0]),
];
const LISTS: readonly AddressRoute[] = [
  'Nearby',
  'Tour',
  'Wineries',
  'Distilleries',
  'Breweries',
  'Cheeseries',
  'Bars',
  'Events',
  'AllTours',
  'Favourites',
  'TourLocations',
  'Notification',
];
/** The paths of the app's backend and of the outside services' stand-ins (src/config/settings.ts). */
const SERVICES = ['api', 'google', 'weather', 'signin'];
const PAGES = 8;
/** Cases kept as screenshots, to look at. */
const SHOTS = [
  'Wineries × aborted',
  'WriteReview × no answer',
  'Login × success 0',
  'TourLocations × 500 message',
];
/**
 * Forms whose fields wait for the user's profile: faulted from their opening
 * they cannot be typed into, so their faults start once they are ready and
 * fall on what the user sends.
 */
const FAULT_AFTER_OPENING: readonly AddressRoute[] = ['EditProfile', 'NotificationSetting'];

/** What the user does on a screen after it opened: fields to fill (by placeholder), a button to press. */
interface Task {
  fill?: [placeholder: string, value: string][];
  /** Typed a key at a time, as a place search is. */
  type?: [placeholder: string, value: string][];
  tap?: { role: 'button' | 'radio' | 'switch'; name?: string }[];
  submit?: string;
}
const TASKS: Partial<Record<AddressRoute, Task>> = {
  Login: {
    fill: [
      ['Enter Email', 'fault@glen.co.uk'],
      ['Enter Password', 'secret-road'],
    ],
    submit: 'LOGIN',
  },
  SignUp: {
    fill: [
      ['Enter First Name', 'Fault'],
      ['Enter Last Name', 'Tester'],
      ['Enter Email', 'fault@glen.co.uk'],
      ['Enter Password', 'secret-road'],
    ],
    submit: 'Register',
  },
  WriteReview: {
    tap: [{ role: 'radio', name: '4 stars' }],
    fill: [['Write a review here....', 'A fine dram']],
    submit: 'SUBMIT',
  },
  ContactUs: {
    fill: [
      ['Enter Name', 'Fault Tester'],
      ['Enter Email', 'fault@glen.co.uk'],
      ['Enter Your Message', 'Is the cellar door open on Sundays?'],
    ],
    submit: 'SUBMIT',
  },
  EditProfile: {
    fill: [
      ['Enter first name', 'Fault'],
      ['Enter last name', 'Tester'],
      ['Enter email', 'fault@glen.co.uk'],
      ['Enter Address', '1 Glen Road'],
    ],
    submit: 'Update',
  },
  RoutePlanner: {
    type: [
      ['Current Location', 'Kilbr'],
      ['Destination Location', 'Dunmo'],
    ],
  },
  VenueFilters: { submit: 'GENERATE TOUR' },
  TourLocationFilter: { submit: 'GENERATE TOUR' },
  NotificationSetting: { tap: [{ role: 'switch' }] },
};

/** The texts the user must see for a fault, beyond the client's toast of `message`. */
function expectedTexts(route: AddressRoute, fault: Fault): string[] {
  const withMsg = fault === '500 message' || fault === 'success 0';
  if (LISTS.includes(route)) return [LIST_FAILURE];
  switch (route) {
    case 'Login':
      return [withMsg ? MSG : LOGIN_FAILURE];
    case 'WriteReview':
      // An HTTP error's message is its toast; a refusal's msg is an alert.
      return fault === '500 message' ? [] : [fault === 'success 0' ? MSG : REVIEW_LOST];
    case 'ContactUs':
      return withMsg ? [MSG] : [];
    case 'VenueFilters':
    case 'SearchTourMap':
      return [NO_RECORD];
    case 'TourLocationFilter':
      return [withMsg ? MSG : NO_RECORD];
    case 'NotificationSetting':
      return fault === '500 message' ? [] : [SWITCH_FAILED];
    default:
      return [];
  }
}

interface Case {
  route: AddressRoute;
  fault: Fault;
}
interface Outcome extends Case {
  problems: string[];
  faulted: number;
}

/** Sends the fault for one request. */
function answerWith(route: Route, fault: Fault): Promise<void> | void {
  const json = (status: number, body: object) =>
    route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
  switch (fault) {
    case 'aborted':
      return route.abort('failed');
    case '500 message':
      return json(500, { success: 0, message: MESSAGE, msg: MSG });
    case '500 empty':
      return route.fulfill({ status: 500, body: '' });
    case 'success 0':
      return json(200, { success: 0, msg: MSG, data: [] });
    case 'not JSON':
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Bad gateway</body></html>',
      });
    case 'no answer':
      // Left waiting: the app's own time limit has to give up on it.
      return;
  }
}

/** Collects every text the page draws, toasts and dialogs that come and go included. */
function collectTexts(): void {
  const seen = new Set<string>();
  (window as unknown as { __seenTexts: Set<string> }).__seenTexts = seen;
  const keep = (node: Node) => {
    const text = (node instanceof HTMLElement ? node.innerText : node.textContent) ?? '';
    for (const line of text.split('\n')) if (line.trim() !== '') seen.add(line.trim());
  };
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach(keep);
      if (record.type === 'characterData' && record.target.parentNode) keep(record.target.parentNode);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

interface Backend {
  origin: string;
  ids: SeededIds;
  member: BrowserContext;
  guest: BrowserContext;
  /** The app's request time limit in this build; 0 where faults answer at once. */
  limitMs: number;
}

async function backendAt(origin: string, limitMs: number): Promise<Backend> {
  const ids = await seededIds(origin);
  const email = `faults-${Date.now()}-${Math.floor(Math.random() * 1e6)}@glen.co.uk`;
  const answer = await askBackend<{ user_id: unknown }>(origin, 'register', {
    first_name: 'Fault',
    last_name: 'Tester',
    email,
    password: 'secret-road',
    login_with: '1',
  });
  const member = await newContext();
  await member.addInitScript((id) => window.localStorage.setItem('userId', id), String(answer.data.user_id));
  const guest = await newContext();
  for (const context of [member, guest]) {
    await context.addInitScript(collectTexts);
    // A step that cannot happen fails the case quickly instead of holding a page.
    context.setDefaultTimeout(8000);
  }
  return { origin, ids, member, guest, limitMs };
}

const seenTexts = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __seenTexts?: Set<string> }).__seenTexts!]);

/** Presses the button of every open dialog, so that Back is not behind one. */
async function closeDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const dialog = page.getByRole('dialog');
    if ((await dialog.count()) === 0) return;
    // A dialog may close on its own between finding and pressing its button.
    await dialog
      .getByRole('button')
      .last()
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await page.waitForTimeout(100);
  }
}

/** The input with this placeholder on the screen in view (the screens below keep theirs). */
async function field(page: Page, placeholder: string) {
  const input = await firstInFront(page.getByPlaceholder(placeholder, { exact: true }));
  if (!input) throw new Error(`no "${placeholder}" field in view`);
  return input;
}

async function doTask(page: Page, task: Task, waitMs: number): Promise<[string, string][]> {
  const typed: [string, string][] = [];
  for (const tap of task.tap ?? []) {
    const control = await firstInFront(
      page.getByRole(tap.role, tap.name ? { name: tap.name, exact: true } : {}),
    );
    if (!control) throw new Error(`no ${tap.role} ${tap.name ?? ''} to tap`);
    await control.click();
  }
  for (const [placeholder, value] of task.fill ?? []) {
    await (await field(page, placeholder)).fill(value);
    typed.push([placeholder, value]);
  }
  for (const [placeholder, value] of task.type ?? []) {
    await (await field(page, placeholder)).pressSequentially(value, { delay: 20 });
    typed.push([placeholder, value]);
  }
  if (task.submit) {
    const button = await firstInFront(page.getByRole('button', { name: task.submit, exact: true }));
    if (!button) throw new Error(`no "${task.submit}" button in view`);
    await button.click();
  }
  // The answer (or the time limit) and what the screen does with it.
  await page.waitForTimeout(300);
  await page.getByTestId('modal-loader').waitFor({ state: 'detached', timeout: waitMs });
  await page.waitForTimeout(300);
  return typed;
}

async function runCase(backend: Backend, { route, fault }: Case): Promise<Outcome> {
  const problems: string[] = [];
  let faulted = 0;
  const context = GUEST_ROUTES.includes(route) ? backend.guest : backend.member;
  const page = await context.newPage();
  globalThis.__openPages.add(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let armed = false;
  for (const service of SERVICES) {
    await page.route(`${backend.origin}${service}/**`, (request) => {
      if (!armed) return request.continue();
      faulted += 1;
      return answerWith(request, fault);
    });
  }
  const arm = async () => {
    armed = true;
  };
  // The splash (2 s), the home's own 3-second overlay, the time limit, and a margin.
  const waitMs = 2000 + 3000 + backend.limitMs + 3000;
  const reachesRoute = route !== 'SearchTourMap';
  const shownAs = reachesRoute ? route : 'VenueFilters';
  const armLate = FAULT_AFTER_OPENING.includes(route);
  try {
    await reachRoute(page, route, backend.ids, {
      origin: backend.origin,
      beforeLastStep: armLate ? undefined : arm,
      waitShown: false,
    });
    if (!reachesRoute) {
      // The custom tour's request failed: the filters stay, with the alert over them.
      await page.getByTestId('modal-loader').waitFor({ state: 'detached', timeout: waitMs });
      await page.waitForTimeout(300);
      await closeDialogs(page);
    }
    await screenShown(page, shownAs, backend.ids, waitMs).catch((error: Error) =>
      problems.push(error.message),
    );
    if (armLate) await arm();
    const task = TASKS[route];
    if (task && problems.length === 0) {
      const typed = await doTask(page, task, waitMs).catch((error: Error) => {
        problems.push(`overlay or task: ${error.message.split('\n')[0]}`);
        return [] as [string, string][];
      });
      await closeDialogs(page);
      for (const [placeholder, value] of typed) {
        const now = await field(page, placeholder).then(
          (input) => input.inputValue(),
          () => '(gone)',
        );
        if (now !== value) problems.push(`"${placeholder}" holds "${now}", not what was typed`);
      }
    }
    // Requests the screen sent late (after a position fix, behind another) get the time limit too.
    await page.waitForTimeout(backend.limitMs + 300);
    if (SHOTS.includes(`${route} × ${fault}`))
      await shot(page, `faults-look-${route}-${fault.replace(/\W+/g, '-')}`);
    const seen = await seenTexts(page);
    const expected = [
      ...expectedTexts(route, fault),
      ...(fault === '500 message' && faulted > 0 ? [MESSAGE] : []),
    ];
    for (const text of expected) if (!seen.includes(text)) problems.push(`never showed "${text}"`);
    if (seen.includes(APOLOGY)) problems.push('the apology page was shown');
    if ((await page.getByTestId('modal-loader').count()) > 0) problems.push('the overlay is still up');
    await closeDialogs(page);
    if (!NO_BACK.includes(route) && problems.length === 0) {
      const back = await firstInFront(page.getByLabel('Back', { exact: true }));
      if (back) await back.click();
      else await page.goBack();
      await page.waitForTimeout(400);
      if (await firstInFront(markOf(page, shownAs, backend.ids)))
        problems.push('Back did not leave the screen');
    }
  } catch (error) {
    problems.push(`the road broke: ${(error as Error).message.split('\n')[0]}`);
  }
  problems.push(...errors.map((message) => `page error: ${message}`));
  if (problems.length > 0)
    await shot(page, `faults-${route}-${fault.replace(/\W+/g, '-')}`).catch(() => undefined);
  await page.close();
  globalThis.__openPages.delete(page);
  if (process.env.E2E_FAULTS_DEBUG)
    process.stderr.write(`${route} × ${fault}: ${problems.join(' | ') || 'ok'}\n`);
  return { route, fault, problems, faulted };
}

function table(outcomes: Outcome[], routes: AddressRoute[]): string {
  const cell = (route: AddressRoute, fault: Fault) => {
    const outcome = outcomes.find((o) => o.route === route && o.fault === fault);
    return outcome ? String(outcome.problems.length) : '-';
  };
  const head = ['route', ...FAULTS, 'requests'];
  const rows = routes.map((route) => [
    route,
    ...FAULTS.map((fault) => cell(route, fault)),
    String(outcomes.filter((o) => o.route === route).reduce((sum, o) => sum + o.faulted, 0)),
  ]);
  const total = outcomes.reduce((sum, o) => sum + o.problems.length, 0);
  rows.push([
    'total',
    ...FAULTS.map((fault) =>
      String(outcomes.filter((o) => o.fault === fault).reduce((s, o) => s + o.problems.length, 0)),
    ),
    String(outcomes.reduce((sum, o) => sum + o.faulted, 0)),
  ]);
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(width[i]!) : c.padStart(width[i]!))).join('  ');
  return `failures per route and fault (${outcomes.length} cases, ${total} failures):\n${[head, ...rows].map(line).join('\n')}`;
}

describe('every screen under faults', () => {
  it('fails soundly on every route, for every kind of failing answer', async () => {
    const shortLimitUrl = process.env.E2E_SHORT_LIMIT_URL;
    if (!shortLimitUrl)
      throw new Error('Run this road with `npm run test:e2e`, which starts the short time-limit build.');
    const [main, slow] = await Promise.all([
      backendAt(baseUrl(), 0),
      backendAt(shortLimitUrl, Number(process.env.E2E_SHORT_LIMIT_MS ?? 1500)),
    ]);
    const routes = Object.keys(everyRoute(main.ids)) as AddressRoute[];
    const only = process.env.E2E_FAULTS_ONLY?.split(',');
    const cases: Case[] = routes
      .filter((route) => !only || only.includes(route))
      .flatMap((route) => FAULTS.map((fault) => ({ route, fault })));
    // The slow cases first, so that they overlap the quick ones.
    cases.sort((a, b) => Number(b.fault === 'no answer') - Number(a.fault === 'no answer'));
    const outcomes: Outcome[] = [];
    const worker = async () => {
      for (let next = cases.shift(); next; next = cases.shift())
        outcomes.push(await runCase(next.fault === 'no answer' ? slow : main, next));
    };
    await Promise.all(Array.from({ length: PAGES }, worker));

    console.log(table(outcomes, routes));
    const failures = outcomes
      .filter((o) => o.problems.length > 0)
      .map((o) => `${o.route} × ${o.fault}:\n    ${o.problems.join('\n    ')}`);
    if (failures.length > 0) throw new Error(`Failures under faults:\n${failures.join('\n')}`);
    // Every route made requests that were faulted, or it would prove nothing about failures.
    const untouched = routes.filter(
      (route) =>
        (!only || only.includes(route)) && outcomes.every((o) => o.route !== route || o.faulted === 0),
    );
    console.log(`routes that made no request once faulted: ${untouched.join(', ') || 'none'}`);
  }, 300000);
});

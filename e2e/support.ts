import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { readSettings } from '../src/config/settings';

/** Where the harness serves the app, the backend and the stand-ins. */
export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('Run the browser roads with `npm run test:e2e`, which starts the app first.');
  return url;
};

/** A fixed position inside the region, granted to every page. */
export const POSITION = { latitude: 56.4, longitude: -3.9 };
export const VIEWPORT = { width: 390, height: 844 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH.');
}

// The launch itself is kept, not the browser it gives: profiles asked for at once (a road
// opening a guest's and a member's together) must share one browser, or the first one
// launched is overwritten here, never closed, and holds the worker open after its roads.
let browser: Promise<Browser> | undefined;
const contexts: BrowserContext[] = [];
declare global {
  var __openPages: Set<Page>;
}

function getBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

/** A fresh browser profile (empty storage) on a phone-sized page with geolocation granted. */
export async function newContext(): Promise<BrowserContext> {
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    geolocation: POSITION,
    permissions: ['geolocation'],
    locale: 'en-GB',
  });
  context.on('page', (page) => globalThis.__openPages?.add(page));
  contexts.push(context);
  return context;
}

/** Opens the app at its start in a fresh profile, or in the given one; from the main site unless told. */
export async function openApp(
  context?: BrowserContext,
  site = baseUrl(),
): Promise<{ page: Page; context: BrowserContext }> {
  const ctx = context ?? (await newContext());
  const page = await ctx.newPage();
  globalThis.__openPages?.add(page);
  await page.goto(site);
  return { page, context: ctx };
}

/** Keeps a screenshot of what the user sees, in e2e/artifacts/. */
export async function shot(page: Page, name: string): Promise<string> {
  const dir = path.join(__dirname, 'artifacts');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Closes every profile after a file's roads; the browser goes with the worker. */
export async function closeAll(): Promise<void> {
  await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)));
  globalThis.__openPages?.clear();
  const launched = browser;
  browser = undefined;
  await (await launched?.catch(() => undefined))?.close();
}

afterAll(closeAll);

/** Asks the demo backend directly, as the app does, for what a screen should show. */
export async function backend<T = Record<string, unknown>[]>(
  path: string,
  fields: Record<string, string> = {},
): Promise<{ success: number; data: T; total_pages?: number; msg?: string }> {
  const form = new FormData();
  form.append('api_key', readSettings(process.env).apiKey);
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const res = await fetch(`${baseUrl()}api/${path}`, { method: 'POST', body: form });
  return (await res.json()) as { success: number; data: T; total_pages?: number; msg?: string };
}

/** Pulls a finger down from (x, fromY) by `distance` points, as on a phone's touch screen. */
export async function pullDown(page: Page, x: number, fromY: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromY);
  for (let moved = 10; moved <= distance; moved += 10) {
    await touch('touchMove', fromY + moved);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', fromY + distance);
  await cdp.detach();
}

/** A visible text of the page, matched whole. */
export const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The name of a venue record the backend answered with. */
export const nameOf = (row: Record<string, unknown> | undefined) => String(row?.company_name ?? '');

/** A fresh account, signed in as the splash finds it: its id in the key-value store. */
export async function signedInApp(site = baseUrl()): Promise<{ page: Page; context: BrowserContext }> {
  const email = `road-${Date.now()}-${Math.floor(Math.random() * 1e6)}@glen.co.uk`;
  const answer = await backend<{ user_id: unknown }>('register', {
    first_name: 'Road',
    last_name: 'Tester',
    email,
    password: 'secret-road',
    login_with: '1',
  });
  const context = await newContext();
  await context.addInitScript((id) => window.localStorage.setItem('userId', id), String(answer.data.user_id));
  return openApp(context, site);
}

/** Waits for the home, once its 3-second overlay has gone. */
export async function home(page: Page): Promise<void> {
  await visible(page, 'Our Other Apps').waitFor({ timeout: 20000 });
  await page.getByTestId('modal-loader').waitFor({ state: 'detached', timeout: 10000 });
}

import type { Page } from 'playwright-core';

import { backend, baseUrl, home, nameOf, shot, signedInApp, visible, VIEWPORT } from '../support';

type Row = Record<string, unknown>;

/** A signed-in user on the home, once its overlay has gone. */
async function homeSignedIn(): Promise<Page> {
  const { page } = await signedInApp();
  await home(page);
  return page;
}

/** The `page` field of every wineries list request the app sends, in order. */
function recordPagesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/api/get_wineries')) return;
    asked.push(/name="page"\r\n\r\n(\d+)\r\n/.exec(request.postData() ?? '')?.[1] ?? '?');
  });
  return asked;
}

/** One scroll down the list, as a user makes it. */
type Scroll = (page: Page) => Promise<void>;

const wheel: Scroll = async (page) => {
  await page.mouse.move(VIEWPORT.width / 2, 500);
  await page.mouse.wheel(0, 1200);
};

/** A finger drawn up the screen, as on a phone's touch screen. */
const swipeUp: Scroll = async (page) => {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: VIEWPORT.width / 2, y }],
    });
  await touch('touchStart', 750);
  for (let y = 720; y >= 250; y -= 30) await touch('touchMove', y);
  await touch('touchEnd', 250);
  await cdp.detach();
};

/** Scrolls down until `text` shows. */
async function scrollUntilShown(page: Page, text: string, scroll: Scroll = wheel) {
  const wanted = visible(page, text);
  for (let i = 0; i < 12 && !(await wanted.count()); i++) {
    await scroll(page);
    await page.waitForTimeout(400);
  }
  await wanted.first().waitFor();
}

/** Whether the element showing `text` lies wholly inside the window. */
async function inView(page: Page, text: string) {
  const box = await visible(page, text).first().boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= VIEWPORT.height;
}

const list = (page: Page) => page.getByTestId('category-list').filter({ visible: true });

describe('a paged list in the browser', () => {
  let firstPage: Row[];
  let secondPage: Row[];

  beforeAll(async () => {
    const first = await backend('get_wineries', { page: '1' });
    // Several pages are needed to tell a page asked for by scrolling from one asked for by itself.
    expect(first.total_pages).toBeGreaterThanOrEqual(3);
    firstPage = first.data;
    secondPage = (await backend('get_wineries', { page: '2' })).data;
  });

  async function openWineries() {
    const page = await homeSignedIn();
    const asked = recordPagesAsked(page);
    await page.getByLabel('See All Wineries').click();
    await visible(page, nameOf(firstPage[0])).waitFor();
    return { page, asked };
  }

  it('asks for no page when a program scrolls the list to its end', async () => {
    const { page, asked } = await openWineries();
    await shot(page, 'lists-wineries');
    // As the browser scrolls the list when its content changes under the scroll position.
    await list(page).evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.waitForTimeout(1500);
    expect(await list(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(asked).toEqual(['1']);
  });

  it.each([
    ['the mouse wheel', wheel],
    ['a finger', swipeUp],
  ])('appends page 2 when %s scrolls the list to its end', async (how, scroll) => {
    const { page, asked } = await openWineries();
    await scrollUntilShown(page, nameOf(secondPage[0]), scroll);
    expect(asked.slice(0, 2)).toEqual(['1', '2']);
    // Page 1 stays above page 2: nothing was replaced.
    expect(await visible(page, nameOf(firstPage[0])).count()).toBe(1);
    await shot(page, `lists-page-2-by-${how.replace(/\W+/g, '-')}`);
  });

  it('fills a window its first page leaves short by itself, and every page stays reachable', async () => {
    const { page } = await signedInApp();
    await page.setViewportSize({ width: 1280, height: 1400 });
    const asked = recordPagesAsked(page);
    await page.goto(`${baseUrl()}wineries`);
    await visible(page, nameOf(firstPage[0])).waitFor();
    // Without any scroll the list asks on until its rows overflow the window.
    await page.waitForFunction(
      () => {
        const shown = [...document.querySelectorAll('[data-testid="category-list"]')].find(
          (element) => element.getBoundingClientRect().height > 0,
        );
        return shown !== undefined && shown.scrollHeight > shown.clientHeight;
      },
      undefined,
      { timeout: 10000 },
    );
    expect(asked).toContain('2');
    expect(await list(page).evaluate((element) => element.scrollTop)).toBe(0);
    await shot(page, 'lists-tall-window');

    const pages = Number((await backend('get_wineries', { page: '1' })).total_pages);
    const lastPage = (await backend('get_wineries', { page: String(pages) })).data;
    await scrollUntilShown(page, nameOf(lastPage.at(-1)));
    expect(new Set(asked)).toEqual(new Set(Array.from({ length: pages }, (_, i) => String(i + 1))));
  });

  it('asks only for page 1 after a filter choice, and shows the list from its top', async () => {
    const { page, asked } = await openWineries();
    await scrollUntilShown(page, nameOf(secondPage[0]));
    await page.waitForTimeout(1000); // let the scroll and its page settle
    const beforeChoice = asked.length;

    await page.getByLabel('Filter').filter({ visible: true }).click();
    await page.getByTestId('filter-sheet').waitFor();
    await page.getByTestId('filter-sheet').getByText('All', { exact: true }).click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    await visible(page, nameOf(firstPage[0])).first().waitFor();
    await page.waitForTimeout(2500); // a list that loads by itself does so within this time

    expect(asked.slice(beforeChoice)).toEqual(['1']);
    expect(await list(page).evaluate((element) => element.scrollTop)).toBe(0);
    expect(await inView(page, nameOf(firstPage[0]))).toBe(true);
    await shot(page, 'lists-after-choice');
  });
});

describe('a screen whose code does not arrive', () => {
  it('fails only that screen: its address stays, "Try again" draws it, the home below keeps its state', async () => {
    const { page, context } = await signedInApp();
    // The lists' code fails to arrive, also when the home asks for it early.
    let failing = true;
    await context.route(/\/lists-[0-9a-f]+\.js$/, (route) => (failing ? route.abort() : route.fallback()));
    await home(page);
    const search = page.getByPlaceholder('Search', { exact: true }).filter({ visible: true });
    // A text that matches nothing, so no suggestions cover the home.
    await search.fill('Zzqx');

    await page.getByLabel('See All Wineries').click();
    await visible(page, 'Sorry, something went wrong on this page.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/wineries');
    await shot(page, 'lists-chunk-failed');

    failing = false;
    await visible(page, 'Try again').click();
    await list(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/wineries');
    expect(await visible(page, 'Sorry, something went wrong on this page.').count()).toBe(0);
    await shot(page, 'lists-chunk-after-try-again');

    await page.getByLabel('Back').filter({ visible: true }).click();
    await visible(page, 'Our Other Apps').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await search.inputValue()).toBe('Zzqx');
  });
});

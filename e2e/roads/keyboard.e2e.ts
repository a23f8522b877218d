import type { Page } from 'playwright-core';

import { backend, baseUrl, home, nameOf, newContext, openApp, shot, signedInApp, visible } from '../support';

/** The accessible name of the element that has the focus: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return (active?.getAttribute('aria-label') ?? active?.innerText ?? '').trim();
  });

/** Whether the focus is inside the element with this test id. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      !!document
        .querySelector(`[data-testid="${id}"]`)
        ?.closest('[aria-modal]')
        ?.contains(document.activeElement),
    testId,
  );

/** Presses Tab until the focus is on the control with this name; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 60): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    passed.push(now);
    if (now === name) return passed;
  }
  throw new Error(`Tab never reached "${name}"; it passed ${passed.join(' | ')}`);
}

/**
 * What a narrow window breaks: the page scrolling sideways, a control cut off
 * at the window's edge, or two controls in view drawn over each other (a
 * control inside another, as a card's heart, excepted).
 */
const layoutFaults = (page: Page) =>
  page.evaluate(() => {
    const width = window.innerWidth;
    const nameOf = (el: Element) => (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText).trim();
    const inView = [
      ...document.querySelectorAll('[role="button"],[role="link"],[role="tab"],[role="radio"],input'),
    ].flatMap((el) => {
      // The part of the control its scrolling and clipping boxes let the window show.
      const full = el.getBoundingClientRect();
      let box = full;
      for (let up = el.parentElement; up && box.width > 0 && box.height > 0; up = up.parentElement) {
        if (getComputedStyle(up).overflow === 'visible') continue;
        const clip = up.getBoundingClientRect();
        const left = Math.max(box.left, clip.left);
        const top = Math.max(box.top, clip.top);
        box = new DOMRect(
          left,
          top,
          Math.min(box.right, clip.right) - left,
          Math.min(box.bottom, clip.bottom) - top,
        );
      }
      if (box.height <= 0) return [];
      if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return [];
      // Seen at all: what the window shows at the control's middle (or its left edge) is the control.
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      const seen = [box.left + box.width / 2, box.left + 2]
        .filter((x) => x >= 0 && x < width)
        .some((x) => el.contains(document.elementFromPoint(x, y)));
      const cut = box.left > full.left + 1 || box.right < full.right - 1 || full.right > width + 1;
      return seen ? [{ el, box, cut, name: nameOf(el) }] : [];
    });
    const faults = inView.filter(({ cut }) => cut).map(({ name }) => `${name} is cut off`);
    inView.forEach((a, i) =>
      inView.slice(i + 1).forEach((b) => {
        const overlap =
          a.box.left < b.box.right - 1 &&
          b.box.left < a.box.right - 1 &&
          a.box.top < b.box.bottom - 1 &&
          b.box.top < a.box.bottom - 1;
        if (overlap && !a.el.contains(b.el) && !b.el.contains(a.el))
          faults.push(`${a.name} overlaps ${b.name}`);
      }),
    );
    if (document.documentElement.scrollWidth > width + 1) faults.push('the page scrolls sideways');
    return faults;
  });

describe('the keyboard road', () => {
  it('tabs through the sign-in choice and the home in reading order; Enter opens; the filter sheet keeps the focus and Escape gives it back', async () => {
    const { page } = await openApp();
    await page.goto(`${baseUrl()}sign-in`);
    await visible(page, 'Skip Login').waitFor({ timeout: 20000 });
    const choice = await tabTo(page, 'Skip Login');
    expect(choice.filter((name) => name.startsWith('Continue with') || name === 'Skip Login')).toEqual([
      'Continue with Google',
      'Continue with Email',
      'Skip Login',
    ]);
    await page.keyboard.press('Enter');
    await home(page);

    // The home's controls come top to bottom: a strip's "See All" before the tab bar.
    const passed = await tabTo(page, 'See All Wineries');
    expect(passed).not.toContain('Discover');
    await shot(page, 'keyboard-home-focus');
    await page.keyboard.press('Enter');
    const filter = page.getByLabel('Filter').filter({ visible: true });
    await filter.waitFor();

    await tabTo(page, 'Filter');
    await page.keyboard.press('Enter');
    await page.getByTestId('filter-sheet').waitFor();
    await page.waitForTimeout(400); // the sheet slides up
    expect(await focusInside(page, 'filter-sheet')).toBe(true);
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
    expect(await focusInside(page, 'filter-sheet')).toBe(true);
    await shot(page, 'keyboard-filter-sheet');

    await page.keyboard.press('Escape');
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe('Filter');

    // Space selects a tab, as Enter does.
    const profile = page.getByRole('tab', { name: 'Profile' });
    await profile.focus();
    await page.keyboard.press(' ');
    await visible(page, 'Share the app').waitFor();
    expect(await profile.getAttribute('aria-selected')).toBe('true');
  });

  it('keeps the focus in a dialog, closes it on Escape and gives the focus back to the heart that opened it', async () => {
    const { page } = await openApp();
    await page.goto(`${baseUrl()}sign-in`);
    await visible(page, 'Skip Login').click({ timeout: 20000 });
    await home(page);
    const heart = page
      .getByTestId('strip-wineries')
      .getByLabel(/^Add .+ to favourites$/)
      .first();
    const name = await heart.getAttribute('aria-label');
    await heart.focus();
    await page.keyboard.press(' ');
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Please, Login first').waitFor();
    expect(await focusInside(page, 'dialog')).toBe(true);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focusInside(page, 'dialog')).toBe(true);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe(name);
  });

  it('shares a venue in the browser by copying its address, with the toast', async () => {
    const [venue] = (await backend('get_wineries', { page: '1' })).data;
    const context = await newContext();
    await context.grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation']);
    // A browser without a share sheet: the address goes to the clipboard.
    await context.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    const { page } = await openApp(context);
    const id = String(venue?.content_manager_id);
    await page.goto(`${baseUrl()}venue/${id}?name=${encodeURIComponent(nameOf(venue))}`);
    await visible(page, nameOf(venue)).first().waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Share', exact: true }).filter({ visible: true }).click();
    await visible(page, 'Copied to the clipboard').waitFor();
    await page.waitForTimeout(400); // the toast slides up
    await shot(page, 'keyboard-share-copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`${nameOf(venue)} ${baseUrl()}venue/${id}?name=${encodeURIComponent(nameOf(venue))}`);
  });

  it('holds its layout at 200 % zoom on the home, a list, a venue, the route planner and the profile', async () => {
    const [venue] = (await backend('get_wineries', { page: '1' })).data;
    const { context } = await signedInApp();
    const pages: [string, string, string][] = [
      ['home', '', 'Our Other Apps'],
      ['list', 'wineries?title=Wineries', nameOf(venue)],
      ['venue', `venue/${String(venue?.content_manager_id)}`, nameOf(venue)],
      ['route-planner', 'route-planner', 'SEARCH TOUR'],
      ['profile', 'profile', 'Share the app'],
    ];
    const faults = await Promise.all(
      pages.map(async ([name, address, shown]) => {
        const page = await context.newPage();
        // 390 × 844 at 200 % zoom is 195 × 422 CSS pixels.
        await page.setViewportSize({ width: 195, height: 422 });
        await page.goto(`${baseUrl()}${address}`);
        await visible(page, shown).first().waitFor({ timeout: 30000 });
        await page.getByTestId('modal-loader').waitFor({ state: 'detached', timeout: 20000 });
        await page.waitForTimeout(500);
        await shot(page, `zoom-200-${name}`);
        return (await layoutFaults(page)).map((fault) => `${name}: ${fault}`);
      }),
    );
    expect(faults.flat()).toEqual([]);
  });
});

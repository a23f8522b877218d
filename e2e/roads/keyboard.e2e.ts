/*
 * Uses the app with the keyboard, and in a few tests the wheel and pointer, and checks where the
 * focus goes, what is announced and what is drawn. Small probes run inside the page and report the
 * focused control, the map's state or layout faults, and one helper presses Tab until a named
 * control is reached. Within a test the steps build on the focus left by the step before, so an
 * extra click or a changed order can send a later key press to the wrong control. Waits for
 * sheets, dialogs and overlays come before the measurements they would disturb.
 */
import type { Page } from 'playwright-core';

import { backend, baseUrl, home, nameOf, newContext, openApp, shot, signedInApp, visible } from '../support';

/** The accessible name of the element that has the focus: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // With no control focused, the active element is the body, and the result is then the text of
    // the whole page; a mismatch with a very long name usually means that the focus was lost.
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

/** Where the focus is when it is inside a screen out of view (inert, or hidden from assistive technology). */
const focusOutOfView = (page: Page) =>
  page.evaluate(() => {
    // Null means that the focus is in view. An empty text still means that it is hidden, on a
    // control without a name, so callers must compare with null and not test for truth.
    const active = document.activeElement;
    const hidden = active?.closest('[inert], [aria-hidden="true"]');
    return hidden ? (active?.getAttribute('aria-label') ?? (active as HTMLElement).innerText ?? '?') : null;
  });

/**
 * Presses Tab (or Shift+Tab) until the focus is on the control with this
 * name (or whose name matches); fails after `limit` presses, or as soon as
 * the focus lands in a screen out of view.
 */
async function tabTo(
  page: Page,
  name: string | RegExp,
  { limit = 60, back = false }: { limit?: number; back?: boolean } = {},
): Promise<string[]> {
  const passed: string[] = [];
  // A key is pressed before the first look, so a control that already has the focus is found only
  // after a full round. The names passed are returned in order with the target last, which lets
  // callers check the reading order.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const hidden = await focusOutOfView(page);
    if (hidden !== null) throw new Error(`The focus went to "${hidden}", on a screen out of view`);
    const now = await focusedName(page);
    passed.push(now);
    if (typeof name === 'string' ? now === name : name.test(now)) return passed;
  }
  throw new Error(`Tab never reached "${String(name)}"; it passed ${passed.join(' | ')}`);
}

/** The detour slider's value as the browser tells it to assistive technology. */
const detourNow = (page: Page) => page.getByTestId('detour-slider').getAttribute('aria-valuenow');

/** What the map shows: the zoom of its tiles, and how far the page has scrolled. */
const mapAndPage = (page: Page) =>
  page.evaluate(() => {
    const tile = document.querySelector<HTMLImageElement>('[data-testid="detail-map"] img.leaflet-tile');
    // Reads the zoom out of a tile's address: "/tiles/14/" gives 14. With no tile drawn the result
    // is NaN, so a tile has to be loaded before the first measurement.
    const zoom = /\/tiles\/(\d+)\//.exec(tile?.src ?? '')?.[1];
    let body = document.querySelector('[data-testid="detail-map"]')?.parentElement;
    // The page scrolls inside a box and not in the window, so this climbs from the map to the
    // nearest ancestor that can scroll vertically.
    while (body && !/auto|scroll/.test(getComputedStyle(body).overflowY)) body = body.parentElement;
    return { zoom: Number(zoom), scrolled: body?.scrollTop ?? 0 };
  });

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
      ...document.querySelectorAll('[role="button"],[role="link"],[role="radio"],input'),
    ].flatMap((el) => {
      // The part of the control its scrolling and clipping boxes let the window show.
      const full = el.getBoundingClientRect();
      let box = full;
      // Cuts the control's box down by each ancestor that clips. A button from 150 to 250 inside a
      // box that ends at 195 is left with 150 to 195, so 45 pixels of its 100 can be seen.
      for (let up = el.parentElement; up && box.width > 0 && box.height > 0; up = up.parentElement) {
        // An ancestor whose overflow is visible does not clip its content, so its own size must
        // not shrink the box.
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
      // Controls scrolled above or below the window are left out: being further down the page is
      // no fault.
      if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return [];
      // Seen at all: what the window shows at the control's middle (or its left edge) is the control.
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      // A control covered by something else, such as an overlay, fails at both points and is
      // dropped. The second point, two pixels in from the left edge, still finds a control whose
      // middle is covered or beyond the window.
      const seen = [box.left + box.width / 2, box.left + 2]
        .filter((x) => x >= 0 && x < width)
        .some((x) => el.contains(document.elementFromPoint(x, y)));
      // One pixel of slack absorbs fractional sizes. In the example above the visible part ends at
      // 195, less than 249, so the button counts as cut off.
      const cut = box.left > full.left + 1 || box.right < full.right - 1 || full.right > width + 1;
      return seen ? [{ el, box, cut, name: nameOf(el) }] : [];
    });
    const faults = inView.filter(({ cut }) => cut).map(({ name }) => `${name} is cut off`);
    // Comparing each control just with those after it looks at every pair once, so an overlap is
    // reported a single time.
    inView.forEach((a, i) =>
      inView.slice(i + 1).forEach((b) => {
        // The boxes must share more than a pixel both across and down. Neighbours that merely
        // touch pass: with one ending at 100 and the next starting at 99.5, 99.5 is not below 99.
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
    // The names passed are filtered down to the choices before comparing, so other controls may
    // come between them, but a wrong order, a missing choice or a repeated one fails.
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
    // The list holds what the focus passed on its way to "See All", so finding the Discover tab in
    // it would mean that the tab bar came first.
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
    // Tabbing on from inside must go round within the sheet instead of reaching the list behind
    // it.
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
    expect(await focusInside(page, 'filter-sheet')).toBe(true);
    await shot(page, 'keyboard-filter-sheet');

    await page.keyboard.press('Escape');
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe('Filter');

    // A row opens its venue on Enter; the header's Back, reached backwards, returns to the list.
    const [first] = (await backend('get_wineries', { page: '1' })).data;
    // A row's accessible name goes on after the venue's name, so the pattern is tied to the start
    // only. Special characters in the name are escaped to match literally.
    const row = new RegExp(`^${nameOf(first).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    await visible(page, 'Let’s Go').waitFor({ timeout: 20000 });
    await tabTo(page, 'Back', { back: true });
    await page.keyboard.press('Enter');
    await filter.waitFor();

    // A tab is a link: Enter opens it, and it is then marked as the current page.
    const profile = page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'Profile' });
    await profile.focus();
    await page.keyboard.press('Enter');
    await visible(page, 'Share the app').waitFor();
    expect(await profile.getAttribute('aria-current')).toBe('page');
  });

  it('plans a custom tour by keyboard: places, the detour slider, a kind of venue, the map', async () => {
    const { page } = await openApp();
    await page.goto(`${baseUrl()}sign-in`);
    await visible(page, 'Skip Login').click({ timeout: 20000 });
    await home(page);
    await tabTo(page, 'Route Planner');
    await page.keyboard.press('Enter');
    await visible(page, 'SEARCH TOUR').waitFor();

    // A suggestion chosen with Enter goes with its list; the focus moves on to what comes next.
    await tabTo(page, 'Current Location');
    // Each row gives the letters typed, the suggestion to choose and the control that must have
    // the focus afterwards. The loop does not tab to the second field: it types wherever the first
    // choice left the focus, and the Enter after the loop presses SEARCH TOUR for the same reason.
    for (const [typed, place, next] of [
      ['Kilbr', 'Kilbrannan, Glenmarrow, UK', 'Destination Location'],
      ['Dunmo', 'Dunmorrow, Glenmarrow, UK', 'SEARCH TOUR'],
    ] as const) {
      await page.keyboard.type(typed);
      await visible(page, place).waitFor();
      await tabTo(page, place);
      await page.keyboard.press('Enter');
      // Polls because the focus moves some time after the key press. The name is worked out again
      // here, since a function run inside the page cannot call the helpers of the test.
      await page.waitForFunction((name) => {
        const active = document.activeElement as HTMLElement | null;
        return (active?.getAttribute('aria-label') ?? active?.innerText ?? '').trim() === name;
      }, next);
    }
    await page.keyboard.press('Enter');
    await page.getByTestId('route-panel').waitFor();
    await page.waitForTimeout(600); // the sheet slides up

    await tabTo(page, 'Detour');
    // Each key starts from the value the key before it left: End goes to 100, one step left gives
    // 90, Home gives 10, and two steps up give 20 and 30. The final 30 is what the panel must
    // still show when it is opened again.
    const moves: [string, string][] = [
      ['End', '100'],
      ['ArrowLeft', '90'],
      ['Home', '10'],
      ['ArrowRight', '20'],
      ['ArrowUp', '30'],
    ];
    for (const [key, km] of moves) {
      await page.keyboard.press(key);
      expect(await detourNow(page)).toBe(km);
      await visible(page, `(${km} km Detour)`).waitFor();
    }
    await shot(page, 'keyboard-detour');
    // Escape closes the panel and keeps the detour for the next opening.
    await page.keyboard.press('Escape');
    await page.getByTestId('route-panel').waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe('SEARCH TOUR');
    // No tabbing is needed to open the panel again, as Escape has just put the focus back on its
    // button.
    await page.keyboard.press('Enter');
    await page.getByTestId('route-panel').waitFor();
    expect(await detourNow(page)).toBe('30');
    await tabTo(page, 'Save');
    await page.keyboard.press('Enter');

    await visible(page, 'Please select from the below venue filters').waitFor({ timeout: 20000 });
    // The panel closes as the filters open: the focus goes to their heading, not to the page.
    await page.waitForFunction(
      () =>
        document.activeElement?.closest('[role="banner"]') &&
        document.activeElement.textContent === 'Venue Filters',
    );
    // The checkbox is looked up by the name the backend gives its first kind of venue, so the test
    // does not depend on fixed wording.
    const [kind] = (await backend('get_wineries_filters')).data;
    await tabTo(page, 'Wineries');
    await page.keyboard.press('Enter');
    const box = page.getByRole('checkbox', { name: String(kind?.category_name), exact: true });
    await box.waitFor();
    await tabTo(page, String(kind?.category_name));
    // A checkbox is switched with Space, unlike the links and buttons, which are pressed with
    // Enter here.
    await page.keyboard.press(' ');
    expect(await box.getAttribute('aria-checked')).toBe('true');
    await tabTo(page, 'GENERATE TOUR');
    await page.keyboard.press('Enter');
    await visible(page, 'Directions for this route').waitFor({ timeout: 20000 });

    // A focused marker is drawn above the others, whichever it is.
    const markers = page.locator('.leaflet-marker-icon');
    await markers.first().waitFor();
    const count = Math.min(await markers.count(), 9);
    // At least two markers are needed for the comparison to mean anything: the highest of no
    // others is minus infinity, which any depth would beat.
    expect(count).toBeGreaterThan(1);
    for (let i = 0; i < count; i++) {
      await markers.nth(i).focus();
      const [focused, others] = await markers.evaluateAll((all, at) => {
        // A z-index of "auto" turns into NaN and is counted as 0.
        const depth = (el: Element) => Number(getComputedStyle(el).zIndex) || 0;
        return [depth(all[at]!), Math.max(...all.filter((_, j) => j !== at).map(depth))];
      }, i);
      expect(focused).toBeGreaterThan(others);
    }
  });

  it('gives the rating stars one Tab stop, moved along by the arrow keys', async () => {
    const [venue] = (await backend('get_wineries', { page: '1' })).data;
    const { page } = await signedInApp();
    await page.goto(`${baseUrl()}review/${String(venue?.content_manager_id)}`);
    await visible(page, 'Rating:').waitFor({ timeout: 20000 });
    // No star is chosen yet, so the group's single Tab stop is its first star.
    await tabTo(page, '1 star');
    // The next Tab leaves the group for the review box.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Review');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('1 star');
    const checked = () => page.getByRole('radio', { checked: true }).getAttribute('aria-label');
    // The first arrow chooses the star that already has the focus, so ArrowRight gives 1 star and
    // not 2. From there the steps go 2, 3, End to 5, back to 4 and 3, and Home to 1. ArrowDown on
    // 5 and ArrowUp on 1 stay where they are: the group does not wrap round.
    for (const [key, stars] of [
      ['ArrowRight', '1 star'],
      ['ArrowRight', '2 stars'],
      ['ArrowDown', '3 stars'],
      ['End', '5 stars'],
      ['ArrowDown', '5 stars'],
      ['ArrowLeft', '4 stars'],
      ['ArrowUp', '3 stars'],
      ['Home', '1 star'],
      ['ArrowUp', '1 star'],
    ] as const) {
      await page.keyboard.press(key);
      // The choice and the focus are compared together because an arrow key must move both at
      // once.
      expect([await checked(), await focusedName(page)]).toEqual([stars, stars]);
    }
    // Leaves the fifth star chosen, so that coming back to the group can be told apart from
    // landing on its first star again.
    await page.keyboard.press('End');
    // Coming back to the group lands on the star chosen.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('5 stars');

    // A refused review: once the busy overlay has gone and the toast shows, SUBMIT has the focus again.
    await page.route('**/api/submit_review', (route) => route.fulfill({ json: { success: 0, data: null } }));
    await tabTo(page, 'SUBMIT');
    await page.keyboard.press('Enter');
    await visible(page, 'Could not send your review. Please try again.').waitFor();
    await page.getByTestId('modal-loader').waitFor({ state: 'detached' });
    await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.innerText === 'SUBMIT');
    await shot(page, 'keyboard-review-refused');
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
    // Kept from before the dialog opens. A guest's heart is not switched on, so the same "Add"
    // label must have the focus again at the end.
    const name = await heart.getAttribute('aria-label');
    await heart.focus();
    await page.keyboard.press(' ');
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Please, Login first').waitFor();
    // The dialog takes the focus as it settles, a frame or so after it is drawn.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="dialog"]')
        ?.closest('[aria-modal]')
        ?.contains(document.activeElement),
    );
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
    // Reading the clipboard back at the end of the test needs its own permission, besides the one
    // for writing.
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
    // The copied text is the venue's name, a space and the address, with the name encoded in the
    // address only.
    expect(copied).toBe(`${nameOf(venue)} ${baseUrl()}venue/${id}?name=${encodeURIComponent(nameOf(venue))}`);
  });

  it('holds its layout at 200 % zoom on the home, a list, a venue, the route planner, the review stars and the profile', async () => {
    const [venue] = (await backend('get_wineries', { page: '1' })).data;
    const { context } = await signedInApp();
    const pages: [string, string, string][] = [
      ['home', '', 'Our Other Apps'],
      ['list', 'wineries?title=Wineries', nameOf(venue)],
      ['venue', `venue/${String(venue?.content_manager_id)}`, nameOf(venue)],
      ['route-planner', 'route-planner', 'SEARCH TOUR'],
      ['review', `review/${String(venue?.content_manager_id)}`, 'Rating:'],
      ['profile', 'profile', 'Share the app'],
    ];
    // The six pages load side by side in one context and so share its sign-in. Every fault carries
    // its page's name, since the results are joined into one list.
    const faults = await Promise.all(
      pages.map(async ([name, address, shown]) => {
        const page = await context.newPage();
        // 390 × 844 at 200 % zoom is 195 × 422 CSS pixels.
        await page.setViewportSize({ width: 195, height: 422 });
        await page.goto(`${baseUrl()}${address}`);
        await visible(page, shown).first().waitFor({ timeout: 30000 });
        // An overlay still open would cover the controls, and the layout check ignores what it
        // cannot see, so faults could slip through.
        await page.getByTestId('modal-loader').waitFor({ state: 'detached', timeout: 20000 });
        await page.waitForTimeout(500);
        await shot(page, `zoom-200-${name}`);
        return (await layoutFaults(page)).map((fault) => `${name}: ${fault}`);
      }),
    );
    // Comparing with an empty list rather than counting makes a failure print the faults
    // themselves.
    expect(faults.flat()).toEqual([]);
  });
});

describe('the pointer on the page', () => {
  it('draws no keyboard ring round a clicked text field, and one round a field reached by Tab', async () => {
    const { page } = await openApp();
    await page.goto(`${baseUrl()}login`);
    const email = page.getByLabel('Email', { exact: true });
    await email.waitFor({ timeout: 20000 });
    const ring = (label: string) =>
      page.getByLabel(label, { exact: true }).evaluate((field) => getComputedStyle(field).outlineStyle);
    await email.click();
    expect(await ring('Email')).toBe('none');
    // Tab from the clicked Email field goes to Password, so the second reading is of a field that
    // the keyboard reached.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Password');
    expect(await ring('Password')).toBe('solid');
  });

  it('scrolls a venue page over its small map, which zooms with the wheel only after a click or with Ctrl', async () => {
    const [venue] = (await backend('get_wineries', { page: '1' })).data;
    const { page } = await openApp();
    await page.goto(`${baseUrl()}venue/${String(venue?.content_manager_id)}`);
    const map = page.getByTestId('detail-map');
    await map.waitFor({ timeout: 20000 });
    // Below the page's fold the map is not drawn, nor Leaflet fetched, until the page is scrolled to it.
    expect(await page.locator('[data-testid="detail-map"] .leaflet-container').count()).toBe(0);
    await map.scrollIntoViewIfNeeded();
    await page.locator('[data-testid="detail-map"] img.leaflet-tile-loaded').first().waitFor();
    const box = (await map.boundingBox())!;
    // Off the pin, which sits in the middle.
    await page.mouse.move(box.x + box.width / 4, box.y + box.height / 4);
    const start = await mapAndPage(page);

    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(500);
    const scrolled = await mapAndPage(page);
    // Without a click first, the wheel must leave the zoom as it was and move the page instead.
    expect(scrolled.zoom).toBe(start.zoom);
    expect(scrolled.scrolled).toBeGreaterThan(start.scrolled);

    // The page has scrolled under the pointer, so the map's place in the window is measured again
    // before the click.
    const over = (await map.boundingBox())!;
    await page.mouse.click(over.x + over.width / 4, over.y + over.height / 4);
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(800);
    const zoomed = await mapAndPage(page);
    // Turning the wheel downwards zooms out, so the number falls, and the page must stay where it
    // was.
    expect(zoomed.zoom).toBeLessThan(start.zoom);
    expect(zoomed.scrolled).toBe(scrolled.scrolled);

    // Once the pointer has left, the page scrolls again; Ctrl held zooms the map.
    await page.mouse.move(1, 1);
    await page.mouse.move(over.x + over.width / 4, over.y + over.height / 4);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -200);
    await page.keyboard.up('Control');
    await page.waitForTimeout(800);
    const ctrl = await mapAndPage(page);
    expect(ctrl.zoom).toBeGreaterThan(zoomed.zoom);
    expect(ctrl.scrolled).toBe(zoomed.scrolled);
  });

  it('shows on the screen a toast raised by a choice in the filter sheet', async () => {
    const { page } = await openApp();
    await page.goto(`${baseUrl()}wineries?title=Wineries`);
    const filter = page.getByLabel('Filter').filter({ visible: true });
    await filter.click({ timeout: 20000 });
    await page.getByTestId('filter-sheet').waitFor();
    await page.waitForTimeout(400); // the sheet slides up
    const message = 'The list could not be loaded just now.';
    // Set up once the sheet is open, so the request that the choice sends is the one answered with
    // the error and its message.
    await page.route('**/api/get_wineries', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message }) }),
    );
    await page.getByRole('radio').nth(1).click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    const toast = visible(page, message);
    await toast.waitFor();
    await shot(page, 'toast-after-sheet');
    // A toast drawn inside a dialog would go when that dialog closes, so it must have no dialog
    // among its ancestors.
    expect(await toast.evaluate((element) => element.closest('[role="dialog"]'))).toBeNull();
  });
});
describe('the focus after a control goes', () => {
  it('goes to the screen’s heading when the favourite it was on is removed', async () => {
    const [first, second] = (await backend('get_wineries', { page: '1' })).data;
    const { page } = await signedInApp();
    const user = await page.evaluate(() => localStorage.getItem('userId') ?? '');
    // Two venues are marked so that the list still has a row once the first is removed. Both marks
    // are made before the Favourites page is loaded.
    for (const venue of [first, second])
      await backend('update_favourite', {
        user_id: user,
        content_manager_id: String(venue?.content_manager_id),
      });
    await page.goto(`${baseUrl()}favourites`);
    const remove = page.getByLabel(`Remove ${nameOf(first)}`, { exact: true }).filter({ visible: true });
    await remove.focus({ timeout: 20000 });
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('dialog');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await remove.waitFor({ state: 'detached' });
    // The button that opened the dialog is gone with its row, so the focus cannot be given back to
    // it and has to land on the heading.
    await page.waitForFunction(
      () =>
        document.activeElement?.closest('[role="banner"]') &&
        document.activeElement.textContent === 'Favourite',
    );
  });
});

describe('forms sent from the keyboard', () => {
  /** A form's address, its fields in order with the text typed in each, and the request it sends. */
  const forms: [string, string, [string, string][], string][] = [
    [
      'login',
      'login',
      [
        ['Email', 'nobody-here@glen.co.uk'],
        ['Password', 'not the password'],
      ],
      'app_login',
    ],
    [
      'registration',
      'register',
      [
        ['First Name', 'Kirsty'],
        ['Last Name', 'Munro'],
        ['Email', `enter-${Date.now()}@glen.co.uk`],
        ['Password', 'heather honey'],
      ],
      'register',
    ],
    [
      'contact form',
      'profile/contact',
      [
        ['Name', 'Kirsty Munro'],
        ['Email', 'kirsty@glen.co.uk'],
        // A message box keeps Enter for its new lines; Ctrl+Enter sends it.
        ['Message', 'Two lines\nof thanks'],
      ],
      'contact_us_submit',
    ],
  ];

  it.each(forms)(
    'sends the %s with Enter, field by field, as its button does',
    async (_form, address, fields, path) => {
      const { page } = await openApp();
      await page.goto(`${baseUrl()}${address}`);
      const first = page.getByLabel(fields[0]![0], { exact: true }).filter({ visible: true });
      await first.waitFor({ timeout: 20000 });
      await first.focus();
      // The wait starts before any typing and is awaited only after the last field; started after
      // the final key press, it could miss the request.
      const sent = page.waitForRequest(`**/api/${path}`);
      for (const [i, [label, text]] of fields.entries()) {
        // From the second field on, this checks what the previous Enter did: it must have moved
        // the focus to the next field.
        expect(await focusedName(page)).toBe(label);
        // A text with a line break is typed in parts with Enter between them: "Two lines", Enter,
        // "of thanks". A text of one line goes through once and presses no Enter here.
        for (const [line, part] of text.split('\n').entries()) {
          if (line > 0) await page.keyboard.press('Enter');
          await page.keyboard.type(part);
        }
        await page.keyboard.press(label === 'Message' ? 'Control+Enter' : 'Enter');
        // Enter in the earlier fields just moves on; the request is looked at after the last one.
        if (i < fields.length - 1) continue;
        const body = (await sent).postData() ?? '';
        // Form data sends line breaks as a carriage return and a line feed, so the typed text is
        // converted before it is looked for.
        for (const [, typed] of fields) expect(body).toContain(typed.replace(/\n/g, '\r\n'));
      }
    },
  );

  it('runs the button’s checks on Enter: a login without its password is refused, and sends nothing', async () => {
    const { page } = await openApp();
    await page.goto(`${baseUrl()}login`);
    const sent: string[] = [];
    // Listening starts before anything is typed, so an empty list at the end covers the whole
    // attempt.
    page.on('request', (request) => {
      if (request.url().includes('/api/app_login')) sent.push(request.url());
    });
    const email = page.getByLabel('Email', { exact: true });
    await email.waitFor({ timeout: 20000 });
    await email.fill('kirsty@glen.co.uk');
    await page.getByLabel('Password', { exact: true }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Please enter password').waitFor();
    await shot(page, 'keyboard-login-enter-refused');
    // Closed, the dialog gives the focus back to the field that sent the form.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe('Password');
    expect(sent).toEqual([]);
  });

  it('sends a review from its box with Ctrl+Enter', async () => {
    const [venue] = (await backend('get_wineries', { page: '1' })).data;
    const { page } = await signedInApp();
    await page.goto(`${baseUrl()}review/${String(venue?.content_manager_id)}`);
    const box = page.getByLabel('Review', { exact: true }).filter({ visible: true });
    await box.waitFor({ timeout: 20000 });
    await page.getByRole('radio', { name: '4 stars' }).click();
    // Choosing the star by click moved the focus to it, so the box takes it back before the
    // typing.
    await box.focus();
    await page.keyboard.type('Peat and heather');
    const sent = page.waitForRequest('**/api/submit_review');
    await page.keyboard.press('Control+Enter');
    const body = (await sent).postData() ?? '';
    expect(body).toContain('Peat and heather');
    // In multipart form data a part's value follows its header after an empty line, so this finds
    // the field "rating" with exactly 4 as its value.
    expect(body).toMatch(/name="rating"\r\n\r\n4\r\n/);
  });
});

describe('the intro by keyboard', () => {
  it('offers one Skip, the one of the slide in view, and Tab never moves the pager', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 20000 });
    const pagerAt = () =>
      page.evaluate(() => {
        // The pager is found by its behaviour, as an element with content wider than itself that
        // may scroll sideways. The positions of all such elements are kept, so a shift in any one
        // of them shows.
        const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter(
          (el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'hidden',
        );
        return scrollers.map((el) => el.scrollLeft);
      });
    const before = await pagerAt();
    // From the top of the page to the pager's Next: the slide in view's Skip, and no other.
    const passed = await tabTo(page, 'Next', { limit: 10 });
    // A second Skip among the names would mean that the focus had entered a slide out of view.
    expect(passed.filter((name) => name === 'Skip')).toHaveLength(1);
    expect(await pagerAt()).toEqual(before);
    await shot(page, 'keyboard-intro');
  });
});

describe('reduced motion', () => {
  /** Whether anything on the page is moving: a running animation, or a pager that has not reached its page. */
  it.each([
    ['no-preference', true],
    ['reduce', false],
  ] as const)('with %s, the sheet and the intro pager move: %s', async (reducedMotion, moves) => {
    const context = await newContext();
    const page = await context.newPage();
    // Set before the page loads, so the app finds the preference from its first start.
    await page.emulateMedia({ reducedMotion });
    await page.goto(baseUrl());
    const next = page.getByRole('button', { name: 'Next' });
    await next.waitFor({ timeout: 20000 });
    // Pressed and measured in one step: a smooth scroll has not got far by then.
    const scrolled = await next.evaluate((button) => {
      (button as HTMLElement).click();
      const pager = [...document.querySelectorAll<HTMLElement>('*')].find(
        (el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'hidden',
      );
      // The two fallbacks differ, so a pager that is not found cannot pass as one that has
      // arrived.
      return { at: pager?.scrollLeft ?? -1, page: pager?.clientWidth ?? 0 };
    });
    expect(scrolled.at === scrolled.page).toBe(!moves);

    await page.goto(`${baseUrl()}wineries?title=Wineries`);
    const filter = page.getByLabel('Filter').filter({ visible: true });
    await filter.click({ timeout: 20000 });
    await page.getByTestId('filter-sheet').waitFor();
    // Counted as soon as the sheet appears, without the pause used elsewhere, because after that
    // pause the slide would be over in both cases.
    const animations = await page.evaluate(
      () => document.getAnimations().filter((a) => a.playState === 'running').length,
    );
    expect(animations > 0).toBe(moves);
    if (!moves) await shot(page, 'reduced-motion-sheet');
  });
});

/*
 * Follows the keyboard focus and the tab's title while screens open, close and cover each other.
 * Screens left behind stay in the document, so lookups filter for visible elements and the focus
 * is checked for lying inside an `inert` part. The tests move by keyboard, by the header's Back
 * and by the browser's history. The last one holds requests back to see what a late answer does
 * once its screen has been left.
 */
import type { Page, Route } from 'playwright-core';

import { backend, baseUrl, home, nameOf, newContext, openApp, shot, signedInApp, visible } from '../support';

/** What has the keyboard focus: its name, and whether it lies inside a screen out of view. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // A DOM element cannot be handed from the page to the test, so the facts about it are read
    // here and returned as plain values. `closest` starts at the element itself, so an element
    // that is itself `inert` counts too. `body` is true when no control holds the focus.
    const element = document.activeElement as HTMLElement | null;
    return {
      label: element?.getAttribute('aria-label') ?? '',
      text: (element?.textContent ?? '').trim(),
      inert: !!element?.closest('[inert]'),
      body: element === document.body,
    };
  });

const venueName = (page: Page, name: string) =>
  page.getByTestId('detail-name').filter({ visible: true }).getByText(name, { exact: true });

async function firstWinery(): Promise<{ name: string; id: string }> {
  const row = (await backend('get_wineries', { page: '1' })).data[0];
  return { name: nameOf(row), id: String(row?.content_manager_id) };
}

describe('focus and page titles', () => {
  it('moves the focus to the new screen’s heading, and back to the opening control after Back', async () => {
    const winery = await firstWinery();
    const { page } = await signedInApp();
    await home(page);
    expect(await page.title()).toBe('Discover – Glenmarrow');

    // Opened with focus and Enter, not a click, so that the control to return to has surely had
    // the focus.
    await page.getByLabel('See All Wineries').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('category-list').filter({ visible: true }).waitFor();
    await expect(focused(page)).resolves.toMatchObject({ text: 'Wineries', inert: false });
    expect(await page.title()).toBe('Wineries – Glenmarrow');

    const row = page
      .getByTestId('category-list')
      .filter({ visible: true })
      .getByRole('link', { name: new RegExp(`^${winery.name}`) })
      .first();
    await row.focus();
    // Marked, to know it again when the focus comes back to it.
    await row.evaluate((element) => element.setAttribute('data-opener', ''));
    // The mark lives on this very element, so the wait ends only if the same row is focused again;
    // a row drawn anew with the same name would not carry it.
    const onRow = () => page.waitForFunction(() => document.activeElement?.hasAttribute('data-opener'));
    await page.keyboard.press('Enter');
    await venueName(page, winery.name).waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="banner"]') !== null);
    expect((await focused(page)).inert).toBe(false);
    expect(await page.title()).toBe(`${winery.name} – Glenmarrow`);
    await shot(page, 'focus-venue-heading');

    // The header's Back, then the browser's: each time the control that opened the screen has the focus again.
    await page.getByLabel('Back').filter({ visible: true }).click();
    await onRow();
    // Forward opens the venue again, so that the browser's Back can be tried on the same step as
    // the header's.
    await page.goForward();
    await venueName(page, winery.name).waitFor();
    await page.goBack();
    await onRow();
    await page.getByLabel('Back').filter({ visible: true }).click();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'See All Wineries',
    );
  });

  it('names the venue or event of an address without a name in the tab’s title, from its record', async () => {
    const winery = await firstWinery();
    const event = (await backend('get_events', { page: '1' })).data[0];
    const page = await (await newContext()).newPage();
    // Neither path carries a `name` query, so the title has to wait for the record; hence the long
    // limit below.
    for (const [path, name] of [
      [`venue/${winery.id}`, winery.name],
      [`event/${String(event?.event_id)}`, String(event?.event_name)],
    ]) {
      await page.goto(`${baseUrl()}${path}`);
      await page.waitForFunction((title) => document.title === title, `${name} – Glenmarrow`, {
        timeout: 20000,
      });
    }
    // The event was loaded straight from its address, with no screen of the app opened before it;
    // Back is still expected to lead to Discover.
    await page.getByLabel('Back').filter({ visible: true }).click();
    await page.waitForFunction(() => document.title === 'Discover – Glenmarrow');
  });

  it('never lets Tab reach a tab left behind or a screen below the top of its stack', async () => {
    const { page } = await signedInApp();
    await home(page);
    // Leaves two screens out of view: the home below the list, and the list in the tab that is
    // left for Profile.
    await page.getByLabel('See All Wineries').click();
    await page.getByTestId('category-list').filter({ visible: true }).waitFor();
    await page.getByTestId('tab-Profile').click();
    await visible(page, 'Categories').waitFor();
    const seen = new Set<string>();
    // The checks run after each press, since a single stop in a hidden screen is already a
    // failure.
    for (let press = 0; press < 40; press++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      expect(now.inert).toBe(false);
      // The hidden home's hearts and the list's rows are never reached.
      expect(now.label).not.toMatch(/favourites$|^See All/);
      // Controls without an `aria-label` are known by their text. The set shows afterwards that
      // Tab did reach the visible menu; without that, a focus that never moved would pass.
      seen.add(now.label || now.text);
    }
    expect(seen).toContain('Categories');
    await shot(page, 'focus-profile-tabbing');
  });

  it('never lets Tab reach the tab bar under the sign-in choice opened over it', async () => {
    const { page } = await openApp();
    await page.getByText('Skip', { exact: true }).first().click({ timeout: 15000 });
    await visible(page, 'Skip Login').click();
    await home(page);
    await page.getByTestId('tab-Profile').click();
    await visible(page, 'Login').click();
    await visible(page, 'Continue with Email').waitFor();
    for (let press = 0; press < 15; press++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      expect(now.inert).toBe(false);
      // Checked apart from `inert`: the bar must not be reached even if it does not carry that
      // attribute.
      expect(
        await page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="tab-bar"]'))),
      ).toBe(false);
    }
  });

  it('lets Back leave a screen whose request is still running, and its late answer opens nothing', async () => {
    const winery = await firstWinery();
    const { page } = await signedInApp();
    await home(page);
    await page.getByLabel('See All Wineries').click();
    await page
      .getByTestId('category-list')
      .filter({ visible: true })
      .getByText(winery.name, { exact: true })
      .first()
      .click();
    await venueName(page, winery.name).waitFor();

    // Requests kept here are neither answered nor passed on, so the screen stays busy until the
    // test fulfils them.
    const held: Route[] = [];
    await page.route('**/api/submit_review', (route) => void held.push(route));
    const write = async () => {
      await visible(page, 'Write a review').click();
      await page.getByPlaceholder('Write a review here....').filter({ visible: true }).fill('Held up');
      await visible(page, 'SUBMIT').click();
      // Waiting for the overlay makes sure the screen is busy before the caller leaves it.
      await page.getByTestId('modal-loader').filter({ visible: true }).waitFor();
    };

    // Escape, then the browser's Back: each leaves the busy screen for the venue page.
    await write();
    await shot(page, 'focus-busy-review');
    await page.keyboard.press('Escape');
    await venueName(page, winery.name).waitFor();
    await write();
    await page.goBack();
    await venueName(page, winery.name).waitFor();
    // One request for each `write`, so both ways of leaving happened with an answer still due.
    expect(held).toHaveLength(2);

    // The answers arrive: the venue page stays, and no dialog opens over it.
    for (const route of held) {
      await route.fulfill({
        json: { success: 1, data: null, msg: 'Thank you! Your review has been submitted.' },
      });
    }
    // A fixed pause, because there is no event to wait for when nothing should happen; the count
    // below does not wait by itself, and taken at once it could miss a dialog about to open.
    await page.waitForTimeout(1000);
    await venueName(page, winery.name).waitFor();
    expect(await page.getByTestId('dialog').count()).toBe(0);
    await shot(page, 'focus-late-answer');
  });
});

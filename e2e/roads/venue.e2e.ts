/*
 * Walks from the home to venue and event pages and checks them against what the backend returns
 * for the same records. `winery` picks a venue by its number of review pages, so no venue name is
 * fixed here, and `openWinery` reaches it through the list's search. `scrollUntilShown` finds what
 * lies further down or is loaded on scrolling. The review and favourite tests change data and then
 * ask the backend for the result. The last block makes a record's request fail and checks both the
 * failure screen and the recovery from it.
 */
import type { Page } from 'playwright-core';

import { backend, baseUrl, home, nameOf, shot, signedInApp, visible, VIEWPORT } from '../support';

type Row = Record<string, unknown>;

/**
 * A missing row gives "undefined undefined" and no error here, so the wait for that text is what
 * fails.
 */
const reviewer = (row: Row | undefined) => `${String(row?.first_name)} ${String(row?.last_name)}`;
const detailPage = (page: Page) => page.getByTestId('detail-page').filter({ visible: true });

/** Turns the wheel over the page (left of the map) until `text` shows. */
async function scrollUntilShown(page: Page, text: string, step = 900) {
  // `count` does not wait, hence the loop of look, turn and pause. It makes at most 30 turns, 30 ×
  // 900 = 27,000 pixels with the default step, and none if the text is already found.
  const wanted = visible(page, text);
  await page.mouse.move(12, VIEWPORT.height / 2);
  for (let i = 0; i < 30 && !(await wanted.count()); i++) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(300);
  }
  // Passes at once when the loop found the text, and otherwise fails with a timeout that names it.
  await wanted.first().waitFor();
}

/** A winery of the search list with a name of two words or more whose review pages pass `wanted`. */
async function winery(wanted: (pages: number) => boolean): Promise<{ name: string; id: string }> {
  // Goes through the list in order and asks for the reviews of one candidate at a time, stopping
  // at the first that fits.
  for (const row of (await backend('search_wineries')).data) {
    const name = nameOf(row);
    const id = String(row.content_manager_id);
    // `openWinery` types the first word of the name. With two words or more that is just a part,
    // so the suggestion has to supply the rest.
    if (!name.includes(' ')) continue;
    const reviews = await backend('get_detail_reviews', { content_manager_id: id, page: '1' });
    // An answer without rows counts as 0 pages whatever `total_pages` says, so an empty list with
    // `total_pages` 1 still passes `pages === 0`. With rows and `total_pages` 2 the value is 2,
    // which passes `pages >= 2`.
    if (wanted(reviews.data.length === 0 ? 0 : (reviews.total_pages ?? 0))) return { name, id };
  }
  // Says plainly that the data has no fitting venue, where returning nothing would surface later
  // as an unrelated timeout.
  throw new Error('No such winery in the demo data');
}

/** The home's "See All Wineries", a search for `name`, and its venue page. */
async function openWinery(page: Page, name: string) {
  await page.getByLabel('See All Wineries').click();
  await page.getByTestId('category-list').filter({ visible: true }).waitFor();
  // For "Harbour Hill Winery" this types "Harbour"; the full name is then picked from the
  // suggestions.
  await page.getByPlaceholder('Search ', { exact: true }).filter({ visible: true }).fill(name.split(' ')[0]!);
  await page
    .getByTestId('search-suggestions')
    .filter({ visible: true })
    .getByText(name, { exact: true })
    .click();
  // Looked for inside the page's own heading, so the same name in a list or suggestion does not
  // count as having arrived.
  await page.getByTestId('detail-name').filter({ visible: true }).getByText(name, { exact: true }).waitFor();
}

describe('the venue page', () => {
  it('ends the road from the home: See All, page 2, a sub-category, a suggestion, the page with its reviews', async () => {
    // Two pages of reviews are needed because the end of this test scrolls on to the second.
    const venue = await winery((pages) => pages >= 2);
    // The expected rows are read before the browser starts. The first row of a page serves as the
    // sign that this page has been loaded.
    const firstPage = (await backend('get_wineries', { page: '1' })).data;
    const secondPage = (await backend('get_wineries', { page: '2' })).data;
    const [category] = (await backend('get_wineries_filters')).data;
    const filtered = (
      await backend('get_wineries', { page: '1', category_id: String(category?.category_id) })
    ).data;
    const reviews1 = (await backend('get_detail_reviews', { content_manager_id: venue.id, page: '1' })).data;
    const reviews2 = (await backend('get_detail_reviews', { content_manager_id: venue.id, page: '2' })).data;

    const { page, context } = await signedInApp();
    await home(page);
    await page.getByLabel('See All Wineries').click();
    await visible(page, nameOf(firstPage[0])).waitFor();
    const more = visible(page, nameOf(secondPage[0]));
    await page.mouse.move(195, 500);
    // At most 12 turns of 1200 pixels, with a pause after each for the next page to arrive.
    for (let i = 0; i < 12 && !(await more.count()); i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(400);
    }
    await more.first().waitFor();
    await page.getByLabel('Filter').filter({ visible: true }).click();
    await page
      .getByTestId('filter-sheet')
      .getByText(String(category?.category_name), { exact: true })
      .click();
    // The sheet must be gone before going on, as it could still cover the list and take the clicks
    // meant for it.
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    await visible(page, nameOf(filtered[0])).first().waitFor();
    // The venue was not chosen by the sub-category just set, so this step relies on the
    // suggestions not being narrowed by the filter.
    await page
      .getByPlaceholder('Search ', { exact: true })
      .filter({ visible: true })
      .fill(venue.name.split(' ')[0]!);
    await page
      .getByTestId('search-suggestions')
      .filter({ visible: true })
      .getByText(venue.name, { exact: true })
      .click();

    await page
      .getByTestId('detail-name')
      .filter({ visible: true })
      .getByText(venue.name, { exact: true })
      .waitFor();
    await page.waitForTimeout(800); // pictures
    await shot(page, 'venue-top');
    // The carousel's buttons page it in the browser, and it stops at its first page.
    const carousel = page.getByTestId('carousel').filter({ visible: true });
    expect(await carousel.getByLabel('Previous picture').count()).toBe(0);
    // Needs a venue with two pictures or more. The "Previous" button, absent on the first picture,
    // shows that the carousel has moved.
    await carousel.getByLabel('Next picture').click();
    await carousel.getByLabel('Previous picture').waitFor();
    await page.waitForTimeout(500); // the pictures slide

    const status = page.getByTestId('hours-status').filter({ visible: true });
    await status.scrollIntoViewIfNeeded();
    await status.click();
    await page.getByTestId('hours-days').filter({ visible: true }).waitFor();
    await shot(page, 'venue-hours-open');

    // Page 1 of the reviews closes the page; scrolling to its end brings page 2.
    const asked: string[] = [];
    // Attached after the venue page has opened, so the request for page 1 is already past and not
    // recorded. A request whose page field cannot be read is noted as "?".
    page.on('request', (request) => {
      if (request.url().endsWith('/api/get_detail_reviews'))
        asked.push(/name="page"\r\n\r\n(\d+)\r\n/.exec(request.postData() ?? '')?.[1] ?? '?');
    });
    await scrollUntilShown(page, reviewer(reviews1[0]));
    await page
      .getByTestId('near-by-grid')
      .filter({ visible: true })
      .evaluate((grid) => grid.scrollIntoView({ block: 'end' }));
    await page.waitForTimeout(500);
    await shot(page, 'venue-near-by');
    await visible(page, 'Excellent').first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(600); // the map's tiles
    await shot(page, 'venue-map-summary');
    await page
      .getByTestId('review-row')
      .filter({ visible: true })
      .first()
      .evaluate((row) => row.scrollIntoView({ block: 'start' }));
    await shot(page, 'venue-reviews');
    await scrollUntilShown(page, reviewer(reviews2[0]));
    // Exactly one request for page 2: a repeated load would give two entries, and running ahead
    // would add a "3".
    expect(asked).toEqual(['2']);

    // "Let’s Go" hands the place to a maps page (answered here: there is no outside network).
    await context.route('https://www.google.com/maps/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
    );
    // The element that scrolls is either one nested inside with the same test id or the found node
    // itself. Its position is set to 0 to return to the top.
    await detailPage(page).evaluate((node) => {
      const scroller = node.querySelector('[data-testid="detail-page"]') ?? node;
      (scroller as HTMLElement).scrollTop = 0;
    });
    // The link opens a tab of its own, which the context reports and not the page. The waiter is
    // made before the click so that the event is not missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Let’s Go', exact: true }).filter({ visible: true }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    // The query must be two decimal numbers, so "56.12,-3.4" passes, while a lone "56.12", the
    // word "undefined" or a further parameter does not.
    expect(tab.url()).toMatch(
      /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-?\d+(\.\d+)?,-?\d+(\.\d+)?$/,
    );
  });

  it('takes a signed-in user’s first review of a venue without any, and shows it with the summary counting it', async () => {
    const venue = await winery((pages) => pages === 0);
    const { page } = await signedInApp();
    await home(page);
    await openWinery(page, venue.name);
    // Read before the review is written, as the count to compare with afterwards. The page shows
    // these two fields joined, so ratings 4 and total_reviews 1 would read "4 / 1".
    const before = (await backend<Row>('get_details', { content_manager_id: venue.id, user_id: '' })).data;
    const summary = `${String(before.ratings)} / ${String(before.total_reviews)}`;
    await scrollUntilShown(page, summary, 600);

    await page.getByRole('link', { name: 'Write a review', exact: true }).filter({ visible: true }).click();
    await visible(page, 'Rating:').waitFor();
    await page.getByRole('radio', { name: '4 stars' }).click();
    await page.getByPlaceholder('Write a review here....').fill('Warm welcome and a fine dram.');
    await shot(page, 'write-review');
    await visible(page, 'SUBMIT').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Thank you! Your review has been submitted.').waitFor();
    await dialog.getByText('OK', { exact: true }).click();

    await page
      .getByTestId('detail-name')
      .filter({ visible: true })
      .getByText(venue.name, { exact: true })
      .waitFor();
    const after = (await backend<Row>('get_details', { content_manager_id: venue.id, user_id: '' })).data;
    // Compared with the earlier count plus one, and through `Number`, so a count sent as text is
    // added to and not joined with the 1.
    expect(Number(after.total_reviews)).toBe(Number(before.total_reviews) + 1);
    // Built from the new answer, so a page still showing the summary from before the review does
    // not pass.
    await scrollUntilShown(page, `${String(after.ratings)} / ${String(after.total_reviews)}`, 600);
    await scrollUntilShown(page, 'Road Tester', 400);
    // The new review has to be the first row, not merely somewhere in the list.
    const rows = page.getByTestId('review-row').filter({ visible: true });
    await rows.first().getByText('Warm welcome and a fine dram.').waitFor();
  });

  it('hearts a venue, finds it in Favourites, opens it from there in Discover, and removes it', async () => {
    const venue = await winery((pages) => pages >= 1);
    const { page } = await signedInApp();
    await home(page);
    await openWinery(page, venue.name);
    await page.getByLabel(`Add ${venue.name} to favourites`).filter({ visible: true }).click();
    // The label names what a tap would do next, so its change from "Add" to "Remove" shows that
    // the heart was set.
    await page.getByLabel(`Remove ${venue.name} from favourites`).filter({ visible: true }).waitFor();

    await page.getByTestId('tab-Favourites').click();
    const list = page.getByTestId('favourites-list').filter({ visible: true });
    // The row is named by the texts it shows, the venue's name first.
    const row = list.getByRole('link', {
      name: new RegExp(`^${venue.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `),
    });
    // The name is escaped in the pattern, so the dot in "St. Ann" matches a dot and nothing else.
    // The space after it requires more text to follow the name.
    await row.waitFor();
    await shot(page, 'favourites');

    await row.click();
    await page
      .getByTestId('detail-name')
      .filter({ visible: true })
      .getByText(venue.name, { exact: true })
      .waitFor();
    // The Discover tab is the selected one: it shows its selected picture.
    const picture = await page.getByTestId('tab-Discover').locator('img').getAttribute('src');
    expect(picture).toContain('discoverSelected');

    await page.getByTestId('tab-Favourites').click();
    // Searched inside the list, because this shorter label would also match the heart on the venue
    // page, whose label goes on with "from favourites".
    await list.getByLabel(`Remove ${venue.name}`).click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Are you sure? You want to remove from list?').waitFor();
    await dialog.getByText('Confirm', { exact: true }).click();
    await row.waitFor({ state: 'detached' });
    await visible(page, 'No data found').waitFor();
    // A row can vanish from the screen without the removal being stored, so the backend is asked
    // too. The venue was the user's single favourite, hence the empty list.
    const left = await backend('get_favourites', {
      user_id: await page.evaluate(() => localStorage.getItem('userId') ?? ''),
      page: '1',
    });
    expect(left.data).toEqual([]);
  });

  it('opens an event’s page from the events list', async () => {
    const [event] = (await backend('get_events', { page: '1' })).data;
    const name = String(event?.event_name);
    const { page } = await signedInApp();
    await home(page);
    await page.getByLabel('See All Events').click();
    await visible(page, name).first().click();
    await page
      .getByTestId('detail-name')
      .filter({ visible: true })
      .getByText(name, { exact: true })
      .waitFor();
    // This line is built from the event's detail answer and not from the list row, so it shows
    // that the page has loaded its own record.
    await visible(
      page,
      `Event by : ${String((await backend<Row>('get_event_details', { event_id: String(event?.event_id) })).data.event_by)}`,
    ).waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'event-page');
  });
  it('keeps nothing of a page once it is left: the page holds as many elements after 12 visits as after 2', async () => {
    const { page, context } = await signedInApp();
    await home(page);
    const cards = page.locator('[data-testid="strip-wineries"] [data-testid="home-card"]');
    // Playwright offers these sessions in Chromium browsers alone, so this test cannot run in
    // another engine.
    const cdp = await context.newCDPSession(page);
    // Even numbers open the first card and odd ones the second, so two visits in a row are to
    // different venues. The name is read before the click, while the card is at hand. Each visit
    // ends back on the home, ready for the next.
    const visit = async (n: number) => {
      // The card's own control (a link to the venue's address), ahead of its heart.
      const open = cards
        .nth(n % 2)
        .locator('[aria-label]')
        .first();
      const name = (await open.getAttribute('aria-label')) ?? '';
      await open.scrollIntoViewIfNeeded();
      await open.click();
      await page
        .getByTestId('detail-name')
        .filter({ visible: true })
        .getByText(name, { exact: true })
        .waitFor();
      await page.goBack();
      await cards.first().waitFor({ state: 'visible' });
    };
    /** The elements the page holds, in it or only referred to, once garbage is collected. */
    const held = async () => {
      // Requests still under way can keep elements of a left page alive, so the network must be
      // quiet before counting.
      await page.waitForLoadState('networkidle');
      // Repeated, since what one collection frees can make further objects collectable in the
      // next.
      for (let n = 0; n < 3; n++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Memory.getDOMCounters')).nodes;
    };
    // The first two visits open both venues once, so what is loaded or cached on a first visit is
    // already in the baseline. The ten that follow may add fewer than 50 elements together, which
    // even one kept page would exceed.
    for (let n = 0; n < 2; n++) await visit(n);
    const after2 = await held();
    for (let n = 2; n < 12; n++) await visit(n);
    // A page kept after it was left holds well over a hundred elements.
    expect(await held()).toBeLessThan(after2 + 50);
  });
});

describe('a record page whose record did not come', () => {
  // A row holds the word for the title and pictures, the request to break, the list that supplies
  // a record, the address segment, and how to read the id and name from a list row.
  it.each([
    [
      'venue',
      'get_details',
      'get_wineries',
      'venue',
      (row: Row): [string, string] => [String(row.content_manager_id), nameOf(row)],
    ],
    [
      'event',
      'get_event_details',
      'get_events',
      'event',
      (row: Row): [string, string] => [String(row.event_id), String(row.event_name)],
    ],
  ] as const)(
    'shows a failed %s as the failure, and "Try again" loads it',
    async (kind, path, list, address, of) => {
      // The list request is left working, so the id and name belong to a real record that the page
      // can load later.
      const [id, name] = of((await backend(list, { page: '1' })).data[0]!);
      const { page } = await signedInApp();
      await home(page);
      // The handler reads this flag anew for each request, so changing it is enough to let the
      // next one through, with no need to take the route off.
      let failing = true;
      await page.route(`**/api/${path}`, (route) =>
        failing
          ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Down"}' })
          : route.fallback(),
      );
      await page.goto(`${baseUrl()}${address}/${id}`);
      await visible(page, 'Try again').waitFor();
      await shot(page, `${kind}-record-failed`);
      const shown = page.locator('body');
      // Texts that a page drawn without its record might still show. They are looked for once "Try
      // again" is there, as `count` does not wait.
      for (const absent of ['Close Now', 'Website', 'Let’s Go', '0 reviews', name]) {
        expect(await visible(page, absent).count()).toBe(0);
      }
      // The pattern fits the heart's "Add … to favourites" label whatever the name in it, so no
      // heart may be offered for a record that did not load.
      expect(
        await page
          .getByLabel(/to favourites$/)
          .filter({ visible: true })
          .count(),
      ).toBe(0);
      expect(await shown.innerText()).toContain('Could not load this list.');

      // Changed before the tap, because the tap sends the request that has to succeed.
      failing = false;
      await visible(page, 'Try again').click();
      await page.getByTestId('detail-name').filter({ visible: true }).filter({ hasText: name }).waitFor();
      expect(await visible(page, 'Try again').count()).toBe(0);
      await shot(page, `${kind}-record-after-try-again`);
    },
  );
});

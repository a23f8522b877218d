import type { Page } from 'playwright-core';

import { backend, baseUrl, home, shot, signedInApp, visible, VIEWPORT } from '../support';

type Row = Record<string, unknown>;

interface TourAnswer {
  fields: Record<string, string>;
  data: Row[];
}

/** The fields of a multipart form as the app posts it. */
const formFields = (body: string): Record<string, string> =>
  Object.fromEntries([...body.matchAll(/name="(\w+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]));

/** Every `get_tours` answer the page receives, with the fields its request carried. */
function recordTourAnswers(page: Page): TourAnswer[] {
  const answers: TourAnswer[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/get_tours')) return;
    const fields = formFields(response.request().postData() ?? '');
    const body = (await response.json().catch(() => ({}))) as { data?: Row[] };
    answers.push({ fields, data: Array.isArray(body.data) ? body.data : [] });
  });
  return answers;
}

/** The home's loads carry the user; the tour lists' own loads carry none. */
const listsOwn = (answers: TourAnswer[], page: string) =>
  answers.filter((answer) => answer.fields.user_id === undefined && answer.fields.page === page);

async function until(check: () => boolean, what: string, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function wheelToEnd(page: Page) {
  await page.mouse.move(VIEWPORT.width / 2, 500);
  await page.mouse.wheel(0, 3000);
}

/** A signed-in user who has seen the home once, then types a tour list's address. */
async function openByAddress(path: string) {
  const { page } = await signedInApp();
  await home(page);
  // The postcode stays unknown while the list asks (as when its chunk is already in): the reverse
  // geocoding is held back and the postcode the home stored is forgotten (the start restores it),
  // so the list's own page 1 is the region's, several pages long.
  await page.route(/\/geocode\//, () => undefined);
  await page.evaluate(() => window.localStorage.removeItem('zipcode'));
  const answers = recordTourAnswers(page);
  await page.goto(`${baseUrl()}${path}`);
  return { page, answers };
}

describe('a tour list opened by its address after the home', () => {
  it('shows its own page 1 and loads page 2 on scroll (/tours)', async () => {
    // Several pages of tours for the address's own request (no postcode known yet, or the stored one).
    expect((await backend('get_tours', { page: '1' })).total_pages).toBeGreaterThanOrEqual(2);
    const { page, answers } = await openByAddress('tours');
    await until(() => listsOwn(answers, '1').length > 0, 'the list’s own page 1');
    const own = listsOwn(answers, '1')[0]!;
    const firstName = String(own.data[0]?.tour_name ?? '');
    expect(firstName).not.toBe('');
    await visible(page, firstName).first().waitFor();
    // Let every other load of the opening arrive; the list must still be its own.
    await page.waitForTimeout(2500);
    expect(await visible(page, firstName).count()).toBeGreaterThan(0);
    await shot(page, 'tours-by-address');

    for (let i = 0; i < 8 && listsOwn(answers, '2').length === 0; i++) {
      await wheelToEnd(page);
      await page.waitForTimeout(500);
    }
    await until(() => listsOwn(answers, '2').length > 0, 'page 2 of the list');
    const second = listsOwn(answers, '2')[0]!;
    expect(second.fields.zipcode).toBe(own.fields.zipcode);
    const secondName = String(second.data[0]?.tour_name ?? '');
    await visible(page, secondName).first().waitFor();
  });

  it('shows its own page 1 of the sample postcode (/tour-list), not the home’s tours', async () => {
    // The demo region has no tours for the sample postcode: the list's own page 1 is empty.
    expect((await backend('get_tours', { zipcode: '111111', page: '1' })).data).toEqual([]);
    const { page, answers } = await openByAddress('tour-list');
    await until(() => listsOwn(answers, '1').length > 0, 'the list’s own page 1');
    expect(listsOwn(answers, '1')[0]!.fields.zipcode).toBe('111111');
    await visible(page, 'No data found').waitFor();
    // Let every other load of the opening arrive; the list must still be its own.
    await page.waitForTimeout(2500);
    expect(await page.getByTestId('venue-row').filter({ visible: true }).count()).toBe(0);
    expect(await visible(page, 'No data found').count()).toBe(1);
    await shot(page, 'tour-list-by-address');
  });
});

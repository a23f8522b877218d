/*
 * Stores a review whose author name and text hold words too long for any line, then opens its
 * venue and measures that nothing reaches past the phone's width. The user is registered first,
 * because the review is submitted under the id that call returns. The same page then serves the
 * share check, so the refusing clipboard has to be in place before the app opens.
 */
import { backend, baseUrl, nameOf, newContext, openApp, shot } from '../support';

/** A word too long for any line: a name typed without spaces, the longest the backend keeps. */
const unbroken = (start: string, length: number) => start + 'o'.repeat(length - start.length);

describe('a review with a long name and a long word', () => {
  it('wraps within the phone’s width, and a refused clipboard says so in the app’s words', async () => {
    const [venue] = (await backend('get_wineries', { page: '1' })).data;
    const id = String(venue?.content_manager_id);
    // "Glenmarr" has 8 letters, so 92 o's follow to make 100. The same name later picks out this
    // author's rows.
    const firstName = unbroken('Glenmarr', 100);
    const registered = await backend<{ user_id: unknown }>('register', {
      first_name: firstName,
      last_name: unbroken('Heatherbr', 100),
      email: `long-name-${Date.now()}-${Math.floor(Math.random() * 1e6)}@glen.co.uk`,
      password: 'secret-road',
      login_with: '1',
    });
    const userId = String(registered.data.user_id);
    const review = await backend('submit_review', {
      content_manager_id: id,
      user_id: userId,
      rating: '4',
      review: `A dram of ${unbroken('Peatsmoke', 300)} by the fire.`,
    });
    expect(review.success).toBe(1);

    const context = await newContext();
    // Init scripts run before the page's own scripts on every navigation, so the app meets the
    // altered navigator from its first line.
    await context.addInitScript(() => {
      // A browser without a share sheet whose clipboard refuses to be written.
      delete (Navigator.prototype as { share?: unknown }).share;
      const refuse = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => ({ writeText: refuse }) });
    });
    const { page } = await openApp(context);
    await page.goto(`${baseUrl()}venue/${id}?name=${encodeURIComponent(nameOf(venue))}`);
    const row = page.getByTestId('review-row').filter({ hasText: firstName });
    await row.first().waitFor({ timeout: 20000 });
    await row.first().scrollIntoViewIfNeeded();
    await shot(page, 'long-review');

    // Nothing reaches past the right edge: the page does not scroll sideways.
    const widths = await page.evaluate(() => {
      // The wait for the first row matters here: with no rows, Math.max would return -Infinity
      // instead of a measurement.
      const rows = [...document.querySelectorAll('[data-testid="review-row"]')];
      return {
        rightmost: Math.max(...rows.map((r) => r.getBoundingClientRect().right)),
        scrollWidth: document.documentElement.scrollWidth,
        clientWidth: document.documentElement.clientWidth,
        rowScroll: Math.max(...rows.map((r) => r.scrollWidth - r.clientWidth)),
      };
    });
    expect(widths).toEqual({
      rightmost: expect.any(Number),
      scrollWidth: widths.clientWidth,
      clientWidth: 390,
      rowScroll: 0,
    });
    expect(widths.rightmost).toBeLessThanOrEqual(390);

    await page.getByRole('button', { name: 'Share', exact: true }).filter({ visible: true }).click();
    const dialog = page.getByTestId('dialog');
    await dialog.waitFor();
    await shot(page, 'long-review-share-refused');
    const said = await dialog.innerText();
    expect(said).toContain('Could not copy the link. Please try again.');
    // The browser's own reason, "Write permission denied.", must not reach the user.
    expect(said).not.toContain('permission');
  });
});

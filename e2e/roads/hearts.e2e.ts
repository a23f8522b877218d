/*
 * Walks one winery's heart through a signed-in session: switched on in the home strip, seen again
 * in Favourites and on the detail page, switched off there, then checked in Favourites and on the
 * home card. The steps depend on their order, because the request listener counts list loads from
 * before the first visit, and the name read from the heart's label finds the same item on the
 * later screens.
 */
import { firstInFront } from '../everyRoute';
import { backend, home, shot, signedInApp, visible } from '../support';

/**
 * Names go into a pattern below, so each special character gets a backslash: "Glen (Old)" becomes
 * "Glen \(Old\)" and matches literally.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('one heart per item', () => {
  it('shows a heart switched on a home card on its page and in Favourites, and one switched off there everywhere', async () => {
    const { page } = await signedInApp();
    const favouritePages: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/get_favourites')) favouritePages.push(request.url());
    });
    await home(page);

    // Favourites first, empty: the list it holds is the one later hearts must change.
    await page.getByTestId('tab-Favourites').click();
    await visible(page, 'No data found').waitFor();
    await page.getByTestId('tab-Discover').click();

    const strip = page.getByTestId('strip-wineries');
    const heart = strip.getByLabel(/^Add .+ to favourites$/).first();
    const name = /^Add (.+) to favourites$/.exec((await heart.getAttribute('aria-label')) ?? '')?.[1] ?? '';
    expect(name).not.toBe('');
    await heart.click();
    await strip.getByLabel(`Remove ${name} from favourites`).waitFor();

    // Added elsewhere: the favourites list asks for page 1 again once in view.
    await page.getByTestId('tab-Favourites').click();
    const list = page.getByTestId('favourites-list').filter({ visible: true });
    const row = list.getByRole('link', { name: new RegExp(`^${escape(name)} `) });
    await row.waitFor();
    // One load for the empty first visit and one for this visit.
    expect(favouritePages).toHaveLength(2);

    // Its page shows the same heart; switched off there, every heart of it follows.
    await row.click();
    const detail = page.getByTestId('detail-page').filter({ visible: true });
    await detail.getByLabel(`Remove ${name} from favourites`).click();
    await detail.getByLabel(`Add ${name} to favourites`).waitFor();
    const user = await page.evaluate(() => localStorage.getItem('userId') ?? '');
    const held = async () => (await backend('get_favourites', { user_id: user, page: '1' })).data.length;
    // The switch reaches the backend some time after the label changes, so this asks up to 40
    // times, 250 ms apart, before the check below decides.
    for (let i = 0; i < 40 && (await held()) > 0; i++) await page.waitForTimeout(250);
    expect(await held()).toBe(0);

    await page.getByTestId('tab-Favourites').click();
    await visible(page, 'No data found').waitFor();
    expect(favouritePages).toHaveLength(2); // hidden from the shared heart, not reloaded
    await shot(page, 'hearts-favourites');

    await page.getByTestId('tab-Discover').click();
    await (await firstInFront(page.getByLabel('Back', { exact: true })))?.click();
    await strip.getByLabel(`Add ${name} to favourites`).waitFor();
    await shot(page, 'hearts-home');
  });
});

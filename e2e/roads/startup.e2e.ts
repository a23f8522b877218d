import { USED_FACES } from '../../src/theme/usedFaces';
import { baseUrl, home, newContext, openApp, shot, signedInApp } from '../support';

/** The browser's start-up: the splash's face in the first bundle, the app after it, the fonts when drawn. */
describe('the start in a browser', () => {
  it('draws the splash before the app has arrived and loads no gesture library, fonts only as Latin subsets', async () => {
    const context = await newContext();
    const page = await context.newPage();
    const scripts: Promise<string>[] = [];
    const fonts: string[] = [];
    page.on('response', (response) => {
      const url = response.url();
      if (url.endsWith('.js')) scripts.push(response.text().catch(() => ''));
      if (/\.(ttf|otf|woff2?)$/.test(url) && response.ok()) fonts.push(url.split('/').pop() ?? '');
    });
    // Hold the app's own bundle and the code it shares with the other screens back: the splash must already be there without them.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await page.route(/\/(App|__common)-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The page's load waits for every deferred script, the held ones among them.
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    await page.getByTestId('splash-face').waitFor();
    expect(await page.getByLabel('Glenmarrow').isVisible()).toBe(true);
    await shot(page, 'startup-before-app');

    release();
    await page.getByTestId('splash').waitFor();
    // The splash has no text, so no face is fetched while it shows; the intro then fetches the faces it
    // draws, each as a Latin subset, and no other font.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('splash').isVisible()).toBe(true);
    expect(fonts).toEqual([]);
    await page.getByRole('button', { name: 'Next' }).first().waitFor({ timeout: 15000 });
    for (let waited = 0; fonts.length === 0 && waited < 10000; waited += 100) await page.waitForTimeout(100);
    const faces = fonts.map((file) => file.replace(/\.[0-9a-f]+\.woff2$/, ''));
    expect(faces.length).toBeGreaterThan(0);
    expect(
      faces.filter((face) => !([...USED_FACES, 'MaterialIcons-app'] as string[]).includes(face)),
    ).toEqual([]);
    // The gesture library's browser code is built on Hammer; the stack needs none of it there.
    const code = await Promise.all(scripts);
    expect(code.length).toBeGreaterThan(1);
    expect(code.filter((text) => text.includes('Hammer'))).toEqual([]);
  });

  /** Whether the page has asked for the venue screens' code. */
  const venueCodeAskedFor = () =>
    performance.getEntriesByType('resource').some((entry) => /\/venue-[0-9a-f]+\.js$/.test(entry.name));

  it('asks for the venue page’s code before any tap for a signed-in user, and not on a guest’s intro', async () => {
    const guest = await openApp();
    await guest.page.getByRole('button', { name: 'Next' }).first().waitFor({ timeout: 15000 });
    await guest.page.waitForTimeout(1500);
    expect(await guest.page.evaluate(venueCodeAskedFor)).toBe(false);

    const { page } = await signedInApp();
    await page.waitForFunction(venueCodeAskedFor, null, { timeout: 15000 });
    await home(page);
  });

  it.each([
    ['the app', /\/App-[0-9a-f]+\.js$/],
    ['the shared code', /\/__common-[0-9a-f]+\.js$/],
  ])('offers to load the page again when %s cannot be fetched', async (_what, bundle) => {
    const context = await newContext();
    const page = await context.newPage();
    await page.route(bundle, (route) => route.abort());
    await page.goto(baseUrl());
    await page.getByText('Glenmarrow could not be loaded. Check the connection.', { exact: true }).waitFor();
    await shot(page, 'startup-failed');

    await page.unroute(bundle);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('splash').waitFor({ timeout: 15000 });
  });
});

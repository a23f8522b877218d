/*
 * Drives the venue map in a browser and compares it with what the backend returns for the same
 * position. A shared helper signs in, walks from the home to the map and waits until markers and
 * tiles are drawn, so each test starts on a finished map. Expected counts, names and coordinates
 * are mostly read from the backend, so they follow the data it holds. The tests cover narrowing by
 * sub-category, handing a venue to an outside maps page, and opening a callout by keyboard.
 */
import type { Page } from 'playwright-core';

import { backend, home, nameOf, POSITION, shot, signedInApp, visible } from '../support';

type Row = Record<string, unknown>;

const markers = (page: Page) => page.locator('.leaflet-marker-icon').filter({ visible: true });

/** The name of a marker that no other marker covers, so a tap reaches it. */
const uncoveredMarker = (page: Page) =>
  page.evaluate(() => {
    // Asks the browser which element lies at the centre of each marker and takes the first marker
    // that is its own answer. A centre outside the viewport yields null, so such markers are
    // passed over as well. With no match the name is an empty string.
    for (const img of Array.from(document.querySelectorAll('.leaflet-marker-icon'))) {
      const box = img.getBoundingClientRect();
      if (document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === img)
        return img.getAttribute('aria-label') ?? '';
    }
    return '';
  });

/** The home's "View Map", then the venue map once its markers and tiles are drawn. */
async function openMap() {
  const { page, context } = await signedInApp();
  // The listener is attached before the map opens, so the first tiles are counted too. Callers
  // receive this same array, which keeps growing as later tiles arrive.
  const tiles: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/tiles/')) tiles.push(response.status());
  });
  await home(page);
  // The map's stylesheet stays off the first paint's road until a map is drawn.
  const mapStyle = page.locator('link[data-map-style]');
  // A stylesheet with the media "print" does not apply on screen. Drawing the map must switch it
  // to "all", which is checked again once a tile has loaded.
  expect(await mapStyle.getAttribute('media')).toBe('print');
  await visible(page, 'View Map').click();
  await visible(page, 'Map').waitFor();
  await markers(page).first().waitFor({ timeout: 20000 });
  await page.locator('img.leaflet-tile-loaded').first().waitFor({ timeout: 20000 });
  expect(await mapStyle.getAttribute('media')).toBe('all');
  // Leaflet's own rules apply: its panes are placed absolutely.
  expect(
    await page
      .locator('.leaflet-pane')
      .first()
      .evaluate((pane) => getComputedStyle(pane).position),
  ).toBe('absolute');
  return { page, context, tiles };
}

describe('the venue map', () => {
  const where = { latitude: String(POSITION.latitude), longitude: String(POSITION.longitude) };

  it('draws the venues as markers of their kinds on the region’s tiles, narrowed by a sub-category', async () => {
    const all = (await backend<Row[]>('view_map', where)).data;
    const [category] = (await backend('get_near_by_filters')).data;
    const chosen = (
      await backend<Row[]>('view_map', { ...where, category_id: String(category?.category_id) })
    ).data;
    // The sub-category must keep some venues and drop others, or the marker counts below could not
    // show that the filter worked.
    expect(chosen.length).toBeGreaterThan(0);
    expect(chosen.length).toBeLessThan(all.length);

    const { page, tiles } = await openMap();
    await page.getByRole('button', { name: nameOf(all[0]), exact: true }).waitFor();
    expect(await markers(page).count()).toBe(all.length);
    // The set keeps one entry per distinct picture: more than one before filtering, exactly one
    // after a single sub-category is chosen.
    const pictures = new Set(
      await markers(page).evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
    );
    expect(pictures.size).toBeGreaterThan(1);
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((status) => status === 200)).toBe(true);
    await shot(page, 'map-venues');

    await page.getByTestId('header-right').filter({ visible: true }).click();
    await page
      .getByTestId('filter-sheet')
      .getByText(String(category?.category_name), { exact: true })
      .click();
    await page.getByRole('button', { name: nameOf(chosen[0]), exact: true }).waitFor();
    // The chosen venue's marker may already have been on the unfiltered map, so its presence alone
    // proves little. The count shows that the other markers are gone.
    await page.waitForFunction(
      (count) => document.querySelectorAll('.leaflet-marker-icon').length === count,
      chosen.length,
    );
    const narrowed = new Set(
      await markers(page).evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
    );
    expect(narrowed.size).toBe(1);
  });

  it('opens a callout and hands its venue to a maps page in a new tab', async () => {
    const venues = (await backend<Row[]>('view_map', where)).data;
    const { page, context } = await openMap();
    const name = await uncoveredMarker(page);
    const first = venues.find((venue) => nameOf(venue) === name);
    expect(first).toBeDefined();
    await page.getByRole('button', { name, exact: true }).click();
    const callout = page.locator('.leaflet-popup-content .map-callout');
    await callout.getByText('Get Direction', { exact: true }).waitFor();
    await callout.getByText(nameOf(first), { exact: true }).waitFor();
    await page.waitForTimeout(400); // the popup fades in
    await shot(page, 'map-callout');

    // No outside network here: the maps page is answered by the test.
    await context.route('https://www.google.com/maps/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
    );
    // The wait starts before the click, otherwise the new tab could open before anyone listens.
    // The route above is set on the context because it has to cover that tab too.
    const opened = context.waitForEvent('page');
    await callout.click();
    const tab = await opened;
    await tab.waitForLoadState();
    // Number drops trailing zeros, so a stored "56.50" is expected as 56.5 in the address.
    const lat = Number(first?.lattitude);
    const lng = Number(first?.longitute);
    expect(tab.url()).toBe(`https://www.google.com/maps/search/?api=1&query=${lat},${lng}`);
  });

  it('reaches a marker by keyboard and opens its callout with Enter', async () => {
    const { page } = await openMap();
    const marker = markers(page).first();
    const name = await marker.getAttribute('aria-label');
    // Other controls may take focus before the map does, so Tab is pressed until a marker holds
    // it, 40 times at most.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() =>
        document.activeElement?.classList.contains('leaflet-marker-icon'),
      );
      if (focused) break;
    }
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBeTruthy();
    await page.keyboard.press('Enter');
    await page.locator('.leaflet-popup-content .map-callout').getByText('Get Direction').waitFor();
    expect(name).toBeTruthy();
  });
});

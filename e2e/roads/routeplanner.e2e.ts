/*
 * Drives the route planner and the ready-made tours in a browser and checks the screens against
 * answers fetched straight from the backend. The first test enters a trip, a detour and venue
 * categories, then sends the same values to the custom tour endpoint itself, so that names,
 * markers and map links have an independent expectation. The other two open a listed tour, which
 * lands on the planner's tab, and follow the stack of screens there. Because covered screens stay
 * laid out, their steps pick elements by what is in front, not by visibility alone.
 */
import type { Locator, Page } from 'playwright-core';

import { readSettings } from '../../src/config/settings';
import { decodePolyline } from '../../server/lib/polyline';
import { backend, baseUrl, home, nameOf, shot, signedInApp, visible } from '../support';

/**
 * Fields are unknown because the answers are not checked against a schema, so values are converted
 * with String or Number before they are used.
 */
type Row = Record<string, unknown>;

/**
 * A new locator is built on each call and matched when it is used, so counts taken later see the
 * markers of that moment.
 */
const markers = (page: Page) => page.locator('.leaflet-marker-icon').filter({ visible: true });
/** The route line Leaflet draws (the only path on these maps). */
const routeLine = (page: Page) => page.locator('.leaflet-overlay-pane path');

/** The stand-in's directions answer for a trip, as the app asks for it. */
async function directionsLine(from: string, to: string, mode: string): Promise<string> {
  const key = readSettings(process.env).googleMapsKey;
  const res = await fetch(
    `${baseUrl()}google/maps/api/directions/json?origin=${from}&destination=${to}&mode=${mode}&key=${key}`,
  );
  // The cast checks nothing at run time. An answer without a route therefore throws on the next
  // line and fails the test there, before any comparison.
  const body = (await res.json()) as { routes: { overview_polyline: { points: string } }[] };
  // The points stay encoded, so the same string can be posted to the backend as its polyline field
  // and decoded separately for the length check.
  return body.routes[0]!.overview_polyline.points;
}

/**
 * The one of the matching elements that is in front, once there is one:
 * screens not in view (another tab, a screen below the top of a stack) stay
 * laid out in the browser, under the one in view.
 */
async function inFront(locator: Locator, timeoutMs = 20000): Promise<Locator> {
  // The deadline is compared only after a full pass over the matches, so they are tested at least
  // once even with a timeout of 0.
  const until = Date.now() + timeoutMs;
  for (;;) {
    // The count is read again for each index because screens may mount or unmount while the loop
    // runs. With no match yet, the inner loop does nothing and the outer one tries again.
    for (let i = 0; i < (await locator.count()); i++) {
      const candidate = locator.nth(i);
      // An element that disappears during the test makes evaluate reject. That counts as not in
      // front, so the search goes on instead of failing.
      const onTop = await candidate
        .evaluate((element) => {
          // The test looks at what lies at the centre of the element. A box at left 20, top 40,
          // 100 wide and 30 high is probed at (70, 55), in viewport coordinates. A centre outside
          // the viewport gives null, so an element scrolled out of view does not count as in
          // front.
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          // contains also accepts a hit on a descendant, such as the text inside a button, but
          // rejects a hit on another screen lying over it.
          return box.width > 0 && hit !== null && element.contains(hit);
        })
        .catch(() => false);
      if (onTop) return candidate;
    }
    if (Date.now() > until) throw new Error(`Nothing in front matches ${locator.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the text shows on the screen in view. */
const shown = (page: Page, text: string) => inFront(page.getByText(text, { exact: true }));

/** Types into a place field and picks the suggestion that reads `description`. */
async function pickPlace(page: Page, field: string, typed: string, description: string, shotName?: string) {
  // Keys are sent one at a time, 30 ms apart, so the field receives key and input events as from a
  // person typing, not one finished value.
  await page.getByLabel(field, { exact: true }).pressSequentially(typed, { delay: 30 });
  const suggestion = page.getByRole('button', { name: description, exact: true });
  // Waiting comes before the optional picture, so the picture shows the suggestions and not just
  // the typed letters.
  await suggestion.waitFor();
  if (shotName) await shot(page, shotName);
  await suggestion.click();
}

/** Moves the detour slider to `km` by a tap on its track, as a finger would. */
async function setDetour(page: Page, km: number) {
  const slider = page.getByTestId('detour-slider');
  const box = (await slider.boundingBox())!;
  const thumb = 20;
  // The thumb's centre travels from half a thumb inside the left edge (10 km) to half a thumb
  // inside the right edge (100 km). For 40 km on a track 320 wide, the share is 30 / 90, so the
  // tap lands 10 + 100 = 110 pixels from the left.
  const x = box.x + thumb / 2 + ((km - 10) / 90) * (box.width - thumb);
  await page.mouse.click(x, box.y + box.height / 2);
  // The label confirms the value actually set; a tap that landed on another distance would time
  // out here.
  await visible(page, `(${km} km Detour)`).waitFor();
}

describe('the route planner', () => {
  it('plans a drive: two places, a 40 km detour, two kinds of venue, and the custom tour on the map', async () => {
    const { page, context } = await signedInApp();
    await home(page);
    await page.getByTestId('tab-RoutePlannerStack').click();
    await visible(page, 'SEARCH TOUR').waitFor();
    const directionsAsked: string[] = [];
    // The listener is attached before the places are picked, so it catches the page's directions
    // requests for the whole trip. The request made by directionsLine leaves from the test
    // process, not the page, and is not counted.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/directions/json')) directionsAsked.push(request.url());
    });

    await pickPlace(page, 'Current Location', 'Kilbr', 'Kilbrannan, Glenmarrow, UK');
    await pickPlace(
      page,
      'Destination Location',
      'Dunmo',
      'Dunmorrow, Glenmarrow, UK',
      'planner-suggestions',
    );
    // The picked start's postcode brings its recommended tours.
    await visible(page, 'Best Suitable tour for you recommended by us').waitFor();
    await shot(page, 'planner-fields');

    await visible(page, 'SEARCH TOUR').click();
    await visible(page, 'Route Planning Properties').waitFor();
    await page.waitForTimeout(600); // the sheet slides up
    await setDetour(page, 40);
    await shot(page, 'planner-panel');
    await visible(page, 'Save').click();

    await visible(page, 'Please select from the below venue filters').waitFor();
    const wineries = (await backend('get_wineries_filters')).data;
    const breweries = (await backend('get_breweries_filters')).data;
    // One category of each kind, so the tour has to combine wineries with breweries. Their ids are
    // posted below and their names are ticked on screen, which keeps both requests alike.
    const chosen = [wineries[0], breweries[1]];
    await page.getByRole('button', { name: 'Wineries', exact: true }).click();
    await page.getByRole('button', { name: 'Breweries', exact: true }).click();
    for (const category of chosen) {
      await page.getByRole('checkbox', { name: String(category?.category_name), exact: true }).click();
    }
    await shot(page, 'planner-filters');

    // What the backend picks along the walking line of the same trip.
    const polyline = await directionsLine('56.62,-4.38', '56.23,-3.42', 'walking');
    // These values must match what was entered on screen: the coordinates are those of the two
    // picked places, as the maps link at the end confirms, and km equals the slider's 40.
    const form: Record<string, string> = {
      start_latitude: '56.62',
      start_longitude: '-4.38',
      end_latitude: '56.23',
      end_longitude: '-3.42',
      km: '40',
      polyline,
    };
    const expected = await (async () => {
      const fd = new FormData();
      fd.append('api_key', readSettings(process.env).apiKey);
      for (const [name, value] of Object.entries(form)) fd.append(name, value);
      // The field is appended once for each category, so the form carries category_id twice. The
      // record above holds one value per name and could not express that.
      for (const category of chosen) fd.append('category_id', String(category?.category_id));
      const res = await fetch(`${baseUrl()}api/get_custom_tour_locations`, { method: 'POST', body: fd });
      return ((await res.json()) as { data: Row[] }).data;
    })();
    // An empty answer would let the category check below pass without testing anything, since
    // every is true for an empty list.
    expect(expected.length).toBeGreaterThan(0);
    const kinds = new Set(expected.map((venue) => venue.sub_category_id));
    // Each venue must belong to one of the ticked categories. It is not required that both occur,
    // as the route may pass venues of only one.
    expect([...kinds].every((id) => chosen.some((category) => category?.category_id === id))).toBe(true);

    await visible(page, 'GENERATE TOUR').click();
    await visible(page, 'Directions for this route').waitFor({ timeout: 20000 });
    // count does not wait, so the first venue's marker has to be there before the markers are
    // counted.
    await page.getByRole('button', { name: nameOf(expected[0]), exact: true }).waitFor();
    expect(await markers(page).count()).toBe(expected.length);
    const labels = await markers(page).evaluateAll((imgs) =>
      imgs.map((img) => img.getAttribute('aria-label')),
    );
    // Both lists are sorted because the order in which markers are drawn does not matter; venues
    // sharing a name must still appear equally often.
    expect(labels.sort()).toEqual(expected.map(nameOf).sort());
    const pictures = new Set(
      await markers(page).evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
    );
    // Two categories were chosen, so the markers may use two different pictures at most, or one if
    // the venues are all of a single kind.
    expect(pictures.size).toBeLessThanOrEqual(2);
    // The line drawn is the walking line the backend chose along.
    await routeLine(page).first().waitFor({ timeout: 20000 });
    // A bare line from start to end would decode to two points; more than ten shows that the
    // answer follows a course.
    expect(decodePolyline(polyline).length).toBeGreaterThan(10);
    await page.locator('img.leaflet-tile-loaded').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    await shot(page, 'planner-custom-tour-map');
    // The filters' one directions answer gave the backend its line and the map the line it draws.
    expect(directionsAsked).toHaveLength(1);

    // The stub is set on the context, not the page, so it also covers the tabs opened below. It
    // must be in place before the first click that opens one.
    await context.route('https://www.google.com/maps/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
    );
    const venue = expected[expected.length - 1];
    await page.getByRole('button', { name: nameOf(venue), exact: true }).click();
    const callout = page.locator('.leaflet-popup-content .map-callout');
    await callout.getByText(nameOf(venue), { exact: true }).waitFor();
    await page.waitForTimeout(400);
    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = context.waitForEvent('page');
    await callout.click();
    const tab = await opened;
    await tab.waitForLoadState();
    // Number brings the coordinates to the form the link uses: "56.50" becomes 56.5. The field
    // names are spelled as the backend's rows spell them.
    expect(tab.url()).toBe(
      `https://www.google.com/maps/search/?api=1&query=${Number(venue?.lattitude)},${Number(venue?.longitute)}`,
    );

    const whole = context.waitForEvent('page');
    await visible(page, 'Directions for this route').click();
    // Parsing the address decodes its parameters, so the comparison holds whether the comma is
    // written plainly or as %2C.
    const directions = new URL((await whole).url());
    expect(directions.origin + directions.pathname).toBe('https://www.google.com/maps/dir/');
    expect(directions.searchParams.get('origin')).toBe('56.62,-4.38');
    expect(directions.searchParams.get('destination')).toBe('56.23,-3.42');
  });

  it('follows a ready-made tour from all tours: its stops, "Get Direction" and its route map', async () => {
    const { page } = await signedInApp();
    await home(page);
    await page.getByLabel('See All Tours').click();
    const firstRow = page.getByTestId('tour-row').filter({ visible: true }).first();
    await firstRow.waitFor();
    const rowText = await firstRow.innerText();
    // The row's text holds more than the name, so the tour is found by the name that the text
    // begins with. Its id then fetches the expected stops.
    const tour = (await backend('search_tours')).data.find((entry) =>
      rowText.startsWith(String(entry.tour_name)),
    );
    expect(tour).toBeDefined();
    await shot(page, 'all-tours');
    await (await inFront(page.getByLabel('Filter'))).click();
    const places = (await backend('get_tour_filters')).data;
    await page
      .getByTestId('filter-sheet')
      .getByText(String(places[0]?.airport_name), { exact: true })
      .waitFor();
    await page.waitForTimeout(400); // the sheet slides up
    await shot(page, 'all-tours-filter-sheet');
    await page.getByTestId('filter-sheet-outside').click({ position: { x: 20, y: 20 } });
    // The sheet must have left the page, not merely started to close, before the list below it is
    // used.
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    // The Route Planner tab has never been shown: the tour opens there over the planner.
    await (await inFront(page.getByText('Take a Tour', { exact: true }))).click();
    await shown(page, 'Tour Locations');
    const answer = await backend('get_tour_locations', {
      tour_id: String(tour?.tour_id),
      currentLatitude: '',
      currentLongitude: '',
    });
    const stops = answer.data;
    expect(stops.length).toBeGreaterThanOrEqual(3);
    await visible(page, nameOf(stops[stops.length - 1])).waitFor();
    // Each stop has its number on screen: three stops need 1, 2 and 3. first is used because the
    // same digit may also stand elsewhere.
    for (let n = 1; n <= stops.length; n++) await visible(page, String(n)).first().waitFor();
    await shot(page, 'tour-stops');

    await (await shown(page, 'Get Direction')).click();
    await shown(page, 'Map');
    await page.getByRole('button', { name: nameOf(stops[0]), exact: true }).waitFor({ timeout: 20000 });
    // The map must show one marker for each stop the backend lists, so a stop left out or drawn
    // twice fails here.
    expect(await markers(page).count()).toBe(stops.length);
    await routeLine(page).first().waitFor({ timeout: 20000 });
    await page.locator('img.leaflet-tile-loaded').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    await shot(page, 'tour-route-map');

    // Back twice: the tour's stops, then the planner below them.
    await (await inFront(page.getByLabel('Back'))).click();
    await shown(page, 'Tour Locations');
    await (await inFront(page.getByLabel('Back'))).click();
    await shown(page, 'SEARCH TOUR');
  });

  it('still opens the planner from its tab after a tour was opened there from all tours', async () => {
    const { page } = await signedInApp();
    await home(page);
    await page.getByLabel('See All Tours').click();
    await (await inFront(page.getByText('Take a Tour', { exact: true }))).click();
    await shown(page, 'Tour Locations');
    await page.getByTestId('tab-Discover').click();
    // Discover still holds the tour list it was left with, so the switch of tabs has not reset it.
    await shown(page, 'Take a Tour');
    await page.getByTestId('tab-RoutePlannerStack').click();
    // The first tap only returns to the tab, with the tour still on top of the planner. A second
    // tap is needed to reach the planner itself.
    await shown(page, 'Tour Locations');
    // A tap on the tab in view shows its first screen, the planner.
    await page.getByTestId('tab-RoutePlannerStack').click();
    await shown(page, 'SEARCH TOUR');
  });
});

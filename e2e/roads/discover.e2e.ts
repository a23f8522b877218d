/*
 * Drives the signed-in app in a browser from its home screen into the winery list, a venue page
 * and the nearby list, and checks what appears there. The expected names come from asking the
 * backend directly for the same lists, so the roads follow the seeded data instead of fixed texts.
 * Each test opens its own app and waits for the home before it taps anything.
 */
import { backend, home, nameOf, POSITION, pullDown, shot, signedInApp, visible } from '../support';

describe('the Discover road', () => {
  it('goes from the home to a winery: See All, page 2 by scrolling, a sub-category, a suggestion', async () => {
    const page2 = await backend('get_wineries', { page: '2' });
    const [category] = (await backend('get_wineries_filters')).data;
    const chosenId = String(category?.category_id);
    const filtered = await backend('get_wineries', { page: '1', category_id: chosenId });
    // Only a name with a space will do, because its first word alone is typed later: a venue "Old
    // Mill Cellars" would give "Old", and the full name is then picked from the suggestions.
    const suggestion = (await backend('search_wineries')).data
      .map(nameOf)
      .find((name) => name.includes(' '))!;
    const typed = suggestion.slice(0, suggestion.indexOf(' '));

    const { page } = await signedInApp();
    await home(page);
    await shot(page, 'discover-home');

    await page.getByLabel('See All Wineries').click();
    await visible(page, nameOf((await backend('get_wineries', { page: '1' })).data[0])).waitFor();
    await shot(page, 'discover-wineries');

    // Scroll the list to its end until page 2 has been appended.
    const wanted = visible(page, nameOf(page2.data[0]));
    // The wheel scrolls whatever lies under the pointer, so the mouse is put over the list first.
    await page.mouse.move(195, 500);
    // Stops as soon as the first name of page 2 exists. After 12 turns without it, the wait below
    // fails the test.
    for (let i = 0; i < 12 && !(await wanted.count()); i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(400);
    }
    await wanted.first().waitFor();

    await page.getByLabel('Filter').filter({ visible: true }).click();
    await page.getByTestId('filter-sheet').waitFor();
    await page.waitForTimeout(500); // let the sheet finish sliding up
    await shot(page, 'discover-filter-sheet');
    await page
      .getByTestId('filter-sheet')
      .getByText(String(category?.category_name), { exact: true })
      .click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    await visible(page, nameOf(filtered.data[0])).first().waitFor();

    await page.getByPlaceholder('Search ', { exact: true }).filter({ visible: true }).fill(typed);
    const dropDown = page.getByTestId('search-suggestions').filter({ visible: true });
    await dropDown.getByText(suggestion, { exact: true }).click();
    // The venue page has replaced the list on screen.
    await page.getByLabel('Filter').filter({ visible: true }).waitFor({ state: 'hidden' });
    // It is drawn once its code is in (its frame has a header) and its record has arrived (no overlay).
    await page.getByRole('heading', { name: 'Venue', level: 1 }).waitFor();
    await page.getByTestId('modal-loader').waitFor({ state: 'detached' });
    await visible(page, suggestion).first().waitFor();
    await shot(page, 'discover-venue');
  });

  it('fills the heart of a home card for a signed-in user after the reload', async () => {
    const { page } = await signedInApp();
    await home(page);
    const strip = page.getByTestId('strip-wineries');
    await strip
      .getByLabel(/^Add .+ to favourites$/)
      .first()
      .click();
    await strip
      .getByLabel(/^Remove .+ from favourites$/)
      .first()
      .waitFor();
    await shot(page, 'discover-heart');
  });

  it('lists the venues nearest the granted position first', async () => {
    const nearest = await backend('near_by', {
      latitude: String(POSITION.latitude),
      longitude: String(POSITION.longitude),
      page: '1',
    });
    // Sorting a copy matters: `sort` reorders in place, so sorting `distances` itself would
    // compare the array with itself. The comparator keeps the order numeric; by default 10 would
    // come before 2.
    const distances = nearest.data.map((row) => Number(row.distance_km));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));

    const { page } = await signedInApp();
    await home(page);
    await page.getByLabel('See All Near By').click();
    await visible(page, 'Nearby').waitFor();
    const rows = page.getByTestId('venue-row').filter({ visible: true });
    await rows.first().getByText(nameOf(nearest.data[0]), { exact: true }).waitFor();
    await shot(page, 'discover-nearby');
  });

  it('reloads page 1 of a list when it is pulled down from the top', async () => {
    const { page } = await signedInApp();
    await home(page);
    // Listens before the tap so a quick answer is not missed. Awaiting it also puts the first load
    // of page 1 behind us, so that load cannot pass for the reload below.
    const opened = page.waitForResponse((response) => response.url().endsWith('/api/get_wineries'));
    await page.getByLabel('See All Wineries').click();
    await opened;
    await visible(page, nameOf((await backend('get_wineries', { page: '1' })).data[0])).waitFor();

    // Matches the multipart field `page` with the value 1. The closing line break keeps 10 or 12
    // from matching, and a request without a body counts as no match.
    const reload = page.waitForRequest(
      (request) =>
        request.url().endsWith('/api/get_wineries') &&
        /name="page"\r\n\r\n1\r\n/.test(request.postData() ?? ''),
    );
    await pullDown(page, 195, 300, 150);
    await reload;
    await shot(page, 'discover-pulled');
  });
});

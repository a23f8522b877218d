/*
 * Types into the search box of the wineries list with real key presses, using a name from the
 * backend's search list, and checks the suggestions, the focus, the address and the opened venue
 * in one continuous run.
 */
import { backend, nameOf, signedInApp, visible } from '../support';

describe('the search box in the browser', () => {
  it('is a named field whose keys stay in it: matches as typed, Escape and Enter keep the screen, clearing hides them', async () => {
    const names = (await backend('search_wineries')).data.map(nameOf);
    const wanted = names.find((name) => name.includes(' '))!;
    // The first three characters, so "Glen Moy" gives "Gle". The later check compares upper and
    // lower case strictly.
    const typed = wanted.slice(0, 3);

    const { page } = await signedInApp();
    await page.goto(new URL('/wineries?title=Wineries', page.url()).toString());
    const box = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true });
    await box.click();
    // The placeholder in the list screens' light grey.
    expect(await box.evaluate((input) => getComputedStyle(input, '::placeholder').color)).toBe(
      'rgb(187, 187, 187)',
    );

    await page.keyboard.type(typed);
    const dropDown = page.getByTestId('search-suggestions').filter({ visible: true });
    await dropDown.waitFor();
    const shown = await dropDown.getByRole('link').allTextContents();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThanOrEqual(5);
    expect(shown.every((name) => name.includes(typed))).toBe(true);

    // Escape in the box does not take the user back; Enter closes the keyboard and nothing more.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(100);
    expect(new URL(page.url()).pathname).toBe('/wineries');
    expect(await box.evaluate((input) => input === document.activeElement)).toBe(false);
    // The box has lost the focus by now, yet the suggestions must stay open.
    await dropDown.waitFor();

    await box.fill('');
    await dropDown.waitFor({ state: 'detached' });
    await box.fill(wanted);
    // Clicked by its exact text, as the full name may also be part of a longer one.
    await dropDown.getByText(wanted, { exact: true }).click();
    await visible(page, 'Read More').first().waitFor();
  });
});

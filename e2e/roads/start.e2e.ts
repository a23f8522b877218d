/*
 * Walks through a first visit without signing in, from the splash over the intro to the sign-in
 * choice, taking the expected first slide's title from the backend.
 */
import { backend, openApp, shot } from '../support';

describe('a fresh start', () => {
  it('shows the splash, then the intro slides from the backend; Skip reaches the sign-in choice', async () => {
    const slides = (await backend<{ title: string }[]>('get_intro_slides')).data;
    // At least one slide is needed, because the first one's title is used below.
    expect(slides.length).toBeGreaterThan(0);
    const { page } = await openApp();

    await page.getByTestId('splash').waitFor();
    await shot(page, 'start-splash');

    await page.getByText(slides[0]!.title, { exact: true }).first().waitFor({ timeout: 15000 });
    await shot(page, 'start-intro');

    await page.getByText('Skip', { exact: true }).first().click();
    await page.getByText('Continue with Email', { exact: true }).waitFor();
    expect(await page.getByText('Skip Login', { exact: true }).isVisible()).toBe(true);
    await shot(page, 'start-selection');
  });
});

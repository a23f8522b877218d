import { readSettings } from '../../src/config/settings';
import { baseUrl, openApp, shot } from '../support';

/** The intro slides as the backend serves them. */
async function introSlides(): Promise<{ title: string }[]> {
  const form = new FormData();
  form.append('api_key', readSettings(process.env).apiKey);
  const res = await fetch(`${baseUrl()}api/get_intro_slides`, { method: 'POST', body: form });
  const body = (await res.json()) as { data: { title: string }[] };
  return body.data;
}

describe('a fresh start', () => {
  it('shows the splash, then the intro slides from the backend; Skip reaches the sign-in choice', async () => {
    const slides = await introSlides();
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

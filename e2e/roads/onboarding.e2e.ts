/*
 * Walks the ways into the app: registering, logging in by e-mail, skipping the login and signing
 * in through a Google popup. Every test opens the app afresh and passes the intro slides to reach
 * the sign-in choice. The address and password are shared across the file, and the login from a
 * second context works only because the same test registered them just before. Arrival is
 * recognised by the tab bar, which also serves as the sign that a login did not happen.
 */
import type { Page } from 'playwright-core';

import { newContext, openApp, shot } from '../support';

const TAB_BAR = 'tab-Discover';
const password = 'Heather & peat 7';
// One new address per run, so the roads also pass against a database that is kept.
const email = `road.${Date.now()}@glen.co.uk`;

/** An input of the screen on top: screens below it stay in the page, hidden. */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });

async function toSignInChoice(page: Page) {
  // The exact match keeps "Skip Login" from being taken for the slides' "Skip".
  await page.getByText('Skip', { exact: true }).first().click({ timeout: 15000 });
  await page.getByText('Continue with Email', { exact: true }).waitFor();
}

/**
 * Fills in the shared address and submits, without waiting for an outcome, so it serves both the
 * accepted and the refused password.
 */
async function logIn(page: Page, withPassword: string) {
  await toSignInChoice(page);
  await page.getByText('Continue with Email', { exact: true }).click();
  await field(page, 'Enter Email').fill(email);
  await field(page, 'Enter Password').fill(withPassword);
  await page.getByText('LOGIN', { exact: true }).click();
}

describe('onboarding and sign-in', () => {
  it('registers a new user, who stays signed in across a reload and can log in elsewhere', async () => {
    const { page } = await openApp();
    await toSignInChoice(page);
    await page.getByText('Continue with Email', { exact: true }).click();
    await page.getByText('Register', { exact: true }).click();
    await field(page, 'Enter First Name').fill('Road');
    await field(page, 'Enter Last Name').fill('Tester');
    await field(page, 'Enter Email').fill(email);
    await field(page, 'Enter Password').fill(password);
    await shot(page, 'onboarding-register');
    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByTestId(TAB_BAR).waitFor();
    await page.getByText('Register successfully', { exact: true }).waitFor();

    await page.reload();
    // Only the stored session can bring the tab bar back here, since nothing is typed after the
    // reload.
    await page.getByTestId(TAB_BAR).waitFor({ timeout: 15000 });
    expect(await page.getByText('Continue with Email').count()).toBe(0);

    // A separate browser context does not share the first one's storage, so this login depends on
    // the account the backend saved.
    const elsewhere = await openApp(await newContext());
    await logIn(elsewhere.page, password);
    await elsewhere.page.getByTestId(TAB_BAR).waitFor();
    await elsewhere.page.getByText('Login successfully', { exact: true }).waitFor();
  });

  it("a wrong password shows the backend's message and stays on the login", async () => {
    const { page } = await openApp();
    await logIn(page, 'not the password');
    const dialog = page.getByTestId('dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('Invalid email or password.');
    await shot(page, 'onboarding-wrong-password');
    await dialog.getByText('OK', { exact: true }).click();
    // Closing the dialog must leave the typed address in place, so the user can correct the
    // password alone.
    expect(await field(page, 'Enter Email').inputValue()).toBe(email);
    expect(await page.getByTestId(TAB_BAR).count()).toBe(0);
  });

  it('"Skip Login" reaches the tab bar, and the next start shows the intro slides again', async () => {
    const { page } = await openApp();
    await toSignInChoice(page);
    await page.getByText('Skip Login', { exact: true }).click();
    await page.getByTestId(TAB_BAR).waitFor();
    // Skipping is not remembered as a sign-in, so a reload starts from the slides.
    await page.reload();
    await page.getByText('Skip', { exact: true }).first().waitFor({ timeout: 15000 });
    expect(await page.getByTestId(TAB_BAR).count()).toBe(0);
  });

  it('signs in through the Google stand-in and reaches the tab bar', async () => {
    const { page, context } = await openApp();
    await toSignInChoice(page);
    // Waiting and clicking start together, because the popup may open before the click has
    // resolved.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByText('Continue with Google', { exact: true }).click(),
    ]);
    // The stand-in closes itself as the click lands, so the click may report
    // its page gone; the close is what proves the pick was taken.
    await Promise.all([
      popup.waitForEvent('close'),
      popup
        .locator('button[data-account]')
        .first()
        .click()
        .catch((error: Error) => {
          // Any other click error still fails the test.
          if (!/closed/.test(error.message)) throw error;
        }),
    ]);
    await page.getByTestId(TAB_BAR).waitFor();
    await page.getByText('Login successfully', { exact: true }).waitFor();
    await shot(page, 'onboarding-google');
  });
});

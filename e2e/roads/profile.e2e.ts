/*
 * Drives the profile tab and the screens reached from it in a browser, and checks what was saved
 * against the backend as well as on the screen. Most tests begin with `profileSignedIn`, which
 * hands over a signed-in page already standing on the tab; the load-failure test signs in by
 * itself, because its failing route must be in place before the home opens. Edits go through the
 * forms, the reply of the update call is awaited, and `backend` then reads the profile back under
 * the id kept in the page's storage.
 */
import type { Page, Route } from 'playwright-core';

import { decodePhotoDataUrl } from '../../server/lib/photo';
import { pngPicture } from '../../server/test/pictures';
import { backend, home, nameOf, shot, signedInApp, visible } from '../support';

/** The signed-in user's id, as the app keeps it in the browser's storage. */
const userIdOf = (page: Page) => page.evaluate(() => window.localStorage.getItem('userId') ?? '');

/**
 * Needs a screen that shows the tab bar. "Share the app" is there for signed-in and signed-out
 * users alike, so the wait also works after a logout.
 */
async function openProfileTab(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await visible(page, 'Share the app').waitFor();
}

async function profileSignedIn(): Promise<Page> {
  const { page } = await signedInApp();
  await home(page);
  await openProfileTab(page);
  return page;
}

describe('the profile road', () => {
  it('edits the profile with a picked picture, sent as a JPEG within 200 × 200, and shows it after a reload', async () => {
    const page = await profileSignedIn();
    await visible(page, 'Road Tester').waitFor();
    await shot(page, 'profile-signed-in');

    await visible(page, 'Edit Profile').click();
    // The filter leaves out matches that are not shown. An action on a locator that matches two
    // elements fails, so a second field with this placeholder on a hidden screen would break the
    // step.
    const firstName = page.getByPlaceholder('Enter first name').filter({ visible: true });
    // The value is read once, without retrying, so the form must already hold the loaded name when
    // the field is found.
    await expect(firstName.inputValue()).resolves.toBe('Road');
    // The waiter is made before the click. The event fires once, and a waiter made after it could
    // miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Change photo').filter({ visible: true }).click();
    // A PNG goes in, while the selector below waits for a JPEG data URL, so a picture passed on
    // unconverted would fail there.
    await (
      await chooser
    ).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: pngPicture(640, 480) });
    // The circle shows the picture as the browser encoded it.
    await page.locator('img[src^="data:image/jpeg;base64,"]').first().waitFor({ state: 'attached' });
    await page.getByPlaceholder('Enter Address').filter({ visible: true }).fill('12 Harbour Row, Ardvail');
    await shot(page, 'profile-edit');

    // Takes the first response whose address ends this way, so it has to be set up right before
    // the click that saves: after it, a quick reply could be missed.
    const saved = page.waitForResponse((response) => response.url().endsWith('/api/app_update_profile'));
    await visible(page, 'Update').click();
    // The body's own `success` field decides here; the HTTP status is not looked at.
    expect((await (await saved).json()).success).toBe(1);
    await visible(page, 'Profile updated successfully').waitFor();
    await shot(page, 'profile-edit-saved');

    // Asked from the backend and not from the page, since a form that just keeps its own text
    // would look saved too.
    const profile = await backend<{ image: string; address: string }>('get_user_profile', {
      user_id: await userIdOf(page),
    });
    expect(profile.data.address).toBe('12 Harbour Row, Ardvail');
    expect(profile.data.image).toMatch(/\.jpg$/);
    // The stored image is an address, so the file is fetched and wrapped as a data URL again, the
    // form `decodePhotoDataUrl` takes, to learn its real type and size.
    const bytes = Buffer.from(await (await fetch(profile.data.image)).arrayBuffer());
    const photo = decodePhotoDataUrl(`data:image/jpeg;base64,${bytes.toString('base64')}`);
    // The 640 × 480 picture is scaled by its longer side: 200 / 640 = 0.3125, and 480 × 0.3125 =
    // 150. A stretched or cropped square would give 200 × 200 and fail.
    expect(photo).toMatchObject({ extension: 'jpg', width: 200, height: 150 });

    // The reload drops what the app held in memory, so the address and picture checked below must
    // have been loaded or stored.
    await page.reload();
    // The reload opens the same page again, after the splash.
    await page.getByPlaceholder('Enter first name').filter({ visible: true }).waitFor({ timeout: 15000 });
    await openProfileTab(page);
    await visible(page, '12 Harbour Row, Ardvail').waitFor();
    const shown = page.locator('[aria-label="Profile photo"]').filter({ visible: true }).locator('img');
    // The address of the saved file is expected, so a picture still shown from the data URL made
    // while editing would not pass.
    await expect(shown.getAttribute('src')).resolves.toBe(profile.data.image);
    await shot(page, 'profile-after-reload');
  });

  it('keeps a notification setting switched off when the settings are opened again', async () => {
    const page = await profileSignedIn();
    // The expected title comes from the backend's first row, so no fixed text is needed. With no
    // notifications it becomes the word "undefined" and the wait below runs out.
    const newest = (await backend('get_notifications', { page: '1' })).data[0];
    await visible(page, 'Notifications').click();
    await visible(page, String(newest?.title)).first().waitFor();
    await visible(page, 'Today').waitFor();
    await shot(page, 'notifications');

    await page.getByTestId('header-right').filter({ visible: true }).click();
    // Looks the switch up at the time of use, so the same helper serves the first visit and the
    // reopened settings.
    const recommendationsApp = () =>
      page.getByRole('switch', { name: 'Recommendations App Notification' }).filter({ visible: true });
    await expect(recommendationsApp().isChecked()).resolves.toBe(true);
    await page.waitForTimeout(300);
    const saved = page.waitForResponse((response) => response.url().endsWith('/api/app_update_profile'));
    await recommendationsApp().click();
    // The save must have been answered before the settings are left, otherwise the reopened screen
    // could be compared with a change still under way.
    expect((await (await saved).json()).success).toBe(1);
    await shot(page, 'notification-settings');

    await page.getByLabel('Back').filter({ visible: true }).click();
    await page.getByTestId('header-right').filter({ visible: true }).click();
    // `isChecked` reads the state once, so the pause gives the reopened settings time to take on
    // the saved value.
    await page.waitForTimeout(300);
    await expect(recommendationsApp().isChecked()).resolves.toBe(false);
    const profile = await backend<Record<string, unknown>>('get_user_profile', {
      user_id: await userIdOf(page),
    });
    // The e-mail setting still at 1 shows that saving one switch leaves its neighbour alone. Other
    // fields of the profile are ignored by this comparison.
    expect(profile.data).toMatchObject({ recommendation_app: 0, recommendation_email: 1 });
  });

  it('saves an e-mail address with an apostrophe, which the backend accepts', async () => {
    const page = await profileSignedIn();
    await visible(page, 'Edit Profile').click();
    // The current time in the address makes it differ from run to run, so it does not clash with
    // one saved earlier. The plus sign is tested along with the apostrophe.
    const email = `o'brien+${Date.now()}@glen.co.uk`;
    await page.getByPlaceholder('Enter email').filter({ visible: true }).fill(email);
    const saved = page.waitForResponse((response) => response.url().endsWith('/api/app_update_profile'));
    await visible(page, 'Update').click();
    expect((await (await saved).json()).success).toBe(1);
    await visible(page, 'Profile updated successfully').waitFor();
    const profile = await backend<{ email: string }>('get_user_profile', { user_id: await userIdOf(page) });
    // Full equality catches an apostrophe that was escaped or dropped and a plus that was turned
    // into a space.
    expect(profile.data.email).toBe(email);
  });

  it('offers "Try again" on the profile screens while the profile cannot be loaded', async () => {
    const { page } = await signedInApp();
    // Kept in a constant because `unroute` below has to be given the same function to take it off
    // again.
    const failing = (route: Route) => route.fulfill({ status: 503, body: '' });
    // A route catches requests made after it is set, so it comes before `home`; otherwise a
    // profile loaded there could fill the form.
    await page.route('**/api/get_user_profile', failing);
    await home(page);
    await openProfileTab(page);
    await visible(page, 'Edit Profile').click();
    await visible(page, 'Try again').waitFor();
    await shot(page, 'profile-edit-load-failed');

    // The route goes before the tap, since the tap sends the new request.
    await page.unroute('**/api/get_user_profile', failing);
    await visible(page, 'Try again').click();
    // An input's value is not text in the page, so a text locator cannot wait for it. This polls
    // the fields until the first name is filled in.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('input')].some(
        (input) => input.placeholder === 'Enter first name' && input.value === 'Road',
      ),
    );
    await shot(page, 'profile-edit-loaded-again');
  });

  it('logs out to the sign-in choice, whose "Skip Login" leads to a signed-out profile', async () => {
    const page = await profileSignedIn();
    await visible(page, 'Logout').click();
    const dialog = page.getByTestId('dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('Are you sure? You want to logout?');
    // A tap beside the dialog does not close it.
    await page.mouse.click(10, 80);
    // `isVisible` answers at once. The pause lets a dialog that had begun to close disappear
    // before it is asked.
    await page.waitForTimeout(300);
    await expect(dialog.isVisible()).resolves.toBe(true);
    await shot(page, 'profile-logout-dialog');

    await dialog.getByText('Confirm', { exact: true }).click();
    await visible(page, 'Skip Login').waitFor();
    // The screen alone does not tell whether the id has left the browser's storage, so the storage
    // is read too.
    await expect(userIdOf(page)).resolves.toBe('');
    await shot(page, 'profile-logged-out-selection');

    await visible(page, 'Skip Login').click();
    await home(page);
    await openProfileTab(page);
    await visible(page, 'Login').waitFor();
    // `count` does not wait, so these two checks come after "Login" has shown; on a screen not yet
    // drawn they would pass for nothing.
    await expect(visible(page, 'Logout').count()).resolves.toBe(0);
    await expect(visible(page, 'Delete Account').count()).resolves.toBe(0);
    await shot(page, 'profile-signed-out');
  });

  it('copies the share message to the clipboard in a browser without a share sheet', async () => {
    const page = await profileSignedIn();
    // Granted before the tap, as the app writes to the clipboard and the test reads it back, and a
    // browser may refuse either without permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await visible(page, 'Share the app').click();
    await visible(page, 'Copied to the clipboard').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Anchored at both ends: the app's name, one space and a single address, with nothing after
    // it.
    expect(copied).toMatch(/^Brewlark App https?:\/\/\S+$/);
    await shot(page, 'profile-share-copied');
  });

  it('sends the contact form and returns to the profile with "Ok"', async () => {
    const page = await profileSignedIn();
    await visible(page, 'Contact us').click();
    await page.getByPlaceholder('Enter Name').filter({ visible: true }).fill('Road Tester');
    await page.getByPlaceholder('Enter Email').filter({ visible: true }).fill('road@glen.co.uk');
    await page
      .getByPlaceholder('Enter Your Message')
      .filter({ visible: true })
      .fill('Do you list farm shops?');
    await shot(page, 'contact-form');
    await visible(page, 'SUBMIT').click();
    const dialog = page.getByTestId('dialog');
    await dialog.waitFor();
    // The heading and the text may stand on separate lines in `innerText`, so any white space
    // between them is accepted.
    expect(await dialog.innerText()).toMatch(/Success!\s+Thank you/);
    await shot(page, 'contact-sent');
    await dialog.getByText('Ok', { exact: true }).click();
    await visible(page, 'Share the app').waitFor();
  });

  it('opens a category’s list in the Discover tab, and shows the information pages', async () => {
    const page = await profileSignedIn();
    await visible(page, 'About Us').click();
    await visible(page, 'About Glenmarrow').waitFor();
    await shot(page, 'about-us');
    await page.getByLabel('Back').filter({ visible: true }).click();
    await visible(page, 'Terms of Use').click();
    // Scrolling waits for the heading to exist, so this also checks that the text reaches its
    // fifth section.
    await visible(page, '5. Changes').scrollIntoViewIfNeeded();
    await shot(page, 'terms-of-use');
    await page.getByLabel('Back').filter({ visible: true }).click();

    await visible(page, 'Categories').click();
    // The exact name keeps "Wineries" from matching a longer category name that contains it.
    const row = (name: string) => page.getByRole('link', { name, exact: true }).filter({ visible: true });
    await row('Events and Accommodation').waitFor();
    await shot(page, 'categories');
    const first = nameOf((await backend('get_wineries', { page: '1' })).data[0]);
    await row('Wineries').click();
    // The Discover tab's list, with its search box and filter, is what shows now.
    await visible(page, first).waitFor();
    await page.getByTestId('category-list').filter({ visible: true }).waitFor();
    await page.getByLabel('Filter').filter({ visible: true }).waitFor();
    await shot(page, 'categories-wineries');
  });
});

/*
 * Walks through the profile tab: its labels in two languages, the contact sheet, the user's own
 * posts and the sign-out. Each test starts from a reset backend and reaches the tab through
 * openProfile. Two tests also collect the console output from before the page loads and check at
 * their end that neither the e-mail address nor the mobile number was printed.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  control,
  expectOnTop,
  requestsOf,
  resetBackend,
  seedSignedInUser,
  storedSessionAfterSignOut,
} from './support';

const EMAIL = 'aisyah.rahman@dorvik.com.my';
const MOBILE = '60123004500';

/** Everything the app printed to the console, to check that no personal address was among it. */
function consoleLines(page: Page): string[] {
  // The array returned is live: lines are added to it as long as the page runs. Call this before
  // the page is loaded, or the output of the start is missed.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Expects the backend to be reset already. The user is seeded before the page loads, so the app
 * starts signed in and no form has to be filled.
 */
async function openProfile(page: Page): Promise<void> {
  await seedSignedInUser(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('profile labels in English and Malay after a language change, and "Same language is selected"', async ({
  page,
}) => {
  await openProfile(page);
  await expect(page.getByTestId('profile-info-email-value')).toHaveText(EMAIL);
  for (const label of ['Name', 'Email', 'Number', 'Department', 'Position', 'Location', 'Gender']) {
    // Without `exact`, a short label such as "Name" would match any text containing it, and the
    // check fails when more than one element matches.
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }

  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByText('Same language is selected')).toBeVisible();
  // Waiting for the message to go keeps it from being on screen when the next language is chosen.
  await expect(page.getByText('Same language is selected')).toBeHidden();

  await page.getByRole('button', { name: 'Malay' }).click();
  await expect(page.getByText('Bahasa berjaya ditukar!')).toBeVisible();
  for (const label of ['Nama', 'Emel', 'Nombor', 'Jabatan', 'Jawatan', 'Lokasi', 'Jantina']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Catatan saya' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hubungi admin Dorvik' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log Keluar' })).toBeVisible();
  // The tab bar is not part of the profile's own content, so its label shows that the change
  // reaches the whole app.
  await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
  await expect(page.getByText('Bahasa berjaya ditukar!')).toBeHidden();

  await page.getByRole('button', { name: 'Malay' }).click();
  // The same refusal as before, now worded in the language just chosen.
  await expect(page.getByText('Bahasa yang sama dipilih')).toBeVisible();
  await expect(page.getByText('Bahasa yang sama dipilih')).toBeHidden();

  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByText('Language changed successfully!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Contact Dorvik admin' })).toBeVisible();
  await expect(page.getByText('Department', { exact: true })).toBeVisible();
  // Read from the storage itself: the choice must be kept there and not only be drawn. The last
  // change was back to English, hence "en".
  const stored = await page.evaluate(() => window.localStorage.getItem('lang'));
  expect(stored).toBe('en');
});

test('the contact sheet: an empty message is refused, a sent one confirmed, a server error shown', async ({
  page,
}) => {
  const logged = consoleLines(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Contact Dorvik admin' }).click();
  const sheet = page.getByTestId('contact-us');
  await expect(sheet.getByText('Contact Dorvik admin')).toBeVisible();
  // The hint reads as a hint: lighter than the text a person types.
  const field = sheet.getByTestId('contact-us-message');
  // The hint is a pseudo-element without a node of its own, so its colour can be read only through
  // the second argument of getComputedStyle. Colours come back in the `rgb()` form, which is why
  // the expected value is written that way.
  const [hint, typed] = await field.evaluate((el) => [
    getComputedStyle(el, '::placeholder').color,
    getComputedStyle(el).color,
  ]);
  expect(hint).not.toBe(typed);
  expect(hint).toBe('rgb(156, 167, 174)');

  // Leaving the field empty shows the rule; sending then goes nowhere.
  await sheet.getByTestId('contact-us-message').click();
  await sheet.getByRole('button', { name: 'Send message' }).click();
  await expect(sheet.getByText('The message cannot be empty!')).toBeVisible();
  await sheet.getByTestId('contact-us-message').fill('   ');
  await sheet.getByRole('button', { name: 'Send message' }).click();
  // Covers both attempts, the empty field and the one with three blanks: neither may reach the
  // server.
  expect(await requestsOf(page, 'contactMessage')).toHaveLength(0);

  await sheet.getByTestId('contact-us-message').fill('The lift on level 3 is out of order.');
  await sheet.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByText('Message sent!')).toBeVisible();
  // Drawn over the sheet, not beneath it.
  await expectOnTop(page.getByTestId('toast-success'));
  expect(await requestsOf(page, 'contactMessage')).toHaveLength(1);
  // The sheet stays open with its text.
  await expect(sheet.getByTestId('contact-us-message')).toHaveValue('The lift on level 3 is out of order.');
  // The success message has to be gone before the next attempt, whose outcome is an error.
  await expect(page.getByText('Message sent!')).toBeHidden();

  // The status is 200 and the failure sits in `errors`, so the app has to read the body to notice
  // it. The text shown to the user is the server's own.
  await control(page, 'fail', {
    route: 'graphql:contactMessage',
    status: 200,
    body: { data: null, errors: [{ message: 'Messages cannot be delivered right now' }] },
  });
  await sheet.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByText('Messages cannot be delivered right now')).toBeVisible();
  await expectOnTop(page.getByTestId('toast-error'));
  await expect(sheet.getByTestId('contact-us-message')).toHaveValue('The lift on level 3 is out of order.');

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: 'Contact Dorvik admin' }).click();
  // An attempt to send keeps the text, whether it works or fails, but closing the sheet drops it:
  // opened again, the field is empty.
  await expect(page.getByTestId('contact-us-message')).toHaveValue('');

  // The matching lines are compared with an empty list, so a failure prints the lines at fault. It
  // stands last so that it covers the failed send too.
  expect(logged.filter((line) => line.includes(EMAIL) || line.includes(MOBILE))).toEqual([]);
});

test('my posts: placeholders, own posts, delete one, back to the company feed reloaded', async ({ page }) => {
  const logged = consoleLines(page);
  await openProfile(page);
  // The answer is held back for 1.5 seconds, which gives the placeholders time to be seen. It has
  // to be set before the tap that asks for the posts.
  await control(page, 'delay', {
    route: '/api/v1.0/enrich/feed/timeline_shared/dorvik-u101',
    count: 1,
    ms: 1500,
  });
  await page.getByRole('button', { name: 'My posts' }).click();
  await expect(page.getByTestId('my-posts-screen')).toBeVisible();
  await expect(page.getByTestId('my-posts-skeletons')).toBeVisible();

  await expect(page.getByTestId('activity-p-dorvik-001')).toBeVisible();
  await expect(page.getByTestId('activity-p-dorvik-005')).toBeVisible();
  await expect(page.getByTestId('my-posts-skeletons')).toBeHidden();
  // The company feed does hold this post, as the end of the test shows, so its absence here means
  // that only the user's own posts are listed.
  await expect(page.getByTestId('activity-p-dorvik-006')).toHaveCount(0);

  await page.getByTestId('post-menu-button-p-dorvik-001').click();
  await page.getByTestId('post-menu-entry-Delete').click();
  await page.getByTestId('delete-activity-dialog-yes').click();
  await expect(page.getByText('Post has been deleted successfully.')).toBeVisible();
  // The post goes from this list without the screen being opened again, and the other own post
  // stays.
  await expect(page.getByTestId('activity-p-dorvik-001')).toHaveCount(0);
  await expect(page.getByTestId('activity-p-dorvik-005')).toBeVisible();

  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'Vimble' }).click();
  await expect(page.getByTestId('activity-p-dorvik-006')).toBeVisible();
  await expect(page.getByTestId('activity-p-dorvik-005')).toBeVisible();
  // The feed is a list apart from "My posts", so it has to lose the deleted post as well.
  await expect(page.getByTestId('activity-p-dorvik-001')).toHaveCount(0);

  expect(logged.filter((line) => line.includes(EMAIL) || line.includes(MOBILE))).toEqual([]);
});

test('sign-out from the profile ends at "Log in" with nothing stored but what sign-out keeps', async ({
  page,
}) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  const left = await storedSessionAfterSignOut(page);

  expect(left.accessToken).toBeNull();
  expect(left.currentUser).toBeNull();
  // The full list of keys is compared, so anything else left in the storage fails the test.
  expect(left.keys).toEqual(['ostraApiKeyString', 'ostraAppIdString']);
});

/*
 * Makes the server answer the first device call of the app with an error and checks the dialog
 * that follows: one for an invalid session, one described by the server itself. Both must survive
 * the Escape key. The answer is set up before the page is opened, because the call goes out while
 * the app starts.
 */
import { expect, test } from '@playwright/test';

import { control, resetBackend, seedSignedInUser, storedSessionAfterSignOut } from './support';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await seedSignedInUser(page);
});

test('a "401" answer shows "Session Invalid", whose "Ok" signs out keeping only what sign-out keeps', async ({
  page,
}) => {
  // The status is 200, so only the "401" in the message tells the app that the session is no
  // longer valid.
  await control(page, 'fail', {
    route: 'graphql:CreateUserDeviceInfo',
    status: 200,
    body: { errors: [{ message: '401: Unauthorized' }] },
  });
  await page.goto('/');
  const dialog = page.getByTestId('session-invalid-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Session Invalid')).toBeVisible();
  await page.keyboard.press('Escape');
  // The only way on is the button, which performs the sign-out checked below.
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await expect(dialog).toBeHidden();
  const left = await storedSessionAfterSignOut(page);

  expect(left.accessToken).toBeNull();
  expect(left.currentUser).toBeNull();
  expect(left.keys).toEqual(['ostraApiKeyString', 'ostraAppIdString']);
});

test('a server answer that carries a dialog shows it, and it cannot be dismissed', async ({ page }) => {
  // The texts and the button come from this object; the second button is switched off through
  // `display`.
  const extensions = {
    title: 'Update required',
    body: 'Please install the latest version.',
    type: 'dialog',
    action: {
      primary: { display: true, text: 'Update', deeplink: 'https://example.invalid/app' },
      secondary: { display: false, text: null, deeplink: null },
    },
  };
  await control(page, 'fail', {
    route: 'graphql:CreateUserDeviceInfo',
    status: 500,
    body: { errors: [{ message: 'Upgrade', extensions }] },
  });
  await page.goto('/');
  const dialog = page.getByTestId('server-dialog');
  await expect(dialog.getByText('Update required')).toBeVisible();
  await expect(dialog.getByText('Please install the latest version.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog.getByText('Update required')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Update' })).toBeVisible();
});

/*
 * Checks which page the app opens on, depending on what the browser holds before it loads:
 * nothing, a complete session, an incomplete one or a chosen language. Storage is seeded before
 * the navigation in each case, because the outcome is decided while the app starts.
 */
import { expect, test } from '@playwright/test';

import { resetBackend, seedProtectedStorage, seedSignedInUser, storedUser } from './support';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a fresh install starts at the sign-in entry', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await expect(page).toHaveTitle('Velmora');
});

test('a complete stored session opens home', async ({ page }) => {
  await seedSignedInUser(page);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Aisyah' })).toBeVisible();
});

test('an incomplete stored session opens sign-in and leaves nothing stored', async ({ page }) => {
  await seedProtectedStorage(page, { accessToken: 'abc', currentUser: storedUser({ ostraToken: '' }) });
  await page.goto('/');
  await expect(page.getByTestId('email-verification-screen')).toBeVisible();
  // Reads both keys back through the page's test hook, so a session that was only half cleared,
  // with just the user removed for instance, fails as well.
  const left = await page.evaluate(async () => {
    const hook = (
      window as unknown as {
        __velmoraTest: { secureStorage: { getItem(k: string): Promise<string | null> } };
      }
    ).__velmoraTest;
    return [await hook.secureStorage.getItem('accessToken'), await hook.secureStorage.getItem('currentUser')];
  });
  expect(left).toEqual([null, null]);
});

test('a stored Malay language is restored before the first page shows', async ({ page }) => {
  // An init script runs before the page's own scripts, so the language is already stored when the
  // app first looks for it.
  await page.addInitScript(() => window.localStorage.setItem('lang', 'ms'));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log Masuk' })).toBeVisible();
  await expect(page.getByText('Gunakan alamat emel anda untuk log masuk')).toBeVisible();
});

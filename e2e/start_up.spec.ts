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

test('with a stored session the pages past sign-in are fetched while the first script still loads, once', async ({
  page,
}) => {
  await seedSignedInUser(page);
  const late = /\/signed_in_screens-[0-9a-f]+\.js$/;
  const asked: string[] = [];
  page.on('request', (request) => {
    if (late.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  let lateAsked: () => void = () => {};
  const lateSeen = new Promise<void>((done) => (lateAsked = done));
  page.on('request', (request) => {
    if (late.test(new URL(request.url()).pathname)) lateAsked();
  });
  // The first script is held back until the late one is asked for, or for long enough to show it never is
  // while the first is still on its way.
  let askedWhileFirstHeld = false;
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    askedWhileFirstHeld = await Promise.race([
      lateSeen.then(() => true),
      new Promise<boolean>((done) => setTimeout(() => done(false), 5_000)),
    ]);
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(askedWhileFirstHeld).toBe(true);
  expect(asked).toHaveLength(1);
});

test('an incomplete stored session opens sign-in and leaves nothing stored', async ({ page }) => {
  await seedProtectedStorage(page, { accessToken: 'abc', currentUser: storedUser({ ostraToken: '' }) });
  await page.goto('/');
  await expect(page.getByTestId('email-verification-screen')).toBeVisible();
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
  await page.addInitScript(() => window.localStorage.setItem('lang', 'ms'));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log Masuk' })).toBeVisible();
  await expect(page.getByText('Gunakan alamat emel anda untuk log masuk')).toBeVisible();
});

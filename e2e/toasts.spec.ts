import { expect, test, type Page } from '@playwright/test';

import { expectOnTop, isOnTop, resetBackend, seedSignedInUser } from './support';

async function setConnectivity(page: Page, results: string[]): Promise<void> {
  await page.evaluate((r) => {
    (
      window as unknown as { __velmoraTest: { setConnectivity(r: string[]): void } }
    ).__velmoraTest.setConnectivity(r);
  }, results);
}

async function notifyError(page: Page, message: string): Promise<void> {
  await page.evaluate((m) => {
    (window as unknown as { __velmoraTest: { notifyError(m: string): void } }).__velmoraTest.notifyError(m);
  }, message);
}

/** Toasts the app has asked for, shown or dropped. */
async function toastsAsked(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { __velmoraTest: { toastsAsked(): number } }).__velmoraTest.toastsAsked(),
  );
}

test('a toast asked for while one shows is dropped; the next one after it closes shows', async ({ page }) => {
  test.setTimeout(60_000);
  await resetBackend(page);
  await seedSignedInUser(page);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await setConnectivity(page, ['none']);
  const toast = page.getByText('No internet connection.');
  await expect(toast).toBeVisible();
  const firstShownAt = Date.now();

  // Another toast asked for while the first is still up is dropped.
  const asked = await toastsAsked(page);
  await notifyError(page, 'Something went wrong');
  await expect.poll(() => toastsAsked(page)).toBe(asked + 1);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(toast).toHaveCount(1);

  // The first toast closes after its five seconds and nothing took its place.
  await expect(toast).toHaveCount(0, { timeout: 8000 });
  expect(Date.now() - firstShownAt).toBeGreaterThan(4000);

  await notifyError(page, 'Something went wrong');
  await expect(page.getByText('Something went wrong')).toBeVisible();
});

test('a toast takes only the taps on itself: the tab bar below stays in reach while it shows', async ({
  page,
}) => {
  await resetBackend(page);
  await seedSignedInUser(page);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await notifyError(page, 'Something went wrong');
  const toast = page.getByTestId('toast-error');
  await expect(toast).toBeVisible();
  await expectOnTop(toast);
  // A tap where a person sees the Profile tab, as a finger would land, while the toast still shows.
  const profile = page.getByRole('tab', { name: 'Profile' });
  expect(await isOnTop(profile)).toBe(true);
  const box = (await profile.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(toast).toBeVisible();
});

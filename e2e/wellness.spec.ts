import { expect, test, type Page } from '@playwright/test';

import { drag, signInWithPassword } from './feed_steps';
import {
  control,
  failNext,
  graphqlRequestsOf,
  resetBackend,
  seedKelanaUser,
  seedSignedInUser,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * `seedKelanaUser` replaces the name and ids but leaves the default user's e-mail, so Nurul's own
 * is passed as an override.
 */
function seedNurul(page: Page): Promise<void> {
  return seedKelanaUser(page, { email: 'nurul.huda@kelana-tech.my' });
}

test('the wellness tab: the disclaimer, Accept, then the partner page on every visit', async ({ page }) => {
  await seedSignedInUser(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'ZELT' }).click();

  const sheet = page.getByTestId('naluri-disclaimer-sheet');
  await expect(sheet.getByText('Disclaimer', { exact: true })).toBeVisible();
  await expect(sheet.locator('iframe[title="Disclaimer document"]')).toBeVisible();
  await sheet.getByRole('button', { name: 'Accept' }).click();

  const partner = page.frameLocator('iframe[title="Naluri"]');
  await expect(partner.getByRole('heading', { name: 'Naluri' })).toBeVisible();
  await expect(partner.getByText('Welcome back, Aisyah.')).toBeVisible();
  await expect(sheet).toBeHidden();

  // Accepted once, the tab opens on the partner page from then on.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'ZELT' }).click();
  // The partner heading is awaited before the sheet is checked, because `toBeHidden` also passes
  // at once for a sheet that has not been drawn yet.
  await expect(partner.getByRole('heading', { name: 'Naluri' })).toBeVisible();
  await expect(sheet).toBeHidden();
});

test('closing the disclaimer lands on Home, and the tab shows it again on the next visit', async ({
  page,
}) => {
  await seedSignedInUser(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'ZELT' }).click();
  const sheet = page.getByTestId('naluri-disclaimer-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  // A count of zero asks for more than being hidden: the wellness screen must be gone from the
  // page, with Home's poll card in its place.
  await expect(page.getByTestId('naluri-screen')).toHaveCount(0);
  await expect(page.getByTestId('poll-card')).toBeVisible();
  await page.getByRole('tab', { name: 'ZELT' }).click();
  await expect(sheet).toBeVisible();
});

test('a failed acceptance closes the sheet with its toast and offers a retry', async ({ page }) => {
  await seedSignedInUser(page);
  await page.goto('/');
  // Only the next acceptance fails, so the tab's first load still succeeds and the sheet can open.
  // "Try again" then brings the sheet back rather than the partner page, as nothing was accepted.
  await control(page, 'fail', { route: 'graphql:acceptNaluriDisclaimer', count: 1, status: 500 });
  await page.getByRole('tab', { name: 'ZELT' }).click();
  const sheet = page.getByTestId('naluri-disclaimer-sheet');
  await expect(sheet.locator('iframe[title="Disclaimer document"]')).toBeVisible();
  await sheet.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Failed to accept disclaimer, please try again.')).toBeVisible();
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(sheet).toBeVisible();
});

test('another company has no wellness tab', async ({ page }) => {
  await seedNurul(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Nurul' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Cadelo' })).toBeVisible();
  // An absent tab also counts zero on a page that is still loading; the heading and the other tabs
  // are awaited first to rule that out.
  await expect(page.getByRole('tab', { name: 'ZELT' })).toHaveCount(0);
});

test.describe('a user who accepted the disclaimer before', () => {
  // A frame locator is looked up afresh at each use, so it can be asked for before the iframe
  // exists or after it was replaced.
  const partner = (page: Page) => page.frameLocator('iframe[title="Naluri"]');

  // This runs after the outer hook, so the sign-in starts from a freshly reset backend.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await signInWithPassword(page, 'daniel.tan@dorvik.com.my');
  });

  test('an unreachable partner shows the failure view; "Try again" loads the page once it answers', async ({
    page,
  }) => {
    const refuse = (route: { abort(code: string): Promise<void> }) => route.abort('connectionrefused');
    await page.route('**/wellness/partner/**', refuse);
    await page.getByRole('tab', { name: 'ZELT' }).click();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.locator('iframe[title="Naluri"]')).toHaveCount(0);

    await page.unroute('**/wellness/partner/**', refuse);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(partner(page).getByText('Welcome back, Daniel.')).toBeVisible();
  });

  test("an answer the app cannot read is told as the general failure, not as the reader's words", async ({
    page,
  }) => {
    await page.getByRole('tab', { name: 'ZELT' }).click();
    await expect(partner(page).getByText('Welcome back, Daniel.')).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    // The status is 200 and the body is valid JSON; only `webViewUrl` has the wrong type, a
    // number. It is set while Home is open and the count defaults to 1, so the next visit's
    // request uses it up.
    await failNext(page, 'graphql:getNaluriWebViewUrl', {
      status: 200,
      body: {
        data: { getNaluriWebViewUrl: { webViewUrl: 5, disclaimerUrl: 'x', hasAcceptedDisclaimer: true } },
      },
    });
    // Every visit of the tab asks for the address again; this answer cannot be read.
    await page.getByRole('tab', { name: 'ZELT' }).click();
    const toast = page.getByTestId('toast-error');
    await expect(toast).toContainText('Something went wrong');
    await expect(toast).not.toContainText('webViewUrl');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  test('the page is pulled down through the control above it and read again', async ({ page }) => {
    await page.getByRole('tab', { name: 'ZELT' }).click();
    await expect(partner(page).getByText('Welcome back, Daniel.')).toBeVisible();
    // Opening the tab has already logged reads, so the test counts from there: if the log holds 1
    // before the drag, it waits for 2. Polling allows for the request arriving after the drag has
    // ended.
    const reads = (await graphqlRequestsOf(page, 'GetNaluriWebViewUrl')).length;
    await drag(page, page.getByTestId('naluri-pull'), { dy: 200 });
    await expect
      .poll(async () => (await graphqlRequestsOf(page, 'GetNaluriWebViewUrl')).length)
      .toBe(reads + 1);
    await expect(partner(page).getByText('Welcome back, Daniel.')).toBeVisible();
    await expect(page.getByTestId('pull-to-refresh-header')).toHaveCount(0);
  });
});

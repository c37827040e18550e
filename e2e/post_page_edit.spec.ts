/*
 * Edits a post from its own page and follows the result back to the feed, once with a password
 * sign-in and a failing first attempt, once with a stored session. In both, the composer opens
 * over the post page, and a successful edit must close the two of them.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFeedTab, openPostFromFeed, signInWithPassword } from './feed_steps';
import { failNext, resetBackend, seedSignedInUser } from './support';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Needs the post page to be open. The menu button is looked up inside that page because the feed
 * below it can hold a button for the same post.
 */
async function updateFromPostPage(page: Page, postId: string): Promise<void> {
  const detail = page.getByTestId('activity-detail-screen');
  await detail.getByTestId(`post-menu-button-${postId}`).click();
  await page.getByTestId('post-menu-entry-Update').click();
  await expect(page.getByTestId('compose-view')).toBeVisible();
}

test('an edit from the post page that fails keeps the composer and its text; sent again, the feed shows it', async ({
  page,
}) => {
  await page.goto('/');
  await signInWithPassword(page, 'aisyah.rahman@dorvik.com.my');
  await openFeedTab(page, 'p-dorvik-006');
  await openPostFromFeed(page, 'p-dorvik-001');
  await updateFromPostPage(page, 'p-dorvik-001');

  const text = page.getByTestId('composer-text');
  await text.fill('Welcome aboard, everyone!');
  // Set up just before the click, so the first update fails and the second one is answered
  // normally.
  await failNext(page, 'graphql:UpdateActivity');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Failed to update the post.')).toBeVisible();
  await expect(page.getByTestId('compose-view')).toBeVisible();
  await expect(text).toHaveValue('Welcome aboard, everyone!');
  // A sending mark left behind would mean that the composer still believes it is busy, although
  // the failure has been reported.
  await expect(page.getByTestId('composer-sending')).toHaveCount(0);

  // Nothing is typed again, so the feed can show the new text only if the composer kept it.
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByTestId('compose-view')).toHaveCount(0);
  // The post page closes with the edit, and the feed below shows the new text.
  await expect(page.getByTestId('activity-detail-screen')).toHaveCount(0);
  await expect(page.getByTestId('activity-text-p-dorvik-001')).toContainText('Welcome aboard, everyone!');
});

test('a stored session: a successful edit from the post page is not lost behind a closed page', async ({
  page,
}) => {
  await seedSignedInUser(page);
  await page.goto('/');
  await openFeedTab(page, 'p-dorvik-006');
  await openPostFromFeed(page, 'p-dorvik-005');
  await updateFromPostPage(page, 'p-dorvik-005');
  await page.getByTestId('composer-text').fill('Thank you @dorvik-u105 for the night shift and more!');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Post has been updated successfully.')).toBeVisible();
  await expect(page.getByTestId('compose-view')).toHaveCount(0);
  await expect(page.getByTestId('activity-detail-screen')).toHaveCount(0);
  // Only the words after the mention are compared, which leaves open how the feed draws the
  // mention itself.
  await expect(page.getByTestId('activity-text-p-dorvik-005')).toContainText('for the night shift and more!');
});

import { expect, test } from '@playwright/test';

import { openFeedTab, openPostFromFeed, signInWithPassword, signOut } from './feed_steps';
import { graphqlRequestsOf, resetBackend } from './support';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("an administrator deletes a colleague's comment; a colleague cannot, and deletes only their own", async ({
  page,
}) => {
  await page.goto('/');
  // Daniel is no administrator: only his own comment offers a delete.
  await signInWithPassword(page, 'daniel.tan@dorvik.com.my');
  await openFeedTab(page, 'p-dorvik-006');
  await openPostFromFeed(page, 'p-dorvik-001');
  await expect(page.getByTestId('comment-r-002')).toBeVisible();
  await expect(page.getByTestId('comment-delete-r-002')).toHaveCount(0);
  await expect(page.getByTestId('comment-delete-r-001')).toBeVisible();
  await page.getByTestId('detail-back').click();
  await signOut(page);

  await signInWithPassword(page, 'aisyah.rahman@dorvik.com.my');
  await openFeedTab(page, 'p-dorvik-006');
  await openPostFromFeed(page, 'p-dorvik-001');
  const detail = page.getByTestId('activity-detail-screen');
  await expect(detail.getByTestId('comments-p-dorvik-001')).toHaveText('2');
  await page.getByTestId('comment-delete-r-002').click();
  await expect(page.getByText('Permanently delete this comment?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('comment-r-002')).toHaveCount(0);
  await expect(detail.getByTestId('comments-p-dorvik-001')).toHaveText('1');
  // It went through the company API, as an administrator's deletion of someone else's comment does.
  expect(await graphqlRequestsOf(page, 'DeleteReaction')).toEqual([{ reactionId: 'r-002' }]);

  // Read again from the service, the comment is gone for good; the colleague's other comment stays.
  await page.getByTestId('detail-back').click();
  await openPostFromFeed(page, 'p-dorvik-001');
  await expect(page.getByTestId('comment-r-001')).toBeVisible();
  await expect(page.getByTestId('comment-r-002')).toHaveCount(0);
});

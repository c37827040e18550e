/*
 * Checks that a comment's age is counted from the moment it was written, whatever the time zone of
 * the device. One test sends a comment and reads its age at once, west of UTC; the other reads a
 * fixture comment under a fixed clock, east of UTC.
 */
import { expect, test } from '@playwright/test';

import { openFeedTab, openPostFromFeed, signInWithPassword } from './feed_steps';
import { resetBackend, seedKelanaUser } from './support';

// The feed service writes exact moments; a device away from UTC must not shift them by its offset.
test.describe('America/New_York', () => {
  // New York is four or five hours behind UTC, so a time shifted by the offset would miss "a
  // moment ago" by hours.
  test.use({ timezoneId: 'America/New_York' });

  test('a comment just sent reads "a moment ago"', async ({ page }) => {
    await resetBackend(page);
    await page.goto('/');
    await signInWithPassword(page, 'aisyah.rahman@dorvik.com.my');
    await openFeedTab(page, 'p-dorvik-006');
    await openPostFromFeed(page, 'p-dorvik-006');
    const input = page.getByTestId('comment-bar-input');
    await input.fill('On my way to lunch');
    await page.getByTestId('comment-bar-send').click();
    const section = page.getByTestId('comments-section');
    // The prefix also matches test ids nested inside a comment. An outer element comes first in
    // document order, so first() takes the outermost match.
    const comment = section.locator('[data-testid^="comment-"]', { hasText: 'On my way to lunch' }).first();
    await expect(comment).toBeVisible();
    await expect(comment.getByTestId('post-time').first()).toHaveText('a moment ago');
  });
});

test.describe('Asia/Kuala_Lumpur, another company', () => {
  test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

  test('a comment of the other company reads its age from the moment it was written', async ({ page }) => {
    await resetBackend(page);
    await seedKelanaUser(page);
    // The fixture comment has a fixed date, so its age would grow with the real clock. The time is
    // fixed before the page loads. A shift of eight hours would give 11 hours, or a time 5 hours
    // ahead, instead of 3 hours.
    await page.clock.setFixedTime(new Date('2026-01-05T13:00:00.000Z'));
    await page.goto('/');
    await openFeedTab(page, 'p-kelana-002');
    await openPostFromFeed(page, 'p-kelana-001');
    // Written at 10:00 UTC, three hours before the clock's 13:00 UTC: not "a moment ago" in UTC+8.
    await expect(page.getByTestId('comment-r-012').getByTestId('post-time').first()).toHaveText(
      '3 hours ago',
    );
  });
});

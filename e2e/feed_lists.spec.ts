/*
 * Checks what the feed and a comment's likes list show while something is still under way: a like
 * without its answer, a page that failed, a pull not yet released. The setup leaves the first feed
 * page drawn, so delays and failures set up inside a test meet later requests. Drags are held with
 * the mouse button down while the pull text is read, then released by the test itself.
 */
import { expect, test, type Page } from '@playwright/test';

import { drag, openFeedTab, openPostFromFeed, scrollFeedTo } from './feed_steps';
import { delayNext, failNext, resetBackend, seedSignedInUser } from './support';

const FEED_READ = '/api/v1.0/enrich/feed/timeline_shared/global';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await seedSignedInUser(page);
  await page.goto('/');
  await openFeedTab(page, 'p-dorvik-006');
});

/** Scrolls a list to the end of what it holds. */
const toEnd = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => {
    // The browser cuts this down to the furthest possible offset. Rows that load later lie below
    // it, so a growing list needs another call.
    node.scrollTop = node.scrollHeight;
  });

test('while one like is on its way, only that card\'s "Liked by" line waits', async ({ page }) => {
  // Five seconds leave room to scroll down and read the other cards before the answer comes.
  await delayNext(page, '/api/v1.0/reaction', 5000);
  await page.getByTestId('like-p-dorvik-006').click();
  await expect(page.getByTestId('like-p-dorvik-006')).toHaveText('1');
  const waiting = page.getByTestId('liked-by-p-dorvik-006');
  await expect(waiting).toHaveText('');
  // The cards further down, drawn while the like is still on its way, keep their lines. Read once each,
  // without waiting: the like's answer would bring a blanked line back.
  await scrollFeedTo(page, 'liked-by-p-dorvik-001');
  const lines = await page
    .locator('[data-testid="liked-by-p-dorvik-002"], [data-testid="liked-by-p-dorvik-001"]')
    .allTextContents();
  // Read after the other lines: if this one is still blank now, the like was still on its way when
  // they were read.
  expect(await waiting.textContent()).toBe('');
  expect(lines).toEqual(['Liked by you', 'Liked by 2 others']);
  await expect(waiting).toHaveText('Liked by you');
});

test('the feed: a page that failed to load is loaded again by a pull past the end, "Release to load more"', async ({
  page,
}) => {
  // One failure only, so that the pull further down gets its page.
  await failNext(page, `${FEED_READ}/`, { count: 1 });
  // The first page is in; the next one, asked for at the end of the list, fails.
  const failed = page.getByText('Load Failed! Pull up to retry!');
  await expect
    .poll(async () => {
      // Scrolled again on each try, because the end moves whenever more cards are drawn.
      await toEnd(page, 'feed-list');
      return failed.isVisible();
    })
    .toBe(true);
  const list = page.getByTestId('feed-list');
  await drag(page, list, { dy: -220, release: false });
  await expect(page.getByText('Release to load more')).toBeVisible();
  // Counted while the pull is still held, so that any growth comes after the release.
  const cards = await page.locator('[data-testid^="activity-g-dorvik-"]').count();
  await page.mouse.up();
  await expect.poll(() => page.locator('[data-testid^="activity-g-dorvik-"]').count()).toBeGreaterThan(cards);
  await expect(page.getByText('Load Failed! Pull up to retry!')).toHaveCount(0);
});

test('the likes of a comment: "Pull up load", "Release to load more" while pulled, then the end', async ({
  page,
}) => {
  await openPostFromFeed(page, 'p-dorvik-001');
  await page.getByTestId('comment-likers-r-001').click();
  await expect(page.getByTestId('comment-likes-screen')).toBeVisible();
  await expect(page.getByText('Pull up load')).toBeVisible();
  const list = page.getByTestId('comment-likes-list');
  await drag(page, list, { dy: -220, release: false });
  await expect(page.getByText('Release to load more')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByText('\u2217 \u2217 No more data \u2217 \u2217')).toBeVisible();
});

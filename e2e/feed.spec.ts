/*
 * Walks through the feed as a signed-in person: reading cards, liking, retrying a failed load,
 * paging, pinning and opening the likes list. The shared setup only resets the backend; each test
 * seeds its own user, because company and administrator rights differ between them, and does so
 * before the page loads. Planned failures are set up just before the action that should meet them.
 * The helpers build on each other: the menu helper first scrolls until the post's button is drawn.
 */
import { expect, test, type Page } from '@playwright/test';

import { failNext, resetBackend, seedKelanaUser, seedSignedInUser } from './support';

const FEED_READ = '/api/v1.0/enrich/feed/timeline_shared/global';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Vimble' }).click();
  await expect(page.getByTestId('activity-p-dorvik-006')).toBeVisible();
}

/** Scrolls the feed list until the post's card is drawn. */
async function scrollTo(page: Page, testId: string): Promise<void> {
  // At most 60 steps of 600 pixels, so 36,000 pixels in all, with a pause after each for the list
  // to draw more. If the element has not turned up by then, the loop just ends and the scroll into
  // view below fails by its timeout. Steps go downwards only, so a test must visit posts in feed
  // order.
  for (let i = 0; i < 60 && (await page.getByTestId(testId).count()) === 0; i++) {
    await page.getByTestId('feed-list').evaluate((node) => node.scrollBy(0, 600));
    await page.waitForTimeout(100);
  }
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
}

/**
 * Takes one entry from a post's menu. The entry's test id does not name the post, so it relies on
 * the menu opened on the line before being the one on screen.
 */
async function choose(page: Page, postId: string, entry: string): Promise<void> {
  await scrollTo(page, `post-menu-button-${postId}`);
  await page.getByTestId(`post-menu-button-${postId}`).click();
  await page.getByTestId(`post-menu-entry-${entry}`).click();
}

test('the feed draws its posts with authors, times, liked-by lines and "see more"', async ({ page }) => {
  await seedSignedInUser(page);
  await openFeed(page);
  const first = page.getByTestId('activity-p-dorvik-006');
  await expect(first.getByText('Reminder: the canteen closes early today.')).toBeVisible();
  await expect(first.getByText(/ ago$/)).toBeVisible();
  // Post 002 comes before 001 because the helper cannot scroll back up to a card the list has
  // stopped drawing.
  await scrollTo(page, 'liked-by-p-dorvik-002');
  await expect(page.getByTestId('liked-by-p-dorvik-002')).toHaveText('Liked by you');
  await scrollTo(page, 'liked-by-p-dorvik-001');
  await expect(page.getByTestId('liked-by-p-dorvik-001')).toHaveText('Liked by 2 others');
  await expect(page.getByTestId('comments-p-dorvik-001')).toHaveText('2');

  await scrollTo(page, 'activity-g-dorvik-0001');
  const long = page.getByTestId('activity-g-dorvik-0001');
  await long.getByText('see more').click();
  await expect(long.getByText(/see less/)).toBeVisible();
  await long.getByText(/see less/).click();
  await expect(long.getByText('see more')).toBeVisible();
});

test('a like counts at once and is taken back; a failed like is put back with its toast', async ({
  page,
}) => {
  await seedSignedInUser(page);
  await openFeed(page);
  const heart = page.getByTestId('like-p-dorvik-006');
  await heart.click();
  await expect(heart).toHaveText('1');
  await expect(page.getByTestId('liked-by-p-dorvik-006')).toHaveText('Liked by you');
  await heart.click();
  await expect(heart).toHaveText('0');
  await expect(page.getByTestId('liked-by-p-dorvik-006')).toHaveText('');

  // Set up after the like and its removal have gone through, so that the failure meets the third
  // click.
  await failNext(page, '/api/v1.0/reaction');
  await heart.click();
  // Wait for the toast before looking at the count: it was 0 before the click too, so checking it
  // first could pass before the like had failed.
  await expect(page.getByText('Failed to like the post, please try again.')).toBeVisible();
  await expect(heart).toHaveText('0');
});

test('a failing first page offers "Try again", which reads it again', async ({ page }) => {
  await seedSignedInUser(page);
  // Has to precede the page load, or the first read of the feed could succeed before the failure
  // is in place.
  await failNext(page, FEED_READ);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Vimble' }).click();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('activity-p-dorvik-006')).toBeVisible();
});

test('paging to the end shows the end text', async ({ page }) => {
  await seedKelanaUser(page);

  await page.goto('/');
  await page.getByRole('tab', { name: 'Vimble' }).click();
  await expect(page.getByTestId('activity-p-kelana-001')).toBeVisible();
  // Nothing is scrolled here, so the test depends on this user's feed being short enough for the
  // list to reach its end by itself.
  await expect(page.getByText('You are all caught up...')).toBeVisible();
});

test('an administrator replaces the pinned post through both dialogs', async ({ page }) => {
  await seedSignedInUser(page);
  await openFeed(page);
  // Nothing is pinned yet: the post is pinned at once.
  await choose(page, 'p-dorvik-005', 'Pin');
  await expect(page.getByTestId('pinned-mark-p-dorvik-005')).toBeVisible();

  // With 005 already pinned, the same menu entry now asks first instead of pinning.
  await choose(page, 'p-dorvik-006', 'Pin');
  const dialog = page.getByTestId('force-unpin-dialog');
  await expect(dialog.getByText("Oops! there's a pinned post")).toBeVisible();
  await expect(page.getByTestId('force-unpin-pinned-by')).toContainText('The post above is pinned by');
  // "No" leaves everything as it was.
  await page.getByTestId('force-unpin-no').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('pinned-mark-p-dorvik-005')).toBeVisible();

  await choose(page, 'p-dorvik-006', 'Pin');
  await page.getByTestId('force-unpin-yes').click();
  await expect(page.getByTestId('confirm-pin-dialog')).toContainText(
    'This action will replace the existing pinned post with the new post.',
  );
  // The close icon returns to the first dialog.
  await page.getByTestId('confirm-pin-close').click();
  await expect(page.getByTestId('confirm-pin-dialog')).toHaveCount(0);
  // The first dialog is still open underneath, so its "Yes" can be pressed again without going
  // back through the post's menu.
  await page.getByTestId('force-unpin-yes').click();
  await page.getByTestId('confirm-pin-button').click();
  await expect(page.getByTestId('force-unpin-dialog')).toHaveCount(0);
  await expect(page.getByTestId('pinned-mark-p-dorvik-006')).toBeVisible();
  // The new mark alone would not do: the old one has to go as well, since the pin is replaced and
  // not added to.
  await expect(page.getByTestId('pinned-mark-p-dorvik-005')).toHaveCount(0);
});

test('a non-administrator is offered no Pin', async ({ page }) => {
  await seedSignedInUser(page, { isAdmin: false });
  await openFeed(page);
  await scrollTo(page, 'post-menu-button-p-dorvik-005');
  await page.getByTestId('post-menu-button-p-dorvik-005').click();
  // The menu must be up before the entry is counted; a count of 0 would also pass while no menu is
  // drawn.
  await expect(page.getByTestId('post-menu')).toBeVisible();
  await expect(page.getByTestId('post-menu-entry-Pin')).toHaveCount(0);
});

test('the likes list pages to its end, and the author sheet shows the author', async ({ page }) => {
  await seedSignedInUser(page);
  await openFeed(page);
  await scrollTo(page, 'likers-g-dorvik-0003');
  await page.getByTestId('likers-g-dorvik-0003').click();
  await expect(page.getByTestId('activity-likes-screen')).toBeVisible();
  await expect(page.getByTestId('likes-count')).toHaveText('25 Like(s)');
  const list = page.getByTestId('activity-likes-list');
  // Each jump lands at the end of the rows loaded so far, and the pause gives the next page time
  // to arrive. Twenty rounds is the limit, so a list that never ends fails at the check below
  // instead of hanging.
  for (let i = 0; i < 20 && (await page.getByTestId('likes-end').count()) === 0; i++) {
    await list.evaluate((node) => node.scrollBy(0, 5000));
    await page.waitForTimeout(150);
  }
  await expect(page.getByTestId('likes-end')).toHaveText('\u2217 \u2217 No more data \u2217 \u2217');
  // Agrees with the "25 Like(s)" above: a page skipped or drawn twice would give another number.
  await expect(page.locator('[data-testid^="liker-dorvik-"]')).toHaveCount(25);

  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('activity-p-dorvik-006')).toBeVisible();
  await page.getByTestId('post-author-p-dorvik-006').click();
  const sheet = page.getByTestId('user-profile-sheet');
  await expect(sheet).toBeVisible();
  // Any name will do as long as it is not blank.
  await expect(page.getByTestId('profile-info-name-value')).toHaveText(/\S/);
  await expect(sheet.getByText('Department')).toBeVisible();
});

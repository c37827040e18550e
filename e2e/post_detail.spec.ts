/*
 * Checks the page of a single post: its comments, replies, deletion, translation, attachments, a
 * failed send and the pull that reads it again. Each test goes through openPost, which resets the
 * backend, so a comment or like written by one test is not there for the next. Counts and texts
 * are read before an action as well as after it, which ties the change to the action.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, feedTokenFor, resetBackend, seedSignedInUser } from './support';

// Comment times are exact moments: read away from UTC, an offset added twice would show.
test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

/**
 * Jumps to the post through a hook on `window` instead of the feed, and waits for the home screen
 * before calling it. The callback runs in the browser and cannot see variables of the test, so the
 * id is handed over as an argument.
 */
async function openPost(page: Page, id: string): Promise<void> {
  await resetBackend(page);
  await seedSignedInUser(page);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.evaluate(
    (postId) =>
      (window as unknown as { __velmoraE2ePages: { openPost(id: string): void } }).__velmoraE2ePages.openPost(
        postId,
      ),
    id,
  );
  await expect(page.getByTestId('activity-detail-screen')).toBeVisible();
  await expect(page.getByTestId(`activity-${id}`)).toBeVisible();
}

/**
 * Locators are resolved at each use, so these keep working after the bar is drawn anew.
 */
const input = (page: Page) => page.getByTestId('comment-bar-input');
const send = (page: Page) => page.getByTestId('comment-bar-send');

test('a post without comments says so, and a blank comment is refused with its message', async ({ page }) => {
  await openPost(page, 'p-dorvik-003');
  await expect(page.getByText('No comments yet')).toBeVisible();
  // Blanks rather than an empty string: the refusal must look at the trimmed text, not just at its
  // length.
  await input(page).fill('   ');
  await send(page).click();
  await expect(page.getByText('Please type some text to comment.')).toBeVisible();
  await expect(page.getByTestId('no-comments')).toBeVisible();
});

test('a comment is added under the post and the count on the card goes up', async ({ page }) => {
  await openPost(page, 'p-dorvik-003');
  await expect(page.getByTestId('comments-p-dorvik-003')).toHaveText('0');
  await input(page).fill('Thanks for sharing');
  await send(page).click();
  await expect(page.getByTestId('comments-section').getByText('Thanks for sharing')).toBeVisible();
  await expect(input(page)).toHaveValue('');
  await expect(page.getByTestId('comments-p-dorvik-003')).toHaveText('1');
});

test('a reply in reply mode lands under its comment', async ({ page }) => {
  await openPost(page, 'p-dorvik-001');
  await page.getByTestId('tap-to-reply-r-002').click();
  await expect(page.getByTestId('comment-bar-replying')).toHaveText('Replying to dorvik-u103');
  await input(page).fill('Hello back');
  await send(page).click();
  // Searching inside the parent comment makes the test fail if the reply is added as a comment of
  // its own.
  const thread = page.getByTestId('comment-r-002');
  await expect(thread.getByText('Hello back')).toBeVisible();
  await expect(page.getByTestId('comment-bar-replying')).toHaveCount(0);
});

test('more replies are shown from the button, which then goes', async ({ page }) => {
  await openPost(page, 'p-dorvik-001');
  const more = page.getByRole('button', { name: 'View 1 more replies..' });
  await expect(more).toBeVisible();
  // Two replies are drawn at first and the button promises one more, so three must follow the
  // click. The selector matches the start of the test id and thus counts replies whatever their
  // last digit.
  await expect(page.locator('[data-testid^="reply-r-00"]')).toHaveCount(2);
  await more.click();
  await expect(page.locator('[data-testid^="reply-r-00"]')).toHaveCount(3);
  await expect(more).toHaveCount(0);
});

test('deleting an own comment asks first; "No" keeps it, "Yes" removes it', async ({ page }) => {
  await openPost(page, 'p-dorvik-002');
  const own = page.getByTestId('comment-r-010');
  await expect(own).toBeVisible();
  await page.getByTestId('comment-delete-r-010').click();
  await expect(page.getByText('Permanently delete this comment?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByTestId('delete-comment-dialog')).toHaveCount(0);
  // The dialog is gone by now, so this sees the comment as "No" left it.
  await expect(own).toBeVisible();
  await page.getByTestId('comment-delete-r-010').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(own).toHaveCount(0);
  await expect(page.getByTestId('comments-p-dorvik-002')).toHaveText('0');
});

test('"See translation" shows the translation and "See Original" the text again', async ({ page }) => {
  await openPost(page, 'p-dorvik-001');
  const link = page.getByTestId('comment-translate-r-001');
  await expect(link).toHaveText('See translation');
  await link.click();
  await expect(page.getByTestId('comment-translate-r-001')).toHaveText('See Original');
  // The whole text is compared, so the "[en] " mark must be there now and must be gone again after
  // "See Original".
  await expect(page.getByTestId('comment-text-r-001')).toHaveText('[en] Great to be here!');
  await page.getByTestId('comment-translate-r-001').click();
  await expect(page.getByTestId('comment-translate-r-001')).toHaveText('See translation');
  await expect(page.getByTestId('comment-text-r-001')).toHaveText('Great to be here!');
});

test('a comment with a GIF from the picker', async ({ page }) => {
  await openPost(page, 'p-dorvik-003');
  // Names match by substring unless `exact` is set, and "GIF" would also fit results such as
  // "Coffee Time GIF".
  await page.getByRole('button', { name: 'GIF', exact: true }).click();
  await page.getByLabel('Search GIPHY').fill('coffee');
  await page.getByRole('button', { name: 'Coffee Time GIF' }).click();
  await expect(page.getByTestId('comment-bar-gif')).toBeVisible();
  await send(page).click();
  await expect(page.getByTestId('comment-bar-gif')).toHaveCount(0);
  // The id of the new comment is not known to the test, so the GIF is found by the start of its
  // test id; `first()` keeps the check from failing if several match.
  await expect(
    page.getByTestId('comments-section').locator('[data-testid^="comment-gif-"]').first(),
  ).toBeVisible();
});

test('a comment with an emoji from the panel', async ({ page }) => {
  await openPost(page, 'p-dorvik-003');
  await input(page).fill('Nice ');
  await page.getByRole('button', { name: 'Emoji', exact: true }).click();
  await page.getByRole('tab', { name: 'Smileys and people' }).click();
  await page.getByTestId('emoji-\u{1F600}').click();
  // The blank typed after "Nice" has to survive: the emoji is added to the text, it does not
  // replace it.
  await expect(input(page)).toHaveValue('Nice \u{1F600}');
  await send(page).click();
  await expect(page.getByTestId('comments-section').getByText('Nice \u{1F600}')).toBeVisible();
});

test('a comment that fails to send stays in the bar, and sending again works', async ({ page }) => {
  await openPost(page, 'p-dorvik-003');
  await expect(page.getByText('No comments yet')).toBeVisible();
  // Only one request fails, so the second send gets through. It is set up after the empty notice
  // shows, which leaves the failure for the send and not for the loading of the page.
  await control(page, 'fail', { route: '/api/v1.0/reaction', count: 1, status: 500 });
  await input(page).fill('Second try');
  await send(page).click();
  await expect(page.getByText('Failed to add comment')).toBeVisible();
  // The text is still in the bar and is not typed again below, so the second send works with what
  // was kept.
  await expect(input(page)).toHaveValue('Second try');
  await send(page).click();
  await expect(page.getByTestId('comments-section').getByText('Second try')).toBeVisible();
  await expect(input(page)).toHaveValue('');
});

test('pulling the post down reads it again: a like given elsewhere meanwhile shows', async ({ page }) => {
  await openPost(page, 'p-dorvik-003');
  const count = page.getByTestId('like-p-dorvik-003');
  const before = Number(await count.textContent());
  // A colleague likes the post while it is open.
  const token = await feedTokenFor(page, 'dorvik-u102');
  // Sent straight to the server and not through the page, so the page has no part in this like.
  const liked = await page.request.post('/api/v1.0/reaction/?api_key=dorvik-dev-key', {
    headers: { authorization: token, 'ostra-auth-type': 'jwt' },
    data: { kind: 'like', activity_id: 'p-dorvik-003' },
  });
  expect(liked.status()).toBe(201);
  // The old number must still show here; otherwise the rise checked at the end would not prove
  // that the pull caused it.
  await expect(count).toHaveText(String(before));

  const box = await page.getByTestId('detail-page-list').boundingBox();
  // boundingBox gives null for an element that is not visible, and the drag needs real
  // coordinates.
  if (!box) throw new Error('the post is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps make moves of about 18 pixels each, so the page sees a drag and not one jump of
  // 220 pixels.
  await page.mouse.move(x, y + 220, { steps: 12 });
  // Checked with the button still held down, as the header belongs to the pull itself; letting go
  // comes after it.
  await expect(page.getByTestId('pull-to-refresh-header')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('like-p-dorvik-003')).toHaveText(String(before + 1));
});

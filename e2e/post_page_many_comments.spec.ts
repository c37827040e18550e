/*
 * Loads a post with 45 comments and checks both paging and the removal of rows far from the view.
 * The comments are written through the server before the app starts, so the page meets the full
 * thread at its first reading. It is then paged back to the oldest comment, scrolled to the bottom
 * and scrolled up again.
 */
import { expect, test, type Page } from '@playwright/test';

import { feedTokenFor, resetBackend, seedSignedInUser } from './support';

const POST = 'p-dorvik-003';
const COMMENTS = 45;
const text = (i: number) => `Comment ${i} on the town hall: thanks for the clear plan.`;

/** Comments written through the feed service by a colleague, oldest first. */
async function addComments(page: Page, count: number): Promise<void> {
  const token = await feedTokenFor(page, 'dorvik-u102');
  for (let i = 1; i <= count; i++) {
    // Each comment is awaited before the next is sent, which keeps their order equal to their
    // numbers.
    const res = await page.request.post('/api/v1.0/reaction/?api_key=dorvik-dev-key', {
      headers: { authorization: token, 'ostra-auth-type': 'jwt' },
      data: { kind: 'comment', activity_id: POST, data: { text: text(i) } },
    });
    expect(res.status()).toBe(201);
  }
}

const list = (page: Page) => page.getByTestId('detail-page-list');
const scrollListTo = (page: Page, where: 'top' | 'bottom') =>
  list(page).evaluate((node, to) => node.scrollTo(0, to === 'top' ? 0 : node.scrollHeight), where);

test('a post with many comments: older pages load from the top, and rows far from the view come back when scrolled to', async ({
  page,
}) => {
  await resetBackend(page);
  await addComments(page, COMMENTS);
  await seedSignedInUser(page);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.evaluate(
    (id) =>
      (window as unknown as { __velmoraE2ePages: { openPost(id: string): void } }).__velmoraE2ePages.openPost(
        id,
      ),
    POST,
  );
  // The newest page, drawn a few rows at a time, ends with the newest comment.
  await expect(page.getByText(text(COMMENTS))).toBeVisible();
  // With 45 comments, number 36 is present and number 35 is not: the first page holds the ten
  // newest.
  await expect(page.getByText(text(COMMENTS - 9))).toHaveCount(1);
  await expect(page.getByText(text(COMMENTS - 10))).toHaveCount(0);

  const previous = page.getByTestId('view-previous-comments');
  // Goes on until the oldest comment is there, so the test does not depend on the size of the
  // older pages.
  while ((await page.getByText(text(1), { exact: true }).count()) === 0) {
    await previous.click();
    await expect(page.getByTestId('comments-loading')).toHaveCount(0);
  }
  await expect(previous).toHaveCount(0);
  await expect(page.getByText(text(1), { exact: true })).toBeVisible();

  // At the far end, the oldest comments give way to blank space; the page keeps its length.
  const length = await list(page).evaluate((node) => node.scrollHeight);
  await scrollListTo(page, 'bottom');
  await expect(page.getByText(text(COMMENTS))).toBeVisible();
  await expect(page.getByText(text(1), { exact: true })).toHaveCount(0);
  // Rows taken out must leave space of about their own height, or the scroll position would jump;
  // 50 pixels of difference are allowed.
  expect(Math.abs((await list(page).evaluate((node) => node.scrollHeight)) - length)).toBeLessThan(50);

  await scrollListTo(page, 'top');
  await expect(page.getByText(text(1), { exact: true })).toBeVisible();
  await expect(page.getByTestId(`activity-${POST}`)).toBeVisible();
});

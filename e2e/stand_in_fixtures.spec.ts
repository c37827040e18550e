/*
 * Checks that the content served to the pages really loads: the company logo, the site icon, the
 * feed's pictures, a link preview and a full list of likers. The backend is reset before each
 * test, which then either signs in through the pages or starts from a seeded session. Pictures are
 * judged by loaded, which looks at the decoded image and not just at the presence of an element.
 */
import { expect, test, type Locator } from '@playwright/test';

import { resetBackend, seedSignedInUser } from './support';
import { scrollFeedTo } from './feed_steps';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Takes an img or an element that wraps one. A picture that failed also reports complete, so its
 * natural width must be above zero too. It reads the state once, so callers poll it.
 */
const loaded = (image: Locator) =>
  image.evaluate((el) => {
    const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });

test('signed in, the company logo shows in the header, and the site has its icon', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('email-input-field').fill('nurul.huda@kelana-tech.my');
  await page.getByTestId('proceed-button').click();
  await page.getByTestId('password-field-input').fill('Velmora#2026');
  await page.getByTestId('log-in-button').click();
  await expect(page.getByRole('heading', { name: 'Hi Nurul' })).toBeVisible();
  const header = page.getByTestId(/^home-logo-box-/);
  await expect(header.getByTestId('company-logo')).toBeVisible();
  await expect.poll(() => loaded(header.getByTestId('company-logo'))).toBe(true);
  await expect(header.getByTestId('company-logo-fallback')).toHaveCount(0);

  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
});

test("the feed's GIFs load, a link post shows the preview of its page, and 25 likes are 25 people", async ({
  page,
}) => {
  await seedSignedInUser(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Vimble' }).click();
  await expect(page.getByTestId('activity-p-dorvik-006')).toBeVisible();

  const gifPost = await scrollFeedTo(page, 'activity-p-dorvik-004');
  await expect(gifPost.getByText('Tap to reload the image.')).toHaveCount(0);
  await expect.poll(() => loaded(gifPost.getByTestId(/^gallery-p-dorvik-004-0-/).first())).toBe(true);

  const linkPost = await scrollFeedTo(page, 'activity-g-dorvik-0007');
  await expect(linkPost.getByTestId('link-preview-title')).toHaveText('Quarterly town hall: what we heard');

  await scrollFeedTo(page, 'likers-g-dorvik-0003');
  await page.getByTestId('likers-g-dorvik-0003').click();
  await expect(page.getByTestId('likes-count')).toHaveText('25 Like(s)');
  const list = page.getByTestId('activity-likes-list');
  // Scrolls until the end marker exists, pausing for further rows to arrive. The limit of 20
  // rounds, about 3 seconds of pauses, lets a list that never ends fail at the check below instead
  // of looping.
  for (let i = 0; i < 20 && (await page.getByTestId('likes-end').count()) === 0; i++) {
    await list.evaluate((node) => node.scrollBy(0, 5000));
    await page.waitForTimeout(150);
  }
  await expect(page.getByTestId('likes-end')).toBeVisible();
  const names = await page
    .locator('[data-testid^="liker-dorvik-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  expect(names).toHaveLength(25);
  // The length catches missing rows and the set catches repeats: 25 rows with one name shown twice
  // would leave 24.
  expect(new Set(names).size).toBe(25);
});

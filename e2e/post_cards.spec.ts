import { expect, test } from '@playwright/test';

const KINDS = ['pinned', 'text', 'long-text', 'link', 'images', 'gif', 'video', 'kudos', 'translated'];

test('every kind of post card draws in the browser', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/__e2e/cards');
  await expect(page.getByTestId('card-gallery')).toBeVisible();
  for (const kind of KINDS) {
    const card = page.getByTestId(`card-kind-${kind}`);
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeVisible();
  }

  // The pinned card: its mark, the menu of an administrator and the likers line.
  await expect(page.getByTestId('pinned-mark-card-pinned')).toBeVisible();
  await expect(page.getByTestId('liked-by-card-pinned')).toHaveText('Liked by you and 2 others');
  // The long text is cut behind "see more", which opens it.
  const long = page.getByTestId('card-kind-long-text');
  await expect(long.getByText('see more')).toBeVisible();
  await expect(long.getByText(/Line 9/)).toHaveCount(0);
  await long.getByText('see more').click();
  await expect(long.getByText(/Line 9/)).toBeVisible();
  // The first link is drawn as a link (its preview card falls back to nothing for a loopback address).
  await expect(page.getByTestId('card-kind-link').getByRole('link')).toBeVisible();
  // Five images: four tiles, the last covered with "+ 1".
  await expect(page.getByTestId('gallery-card-images-more')).toHaveText('+ 1');
  await expect(page.getByTestId('gallery-card-images-0-image')).toBeVisible();
  // The GIF with its attribution; the translated post with its translation and "See Original".
  await expect(page.getByTestId('card-kind-gif').getByTestId('giphy-attribution')).toBeVisible();
  await expect(page.getByText('Good morning everyone! The meeting starts at nine.')).toBeVisible();
  await expect(page.getByTestId('translate-link-card-translated')).toHaveText('See Original');

  await page.evaluate(() => window.scrollTo(0, 0));
  await page.getByTestId('card-gallery').evaluate((el) => el.scrollTo?.(0, 0));
  await expect(page).toHaveScreenshot('post-cards-top.png', {
    maxDiffPixelRatio: 0.03,
    animations: 'disabled',
  });
});

test('a tile opens the viewer over every attachment, titled with the position', async ({ page }) => {
  await page.goto('/__e2e/cards');
  const tile = page.getByTestId('gallery-card-images-tile-3');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(page.getByTestId('fullscreen-title')).toHaveText('4 of 5');
  await page.getByTestId('fullscreen-back').click();
  await expect(page.getByTestId('fullscreen-media')).toHaveCount(0);
});

/*
 * Drives the comment bar in the browser, on a playground page that the app opens through a global
 * of its own. Every test starts with openBar, which resets the backend, seeds a signed-in user and
 * opens the playground from Home. The tests then use the bar as a person would and compare the
 * exact text of the input, or the comment the playground lists as sent.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetBackend, seedSignedInUser } from './support';

// Comment times are exact moments: read away from UTC, an offset added twice would show.
test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

async function openBar(page: Page): Promise<void> {
  await resetBackend(page);
  await seedSignedInUser(page);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The global is set by the app's own code, so Home is awaited first; a call before the app has
  // loaded would find nothing there.
  await page.evaluate(() =>
    (
      window as unknown as { __velmoraE2ePages: { openCommentBarPlayground(): void } }
    ).__velmoraE2ePages.openCommentBarPlayground(),
  );
  await expect(page.getByTestId('comment-bar-playground')).toBeVisible();
}

test('the emoji panel writes a picked emoji and its backspace takes it out again', async ({ page }) => {
  await openBar(page);
  const input = page.getByTestId('comment-bar-input');
  await input.fill('Great ');
  await page.getByRole('button', { name: 'Emoji', exact: true }).click();
  // The panel opens on an empty list of recent emoji; the pick below has to show up there later.
  await expect(page.getByText('No Recents')).toBeVisible();
  await page.getByRole('tab', { name: 'Smileys and people' }).click();
  await page.getByTestId('emoji-\u{1F600}').click();
  await expect(input).toHaveValue('Great \u{1F600}');
  await page.getByRole('tab', { name: 'Most used' }).click();
  await expect(page.getByTestId('emoji-\u{1F600}')).toBeVisible();
  await page.getByRole('button', { name: 'Backspace' }).click();
  // The emoji takes two UTF-16 units. One backspace must remove both and leave the blank before
  // it.
  await expect(input).toHaveValue('Great ');
  await page.getByRole('button', { name: 'Close emoji' }).click();
  await expect(page.getByTestId('emoji-panel')).toHaveCount(0);
});

test('typing an emoticon and a blank converts it; a time and a link stay as typed', async ({ page }) => {
  await openBar(page);
  const input = page.getByTestId('comment-bar-input');
  await input.click();
  // Typed key by key, because the conversion is set off by the blank. The link holds the same `:/`
  // as the emoticon and the time holds a colon, so both would show a conversion that is too eager.
  await page.keyboard.type('at 10:30 see https://x.io :/ ');
  // One blank was typed after the emoticon, yet two follow the emoji in the expected value.
  await expect(input).toHaveValue('at 10:30 see https://x.io \u{1F615}  ');
});

test('a GIF from the picker is attached, and sent with the comment', async ({ page }) => {
  await openBar(page);
  // Names match by substring unless exact is set, and the picker's own buttons, such as "Happy
  // Dance GIF", contain "GIF" as well.
  await page.getByRole('button', { name: 'GIF', exact: true }).click();
  await expect(page.getByTestId('gif-picker')).toBeVisible();
  await page.getByLabel('Search GIPHY').fill('coffee');
  await expect(page.getByRole('button', { name: 'Happy Dance GIF' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Coffee Time GIF' }).click();
  await expect(page.getByTestId('gif-picker')).toHaveCount(0);
  await expect(page.getByTestId('comment-bar-gif')).toBeVisible();
  // While a GIF is attached the button is gone, so a second one cannot be added.
  await expect(page.getByRole('button', { name: 'GIF', exact: true })).toHaveCount(0);
  // The fixture GIF really loads from the stand-in.
  await expect
    .poll(() =>
      page
        .getByTestId('comment-bar-gif')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.getByTestId('comment-bar-input').fill('Coffee?');
  await page.getByRole('button', { name: 'Reply' }).click();
  // The playground lists a sent comment as its text, followed by the GIF's id in brackets.
  await expect(page.getByTestId('sent-0')).toHaveText('Coffee? [coffee-time]');
  await expect(page.getByTestId('comment-bar-gif')).toHaveCount(0);
});

test('a mention suggestion from the search is written into the text', async ({ page }) => {
  await openBar(page);
  const input = page.getByTestId('comment-bar-input');
  await input.click();
  await page.keyboard.type('Thanks @dan');
  await page.getByRole('button', { name: 'Daniel Tan' }).click();
  await expect(input).toHaveValue('Thanks @dorvik-u102 ');
  await expect(page.getByTestId('mention-suggestions')).toHaveCount(0);
});

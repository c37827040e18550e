/*
 * Drives the post composer in the browser and checks both what the page shows and what the backend
 * stored. Each test signs in on a reset backend and opens the composer through a global that the
 * app sets. Three of them share a helper that writes a post with a mention, an emoticon and a
 * picture. Stored posts and mention notices are polled, since they can arrive after the composer
 * has closed.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, mentionCalls, resetBackend, seedSignedInUser, timeline } from './support';

// A 1x1 PNG: what a person would pick from their pictures.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

type Pages = { __velmoraE2ePages: { openComposer(post?: unknown): void } };

/**
 * Opens an empty composer when no post is given, or the editor for the given one. The post is
 * passed into the browser as an argument, so it must be plain data that can be serialised.
 */
async function openComposer(page: Page, post?: unknown): Promise<void> {
  await page.evaluate((p) => (window as unknown as Pages).__velmoraE2ePages.openComposer(p), post);
  await expect(page.getByTestId('compose-view')).toBeVisible();
}

/**
 * The app must have reached Home before openComposer is called, because the global it uses is set
 * by the app's code.
 */
async function signIn(page: Page): Promise<void> {
  await resetBackend(page);
  await seedSignedInUser(page);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Leaves the composer open with the post unsent and its upload finished, so that the caller
 * decides how it is sent. A composer must already be open.
 */
async function writePostWithMentionEmoticonAndPicture(page: Page): Promise<void> {
  const text = page.getByTestId('composer-text');
  await text.click();
  await page.keyboard.type('Thanks @dan');
  await expect(page.getByTestId('composer-suggestions')).toBeVisible();
  await page.getByRole('button', { name: 'Daniel Tan' }).click();
  await expect(text).toHaveValue('Thanks @dorvik-u102 ');
  // The pick took the focus; the caret is back at the end of the text.
  await text.focus();
  await page.keyboard.press('End');
  // The second mention of the same person is typed out in full instead of picked, so the text
  // names one user twice.
  await page.keyboard.type('and @dorvik-u102 again :) ');
  await expect(text).toHaveValue(/^Thanks @dorvik-u102 and @dorvik-u102 again \u{1F642}\s+$/u);
  // The wait is set up before the click; otherwise the chooser could open before anyone listens
  // for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add a picture' }).click();
  await (await chooser).setFiles({ name: 'team.png', mimeType: 'image/png', buffer: PNG });
  // The preview is awaited first. The progress count is also zero before an upload begins, so on
  // its own it could pass too early.
  await expect(page.getByTestId('composer-upload-0')).toBeVisible();
  await expect(page.getByTestId('upload-progress')).toHaveCount(0);
}

test('a post with a mention, an emoticon and a picture reaches the feed; the mention is notified once', async ({
  page,
}) => {
  await signIn(page);
  await openComposer(page);
  await writePostWithMentionEmoticonAndPicture(page);
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByTestId('compose-view')).toHaveCount(0);
  // The newest post is the first of the timeline. Its stored text has lost the blanks that ended
  // the typed text.
  await expect
    .poll(async () => (await timeline(page))[0]?.text)
    .toBe('Thanks @dorvik-u102 and @dorvik-u102 again \u{1F642}');
  const [post] = await timeline(page);
  expect(post.attachments).toHaveLength(1);
  expect(post.attachments[0].type).toBe('image');
  // Stored under a name of safe characters only: no blob id, no "#".
  expect(post.attachments[0].url).toMatch(/\/api\/v1\.0\/images\/[^/]+\/[A-Za-z0-9._-]+\.webp$/);
  await expect.poll(async () => (await mentionCalls(page)).length).toBe(1);
  // Both brackets are part of the search, so the list must hold this id alone: ["102","102"] would
  // not match, although the text mentions the person twice.
  expect(JSON.stringify(await mentionCalls(page))).toContain('["102"]');
});

test('a refused post keeps its text and picture on the page to send again', async ({ page }) => {
  await signIn(page);
  await openComposer(page);
  await writePostWithMentionEmoticonAndPicture(page);
  // Just one failure is ordered, so the second press of Post goes through with no further setup.
  // It is ordered after the picture has been uploaded and hits only the sending of the post.
  await control(page, 'fail', { route: '/api/v1.0/feed/timeline_shared', status: 500, count: 1 });
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByTestId('toast-error')).toBeVisible();
  await expect(page.getByTestId('composer-text')).toHaveValue(/^Thanks @dorvik-u102/);
  await expect(page.getByTestId('composer-upload-0')).toBeVisible();
  // The sending state must have ended, or the post could not be sent again.
  await expect(page.getByTestId('composer-sending')).toHaveCount(0);
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByTestId('compose-view')).toHaveCount(0);
  // The test does not pick the picture again, so the one attachment is the picture kept from the
  // refused attempt.
  await expect.poll(async () => (await timeline(page))[0]?.attachments.length).toBe(1);
});

test('an edit changes the text and keeps the picture address exactly as stored', async ({ page }) => {
  await signIn(page);
  await openComposer(page);
  await writePostWithMentionEmoticonAndPicture(page);
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  // Waits until the post with its picture is stored; read sooner, the first entry could be an
  // older post, and the edit would open the wrong one.
  await expect.poll(async () => (await timeline(page))[0]?.attachments.length).toBe(1);
  const [post] = await timeline(page);
  await openComposer(page, post);
  await expect(page.getByRole('heading')).toHaveText('Update');
  const text = page.getByTestId('composer-text');
  await expect(text).toHaveValue(post.text);
  await text.fill('Edited thanks');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByTestId('compose-view')).toHaveCount(0);
  await expect.poll(async () => (await timeline(page))[0]?.text).toBe('Edited thanks');
  // The attachments are compared whole with those read before the edit, so a picture uploaded
  // again under a new address would fail.
  expect((await timeline(page))[0].attachments).toEqual(post.attachments);
});

test('the back arrow asks before throwing a written post away', async ({ page }) => {
  await signIn(page);
  await openComposer(page);
  await page.getByTestId('composer-text').fill('Half a thought');
  // Back is pressed twice to take both answers: the first keeps the text, and the second press has
  // to ask again before the post is discarded.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Keep editing' }).click();
  await expect(page.getByTestId('composer-text')).toHaveValue('Half a thought');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByTestId('compose-view')).toHaveCount(0);
});

test('the emoji panel writes where the caret was, its backspace takes the emoji out, and the post is the text shown', async ({
  page,
}) => {
  await signIn(page);
  await openComposer(page);
  const text = page.getByTestId('composer-text');
  await text.click();
  await page.keyboard.type('Good day');
  await page.keyboard.press('Home');
  // Four steps from the start put the caret right after "Good", so the emoji must land before the
  // blank and not at the end of the text.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  await page.getByRole('button', { name: 'Emoji', exact: true }).click();
  await page.getByRole('tab', { name: 'Smileys and people' }).click();
  await page.getByTestId('emoji-\u{1F600}').click();
  await expect(text).toHaveValue('Good\u{1F600} day');
  await page.getByRole('button', { name: 'Backspace' }).click();
  await expect(text).toHaveValue('Good day');
  await page.getByTestId('emoji-\u{1F600}').click();
  // The text is not touched between the two picks. Had the first pick sent the caret to the end,
  // this emoji would come after "day".
  await page.getByTestId('emoji-\u{1F600}').click();
  await expect(text).toHaveValue('Good\u{1F600}\u{1F600} day');
  await page.getByRole('button', { name: 'Close emoji' }).click();
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByTestId('compose-view')).toHaveCount(0);
  // The stored text must equal what the input showed, both emoji included.
  await expect.poll(async () => (await timeline(page))[0]?.text).toBe('Good\u{1F600}\u{1F600} day');
});

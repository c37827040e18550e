/*
 * Drives the post composer through picking a video: one of a refused kind, and one that uploads
 * and plays in the viewer. The setup resets the backend and seeds the user before the page loads,
 * then goes through the feed's speed dial to the compose view, where both tests start. They share
 * one picking helper and the bytes of one fixture file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { openFeedTab } from './feed_steps';
import { resetBackend, seedSignedInUser } from './support';

const VIDEO = readFileSync(join(__dirname, '..', 'devserver', 'media', 'fixtures', 'townhall.mp4'));

async function pickVideo(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // Listen before clicking: the chooser event can fire during the click, and a wait begun
  // afterwards would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add a video' }).click();
  await (await chooser).setFiles(file);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await seedSignedInUser(page);
  await page.goto('/');
  await openFeedTab(page, 'p-dorvik-006');
  await page.getByTestId('speed-dial').click();
  await page.getByTestId('speed-dial-create').click();
  await expect(page.getByTestId('compose-view')).toBeVisible();
});

test('a video of a kind the app does not take is refused with the kinds it does take', async ({ page }) => {
  // These are the same bytes the accepted video has, so the refusal has to come from the name or
  // the type.
  await pickVideo(page, { name: 'party.mkv', mimeType: 'video/x-matroska', buffer: VIDEO });
  const toast = page.getByTestId('toast-error');
  await expect(toast).toContainText('MP4, MOV, M4V, 3GP or WEBM');
  await expect(toast).not.toContainText('AVI and WMV');
  await expect(page.getByTestId('composer-upload-0')).toHaveCount(0);
});

test('a picked video uploads, and its preview plays it in the viewer', async ({ page }) => {
  await pickVideo(page, { name: 'townhall.mp4', mimeType: 'video/mp4', buffer: VIDEO });
  await expect(page.getByTestId('composer-upload-0')).toBeVisible();
  await expect(page.getByTestId('upload-progress')).toHaveCount(0);
  await page.getByTestId('composer-preview-video').click();
  await expect(page.getByTestId('fullscreen-title')).toHaveText('1 of 1');
  const video = page.getByTestId('fullscreen-media').locator('video');
  // A position past 0.2 seconds means the video is really playing, not merely drawn.
  await expect
    .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.2);
  await page.getByTestId('fullscreen-back').click();
  await expect(page.getByTestId('compose-view')).toBeVisible();
  await expect(page.getByTestId('composer-upload-0')).toBeVisible();
});

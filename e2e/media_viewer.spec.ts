/*
 * Opens the photos and videos of posts in the full-screen viewer and checks playback, the ways the
 * viewer closes, and the dragging of a zoomed photo. Two probes read the state from the browser
 * itself, one from the video element and one from the computed transform of the photo layer.
 * Playback and movement take time, so the tests poll a probe until something has happened before
 * they take an exact reading.
 */
import { expect, test, type Page } from '@playwright/test';

import { drag, openFeedTab, openPostFromFeed, scrollFeedTo, signInWithPassword } from './feed_steps';
import { openPushMessage, resetBackend, seedSignedInUser } from './support';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** How far the video has played, and whether it is playing, as the page's video element tells. */
const playback = (page: Page) =>
  page
    .getByTestId('fullscreen-media')
    .locator('video')
    .evaluate((video) => {
      const v = video as HTMLVideoElement;
      // "Not paused" is already true while a video still waits for data; readyState 2 or more
      // means that the frame at the current position is there.
      return { time: v.currentTime, playing: !v.paused && v.readyState >= 2, width: v.videoWidth };
    });

/** The translation and the scale of the zoomed layer of a photo page. */
const placement = (page: Page, index: number) =>
  page.getByTestId(`fullscreen-photo-${index}-content`).evaluate((node) => {
    // The computed transform is a matrix, or "none", which reads as no shift and scale 1. For
    // matrix(2, 0, 0, 2, 60, 0) the result is x 60, y 0 and scale 2.
    const matrix = new DOMMatrixReadOnly(getComputedStyle(node).transform);
    return { x: matrix.m41, y: matrix.m42, scale: matrix.a };
  });

test("a post's video plays in the viewer, a page of its own: its back arrow returns to the post", async ({
  page,
}) => {
  await page.goto('/');
  await signInWithPassword(page, 'aisyah.rahman@dorvik.com.my');
  await openFeedTab(page, 'p-dorvik-006');
  await openPostFromFeed(page, 'p-dorvik-003');
  const detail = page.getByTestId('activity-detail-screen');
  await detail.getByTestId('gallery-p-dorvik-003-tile-0').click();
  await expect(page.getByTestId('fullscreen-title')).toHaveText('1 of 1');
  await expect(page.getByTestId('fullscreen-video-0')).toBeVisible();
  // Time past 0.2 seconds shows that the video really advances. The longer timeout leaves room for
  // loading it.
  await expect.poll(async () => (await playback(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.2);
  // videoWidth is 0 until the video's metadata is loaded, so it is read only after playback has
  // begun.
  expect((await playback(page)).width).toBe(320);

  await page.getByTestId('fullscreen-back').click();
  await expect(page.getByTestId('fullscreen-media')).toHaveCount(0);
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('activity-p-dorvik-003')).toBeVisible();
});

test('a message naming a tab, while the viewer is open, closes the viewer instead of switching under it', async ({
  page,
}) => {
  await seedSignedInUser(page);
  await page.goto('/');
  await openFeedTab(page, 'p-dorvik-006');
  const tile = await scrollFeedTo(page, 'gallery-p-dorvik-002-tile-1');
  await tile.click();
  await expect(page.getByTestId('fullscreen-title')).toHaveText('2 of 2');
  // The tab index travels as a string in the message's data, and index 3 is expected to select the
  // Cadelo tab.
  await openPushMessage(page, { messageId: 'tab-1', data: { notification_tab_index: '3' } });
  await expect(page.getByTestId('fullscreen-media')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Cadelo' })).toHaveAttribute('aria-selected', 'true');
});

test('a zoomed photo can be moved with a drag, within its edges', async ({ page }) => {
  await seedSignedInUser(page);
  await page.goto('/');
  await openFeedTab(page, 'p-dorvik-006');
  const tile = await scrollFeedTo(page, 'gallery-p-dorvik-001-tile-0');
  await tile.click();
  const photo = page.getByTestId('fullscreen-photo-0');
  await expect(photo).toBeVisible();
  // Waits for the image to finish loading before the double click zooms it.
  await expect(photo.locator('img')).toHaveJSProperty('complete', true);
  await photo.dblclick();
  await expect.poll(async () => (await placement(page, 0)).scale).toBeGreaterThan(1.5);

  // The landscape photo fills the page's width: zoomed in, it reaches past the page's sides.
  await drag(page, photo, { dx: 120 });
  await expect.poll(async () => (await placement(page, 0)).x).toBeGreaterThan(40);
  // Dragged far beyond its edge, the photo stops where its edge meets the page's.
  await drag(page, photo, { dx: -2000 });
  // x was above 40 after the first drag, so a negative value here proves that the photo followed
  // the second one to the left.
  const pushed = await placement(page, 0);
  const box = (await photo.boundingBox())!;
  expect(pushed.x).toBeLessThan(0);
  // Scaling about the centre pushes width * (scale - 1) / 2 past each side: 206 px for a width of
  // 412 at scale 2. A larger shift would open a gap at the edge; the extra 1 allows for rounding.
  expect(-pushed.x).toBeLessThanOrEqual((box.width * (pushed.scale - 1)) / 2 + 1);
});

/*
 * Checks that the picture stored with a kudos post matches the preview the user saw, and that a
 * template picture that fails to load holds up the flow until it is drawn. The first test measures
 * the parts of the preview and takes a screenshot before pressing "Next", while the preview is
 * still on the page. It then posts, reads the stored picture's address from the feed API and
 * compares both images inside the browser. Positions are kept relative to the preview, so the same
 * boxes apply to both pictures.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFeedTab } from './feed_steps';
import { feedTokenFor, resetBackend, seedSignedInUser } from './support';

type Post = { id: string; isKudosPost?: boolean; attachments: { url: string; type: string }[] };

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Asks the feed API for a single post and relies on the latest one being listed first. The result
 * is undefined when the feed is empty, so callers that poll use optional chaining.
 */
async function newestPost(page: Page): Promise<Post | undefined> {
  const token = await feedTokenFor(page, 'dorvik-u101');
  const res = await page.request.get(
    '/api/v1.0/enrich/feed/timeline_shared/global/?api_key=dorvik-dev-key&limit=1',
    {
      headers: { authorization: token, 'ostra-auth-type': 'jwt' },
    },
  );
  return ((await res.json()) as { results: Post[] }).results[0];
}

/**
 * Expects the feed tab to be open already, and ends on the template page with Farid as recipient
 * and the template still to be chosen by the caller.
 */
async function openTemplatePage(page: Page): Promise<void> {
  await page.getByTestId('speed-dial').click();
  await page.getByTestId('speed-dial-create').click();
  await page.getByTestId('composer-kudos').click();
  await page.getByLabel('Search colleague...').fill('Farid');
  await page.getByTestId('kudos-recipient-dorvik-u105').click();
  await expect(page.getByText('Give Kudos')).toBeVisible();
}

/**
 * A box measured from the preview's top left corner. One unit equals one pixel of the 412 by 310
 * canvases in compare.
 */
type Layout = { x: number; y: number; width: number; height: number };

/**
 * How two pictures of the preview (each drawn at the preview's 412 by 310 size) compare: how much dark
 * ink the stored one has where the heading and the name stand, and how many sampled points of the photo
 * have the same colour in both.
 */
async function compare(
  page: Page,
  stored: string,
  preview: string,
  photo: Layout,
  name: Layout,
  heading: Layout,
) {
  // The callback runs in the browser and cannot see the test's variables, so everything it needs
  // is passed as one serialisable object.
  return page.evaluate(
    async ({ stored, preview, photo, name, heading }) => {
      async function pixels(src: string) {
        const image = new Image();
        image.src = src;
        // Waits until the image can be drawn; drawing earlier would leave the canvas empty. A
        // picture that cannot be decoded rejects here and fails the test.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 412;
        canvas.height = 310;
        const ctx = canvas.getContext('2d')!;
        // Both pictures are scaled to the same size, whatever their own resolution, so a point has
        // the same index in each.
        ctx.drawImage(image, 0, 0, 412, 310);
        return ctx.getImageData(0, 0, 412, 310).data;
      }
      const a = await pixels(stored);
      const b = await pixels(preview);
      const at = (data: Uint8ClampedArray, x: number, y: number) => {
        // Four bytes per pixel, row after row: x 10, y 2 gives (2 * 412 + 10) * 4 = 3336. Layout
        // boxes can have fractions, and rounding both coordinates first keeps the index a whole
        // number.
        const i = (Math.round(y) * 412 + Math.round(x)) * 4;
        return [data[i], data[i + 1], data[i + 2]];
      };
      // Counts a pixel of the stored picture as dark when its brightest channel is below 100. (60,
      // 60, 60) counts, while a strong colour such as (200, 0, 0) does not.
      const ink = (box: { x: number; y: number; width: number; height: number }) => {
        let dark = 0;
        for (let y = box.y; y < box.y + box.height; y++)
          for (let x = box.x; x < box.x + box.width; x++) if (Math.max(...at(a, x, y)) < 100) dark++;
        return dark;
      };
      let same = 0;
      let samples = 0;
      // The samples form a 5 by 5 grid that reaches 30 px from the photo's centre in each
      // direction, 25 points in all.
      const cx = photo.x + photo.width / 2;
      const cy = photo.y + photo.height / 2;
      for (let dx = -30; dx <= 30; dx += 15)
        for (let dy = -30; dy <= 30; dy += 15) {
          samples++;
          const p = at(a, cx + dx, cy + dy);
          const q = at(b, cx + dx, cy + dy);
          // All three channels must differ by less than 40, which leaves room for scaling and
          // smoothing: 120 against 150 still matches, 120 against 160 does not.
          if (p.every((v, i) => Math.abs(v - q[i]) < 40)) same++;
        }
      return { nameInk: ink(name), headingInk: ink(heading), photoSame: same / samples };
    },
    { stored, preview, photo, name, heading },
  );
}

test('the posted kudos picture is the preview: heading, name and photo, where the preview draws them', async ({
  page,
}) => {
  await seedSignedInUser(page);
  await page.goto('/');
  await openFeedTab(page, 'p-dorvik-006');
  await openTemplatePage(page);
  await page.getByTestId('kudos-template-great-job').click();
  // "Next" is enabled once the template picture is drawn, so the measurements and the screenshot
  // below do not catch a half-loaded preview.
  await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();

  const preview = page.getByTestId('kudos-preview');
  const region = (await preview.boundingBox())!;
  // boundingBox is relative to the viewport. Subtracting the preview's corner turns a part at y
  // 300, in a preview that starts at y 100, into y 200.
  const inRegion = async (testId: string): Promise<Layout> => {
    const box = (await page.getByTestId(testId).boundingBox())!;
    return { x: box.x - region.x, y: box.y - region.y, width: box.width, height: box.height };
  };
  const photo = await inRegion('kudos-preview-avatar');
  const name = await inRegion('kudos-preview-name');
  const heading = await inRegion('kudos-preview-heading');
  // The template picture is drawn under the heading, the name and the photo: none of them stands off it.
  const drawn = await page
    .getByTestId('kudos-preview-picture')
    .locator('img')
    .evaluate((img) => {
      const image = img as HTMLImageElement;
      const box = image.getBoundingClientRect();
      // Works out the area the picture really covers inside its element: shrunk to fit, never
      // enlarged, and centred. An 800 by 600 picture in a 400 by 310 box has scale 0.5, is drawn
      // 400 by 300, and leaves 5 px free above and below.
      const scale = Math.min(1, box.width / image.naturalWidth, box.height / image.naturalHeight);
      const width = image.naturalWidth * scale;
      const height = image.naturalHeight * scale;
      return { top: box.top + (box.height - height) / 2, bottom: box.top + (box.height + height) / 2, width };
    });
  // The parts are relative to the preview and "drawn" to the viewport, so the preview's own y is
  // added back before comparing.
  for (const part of [heading, name, photo]) {
    expect(part.y + region.y).toBeGreaterThanOrEqual(drawn.top);
    expect(part.y + region.y + part.height).toBeLessThanOrEqual(drawn.bottom);
  }
  // As a data URL the screenshot can be loaded by an image element in the page without being
  // served from anywhere.
  const shot = `data:image/png;base64,${(await preview.screenshot()).toString('base64')}`;

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('composer-kudos-picture')).toBeVisible();
  // The picture is uploaded first; the send button is grey until it is stored.
  const send = page.getByTestId('composer-send');
  await expect
    .poll(() => send.evaluate((b) => getComputedStyle(b).backgroundColor))
    .not.toBe('rgb(158, 158, 158)');
  await send.click();
  await expect(page.getByTestId('compose-view')).toHaveCount(0);
  // A closed composer does not prove that the feed has the post yet. Without this wait the next
  // line could pick up an older post's attachment.
  await expect.poll(async () => (await newestPost(page))?.isKudosPost).toBe(true);
  const stored = (await newestPost(page))!.attachments[0].url;

  const seen = await compare(page, stored, shot, photo, name, heading);
  // Low bounds that show something dark was drawn where the text belongs; they do not check what
  // it says.
  expect(seen.headingInk).toBeGreaterThan(40);
  expect(seen.nameInk).toBeGreaterThan(40);
  // At least 20 of the 25 sampled points must agree.
  expect(seen.photoSame).toBeGreaterThanOrEqual(0.8);
});

test('a template picture that fails shows its failure with a retry; "Next" works once the picture is drawn', async ({
  page,
}) => {
  await seedSignedInUser(page);
  // Kept in a constant because unroute needs the same function object to remove this handler
  // again.
  const refuse = (route: { abort(code: string): Promise<void> }) => route.abort('connectionrefused');
  // Set before the page is opened, so that even the first request for a template picture is
  // refused.
  await page.route('**/static/kudos/**', refuse);
  await page.goto('/');
  await openFeedTab(page, 'p-dorvik-006');
  await openTemplatePage(page);
  const next = page.getByRole('button', { name: 'Next' });
  const retry = page.getByTestId('kudos-preview').getByRole('button', { name: 'Tap to reload the image.' });
  await expect(retry).toBeVisible();
  await expect(next).toBeDisabled();

  // The pictures can be reached again: the retry draws the chosen one, and another can be chosen.
  await page.unroute('**/static/kudos/**', refuse);
  await retry.click();
  await expect(next).toBeEnabled();
  await page.getByTestId('kudos-template-great-job').click();
  // isVisible answers at once without waiting, so the retry is pressed only if the newly chosen
  // picture is showing its failure at that moment.
  if (await retry.isVisible()) await retry.click();
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByTestId('kudos-view')).toHaveCount(0);
  await expect(page.getByTestId('composer-kudos-picture')).toBeVisible();
});

/*
 * Follows posts from the speed dial to the feed and checks them twice, on the page and in the
 * backend's own records of the timeline, the mentions and the daily kudos quota. Each test opens
 * the feed and then the composer, and the kudos tests share one helper that leaves a finished
 * draft for Farid. The quota is read with a separate GraphQL request, so a page that merely looks
 * right does not pass. Since posting finishes asynchronously, backend state is polled first and
 * then read for the exact checks.
 */
import { expect, test, type Page } from '@playwright/test';

import { mentionCalls, resetBackend, seedSignedInUser, sessionTokenFor, timeline } from './support';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  // Seeded after the reset, so that the reset cannot clear what the sign-in has set up.
  await seedSignedInUser(page);
});

async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Vimble' }).click();
  // Waiting for a known post makes sure the list is loaded before a test acts on the feed.
  await expect(page.getByTestId('activity-p-dorvik-006')).toBeVisible();
}

/** The way a user starts a post: the feed's plus button, then "Create". */
async function composeFromSpeedDial(page: Page): Promise<void> {
  await page.getByTestId('speed-dial').click();
  await page.getByTestId('speed-dial-create').click();
  await expect(page.getByTestId('compose-view')).toBeVisible();
}

/** What the app backend counts against user 101's kudos of the day. */
async function kudosQuota(page: Page): Promise<{ isAvailable: boolean; count: number }> {
  // The request carries its own session token and does not pass through the app, so it shows what
  // the backend holds and not what the page believes.
  const token = await sessionTokenFor(page, 101);
  const res = await page.request.post('/graphql', {
    headers: { authorization: token },
    data: { operationName: 'Quota', query: 'query Quota { kudosQuota { isAvailable count } }' },
  });
  return ((await res.json()) as { data: { kudosQuota: { isAvailable: boolean; count: number } } }).data
    .kudosQuota;
}

/** From an open composer: Farid, the "great job" template, drawn in Malay, back on the composer. */
async function writeKudosForFarid(page: Page): Promise<void> {
  // Needs an open composer and a kudos still available for the day; otherwise the quota dialog
  // appears in place of the recipient search.
  await page.getByTestId('composer-kudos').click();
  await expect(page.getByText('Select Kudos recipient')).toBeVisible();
  await page.getByLabel('Search colleague...').fill('Farid');
  await expect(page.getByTestId('kudos-recipient-dorvik-u105')).toBeVisible();
  // Waits until the search has filtered the list, not just until Farid is in it.
  await expect(page.getByTestId('kudos-recipient-dorvik-u102')).toHaveCount(0);
  await page.getByTestId('kudos-recipient-dorvik-u105').click();

  await expect(page.getByText('Give Kudos')).toBeVisible();
  await page.getByTestId('kudos-template-great-job').click();
  await page.getByTestId('kudos-language-ms').click();
  // The Malay heading has to be in the preview before "Next", because the preview is what gets
  // captured as the picture.
  await expect(page.getByTestId('kudos-preview-heading')).toHaveText('Syabas!');
  await expect(page.getByTestId('kudos-preview-name')).toHaveText('Farid');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByTestId('kudos-view')).toHaveCount(0);
  await expect(page.getByTestId('compose-view')).toBeVisible();
  await expect(page.getByTestId('composer-kudos-picture')).toBeVisible();
  // Choosing a recipient also writes a mention into the text; the posting test relies on it to
  // reach Farid.
  await expect(page.getByTestId('composer-text')).toHaveValue(/@dorvik-u105/);
  // Callers press "Post" straight away, so the helper returns only when no upload is shown as
  // running.
  await expect(page.getByTestId('upload-progress')).toHaveCount(0);
}

test('a plain text post from the speed dial shows at the top of the feed', async ({ page }) => {
  await openFeed(page);
  await composeFromSpeedDial(page);
  await page.getByTestId('composer-text').fill('Lunch at the rooftop at one');
  // "exact" keeps the name from matching other buttons whose label merely contains "post".
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByTestId('compose-view')).toHaveCount(0);

  // The optional chaining lets the poll go on while the timeline is still empty instead of
  // throwing.
  await expect.poll(async () => (await timeline(page))[0]?.text).toBe('Lunch at the rooftop at one');
  const [post] = await timeline(page);
  // Takes the first activity in the list, whichever it is. Comparing its id with the backend's
  // newest post proves the position at the top, not just the presence.
  const first = page.getByTestId('feed-list').locator('[data-testid^="activity-"]').first();
  await expect(first).toHaveAttribute('data-testid', `activity-${post.id}`);
  await expect(first.getByText('Lunch at the rooftop at one')).toBeVisible();
});

test('a kudos post: recipient search, template, Malay picture; the post shows its picture and is counted', async ({
  page,
}) => {
  await openFeed(page);
  // A baseline: with 0 before posting, the 1 at the end of the test can only come from this post.
  expect(await kudosQuota(page)).toEqual({ isAvailable: true, count: 0 });
  await composeFromSpeedDial(page);
  await writeKudosForFarid(page);
  // Read before sending, since the composer and its text are gone afterwards.
  const written = await page.getByTestId('composer-text').inputValue();
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByTestId('compose-view')).toHaveCount(0);

  await expect.poll(async () => (await timeline(page))[0]?.isKudosPost).toBe(true);
  const [post] = await timeline(page);
  expect(post.text).toBe(written.trim());
  // The text was compared in trimmed form, so a space after the mention means that more text
  // follows it: the post is not just the bare mention.
  expect(post.text).toMatch(/^@dorvik-u105 /);
  // The recipient hears of it as a kudos.
  await expect.poll(async () => JSON.stringify(await mentionCalls(page))).toContain('105');
  expect(JSON.stringify(await mentionCalls(page))).toContain('kudos');
  expect(post.attachments).toHaveLength(1);
  // The rendered picture is posted as the PNG it was captured to.
  expect(post.attachments[0]).toMatchObject({
    type: 'image',
    url: expect.stringMatching(/\/api\/v1\.0\/images\/.+kudos_\d{13}\.png$/),
  });

  const card = page.getByTestId(`activity-${post.id}`);
  await expect(card).toBeVisible();
  // The card draws the stored picture itself, loaded.
  const picture = new URL(post.attachments[0].url).pathname;
  // An image that is still loading or is broken has a naturalWidth of 0, so an element with the
  // right address alone is not enough.
  await expect
    .poll(() =>
      card.locator('img').evaluateAll(
        (imgs, path) =>
          imgs.some((img) => {
            const image = img as HTMLImageElement;
            return image.naturalWidth > 0 && (image.currentSrc || image.src).includes(path);
          }),
        picture,
      ),
    )
    .toBe(true);
  await expect(page.getByTestId('feed-list').locator('[data-testid^="activity-"]').first()).toHaveAttribute(
    'data-testid',
    `activity-${post.id}`,
  );

  // The post took the day's kudos and the app's report of it is not counted twice.
  await expect.poll(async () => (await kudosQuota(page)).count).toBe(1);
  // Read once more in full after the poll: a count of 2 would mean the post was counted twice, and
  // one kudos is enough to use up the day.
  expect(await kudosQuota(page)).toEqual({ isAvailable: false, count: 1 });
});

test('the second kudos of the day is stopped by the quota dialog', async ({ page }) => {
  await openFeed(page);
  await composeFromSpeedDial(page);
  await writeKudosForFarid(page);
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByTestId('compose-view')).toHaveCount(0);
  // The first kudos must be on record before the second attempt; otherwise the composer could
  // still find one available.
  await expect.poll(async () => (await kudosQuota(page)).count).toBe(1);

  await composeFromSpeedDial(page);
  await page.getByTestId('composer-kudos').click();
  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog.getByText('Kindly Note')).toBeVisible();
  await expect(
    dialog.getByText('To keep Kudos special, each user can send 1 Kudos per day. Please try again tomorrow.'),
  ).toBeVisible();
  // The dialog takes the place of the recipient search, and the composer underneath stays open for
  // an ordinary post.
  await expect(page.getByTestId('kudos-view')).toHaveCount(0);
  await dialog.getByTestId('custom-alert-ok').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('compose-view')).toBeVisible();
  await expect(page.getByTestId('composer-kudos-picture')).toHaveCount(0);
  expect(await kudosQuota(page)).toEqual({ isAvailable: false, count: 1 });
});

test('a kudos refused because the day was spent elsewhere keeps the kudos draft on the page', async ({
  page,
}) => {
  await openFeed(page);
  await composeFromSpeedDial(page);
  await writeKudosForFarid(page);
  const written = await page.getByTestId('composer-text').inputValue();
  // Taken before sending, so the comparison at the end shows that the refused post added, removed
  // and reordered nothing.
  const before = (await timeline(page)).map((post) => post.id);
  // Another device of the same user sends its kudos while this one is being written.
  const token = await sessionTokenFor(page, 101);
  // Spends the kudos directly at the backend, after the draft was started while one was still
  // available. The page is not involved, so the refusal comes only when the post is sent.
  await page.request.post('/graphql', {
    headers: { authorization: token },
    data: { operationName: 'Spend', query: 'mutation Spend { updateKudosCount }' },
  });
  expect(await kudosQuota(page)).toEqual({ isAvailable: false, count: 1 });

  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByTestId('toast-error')).toBeVisible();
  // The refusal must cost the user nothing: the composer stays open with the same text and
  // picture, and no sending state is left that would block another try.
  await expect(page.getByTestId('compose-view')).toBeVisible();
  await expect(page.getByTestId('composer-text')).toHaveValue(written);
  await expect(page.getByTestId('composer-kudos-picture')).toBeVisible();
  await expect(page.getByTestId('composer-sending')).toHaveCount(0);
  expect((await timeline(page)).map((post) => post.id)).toEqual(before);
  expect(await kudosQuota(page)).toEqual({ isAvailable: false, count: 1 });
});

test('a kudos picture deleted from the draft leaves a plain post that spends no kudos', async ({ page }) => {
  await openFeed(page);
  await composeFromSpeedDial(page);
  await writeKudosForFarid(page);
  await page.getByTestId('composer-kudos-menu').click();
  await page.getByTestId('composer-kudos-delete').click();
  await expect(page.getByTestId('composer-kudos-picture')).toHaveCount(0);
  // Deleting the picture also takes the recipient's mention out of the text, so the next line
  // starts from an empty field.
  await expect(page.getByTestId('composer-text')).toHaveValue('');
  await page.getByTestId('composer-text').fill('Thank you all for the week');
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByTestId('compose-view')).toHaveCount(0);

  await expect.poll(async () => (await timeline(page))[0]?.text).toBe('Thank you all for the week');
  const [post] = await timeline(page);
  // Both traces of the draft must be gone from the stored post, the kudos mark and the attachment.
  expect(post.isKudosPost).toBe(false);
  expect(post.attachments).toEqual([]);
  // The quota is untouched although a kudos had been written: it is spent by posting, not by
  // drafting.
  expect(await kudosQuota(page)).toEqual({ isAvailable: true, count: 0 });
});

/*
 * Runs the same three mention scenarios against two places to write, the composer and the comment
 * bar. A table of hosts hides how each one is opened and where its field and its suggestions are,
 * so the tests themselves know neither. Every test begins on an open feed tab with a fresh
 * backend, opens its host and then types through the keyboard, since the suggestions depend on the
 * caret and on the order of the keys.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openFeedTab, openPostFromFeed } from './feed_steps';
import { delayNext, resetBackend, seedSignedInUser } from './support';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await seedSignedInUser(page);
  await page.goto('/');
  await openFeedTab(page, 'p-dorvik-006');
});

/** Where each host writes and shows its suggestions. */
const hosts: {
  name: string;
  open(page: Page): Promise<void>;
  field(page: Page): Locator;
  suggestions(page: Page): Locator;
}[] = [
  {
    name: 'composer',
    async open(page) {
      await page.getByTestId('speed-dial').click();
      await page.getByTestId('speed-dial-create').click();
      await expect(page.getByTestId('compose-view')).toBeVisible();
    },
    field: (page) => page.getByTestId('composer-text'),
    suggestions: (page) => page.getByTestId('composer-suggestions'),
  },
  {
    name: 'comment bar',
    open: (page) => openPostFromFeed(page, 'p-dorvik-003'),
    field: (page) => page.getByTestId('comment-bar-input'),
    suggestions: (page) => page.getByTestId('mention-suggestions'),
  },
];

/** Two frames drawn: whatever an answer that just arrived changes is on screen by then. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * Call this before the typing that starts the search, because only answers arriving after the call
 * are seen. The operation is looked for in the request body, as the URL says no more than that it
 * is a GraphQL call.
 */
const suggestionAnswer = (page: Page) =>
  page.waitForResponse(
    (r) => r.url().includes('/graphql') && (r.request().postData() ?? '').includes('SuggestOstraUsers'),
  );

for (const host of hosts) {
  test(`${host.name}: the suggestions close once the word typed is no longer a mention`, async ({ page }) => {
    await host.open(page);
    const field = host.field(page);
    await field.click();
    await page.keyboard.type('Thanks @dan');
    await expect(host.suggestions(page).getByRole('button', { name: 'Daniel Tan' })).toBeVisible();
    await page.keyboard.type(' for the monthly report');
    await expect(host.suggestions(page)).toHaveCount(0);
    await expect(field).toHaveValue('Thanks @dan for the monthly report');
  });

  test(`${host.name}: a pick replaces only the mention at the caret and keeps the rest`, async ({ page }) => {
    await host.open(page);
    const field = host.field(page);
    await field.click();
    await page.keyboard.type('Thanks\nfor the monthly report');
    // Back to the end of the first line, where the mention goes.
    for (let i = 0; i < 'for the monthly report'.length + 1; i++) await page.keyboard.press('ArrowLeft');
    // The second line has 22 characters and the line break is one more, so 23 steps to the left
    // leave the caret right after "Thanks".
    await page.keyboard.type(' @dan');
    await page.getByRole('button', { name: 'Daniel Tan' }).click();
    await expect(field).toHaveValue('Thanks @dorvik-u102 \nfor the monthly report');
  });

  test(`${host.name}: an answer that arrives after the mention was left shows nothing`, async ({ page }) => {
    await host.open(page);
    const field = host.field(page);
    await field.click();
    await delayNext(page, 'graphql:SuggestOstraUsers', 1500);
    const answered = suggestionAnswer(page);
    await page.keyboard.type('Thanks @dan');
    // The search has gone out (after the pause in typing); the user types on before it is answered.
    await expect.poll(async () => (await field.inputValue()).length).toBe('Thanks @dan'.length);
    // Typing on before the request is out could keep the search from being sent at all, and there
    // would be no late answer to test.
    await page.waitForRequest((r) => (r.postData() ?? '').includes('SuggestOstraUsers'));
    await page.keyboard.type(' for the report');
    await answered;
    // A check for absence passes at once if the list has merely not been drawn yet, hence the wait
    // for the answer and then for the frames.
    await drawn(page);
    await expect(host.suggestions(page)).toHaveCount(0);
  });
}

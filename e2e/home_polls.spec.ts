/*
 * Drives the home tab and the Cadelo tab through answering the open poll, the card shown when
 * there is none, the closed polls with their results, and the error state with its retry. Each
 * test seeds a user, loads the page and then checks what is drawn. Failures are armed just before
 * the step that should meet them, so the order of arming and acting decides which request fails.
 * Where a test pulls a tab down, an armed failure is also what makes the reload visible.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, failNext, resetBackend, seedKelanaUser, seedSignedInUser } from './support';

test.beforeEach(async ({ page }) => {
  // Tests here submit answers and arm failures, so each one starts from a reset instead of
  // depending on which test ran before it.
  await resetBackend(page);
});

/** Nurul's company has closed polls but no open one. */
function seedNurul(page: Page): Promise<void> {
  return seedKelanaUser(page, { email: 'nurul.huda@kelana-tech.my', mobile: '60123004507' });
}

/**
 * Imitates a pull-to-refresh gesture with the mouse, starting 20 px below the element's top edge
 * at half its width. For a box at x 0, y 100 that is 412 wide, the pointer goes from (206, 120) to
 * (206, 340).
 */
async function pullDown(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  // boundingBox gives null for an element that is not visible; the error then names the test id
  // instead of failing on a property of null.
  if (!box) throw new Error(`${testId} is not drawn`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps send a move event about every 18 px. Without them the page would get a single
  // jump, which a gesture handler may not read as a drag.
  await page.mouse.move(x, y + 220, { steps: 12 });
  await page.mouse.up();
}

test('the home tab shows the open poll, and one tap records the answer with the server’s shares', async ({
  page,
}) => {
  await seedSignedInUser(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Aisyah' })).toBeVisible();

  const card = page.getByTestId('poll-card');
  // Without "exact" the text would match as a substring, and a second element containing the word
  // would make the locator ambiguous.
  await expect(card.getByText('Cadelo', { exact: true })).toBeVisible();
  await expect(card.getByText('How do you usually get to the office?')).toBeVisible();
  await expect(card.getByText('Your response is completely anonymous')).toBeVisible();
  // The remaining time shrinks while the test runs and may cross a full hour, so both 5 and 4
  // hours pass.
  await expect(card.getByTestId('poll-deadline')).toHaveText(/^2 days and (5|4) hours remaining$/);
  await expect(page.getByText('Your Response', { exact: true })).toBeVisible();
  await expect(page.getByText('Your Streak')).toBeVisible();

  await page.getByRole('button', { name: 'By car' }).click();
  await expect(page.getByText('We’ve recorded your response. Thank You!')).toBeVisible();
  // 15 of 31 answers, 9, 5 and 2: the shares as the server rounds them.
  const results = page.getByTestId('poll-results');
  // 15/31 is 48.4 %, 9/31 is 29.0 %, 5/31 is 16.1 % and 2/31 is 6.5 % (6.45 before rounding, hence
  // 6). Each share is rounded on its own, so the four add up to 99 and not 100.
  await expect(results.getByLabel('By car 48%')).toBeVisible();
  await expect(results.getByLabel('By train or bus 29%')).toBeVisible();
  await expect(results.getByLabel('By motorcycle 16%')).toBeVisible();
  await expect(results.getByLabel('I work from home 6%')).toBeVisible();
  // The check mark is looked up inside one option's row, so a mark on another option does not
  // satisfy this.
  await expect(page.getByTestId('poll-result-111').getByTestId('chosen-check')).toBeVisible();
  await expect(page.getByTestId('response-streak')).toHaveAccessibleName('Response Streak: 2');

  // The answer stays after a reload of the page; "View Results" leads to the closed polls.
  await page.reload();
  await expect(page.getByTestId('poll-results').getByLabel('By car 48%')).toBeVisible();
  await page.getByRole('link', { name: 'View Results' }).click();
  await expect(page.getByText('All Cadelo results appear here')).toBeVisible();
});

test('a failed answer shows its toast and leaves the poll answerable', async ({ page }) => {
  await seedSignedInUser(page);
  await page.goto('/');
  await expect(page.getByTestId('poll-card')).toBeVisible();
  // The refusal comes with status 200 and an "errors" list, the way GraphQL reports a failed
  // operation, so the page has to read the body and not just the HTTP status. With a count of 1,
  // the second tap below gets through.
  await control(page, 'fail', {
    route: 'graphql:SubmitPoll',
    count: 1,
    status: 200,
    body: { data: null, errors: [{ message: 'Voting is paused' }] },
  });
  await page.getByRole('button', { name: 'By car' }).click();
  await expect(page.getByText('Voting is paused')).toBeVisible();
  await page.getByRole('button', { name: 'By train or bus' }).click();
  // Only the form of the share is checked, since this test is about the second answer being
  // accepted and not about the numbers.
  await expect(page.getByTestId('poll-results').getByLabel(/By train or bus \d+%/)).toBeVisible();
});

test('with no open poll the all-caught-up card leads to the closed polls', async ({ page }) => {
  await seedNurul(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Nurul' })).toBeVisible();
  await expect(page.getByText('You are all caught up...')).toBeVisible();
  await expect(page.getByText('Awesome job Nurul! You don’t have any pending surveys.')).toBeVisible();
  await page.getByRole('button', { name: 'View Cadelo results' }).click();
  await expect(page.getByTestId('closed-poll-21').getByText('Rate the new canteen menu')).toBeVisible();
});

test('the polls tab lists the closed polls with their dates and final results', async ({ page }) => {
  await seedSignedInUser(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Cadelo' }).click();

  await expect(page.getByText('All Cadelo results appear here')).toBeVisible();
  const latest = page.getByTestId('closed-poll-10');
  await expect(latest.getByText('How did you find the town hall last Friday?')).toBeVisible();
  // Closed 30 hours ago: a relative time; 5 and 12 days ago: day and month.
  await expect(latest.getByTestId('closed-poll-time')).toHaveText('a day ago');
  // The date depends on the day the test runs, so only its shape is fixed: a two-digit day and a
  // capitalised month, such as "05 March". "5 March" would fail.
  await expect(page.getByTestId('closed-poll-9').getByTestId('closed-poll-time')).toHaveText(
    /^\d\d [A-Z][a-z]+$/,
  );
  await expect(latest.getByLabel('Informative 81%')).toBeVisible();
  await expect(latest.getByText('Final result')).toBeVisible();
  // The count is exact: a missing label fails the test, and so does an additional one.
  await expect(page.getByText('Final result')).toHaveCount(3);
});

test('a failing list offers "Try again", and pulling down reads the list again', async ({ page }) => {
  await seedSignedInUser(page);
  await page.goto('/');
  await expect(page.getByTestId('poll-card')).toBeVisible();
  // Armed after the home tab has loaded and before the Cadelo tab is opened, so the read behind
  // that tab is the one that fails.
  await failNext(page, 'graphql:GetPollList');
  await page.getByRole('tab', { name: 'Cadelo' }).click();
  await expect(page.getByText('Oops! Something went wrong while fetching the data')).toBeVisible();
  // The armed failure was used up by the first read, so this retry is expected to bring the list.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('closed-poll-10')).toBeVisible();

  // A pull reads the list again; this time it fails.
  await failNext(page, 'graphql:GetPollList');
  await pullDown(page, 'polls-list');
  // The list was already on screen, and a successful reload would look the same as no reload. The
  // retry button can appear only because the pull sent a new request.
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});

test('a failing home load offers "Try again"; pulling the home tab down reloads it', async ({ page }) => {
  await seedSignedInUser(page);
  // Must come before the page is opened, because loading the home tab is what reads the active
  // poll.
  await failNext(page, 'graphql:GetActivePoll');
  await page.goto('/');
  await expect(page.getByText('Oops! Something went wrong while fetching the data')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('poll-card')).toBeVisible();

  // Armed again so that the pull has a visible effect; the poll card alone would look the same
  // before and after a reload.
  await failNext(page, 'graphql:GetActivePoll');
  await pullDown(page, 'home-tab-content');
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});

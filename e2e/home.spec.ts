/*
 * Follows whole journeys through the home screen: two companies' tabs, push messages that launch
 * the app or arrive while it runs, loss of connection and an expired session. The backend is reset
 * before each test; the user, and a launch message if there is one, are seeded before the page
 * loads, while later events are sent into the running page. Most journeys seed a signed-in user,
 * and the first goes through the sign-in screens because it changes user midway. Outcomes are
 * mostly read from which tab is selected and which page is drawn.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  control,
  openPushMessage,
  resetBackend,
  seedKelanaUser,
  seedLaunchMessage,
  seedSignedInUser,
  setConnectivity,
} from './support';

/**
 * Runs the page's clock forward, then until the page has drawn what the timers it fired set going: React draws
 * in a task of its own, queued before the message posted here.
 */
async function runClockFor(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // A message rather than a timeout, because the installed clock replaces the page's timers
        // but leaves message channels alone.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

const PASSWORD = 'Velmora#2026';

/**
 * This user's company has four tabs, so the positions that messages carry differ from the other
 * company's: 2 is "Cadelo" here, while there it is "ZELT" and "Cadelo" is 3.
 */
const seedNurul = (page: Page) =>
  seedKelanaUser(page, { email: 'nurul.huda@kelana-tech.my', mobile: '60123004507' });
const SHARED_FEED = '/api/v1.0/enrich/feed/timeline_shared/global/';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Begins by waiting for the e-mail screen, so it serves on a first load as well as right after
 * logging out. Both users of the first journey sign in with the same password.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await expect(page.getByTestId('email-verification-screen')).toBeVisible();
  await page.getByTestId('email-input-field').fill(email);
  await page.getByTestId('proceed-button').click();
  await expect(page.getByTestId('password-verification-screen')).toBeVisible();
  await page.getByTestId('password-field-input').fill(PASSWORD);
  await page.getByTestId('log-in-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The count comes first: without it, an extra tab after the named ones would go unnoticed. The
 * names are then compared by position, so their order matters too.
 */
async function expectTabs(page: Page, names: string[]): Promise<void> {
  await expect(page.getByRole('tab')).toHaveCount(names.length);
  for (const [i, name] of names.entries())
    await expect(page.getByRole('tab').nth(i)).toHaveAccessibleName(name);
}

async function expectSelected(page: Page, name: string): Promise<void> {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** The colour and font the selected tab's label is drawn in. */
async function selectedLabelStyle(page: Page): Promise<{ color: string; font: string }> {
  // Reads whichever tab is selected at that moment, so both companies are measured with "Home"
  // selected. Computed colours come back in the form "rgb(11, 110, 79)", which is what the test
  // compares with.
  return page
    .getByRole('tab', { selected: true })
    .locator('div[dir="auto"]')
    .last()
    .evaluate((el) => ({ color: getComputedStyle(el).color, font: getComputedStyle(el).fontFamily }));
}

/** The post's card on its own page. */
const detailOf = (page: Page, id: string) =>
  page.getByTestId('activity-detail-screen').getByTestId(`activity-${id}`);

/** The post page's confetti: drawn only while it plays. */
const confetti = (page: Page) => page.getByTestId('kudos-confetti-layer');

async function expireSession(page: Page): Promise<void> {
  await control(page, 'expire-token', {});
}

test('journey 1: each company gets its own tabs, colours and fonts, and every tab opens its page', async ({
  page,
}) => {
  // Two sign-ins and a walk through all the tabs run as one test, which needs more time than a
  // single check.
  test.setTimeout(120_000);
  await page.goto('/');
  await signIn(page, 'aisyah.rahman@dorvik.com.my');
  await expect(page.getByRole('heading', { name: 'Hi Aisyah' })).toBeVisible();
  await expectTabs(page, ['Home', 'Vimble', 'ZELT', 'Cadelo', 'Profile']);
  await expectSelected(page, 'Home');
  await expect(page.getByTestId('home-logo-box-50')).toBeVisible();
  await expect(page.getByTestId('poll-card')).toBeVisible();
  // Kept now, because this company's look is gone once the second user signs in.
  const dorvik = await selectedLabelStyle(page);

  // Pairs each tab with a test id that marks its page. "Home" is selected at the start, so it
  // stands last and is reached by a click like the others.
  const pages: [string, string][] = [
    ['Vimble', 'feed-screen'],
    ['ZELT', 'naluri-screen'],
    ['Cadelo', 'polls-screen'],
    ['Profile', 'profile-screen'],
    ['Home', 'poll-card'],
  ];
  for (const [name, shown] of pages) {
    await tab(page, name).click();
    await expectSelected(page, name);
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
    await expect(page.getByTestId(shown).first()).toBeVisible();
    // The pattern takes in cards such as activity-p-dorvik-006 but not the text elements inside
    // them, whose ids begin with activity-text.
    if (name === 'Vimble')
      await expect(page.getByTestId(/^activity-[pg]-dorvik-[\w-]+$/).first()).toBeVisible();
    if (name === 'ZELT') {
      const sheet = page.getByTestId('naluri-disclaimer-sheet');
      await sheet.getByRole('button', { name: 'Accept' }).click();
      // The sheet has to be gone before the loop moves on, or it could still be in the way of the
      // next tab.
      await expect(sheet).toBeHidden();
    }
    // Only the selected tab's page exists.
    for (const [other, otherShown] of pages) {
      // This check retries, so a page that is still closing gets time to go.
      if (other !== name && otherShown !== shown) await expect(page.getByTestId(otherShown)).toHaveCount(0);
    }
  }

  await tab(page, 'Profile').click();
  // The user changes without a reload or a backend reset, so anything the app kept in memory from
  // the first user would show up below.
  await page.getByTestId('profile-log-out').click();
  await signIn(page, 'nurul.huda@kelana-tech.my');
  await expect(page.getByRole('heading', { name: 'Hi Nurul' })).toBeVisible();
  await expectTabs(page, ['Home', 'Vimble', 'Cadelo', 'Profile']);
  await expectSelected(page, 'Home');
  await expect(page.getByTestId('home-logo-box-80')).toBeVisible();
  const kelana = await selectedLabelStyle(page);
  expect(dorvik.color).toBe('rgb(11, 110, 79)');
  expect(kelana.color).toBe('rgb(64, 49, 185)');
  expect(dorvik.font).toMatch(/Poppins/);
  expect(kelana.font).toMatch(/Noto/);

  // The feed is the new company's: nothing of the previous user's is left.
  await tab(page, 'Vimble').click();
  await expect(page.getByTestId(/^activity-p-kelana-[\w-]+$/).first()).toBeVisible();
  // Looked for after a card of the new company is up, since an empty feed would pass as well.
  await expect(page.getByTestId(/^activity-[pg]-dorvik-/)).toHaveCount(0);
  await tab(page, 'Profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
});

test.describe('journey 2: a message that launched the app', () => {
  test('naming a post: placeholders until the first feed page, then "Vimble" and the post', async ({
    page,
  }) => {
    await seedSignedInUser(page);
    // Placed before the page loads, because the app has to find the message as it starts.
    await seedLaunchMessage(page, { messageId: 'launch-1', data: { activity_id: 'p-dorvik-003' } });
    // Slows the first feed page so that the placeholders stay up long enough to be seen, with no
    // post opened yet.
    await control(page, 'delay', { route: SHARED_FEED, ms: 2500 });
    await page.goto('/');
    await expect(page.getByTestId('home-tab-placeholders')).toBeVisible();
    await expect(page.getByTestId('activity-detail-screen')).toHaveCount(0);
    await expect(detailOf(page, 'p-dorvik-003')).toBeVisible({ timeout: 20_000 });
    // Not a kudos post: no confetti, neither playing nor lying at rest on the page.
    await expect(page.getByTestId('comment-bar')).toBeVisible();
    // Counted once the comment bar is drawn; before that, an unfinished page would have no
    // confetti either.
    await expect(confetti(page)).toHaveCount(0);
    await page.getByTestId('detail-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The app started on "Home"; the message moved it to the feed's tab, and going back from the
    // post stays there.
    await expectSelected(page, 'Vimble');
  });

  test('naming a post that is gone: its toast, and the home tab shows its content', async ({ page }) => {
    await seedSignedInUser(page);
    await seedLaunchMessage(page, { messageId: 'launch-2', data: { activity_id: 'p-dorvik-999' } });
    await page.goto('/');
    await expect(page.getByText('Oops! This post has been deleted.')).toBeVisible();
    await expect(page.getByTestId('home-tab-content')).toBeVisible();
    await expect(page.getByTestId('activity-detail-screen')).toHaveCount(0);
    // Unlike a post that is found, one that is gone leaves the selected tab as it was.
    await expectSelected(page, 'Home');
  });

  test('naming a kudos post: the post plays the confetti', async ({ page }) => {
    await seedSignedInUser(page);
    // Besides the post's id, this message carries a notification type, which the first test's
    // message does not.
    await seedLaunchMessage(page, {
      messageId: 'launch-3',
      data: { activity_id: 'p-dorvik-005', notification_type: 'kudos' },
    });
    await page.goto('/');
    await expect(detailOf(page, 'p-dorvik-005')).toBeVisible({ timeout: 20_000 });
    // The burst plays, runs its course and leaves nothing behind.
    await expect(confetti(page)).toHaveCount(1);
    // Being attached is enough: a piece caught in mid-flight need not have a visible box.
    await expect(confetti(page).locator('div').first()).toBeAttached();
    await expect(confetti(page)).toHaveCount(0, { timeout: 10_000 });
  });
});

test.describe('journey 3: messages opened while the app runs', () => {
  test('a tab index picks a shown tab, an unusable one the home tab', async ({ page }) => {
    await seedNurul(page);
    await page.goto('/');
    await expect(page.getByTestId('home-tab-content')).toBeVisible();
    await openPushMessage(page, { messageId: 'o1', data: { notification_tab_index: '2' } });
    await expectSelected(page, 'Cadelo');
    await expect(page.getByTestId('polls-screen')).toBeVisible();
    // The tabs run from 0 to 3, so "9" is out of range and "x" is no number. Both end on "Home".
    for (const [id, index] of [
      ['o2', '9'],
      ['o3', 'x'],
    ]) {
      // Leave "Home" first, or finding it selected afterwards would prove nothing: the round with
      // "9" has already ended there.
      await tab(page, 'Cadelo').click();
      await openPushMessage(page, { messageId: id, data: { notification_tab_index: index } });
      await expectSelected(page, 'Home');
      await expect(page.getByTestId('home-tab-content')).toBeVisible();
    }
  });

  test('a second message while the first is handled is ignored, and one after it works', async ({ page }) => {
    await seedNurul(page);
    await page.goto('/');
    await expect(page.getByTestId('home-tab-content')).toBeVisible();
    // The slow feed keeps the first message in hand while the second one arrives.
    await control(page, 'delay', { route: SHARED_FEED, ms: 2000 });
    await openPushMessage(page, { messageId: 'o1', data: { activity_id: 'p-kelana-002' } });
    await openPushMessage(page, { messageId: 'o2', data: { notification_tab_index: '2' } });
    await expect(detailOf(page, 'p-kelana-002')).toBeVisible();
    await page.getByTestId('detail-back').click();
    // Had the second message been acted on or kept for later, "Cadelo" would be selected here.
    await expectSelected(page, 'Vimble');

    // Asks for the same tab as the ignored message, so the difference lies in the first one being
    // finished.
    await openPushMessage(page, { messageId: 'o3', data: { notification_tab_index: '2' } });
    await expectSelected(page, 'Cadelo');
  });

  test('a post over a page holding a draft opens over it; the draft is still there on the way back', async ({
    page,
  }) => {
    await seedNurul(page);
    await page.goto('/');
    await expect(page.getByTestId('home-tab-content')).toBeVisible();
    // Opens the page through a hook the app puts on its window; the cast is there because the
    // window's type does not know it.
    await page.evaluate(() =>
      (
        window as unknown as { __velmoraE2ePages: { openCommentBarPlayground(): void } }
      ).__velmoraE2ePages.openCommentBarPlayground(),
    );
    const field = page.getByTestId('comment-bar-playground').getByRole('textbox');
    await field.fill('Half a thought');
    await openPushMessage(page, { messageId: 'o1', data: { activity_id: 'p-kelana-001' } });
    await expect(detailOf(page, 'p-kelana-001')).toBeVisible();
    await page.getByTestId('detail-back').click();
    // The same field still holds its text, so the post was opened above the page and did not
    // replace it.
    await expect(field).toHaveValue('Half a thought');

    // An empty page on top is closed once for the post.
    await field.fill('');
    await openPushMessage(page, { messageId: 'o2', data: { activity_id: 'p-kelana-001' } });
    await expect(detailOf(page, 'p-kelana-001')).toBeVisible();
    await page.getByTestId('detail-back').click();
    // With no draft to lose, the page underneath was closed, and going back from the post leads
    // straight to the home screen.
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('comment-bar-playground')).toHaveCount(0);
  });

  test('a deleted post: its toast, and the next message still works', async ({ page }) => {
    await seedNurul(page);
    await page.goto('/');
    await expect(page.getByTestId('home-tab-content')).toBeVisible();
    await openPushMessage(page, { messageId: 'o1', data: { activity_id: 'gone-post' } });
    await expect(page.getByText('Oops! This post has been deleted.')).toBeVisible();
    await expect(page.getByTestId('home-tab-content')).toBeVisible();
    // Shows that a message which ended in a toast does not leave the app busy and deaf to later
    // ones.
    await openPushMessage(page, { messageId: 'o2', data: { notification_tab_index: '2' } });
    await expectSelected(page, 'Cadelo');
  });
});

test('journey 4: going offline shows "No internet connection." once; coming back says nothing', async ({
  page,
}) => {
  // The page's clock, so that "nothing more shows" is checked over the toast's whole life without waiting it out.
  await page.clock.install();
  await seedSignedInUser(page);
  // Loaded after the clock is in place, so the timers the app starts run on it.
  await page.goto('/');
  await expect(page.getByTestId('home-tab-content')).toBeVisible();
  // Two drops with a short return between them, all before anything is checked; together they may
  // show one toast.
  await setConnectivity(page, ['none']);
  await setConnectivity(page, ['wifi']);
  await setConnectivity(page, ['none']);
  const toast = page.getByText('No internet connection.');
  // Matches toasts of any kind, so a message about being back online would be counted too.
  const toasts = page.getByTestId(/^toast-/);
  await expect(toast).toBeVisible();
  // Counted at once, not waited for: on the page's own time, a toast that shows late must be seen.
  await runClockFor(page, 1500);
  expect(await toasts.count()).toBe(1);
  await setConnectivity(page, ['wifi']);
  await runClockFor(page, 1500);
  // Three seconds in, the first toast is still up, and a second one caused by the return would
  // make this 2.
  expect(await toasts.count()).toBe(1);
  // Past the toast's 5 s and its fade: it is gone, and nothing waited behind it.
  await runClockFor(page, 2500);
  expect(await toasts.count()).toBe(0);
  // One more second, about 6.5 in all, gives a toast queued behind the first time to appear.
  await runClockFor(page, 1000);
  expect(await toasts.count()).toBe(0);
});

test.describe('journey 5: an expired session', () => {
  // Tab names with their positions for a company with five tabs. The loop makes a separate test of
  // each, so every one starts from a reset backend and a valid session.
  for (const [name, position] of [
    ['Home', '0'],
    ['Vimble', '1'],
    ['ZELT', '2'],
    ['Cadelo', '3'],
    ['Profile', '4'],
  ]) {
    test(`on "${name}" shows "Session Invalid" and signs out`, async ({ page }) => {
      await seedSignedInUser(page);
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await tab(page, name).click();
      await expectSelected(page, name);
      await expireSession(page);
      // The next request the tab makes finds the session gone; a message's reload is one such request.
      await openPushMessage(page, { messageId: `s-${name}`, data: { notification_tab_index: position } });
      const dialog = page.getByTestId('session-invalid-dialog');
      await expect(dialog.getByText('Session Invalid')).toBeVisible();
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByTestId('email-verification-screen')).toBeVisible();
      // The dialog's button has to take the home screen away, not just lay the sign-in screen over
      // it.
      await expect(page.getByTestId('home-screen')).toHaveCount(0);
    });
  }
});

import { expect, type Locator, type Page } from '@playwright/test';

/** The password every fixture user with one signs in with. */
export const FIXTURE_PASSWORD = 'Velmora#2026';

/** Signs in the way a person does: the e-mail address, then the password. */
export async function signInWithPassword(page: Page, email: string): Promise<void> {
  await expect(page.getByTestId('email-verification-screen')).toBeVisible();
  await page.getByTestId('email-input-field').fill(email);
  await page.getByTestId('proceed-button').click();
  await expect(page.getByTestId('password-verification-screen')).toBeVisible();
  await page.getByTestId('password-field-input').fill(FIXTURE_PASSWORD);
  await page.getByTestId('log-in-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** "Log out" on the profile tab, back to the sign-in entry screen. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByTestId('profile-log-out').click();
  await expect(page.getByTestId('email-verification-screen')).toBeVisible();
}

/** The feed tab, once its newest post is drawn. */
export async function openFeedTab(page: Page, newest: string): Promise<void> {
  await page.getByRole('tab', { name: 'Vimble' }).click();
  await expect(page.getByTestId(`activity-${newest}`)).toBeVisible();
}

/** Scrolls the feed list until the element is drawn, then brings it into view. */
export async function scrollFeedTo(page: Page, testId: string): Promise<Locator> {
  for (let i = 0; i < 60 && (await page.getByTestId(testId).count()) === 0; i++) {
    await page.getByTestId('feed-list').evaluate((node) => node.scrollBy(0, 600));
    await page.waitForTimeout(100);
  }
  const found = page.getByTestId(testId);
  await found.scrollIntoViewIfNeeded();
  return found;
}

/** A tap on a card's text opens the post's page. */
export async function openPostFromFeed(page: Page, postId: string): Promise<void> {
  const text = await scrollFeedTo(page, `activity-text-${postId}`);
  await text.click();
  await expect(page.getByTestId('activity-detail-screen')).toBeVisible();
  await expect(page.getByTestId('activity-detail-screen').getByTestId(`activity-${postId}`)).toBeVisible();
}

/**
 * Drags with the mouse from the middle of an element (or from a point `from` of it) by `dx` and `dy`
 * pixels (negative: to the left, upwards), then lets go unless told to hold.
 */
export async function drag(
  page: Page,
  target: Locator,
  {
    dx = 0,
    dy = 0,
    release = true,
    from,
  }: { dx?: number; dy?: number; release?: boolean; from?: { x: number; y: number } },
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + (from?.x ?? box.width / 2);
  const y = box.y + (from?.y ?? box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  if (release) await page.mouse.up();
}

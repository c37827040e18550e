/*
 * Checks how parts of the feed are painted and laid out, which text and test ids alone cannot
 * show. The tests measure inside the page, through hit testing, bounding boxes and computed
 * styles, and hand plain values back to be compared. Each test opens the feed itself after the
 * shared reset and sign-in, because the placeholder test has to slow the feed's first read before
 * the page loads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, resetBackend, seedSignedInUser } from './support';
import { scrollFeedTo } from './feed_steps';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await seedSignedInUser(page);
});

async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Vimble' }).click();
  await expect(page.getByTestId('activity-p-dorvik-006')).toBeVisible();
}

/** The button's icon is what a person sees at its middle: nothing is painted over it. */
async function iconShows(button: Locator): Promise<boolean> {
  return button.evaluate((el) => {
    const icon = el.querySelector('svg');
    if (!icon) return false;
    const r = icon.getBoundingClientRect();
    // Takes viewport coordinates and gives the topmost element there, or null outside the
    // viewport. An icon at (10, 20) measuring 24 by 24 is probed at (22, 32). A hit on the svg
    // itself or on a shape inside it counts.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && icon.contains(hit);
  });
}

test('the speed dial shows its icons: "+", then "×" with "My posts" and "Create", which starts a post', async ({
  page,
}) => {
  await openFeed(page);
  const dial = page.getByTestId('speed-dial');
  expect(await iconShows(dial)).toBe(true);
  await dial.click();
  await expect(page.getByTestId('speed-dial-create')).toBeVisible();
  for (const id of ['speed-dial', 'speed-dial-my-posts', 'speed-dial-create']) {
    // The id is compared along with the result so that a failure names the button.
    expect([id, await iconShows(page.getByTestId(id))]).toEqual([id, true]);
  }
  await page.getByTestId('speed-dial-create').click();
  await expect(page.getByTestId('compose-view')).toBeVisible();
});

test('an opened text reads as one paragraph, with "see less" on a line of its own below it', async ({
  page,
}) => {
  await openFeed(page);
  const long = await scrollFeedTo(page, 'activity-g-dorvik-0001');
  await long.getByText('see more').click();
  const label = long.getByText('see less', { exact: true });
  await expect(label).toBeVisible();
  const layout = await long.getByTestId('activity-text-g-dorvik-0001-text').evaluate((text) => {
    // Innermost spans only, since an outer span's box would cover several lines. Blank ones and
    // the "see less" label are not part of the paragraph.
    const words = [...text.querySelectorAll('span')].filter(
      (s) => s.children.length === 0 && s.textContent!.trim() !== '' && !/see less/.test(s.textContent!),
    );
    // Spans on the same line share a rounded top, so the set keeps one entry per line. Tops of
    // 100, 120, 120 and 140 become three lines with gaps of 20 and 20. The sort needs its
    // comparison, as the default one orders numbers as text.
    const tops = [...new Set(words.map((w) => Math.round(w.getBoundingClientRect().top)))].sort(
      (a, b) => a - b,
    );
    const gaps = tops.slice(1).map((top, i) => top - tops[i]);
    const last = words[words.length - 1].getBoundingClientRect();
    const see = [...text.querySelectorAll('*')]
      .find((n) => n.children.length === 0 && n.textContent!.trim() === 'see less')!
      .getBoundingClientRect();
    return {
      lines: tops.length,
      widestGap: Math.max(...gaps),
      narrowestGap: Math.min(...gaps),
      labelBelowText: see.top >= last.bottom,
      labelStartsLine: Math.abs(see.left - text.getBoundingClientRect().left) <= 1,
    };
  });
  // Six lines or more give at least five gaps to compare; with a single line the gap check would
  // have nothing to measure.
  expect(layout.lines).toBeGreaterThan(5);
  // Every line of the paragraph follows the one before by one line height: no gap inside it.
  expect(layout.widestGap - layout.narrowestGap).toBeLessThanOrEqual(2);
  expect(layout.labelBelowText).toBe(true);
  expect(layout.labelStartsLine).toBe(true);
});

test('placeholders while the feed loads are grey shapes: nothing to read, and the Tab key passes them by', async ({
  page,
}) => {
  // Holds the first page back for four seconds, during which the placeholders are inspected.
  await control(page, 'delay', { route: '/api/v1.0/enrich/feed/timeline_shared/global/', ms: 4000 });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Vimble' }).click();
  const placeholders = page.getByTestId('activity-skeleton');
  await expect(placeholders.first()).toBeVisible();
  expect(await placeholders.count()).toBeGreaterThan(0);
  for (const placeholder of await placeholders.all()) {
    expect(await placeholder.evaluate((el) => (el as HTMLElement).innerText.trim())).toBe('');
    // No red heart, no coloured icon: every drawn colour is a grey.
    const colours = await placeholder.evaluate((el) =>
      [...el.querySelectorAll('*')].flatMap((n) => {
        const style = getComputedStyle(n);
        return [style.backgroundColor, style.fill, style.color];
      }),
    );
    // A colour counts as grey when its strongest and weakest channels differ by 16 at most:
    // rgb(200, 205, 210) differs by 10 and passes, rgb(220, 40, 40) differs by 180 and is
    // reported. Fully transparent colours and values that are not rgb, such as a fill of "none",
    // are left out.
    const notGrey = colours.filter((c) => {
      const m = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(c);
      if (!m || m[4] === '0') return false;
      const [r, g, b] = [m[1], m[2], m[3]].map(Number);
      return Math.max(r, g, b) - Math.min(r, g, b) > 16;
    });
    expect(notGrey).toEqual([]);
  }
  // The click sets the place from which the browser moves focus on Tab.
  await page.getByTestId('home-greeting').click();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    const inPlaceholder = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="activity-skeleton"]') !== null,
    );
    expect(inPlaceholder).toBe(false);
  }
  // The longer limit covers what remains of the four-second delay.
  await expect(page.getByTestId('activity-p-dorvik-006')).toBeVisible({ timeout: 10_000 });
});

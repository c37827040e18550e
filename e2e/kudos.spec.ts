/*
 * Runs the kudos flow on its own, started by a test hook on the window instead of from the feed.
 * The promise returned by the hook is parked on the window while the test picks a recipient, a
 * template and a language, and it is awaited only after "Next". Its result describes the captured
 * picture and is checked against those choices.
 */
import { expect, test } from '@playwright/test';

import { resetBackend, seedSignedInUser } from './support';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('recipient search, template choice and the Malay picture captured to a PNG file', async ({ page }) => {
  await seedSignedInUser(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Aisyah' })).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as {
      __velmoraTest: { openKudos(): Promise<unknown> };
      __kudos: Promise<unknown>;
    };
    // Stored and not returned: page.evaluate waits for a promise it is given back, and this one
    // needs the clicks below before it can settle.
    w.__kudos = w.__velmoraTest.openKudos();
  });

  await expect(page.getByText('Select Kudos recipient')).toBeVisible();
  await page.getByLabel('Search colleague...').fill('Farid');
  await expect(page.getByTestId('kudos-recipient-dorvik-u105')).toBeVisible();
  await expect(page.getByTestId('kudos-recipient-dorvik-u102')).toHaveCount(0);
  await page.getByTestId('kudos-recipient-dorvik-u105').click();

  await expect(page.getByText('Give Kudos')).toBeVisible();
  await page.getByTestId('kudos-template-great-job').click();
  await page.getByTestId('kudos-language-ms').click();
  await expect(page.getByTestId('kudos-preview-heading')).toHaveText('Syabas!');
  await expect(page.getByTestId('kudos-preview-name')).toHaveText('Farid');
  await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
  await page.getByRole('button', { name: 'Next' }).click();

  // Here the promise is returned, so evaluate waits for the capture to finish and hands its result
  // to the test.
  const summary = (await page.evaluate(
    () => (window as unknown as { __kudos: Promise<unknown> }).__kudos,
  )) as {
    recipient: string;
    template: string;
    language: string;
    fileName: string;
    path: string;
    isPng: boolean;
    size: number;
    pixels: { width: number; height: number };
  };
  expect(summary).toMatchObject({
    recipient: 'dorvik-u105',
    template: 'great-job',
    language: 'ms',
    isPng: true,
  });
  expect(summary.fileName).toMatch(/^kudos_\d{13}\.png$/);
  expect(summary.path).toBe(`memory://cache/${summary.fileName}`);
  expect(summary.size).toBeGreaterThan(1000);
  // The preview is as wide as the 412-wide window and 310 high, at three pixels per unit.
  expect(summary.pixels).toEqual({ width: 412 * 3, height: 310 * 3 });
  await expect(page.getByTestId('kudos-view')).toHaveCount(0);
});

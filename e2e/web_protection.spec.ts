import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';

import { resetBackend, seedSignedInUser } from './support';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** What the browser reports of the page's content policy as it refuses something. */
function policyRefusals(page: Page): string[] {
  // The listener keeps pushing into the array the caller already holds, so this must be called
  // before navigation: earlier console messages are not replayed.
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

test('every tab runs under the content policy, and a script of the app gets nothing from the control endpoint', async ({
  page,
}) => {
  const refused = policyRefusals(page);
  await seedSignedInUser(page);
  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.getByRole('heading', { name: 'Hi Aisyah' })).toBeVisible();

  await page.getByRole('tab', { name: 'Vimble', exact: true }).click();
  await expect(page.getByTestId('activity-p-dorvik-006')).toBeVisible();
  await page.getByRole('tab', { name: 'ZELT', exact: true }).click();
  const sheet = page.getByTestId('naluri-disclaimer-sheet');
  await expect(sheet.locator('iframe[title="Disclaimer document"]')).toBeVisible();
  await sheet.getByRole('button', { name: 'Accept' }).click();
  await expect(page.frameLocator('iframe[title="Naluri"]').getByText('Welcome back, Aisyah.')).toBeVisible();
  await page.getByRole('tab', { name: 'Cadelo', exact: true }).click();
  await expect(page.getByTestId('polls-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // This compares once, without waiting; the visibility checks above are what give each tab's
  // content time to load and be refused.
  expect(refused).toEqual([]);

  // The fetch runs as the page's own script and carries no secret header, unlike `control`, which
  // posts from the test runner with it.
  const status = await page.evaluate(async () => {
    const res = await fetch('/__control/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: '102' }),
    });
    return res.status;
  });
  expect(status).toBe(403);
});

test('a page of another site cannot frame the app, though it frames another page of the stand-in', async ({
  page,
  baseURL,
}) => {
  // The other site runs on another loopback port: another origin, on the same machine as the stand-in.
  const framer = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!DOCTYPE html><html><body>
      <iframe title="app" src="${baseURL}/" width="400" height="700"></iframe>
      <iframe title="link page" src="${baseURL}/pages/plain" width="400" height="200"></iframe>
    </body></html>`);
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  try {
    // The wait starts before the navigation, since the refusal may be logged while the page is
    // still loading.
    const refused = page.waitForEvent('console', {
      predicate: (message) => message.text().includes("frame-ancestors 'none'"),
      timeout: 10_000,
    });
    await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
    await refused;
    // The plain page filling its frame shows that the server and framing work, so the app's
    // missing `#root` comes from the policy.
    await expect(page.frameLocator('iframe[title="link page"]').locator('body')).not.toBeEmpty();
    await expect(page.frameLocator('iframe[title="app"]').locator('#root')).toHaveCount(0);
  } finally {
    // `close` calls back only when open connections have ended, so the browser's kept-alive ones
    // are cut first.
    framer.closeAllConnections();
    await new Promise((resolve) => framer.close(resolve));
  }
});

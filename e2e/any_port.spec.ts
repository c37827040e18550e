/*
 * Runs the exported app from a second server, on a port the system picks, and checks that it talks
 * to that server alone. One server is started before the tests and its state is reset ahead of
 * each of them. A test starts recording foreign requests before it opens the page, walks to the
 * screens it needs, and expects the record to be empty at the end. One test signs in through the
 * screens, the other starts from a session already stored.
 */
import { expect, test, type Page } from '@playwright/test';

import { feedTokenFor } from '../devserver/feeds/feed_token';
import { startDevServer, type DevServer } from '../devserver/server';
import { signInGuide } from '../devserver/sign_in_guide';
import { seedProtectedStorage, storedUser } from './support';

// A second stand-in on a port of its own, serving the same export: a person's `PORT=… npm start` beside
// the journeys' one on the usual port.
let server: DevServer;

test.beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only afterwards, from
  // server.url.
  server = await startDevServer({ port: 0, staticDir: 'dist-e2e', quiet: true });
});

test.afterAll(async () => {
  // The optional call covers a failed start: server is then still undefined, and the teardown must
  // not add an error of its own.
  await server?.close();
});

test.beforeEach(() => {
  server.state.reset();
});

/** Every web address the page asks for that is not on the stand-in that served it. */
function requestsElsewhere(page: Page): string[] {
  // The list is returned while still empty and keeps filling as requests go out. Call this before
  // the first navigation, and read the list only once the page has settled.
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // Origins are compared, port included, so a request to the same host on the usual port counts
    // as elsewhere. Addresses such as data: and blob: are left out, as they reach no server.
    if (/^https?:/.test(url) && new URL(url).origin !== server.url) elsewhere.push(url);
  });
  return elsewhere;
}

test('served on another port, a phone sign-in as the console lists it reaches Home on that stand-in', async ({
  page,
}) => {
  const elsewhere = requestsElsewhere(page);
  // The console's line for Aisyah: her number as the Phone field takes it, and her password.
  const line = signInGuide(server.state.fixtures.users).find((l) => l.includes('aisyah.rahman@'));
  // Captures a run of digits and blanks that stands before the word password, then the password
  // itself: " 12 345 678  password abc" gives "12 345 678" and "abc". Without a match both are
  // undefined, and the next check stops the test.
  const [, number, password] = /\s(\d[\d ]*\d)\s+password (\S+)/.exec(line ?? '') ?? [];
  expect(number).toBeTruthy();

  await page.goto(`${server.url}/`);
  await page.getByTestId('mode-chip-phone').click();
  await page.getByTestId('mobile-number-field-input').fill(number);
  await page.getByTestId('proceed-button').click();
  await expect(page.getByTestId('password-verification-screen')).toBeVisible();
  await page.getByTestId('password-field-input').fill(password);
  await page.getByTestId('log-in-button').click();
  await expect(page.getByRole('heading', { name: 'Hi Aisyah' })).toBeVisible();
  await expect(page.getByTestId('poll-card')).toBeVisible();
  // The sign-in is counted on this server, which proves that it arrived here and was sent once.
  expect(server.state.requestsOf('login')).toHaveLength(1);
  expect(elsewhere).toEqual([]);
});

test('served on another port, a stored session opens Home from that stand-in', async ({ page }) => {
  const elsewhere = requestsElsewhere(page);
  // Session and feed token both come from this server's state and must name the same person, user
  // 108, as the stored user below.
  const accessToken = server.state.createSession('108').token;
  const ostraToken = feedTokenFor(server.state, 'kelana-u108');
  // An init script runs before the page's own scripts, so the app finds these values on its first
  // read. It has to be registered before goto.
  await page.addInitScript(() => {
    window.localStorage.setItem('companyCode', 'kelana-my');
    window.localStorage.setItem('ostraApiKeyString', 'KELANA_MY_OSTRA_API_KEY');
    window.localStorage.setItem('ostraAppIdString', 'KELANA_MY_OSTRA_APP_ID');
  });
  await seedProtectedStorage(page, {
    accessToken,
    currentUser: storedUser({
      userId: '108',
      firstName: 'Nurul',
      lastName: 'Huda',
      ostraid: 'kelana-u108',
      handle: 'kelana-u108',
      ostraToken,
      isAdmin: false,
    }),
  });

  await page.goto(`${server.url}/`);
  await expect(page.getByRole('heading', { name: 'Hi Nurul' })).toBeVisible();
  await page.getByRole('tab', { name: 'Vimble' }).click();
  await expect(page.getByText('Team outing photos')).toBeVisible();
  expect(elsewhere).toEqual([]);
});

/*
 * Runs `npm start` as a child process on a free port and drives the app it serves, taking the
 * sign-in details and the one-time code from the text it prints. The tests share that one process,
 * its origin and its growing console text. They run serially, and the one that stops the process
 * has to stay last. Setup waits for the printed address before the first test, and teardown clears
 * away what is left of the process group.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';

import { expect, test, type Page } from '@playwright/test';

// `npm start` as a person runs it: the build without the test hook, on a port that is not the journeys' one,
// read through its own console, and stopped as a process manager stops it.
let start: ChildProcess;
let origin = '';
let consoleText = '';

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed out only after
 * the probe has closed, so that the child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolvePort(port));
    });
  });
}

/**
 * A refused connection resolves to false instead of rejecting, which lets callers poll it. The
 * socket is destroyed on success so that the check leaves no connection open on the server.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolveCheck) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolveCheck(true);
    });
    socket.once('error', () => resolveCheck(false));
  });
}

/** Every web address the page asks for that is not on the stand-in that served it. */
function requestsElsewhere(page: Page): string[] {
  // The array is returned at once and keeps filling as requests happen, so call this before
  // navigating and read it at the end.
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (/^https?:/.test(url) && new URL(url).origin !== origin) elsewhere.push(url);
  });
  return elsewhere;
}

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Longer than the 280 seconds of the poll below, so a slow start fails with the console text in
  // the message and not with a bare hook timeout.
  test.setTimeout(300_000);
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  // Exactly the README's command, in a group of its own, so that whatever is left of it after a failed journey
  // can be cleared away.
  start = spawn('npm', ['start'], { env: { ...process.env, PORT: String(port) }, detached: true });
  start.stdout?.on('data', (chunk: Buffer) => (consoleText += chunk.toString()));
  start.stderr?.on('data', (chunk: Buffer) => (consoleText += chunk.toString()));
  await expect.poll(() => consoleText, { timeout: 280_000, intervals: [1000] }).toContain(`Open ${origin}/`);
});

test.afterAll(async () => {
  if (!start) return;
  // Both are null only while the process is still running; after the last test it has normally
  // ended. The exit listener is attached before the signal so the event cannot be missed, and the
  // wait is capped at 10 seconds.
  if (start.exitCode === null && start.signalCode === null) {
    const exited = new Promise((resolveExit) => start.once('exit', resolveExit));
    start.kill('SIGTERM');
    await Promise.race([exited, new Promise((resolveWait) => setTimeout(resolveWait, 10_000))]);
  }
  try {
    // A negative pid signals the whole process group, whose id is the child's pid because it was
    // spawned detached. The call throws when the group no longer exists.
    process.kill(-start.pid!, 'SIGKILL');
  } catch {
    // Nothing of it is left.
  }
});

test('signed in by phone as its console lists Aisyah, the app reaches Home and the wellness partner page', async ({
  page,
}) => {
  const elsewhere = requestsElsewhere(page);
  const line = consoleText.split('\n').find((l) => l.includes('aisyah.rahman@')) ?? '';
  // Captures a number that may have spaces inside it, then the word after "password": " 12 345
  // password abc" gives "12 345" and "abc". If no line matches, both are undefined and the next
  // check fails.
  const [, number, password] = /\s(\d[\d ]*\d)\s+password (\S+)/.exec(line) ?? [];
  expect(number).toBeTruthy();

  await page.goto(`${origin}/`);
  await page.getByTestId('mode-chip-phone').click();
  await page.getByTestId('mobile-number-field-input').fill(number);
  await page.getByTestId('proceed-button').click();
  await page.getByTestId('password-field-input').fill(password);
  await page.getByTestId('log-in-button').click();
  await expect(page.getByRole('heading', { name: 'Hi Aisyah' })).toBeVisible();

  await page.getByRole('tab', { name: 'ZELT' }).click();
  const sheet = page.getByTestId('naluri-disclaimer-sheet');
  await sheet.getByRole('button', { name: 'Accept' }).click();
  const partner = page.frameLocator('iframe[title="Naluri"]');
  await expect(partner.getByText('Welcome back, Aisyah.')).toBeVisible();
  await expect(page.getByText('Oops! Something went wrong while fetching the data')).toHaveCount(0);
  expect(elsewhere).toEqual([]);
});

test('a new user signs up with the one-time password its console prints', async ({ page }) => {
  const email = 'kumar.raj@dorvik.com.my';
  await page.goto(`${origin}/`);
  await page.getByTestId('email-input-field').fill(email);
  // Remembers where the console text ends before the click, so that only a code printed afterwards
  // can match, not one from an earlier request.
  const printedBefore = consoleText.length;
  await page.getByTestId('proceed-button').click();
  await expect(page.getByTestId('otp-token-screen')).toBeVisible();
  await expect
    .poll(() => consoleText.slice(printedBefore))
    .toMatch(new RegExp(`\\[outbox\\] mail to ${email}: .* is \\d{6}\\b`));
  const code = /is (\d{6})\b/.exec(consoleText.slice(printedBefore))?.[1] ?? '';

  await page.getByTestId('otp-code-input-field').fill(code);
  await page.getByTestId('new-password-field-input').fill('Fresh#Pass1');
  await page.getByTestId('create-password-button').click();
  await page.getByTestId('password-field-input').fill('Fresh#Pass1');
  await page.getByTestId('log-in-button').click();
  await expect(page.getByRole('heading', { name: 'Hi Kumar' })).toBeVisible();
});

test('stopped with SIGTERM, it takes the stand-in down with it and frees the port', async () => {
  const port = Number(new URL(origin).port);
  // Shows that the port answers beforehand; without this, the final check would also pass if
  // nothing had been listening.
  expect(await listening(port)).toBe(true);
  const exited = new Promise<void>((resolveExit) => start.once('exit', () => resolveExit()));
  start.kill('SIGTERM');
  await exited;
  // The exit of the npm process does not by itself prove that the server beneath it has gone, so
  // the port is polled separately.
  await expect.poll(() => listening(port), { timeout: 10_000 }).toBe(false);
});

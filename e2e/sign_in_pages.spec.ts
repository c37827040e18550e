/*
 * Drives the sign-in pages in a browser and checks two things: that the product logo keeps its
 * gradient while several pages are stacked, and that Enter submits as the main button does. Each
 * test begins with openSignIn, which resets the backend and waits for the e-mail page, then walks
 * from page to page. One-time codes come from the backend's outbox through lastCode, so that must
 * be called after the step that sends one. Where a refusal is wanted, a wrong code is derived from
 * the real one, and the count of recorded requests shows whether a key press sent anything.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, requestsOf, resetBackend } from './support';

async function openSignIn(page: Page): Promise<void> {
  await resetBackend(page);
  // The companies' own logos are out of reach: the sign-in pages draw the product logo in their place.
  await control(page, 'fail', { route: '/static/logos/dorvik.png', count: 50, status: 404 });
  // The reset and the forced 404 are in place before the navigation, so the app's first requests
  // already meet them.
  await page.goto('/');
  await expect(page.getByTestId('email-verification-screen')).toBeVisible();
}

/** The newest code "sent" to the address, once there is one. */
async function lastCode(page: Page, to: string): Promise<string> {
  // Kept outside the poll because expect.poll only asserts on the value and does not hand it back.
  let code = '';
  await expect
    .poll(async () => {
      const res = await control(page, 'outbox', { to });
      const { messages } = (await res.json()) as { messages: { code: string }[] };
      // With an empty outbox the index is -1, the lookup gives undefined, and the fallback keeps
      // the poll waiting. A code that is already there ends the wait at once.
      code = messages[messages.length - 1]?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/**
 * Adding one guarantees a different code, and the modulo and padding keep it at six digits: 004506
 * becomes 004507, and 999999 wraps round to 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * Every product logo on the page paints its mark with a gradient of its own drawing: ids are global to the
 * page, and the sign-in entry stays below the other sign-in pages.
 */
async function expectWholeLogos(page: Page): Promise<void> {
  const logos = await page.locator('svg[aria-label="Velmora"]').evaluateAll((svgs) =>
    svgs.map((svg) => {
      // A missing rect or a plain colour gives no id, so paint stays null and that logo counts as
      // broken.
      const fill = svg.querySelector('rect')?.getAttribute('fill') ?? '';
      const id = /^url\(#(.+)\)$/.exec(fill)?.[1] ?? '';
      // getElementById returns the first match in the document. If two logos shared an id, both
      // would resolve to the first one's gradient, and contains would give true for the first and
      // false for the second.
      const paint = id ? document.getElementById(id) : null;
      return paint !== null && svg.contains(paint);
    }),
  );
  // One logo alone could not show a clash of ids, and every() is true for an empty list, so at
  // least two are required.
  expect(logos.length).toBeGreaterThan(1);
  expect(logos.every(Boolean)).toBe(true);
}

test('the product logo keeps its mark on the forgot, reset and create pages', async ({ page }) => {
  const email = 'aisyah.rahman@dorvik.com.my';
  await openSignIn(page);
  await page.getByTestId('email-input-field').fill(email);
  await page.getByTestId('proceed-button').click();
  await page.getByTestId('forgot-password-button').click();
  await expect(page.getByTestId('forgot-password-screen').getByTestId('company-logo-fallback')).toBeVisible();
  await expectWholeLogos(page);
  // Filling in the whole code is enough to move on; no button is clicked here or for the new user
  // below.
  await page.getByTestId('otp-code-input-field').fill(await lastCode(page, email));
  await expect(page.getByTestId('reset-password-screen').getByTestId('company-logo-fallback')).toBeVisible();
  await expectWholeLogos(page);

  // Starts again from the root with an address that is led to the one-time code page instead of
  // the password page. The backend is not reset in between.
  await page.goto('/');
  await page.getByTestId('email-input-field').fill('kumar.raj@dorvik.com.my');
  await page.getByTestId('proceed-button').click();
  await expect(page.getByTestId('otp-token-screen')).toBeVisible();
  await page.getByTestId('otp-code-input-field').fill(await lastCode(page, 'kumar.raj@dorvik.com.my'));
  await expect(page.getByTestId('create-password-screen').getByTestId('company-logo-fallback')).toBeVisible();
  await expectWholeLogos(page);
});

test("Enter does what the main button does: e-mail, password, forgotten password's code, reset", async ({
  page,
}) => {
  const email = 'aisyah.rahman@dorvik.com.my';
  await openSignIn(page);
  await page.getByTestId('email-input-field').fill(email);
  await page.getByTestId('email-input-field').press('Enter');
  await expect(page.getByTestId('password-verification-screen')).toBeVisible();

  await page.getByTestId('forgot-password-button').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  const code = await lastCode(page, email);
  const input = page.getByTestId('otp-code-input-field');
  await input.fill(wrong(code));
  await expect(page.getByTestId('incorrect-otp')).toBeVisible();
  // Filling in the wrong code has already sent one request by itself. That makes 1 the baseline,
  // so the rise to 2 after Enter can be credited to the key press.
  expect(await requestsOf(page, 'VerifyForgotPasswordOtp')).toHaveLength(1);
  await input.press('Enter');
  await expect.poll(async () => (await requestsOf(page, 'VerifyForgotPasswordOtp')).length).toBe(2);
  await input.fill(code);
  await expect(page.getByTestId('reset-password-screen')).toBeVisible();

  await page.getByTestId('reset-password-field-input').fill('Another#Pass9');
  await page.getByTestId('reset-confirmation-field-input').fill('Another#Pass9');
  await page.getByTestId('reset-confirmation-field-input').press('Enter');
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();

  // Signing in with the new password shows that the reset took effect, not merely that the page
  // went back to the entry.
  await page.getByTestId('email-input-field').fill(email);
  await page.getByTestId('email-input-field').press('Enter');
  await page.getByTestId('password-field-input').fill('Another#Pass9');
  await page.getByTestId('password-field-input').press('Enter');
  await expect(page.getByRole('heading', { name: 'Hi Aisyah' })).toBeVisible();
});

test('Enter does what the main button does for a new user: the code, then the new password', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByTestId('mode-chip-phone').click();
  await page.getByTestId('mobile-number-field-input').fill('123004506');
  await page.getByTestId('mobile-number-field-input').press('Enter');
  await expect(page.getByTestId('otp-token-screen')).toBeVisible();

  const input = page.getByTestId('otp-code-input-field');
  // The outbox is asked for the number with 60 in front, while the field above was given it
  // without.
  const code = await lastCode(page, '60123004506');
  await input.fill(wrong(code));
  await expect(page.getByTestId('incorrect-otp')).toBeVisible();
  expect(await requestsOf(page, 'VerifyOtp')).toHaveLength(1);
  await input.press('Enter');
  await expect.poll(async () => (await requestsOf(page, 'VerifyOtp')).length).toBe(2);
  await input.fill(code);
  await expect(page.getByTestId('create-password-screen')).toBeVisible();

  await page.getByTestId('new-password-field-input').fill('Fresh#Pass1');
  await page.getByTestId('new-password-field-input').press('Enter');
  // Creating the password does not sign the user in: the password page follows and wants it typed
  // again.
  await expect(page.getByTestId('password-verification-screen')).toBeVisible();
  await page.getByTestId('password-field-input').fill('Fresh#Pass1');
  await page.getByTestId('password-field-input').press('Enter');
  await expect(page.getByRole('heading', { name: 'Hi Kumar' })).toBeVisible();
});

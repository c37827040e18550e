/*
 * Takes the sign-in through all its ways: password, one-time code for a new user, phone number,
 * forgotten password, change of language and errors from the server. openSignIn resets the backend
 * and replaces the page's clock, so countdowns and toasts can be run out without waiting. Codes
 * are read from what the backend sent, and the requests it recorded show what did or did not reach
 * it. Toasts matter for the order of steps, since the next one is shown only after the last has
 * gone.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  delayNext,
  failNext,
  graphqlRequests,
  lastCodeSentTo,
  outbox,
  requestsOf,
  resetBackend,
} from './support';

/**
 * Works for the existing account after a reset of the backend. The test of the forgotten password
 * relies on its being refused once a new one is set.
 */
const PASSWORD = 'Velmora#2026';

/**
 * The clock has to be installed before the page is loaded; timers that the app starts earlier
 * would not follow `runFor`.
 */
async function openSignIn(page: Page): Promise<void> {
  await resetBackend(page);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('email-verification-screen')).toBeVisible();
}

const lastCode = lastCodeSentTo;

/**
 * Gives a code that is certain to differ from the right one and still has six digits: "004217"
 * becomes "004218", and "999999" wraps round to "000000". The padding restores the zeros lost in
 * the conversion to a number.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** Lets the toast on screen run out, so that the next one may show. */
async function outlastToast(page: Page): Promise<void> {
  // A toast stays for five seconds, so 5.5 seconds of page time are enough to end it.
  await page.clock.runFor(5_500);
  await expect(page.getByTestId(/^toast-/)).toHaveCount(0);
}

/**
 * Returns only after the success toast has ended, because a tap on a language does nothing while
 * it shows.
 */
async function switchToMalay(page: Page): Promise<void> {
  await page.getByTestId('language-chip-ms').click();
  await expect(page.getByText('Bahasa berjaya ditukar!')).toBeVisible();
  await outlastToast(page);
}

// The loop runs when the file is loaded and registers one test for each language, with the texts
// expected in it.
for (const lang of ['en', 'ms'] as const) {
  const t =
    lang === 'en'
      ? {
          invalidEmail: 'Please enter a valid email address',
          greeting: 'Hey Aisyah, enter your password to continue',
          emptyPassword: 'Please insert your password',
          logIn: 'Log in',
        }
      : {
          invalidEmail: 'Sila masukkan email yang sah',
          greeting: 'Hei Aisyah, Masukkan kata laluan anda untuk meneruskan',
          emptyPassword: 'Sila masukkan kata laluan anda',
          logIn: 'Log Masuk',
        };

  test(`e-mail and password (${lang}): checks, greeting, wrong and right password, no way back`, async ({
    page,
  }) => {
    await openSignIn(page);
    if (lang === 'ms') await switchToMalay(page);
    await expect(page.getByRole('heading', { name: t.logIn })).toBeVisible();
    const field = page.getByTestId('email-input-field');
    const proceed = page.getByTestId('proceed-button');

    await proceed.click();
    await expect(page.getByTestId('email-input-message')).toHaveText(t.invalidEmail);
    // The first address has no dot in its domain, the second has two in a row.
    for (const bad of ['aisyah@dorvik', 'aisyah.rahman@dorvik..com']) {
      await field.fill(bad);
      await proceed.click();
      await expect(page.getByTestId('email-input-message')).toHaveText(t.invalidEmail);
    }
    // Three attempts were refused by now, the empty field and the two bad addresses, all of them
    // without asking the server.
    expect(await requestsOf(page, 'RequestOtp')).toHaveLength(0);

    // Blanks vanish as they are typed; the server finds the address whatever its capitals.
    await field.fill('');
    // Typed key by key, since `fill` would set the whole value at once and skip the cleaning
    // during typing. The blanks at the start, in the middle and at the end all have to go, while
    // the capitals stay.
    await field.pressSequentially(' Aisyah.Rahman @Dorvik.com.my ');
    await expect(field).toHaveValue('Aisyah.Rahman@Dorvik.com.my');
    await proceed.click();
    await expect(page.getByTestId('password-verification-screen')).toBeVisible();
    await expect(page.getByTestId('sign-in-greeting')).toHaveText(t.greeting);

    await page.getByTestId('log-in-button').click();
    await expect(page.getByTestId('password-field-message')).toHaveText(t.emptyPassword);
    // An empty password is caught in the page and costs no request.
    expect(await requestsOf(page, 'login')).toHaveLength(0);

    const password = page.getByTestId('password-field-input');
    await password.fill('Not-the-password');
    await page.getByTestId('log-in-button').click();
    await expect(page.getByTestId('toast-error')).toBeVisible();
    // One refusal must give one toast, not one from each place that handles the error.
    await expect(page.getByTestId('toast-error')).toHaveCount(1);
    // The refused text stays and can be corrected.
    await expect(password).toHaveValue('Not-the-password');
    await expect(password).toBeEditable();
    await outlastToast(page);

    await password.fill(PASSWORD);
    await page.getByTestId('log-in-button').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Aisyah' })).toBeVisible();

    // Going back may fail when the history has nothing to return to. That is ignored, as only the
    // screens found afterwards decide the test.
    await page.goBack().catch(() => undefined);
    await expect(page.getByTestId('email-verification-screen')).toHaveCount(0);
    await expect(page.getByTestId('password-verification-screen')).toHaveCount(0);
  });
}

test('new user: code with a countdown, resend, the old code refused and the new one accepted, password created', async ({
  page,
}) => {
  const email = 'kumar.raj@dorvik.com.my';
  await openSignIn(page);
  await page.getByTestId('email-input-field').fill(email);
  await page.getByTestId('proceed-button').click();
  await expect(page.getByTestId('otp-token-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
  await expect(page.getByTestId('sign-in-greeting')).toHaveText(
    'Hey Kumar, enter OTP sent on your mobile/email',
  );
  await expect(page.getByTestId('otp-countdown')).toHaveText('5:00');
  // Kept for later: after the resend this code has to be refused.
  const firstCode = await lastCode(page, email);

  // Resend is inert until the countdown has run out.
  expect(await requestsOf(page, 'ResendOtp')).toHaveLength(1);
  // The button is not ready for a click, so `force` skips the wait for it. The count of one above
  // is the code sent when the screen opened; it must not grow.
  await page.getByTestId('resend-otp-button').click({ force: true });
  expect(await requestsOf(page, 'ResendOtp')).toHaveLength(1);
  // A minute of page time takes the countdown from 5:00 to 4:00.
  await page.clock.runFor(60_000);
  await expect(page.getByTestId('otp-countdown')).toHaveText('4:00');

  const code = page.getByTestId('otp-code-input-field');
  // No button is tapped here: the sixth digit alone sends the code to be checked.
  await code.fill(wrong(firstCode));
  await expect(page.getByTestId('incorrect-otp')).toHaveText('Incorrect OTP entered');

  // With the minute already run this makes 301 seconds, one more than the five minutes of the
  // countdown.
  await page.clock.runFor(241_000);
  await expect(page.getByTestId('otp-countdown')).toHaveCount(0);
  await page.getByTestId('resend-otp-button').click();
  await expect(page.getByTestId('toast-success')).toHaveText(/OTP resent successfully/);
  await expect(page.getByTestId('otp-countdown')).toHaveText('5:00');
  const secondCode = await lastCode(page, email);
  // If both codes were equal, the refusal of the old one below could not be told from a fault.
  expect(secondCode).not.toBe(firstCode);

  await code.fill(firstCode);
  await expect(page.getByTestId('incorrect-otp')).toBeVisible();
  await code.fill(secondCode);
  await expect(page.getByTestId('create-password-screen')).toBeVisible();
  await expect(page.getByTestId('sign-in-greeting')).toHaveText(
    'Hey Kumar, enter a new password for your account.',
  );
  await page.getByTestId('new-password-field-input').fill('Fresh#Pass1');
  await page.getByTestId('create-password-button').click();
  // Creating the password does not sign the user in; it has to be entered once more, and the
  // screens before it are gone.
  await expect(page.getByTestId('password-verification-screen')).toBeVisible();
  await expect(page.getByTestId('otp-token-screen')).toHaveCount(0);
  await expect(page.getByTestId('create-password-screen')).toHaveCount(0);

  await page.getByTestId('password-field-input').fill('Fresh#Pass1');
  await page.getByTestId('log-in-button').click();
  await expect(page.getByRole('heading', { name: 'Kumar' })).toBeVisible();
});

test('phone: "+60", nine digits sent with the leading "0", an invalid number refused', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('mode-chip-phone').click();
  await expect(page.getByText('Use your phone number to log in')).toBeVisible();
  await expect(page.getByTestId('mobile-number-field-prefix')).toContainText('+60');
  const field = page.getByTestId('mobile-number-field-input');

  // Four digits are too few, so the number is refused before any request is made.
  await field.fill('1234');
  await page.getByTestId('proceed-button').click();
  await expect(page.getByTestId('mobile-number-field-message')).toHaveText(
    'Please enter a valid mobile number',
  );
  expect(await requestsOf(page, 'RequestOtp')).toHaveLength(0);

  // Both texts survive a switch of mode.
  await page.getByTestId('mode-chip-email').click();
  await page.getByTestId('email-input-field').fill('someone@dorvik.com.my');
  await page.getByTestId('mode-chip-phone').click();
  await expect(field).toHaveValue('1234');

  await field.fill('123004500');
  await page.getByTestId('proceed-button').click();
  await expect(page.getByTestId('password-verification-screen')).toBeVisible();
  // The nine digits typed, 123004500, go out with a "0" in front and without the "+60" shown
  // beside the field. The whole list is compared, so the refused "1234" was never sent either.
  expect(await requestsOf(page, 'RequestOtp')).toEqual([{ mobile: '0123004500' }]);
  await page.getByTestId('password-field-input').fill(PASSWORD);
  await page.getByTestId('log-in-button').click();
  await expect(page.getByRole('heading', { name: 'Aisyah' })).toBeVisible();
  // The login has to name the user in the same form as the request before it.
  expect(await requestsOf(page, 'login')).toEqual([{ mobile: '0123004500', password: PASSWORD }]);
});

test('forgotten password: code, checks, reset, back to "Log in", old password refused and new accepted', async ({
  page,
}) => {
  const email = 'aisyah.rahman@dorvik.com.my';
  const fresh = 'Another#Pass9';
  await openSignIn(page);
  await page.getByTestId('email-input-field').fill(email);
  await page.getByTestId('proceed-button').click();
  await page.getByTestId('forgot-password-button').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  await expect(page.getByTestId('otp-countdown')).toHaveText('5:00');
  const code = await lastCode(page, email);

  const input = page.getByTestId('otp-code-input-field');
  // With five of six digits nothing is sent, not even when the button is pressed by force.
  await input.pressSequentially(code.slice(0, 5));
  await page.getByTestId('verify-otp-button').click({ force: true });
  expect(await requestsOf(page, 'VerifyForgotPasswordOtp')).toHaveLength(0);
  await input.fill(wrong(code));
  await expect(page.getByTestId('incorrect-otp')).toHaveText('Incorrect OTP entered');
  // A wrong code does not lock the field; the right one can follow at once.
  await input.fill(code);
  await expect(page.getByTestId('reset-password-screen')).toBeVisible();
  await expect(page.getByText('Please enter your new password.')).toBeVisible();

  const submit = page.getByTestId('reset-submit-button');
  await submit.click();
  await expect(page.getByTestId('reset-password-field-message')).toHaveText('Please insert your password');
  await expect(page.getByTestId('reset-confirmation-field-message')).toHaveText(
    'Please insert your password',
  );
  await page.getByTestId('reset-password-field-input').fill(fresh);
  // The confirmation differs by one blank at its end, so the two texts have to be compared as
  // typed, without trimming.
  await page.getByTestId('reset-confirmation-field-input').fill(`${fresh} `);
  await submit.click();
  await expect(page.getByTestId('reset-confirmation-field-message')).toHaveText('Password mismatch');
  // Neither the empty fields nor the mismatch may reach the server.
  expect(await requestsOf(page, 'ResetPassword')).toHaveLength(0);

  await page.getByTestId('reset-confirmation-field-input').fill(fresh);
  await submit.click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await expect(page.getByTestId('reset-password-screen')).toHaveCount(0);
  await expect(page.getByTestId('password-verification-screen')).toHaveCount(0);

  await page.getByTestId('email-input-field').fill(email);
  await page.getByTestId('proceed-button').click();
  // The old password is tried first: its refusal shows that the reset took effect on the server
  // and not just on the screen.
  await page.getByTestId('password-field-input').fill(PASSWORD);
  await page.getByTestId('log-in-button').click();
  await expect(page.getByTestId('toast-error')).toBeVisible();
  // Ends the error toast before the login with the new password.
  await outlastToast(page);
  await page.getByTestId('password-field-input').fill(fresh);
  await page.getByTestId('log-in-button').click();
  await expect(page.getByRole('heading', { name: 'Aisyah' })).toBeVisible();
});

test('language: "Switching...", the success toast, the same-language toast, the new "Language" header', async ({
  page,
}) => {
  await openSignIn(page);
  // Computed colours are reported in the `rgb()` form, so the fill of the chosen chip is written
  // the same way.
  const filled = 'rgb(64, 49, 185)';
  await expect(page.getByTestId('language-chip-en')).toHaveCSS('background-color', filled);
  await page.getByTestId('language-chip-ms').click();
  // The waiting text still appears in the old language; the texts change once the switch is done.
  await expect(page.getByText('Switching...')).toBeVisible();
  await expect(page.getByText('Bahasa berjaya ditukar!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Log Masuk' })).toBeVisible();
  await expect(page.getByText('Gunakan alamat emel anda untuk log masuk')).toBeVisible();
  await expect(page.getByTestId('language-chip-ms')).toHaveCSS('background-color', filled);

  // While the success toast shows, another tap changes nothing.
  await page.getByTestId('language-chip-en').click();
  // This is the waiting text in Malay, which would appear if the tap had started another switch.
  await expect(page.getByText('Menukar...')).toHaveCount(0);
  await outlastToast(page);

  await page.getByTestId('language-chip-ms').click();
  await expect(page.getByText('Bahasa yang sama dipilih')).toBeVisible();
  await outlastToast(page);

  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/graphql') && r.method() === 'POST');
  await page.getByTestId('email-input-field').fill('aisyah.rahman@dorvik.com.my');
  await page.getByTestId('proceed-button').click();
  // The chosen language travels with each such request as a header. Playwright gives header names
  // in lower case, whatever their form when sent.
  expect((await sent).headers()['language']).toBe('ms');
  await expect(page.getByTestId('sign-in-greeting')).toHaveText(
    'Hei Aisyah, Masukkan kata laluan anda untuk meneruskan',
  );
});

test('a server-driven dialog and a "401" during sign-in', async ({ page }) => {
  await openSignIn(page);
  // The first call is answered with an error inside a 200 status; the same tap repeated below gets
  // a normal answer.
  await failNext(page, 'graphql:authenticateUser', {
    status: 200,
    body: { errors: [{ message: '401: Unauthorized' }] },
  });
  const field = page.getByTestId('email-input-field');
  await field.fill('aisyah.rahman@dorvik.com.my');
  await page.getByTestId('proceed-button').click();
  // An unauthorized answer is no message for the user; the field is given back as it was.
  await expect(field).toBeEditable();
  await expect(page.getByTestId('proceed-button-spinner')).toHaveCount(0);
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
  // Unlike an app that is already signed in, the sign-in page shows no session dialog for this
  // answer.
  await expect(page.getByTestId('session-invalid-dialog')).toHaveCount(0);
  await expect(field).toHaveValue('aisyah.rahman@dorvik.com.my');
  await page.getByTestId('proceed-button').click();
  await expect(page.getByTestId('password-verification-screen')).toBeVisible();
  await page.getByTestId('sign-in-back').click();
  await expect(page.getByTestId('password-verification-screen')).toHaveCount(0);

  // A dialog described by the server. Neither button has a link, and only the first is displayed.
  const extensions = {
    title: 'Maintenance',
    body: 'Sign-in is paused for a moment.',
    type: 'dialog',
    action: {
      primary: { display: true, text: 'Later', deeplink: null },
      secondary: { display: false, text: null, deeplink: null },
    },
  };
  await failNext(page, 'graphql:authenticateUser', {
    status: 500,
    body: { errors: [{ message: 'Paused', extensions }] },
  });
  await page.getByTestId('proceed-button').click();
  const dialog = page.getByTestId('server-dialog');
  await expect(dialog.getByText('Maintenance')).toBeVisible();
  await expect(dialog.getByText('Sign-in is paused for a moment.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  // The dialog takes the place of the error toast, so the user is not told of one failure twice,
  // and the sign-in does not move on.
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
  await expect(page.getByTestId('password-verification-screen')).toHaveCount(0);
});

test('what a user does while the language toast shows is not undone when the toast ends', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByTestId('language-chip-ms').click();
  await expect(page.getByText('Bahasa berjaya ditukar!')).toBeVisible();
  // Within the toast's five seconds: the address, Proceed, the password, Log in, whose answer takes long.
  await page.getByTestId('email-input-field').fill('aisyah.rahman@dorvik.com.my');
  await page.getByTestId('proceed-button').click();
  const greeting = 'Hei Aisyah, Masukkan kata laluan anda untuk meneruskan';
  await expect(page.getByTestId('sign-in-greeting')).toHaveText(greeting);
  // Set before the tap on the button, so that this login is still open when the toast ends.
  await delayNext(page, 'graphql:login', 4_000);
  await page.getByTestId('password-field-input').fill(PASSWORD);
  await page.getByTestId('log-in-button').click();
  await expect(page.getByTestId('log-in-button-spinner')).toBeVisible();

  // Moves only the page's time: the toast runs out at once, while the answer to the login is still
  // to come.
  await page.clock.runFor(5_500);
  await expect(page.getByTestId('toast-success')).toHaveCount(0);
  await expect(page.getByTestId('sign-in-greeting')).toHaveText(greeting);
  // The end of the toast must not draw the screen anew, which would lose the greeting and the
  // login in progress.
  await expect(page.getByTestId('log-in-button-spinner')).toBeVisible();
  await page.getByTestId('log-in-button').click();
  await expect(page.getByRole('heading', { name: 'Aisyah' })).toBeVisible();
  // The button was tapped twice, yet only one login may have been sent.
  expect(await graphqlRequests(page, 'login')).toHaveLength(1);
});

/**
 * Like `wrong`, but with a chosen distance, which gives several different wrong codes: 1 to 5
 * added to "999998" yield "999999" and then "000000" to "000003".
 */
const otherCode = (code: string, by: number) => String((Number(code) + by) % 1_000_000).padStart(6, '0');

test('empty taps use up no tries; spent tries show the server’s text and offer Resend at once (ms)', async ({
  page,
}) => {
  const email = 'kumar.raj@dorvik.com.my';
  await openSignIn(page);
  await switchToMalay(page);
  await page.getByTestId('email-input-field').fill(email);
  await page.getByTestId('proceed-button').click();
  await expect(page.getByTestId('otp-token-screen')).toBeVisible();
  const first = await lastCodeSentTo(page, email);

  // Five taps on purpose: the fifth wrong code below ends the tries, so empty taps that counted
  // would already have used them up.
  for (let i = 0; i < 5; i++) await page.getByTestId('submit-otp-button').click();
  await expect(page.getByTestId('incorrect-otp')).toHaveText('OTP yang dimasukkan salah');
  expect(await graphqlRequests(page, 'VerifyOtp')).toHaveLength(0);

  const code = page.getByTestId('otp-code-input-field');
  for (let i = 1; i <= 4; i++) {
    await code.fill(otherCode(first, i));
    // The message is the same after each wrong code and proves nothing by itself. The number of
    // requests shows that this code was really checked before the next one replaces it.
    await expect.poll(async () => (await graphqlRequests(page, 'VerifyOtp')).length).toBe(i);
    await expect(page.getByTestId('incorrect-otp')).toHaveText('OTP yang dimasukkan salah');
  }
  await code.fill(otherCode(first, 5));
  // The server's own text is shown as it came, in English although the page is in Malay.
  await expect(page.getByTestId('incorrect-otp')).toHaveText(
    'Too many wrong attempts. Please request a new one-time password.',
  );
  // No five minutes to wait: a new code can be asked for now.
  await expect(page.getByTestId('otp-countdown')).toHaveCount(0);
  await page.getByTestId('resend-otp-button').click();
  await expect(page.getByTestId('toast-success')).toHaveText(/OTP berjaya dihantar semula/);
  await expect(page.getByTestId('otp-countdown')).toHaveText('5:00');
  await code.fill(await lastCodeSentTo(page, email));
  await expect(page.getByTestId('create-password-screen')).toBeVisible();
  // Four wrong codes, the fifth that ended the tries and the right one make six; the empty taps
  // added none.
  expect(await graphqlRequests(page, 'VerifyOtp')).toHaveLength(6);
});

test('a pasted code fills the whole field from its group of six digits, in any script', async ({ page }) => {
  const email = 'kumar.raj@dorvik.com.my';
  await openSignIn(page);
  await page.getByTestId('email-input-field').fill(email);
  await page.getByTestId('proceed-button').click();
  await expect(page.getByTestId('otp-token-screen')).toBeVisible();
  const code = await lastCodeSentTo(page, email);
  const field = page.getByTestId('otp-code-input-field');
  // insertText writes to whatever has the focus, so the field needs it first. The text arrives in
  // one piece, as with a paste, and not as single keys.
  await field.focus();

  // A wrong code pasted in Arabic-Indic digits is read as the digits it is.
  const wrongCode = otherCode(code, 1);
  // The digits of that script follow each other from 0x660, so "7" becomes the character 0x667.
  await page.keyboard.insertText(
    Array.from(wrongCode, (d) => String.fromCharCode(0x660 + Number(d))).join(''),
  );
  await expect(page.getByTestId('incorrect-otp')).toBeVisible();
  await expect(page.getByTestId('otp-code-box-5')).toHaveText(wrongCode[5]);
  // The request must carry ordinary digits, not the characters that were pasted.
  expect((await graphqlRequests(page, 'VerifyOtp')).map((r) => r.variables.otp)).toEqual([wrongCode]);

  // The message pasted whole over a field that holds a code: its year is no part of the code.
  await page.keyboard.insertText(`Velmora 2026: your code is ${code}`);
  await expect(page.getByTestId('create-password-screen')).toBeVisible();
  expect((await graphqlRequests(page, 'VerifyOtp')).map((r) => r.variables.otp)).toEqual([wrongCode, code]);
});

test('a forgotten password by phone, with an e-mail address left in the other mode, is reset', async ({
  page,
}) => {
  await openSignIn(page);
  // Someone else's address typed once, then phone chosen.
  await page.getByTestId('email-input-field').fill('daniel.tan@dorvik.com.my');
  await page.getByTestId('mode-chip-phone').click();
  await page.getByTestId('mobile-number-field-input').fill('123004500');
  await page.getByTestId('proceed-button').click();
  await page.getByTestId('forgot-password-button').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();

  // The message goes to the number with its country code, while the requests below name the same
  // number with a leading "0".
  await page.getByTestId('otp-code-input-field').fill(await lastCodeSentTo(page, '60123004500'));
  await expect(page.getByTestId('reset-password-screen')).toBeVisible();
  await page.getByTestId('reset-password-field-input').fill('Another#Pass9');
  await page.getByTestId('reset-confirmation-field-input').fill('Another#Pass9');
  await page.getByTestId('reset-submit-button').click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();

  for (const operation of ['VerifyForgotPasswordOtp', 'ResetPassword']) {
    const [sent] = await graphqlRequests(page, operation);
    // Both steps must leave the e-mail address blank; the one typed earlier belongs to another
    // person and to the mode not in use.
    expect(sent.variables).toMatchObject({ email: '', mobile: '0123004500' });
  }
  // The complete list of receivers: one message to the phone and none to the address left behind.
  expect((await outbox(page)).map((m) => m.to)).toEqual(['60123004500']);
});

test('a resent code for an e-mail user with a number left in the other mode goes by e-mail', async ({
  page,
}) => {
  const email = 'aisyah.rahman@dorvik.com.my';
  await openSignIn(page);
  await page.getByTestId('mode-chip-phone').click();
  // Someone else's number typed once, then e-mail chosen.
  await page.getByTestId('mobile-number-field-input').fill('123004501');
  await page.getByTestId('mode-chip-email').click();
  await page.getByTestId('email-input-field').fill(email);
  await page.getByTestId('proceed-button').click();
  await page.getByTestId('forgot-password-button').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();

  // One second past the five minutes, so the resend is offered.
  await page.clock.runFor(301_000);
  await page.getByTestId('resend-otp-button').click();
  // Polled, because the second message may be recorded a moment after the tap.
  await expect.poll(async () => (await outbox(page)).length).toBe(2);
  // The first message and the resent one must both go by e-mail to the same address; a resend that
  // used the number left in the other mode would show here.
  expect((await outbox(page)).map((m) => [m.channel, m.to])).toEqual([
    ['email', email],
    ['email', email],
  ]);
  await page.getByTestId('otp-code-input-field').fill(await lastCodeSentTo(page, email));
  await expect(page.getByTestId('reset-password-screen')).toBeVisible();
  const [check] = await graphqlRequests(page, 'VerifyForgotPasswordOtp');
  // The check of the code follows the same rule: the address is filled in and the mobile number
  // blank.
  expect(check.variables).toMatchObject({ email, mobile: '' });
});

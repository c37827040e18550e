/*
 * Exercises the sign-in operations over HTTP against one dev server shared by all tests, whose
 * state is reset before each of them. Requests go through call, and codes are read back from the
 * server's outbox, since the answers do not carry them. Where waiting or a damaged session is
 * needed, the tests reach into server.state directly. The usual path is to ask for a code, read
 * it, verify it, and only then set a password.
 */
import { startDevServer, type DevServer } from '../server';
import { signInStoreOf, Refusals } from './auth';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

interface Answer {
  data?: Record<string, unknown> | null;
  errors?: { message: string }[];
}

/**
 * Returns the parsed body without looking at the HTTP status, so a refused operation comes back as
 * an answer with errors and each test must check for them. The token is sent as the bare header
 * value, with no scheme before it.
 */
async function call(query: string, variables: Record<string, unknown> = {}, token?: string): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as Answer;
}

const RESEND =
  'mutation($email: String, $mobile: String) { resendOtp(email: $email, mobile: $mobile) { otp userId } }';
const VERIFY =
  'mutation($otp: String!, $email: String, $mobile: String) { verifyOtp(otp: $otp, email: $email, mobile: $mobile) }';
const CREATE =
  'mutation($email: String, $mobile: String, $p: String!, $c: String!) { createPassword(email: $email, mobile: $mobile, password: $p, passwordConfirmation: $c) }';
const LOGIN =
  'mutation($email: String, $mobile: String, $p: String!) { login(email: $email, mobile: $mobile, password: $p) { accessToken ostraId ostraUserToken } }';
const FORGOT = 'mutation($email: String, $mobile: String) { forgotPassword(email: $email, mobile: $mobile) }';
const VERIFY_RESET =
  'mutation($otp: String!, $email: String, $mobile: String) { verifyForgotPasswordOtp(otp: $otp, email: $email, mobile: $mobile) }';
const RESET =
  'mutation($email: String, $mobile: String, $p: String!, $c: String!) { resetPassword(email: $email, mobile: $mobile, password: $p, passwordConfirmation: $c) }';
const COMPANY =
  'mutation($email: String, $mobile: String) { authenticateUser(email: $email, mobile: $mobile) { newUser firstName company { code } } }';
const VIEWER = '{ currentUser { id preferredLanguage } }';

const NEW_USER = 'kumar.raj@dorvik.com.my';
const OLD_USER = 'aisyah.rahman@dorvik.com.my';

/**
 * Takes the newest message for the address, so call it after the request that issues the code.
 * Phone numbers must be given with the calling code here: a request for 0123004506 is found under
 * 60123004506. With no message for the address, reading the code throws and fails the test.
 */
async function lastCodeFor(to: string): Promise<string> {
  const res = await server.control('outbox', { to });
  const { messages } = (await res.json()) as { messages: { code: string }[] };
  return messages[messages.length - 1].code;
}

/**
 * Gives a well-formed code that always differs from the real one: 000041 becomes 000042, and
 * 999999 wraps to 000000. The padding restores the leading zeros that Number drops.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('company check', () => {
  test.each([
    [
      'an e-mail address in capitals with blanks',
      { email: '  Aisyah.RAHMAN@dorvik.com.my ' },
      'dorvik',
      false,
    ],
    ['a local mobile number', { mobile: '0123004506' }, 'dorvik', true],
    ['a mobile number with the calling code', { mobile: '+60 12-300 4511' }, 'kelana-my', true],
  ])('finds the company of %s', async (_label, variables, code, newUser) => {
    // The e-mail row needs both trimming and case folding to match, and the last row needs the
    // +60, blank and dash removed before the numbers can be compared.
    const answer = await call(COMPANY, variables);
    expect(answer.data?.authenticateUser).toMatchObject({ newUser, company: { code } });
  });

  test.each([
    [{ email: 'nobody@dorvik.com.my' }, Refusals.unknownEmail],
    [{ mobile: '0199999999' }, Refusals.unknownMobile],
  ])('an unknown address %p is refused with the text the app shows', async (variables, text) => {
    // The two rows expect different texts, because the refusal names the kind of address that was
    // given.
    expect((await call(COMPANY, variables)).errors?.[0].message).toBe(text);
  });
});

describe('one-time passwords', () => {
  test('the answer carries no code; the code reaches the outbox hashed on the server and is used once', async () => {
    const answer = await call(RESEND, { email: NEW_USER });
    expect(answer.data?.resendOtp).toEqual({ otp: null, userId: '107' });
    const code = await lastCodeFor(NEW_USER);
    expect(code).toMatch(/^\d{6}$/);
    // The sign-in store is left out by identity, which works because signInStoreOf hands back the
    // very object kept in the table. Every other table is searched for the plain code.
    expect(
      JSON.stringify([...server.state.tables.values()].filter((t) => t !== signInStoreOf(server.state))),
    ).not.toContain(code);
    // Accepting a code uses it up, so the same request sent again finds nothing to check and gets
    // the "missing" text, not false.
    expect((await call(VERIFY, { otp: code, email: NEW_USER })).data?.verifyOtp).toBe(true);
    expect((await call(VERIFY, { otp: code, email: NEW_USER })).errors?.[0].message).toBe(
      Refusals.otpMissing,
    );
  });

  test('a new code replaces the live one', async () => {
    await call(RESEND, { mobile: '0123004506' });
    const first = await lastCodeFor('60123004506');
    await call(RESEND, { mobile: '0123004506' });
    const second = await lastCodeFor('60123004506');
    // Two random codes can happen to be equal. In that case trying the first would accept and use
    // up the second, so the check is skipped.
    if (first !== second)
      expect((await call(VERIFY, { otp: first, mobile: '0123004506' })).data?.verifyOtp).toBe(false);
    expect((await call(VERIFY, { otp: second, mobile: '0123004506' })).data?.verifyOtp).toBe(true);
  });

  test('a code is refused after its expiry', async () => {
    await call(RESEND, { email: NEW_USER });
    const code = await lastCodeFor(NEW_USER);
    // Ages the code in the store instead of waiting. The id 107 is the one resendOtp reports for
    // NEW_USER, and the purpose must match the one resendOtp issues under.
    signInStoreOf(server.state).expireOtp('107', 'signup');
    expect((await call(VERIFY, { otp: code, email: NEW_USER })).errors?.[0].message).toBe(
      Refusals.otpExpired,
    );
  });

  test('after five wrong tries even the right code is refused until a new one is asked for', async () => {
    await call(RESEND, { email: NEW_USER });
    const code = await lastCodeFor(NEW_USER);
    // Tries one to four answer false, and the fifth throws. That fifth try also discards the code,
    // which is why the right code afterwards gets the "missing" text and not the "exhausted" one.
    for (let i = 0; i < 4; i++)
      expect((await call(VERIFY, { otp: wrong(code), email: NEW_USER })).data?.verifyOtp).toBe(false);
    expect((await call(VERIFY, { otp: wrong(code), email: NEW_USER })).errors?.[0].message).toBe(
      Refusals.otpExhausted,
    );
    expect((await call(VERIFY, { otp: code, email: NEW_USER })).errors?.[0].message).toBe(
      Refusals.otpMissing,
    );
  });

  test('a user who has a password gets no sign-up code', async () => {
    expect((await call(RESEND, { email: OLD_USER })).errors?.[0].message).toBe(Refusals.hasPassword);
  });
});

describe('passwords', () => {
  test('creation without a verified code is refused; with one it works once and login checks the hash', async () => {
    const create = { email: NEW_USER, p: 'Fresh#Pass1', c: 'Fresh#Pass1' };
    expect((await call(CREATE, create)).errors?.[0].message).toBe(Refusals.notVerified);
    await call(RESEND, { email: NEW_USER });
    await call(VERIFY, { otp: await lastCodeFor(NEW_USER), email: NEW_USER });
    // The mismatch is refused before the verification is spent, so the next call can still create
    // the password without a new code.
    expect((await call(CREATE, { ...create, c: 'other' })).errors?.[0].message).toBe(
      Refusals.passwordMismatch,
    );
    expect((await call(CREATE, create)).data?.createPassword).toBe(true);
    // The existing password is checked before the verification, so the repeat reports hasPassword
    // and not notVerified.
    expect((await call(CREATE, create)).errors?.[0].message).toBe(Refusals.hasPassword);
    // This differs from the stored password only in its capitals.
    expect((await call(LOGIN, { email: NEW_USER, p: 'fresh#pass1' })).errors?.[0].message).toBe(
      Refusals.wrongPasswordEmail,
    );
    const login = (await call(LOGIN, { email: NEW_USER, p: 'Fresh#Pass1' })).data?.login as Record<
      string,
      string
    >;
    expect(login.ostraId).toBe('dorvik-u107');
  });

  test('a verified sign-up code does not open a reset, and a reset needs its own verified code', async () => {
    const reset = { email: OLD_USER, p: 'Another#Pass2', c: 'Another#Pass2' };
    expect((await call(RESET, reset)).errors?.[0].message).toBe(Refusals.notVerified);
    await call(FORGOT, { email: OLD_USER });
    const code = await lastCodeFor(OLD_USER);
    // An empty mobile beside the e-mail must be ignored. The wrong try costs one attempt but
    // leaves the code live for the next call.
    expect(
      (await call(VERIFY_RESET, { otp: wrong(code), email: OLD_USER, mobile: '' })).data
        ?.verifyForgotPasswordOtp,
    ).toBe(false);
    expect(
      (await call(VERIFY_RESET, { otp: code, email: OLD_USER, mobile: '' })).data?.verifyForgotPasswordOtp,
    ).toBe(true);
    expect((await call(RESET, reset)).data?.resetPassword).toBe(true);
    // The first reset spent the verification, so a second one needs a new code.
    expect((await call(RESET, reset)).errors?.[0].message).toBe(Refusals.notVerified);
    expect((await call(LOGIN, { email: OLD_USER, p: 'Velmora#2026' })).errors).toBeDefined();
    // The phone number belongs to the same user as OLD_USER, so the new password must work
    // whichever address is used.
    expect((await call(LOGIN, { mobile: '0123004500', p: 'Another#Pass2' })).data?.login).toBeDefined();
  });

  test('a reset ends the sessions made with the old password', async () => {
    // The session is made directly in the state, before the reset, so no log-in is needed to have
    // a token that must stop working.
    const old = server.state.createSession('101').token;
    await call(FORGOT, { mobile: '0123004500' });
    // Here the e-mail is the empty one, and the lookup has to fall through to the phone number.
    await call(VERIFY_RESET, { otp: await lastCodeFor('60123004500'), email: '', mobile: '0123004500' });
    await call(RESET, { email: '', mobile: '0123004500', p: 'Another#Pass2', c: 'Another#Pass2' });
    expect((await call(VIEWER, {}, old)).errors?.[0].message).toContain('401');
  });
});

describe('access tokens', () => {
  test('the login token opens signed-in operations and the language it stores comes back', async () => {
    const login = (await call(LOGIN, { email: OLD_USER, p: 'Velmora#2026' })).data?.login as Record<
      string,
      string
    >;
    const update = await call('mutation { updateLanguage(language: ms) }', {}, login.accessToken);
    expect(update.data?.updateLanguage).toBe(true);
    // The language is read back through a separate request, which shows that the update outlives
    // the one that made it.
    expect((await call(VIEWER, {}, login.accessToken)).data?.currentUser).toEqual({
      id: 101,
      preferredLanguage: 'ms',
    });
  });

  // Each row gets a freshly made valid token and returns what is sent in its place. The forged row
  // swaps only the part after the last dot, leaving the claims as they were.
  test.each([
    ['a forged', (t: string) => t.replace(/\.[^.]+$/, '.' + 'A'.repeat(43))],
    [
      'an edited',
      (t: string) => {
        const [p, body, sig] = t.split('.');
        const claims = JSON.parse(Buffer.from(body, 'base64url').toString()) as Record<string, unknown>;
        // The user id in the claims is changed to 102 while the old signature is kept, so the two
        // no longer belong together.
        return [p, Buffer.from(JSON.stringify({ ...claims, sub: '102' })).toString('base64url'), sig].join(
          '.',
        );
      },
    ],
    ['an expired', () => server.state.createSession('101', { expiresInSeconds: -1 }).token],
    [
      "an earlier run's",
      (t: string) => {
        // The token itself stays untouched. Only the state it was made in is gone, as after a
        // restart.
        server.state.reset();
        return t;
      },
    ],
  ])('%s token is refused as a lost session', async (_label, spoil) => {
    const token = spoil(server.state.createSession('101').token);
    expect((await call(VIEWER, {}, token)).errors?.[0].message).toBe('401: Unauthorized');
  });

  test('the login answer carries a feed token that the feed routes accept', async () => {
    const login = (await call(LOGIN, { email: OLD_USER, p: 'Velmora#2026' })).data?.login as Record<
      string,
      string
    >;
    // Uses the log-in answer as a client would: ostraId goes into the path and ostraUserToken into
    // the header, with the token type named beside it.
    const res = await fetch(`${server.url}/api/v1.0/user/${login.ostraId}/?api_key=dorvik-dev-key`, {
      headers: { authorization: login.ostraUserToken, 'ostra-auth-type': 'jwt' },
    });
    expect(res.status).toBe(200);
  });
});

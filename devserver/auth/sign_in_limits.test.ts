// How the stand-in holds off guessing over real HTTP: of one-time passwords, of passwords, and of requests
// that bundle many tries. The sign-in store's clock is moved on where a rule waits for time to pass.
import { Refusals, signInStoreOf } from '../graphql/auth';
import { graphql, setUpStandIn } from '../test_support';
import { LOGIN_LOCK_SECONDS, OTP_CODES_PER_HOUR, OUTBOX_LIMIT } from './sign_in_store';

const bed = setUpStandIn();
/**
 * Looked up afresh on each call, so it follows whichever server `bed` holds at that moment.
 */
const store = () => signInStoreOf(bed.server.state);

/**
 * Seconds skipped so far, kept in milliseconds. Successive `later` calls add up: `later(30)` and
 * then `later(60)` leave the store 90 seconds ahead of real time.
 */
let offsetMs = 0;
const later = (seconds: number) => {
  offsetMs += seconds * 1000;
};
// The installed clock reads `offsetMs` each time it is asked, so `later` takes effect without
// installing it again. Resetting the offset keeps one test's skipped hours out of the next. Real
// time still runs underneath, so waits measured in a test can be slightly shorter than the rule's
// full length.
beforeEach(() => {
  offsetMs = 0;
  store().now = () => Date.now() + offsetMs;
});

const NEW_USER = 'kumar.raj@dorvik.com.my';
const OTHER_NEW_USER = 'weijie.chong@kelana-tech.my';
const OLD_USER = 'aisyah.rahman@dorvik.com.my';
const PASSWORD = 'Velmora#2026';

const RESEND = 'mutation($email: String) { resendOtp(email: $email) { otp userId } }';
const VERIFY = 'mutation($otp: String!, $email: String) { verifyOtp(otp: $otp, email: $email) }';
const LOGIN =
  'mutation($email: String, $p: String!) { login(email: $email, password: $p) { accessToken ostraId ostraUserToken } }';
const COMPANY = 'mutation($email: String) { authenticateUser(email: $email) { newUser firstName } }';

const resend = (email: string) => graphql(bed.server, RESEND, { email });
const verify = (email: string, otp: string) => graphql(bed.server, VERIFY, { email, otp });
const login = (email: string, p: string) => graphql(bed.server, LOGIN, { email, p });
/**
 * Undefined means the request was accepted; the tests below rely on that to tell success from
 * refusal.
 */
const message = (answer: { errors?: { message: string }[] }) => answer.errors?.[0]?.message;

/**
 * Relies on the outbox being in sending order, newest last. It throws if nothing was sent to that
 * address, so a refused `resend` can't pass unnoticed here.
 */
function lastCode(to: string): string {
  const sent = store().outbox.filter((m) => m.to === to);
  return sent[sent.length - 1].code;
}

/**
 * The next number, wrapped and padded to six digits, so it always differs from the real code:
 * "004219" gives "004220", and "999999" gives "000000".
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * The minutes are left open because they depend on how much real time has passed since the lock
 * began.
 */
const OTP_LOCKED = /^Too many wrong attempts\. Please try again in \d+ minutes?\.$/;

describe('one-time passwords', () => {
  // Four wrong tries on the first code answer false and the fifth uses that code up. The second
  // code gets four more, and its fifth, the tenth in all, locks the user. From then on even the
  // right code and a request for a new one are refused.
  test('wrong tries are counted per user across codes: a new code brings no fresh tries', async () => {
    await resend(NEW_USER);
    const first = lastCode(NEW_USER);
    for (let i = 0; i < 4; i++) expect((await verify(NEW_USER, wrong(first))).data?.verifyOtp).toBe(false);
    expect(message(await verify(NEW_USER, wrong(first)))).toBe(Refusals.otpExhausted);

    expect(message(await resend(NEW_USER))).toBeUndefined();
    const second = lastCode(NEW_USER);
    for (let i = 0; i < 4; i++) expect((await verify(NEW_USER, wrong(second))).data?.verifyOtp).toBe(false);
    expect(message(await verify(NEW_USER, wrong(second)))).toMatch(OTP_LOCKED);
    expect(message(await verify(NEW_USER, second))).toMatch(OTP_LOCKED);
    expect(message(await resend(NEW_USER))).toMatch(OTP_LOCKED);

    // Another user keeps every try; the locked one gets a working code once the hour is over.
    await resend(OTHER_NEW_USER);
    expect((await verify(OTHER_NEW_USER, lastCode(OTHER_NEW_USER))).data?.verifyOtp).toBe(true);
    later(60 * 60);
    expect(message(await resend(NEW_USER))).toBeUndefined();
    expect((await verify(NEW_USER, lastCode(NEW_USER))).data?.verifyOtp).toBe(true);
  });

  // Seconds on the moved clock: at 0 two codes go out and the third request must wait 30; at 30
  // one goes out and the next must wait 60; at 90 and 210 one each. That makes five, so the
  // request at 810 meets the hourly limit, however long it has waited.
  test('codes are limited per user and hour, each further one after a longer wait', async () => {
    const outcome = async () => message(await resend(NEW_USER)) ?? 'sent';
    const seen: string[] = [];
    seen.push(await outcome(), await outcome(), await outcome());
    later(30);
    seen.push(await outcome(), await outcome());
    later(60);
    seen.push(await outcome());
    later(120);
    seen.push(await outcome());
    later(600);
    seen.push(await outcome());
    expect(seen).toEqual([
      'sent',
      'sent',
      'Please wait 30 seconds before asking for a new one-time password.',
      'sent',
      'Please wait 60 seconds before asking for a new one-time password.',
      'sent',
      'sent',
      expect.stringMatching(
        /^Too many one-time passwords were asked for\. Please try again in \d+ minutes\.$/,
      ),
    ]);
    // Refused requests must leave no message behind.
    expect(store().outbox.filter((m) => m.to === NEW_USER)).toHaveLength(OTP_CODES_PER_HOUR);
    later(60 * 60);
    expect(await outcome()).toBe('sent');
  });

  // Each bundle carries the right code, so running even part of it could use the code up.
  const bundles: [string, (code: string) => string][] = [
    [
      'three hundred aliases of one check',
      (code) => {
        // Guesses 000000 to 000298 and then the real code, 300 in all. Each needs its own alias,
        // since GraphQL won't merge one field with differing arguments.
        const guesses = Array.from({ length: 299 }, (_, i) => String(i).padStart(6, '0')).concat(code);
        return `mutation { ${guesses.map((g, i) => `g${i}: verifyOtp(otp: "${g}", email: "${NEW_USER}")`).join(' ')} }`;
      },
    ],
    [
      'two different sign-in operations',
      (code) =>
        `mutation { verifyOtp(otp: "${code}", email: "${NEW_USER}") login(email: "${OLD_USER}", password: "x") { ostraId } }`,
    ],
    [
      'a sign-in operation beside another field',
      (code) => `mutation { verifyOtp(otp: "${code}", email: "${NEW_USER}") _ping }`,
    ],
    [
      'aliases inside a fragment',
      (code) =>
        `mutation { ...Guesses } fragment Guesses on Mutation { a: verifyOtp(otp: "000000", email: "${NEW_USER}") b: verifyOtp(otp: "${code}", email: "${NEW_USER}") }`,
    ],
  ];

  test.each(bundles)('a request with %s is refused whole and counts no try', async (_what, bundle) => {
    await resend(NEW_USER);
    const code = lastCode(NEW_USER);
    const answer = await graphql(bed.server, bundle(code));
    expect([answer.status, message(answer), answer.data]).toEqual([
      400,
      'Send one sign-in operation per request.',
      undefined,
    ]);
    // The same code still works alone, which shows that the refused bundle neither used it nor
    // spent tries on it.
    expect((await verify(NEW_USER, code)).data?.verifyOtp).toBe(true);
  });

  test('the outbox keeps the newest messages only; each code is still printed for the person at the console', async () => {
    const printed: string[] = [];
    bed.server.state.print = (line) => printed.push(line);
    for (let i = 0; i < OUTBOX_LIMIT + 20; i++) {
      // Two hours between requests keeps the hourly limit and the growing waits from refusing any
      // of them.
      later(2 * 60 * 60);
      await resend(NEW_USER);
    }
    const outbox = store().outbox;
    expect(outbox).toHaveLength(OUTBOX_LIMIT);
    expect(printed).toHaveLength(OUTBOX_LIMIT + 20);
    expect(printed[printed.length - 1]).toContain(outbox[outbox.length - 1].code);
  });
});

describe('passwords', () => {
  test('the first sign-ins after a start all find the password, and the company check knows it has one', async () => {
    const answers = await Promise.all([
      ...Array.from({ length: 10 }, () => login(OLD_USER, PASSWORD)),
      graphql(bed.server, COMPANY, { email: 'daniel.tan@dorvik.com.my' }),
    ]);
    // The company check was added last, so its answer is at index 10, after the ten log-ins.
    expect(answers.slice(0, 10).map((a) => message(a) ?? 'signed in')).toEqual(Array(10).fill('signed in'));
    expect(answers[10].data?.authenticateUser).toEqual({ newUser: false, firstName: 'Daniel' });
  });

  test('an unknown address costs the login as much time as a known one', async () => {
    const timed = async (email: string, password: string) => {
      const started = performance.now();
      const answer = await login(email, password);
      return { ms: performance.now() - started, refusal: message(answer) };
    };
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 3; i++) {
      known.push((await timed(OLD_USER, PASSWORD)).ms);
      const answer = await timed(`nobody.${i}@dorvik.com.my`, PASSWORD);
      // Makes sure the time measured belongs to the unknown-address refusal and not to some other
      // early answer.
      expect(answer.refusal).toBe(Refusals.unknownEmail);
      unknown.push(answer.ms);
    }
    // The fastest of three runs is compared because outside delays only add time. Half leaves room
    // for noise: if the known address takes 80 ms, the unknown one must take over 40.
    expect(Math.min(...unknown)).toBeGreaterThan(Math.min(...known) * 0.5);
  });

  test('wrong passwords slow the next tries down, then lock the account for a while, the right one too', async () => {
    const WAIT = /^Too many failed log-in attempts\. Please wait \d+ seconds? and try again\.$/;
    const LOCKED = /^Too many failed log-in attempts\. Please try again in \d+ minutes?\.$/;
    // Sent together, so the slowdown must hold for overlapping requests too: three get a password
    // check and the other 27 are told to wait.
    const burst = await Promise.all(Array.from({ length: 30 }, (_, i) => login(OLD_USER, `guess-${i}`)));
    const refusals = burst.map(message);
    expect(refusals.filter((m) => m === Refusals.wrongPasswordEmail)).toHaveLength(3);
    expect(refusals.filter((m) => m !== Refusals.wrongPasswordEmail).every((m) => WAIT.test(m ?? ''))).toBe(
      true,
    );
    expect(message(await login(OLD_USER, PASSWORD))).toMatch(WAIT);

    const after: (string | undefined)[] = [];
    // Ten minutes outlasts each wait, so every try here is checked. Three failures from the burst
    // and six here make nine, and the tenth locks the account; the 27 told to wait did not count.
    for (let i = 0; i < 7; i++) {
      later(10 * 60);
      after.push(message(await login(OLD_USER, `later-${i}`)));
    }
    expect(after.slice(0, 6)).toEqual(Array(6).fill(Refusals.wrongPasswordEmail));
    expect(after[6]).toMatch(LOCKED);
    // One minute before the lock ends the right password is still refused; 61 seconds more takes
    // the clock just past it.
    later(LOGIN_LOCK_SECONDS - 60);
    expect(message(await login(OLD_USER, PASSWORD))).toMatch(LOCKED);
    later(61);
    expect((await login(OLD_USER, PASSWORD)).data?.login).toMatchObject({ ostraId: 'dorvik-u101' });
    // A good sign-in starts the count afresh.
    expect(message(await login(OLD_USER, 'once-more'))).toBe(Refusals.wrongPasswordEmail);
  });
});

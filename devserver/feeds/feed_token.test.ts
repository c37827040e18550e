// The feed token a sign-in hands out lives as the session does, checked over real HTTP.
import { createHmac } from 'node:crypto';

import { signInStoreOf } from '../graphql/auth';
import { startDevServer, type DevServer } from '../server';
import { ACCESS_TOKEN_TTL_SECONDS } from '../state';
import { feedCall, graphql, setUpStandIn } from '../test_support';
import { feedTokenFor } from './feed_token';

const bed = setUpStandIn();

const EMAIL = 'aisyah.rahman@dorvik.com.my';
const LOGIN =
  'mutation($email: String, $p: String!) { login(email: $email, password: $p) { ostraId ostraUserToken } }';

async function signIn(email = EMAIL): Promise<string> {
  const answer = await graphql(bed.server, LOGIN, { email, p: 'Velmora#2026' });
  return (answer.data?.login as { ostraUserToken: string }).ostraUserToken;
}

/**
 * Takes the server as an argument so that one token can be tried against two runs.
 */
const readProfile = (server: DevServer, token: string) =>
  feedCall(server, 'dorvik-u101', 'GET', 'user/dorvik-u101/', undefined, { token });

/** A token made the way the stand-in once made them: signed with the company's fixed secret, no expiry. */
function fixedSecretToken(): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // These claims have neither `sid` nor `exp`, but `verifyFeedToken` compares signatures before it
  // looks at them, so a token signed with another key fails as 'signature' first.
  const head = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ user_id: 'dorvik-u101', iat: Math.floor(Date.now() / 1000) })}`;
  return `${head}.${createHmac('sha256', 'dorvik-dev-feed-secret').update(head).digest('base64url')}`;
}

async function resetPassword(): Promise<void> {
  const both = { email: EMAIL, mobile: '' };
  await graphql(bed.server, 'mutation($email: String) { forgotPassword(email: $email) }', both);
  // The live outbox, not a copy. `issueOtp` appends its message, so once the request above has
  // been answered the last entry holds the code to verify.
  const sent = signInStoreOf(bed.server.state).outbox;
  await graphql(
    bed.server,
    'mutation($otp: String!, $email: String, $mobile: String) { verifyForgotPasswordOtp(otp: $otp, email: $email, mobile: $mobile) }',
    { ...both, otp: sent[sent.length - 1].code },
  );
  const reset = await graphql(
    bed.server,
    'mutation($email: String, $mobile: String, $p: String!, $c: String!) { resetPassword(email: $email, mobile: $mobile, password: $p, passwordConfirmation: $c) }',
    { ...both, p: 'Another#Pass2', c: 'Another#Pass2' },
  );
  // Without this check a reset that failed would show up later as a token wrongly accepted, far
  // from its cause.
  expect(reset.data?.resetPassword).toBe(true);
}

test("a sign-in's feed token opens the feed, carries an expiry, and means nothing to another run", async () => {
  const token = await signIn();
  expect((await readProfile(bed.server, token)).status).toBe(200);
  // The middle of the three dot-separated parts holds the claims; they are signed, not encrypted,
  // so no key is needed to read them.
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as {
    iat: number;
    exp?: number;
  };
  expect(claims.exp).toBeGreaterThan(claims.iat);
  // An upper bound, not an equality, as `exp` is the session's end and the session is made before
  // the token. With 3600 seconds to live, a session from second 100 and a token from 101 give
  // 3700, below 3701.
  expect(claims.exp).toBeLessThanOrEqual(claims.iat + ACCESS_TOKEN_TTL_SECONDS);

  const restarted = await startDevServer({ quiet: true });
  try {
    expect((await readProfile(restarted, token)).status).toBe(401);
  } finally {
    await restarted.close();
  }
});

// The rows hold functions because the table is built when the file loads, while a token needs the
// running server.
test.each<[string, () => Promise<string> | string]>([
  ["signed with the company's fixed secret", fixedSecretToken],
  [
    'of a user who has reset the password since',
    async () => {
      // Signed in before the reset, so that the token belongs to a session the reset should end.
      const token = await signIn();
      await resetPassword();
      return token;
    },
  ],
  [
    'of a session that has ended',
    async () => {
      const token = await signIn();
      bed.server.state.expireSessions('101');
      return token;
    },
  ],
  ['past its expiry', () => feedTokenFor(bed.server.state, 'dorvik-u101', { expiresInSeconds: -1 })],
  ["of another company's user", () => feedTokenFor(bed.server.state, 'kelana-u108')],
])('a feed token %s is refused', async (_what, tokenOf) => {
  const token = await tokenOf();
  // Either status counts as a refusal; the rows fail for different reasons, and this test does not
  // tell them apart.
  expect([401, 403]).toContain((await readProfile(bed.server, token)).status);
});

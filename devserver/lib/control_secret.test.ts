// The control endpoint hands out sessions and codes: it answers only the test runner, which the secret made at
// start was handed to, never a page, even one the stand-in serves itself.
import { startDevServer } from '../server';
import { setUpStandIn } from '../test_support';
import { CONTROL_SECRET_HEADER } from './control';

const bed = setUpStandIn();

/**
 * The case's headers are spread last, so a test adds the secret, or leaves it out, without
 * touching the rest of the request.
 */
const askSession = (headers: Record<string, string>) =>
  fetch(`${bed.server.url}/__control/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ userId: '101' }),
  });

// Each case is a function because the table is built while tests are collected, whereas the
// server's address and secret are read when the test runs. The guess has the secret's own length,
// so its refusal rests on the comparison of the bytes and not on the length check before it.
test.each<[string, () => Record<string, string>]>([
  ['a page of its own origin', () => ({ origin: bed.server.url })],
  ['a request with no origin', () => ({})],
  ['a guessed secret', () => ({ [CONTROL_SECRET_HEADER]: 'a'.repeat(bed.server.controlSecret.length) })],
])('%s is refused and handed nothing', async (_who, headers) => {
  const res = await askSession(headers());
  expect(res.status).toBe(403);
  expect(await res.json()).not.toHaveProperty('token');
  // A refusal must also leave no trace: a session created before the 403 would show up here.
  expect(bed.server.state.sessions.size).toBe(0);
});

test('the test runner is answered with the secret of this start; another start makes another', async () => {
  expect((await askSession({ [CONTROL_SECRET_HEADER]: bed.server.controlSecret })).status).toBe(200);
  const outbox = await bed.server.control('outbox', { to: 'kumar.raj@dorvik.com.my' });
  expect([outbox.status, await outbox.json()]).toEqual([200, { messages: [] }]);

  const other = await startDevServer({ quiet: true });
  try {
    // 24 random bytes written as hex give 48 characters, which meets the minimum of 32.
    expect(other.controlSecret).toMatch(/^[0-9a-f]{32,}$/);
    expect(other.controlSecret).not.toBe(bed.server.controlSecret);
    // Sends the first server's secret to the second one, since a secret opens only the server that
    // made it.
    const res = await fetch(`${other.url}/__control/reset`, {
      method: 'POST',
      headers: { [CONTROL_SECRET_HEADER]: bed.server.controlSecret },
    });
    expect(res.status).toBe(403);
  } finally {
    // Runs even when an expectation fails, so the second server does not stay listening.
    await other.close();
  }
});

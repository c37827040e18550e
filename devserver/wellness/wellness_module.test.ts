// The partner page's address is personal and cannot be worked out from a user id, checked over real HTTP.
import { createHash } from 'node:crypto';

import { startDevServer } from '../server';
import { graphql, setUpStandIn } from '../test_support';

/**
 * One server serves the whole file, so the addresses below are made with that server's own key.
 */
const bed = setUpStandIn();

/**
 * Creates a session for the user directly, without a sign-in, and asks for the address over
 * GraphQL. The user must belong to the firm that has the service: for others the resolver throws,
 * the field is null, and reading webViewUrl fails here.
 */
async function pageAddress(userId: string): Promise<string> {
  const answer = await graphql(
    bed.server,
    '{ getNaluriWebViewUrl { webViewUrl } }',
    {},
    bed.server.state.createSession(userId).token,
  );
  return (answer.data?.getNaluriWebViewUrl as { webViewUrl: string }).webViewUrl;
}

test("a user's own address opens the page; addresses worked out from user ids, or of an earlier run, open nothing", async () => {
  const own = await pageAddress('101');
  const res = await fetch(own);
  expect([res.status, await res.text()]).toEqual([200, expect.stringContaining('Welcome back, Aisyah.')]);

  // These guesses hash the same `naluri-member:` text for six ids, but with a plain SHA-256; the
  // server's code is an HMAC that also depends on its random key.
  const worked = ['101', '102', '103', '104', '105', '106'].map(
    (id) =>
      `${bed.server.url}/wellness/partner/${createHash('sha256').update(`naluri-member:${id}`).digest('hex').slice(0, 20)}`,
  );
  expect(await Promise.all(worked.map(async (address) => (await fetch(address)).status))).toEqual(
    Array(6).fill(404),
  );

  const restarted = await startDevServer({ quiet: true });
  try {
    // Only the origin is swapped; the path keeps the member code made with the first server's key.
    expect((await fetch(own.replace(bed.server.url, restarted.url))).status).toBe(404);
  } finally {
    await restarted.close();
  }
});

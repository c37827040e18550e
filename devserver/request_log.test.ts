// The logs tests read to tell what went out and under whose credentials, over real HTTP.
import { feedTokenFor } from './feeds/feed_token';
import { CONTROL_SECRET_HEADER } from './lib/control';
import { setUpStandIn } from './test_support';

const bed = setUpStandIn();

/**
 * Reads one of the logs by name, with the secret of this server's start. T is only asserted, never
 * checked, so the expectations below do the checking.
 */
async function control<T>(name: string): Promise<T> {
  const res = await fetch(`${bed.server.url}/__control/${name}`, {
    method: 'POST',
    headers: { [CONTROL_SECRET_HEADER]: bed.server.controlSecret },
  });
  return (await res.json()) as T;
}

test('GraphQL and feed requests are logged in arrival order with the credentials they carried', async () => {
  const { server } = bed;
  // Kept in a variable because the log must show this very token, not just some valid one.
  const session = server.state.createSession('102').token;
  await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: session, 'company-code': 'dorvik' },
    body: JSON.stringify({ operationName: 'Me', query: 'query Me { currentUser { id } }' }),
  });
  const feedToken = feedTokenFor(server.state, 'dorvik-u102');
  const body = { actor: 'SU:dorvik-u102', verb: 'post', object: 'hi', text: 'hi', isKudosPost: false };
  const posted = await fetch(
    `${server.url}/api/v1.0/feed/timeline_shared/dorvik-u102/?api_key=dorvik-dev-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: feedToken, 'ostra-auth-type': 'jwt' },
      body: JSON.stringify(body),
    },
  );
  // The route still reads the body the log has read.
  expect(posted.status).toBe(201);

  // Both logs are read only after both calls are done, and neither read shows up as an entry.
  const { requests: graphql } = await control<{ requests: Record<string, unknown>[] }>('requests');
  const { requests: feed } = await control<{ requests: Record<string, unknown>[] }>('feed-requests');
  // The two logs share one counter: the GraphQL call gets seq 1 and the feed call seq 2, which
  // lets a test order entries across them. A request sent without variables is logged with an
  // empty object.
  expect(graphql).toEqual([
    { seq: 1, operationName: 'Me', variables: {}, authorization: session, companyCode: 'dorvik' },
  ]);
  // The path is logged without its query string, which is kept apart as an object, while the body
  // stays the raw text that was sent, not parsed JSON.
  expect(feed).toEqual([
    {
      seq: 2,
      method: 'POST',
      path: '/api/v1.0/feed/timeline_shared/dorvik-u102/',
      query: { api_key: 'dorvik-dev-key' },
      authorization: feedToken,
      body: JSON.stringify(body),
    },
  ]);
});

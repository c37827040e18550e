/*
 * Sends the contact mutation through the app's own Apollo client to a running dev server and
 * checks both sides: the response the app sees and the messages the server kept. Each test signs
 * in first, and the server state is reset between tests.
 */
import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { graphqlMutate } from '@/config/utils/graphql/graphql_request';
import { sessionToken, startBackend } from '@/config/utils/graphql/test_support';
import { App } from '@/config/utils/app';
import type { DevServer } from '../server';
import { contactMessagesOf } from './contact';

// The profile sends exactly this document.
const CONTACT =
  '  mutation contactMessage ($contactMessage: ContactMessageInput!) {\n    contactMessage (contactMessage: $contactMessage) \n  }\n';

// Both listeners do nothing; the refusals provoked below are judged by the response alone.
App.unauthorizedListener.listen(() => undefined);
App.graphQlServerExceptionListener.listen(() => undefined);

let server: DevServer;
beforeAll(async () => {
  server = await startBackend();
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

async function signIn(token: string) {
  // The token is set before the client is set up again, so each test runs with its own session.
  apolloClientValues.setAccessToken(token);
  await initApolloClientWithAuth();
}

describe('contact message', () => {
  test("a signed-in user's message is accepted and kept for the administrator", async () => {
    await signIn(await sessionToken(server));
    const response = await graphqlMutate(CONTACT, {
      variables: { contactMessage: { message: 'The canteen is closed' } },
    });
    expect(response.success).toBe(true);
    expect(contactMessagesOf(server.state).map((m) => [m.userId, m.message])).toEqual([
      ['101', 'The canteen is closed'],
    ]);
  });

  test.each([
    ['a blank message', 'valid', '   ', 'The message cannot be empty!'],
    ['an expired session', 'expired', 'Hello', '401: Unauthorized'],
  ])('%s is refused with its message', async (_n, session, message, expected) => {
    // The "expired" row sends a string that was never a session; the server answers it with the
    // same 401 text.
    await signIn(session === 'valid' ? await sessionToken(server) : 'not-a-session');
    const response = await graphqlMutate(CONTACT, { variables: { contactMessage: { message } } });
    expect(response.success).toBe(false);
    expect(response.message).toBe(expected);
    // A refusal must also leave nothing stored.
    expect(contactMessagesOf(server.state)).toHaveLength(0);
  });
});

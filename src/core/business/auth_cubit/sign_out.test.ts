/*
 * Exercises AuthCubit.handleLogout against a started backend and checks what is left of the
 * session afterwards. The first test seeds both stores, builds an authenticated Apollo client and
 * compares the headers the server receives before and after sign-out. The second puts a feed
 * client with a user on it into the shared globals and expects a blank one in its place. Both
 * tests use one server and the same module-level state.
 */
import { gql } from '@apollo/client';

import type { DevServer } from '../../../../devserver/server';
import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { headerProbe, sessionToken, startBackend } from '@/config/utils/graphql/test_support';
import { client, programValues } from '@/config/utils/globals';
import { KeyValueStore } from '@/config/utils/key_value_store';
import { secureStorage } from '@/platform/secure_storage';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { OstraFeedClient } from '@/core/presentation/feed_service/config/ostra_feed_client';
import { User } from '@/core/presentation/feed_service/config/request_models';
import { Token } from '@/core/presentation/feed_service/config/token';
import { feedTokenFor } from '../../../../devserver/feeds/feed_token';
import { AuthCubit } from './auth_cubit';

let server: DevServer;
beforeAll(async () => {
  server = await startBackend([headerProbe]);
});
afterAll(() => server.close());

async function sentHeaders(): Promise<Record<string, string>> {
  // The probe has to reach the server each time: an answer taken from the cache could show the
  // headers of an earlier request.
  const answer = await App.instance.apolloClient.query<{ requestHeaders: Record<string, string> }>({
    query: gql('query Probe { requestHeaders }'),
    fetchPolicy: 'network-only',
  });
  return answer.data!.requestHeaders;
}

test('signing out against the real backend forgets the session and rebuilds the signed-out client', async () => {
  programValues.setLocalStorage(KeyValueStore.inMemory({ companyCode: 'dorvik', lang: 'ms' }));
  App.getCurrentCompanyCodeFromLocalStorage();
  const token = await sessionToken(server);
  await secureStorage.setItem('accessToken', token);
  await secureStorage.setItem('currentUser', '{}');
  // The token goes in before the client is built, and the probe then finds it in the authorization
  // header exactly as given, with no scheme prefix.
  apolloClientValues.setAccessToken(token);
  await initApolloClientWithAuth();
  expect((await sentHeaders()).authorization).toBe(token);
  const signedIn = App.instance.apolloClient;

  await new AuthCubit(new AuthRepo(), null).handleLogout();

  expect(App.instance.apolloClient).not.toBe(signedIn);
  const headers = await sentHeaders();
  expect(headers.authorization).toBeUndefined();
  // The company code is still sent, but as an empty string, while the language seeded as 'ms'
  // survives: sign-out drops the session and the company, not the language choice.
  expect(headers['company-code']).toBe('');
  expect(headers.language).toBe('ms');
  expect(await secureStorage.getItem('accessToken')).toBeNull();
  expect(await secureStorage.getItem('currentUser')).toBeNull();
});

test('a sign-out leaves no feed-service client holding the key or token of the user who left', async () => {
  const feedToken = new Token(feedTokenFor(server.state, 'dorvik-u102'));
  const left = OstraFeedClient('dorvik-dev-key', { appId: '1001', options: { baseUrlOverride: server.url } });
  await left.setUser(new User({ id: 'dorvik-u102' }), feedToken);
  programValues.setClient(left);

  await new AuthCubit(new AuthRepo(), null).handleLogout();

  // `client` is a live import binding, so it reads whatever the globals module holds after
  // sign-out, not the object seen at import time.
  expect(client).not.toBe(left);
  expect([client.apiKey, client.token, client.currentUser]).toEqual(['', undefined, undefined]);
});

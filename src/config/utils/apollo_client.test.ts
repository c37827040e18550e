/*
 * Runs the client set-up against a real local server and checks which headers arrive there. Each
 * test fills protected storage, calls one of the set-up functions and then sends a query that
 * returns the request's own headers. Storage is cleared before each test, but the module's token
 * and version header live on between them.
 */
import type { DevServer } from '../../../devserver/server';
import { secureStorage } from '@/platform/secure_storage';
import { memoryPackageInfo } from '@/platform/package_info/memory_package_info';
import { testCurrentUser } from '@/quillmark/test_fixtures';
import {
  accessToken,
  appVersionHeader,
  getOperatingSystemAndAppVersion,
  initApolloClient,
  refreshToken,
} from './apollo_client';
import { App } from './app';
import { localStorage } from './globals';
import { graphqlQuery } from './graphql/graphql_request';
import { clearProtectedStorage, headerProbe, startBackend } from './graphql/test_support';

let server: DevServer;
beforeAll(async () => {
  server = await startBackend([headerProbe]);
});
afterAll(() => server.close());
beforeEach(clearProtectedStorage);

/**
 * Passing an empty token or id yields a user that decodes well but does not count as a complete
 * session.
 */
const storedUser = (ostraToken: string, ostraid = 'dorvik-u101') =>
  JSON.stringify(
    testCurrentUser({ firstName: 'A', lastName: '', ostraid, ostraToken, handle: 'h' }).toJson(),
  );

/**
 * `no-cache` makes the query travel to the server each time, so the headers are those of this very
 * request.
 */
const sentHeaders = async () =>
  (await graphqlQuery('query H { requestHeaders }', { fetchPolicy: 'no-cache' })).data
    ?.requestHeaders as Record<string, string | undefined>;

describe('the client chosen at start-up', () => {
  test('a complete stored session gives the signed-in client with the stored company', async () => {
    await secureStorage.setItem('accessToken', 'stored-token');
    await secureStorage.setItem('currentUser', storedUser('feed-token'));
    await localStorage.setString('companyCode', 'dorvik');
    await initApolloClient();
    // `accessToken` is a live import binding, so it shows the value assigned during set-up.
    expect(accessToken).toBe('stored-token');
    expect(await sentHeaders()).toMatchObject({ authorization: 'stored-token', 'company-code': 'dorvik' });
  });

  test.each([
    ['a user without a feed token', storedUser('')],
    ['a user without a feed id', storedUser('t', '')],
    ['a user that cannot be decoded', '{"userId":'],
  ])('%s gives the signed-out client and drops the session', async (_name, user) => {
    // A token is stored in every row, so the user alone decides the outcome. In the last row the
    // cut-off JSON makes `JSON.parse` throw, which is read as no user.
    await secureStorage.setItem('accessToken', 'stored-token');
    await secureStorage.setItem('currentUser', user);
    await initApolloClient();
    expect(accessToken).toBe('');
    expect((await sentHeaders()).authorization).toBeUndefined();
    expect(await secureStorage.getItem('accessToken')).toBeNull();
    expect(await secureStorage.getItem('currentUser')).toBeNull();
  });
});

test('a new token is sent at once and kept in protected storage only', async () => {
  await refreshToken('fresh');
  expect((await sentHeaders()).authorization).toBe('fresh');
  // `refreshToken` starts this write without waiting for it; the awaited request above comes
  // between the start and this read.
  expect(await secureStorage.getItem('accessToken')).toBe('fresh');
  expect(localStorage.containsKey('accessToken')).toBe(false);
  expect(App.instance.hasApolloClient).toBe(true);
});

test('the app version header names the platform and the version', async () => {
  // Must be set before the next call, which reads the version once and keeps the finished header.
  memoryPackageInfo.override = { appName: 'V', packageName: 'p', version: '2.4.1', buildNumber: '1' };
  await getOperatingSystemAndAppVersion();
  expect(appVersionHeader).toBe('Android-2.4.1');
  memoryPackageInfo.override = null;
});

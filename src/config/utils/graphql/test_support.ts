// Shared set-up of the network tests: a devserver on a loopback port and the app's client pointed at it, and
// the waits those tests share.
import { act } from '@testing-library/react-native';

import { startDevServer, type DevServer } from '../../../../devserver/server';
import { modules } from '../../../../devserver/modules';
import type { DevModule } from '../../../../devserver/lib/module';
import { secureStorage } from '@/platform/secure_storage';
import { programValues } from '@/config/utils/globals';

export async function startBackend(extra: DevModule[] = []): Promise<DevServer> {
  const server = await startDevServer({ quiet: true, modules: [...modules, ...extra] });
  programValues.setBaseUrl(`${server.url}/graphql`);
  return server;
}

export async function sessionToken(server: DevServer, userId = '101'): Promise<string> {
  return server.state.createSession(userId).token;
}

export async function clearProtectedStorage(): Promise<void> {
  await secureStorage.deleteItem('accessToken');
  await secureStorage.deleteItem('currentUser');
}

/** A devserver slice that answers the request's own headers, to see what the client sends. */
export const headerProbe: DevModule = {
  name: 'headerProbe',
  typeDefs: 'extend type Query { requestHeaders: JSON }',
  resolvers: { Query: { requestHeaders: (_args, ctx) => ctx.req.headers } },
};

/**
 * Starts the stand-in once for the test file, with its console output muted, and puts its data and faults
 * back before every test. Call it where the file's own hooks go: they run after these.
 */
export function setUpTestBackend(extra: DevModule[] = []): { readonly server: DevServer } {
  const backend = {} as { server: DevServer };
  beforeAll(async () => {
    backend.server = await startBackend(extra);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterAll(() => backend.server.close());
  beforeEach(() => {
    backend.server.state.reset();
    backend.server.faults.clear();
  });
  return backend;
}

/**
 * Waits until `condition` holds, letting timers run and React draw what they bring meanwhile (React Native's
 * test set-up draws a state change outside `act` only when asked). Fails naming `what` once `timeoutMs` has
 * passed, so a wait never ends quietly with the condition unmet.
 */
export async function until(condition: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Gave up after ${timeoutMs} ms waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
}

/**
 * Until every call the spy has seen has settled, answered or failed, and React has drawn what came of it: a
 * request the code under test sends without waiting has then reached the stand-in.
 */
export function settledCalls(spy: jest.SpyInstance): Promise<void> {
  return act(async () => {
    await Promise.allSettled(spy.mock.results.map((result) => result.value as unknown));
  });
}

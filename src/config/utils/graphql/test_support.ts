// Shared set-up of the network tests: a devserver on a loopback port and the app's client pointed at it.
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

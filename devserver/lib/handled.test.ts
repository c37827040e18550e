/*
 * Checks over real HTTP how the server's `handled` record counts requests that are pending,
 * finished or abandoned, by path and by GraphQL operation. The probe supplies paths that a delay
 * fault can hold open, and the regular modules are loaded beside it for the GraphQL query. State
 * and faults are reset before each test because one server serves them all.
 */
import type { DevModule } from './module';
import { modules } from '../modules';
import { startDevServer, type DevServer } from '../server';

const probe: DevModule = {
  name: 'probe',
  route: (_req, res, url) => {
    if (!url.pathname.startsWith('/probe')) return false;
    res.end('ok');
    return true;
  },
};

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true, modules: [probe, ...modules] });
});
afterAll(() => server.close());
beforeEach(() => {
  server.state.reset();
  server.faults.clear();
});

const askServerTime = () =>
  fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operationName: 'ServerTime', query: 'query ServerTime { serverTime }' }),
  });

/**
 * Looks only at open requests and has no deadline, so it suits a request that a fault holds open;
 * one already finished would keep it looping.
 */
async function arrived(route: string): Promise<void> {
  while (server.state.handled.pending(route) === 0) await new Promise((resolve) => setImmediate(resolve));
}

describe('the requests the stand-in is done with', () => {
  test('one the client gave up on counts once the stand-in has let it go; control requests never', async () => {
    // The delay is far longer than the test, so only the client's abort can end this request.
    server.faults.add({ kind: 'delay', route: '/probe/slow', remaining: 1, ms: 60_000 });
    const client = new AbortController();
    const asked = fetch(`${server.url}/probe/slow`, { method: 'POST', signal: client.signal }).catch(
      () => 'gone',
    );
    await arrived('/probe/slow');
    await fetch(`${server.url}/__control/requests`);
    await fetch(`${server.url}/probe/quick`);
    // `/probe` is a prefix of both paths: the quick request is the one finished, the slow one is
    // still pending.
    expect([server.state.handled.count('/probe'), server.state.handled.pending('/probe')]).toEqual([1, 1]);
    // Asked for while the slow request is open; with nothing pending the promise would resolve at
    // once.
    const settled = server.state.handled.settled('/probe');
    client.abort();
    await Promise.all([asked, settled]);
    expect([
      server.state.handled.count('/probe/slow', { method: 'POST' }),
      server.state.handled.count('/probe/slow', { method: 'GET' }),
      server.state.handled.count('/__control'),
    ]).toEqual([1, 0, 0]);
  });

  test('a GraphQL request counts under its operation; a reset starts the count afresh', async () => {
    await askServerTime();
    // The client can have its answer before the server marks the request finished, so the reset
    // waits for that; otherwise the zero below would prove nothing.
    await server.state.handled.until('graphql:ServerTime');
    server.state.reset();
    expect(server.state.handled.count('graphql')).toBe(0);
    // Registered after the reset, when the count is zero, so only the second query can resolve it.
    const next = server.state.handled.until('graphql:ServerTime');
    await askServerTime();
    await next;
    // The same request also matches by its path, and one instead of two shows that the query
    // before the reset was forgotten.
    expect(server.state.handled.count('/graphql')).toBe(1);
  });
});

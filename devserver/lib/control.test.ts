/*
 * Runs a real server with a single probe module to check both ends of a delay fault: an answer
 * when the client waits, nothing when it hangs up. The probe notes each path it answers in
 * `reached`, so an entry there means the request got past the faults. The server is shared, so
 * that list and the planned faults are emptied before each test.
 */
import type { DevModule } from './module';
import { startDevServer, type DevServer } from '../server';

// Requests that reached the routes behind the faults.
const reached: string[] = [];
const probe: DevModule = {
  name: 'probe',
  route: (_req, res, url) => {
    if (!url.pathname.startsWith('/probe')) return false;
    reached.push(url.pathname);
    res.end('ok');
    return true;
  },
};

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true, modules: [probe] });
});
afterAll(() => server.close());
beforeEach(() => {
  reached.length = 0;
  server.faults.clear();
});

/**
 * Covers the whole process, the in-process server included, so a test compares with an earlier
 * count instead of expecting zero.
 */
const timers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;

async function settled(condition: () => boolean, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (!condition()) {
    if (Date.now() > deadline) return false;
    // Gives the event loop a turn without creating a timeout, which would disturb the count being
    // watched.
    await new Promise((resolve) => setImmediate(resolve));
  }
  return true;
}

describe('a delayed request', () => {
  test('is answered after its delay while the client waits', async () => {
    server.faults.add({ kind: 'delay', route: '/probe/a', remaining: 1, ms: 50 });
    expect(await (await fetch(`${server.url}/probe/a`)).text()).toBe('ok');
    expect(reached).toEqual(['/probe/a']);
  });

  // A delay that outlived its request kept test workers from exiting.
  test('whose client hangs up ends at once: no timer outlives it and it is never answered', async () => {
    const before = timers();
    server.faults.add({ kind: 'delay', route: '/probe/b', remaining: 1, ms: 400 });
    const client = new AbortController();
    const asked = fetch(`${server.url}/probe/b`, { signal: client.signal }).catch(() => undefined);
    // The abort must come after the delay's timer has started, or there would be no timer to
    // clear.
    expect(await settled(() => timers() > before, 1000)).toBe(true);
    client.abort();
    await asked;
    // The limit is well below the 400 ms delay, so a timer left to run out would still be counted
    // when it passes.
    expect(await settled(() => timers() <= before, 200)).toBe(true);
    // A later request that settles shows whether the abandoned one went on to be answered.
    await fetch(`${server.url}/probe/c`);
    expect(reached).toEqual(['/probe/c']);
  });
});

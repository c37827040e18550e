/*
 * Checks the HTTP layer alone: how addresses are built, what reaches the wire and how failures
 * come back. Tests of failures mostly plant a fault in the dev server of `bed`, while tests of the
 * request itself point the client at a `recorder()` and read what it saw. Reads and deletions
 * reject with a typed error, but a POST resolves even when it is refused or the connection is
 * lost.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ArgumentError, OstraFeedsNetworkError } from './errors';
import { Logger, LogLevel } from './logger';
import { OstraHttpClient, OstraHttpClientOptions } from './ostra_http_client';
import { setUpFeedTestBed, DORVIK_KEY } from './test_support';

const bed = setUpFeedTestBed();

const quiet = () => new Logger('📜', LogLevel.off);
/**
 * `init` is spread last, so a test can override the region, the address or the timeouts.
 */
const transport = (init = {}) =>
  new OstraHttpClient(
    DORVIK_KEY,
    quiet(),
    new OstraHttpClientOptions({ location: 'singapore', baseUrlOverride: bed.server.url, ...init }),
  );

/** A one-shot loopback server that records what reached it. */
async function recorder(): Promise<{
  url: string;
  seen: { url: string; headers: IncomingHttpHeaders }[];
  close(): Promise<void>;
}> {
  const seen: { url: string; headers: IncomingHttpHeaders }[] = [];
  // Every request gets the same empty page, so a test learns about the request only from `seen`.
  const server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"results":[],"next":"","duration":"0ms"}');
  });
  // Port 0 lets the system pick a free port, which is read back below once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, seen, close: () => new Promise((r) => server.close(() => r())) };
}

describe('addresses', () => {
  // A region may map to a host of another name, as `euWest` does to `dublin`. Without a region the
  // host has no prefix. The slash that ends the override must not be doubled before `/api`.
  test.each([
    [{ location: 'singapore' as const }, 'https://singapore-api.ostrafeeds.com/api/v1.0/reaction/'],
    [{ location: 'euWest' as const }, 'https://dublin-api.ostrafeeds.com/api/v1.0/reaction/'],
    [{}, 'https://api.ostrafeeds.com/api/v1.0/reaction/'],
    [{ baseUrlOverride: 'http://127.0.0.1:8088/' }, 'http://127.0.0.1:8088/api/v1.0/reaction/'],
  ])('settings %j address a relative path at %s', (init, expected) => {
    expect(new OstraHttpClient('k', quiet(), new OstraHttpClientOptions(init)).enrichUrl('reaction/')).toBe(
      expected,
    );
  });

  test('a next path joins the Singapore origin whatever the region', () => {
    // Set to Tokyo so that the expected Singapore host cannot come from the region setting.
    const client = new OstraHttpClient('k', quiet(), new OstraHttpClientOptions({ location: 'tokyo' }));
    expect(client.enrichNextUrl('/api/v1.0/reaction/activity_id/p/comment/?id_lt=r1&limit=10')).toBe(
      'https://singapore-api.ostrafeeds.com/api/v1.0/reaction/activity_id/p/comment/?id_lt=r1&limit=10',
    );
  });

  // Each value would leave the service's path or host if simply joined to the origin. Before `@`,
  // the origin would be read as user info and the host would be the name after it. Dots written as
  // `%2e` count as dots when an address is parsed, and a backslash counts as a slash, so comparing
  // the beginning of the text is not enough.
  test.each([
    'https://evil.example/api/v1.0/x',
    '//evil.example/api/v1.0/x',
    '/other/path',
    '@evil.example/api/v1.0/',
    '/api/v1.0/../../../x',
    '/api/v1.0/%2e%2e/%2E%2E/x',
    '/api/v1.0/.%2e/user',
    '/api/v1.0/..%2fuser',
    '/api/v1.0\\..\\x',
  ])('a next value %s that is no path of the service is refused before sending', async (next) => {
    const target = await recorder();
    try {
      const client = new OstraHttpClient(
        'k',
        quiet(),
        new OstraHttpClientOptions({ baseUrlOverride: target.url }),
      );
      await expect(client.get(next, {}, { isNextUrl: true })).rejects.toThrow(ArgumentError);
      // An empty list shows that the refusal came before any request was made.
      expect(target.seen).toHaveLength(0);
    } finally {
      await target.close();
    }
  });

  test('query, headers and next-page query as they reach the service', async () => {
    const target = await recorder();
    try {
      const client = new OstraHttpClient(
        'the-key',
        quiet(),
        new OstraHttpClientOptions({ baseUrlOverride: target.url }),
      );
      await client.get(
        'reaction/x/',
        { Authorization: 'tok', 'X-Null': null },
        { queryParameters: { limit: 10, flag: true, gone: null } },
      );
      await client.get('/api/v1.0/reaction/activity_id/p/like/?id_lt=r1&limit=10', {}, { isNextUrl: true });
      const [first, second] = target.seen;
      // The caller's parameters come first, then the key and the location, which reads
      // `unspecified` when no region is set. Null parameters and null headers are left out and not
      // sent as the text "null".
      expect(first.url).toBe('/api/v1.0/reaction/x/?limit=10&flag=true&api_key=the-key&location=unspecified');
      expect(first.headers.authorization).toBe('tok');
      expect(first.headers).not.toHaveProperty('x-null');
      expect(first.headers['ostra-auth-type']).toBe('jwt');
      expect(first.headers['x-ostra-client']).toMatch(/-ios-0\.6\.0$/);
      // The next path already has a query, so the key and location are appended to it and `id_lt`
      // and `limit` stay untouched.
      expect(second.url).toBe(
        '/api/v1.0/reaction/activity_id/p/like/?id_lt=r1&limit=10&api_key=the-key&location=unspecified',
      );
    } finally {
      await target.close();
    }
  });
});

describe('failures of reads and deletions', () => {
  // Each planted failure is used up by one request, so every row needs its own.
  const fail = (status: number, body: unknown, contentType?: string) =>
    bed.server.faults.add({ kind: 'fail', route: '/api/v1.0/user', remaining: 1, status, body, contentType });

  // Columns after the body are its content type, the expected code, message and status, and the
  // expected signals. A readable error body keeps its code, or gets -1 when it has none, and takes
  // the HTTP status if it names no other. A body that cannot be read as an error, such as HTML, a
  // list or a code of the wrong type, turns all three into the 505 fallback, whatever the real
  // status was. Only the 401 and 403 rows signal.
  test.each([
    [
      '403 JSON without status',
      403,
      { code: 17, message: 'not allowed' },
      undefined,
      [17, 'not allowed', 403],
      [true],
    ],
    [
      '401 JSON with its own status',
      401,
      { code: 3, message: 'bad token', statusCode: 401 },
      undefined,
      [3, 'bad token', 401],
      [true],
    ],
    ['404 JSON', 404, { code: 6, message: 'missing' }, undefined, [6, 'missing', 404], []],
    ['500 JSON without code', 500, { message: 'boom' }, undefined, [-1, 'boom', 500], []],
    ['502 HTML', 502, '<html>Bad gateway</html>', undefined, [505, 'Something went wrong', 505], []],
    ['400 JSON list', 400, [1, 2], undefined, [505, 'Something went wrong', 505], []],
    [
      '400 JSON with a mistyped code',
      400,
      { code: 'x', message: 'm' },
      undefined,
      [505, 'Something went wrong', 505],
      [],
    ],
    ['403 JSON sent as text', 403, '{"code":17,"message":"nope"}', 'text/plain', [17, 'nope', 403], [true]],
  ])('%s', async (_what, status, body, contentType, [code, message, statusCode], signals) => {
    fail(status, body, contentType);
    const error = await transport()
      .get('user/dorvik-u101/')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OstraFeedsNetworkError);
    const e = error as OstraFeedsNetworkError;
    expect([e.code, e.message, e.statusCode]).toEqual([code, message, statusCode]);
    expect(bed.signals).toEqual(signals);
  });

  test('a 401 of a failed deletion signals too; a failed POST never does', async () => {
    // Two uses, one for the POST and one for the deletion, so both meet the same 401 and differ
    // only in how the client treats it.
    bed.server.faults.add({
      kind: 'fail',
      route: '/api/v1.0/reaction',
      remaining: 2,
      status: 401,
      body: { code: 17, message: 'x' },
    });
    const client = transport();
    const posted = await client.post('reaction/', { data: { kind: 'like' } });
    // The POST resolves with its status and leaves the signal list empty; the deletion below
    // rejects and adds the one entry.
    expect([posted.status, bed.signals]).toEqual([401, []]);
    await expect(client.delete('reaction/r-001/')).rejects.toBeInstanceOf(OstraFeedsNetworkError);
    expect(bed.signals).toEqual([true]);
  });

  test('a read that times out gives the fallback and no signal', async () => {
    // The 600 ms delay is four times the limits of 150 ms, so the client gives up first. No status
    // ever arrived, and so no signal is sent.
    bed.server.faults.add({ kind: 'delay', route: '/api/v1.0/user', remaining: 1, ms: 600 });
    const error = (await transport({ receiveTimeout: 150, connectTimeout: 150 })
      .get('user/x/')
      .catch((e: unknown) => e)) as OstraFeedsNetworkError;
    expect([error.code, error.statusCode, error.message]).toEqual([505, 505, 'Something went wrong']);
    // The nested response keeps a null status, while the error itself reports 505.
    expect(error.toString()).toBe(
      'OstraFeedsNetworkError(code: 505, message: Something went wrong, statusCode: 505, data: ErrorResponse(code: 505, message: Something went wrong, statusCode: null, moreInfo: null))',
    );
    expect(bed.signals).toEqual([]);
  });

  test('a refused connection gives the fallback', async () => {
    // Opening and closing a server yields an address where nothing listens any more, so the
    // connection is refused at once.
    const closed = await recorder();
    await closed.close();
    const client = new OstraHttpClient(
      'k',
      quiet(),
      new OstraHttpClientOptions({ baseUrlOverride: closed.url }),
    );
    await expect(client.get('user/x/')).rejects.toMatchObject({ code: 505, statusCode: 505 });
  });
});

describe('POST', () => {
  test('answered 400 returns normally with the decoded error body', async () => {
    bed.server.faults.add({
      kind: 'fail',
      route: '/api/v1.0/reaction',
      remaining: 1,
      status: 400,
      body: { code: 4, message: 'bad' },
    });
    const response = await transport().post('reaction/', { data: { kind: 'like' } });
    // `path` is the relative path as the caller gave it, without origin or query.
    expect([response.status, response.data, response.path]).toEqual([
      400,
      { code: 4, message: 'bad' },
      'reaction/',
    ]);
  });

  test('without a connection returns a response with no status and no body', async () => {
    bed.server.faults.add({ kind: 'drop', route: '/api/v1.0/reaction', remaining: 1 });
    // A lost connection does not reject either. Callers have to treat an undefined status as a
    // failure, because no exception will tell them.
    const response = await transport().post('reaction/', { data: {} });
    expect([response.status, response.data]).toEqual([undefined, undefined]);
  });
});

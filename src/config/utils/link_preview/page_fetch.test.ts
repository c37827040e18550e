/*
 * Runs fetchPage against a local development server to check its size limit and its handling of
 * redirects. The size tests run once with the default transport and once with a wrapper that hides
 * the body stream, which covers both branches of the bounded read. The redirect tests count
 * requests, either through the server's pageHits or through a recording transport. The counters
 * are reset before each test, so every count belongs to one test alone.
 */
import { type DevServer, startDevServer } from '../../../../devserver/server';
import { pageHits } from '../../../../devserver/pages/pages_module';
import { DEFAULT_PAGE_FETCH_LIMITS, fetchPage, type PageTransport } from './page_fetch';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => pageHits.reset());

const page = (path: string) => `${server.url}/pages/${path}`;
const MB = 1024 * 1024;

// The answers whose streams the whole-body transport hides. A platform drops an answer its caller lets go;
// here an unread body would hold its connection open past the test, and the worker with it.
const hidden: Response[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the answers over, so none is cancelled twice; a cancel
  // that rejects is swallowed and cannot fail the test.
  await Promise.all(hidden.splice(0).map((answer) => answer.body?.cancel().catch(() => undefined)));
});

/**
 * Behaves like React Native's fetch: answers carry no stream, and the body comes only whole, already
 * inflated, the way the platform's HTTP stack hands it over.
 */
const wholeBodyTransport: PageTransport = async (url, init) => {
  const answer = await fetch(url, init);
  hidden.push(answer);
  return {
    status: answer.status,
    type: answer.type,
    headers: answer.headers,
    body: null,
    // Wrapped in an arrow function because arrayBuffer must be called on the real Response, not on
    // this stand-alone object.
    arrayBuffer: () => answer.arrayBuffer(),
  } as unknown as Response;
};

describe('the size limit of a page body', () => {
  test.each([
    ['an endless body', 'endless'],
    ['a small compressed body that inflates to 100 MB', 'compressed'],
  ])('%s is cut at 1 MB when the platform streams', async (_name, path) => {
    const started = Date.now();
    const answer = await fetchPage(page(path), {});
    expect(answer.truncated).toBe(true);
    expect(answer.body.length).toBe(DEFAULT_PAGE_FETCH_LIMITS.maxBytes);
    // Five seconds is half the default 10-second timeout, so a pass shows that the size limit
    // ended the read, not the timer.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  test.each([
    ['an endless body', 'endless'],
    ['a small compressed body that inflates to 100 MB', 'compressed'],
  ])('%s is refused, not read whole, where the platform cannot stream', async (_name, path) => {
    const started = Date.now();
    // Without a stream, a missing length, a declared length above the limit or any encoding other
    // than identity leads to this same error before the body is read.
    await expect(
      fetchPage(page(path), {}, { timeoutMs: 10_000, maxBytes: MB }, wholeBodyTransport),
    ).rejects.toThrow('page body cannot be read within the size limit');
    expect(Date.now() - started).toBeLessThan(5000);
  });

  test('a small page of known length is read whole where the platform cannot stream', async () => {
    // This passes only if the server declares a content-length within the limit and sends the page
    // uncompressed.
    const answer = await fetchPage(page('open-graph'), {}, DEFAULT_PAGE_FETCH_LIMITS, wholeBodyTransport);
    expect(answer.truncated).toBe(false);
    expect(new TextDecoder().decode(answer.body)).toContain('Quarterly town hall');
  });
});

describe('redirects of a page', () => {
  test('are followed hop by hop to an http page', async () => {
    const answer = await fetchPage(page('redirect'), {});
    expect(answer.status).toBe(200);
    expect(pageHits.of('/pages/open-graph')).toBe(1);
  });

  test.each([
    'file:///etc/passwd',
    'ftp://files.example/x',
    'javascript:alert(1)',
    'data:text/html,<title>x</title>',
  ])('to %s are refused before they are asked for', async (to) => {
    const asked: string[] = [];
    const recording: PageTransport = (url, init) => {
      asked.push(url);
      return fetch(url, init);
    };
    // The target is escaped so that its own reserved characters stay inside the `to` parameter.
    await expect(
      fetchPage(page(`redirect-to?to=${encodeURIComponent(to)}`), {}, DEFAULT_PAGE_FETCH_LIMITS, recording),
    ).rejects.toThrow(/is not fetched/);
    // The scheme is checked before each transport call, so the only address asked for is that of
    // the redirecting page.
    expect(asked).toEqual([page(`redirect-to?to=${encodeURIComponent(to)}`)]);
  });

  test('end after a few hops', async () => {
    await expect(fetchPage(page('redirect-loop'), {})).rejects.toThrow('more than 5 redirects');
    // Hops 0 to 5 each send a request, and the limit is checked after the answer: five redirects
    // are followed and the sixth throws.
    expect(pageHits.of('/pages/redirect-loop')).toBe(6);
  });
});

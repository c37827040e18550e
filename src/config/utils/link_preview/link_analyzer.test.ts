/*
 * Runs LinkAnalyzer against a real local server, so that status codes, content types, slow answers
 * and dropped connections go through the actual fetch path. The first group follows a page from
 * request to result, and the second follows an entry through its life in the cache. Tests write
 * and read localStorage directly under the cache prefix, which lets them plant entries the
 * analyzer would not write itself and inspect what it left behind. One server serves the whole
 * run, while stored values, hit counters, fetch limits and the log sink are set afresh before each
 * test.
 */
import { type DevServer, startDevServer } from '../../../../devserver/server';
import { pageHits } from '../../../../devserver/pages/pages_module';
import { setDevLogSink } from '@/config/utils/dev_log';
import { localStorage, programValues } from '@/config/utils/globals';
import { CACHE_KEY_PREFIX, CACHE_MAX_ENTRIES, CacheManager } from './cache_manager';
import { LinkAnalyzer } from './link_analyzer';
import { DEFAULT_PAGE_FETCH_LIMITS } from './page_fetch';

/**
 * In milliseconds, like the lifetime that getInfo takes. The timeout inside a stored entry is in
 * seconds, so the tests below divide by 1000 when they compare the two.
 */
const DAY = 24 * 60 * 60 * 1000;
let server: DevServer;
let logs: string[];
let restoreLog: () => void;

beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());

// fetchLimits is a static field that the time limit test replaces. Without putting the default
// back here, its 300 ms would carry over into the tests that follow.
beforeEach(() => {
  programValues.reset();
  pageHits.reset();
  LinkAnalyzer.fetchLimits = DEFAULT_PAGE_FETCH_LIMITS;
  logs = [];
  // Keeps the undo function that the sink setter returns; afterEach calls it so that no later test
  // writes into this test's list.
  restoreLog = setDevLogSink((entry) => logs.push(entry.message));
});
afterEach(() => restoreLog());

const page = (path: string) => `${server.url}/pages/${path}`;
/**
 * Returns the raw text, or null when there is no entry. It bypasses the cache's own reading, which
 * may itself remove an entry.
 */
const stored = (url: string) => localStorage.getString(CACHE_KEY_PREFIX + url);
/**
 * A zero timer fires after the promise callbacks already queued. The analyzer removes entries
 * without awaiting the removal, so a test must let that work finish before it looks at storage.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function seed(url: string, entry: Record<string, unknown>) {
  void localStorage.setString(CACHE_KEY_PREFIX + url, JSON.stringify(entry));
}

describe('fetching a page', () => {
  // The last column tells whether metadata is expected; each row that expects it ends at the same
  // page, hence the one title checked below. In the XHTML row the plus sign is written %2B, since
  // a bare plus in a query is commonly read as a blank.
  test.each<[string, string, boolean]>([
    ['an Open Graph page', 'open-graph', true],
    ['a page reached through a redirect', 'redirect', true],
    ['a page served as XHTML', 'open-graph?type=application/xhtml%2Bxml', true],
    ['a page served without a charset', 'open-graph?type=text/html', true],
    ['a 404 answer', 'status/404', false],
    ['a 500 answer', 'status/500', false],
    ['a picture', 'images/card.png', false],
    ['an HTML body labelled as a picture', 'open-graph?type=image/png', false],
    ['a JSON answer', 'data.json', false],
    ['a page that is not UTF-8', 'latin1', false],
  ])('%s', async (_name, path, found) => {
    const url = page(path);
    const info = await LinkAnalyzer.getInfo(url, 7 * DAY);
    if (found) {
      expect(info).toMatchObject({
        title: 'Quarterly town hall: what we heard',
        image: page('images/card.png'),
      });
      // The stored copy is checked apart from the returned one, because getInfo would also return
      // a result that it chose not to store.
      expect(JSON.parse(stored(url)!)).toMatchObject({ title: 'Quarterly town hall: what we heard' });
    } else {
      expect(info).toBeNull();
      expect(stored(url)).toBeNull();
    }
  });

  // The title is an empty text rather than null: the page was read and parsed, it just had nothing
  // to show. That differs from the null of a failed fetch, and hasData is what keeps it out of the
  // cache.
  test('a result without data is returned but takes no cache entry', async () => {
    const url = page('empty-metadata');
    const info = await LinkAnalyzer.getInfo(url, 7 * DAY);
    expect(info?.title).toBe('');
    expect(info?.hasData).toBe(false);
    expect(stored(url)).toBeNull();
  });

  // The first two rows pass isValidUrl, which asks for no scheme and admits ftp, so their null
  // comes from a later step. The last two are turned away by isValidUrl itself, one for its blank
  // and one for the underscore.
  test.each([
    ['no scheme', 'example.com/page'],
    ['an ftp address', 'ftp://files.example.com/a.html'],
    ['not an address', 'hello world'],
    ['an underscore in the host', 'http://bad_host.example.com/'],
  ])('%s is never fetched', async (_name, url) => {
    expect(await LinkAnalyzer.getInfo(url, 7 * DAY)).toBeNull();
    expect(stored(url)).toBeNull();
  });

  test('a dropped connection is logged and gives no result', async () => {
    await server.control('drop', { route: '/pages/plain' });
    const url = page('plain');
    expect(await LinkAnalyzer.getInfo(url, 7 * DAY)).toBeNull();
    // The text inside the brackets comes from the error that was raised, so the test pins just the
    // part that LinkAnalyzer writes.
    expect(logs.some((l) => l.startsWith(`LinkPreview - Error in ${url} response (`))).toBe(true);
  });

  test('a page slower than the time limit is given up', async () => {
    // The page waits 5000 ms and the limit is 300 ms. The bound of 2000 ms below leaves room for a
    // busy machine, yet is still far too short for the full answer to have arrived.
    LinkAnalyzer.fetchLimits = { ...DEFAULT_PAGE_FETCH_LIMITS, timeoutMs: 300 };
    const started = Date.now();
    expect(await LinkAnalyzer.getInfo(page('slow?ms=5000'), 7 * DAY)).toBeNull();
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('a very large page is read only up to the size limit', async () => {
    expect(await LinkAnalyzer.getInfo(page('large'), 7 * DAY)).toMatchObject({ title: 'A very large page' });
    // The same page with its metadata after the first megabyte: reading stopped before it.
    const late = await LinkAnalyzer.getInfo(page('large?meta=end'), 7 * DAY);
    // The optional chaining is part of the check: a null result would give undefined, not false. A
    // page cut at the limit must therefore still parse into a result, just one without data.
    expect(late?.hasData).toBe(false);
  });

  test('the crawler attempt presents itself as a crawler', async () => {
    expect(await LinkAnalyzer.getInfoClientSide(page('twitter-card'), 7 * DAY)).toMatchObject({
      title: 'Running club: October results',
    });
  });
});

describe('the cache', () => {
  // A function rather than a constant, because the server's address is known only once beforeAll
  // has run, after this block has been evaluated.
  const url = () => page('plain');
  // Entries hold whole seconds since the epoch, so both helpers drop the milliseconds. An hour
  // ahead cannot run out during a test, and ten seconds back has expired beyond doubt.
  const future = () => Math.trunc(Date.now() / 1000) + 3600;
  const past = () => Math.trunc(Date.now() / 1000) - 10;

  // A null entry means nothing is seeded. A timeout of 0 is a marker that the test body replaces
  // with an hour ahead when it runs; the text 'soon' is passed on as it stands, to make the entry
  // unreadable.
  test.each<
    [
      string,
      Record<string, unknown> | null,
      { title: string | null; fetches: number; entryAfter: 'kept' | 'new' | 'none' },
    ]
  >([
    [
      'no entry: fetched and stored',
      null,
      { title: 'Wellness week schedule', fetches: 1, entryAfter: 'new' },
    ],
    [
      'a fresh entry: answered without a fetch',
      { title: 'Cached', description: null, image: null, url: 'u', timeout: 0 },
      { title: 'Cached', fetches: 0, entryAfter: 'kept' },
    ],
    [
      'an entry without a title: removed and fetched at once',
      { title: null, description: 'd', image: null, url: 'u', timeout: 0 },
      { title: 'Wellness week schedule', fetches: 1, entryAfter: 'new' },
    ],
    [
      'an entry titled "null": removed and fetched',
      { title: 'null', description: 'd', image: null, url: 'u', timeout: 0 },
      { title: 'Wellness week schedule', fetches: 1, entryAfter: 'new' },
    ],
    [
      'an unreadable entry: fetched and replaced',
      { title: 'x', timeout: 'soon' },
      { title: 'Wellness week schedule', fetches: 1, entryAfter: 'new' },
    ],
  ])('%s', async (_name, entry, expected) => {
    if (entry) seed(url(), { ...entry, timeout: entry.timeout === 0 ? future() : entry.timeout });
    const info = await LinkAnalyzer.getInfo(url(), 7 * DAY);
    // Entries with a missing or "null" title are removed without waiting. Reading storage after
    // the queue has drained shows that this removal did not take the newly stored entry with it.
    await settle();
    expect(info?.title ?? null).toBe(expected.title);
    expect(pageHits.of('/pages/plain')).toBe(expected.fetches);
    const after = stored(url());
    if (expected.entryAfter === 'kept') expect(JSON.parse(after!).title).toBe(entry!.title);
    if (expected.entryAfter === 'new') expect(JSON.parse(after!).title).toBe('Wellness week schedule');
  });

  // Shows the order on expiry: the stale title is answered at once, the entry goes, and the
  // following call pays for the fetch. The hit count of 1 after two calls proves that the first
  // did not touch the network.
  test('an expired entry is returned once more, then removed; the next call fetches and stores anew', async () => {
    seed(url(), { title: 'Stale', description: null, image: null, url: 'u', timeout: past() });
    expect((await LinkAnalyzer.getInfo(url(), 7 * DAY))?.title).toBe('Stale');
    await settle();
    expect(stored(url())).toBeNull();
    expect((await LinkAnalyzer.getInfo(url(), 7 * DAY))?.title).toBe('Wellness week schedule');
    expect(pageHits.of('/pages/plain')).toBe(1);
    // The lifetime is seven days, or 604,800 seconds. Asking for more than six days proves that
    // the unit is right without depending on the exact moment of storing.
    expect(JSON.parse(stored(url())!).timeout).toBeGreaterThan(Date.now() / 1000 + 6 * 24 * 3600);
  });

  // 500 ms is below the threshold of 1000, so the fresh entry is dropped instead of answered. The
  // new one still gets a timeout half a second ahead, which is at most one second from now.
  test('a lifetime under a second skips the cache and stores an entry that expires within a second', async () => {
    seed(url(), { title: 'Cached', description: null, image: null, url: 'u', timeout: future() });
    const info = await LinkAnalyzer.getInfo(url(), 500);
    expect(info?.title).toBe('Wellness week schedule');
    expect(pageHits.of('/pages/plain')).toBe(1);
    const timeout = JSON.parse(stored(url())!).timeout as number;
    expect(timeout).toBeLessThanOrEqual(Date.now() / 1000 + 1);
  });

  test('entries are stored in the documented shape and read back equal', async () => {
    await LinkAnalyzer.getInfo(page('open-graph'), 7 * DAY);
    const raw = stored(page('open-graph'))!;
    // Comparing the key list as an array also fixes the order of the keys, not just their names.
    expect(Object.keys(JSON.parse(raw))).toEqual(['title', 'description', 'image', 'url', 'timeout']);
    const again = await LinkAnalyzer.getInfoFromCache(page('open-graph'));
    expect(again?.toMap()).toEqual(JSON.parse(raw));
  });

  // One expired and CACHE_MAX_ENTRIES live entries are seeded, and the fetch adds one more, so two
  // have to go. They are the expired one and n0, whose timeout is the earliest of the live ones
  // because each later entry gets one second more. The key 'lang' lacks the cache prefix and must
  // survive the sweep.
  test('the cache never grows past its bound and sweeps expired entries, leaving other keys alone', async () => {
    await localStorage.setString('lang', 'ms');
    // A minute ahead keeps the seeded entries alive for the length of the test, so n0 is lost to
    // the bound and not to expiry.
    const soon = Math.trunc(Date.now() / 1000) + 60;
    seed('https://expired.example/', {
      title: 'old',
      description: null,
      image: null,
      url: null,
      timeout: past(),
    });
    for (let i = 0; i < CACHE_MAX_ENTRIES; i++) {
      seed(`https://n${i}.example/`, {
        title: 't',
        description: null,
        image: null,
        url: null,
        timeout: soon + i,
      });
    }
    await LinkAnalyzer.getInfo(url(), 7 * DAY);
    const keys = CacheManager.keys();
    expect(keys).toHaveLength(CACHE_MAX_ENTRIES);
    expect(keys).toContain(url());
    expect(keys).not.toContain('https://expired.example/');
    expect(keys).not.toContain('https://n0.example/');
    expect(localStorage.getString('lang')).toBe('ms');
  });
});

/*
 * Checks the exact lines the HTTP client logs for requests, answers and failures, and that keys,
 * tokens and personal data stay out of them. Each client test plants a fault on the shared test
 * server or lets the server answer by itself, sends one request through a client whose logger
 * collects records in an array, then inspects the messages. The logger's own filtering and line
 * format are tested without a client.
 */
import { formatLogRecord, Logger, LogLevel, type LogRecord } from './logger';
import { OstraHttpClient, OstraHttpClientOptions } from './ostra_http_client';
import { DORVIK_KEY, setUpFeedTestBed } from './test_support';

const bed = setUpFeedTestBed();
const BOTTOM = `╚${'═'.repeat(120)}╝`;

/**
 * Gives each test its own client and record list. lines is a function so that it reads the records
 * after the request has run, and the 150 ms limits keep the time-out test short.
 */
function logged(level = LogLevel.warning) {
  const records: LogRecord[] = [];
  const logger = new Logger('📜', level, (r) => records.push(r));
  const client = new OstraHttpClient(
    DORVIK_KEY,
    logger,
    new OstraHttpClientOptions({ baseUrlOverride: bed.server.url, receiveTimeout: 150, connectTimeout: 150 }),
  );
  return { client, lines: () => records.map((r) => r.message), records };
}

test('a GET answered 404 with a JSON body prints its failure box and nothing else', async () => {
  bed.server.faults.add({
    kind: 'fail',
    route: '/api/v1.0/user',
    remaining: 1,
    status: 404,
    body: { code: 6, message: 'missing' },
  });
  const { client, lines, records } = logged();
  // The rejection is swallowed because only the log matters here. The box below must show the
  // address with its key masked and no trace of the Authorization header.
  await client.get('user/x/', { Authorization: 'secret-token' }).catch(() => undefined);
  const address = `${bed.server.url}/api/v1.0/user/x/?api_key=***&location=unspecified`;
  expect(lines()).toEqual([
    '',
    '╔╣ AxiosError ║ Status: 404 Not Found',
    `║  ${address}`,
    BOTTOM,
    '╔ ERR_BAD_REQUEST',
    '║    {',
    '║         code: 6,',
    '║         message: "missing"',
    '║    }',
    BOTTOM,
    '',
  ]);
  // At the warning level only the error step gets through, so requests and answers must be logged
  // at a lower level.
  expect(records.every((r) => r.level === LogLevel.severe)).toBe(true);
});

test('a time-out prints the failure kind and message, then the request box', async () => {
  // The 500 ms delay outlasts the client's 150 ms limit, so the error carries no response and
  // onError takes its second branch.
  bed.server.faults.add({ kind: 'delay', route: '/api/v1.0/user', remaining: 1, ms: 500 });
  const { client, lines } = logged();
  await client.get('user/x/').catch(() => undefined);
  expect(lines()[1]).toBe('╔╣ AxiosError ║ ETIMEDOUT');
  expect(lines()[2]).toMatch(/^║ {2}timeout of 150ms exceeded/);
  // Indexes 0 to 3 are the blank line, title, message and bottom of the failure box; the request
  // box starts at 4.
  expect(lines().slice(4, 7)).toEqual([
    '',
    '╔╣ Request ║ GET ',
    `║  ${bed.server.url}/api/v1.0/user/x/?api_key=***&location=unspecified`,
  ]);
});

test('at the information level requests and answers print too, never the key or the token', async () => {
  const { client, lines } = logged(LogLevel.info);
  // Awaited without a catch: the 401 expected below must come back as an answer, which is what the
  // status check in ReactionsAPI.add relies on.
  await client.post('user/', {
    data: { id: 'dorvik-u101', data: { note: 'a\r\nb' } },
    headers: { Authorization: 'secret-token' },
    queryParameters: { get_or_create: true },
  });
  const text = lines().join('\n');
  expect(text).toContain('╔ Query Parameters ');
  expect(text).toContain('╟ api_key: ***');
  expect(text).toContain('╔ Body ');
  expect(text).not.toContain(DORVIK_KEY);
  expect(text).not.toContain('secret-token');
  expect(text).toContain('╔╣ Request ║ POST ');
  expect(text).toContain('╔╣ AxiosError ║ Status: 401 Unauthorized');
});

test('an answer with an empty body prints an empty body frame', async () => {
  bed.server.faults.add({ kind: 'fail', route: '/api/v1.0/user', remaining: 1, status: 200, body: '' });
  const { client, lines } = logged(LogLevel.info);
  await client.get('user/x/');
  // Cuts the log at the response title; slice(3) then skips that title, the address and the bottom
  // line.
  const answer = lines().slice(lines().findIndex((l) => l.startsWith('╔╣ Response ║ GET ║ Status: 200')));
  expect(answer.slice(3)).toEqual(['╔ Body', '║', '║', BOTTOM]);
});

test('a long text value is split into pieces without its key', async () => {
  bed.server.faults.add({
    kind: 'fail',
    route: '/api/v1.0/user',
    remaining: 1,
    status: 400,
    body: { message: 'x'.repeat(150) },
  });
  const { client, lines } = logged();
  await client.get('user/x/').catch(() => undefined);
  const pieces = lines().filter((l) => l.startsWith('║         x') || l.startsWith('║         "x'));
  // With its two quotes the value is 152 characters long, and 112 fit on a line. The pieces are
  // 112 and 40 characters, each after a border and nine spaces: 122 and 50.
  expect(pieces.map((l) => l.length)).toEqual([122, 50]);
});

test('records print with time, symbol, name and message; an information record is dropped', () => {
  const printed: LogRecord[] = [];
  const logger = new Logger('📜', LogLevel.warning, (r) => printed.push(r));
  logger.info('hidden');
  logger.severe('shown', new Error('why'));
  expect(printed).toHaveLength(1);
  const [line, error] = formatLogRecord(printed[0]);
  expect(line).toMatch(/^\(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\) 🚨 📜 shown$/);
  expect(error).toBe('Error: why');
});

test.each([LogLevel.info, LogLevel.warning])(
  'authors’ e-mail addresses and phone numbers and the next address’s key never reach the log (level %s)',
  async (level) => {
    const next = `/api/v1.0/enrich/feed/company/dorvik/?id_lt=a9&api_key=${DORVIK_KEY}`;
    const author = {
      id: 'dorvik-u102',
      data: {
        name: 'Ana',
        email: 'ana.lim@dorvik.com.my',
        phone: '+60 12-345 6789',
        note: 'call +60123456789',
      },
    };
    bed.server.faults.add({
      kind: 'fail',
      route: '/api/v1.0/user',
      remaining: 1,
      status: level === LogLevel.info ? 200 : 400,
      body: { results: [{ actor: author, text: 'mail me at ana.lim@dorvik.com.my' }], next },
    });
    const { client, lines } = logged(level);
    await client.get('user/x/').catch(() => undefined);
    const text = lines().join('\n');
    // Proves the body was printed at all; without it an empty log would pass the checks below.
    expect(text).toContain('next');
    for (const secret of ['ana.lim@dorvik.com.my', '+60 12-345 6789', '+60123456789', DORVIK_KEY]) {
      expect(text).not.toContain(secret);
    }
  },
);

test('personal data in a request body never reaches the log', async () => {
  const { client, lines } = logged(LogLevel.info);
  // The mobile number has no leading plus, so it is the field name and not the phone pattern that
  // hides it.
  await client.post('user/', {
    data: { id: 'dorvik-u101', data: { email: 'ana.lim@dorvik.com.my', mobile: '0123456789' } },
  });
  const text = lines().join('\n');
  expect(text).toContain('╔ Body ');
  expect(text).not.toContain('ana.lim@dorvik.com.my');
  expect(text).not.toContain('0123456789');
});

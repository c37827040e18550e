/*
 * Runs queries and mutations through the app's GraphQL client against a development server and
 * checks what the caller gets back and which app-wide events fire. Failures are staged by planting
 * faults on the server or expiring its sessions. One server serves the whole run; its state and
 * faults, the recorded events, language, token and client are set afresh before each test. Later
 * groups cover caching, the 15-second query limit and the headers sent.
 */
import type { DevServer } from '../../../../devserver/server';
import { Extensions } from '@/core/data/models/graphql/extensions';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import {
  apolloClientValues,
  initApolloClientWithAuth,
  initApolloClientWithoutAuth,
} from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { programValues } from '@/config/utils/globals';
import { graphqlMutate, graphqlQuery, GraphQlTimeoutError } from './graphql_request';
import { headerProbe, sessionToken, startBackend } from './test_support';

/**
 * The listeners are attached once and keep these two arrays for the whole run, so the arrays are
 * emptied in place between tests; a new array would never receive an event.
 */
const unauthorized: boolean[] = [];
const dialogs: Extensions[] = [];
App.unauthorizedListener.listen((e) => unauthorized.push(e));
App.graphQlServerExceptionListener.listen((e) => dialogs.push(e));

const dialogJson = {
  title: 'Update needed',
  body: 'Please update the app.',
  type: 'dialog',
  action: {
    primary: { display: true, text: 'Update', deeplink: 'velmora://store' },
    secondary: { display: false },
  },
};

let server: DevServer;

beforeAll(async () => {
  server = await startBackend([headerProbe]);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.state.reset();
  server.faults.clear();
  unauthorized.length = 0;
  dialogs.length = 0;
  programValues.setAppLocalizations(lookupAppLocalizations('en'));
  apolloClientValues.setAccessToken(await sessionToken(server));
  // Building the client last lets it start with the token just taken. It also brings an empty
  // cache, without which the request counts further down would depend on earlier tests.
  await initApolloClientWithAuth();
});

const SERVER_TIME = 'query ServerTime { serverTime }';
const VIEWER = 'query currentUser { currentUser { id firstName } }';

/**
 * An empty message and an undefined one mean different things: '' comes with data, with a dialog
 * that was handed on, or with a first error whose text is empty, while undefined is the generic
 * failure. The last two fields count the events expected. Without fault or expired the server
 * answers normally.
 */
type Shape = {
  name: string;
  fault?: { status: number; body?: unknown; contentType?: string } | 'drop';
  expired?: boolean;
  success: boolean;
  message: string | undefined;
  unauthorized: number;
  dialogs: number;
};

/**
 * Only the first error of an answer counts. A 500 with 'HTTP 401' and a dialog first signals the
 * lost authorisation, then hands on the dialog and gives '', so both counts are 1; a 401 in second
 * place signals nothing. A dialog that cannot be read gives undefined instead of its error's text
 * 'x'. An empty error list leaves neither a first error nor an underlying one, so the message is
 * undefined too.
 */
const shapes: Shape[] = [
  { name: 'an answer with data', success: true, message: '', unauthorized: 0, dialogs: 0 },
  {
    name: 'a GraphQL error whose message holds 401',
    expired: true,
    success: false,
    message: '401: Unauthorized',
    unauthorized: 1,
    dialogs: 0,
  },
  {
    name: 'a 401 only in the second error',
    fault: { status: 200, body: { data: null, errors: [{ message: 'Bad input' }, { message: '401' }] } },
    success: false,
    message: 'Bad input',
    unauthorized: 0,
    dialogs: 0,
  },
  {
    name: 'a first error with an empty message',
    fault: { status: 200, body: { data: null, errors: [{ message: '' }] } },
    success: false,
    message: '',
    unauthorized: 0,
    dialogs: 0,
  },
  {
    name: 'a server failure with a dialog',
    fault: { status: 500, body: { errors: [{ message: 'Maintenance', extensions: dialogJson }] } },
    success: false,
    message: '',
    unauthorized: 0,
    dialogs: 1,
  },
  {
    name: 'a server failure with a dialog and 401',
    fault: { status: 500, body: { errors: [{ message: 'HTTP 401', extensions: dialogJson }] } },
    success: false,
    message: '',
    unauthorized: 1,
    dialogs: 1,
  },
  {
    name: 'a server failure with a dialog in the GraphQL media type',
    fault: {
      status: 500,
      body: { errors: [{ message: 'Maintenance', extensions: dialogJson }] },
      contentType: 'application/graphql-response+json; charset=utf-8',
    },
    success: false,
    message: '',
    unauthorized: 0,
    dialogs: 1,
  },
  {
    name: 'a server failure without extensions',
    fault: { status: 502, body: { errors: [{ message: 'Upstream is down' }] } },
    success: false,
    message: 'Upstream is down',
    unauthorized: 0,
    dialogs: 0,
  },
  {
    name: 'a server failure with a malformed dialog',
    fault: { status: 500, body: { errors: [{ message: 'x', extensions: { title: 'only a title' } }] } },
    success: false,
    message: undefined,
    unauthorized: 0,
    dialogs: 0,
  },
  {
    name: 'a server failure with an empty error list',
    fault: { status: 500, body: { errors: [] } },
    success: false,
    message: undefined,
    unauthorized: 0,
    dialogs: 0,
  },
  {
    name: 'a server failure whose JSON lists no errors',
    fault: { status: 503, body: { detail: 'busy' } },
    success: false,
    message: undefined,
    unauthorized: 0,
    dialogs: 0,
  },
  {
    name: 'an answer that is not JSON at all',
    fault: { status: 200, body: '<html>Bad gateway</html>' },
    success: false,
    message: undefined,
    unauthorized: 0,
    dialogs: 0,
  },
  ...[
    ['a list', [1, 2]],
    ['data that is a number', { data: 5 }],
    ['errors that are no list', { data: null, errors: { message: 'x' } }],
    ['neither data nor errors', { result: 'ok' }],
  ].map(([what, body]): Shape => ({
    name: `an answer with status 200 whose JSON is ${what as string}`,
    fault: { status: 200, body },
    success: false,
    message: undefined,
    unauthorized: 0,
    dialogs: 0,
  })),
  {
    name: 'an error page with a failing status',
    fault: { status: 502, body: '<html>Bad gateway</html>' },
    success: false,
    message: undefined,
    unauthorized: 0,
    dialogs: 0,
  },
  {
    name: 'a dropped connection',
    fault: 'drop',
    success: false,
    message: 'No internet connection.',
    unauthorized: 0,
    dialogs: 0,
  },
];

describe('answers become ApiResponse values', () => {
  test.each(shapes)('$name', async (shape) => {
    // Expiring the sessions leaves the client with a token the server no longer accepts. A fault
    // is planted for a single currentUser request, and the spread adds its status, body and
    // content type.
    if (shape.expired) server.state.expireSessions();
    if (shape.fault === 'drop')
      server.faults.add({ kind: 'drop', route: 'graphql:currentUser', remaining: 1 });
    else if (shape.fault)
      server.faults.add({ kind: 'fail', route: 'graphql:currentUser', remaining: 1, ...shape.fault });

    const response = await graphqlQuery(VIEWER, { fetchPolicy: 'no-cache' });

    expect(response.success).toBe(shape.success);
    expect(response.message).toBe(shape.message);
    if (shape.success) expect(response.data?.currentUser).toMatchObject({ id: 101 });
    else expect(response.data).toBeUndefined();
    expect(unauthorized).toEqual(Array(shape.unauthorized).fill(true));
    expect(dialogs).toHaveLength(shape.dialogs);
  });

  test('the dialog reaches its stream as read', async () => {
    server.faults.add({
      kind: 'fail',
      route: 'graphql:ServerTime',
      remaining: 1,
      status: 500,
      body: { errors: [{ message: 'm', extensions: dialogJson }] },
    });
    await graphqlQuery(SERVER_TIME);
    // The secondary action was sent with display alone; reading it fills the absent text and
    // deeplink with null, so the expected value differs from dialogJson there.
    expect(dialogs[0].toJson()).toEqual({
      ...dialogJson,
      action: { ...dialogJson.action, secondary: { display: false, text: null, deeplink: null } },
    });
  });

  test.each([
    ['en', 'No internet connection.'],
    ['ms', 'Tiada sambungan internet.'],
  ])('an unreachable host reads as no connection in %s', async (locale, text) => {
    programValues.setAppLocalizations(lookupAppLocalizations(locale));
    // The .invalid domain is reserved and never resolves, so the request ends without an answer
    // and the text comes from the localizations in force when the failure is handled.
    programValues.setBaseUrl('http://no-such-host.invalid/graphql');
    await initApolloClientWithAuth();
    const response = await graphqlQuery(SERVER_TIME);
    programValues.setBaseUrl(`${server.url}/graphql`);
    expect(response).toMatchObject({ success: false, message: text });
  });

  test('a mutation failure is classified the same way', async () => {
    server.state.expireSessions();
    const response = await graphqlMutate(
      'mutation Device($t: String!) { createUserDeviceInfo(token: $t, deviceType: android, deviceId: "d") { token } }',
      { variables: { t: 'push' } },
    );
    expect(response).toMatchObject({ success: false, message: '401: Unauthorized' });
    expect(unauthorized).toEqual([true]);
  });

  // The client is looked up inside the function that settle runs, so the exception raised without
  // one is caught there, classed as the default error and returned without a message. Looking it
  // up earlier would reject the caller's promise.
  test('no client yet is a failed answer, not a crash', async () => {
    const saved = App.instance.apolloClient;
    (App.instance as unknown as { _apolloClient: undefined })._apolloClient = undefined;
    try {
      await expect(graphqlQuery(SERVER_TIME)).resolves.toMatchObject({ success: false, message: undefined });
    } finally {
      App.instance.apolloClient = saved;
    }
  });
});

describe('fetch policies', () => {
  // Counts requests without slowing them: a delay of 0 ms is planted for 100 uses, each matching
  // request takes one, and the returned function reads what is left, so 98 left gives 2. It reads
  // the first fault in the list, so call it before planting any other.
  const requestsSeen = () => {
    let count = 0;
    server.faults.add({ kind: 'delay', route: 'graphql:ServerTime', remaining: 100, ms: 0 });
    return () => {
      const fault = (server.faults as unknown as { faults: { remaining: number }[] }).faults[0];
      count = 100 - (fault?.remaining ?? 0);
      return count;
    };
  };

  test('cache-first answers a repeated query from the cache', async () => {
    const seen = requestsSeen();
    const first = await graphqlQuery(SERVER_TIME);
    const second = await graphqlQuery(SERVER_TIME);
    expect(second.data).toEqual(first.data);
    expect(seen()).toBe(1);
  });

  test.each(['network-only', 'no-cache'] as const)('%s always asks the server', async (fetchPolicy) => {
    const seen = requestsSeen();
    await graphqlQuery(SERVER_TIME, { fetchPolicy });
    await graphqlQuery(SERVER_TIME, { fetchPolicy });
    expect(seen()).toBe(2);
  });

  test('a rebuilt client starts with an empty cache', async () => {
    const seen = requestsSeen();
    await graphqlQuery(SERVER_TIME);
    await initApolloClientWithAuth();
    await graphqlQuery(SERVER_TIME);
    expect(seen()).toBe(2);
  });
});

describe('the time limit of a query', () => {
  afterEach(() => jest.useRealTimers());

  test('a query unanswered after 15 seconds fails with a time-out; its late answer is dropped', async () => {
    // setTimeout is faked, so the limit and the server's delay run on the test's clock, while
    // setImmediate and the microtasks stay real to let the network exchange go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.faults.add({ kind: 'delay', route: 'graphql:ServerTime', remaining: 1, ms: 20_000 });
    const pending = graphqlQuery(SERVER_TIME);
    // Handling the rejection at once keeps it from being reported as unhandled when the clock
    // moves before outcome is awaited.
    const outcome = pending.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await new Promise((r) => setImmediate(r));
    await jest.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // One real turn of the event loop gives the flag its chance to change; at 14,999 ms it must
    // still be false, and the next millisecond reaches 15,000.
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(GraphQlTimeoutError);
    // Moves the clock on to 21,000 ms, beyond the 20,000 ms delay, so the late answer can arrive
    // while the test still runs. The race is decided by then, so it changes nothing.
    await jest.advanceTimersByTimeAsync(6_000);
  });

  test('a mutation waits as long as it takes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.faults.add({ kind: 'delay', route: 'graphql:Ping', remaining: 1, ms: 20_000 });
    const pending = graphqlMutate('mutation Ping { _ping }');
    await new Promise((r) => setImmediate(r));
    // 20,000 ms is beyond the limit for a query, but graphqlMutate sets no timer, so the delayed
    // answer still counts.
    await jest.advanceTimersByTimeAsync(20_000);
    jest.useRealTimers();
    await expect(pending).resolves.toMatchObject({ success: true });
  });
});

describe('headers', () => {
  const HEADERS = 'query Headers { requestHeaders }';

  test('the signed-in client sends the raw token and no language', async () => {
    apolloClientValues.setAppVersionHeader('Android-2.4.1');
    App.companyCode = 'dorvik';
    apolloClientValues.setAccessToken('raw-token-value');
    await initApolloClientWithAuth();
    const response = await graphqlQuery(HEADERS);
    const headers = response.data?.requestHeaders as Record<string, string>;
    expect(headers).toMatchObject({
      authorization: 'raw-token-value',
      'app-version': 'Android-2.4.1',
      'company-code': 'dorvik',
    });
    expect(headers.language).toBeUndefined();
  });

  test('the signed-in client reads the token anew for every request', async () => {
    apolloClientValues.setAccessToken('first');
    await initApolloClientWithAuth();
    await graphqlQuery(HEADERS, { fetchPolicy: 'no-cache' });
    // The client is not rebuilt here, so the new token can only come from reading it per request.
    // With the default policy the second call would return the cached headers, with 'first' in
    // them.
    apolloClientValues.setAccessToken('second');
    const response = await graphqlQuery(HEADERS, { fetchPolicy: 'no-cache' });
    expect((response.data?.requestHeaders as Record<string, string>).authorization).toBe('second');
  });

  test.each([
    [null, 'null'],
    ['ms', 'ms'],
  ])('the signed-out client sends the stored language %p as %p and no token', async (stored, sent) => {
    const { localStorage } =
      jest.requireActual<typeof import('@/config/utils/globals')>('@/config/utils/globals');
    if (stored) await localStorage.setString('lang', stored);
    else await localStorage.remove('lang');
    App.companyCode = 'kelana-my';
    await initApolloClientWithoutAuth();
    const response = await graphqlQuery(HEADERS);
    const headers = response.data?.requestHeaders as Record<string, string>;
    expect(headers).toMatchObject({ language: sent, 'company-code': 'kelana-my' });
    // beforeEach stored a session token, so its absence here shows that this client leaves it out.
    expect(headers.authorization).toBeUndefined();
  });
});

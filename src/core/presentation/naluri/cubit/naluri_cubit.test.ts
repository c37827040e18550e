/*
 * Runs the wellness cubit through its repository and Apollo client against a development backend,
 * so that requests, parsing and state changes are tested together. One server serves the whole
 * file; before each test its state, its planned faults and the crash records are cleared, and the
 * developer log is diverted into a new array. `cubitFor` gives a signed-in user's cubit with a
 * list of the statuses it emits, and `answerWith` swaps the body of one address answer.
 */
import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { setDevLogSink, type DevLogEntry } from '@/config/utils/dev_log';
import { sessionToken, startBackend } from '@/config/utils/graphql/test_support';
import { NaluriRepo } from '@/core/data/repositories/naluri_repo';
import { crashReporting } from '@/platform/crash_reporting';
import type { MemoryCrashReporting } from '@/platform/crash_reporting/memory_crash_reporting';
import type { DevServer } from '../../../../../devserver/server';
import { naluriAcceptancesOf } from '../../../../../devserver/wellness/wellness_module';
import { NaluriCubit, NaluriState, NaluriStateStatus } from './naluri_cubit';

App.unauthorizedListener.listen(() => undefined);
App.graphQlServerExceptionListener.listen(() => undefined);
/**
 * The cast relies on the platform module giving the in-memory implementation under test; `records`
 * and `clear` are needed from it.
 */
const reports = crashReporting as MemoryCrashReporting;

let server: DevServer;
let log: DevLogEntry[];
let restoreLog: () => void;
beforeAll(async () => {
  server = await startBackend();
});
afterAll(() => server.close());
beforeEach(() => {
  server.state.reset();
  server.faults.clear();
  reports.clear();
  log = [];
  restoreLog = setDevLogSink((entry) => log.push(entry));
  // This code ends up in the crash report's information, where the unreadable-answer cases look
  // for it.
  App.companyCode = 'dorvik';
});
afterEach(() => restoreLog());

async function cubitFor(userId: string) {
  apolloClientValues.setAccessToken(await sessionToken(server, userId));
  await initApolloClientWithAuth();
  const cubit = new NaluriCubit(new NaluriRepo());
  const statuses: NaluriStateStatus[] = [];
  // Subscribed before any operation runs, so no status is missed. The initial status is not part
  // of the list: the first test expects exactly the loading and success statuses.
  cubit.stream.subscribe((s) => statuses.push(s.status));
  return { cubit, statuses };
}

/** Answers the next address query with this body in place of the server's own. */
function answerWith(data: unknown) {
  // Status 200 makes this a well-formed reply whose content is at issue, not a failed request, so
  // the cubit's reader has to judge it.
  server.faults.add({
    kind: 'fail',
    route: 'graphql:getNaluriWebViewUrl',
    remaining: 1,
    status: 200,
    body: { data },
  });
}

describe('fetching the wellness addresses', () => {
  test('a user who accepted before goes straight to the partner page', async () => {
    const { cubit, statuses } = await cubitFor('102');
    await cubit.getNaluriWebViewUrl();
    expect(statuses).toEqual([
      NaluriStateStatus.loadingNaluriWebViewUrl,
      NaluriStateStatus.loadingNaluriWebViewUrlSuccess,
    ]);
    expect(cubit.state.webViewUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wellness\/partner\/[0-9a-f]+$/);
    expect(cubit.state.disclaimerUrl).toMatch(/\/wellness\/disclaimer\.pdf$/);
    expect(cubit.state.hasAcceptedDisclaimer).toBe(true);
  });

  test('a user who has not accepted is shown the disclaimer; accepting is recorded by the server', async () => {
    const { cubit, statuses } = await cubitFor('101');
    await cubit.getNaluriWebViewUrl();
    expect(cubit.state.status).toBe(NaluriStateStatus.showDisclaimerAgreementScreen);
    expect(cubit.state.hasAcceptedDisclaimer).toBe(false);
    await cubit.acceptNaluriDisclaimer();
    // The last two entries belong to the acceptance; the address query before it has already added
    // its own two.
    expect(statuses.slice(-2)).toEqual([
      NaluriStateStatus.acceptingNaluriDisclaimer,
      NaluriStateStatus.acceptingNaluriDisclaimerSuccess,
    ]);
    expect(naluriAcceptancesOf(server.state).has('101')).toBe(true);
    // The flag comes from the server, so a second fetch is what moves the same user from the
    // disclaimer status to the success status.
    await cubit.getNaluriWebViewUrl();
    expect(cubit.state.status).toBe(NaluriStateStatus.loadingNaluriWebViewUrlSuccess);
  });

  test("the partner's addresses of a user never reach the developer log", async () => {
    const { cubit } = await cubitFor('101');
    await cubit.getNaluriWebViewUrl();
    const lines = log.map((e) => `${e.message} ${String(e.error ?? '')}`).join('\n');
    // The outcome line has to be present first: it proves that the log was captured, without which
    // the two absence checks would pass on an empty log.
    expect(lines).toContain('getNaluriWebViewUrl Status: true');
    expect(lines).not.toContain(cubit.state.webViewUrl!);
    expect(lines).not.toContain('/wellness/');
  });

  test("a refusal gives the server's text and no crash report", async () => {
    const { cubit } = await cubitFor('108');
    await cubit.getNaluriWebViewUrl();
    // The refusal comes back as an unsuccessful response and not as a thrown error, so the cubit
    // copies its message and never gets to `report`.
    expect(cubit.state.status).toBe(NaluriStateStatus.loadingNaluriWebViewUrlFailed);
    expect(cubit.state.errorMessage).toBe('Wellness is not available for your company');
    expect(reports.records).toEqual([]);
  });

  // Each answer makes the reader throw, which leads to the cubit's catch branch. The flag must be
  // a real boolean: the text 'true' is refused like a missing flag. The last two cases meet in one
  // path, since the cubit turns an absent object into null before parsing.
  test.each([
    [
      'without "hasAcceptedDisclaimer"',
      { webViewUrl: 'https://a.example/', disclaimerUrl: 'https://a.example/d.pdf' },
    ],
    [
      'with "hasAcceptedDisclaimer" as a text',
      {
        webViewUrl: 'https://a.example/',
        disclaimerUrl: 'https://a.example/d.pdf',
        hasAcceptedDisclaimer: 'true',
      },
    ],
    ['without its object', undefined],
    ['with null for its object', null],
  ])('an answer %s is unreadable: a failure with a crash report for the company', async (_name, answer) => {
    const { cubit } = await cubitFor('101');
    // `undefined` stands for a body without the key at all, while null is sent as the key's value.
    answerWith(answer === undefined ? {} : { getNaluriWebViewUrl: answer });
    await cubit.getNaluriWebViewUrl();
    expect(cubit.state.status).toBe(NaluriStateStatus.loadingNaluriWebViewUrlFailed);
    // The reader's words go to the crash report, not to the user.
    expect(cubit.state.errorMessage).toBe('Something went wrong');
    // The array match also fixes the length, so exactly one report is allowed.
    expect(reports.records).toMatchObject([
      {
        fatal: false,
        reason: 'Failed to call getNaluriWebViewUrl graphQL',
        information: [{ 'Company-Code': 'dorvik' }],
      },
    ]);
  });

  test('a refused acceptance gives its failure status with the text', async () => {
    const { cubit } = await cubitFor('101');
    server.faults.add({ kind: 'fail', route: 'graphql:acceptNaluriDisclaimer', remaining: 1, status: 500 });
    await cubit.acceptNaluriDisclaimer();
    expect(cubit.state.status).toBe(NaluriStateStatus.acceptingNaluriDisclaimerFailed);
    // The server's own record is checked too, so the failure status is known to agree with what
    // was stored.
    expect(naluriAcceptancesOf(server.state).has('101')).toBe(false);
  });
});

describe('the wellness state', () => {
  test('a copy keeps every field it is given nothing or null for', () => {
    const state = new NaluriState(
      NaluriStateStatus.loadingNaluriWebViewUrlFailed,
      'Down',
      'https://w',
      'https://d',
      true,
    );
    // One field is given null, one undefined and two are left out, and all four keep their values.
    // Passing null therefore cannot clear a field: 'Down' is still there after the status has
    // moved to `init`.
    const copy = state.copyWith(NaluriStateStatus.init, { errorMessage: null, webViewUrl: undefined });
    expect(copy.props).toEqual([NaluriStateStatus.init, 'Down', 'https://w', 'https://d', true]);
  });
});

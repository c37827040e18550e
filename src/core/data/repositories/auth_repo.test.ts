/*
 * Runs every AuthRepo operation against a development backend started once for the whole suite,
 * and checks both what goes out and what comes back. Tables of operations and of faulty answers
 * are crossed, so each operation meets each kind of answer. A one-shot fault on the operation's
 * GraphQL field supplies the answer, and the repo turns it into an Either: the left side holds the
 * model and the right side a Failure. Module-level arrays collect the unauthorized events, server
 * dialogs and log lines raised on the way. They are emptied before each test, so the counts belong
 * to one test alone.
 */
import type { DevServer } from '../../../../devserver/server';
import {
  apolloClientValues,
  initApolloClientWithAuth,
  initApolloClientWithoutAuth,
} from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { setDevLogSink, type DevLogEntry } from '@/config/utils/dev_log';
import { UserLanguage } from '@/config/utils/enums';
import { programValues } from '@/config/utils/globals';
import { Failure } from '@/config/utils/graphql/api_response';
import type { Either } from '@/config/utils/graphql/either';
import { sessionToken, startBackend } from '@/config/utils/graphql/test_support';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { AuthenticateUserResponse } from '@/core/data/models/auth/authenticate_user_response';
import { AuthRepo } from './auth_repo';

/**
 * The listeners are attached once at load and keep pushing to these same two arrays. That is why
 * the setup empties them with length = 0 instead of assigning new ones.
 */
const unauthorized: boolean[] = [];
const dialogs: unknown[] = [];
App.unauthorizedListener.listen((e) => unauthorized.push(e));
App.graphQlServerExceptionListener.listen((e) => dialogs.push(e));

let server: DevServer;
/**
 * This one may be replaced by a new array, because the sink looks up the variable at the moment an
 * entry arrives.
 */
let log: DevLogEntry[] = [];
let restoreLog: () => void;
beforeAll(async () => {
  server = await startBackend();
});
afterAll(() => server.close());
// Order matters: the backend state is reset before a session token is requested, so the token
// belongs to the state the test runs on, and the token is set before the client is initialised.
// Clearing the faults keeps one left over by an earlier test from answering this one.
beforeEach(async () => {
  server.state.reset();
  server.faults.clear();
  unauthorized.length = 0;
  dialogs.length = 0;
  log = [];
  restoreLog = setDevLogSink((entry) => log.push(entry));
  programValues.setAppLocalizations(lookupAppLocalizations('en'));
  apolloClientValues.setAccessToken(await sessionToken(server));
  await initApolloClientWithAuth();
});
// Puts back the sink that was replaced in the setup, so replacements do not pile up from test to
// test.
afterEach(() => restoreLog());

const repo = new AuthRepo();
const company = {
  name: 'Dorvik',
  logo: 'l',
  code: 'dorvik',
  primaryColor: '1',
  secondaryColor: '2',
  primaryFont: 'Poppins',
  secondaryFont: 'Noto Sans',
};

/**
 * One row per repo method. The name doubles as the test title and must equal the method's name;
 * the field is the GraphQL root field, used both to route the fault and as the key of the injected
 * data. The value function picks from the model the part that is compared with the expected one.
 */
type Operation = {
  name: string;
  field: string;
  run: () => Promise<Either<unknown, Failure>>;
  data: unknown;
  value: (v: unknown) => unknown;
  expected: unknown;
};

const operations: Operation[] = [
  {
    name: 'handleEmailVerification',
    field: 'authenticateUser',
    run: () => repo.handleEmailVerification('a@b.c'),
    data: { newUser: true, firstName: 'Kumar', company },
    // Reaches down into the nested company, which shows that the inner object was read and not
    // just the top level.
    value: (v) => (v as AuthenticateUserResponse).authenticateUser.company.code,
    expected: 'dorvik',
  },
  {
    name: 'handlePhoneVerification',
    field: 'authenticateUser',
    run: () => repo.handlePhoneVerification('0123'),
    data: { newUser: false, firstName: 'Kumar', company },
    value: (v) => (v as AuthenticateUserResponse).authenticateUser.newUser,
    expected: false,
  },
  {
    name: 'getOTPEmail',
    field: 'resendOtp',
    run: () => repo.getOTPEmail('a@b.c'),
    data: { otp: null, userId: '107' },
    // toEqual ignores the class of an object, so whatever the model holds here can be compared
    // with a plain literal. The null otp has to survive as null.
    value: (v) => (v as { resendOtp: object }).resendOtp,
    expected: { otp: null, userId: '107' },
  },
  {
    name: 'getOTPPhoneNumber',
    field: 'resendOtp',
    run: () => repo.getOTPPhoneNumber('0123'),
    data: { otp: '123456', userId: '107' },
    value: (v) => (v as { resendOtp: object }).resendOtp,
    expected: { otp: '123456', userId: '107' },
  },
  {
    name: 'validateOTPForEmail',
    field: 'verifyOtp',
    run: () => repo.validateOTPForEmail('1', 'a@b.c'),
    data: false,
    // A refused code is still a successful answer: false arrives on the left side as verifyOtp,
    // not as a Failure. Callers must look at the value as well as the side.
    value: (v) => (v as { verifyOtp: boolean }).verifyOtp,
    expected: false,
  },
  {
    name: 'validateOTPForMobile',
    field: 'verifyOtp',
    run: () => repo.validateOTPForMobile('1', '0123'),
    data: true,
    value: (v) => (v as { verifyOtp: boolean }).verifyOtp,
    expected: true,
  },
  {
    name: 'createPasswordEmail',
    field: 'createPassword',
    run: () => repo.createPasswordEmail('a@b.c', 'p'),
    data: true,
    // The operation resolves to no value, so the result itself is passed on and must be undefined
    // although the server answered true.
    value: (v) => v,
    expected: undefined,
  },
  {
    name: 'createPasswordPhone',
    field: 'createPassword',
    run: () => repo.createPasswordPhone('0123', 'p'),
    data: true,
    value: (v) => v,
    expected: undefined,
  },
  {
    name: 'handleUserLoginForEmail',
    field: 'login',
    run: () => repo.handleUserLoginForEmail('a@b.c', 'p'),
    data: { accessToken: 'a', ostraId: 'o', ostraUserToken: 't', ostraApiKeyId: null, ostraAppId: null },
    value: (v) => (v as { login: { ostraId: string } }).login.ostraId,
    expected: 'o',
  },
  {
    name: 'handleUserLoginForPhone',
    field: 'login',
    run: () => repo.handleUserLoginForPhone('0123', 'p'),
    data: { accessToken: 'a', ostraId: 'o', ostraUserToken: 't', ostraApiKeyId: null, ostraAppId: null },
    value: (v) => (v as { login: { accessToken: string } }).login.accessToken,
    expected: 'a',
  },
  {
    name: 'forgotPasswordEmail',
    field: 'forgotPassword',
    run: () => repo.forgotPasswordEmail('a@b.c'),
    data: 'Sent',
    value: (v) => (v as { forgotPassword: string }).forgotPassword,
    expected: 'Sent',
  },
  {
    name: 'forgotPasswordPhone',
    field: 'forgotPassword',
    run: () => repo.forgotPasswordPhone('0123'),
    data: 'Sent',
    value: (v) => (v as { forgotPassword: string }).forgotPassword,
    expected: 'Sent',
  },
  {
    name: 'verifyForgotPasswordOtp',
    field: 'verifyForgotPasswordOtp',
    run: () => repo.verifyForgotPasswordOtp('a@b.c', '', '1'),
    data: true,
    // Like the other code check, this boolean is handed to the caller instead of deciding between
    // success and Failure.
    value: (v) => (v as { verifyForgotPasswordOtp: boolean }).verifyForgotPasswordOtp,
    expected: true,
  },
  {
    name: 'resetPassword',
    field: 'resetPassword',
    run: () => repo.resetPassword('a@b.c', '', 'p', 'p'),
    data: true,
    value: (v) => v,
    expected: undefined,
  },
  {
    name: 'getPrimaryUserData',
    field: 'currentUser',
    run: () => repo.getPrimaryUserData(),
    data: { id: 5, firstName: 'Kumar' },
    value: (v) => (v as { currentUser: { firstName: string } }).currentUser.firstName,
    expected: 'Kumar',
  },
  {
    name: 'changeLanguage',
    field: 'updateLanguage',
    run: () => repo.changeLanguage(UserLanguage.ms),
    data: true,
    // The answer's content is dropped by the repo, so here too undefined is the whole result.
    value: (v) => v,
    expected: undefined,
  },
];

/**
 * Sent as the extensions of a GraphQL error. An error carrying it must reach the exception
 * listener instead of giving the caller a text to show.
 */
const dialog = {
  title: 'Update',
  body: 'Please update.',
  type: 'dialog',
  action: {
    primary: { display: true, text: 'Update', deeplink: 'velmora://store' },
    secondary: { display: false },
  },
};

/**
 * A faulty answer and its expected effects. A message of undefined and one of '' are different
 * outcomes: the first is a Failure without a text, the second one whose text is empty because a
 * dialog is raised instead. The two numbers are how many events each listener must receive.
 */
type Answer = {
  answer: string;
  fault: { status: number; body: unknown } | 'drop';
  message: string | undefined;
  unauthorized: number;
  dialogs: number;
};

/**
 * The rows separate cases that look alike: errors arriving with status 200, errors with a 5xx
 * status, a body that cannot be parsed, and no answer at all. The "401" row has status 200, so it
 * is the message text that must raise the unauthorized event.
 */
const answers: Answer[] = [
  {
    answer: 'a refusal text',
    fault: { status: 200, body: { data: null, errors: [{ message: 'Account not found' }] } },
    message: 'Account not found',
    unauthorized: 0,
    dialogs: 0,
  },
  {
    answer: 'a server-driven dialog',
    fault: { status: 500, body: { errors: [{ message: 'x', extensions: dialog }] } },
    message: '',
    unauthorized: 0,
    dialogs: 1,
  },
  {
    answer: 'a "401" message',
    fault: { status: 200, body: { data: null, errors: [{ message: '401: Unauthorized' }] } },
    message: '401: Unauthorized',
    unauthorized: 1,
    dialogs: 0,
  },
  {
    answer: 'an empty error list',
    fault: { status: 500, body: { errors: [] } },
    message: undefined,
    unauthorized: 0,
    dialogs: 0,
  },
  {
    answer: 'a page that is not JSON',
    fault: { status: 502, body: '<html>Bad gateway</html>' },
    message: undefined,
    unauthorized: 0,
    dialogs: 0,
  },
  {
    answer: 'a dropped connection',
    fault: 'drop',
    message: 'No internet connection.',
    unauthorized: 0,
    dialogs: 0,
  },
];

/**
 * Arms a fault for the next request on that field only; with remaining at 1 it is used up by a
 * single request. It must therefore be called before the operation runs, and once per run. A drop
 * has no status or body, while any other fault spreads both into the entry.
 */
function inject(field: string, fault: Answer['fault']) {
  if (fault === 'drop') server.faults.add({ kind: 'drop', route: `graphql:${field}`, remaining: 1 });
  else server.faults.add({ kind: 'fail', route: `graphql:${field}`, remaining: 1, ...fault });
}

describe('answers become results', () => {
  test.each(operations)('$name: a successful answer is read into its model', async (op) => {
    inject(op.field, { status: 200, body: { data: { [op.field]: op.data } } });
    const result = await op.run();
    // Left is the success side in this repo, the reverse of GiphyRepo.
    expect(result.isLeft).toBe(true);
    expect(op.value(result.value)).toEqual(op.expected);
  });

  // Crosses the tables: 16 operations times 6 answers give 96 tests. The name is copied to op for
  // the title, and the whole row is kept under operation so that its run function and field stay
  // at hand.
  const cases = operations.flatMap((op) => answers.map((a) => ({ ...a, op: op.name, operation: op })));
  test.each(cases)('$op: $answer gives a Failure with message $message', async (c) => {
    inject(c.operation.field, c.fault);
    const result = await c.operation.run();
    expect(result.isRight).toBe(true);
    expect(result.value).toBeInstanceOf(Failure);
    expect((result.value as Failure).message).toBe(c.message);
    // An exact count, so an event raised twice for one answer fails just as a missing one does.
    expect(unauthorized).toHaveLength(c.unauthorized);
    expect(dialogs).toHaveLength(c.dialogs);
    // Answers the client can classify leave no log line; only an answer that its reader rejects is
    // logged, as the next tests show.
    expect(log.map((l) => l.message)).toEqual([]);
  });

  // Each answer is well-formed GraphQL but does not fit its model: the first lacks the company,
  // the last is a text where an object belongs. The login row carries values starting with
  // "secret", so that the test can search the log for them.
  test.each([
    [
      'handleEmailVerification',
      'authenticateUser',
      { newUser: true, firstName: 'K' },
      () => repo.handleEmailVerification('a@b.c'),
    ],
    [
      'handleUserLoginForEmail',
      'login',
      { accessToken: 'secret-a', ostraUserToken: 'secret-t' },
      () => repo.handleUserLoginForEmail('a@b.c', 'pw'),
    ],
    ['getOTPEmail', 'resendOtp', 'not an object', () => repo.getOTPEmail('a@b.c')],
  ] as const)(
    '%s: an answer the model cannot read is a Failure without message and one log line',
    async (name, field, data, run) => {
      inject(field, { status: 200, body: { data: { [field]: data } } });
      const result = await run();
      // If the result were a success, the expression would be false, which is not undefined, so
      // the one assertion checks both the side and the missing message.
      expect(result.isRight && (result.value as Failure).message).toBeUndefined();
      expect(log.map((l) => l.message)).toEqual([`${name} ERROR`]);
      // The error is turned into text first, because JSON.stringify writes a plain Error as {} and
      // would hide its message from the search. Neither answer values nor the typed address or
      // password may show up in the log.
      expect(JSON.stringify(log.map((l) => [l.message, String(l.error)]))).not.toMatch(/secret|a@b\.c|pw/);
    },
  );
});

describe('an operation that stores something', () => {
  test.each([
    ['createPasswordEmail', 'createPassword', () => repo.createPasswordEmail('a@b.c', 'p')],
    ['createPasswordPhone', 'createPassword', () => repo.createPasswordPhone('0123', 'p')],
    ['resetPassword', 'resetPassword', () => repo.resetPassword('a@b.c', '', 'p', 'p')],
  ] as const)(
    '%s: an answer that does not say it stored it is a Failure without message',
    async (name, field, run) => {
      // Covers a field that is absent, false or null. The fault is armed again on each round
      // because the previous request used it up.
      for (const data of [{}, { [field]: false }, { [field]: null }]) {
        inject(field, { status: 200, body: { data } });
        const result = await run();
        expect(result.isRight && (result.value as Failure).message).toBeUndefined();
      }
      // The log is emptied between tests but not between rounds, so the three rounds leave three
      // equal lines.
      expect(log.map((l) => l.message)).toEqual([`${name} ERROR`, `${name} ERROR`, `${name} ERROR`]);
    },
  );
});

// The inputs have outer spaces, inner spaces and mixed case, so each kind of clean-up leaves a
// visible trace. Addresses lose their outer spaces everywhere but turn to lower case for
// RequestOtp and login only, while the code ' 12 34 ' and the password must arrive with every
// space intact.
describe('variables as sent', () => {
  const EMAIL = '  Kumar.RAJ@Dorvik.com.my ';
  const PASSWORD = ' Pass word ';
  const OTP = ' 12 34 ';

  // The first column is the operation name written in the GraphQL document, not the root field:
  // RequestOtp calls authenticateUser. E-mail and mobile variants share a name, so the variables
  // tell them apart.
  test.each([
    ['RequestOtp', () => repo.handleEmailVerification(EMAIL), { email: 'kumar.raj@dorvik.com.my' }],
    ['RequestOtp', () => repo.handlePhoneVerification(' 0123004506 '), { mobile: '0123004506' }],
    ['ResendOtp', () => repo.getOTPEmail(EMAIL), { email: 'Kumar.RAJ@Dorvik.com.my' }],
    ['ResendOtp', () => repo.getOTPPhoneNumber(' 0123004506 '), { mobile: '0123004506' }],
    ['VerifyOtp', () => repo.validateOTPForEmail(OTP, EMAIL), { otp: OTP, email: 'Kumar.RAJ@Dorvik.com.my' }],
    ['VerifyOtp', () => repo.validateOTPForMobile(OTP, ' 0123 '), { otp: OTP, mobile: '0123' }],
    [
      'CreatePassword',
      () => repo.createPasswordEmail(EMAIL, PASSWORD),
      { email: 'Kumar.RAJ@Dorvik.com.my', password: PASSWORD, passwordConfirmation: PASSWORD },
    ],
    [
      'CreatePassword',
      () => repo.createPasswordPhone(' 0123 ', PASSWORD),
      { mobile: '0123', password: PASSWORD, passwordConfirmation: PASSWORD },
    ],
    [
      'login',
      () => repo.handleUserLoginForEmail(EMAIL, PASSWORD),
      { email: 'kumar.raj@dorvik.com.my', password: PASSWORD },
    ],
    ['login', () => repo.handleUserLoginForPhone(' 0123 ', PASSWORD), { mobile: '0123', password: PASSWORD }],
    ['forgotPassword', () => repo.forgotPasswordEmail(EMAIL), { email: 'Kumar.RAJ@Dorvik.com.my' }],
    ['forgotPassword', () => repo.forgotPasswordPhone(' 0123 '), { mobile: '0123' }],
    [
      'VerifyForgotPasswordOtp',
      () => repo.verifyForgotPasswordOtp(EMAIL, ' ', OTP),
      { email: 'Kumar.RAJ@Dorvik.com.my', mobile: '', otp: OTP },
    ],
    [
      'ResetPassword',
      () => repo.resetPassword(EMAIL, ' 0123 ', PASSWORD, ' other '),
      {
        email: 'Kumar.RAJ@Dorvik.com.my',
        mobile: '0123',
        password: PASSWORD,
        passwordConfirmation: ' other ',
      },
    ],
    ['GetCurrentUser', () => repo.getPrimaryUserData(), {}],
    ['UpdateUserLanguagePreference', () => repo.changeLanguage(UserLanguage.ms), { lang: 'ms' }],
  ] as const)('%s sends %p', async (operation, run, variables) => {
    await initApolloClientWithoutAuth();
    // No fault is armed and the result is ignored, since just the request matters here.
    await run();
    const sent = server.state.requestsOf(operation);
    // Takes the latest recorded request of that name. If none was sent, the optional access gives
    // undefined and the comparison fails instead of throwing.
    expect(sent[sent.length - 1]?.variables).toEqual(variables);
  });
});

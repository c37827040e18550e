/*
 * Drives AuthCubit through sign-in, password reset, language change, deep links and sign-out
 * against a development server started in the test process. The repositories and GraphQL client
 * are real; the configuration, topic calls and date locale are replaced. Tests check the order of
 * emitted statuses, the state they leave, and what reached storage or the server. One server
 * serves the whole run, so its data and injected faults are reset before each test, along with the
 * app-wide values. One-time codes are read from the server's outbox, because the state does not
 * carry them.
 */
import { filter, firstValueFrom } from 'rxjs';

import type { DevServer } from '../../../../devserver/server';
import { signInStoreOf } from '../../../../devserver/graphql/auth';
import { initApolloClientWithoutAuth, refreshToken } from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { DeeplinkData } from '@/config/utils/deeplink_data';
import { setDevLogSink } from '@/config/utils/dev_log';
import { BuildEnvironment, UserLanguage } from '@/config/utils/enums';
import { client, localStorage, programValues } from '@/config/utils/globals';
import { startBackend } from '@/config/utils/graphql/test_support';
import { KeyValueStore } from '@/config/utils/key_value_store';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { crashReporting } from '@/platform/crash_reporting';
import { monitoringAgent } from '@/platform/monitoring';
import { secureStorage } from '@/platform/secure_storage';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { AuthCubit } from './auth_cubit';
import { AuthStateStatus as S } from './auth_state';

App.unauthorizedListener.listen(() => undefined);
App.graphQlServerExceptionListener.listen(() => undefined);

let server: DevServer;
beforeAll(async () => {
  server = await startBackend();
});
afterAll(() => server.close());

let topics: string[];
let config: Record<string, string>;

// Faults are cleared as well as data, since one that a failed test left unused would hit a request
// of the next test.
beforeEach(async () => {
  server.state.reset();
  server.faults.clear();
  programValues.setLocalStorage(KeyValueStore.inMemory());
  programValues.setBuildEnvironment(BuildEnvironment.velmora_prod);
  programValues.setAppLocalizations(lookupAppLocalizations('en'));
  await secureStorage.deleteItem('currentUser');
  await secureStorage.deleteItem('accessToken');
  // The theme and company code are held app-wide and outlive a test, so they are read again from
  // the fresh store. This must follow setLocalStorage, or the previous test's values would come
  // back.
  App.getCurrentThemeFromLocalStorage();
  App.getCurrentCompanyCodeFromLocalStorage();
  await initApolloClientWithoutAuth();
  topics = [];
  // Built anew for each test because one of them deletes a key from it.
  config = {
    DORVIK_OSTRA_API_KEY: 'dorvik-dev-key',
    DORVIK_OSTRA_APP_ID: '1001',
    KELANA_MY_OSTRA_API_KEY: 'kelana-dev-key',
    OSTRA_BASE_URL: server.url,
  };
});

function newCubit() {
  const cubit = new AuthCubit(new AuthRepo(), new GlobalRepo(), {
    // A function rather than a fixed object, so each call gives the current test's entries,
    // including a deletion made halfway through.
    configuration: () => config,
    refreshToken,
    // Joins and leaves go into one list, so their relative order can be checked: "+en" followed by
    // "-ms" means the new topic was joined first.
    subscribeToTopic: async (l) => void topics.push(`+${l}`),
    unsubscribeFromTopic: async (l) => void topics.push(`-${l}`),
    setDateLocale: async () => undefined,
  });
  const seen: S[] = [];
  cubit.stream.subscribe((s) => seen.push(s.status));
  return { cubit, seen };
}

/**
 * Returns the newest code sent to a recipient. The address must be in the server's form: lower
 * case for email, and 60123004500 for a phone typed as 0123004500. With no message for it, the
 * lookup throws and fails the test.
 */
function lastCode(to: string): string {
  const messages = signInStoreOf(server.state).outbox.filter((m) => m.to === to);
  return messages[messages.length - 1].code;
}

/**
 * Gives a code that is sure to differ yet keeps six digits: '004999' becomes '005000' and '999999'
 * wraps to '000000'. The padding matters because the cubit does not send shorter codes to the
 * server, so an unpadded one would not test a refusal.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** Everything that could leave the app: the developer log, the console, crash reports, the monitoring agent. */
function captureEverything() {
  const lines: string[] = [];
  const restore = setDevLogSink((e) =>
    lines.push(JSON.stringify([e.message, e.name, String(e.error), e.stackTrace])),
  );
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // An Error passed through JSON.stringify comes out as {}, so its message and stack are
      // written out by hand. Otherwise a secret inside an error text would go unnoticed.
      lines.push(
        args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : JSON.stringify(a))).join(' '),
      );
    }),
  );
  // Reports are read when capturing ends, so those left by earlier tests are removed first.
  crashReporting.clear();
  (monitoringAgent as unknown as { clear(): void }).clear();
  // Ends the capture: the log sink and console are put back, then everything is joined into one
  // string so that a single search per secret covers all the outlets.
  return () => {
    restore();
    spies.forEach((s) => s.mockRestore());
    const reports = [
      ...crashReporting.records.map((r) =>
        JSON.stringify([String(r.error), r.stack, r.reason, r.information]),
      ),
      ...(monitoringAgent as unknown as { errors: { error: unknown; stack?: string }[] }).errors.map((r) =>
        JSON.stringify([String(r.error), r.stack]),
      ),
    ];
    return [...lines, ...reports].join('\n');
  };
}

describe('a whole first sign-in against the stand-in', () => {
  test('company check, code, check, password, login and current user; nothing secret is logged', async () => {
    const finish = captureEverything();
    const { cubit, seen } = newCubit();
    // The mixed case is deliberate: the server files the message under the lower-case address, and
    // the secrecy check below looks for both spellings.
    const email = 'Kumar.Raj@dorvik.com.my';
    const password = 'Fresh#Pass1';

    await cubit.isUserValid(null, email);
    expect(seen).toEqual([S.loading, S.validUserCompleted]);
    expect(cubit.state).toMatchObject({
      isValidUser: true,
      isCreatedPasswordAlready: false,
      firstName: 'Kumar',
    });
    // The company check also applies the company's theme and saves its code, which the later login
    // uses to pick the configuration keys.
    expect([App.companyCode, App.primaryColor, localStorage.getString('companyCode')]).toEqual([
      'dorvik',
      4278939215,
      'dorvik',
    ]);

    await cubit.getOTPForEmail(email);
    // The state keeps the user id but not the code, so the test has to take it from the outbox.
    expect(cubit.state).toMatchObject({ status: S.otpCompleted, otp: undefined, userId: '107' });
    const code = lastCode('kumar.raj@dorvik.com.my');
    // A wrong try comes first to show that it does not use up the code: the right one is still
    // accepted afterwards.
    await cubit.otpAuthentication(wrong(code), '', email, true);
    expect(cubit.state.status).toBe(S.otpAuthenticatationFailed);
    await cubit.otpAuthentication(code, '', email, true);
    expect(cubit.state.status).toBe(S.otpAuthenticated);

    await cubit.createPassword(email, '', password, true);
    expect(cubit.state.status).toBe(S.passwordCreated);

    // Empties the array in place, because the stream subscription keeps pushing into this same
    // array.
    seen.length = 0;
    await cubit.getAccessToken(email, '', password, true);
    expect(seen).toEqual([S.loading, S.accessTokenReceived]);
    const { accessToken, ostraUserToken, ostraId } = cubit.state;
    expect(ostraId).toBe('dorvik-u107');
    // These hold the names of configuration entries, not their values. The client then gets the
    // value found under the name: DORVIK_OSTRA_API_KEY leads to 'dorvik-dev-key'.
    expect([App.ostraApiKeyString, App.ostraAppIdString]).toEqual([
      'DORVIK_OSTRA_API_KEY',
      'DORVIK_OSTRA_APP_ID',
    ]);
    expect(client.apiKey).toBe('dorvik-dev-key');

    seen.length = 0;
    await cubit.getUserData(ostraUserToken!, ostraId!);
    expect(seen).toEqual([S.loading, S.loginCompleted]);
    expect(cubit.state.currentUser).toMatchObject({
      userId: '107',
      firstName: 'Kumar',
      ostraToken: ostraUserToken,
    });
    // A single join and no leave, as the user's language already matches the app's.
    expect(topics).toEqual(['+en']);
    expect(JSON.parse((await secureStorage.getItem('currentUser'))!)).toMatchObject({ userId: '107' });

    // The feed token of the login opens the feed routes.
    const feed = await fetch(`${server.url}/api/v1.0/user/${ostraId}/?api_key=dorvik-dev-key`, {
      headers: { authorization: ostraUserToken!, 'ostra-auth-type': 'jwt' },
    });
    expect(feed.status).toBe(200);

    // Capturing ends before the secrets are checked, so the console works again if an expectation
    // fails.
    const captured = finish();
    // The phone number is searched for in both its local and international form although this test
    // never types it.
    for (const secret of [
      code,
      password,
      accessToken!,
      ostraUserToken!,
      '0123004506',
      '60123004506',
      'kumar.raj@dorvik.com.my',
      email,
    ]) {
      expect(captured).not.toContain(secret);
    }
  });

  test('a forgotten password is reset by phone and the new one signs in', async () => {
    const finish = captureEverything();
    const { cubit, seen } = newCubit();
    const mobile = '0123004500';
    await cubit.isUserValid(mobile, null);
    expect(cubit.state.isCreatedPasswordAlready).toBe(true);

    seen.length = 0;
    await cubit.requestForgetPassword('', mobile, false, false);
    expect(seen).toEqual([S.loading, S.forgotPasswordSuccess]);
    expect(cubit.state).toMatchObject({
      shouldNavigateToForgotPassword: false,
      forgotPasswordMessage: 'A one-time password has been sent to your phone number.',
    });
    // The phone was typed with a leading 0, but the outbox files it under the 60 prefix.
    const code = lastCode('60123004500');
    await cubit.verifyForgotPasswordOtp('', mobile, wrong(code));
    expect(cubit.state.status).toBe(S.otpAuthenticatationFailed);
    await cubit.verifyForgotPasswordOtp('', mobile, code);
    expect(cubit.state.status).toBe(S.otpAuthenticated);
    seen.length = 0;
    await cubit.resetPassword('', mobile, 'Another#Pass2', 'Another#Pass2');
    expect(seen).toEqual([S.loading, S.resetPasswordSuccess]);

    // The old password is tried first: its refusal proves that the reset replaced it rather than
    // adding a second valid one.
    await cubit.getAccessToken('', mobile, 'Velmora#2026', false);
    expect(cubit.state).toMatchObject({
      status: S.error,
      errorMessage: 'Incorrect phone number or password.',
    });
    await cubit.getAccessToken('', mobile, 'Another#Pass2', false);
    expect(cubit.state.status).toBe(S.accessTokenReceived);
    const captured = finish();
    for (const secret of [
      code,
      'Another#Pass2',
      'Velmora#2026',
      cubit.state.accessToken!,
      mobile,
      '60123004500',
    ]) {
      expect(captured).not.toContain(secret);
    }
  });

  test('only whole codes reach the server, so taps on an empty code use up none of its tries', async () => {
    const { cubit } = newCubit();
    const email = 'kumar.raj@dorvik.com.my';
    await cubit.getOTPForEmail(email);
    // Five empty codes are as many as the wrong tries that spend a code in the next test, so if
    // they were sent, the real code below would be refused. '12345' and '1234567' cover one digit
    // too few and one too many.
    for (const typed of ['', '', '', '', '', '12345', '1234567']) {
      await cubit.otpAuthentication(typed, '', email, true);
      expect(cubit.state).toMatchObject({ status: S.otpAuthenticatationFailed, errorMessage: undefined });
    }
    // The failed status alone could also come from the server, so the request list is what proves
    // that nothing was sent.
    expect(server.state.requestsOf('VerifyOtp')).toEqual([]);
    await cubit.otpAuthentication(lastCode(email), '', email, true);
    expect(cubit.state.status).toBe(S.otpAuthenticated);
  });

  test('a code whose tries are spent carries the server’s refusal; a wrong code never carries one', async () => {
    const { cubit } = newCubit();
    const mobile = '0123004500';
    // An expected undefined is compared too, so a message left over from an earlier failure makes
    // the check fail.
    const refusedWith = (errorMessage: string | undefined) =>
      expect(cubit.state).toMatchObject({ status: S.otpAuthenticatationFailed, errorMessage });
    await cubit.requestForgetPassword('', mobile, false, true);
    const code = lastCode('60123004500');
    // Four wrong tries are plain refusals without a text; the fifth, after the loop, is the one
    // that brings the server's message.
    for (let i = 0; i < 4; i++) {
      await cubit.verifyForgotPasswordOtp('', mobile, wrong(code));
      refusedWith(undefined);
    }
    await cubit.verifyForgotPasswordOtp('', mobile, wrong(code));
    refusedWith('Too many wrong attempts. Please request a new one-time password.');

    // After a new code, a wrong one is only wrong: the refusal of the spent code is not shown again.
    await cubit.requestForgetPassword('', mobile, false, false);
    const fresh = lastCode('60123004500');
    await cubit.verifyForgotPasswordOtp('', mobile, wrong(fresh));
    refusedWith(undefined);
    await cubit.verifyForgotPasswordOtp('', mobile, fresh);
    expect(cubit.state.status).toBe(S.otpAuthenticated);
  });

  test('a resend makes the first code fail on the server', async () => {
    const { cubit, seen } = newCubit();
    await cubit.getOTPForPhoneNumber('0123004506');
    const first = lastCode('60123004506');
    seen.length = 0;
    // The second argument marks a resend, which ends in otpResendCompleted instead of
    // otpCompleted.
    await cubit.getOTPForPhoneNumber('0123004506', true);
    expect(seen).toEqual([S.loading, S.otpResendCompleted]);
    const second = lastCode('60123004506');
    // Two generated codes can happen to be equal, and then the first would rightly be accepted.
    // The check is skipped in that case to keep the test from failing by chance.
    if (first !== second) {
      await cubit.otpAuthentication(first, '0123004506', '', false);
      expect(cubit.state.status).toBe(S.otpAuthenticatationFailed);
    }
    await cubit.otpAuthentication(second, '0123004506', '', false);
    expect(cubit.state.status).toBe(S.otpAuthenticated);
  });
});

describe('failures end in a state the screens can show', () => {
  // A reply that is complete except for primaryColor, which is not an integer, so the colour is
  // what makes it fail.
  const badCompany = {
    authenticateUser: {
      newUser: false,
      firstName: 'A',
      company: {
        name: 'D',
        logo: 'l',
        code: 'dorvik',
        primaryColor: '#4031B9',
        secondaryColor: '1',
        primaryFont: 'Poppins',
        secondaryFont: 'Poppins',
      },
    },
  };

  // Each row gives a label, the steps that provoke the failure and the text expected in the state.
  // The steps run inside the test, after beforeEach, so the faults they add are not cleared
  // beforehand.
  test.each([
    [
      'an unknown address',
      async (c: AuthCubit) => c.isUserValid(null, 'nobody@dorvik.com.my'),
      "We couldn't find an account with this email address. Please check it or contact your HR administrator.",
    ],
    [
      'a company colour that is not an integer',
      async (c: AuthCubit) => {
        // Status 200 makes this a well-formed answer with bad content, not a transport failure.
        // With remaining at 1 it is used for a single request.
        server.faults.add({
          kind: 'fail',
          route: 'graphql:authenticateUser',
          remaining: 1,
          status: 200,
          body: { data: badCompany },
        });
        await c.isUserValid(null, 'aisyah.rahman@dorvik.com.my');
      },
      'Something went wrong',
    ],
    [
      'a missing API-key entry at login',
      async (c: AuthCubit) => {
        await c.isUserValid(null, 'aisyah.rahman@dorvik.com.my');
        // Deleted after the company check has passed, so the failure comes from the login step
        // that looks the key up.
        delete config.DORVIK_OSTRA_API_KEY;
        await c.getAccessToken('aisyah.rahman@dorvik.com.my', '', 'Velmora#2026', true);
      },
      'Something went wrong',
    ],
    [
      'a dropped connection',
      async (c: AuthCubit) => {
        server.faults.add({ kind: 'drop', route: 'graphql:createPassword', remaining: 1 });
        await c.createPassword('kumar.raj@dorvik.com.my', '', 'Fresh#Pass1', true);
      },
      'No internet connection.',
    ],
  ])('%s: loading, then error with the text', async (_label, run, text) => {
    const { cubit, seen } = newCubit();
    const themeBefore = App.primaryColor;
    await run(cubit);
    // Just the last two statuses are compared, because the row with the missing key first runs a
    // successful check that emits loading and validUserCompleted.
    expect(seen.slice(-2)).toEqual([S.loading, S.error]);
    expect(cubit.state.errorMessage).toBe(text);
    // The bad colour must not leave a half-applied company: the theme stays as it was and the code
    // stays empty, even though the reply carried a valid code.
    if (_label.includes('colour')) expect([App.primaryColor, App.companyCode]).toEqual([themeBefore, '']);
  });

  test('a failure without a message carries none, even after one with a message', async () => {
    const { cubit } = newCubit();
    await cubit.isUserValid(null, 'nobody@dorvik.com.my');
    // A 502 with an HTML body holds no GraphQL message to show. The call before it left a text in
    // the state, and copyWith would keep that text when given undefined, so this guards against
    // building the new error state as a plain copy.
    server.faults.add({
      kind: 'fail',
      route: 'graphql:authenticateUser',
      remaining: 1,
      status: 502,
      body: '<html/>',
    });
    await cubit.isUserValid(null, 'nobody@dorvik.com.my');
    expect(cubit.state).toMatchObject({ status: S.error, errorMessage: undefined, isValidUser: false });
  });

  test.each([
    ['en', 'Something went wrong'],
    ['ms', 'Kesilapan telah berlaku! Sila cuba sebentar lagi.'],
  ])(
    'a current user without a first name gives the general text in %s and stores nothing',
    async (code, text) => {
      // Replaces the English texts set in beforeEach, which shows that the fallback message is
      // looked up in the current language.
      programValues.setAppLocalizations(lookupAppLocalizations(code));
      const { cubit, seen } = newCubit();
      await refreshToken(server.state.createSession('101').token);
      // The reply has an id and a last name but no first name. The user must be rejected before
      // anything is kept: protected storage stays empty and no topic is joined.
      server.faults.add({
        kind: 'fail',
        route: 'graphql:currentUser',
        remaining: 1,
        status: 200,
        body: { data: { currentUser: { id: 101, lastName: 'Rahman' } } },
      });
      await cubit.getUserData('t', 'dorvik-u101');
      expect(seen).toEqual([S.loading, S.error]);
      expect(cubit.state.errorMessage).toBe(text);
      expect(await secureStorage.getItem('currentUser')).toBeNull();
      expect(topics).toEqual([]);
    },
  );
});

describe('the language at sign-in', () => {
  test('a user whose language differs gets the app language sent and stored', async () => {
    const { cubit, seen } = newCubit();
    await refreshToken(server.state.createSession('106').token);
    await cubit.getUserData('t', 'dorvik-u106');
    // The second loading belongs to sending the language, which runs inside the sign-in. This
    // user's stored preference is ms while the app runs in en, and the app's language wins on the
    // server, in the state and in protected storage.
    expect(seen).toEqual([S.loading, S.languageDetermined, S.loading, S.languageSent, S.loginCompleted]);
    expect(cubit.state.currentUser?.preferredLanguage).toBe('en');
    expect(server.state.fixtures.users.find((u) => u.id === 106)?.preferredLanguage).toBe('en');
    expect(JSON.parse((await secureStorage.getItem('currentUser'))!)).toMatchObject({
      preferredLanguage: 'en',
    });
  });

  test('a failed send is reported and the sign-in goes on', async () => {
    const { cubit, seen } = newCubit();
    await refreshToken(server.state.createSession('106').token);
    // The GraphQL error arrives with status 200, so the failure has to be recognised from the
    // body. The user then keeps the old preference, ms, in the state.
    server.faults.add({
      kind: 'fail',
      route: 'graphql:updateLanguage',
      remaining: 1,
      status: 200,
      body: { errors: [{ message: 'No' }] },
    });
    await cubit.getUserData('t', 'dorvik-u106');
    expect(seen).toEqual([
      S.loading,
      S.languageDetermined,
      S.loading,
      S.languageSentFailed,
      S.loginCompleted,
    ]);
    expect(cubit.state.currentUser?.preferredLanguage).toBe('ms');
  });
});

describe('changing the language', () => {
  // Fake timers would otherwise stay on for the tests that follow if an expectation fails.
  afterEach(() => jest.useRealTimers());

  test('on the sign-in screen the new language applies only after 650 ms and the client rebuild', async () => {
    // The timers are faked so that the default wait, a setTimeout, moves only when told to. The
    // microtask and immediate queues stay real, so promises and pending I/O can still make
    // progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // There is no GlobalRepo because a change on the sign-in screen sends nothing to the server;
    // the empty request list below confirms it.
    const cubit = new AuthCubit(new AuthRepo(), null, { setDateLocale: async () => undefined });
    const signedOutClient = App.instance.apolloClient;
    const running = cubit.changeLanguage('ms', true);
    // One millisecond short of the 650 ms wait: the status says changing, but the GraphQL client
    // is still the old one.
    await jest.advanceTimersByTimeAsync(649);
    expect(cubit.state.status).toBe(S.changingLanguage);
    expect(App.instance.apolloClient).toBe(signedOutClient);
    // A second change during the wait returns at once and has no effect: the run still ends in ms,
    // not en.
    await cubit.changeLanguage('en', true);
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(cubit.state).toMatchObject({
      status: S.languageChangedSuccess,
      currentLanguage: UserLanguage.ms,
      currentLocal: 'ms',
    });
    expect([cubit.languageCode, localStorage.getString('lang')]).toEqual(['ms', 'ms']);
    expect(App.instance.apolloClient).not.toBe(signedOutClient);
    expect(server.state.requestsOf('UpdateUserLanguagePreference')).toEqual([]);
    // The clock is not advanced here, so this await can end only because the call returns before
    // the wait. The finished change keeps its status.
    await cubit.changeLanguage('en', true);
    expect(cubit.state.status).toBe(S.languageChangedSuccess);
  });

  test('on the profile the server is told first, then the topics move; the same language changes nothing', async () => {
    // Stored before the cubit is created, so that it starts out in ms and the first change asks
    // for the language already in use.
    await localStorage.setString('lang', 'ms');
    const { cubit, seen } = newCubit();
    await refreshToken(server.state.createSession('101').token);
    await cubit.changeLanguage('ms', false);
    expect(seen).toEqual([S.changingLanguage, S.languageChangeToSameLanguage]);
    cubit.resetState();
    // Listening starts before the change, so a final status emitted during the call is not lost.
    const finished = firstValueFrom(
      cubit.stream.pipe(
        filter((s) => [S.languageChangedSuccess, S.languageChangedFailed].includes(s.status)),
      ),
    );
    await cubit.changeLanguage('en', false);
    await finished;
    expect(cubit.state).toMatchObject({ status: S.languageChangedSuccess, currentLanguage: UserLanguage.en });
    // The new topic is joined before the old one is left.
    expect(topics).toEqual(['+en', '-ms']);
    expect(localStorage.getString('lang')).toBe('en');
    expect(server.state.fixtures.users.find((u) => u.id === 101)?.preferredLanguage).toBe('en');
  });

  test('on the profile a refused change is reported and nothing changes', async () => {
    const { cubit } = newCubit();
    server.state.expireSessions();
    await cubit.changeLanguage('ms', false);
    expect(cubit.state.status).toBe(S.languageChangedFailed);
    // A refusal by the server comes before any local step, so the code stays en, no "lang" entry
    // is written and no topic moves.
    expect([cubit.languageCode, localStorage.containsKey('lang'), topics]).toEqual(['en', false, []]);
  });
});

describe('the held deep link', () => {
  test('a queued link runs through the stream once the home screen asks', () => {
    const { cubit, seen } = newCubit();
    const link = new DeeplinkData('a1', null, 'kudos');
    cubit.deeplinkQueue(link);
    // Activating the listener adds no status of its own: the recorded list goes straight from
    // deeplinkQueue to deeplinkStart.
    cubit.deeplinkListenerActivate();
    cubit.deeplinkQueueExecute(link);
    expect(seen).toEqual([S.deeplinkQueue, S.deeplinkStart]);
    expect(cubit.state.deeplinkData).toBe(link);
  });
});

describe('sign-out after a sign-in', () => {
  test('drops the held tokens and code but keeps the user for the screens still open', async () => {
    const { cubit } = newCubit();
    await cubit.isUserValid(null, 'aisyah.rahman@dorvik.com.my');
    await cubit.getAccessToken('aisyah.rahman@dorvik.com.my', '', 'Velmora#2026', true);
    await cubit.getUserData(cubit.state.ostraUserToken!, cubit.state.ostraId!);
    const user = cubit.state.currentUser;
    // Sign-out runs with the default services apart from those newCubit replaces, so protected
    // storage is really emptied.
    await cubit.handleLogout();
    // The expected undefined values cannot come from copyWith, which keeps a field that is given
    // nothing; sign-out has to build a new state and hand the user over to it.
    expect(cubit.state).toMatchObject({
      status: S.loading,
      accessToken: undefined,
      ostraUserToken: undefined,
      otp: undefined,
    });
    // Compared by identity: screens still open go on reading the same user object, while its
    // tokens are gone.
    expect(cubit.state.currentUser).toBe(user);
    expect(await secureStorage.getItem('accessToken')).toBeNull();
  });
});

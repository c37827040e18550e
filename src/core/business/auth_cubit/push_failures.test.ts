/*
 * Checks that sign-in and a profile language change still succeed when the push layer refuses
 * topic calls. Each test runs a real AuthCubit with real repositories against a test backend,
 * while the in-memory push module is set to fail with one known error object. That same object is
 * then looked for in the developer log and the crash reports, where it has to appear as non-fatal.
 * The app-wide holders are shared by the tests, so they are set up again before each one.
 */
import { filter, firstValueFrom } from 'rxjs';

import { initApolloClientWithoutAuth, refreshToken } from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { setDevLogSink, type DevLogEntry } from '@/config/utils/dev_log';
import { BuildEnvironment } from '@/config/utils/enums';
import { localStorage, programValues } from '@/config/utils/globals';
import { clearProtectedStorage, setUpTestBackend } from '@/config/utils/graphql/test_support';
import { KeyValueStore } from '@/config/utils/key_value_store';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { crashReporting } from '@/platform/crash_reporting';
import { memoryPush } from '@/platform/push/memory_push';
import { secureStorage } from '@/platform/secure_storage';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { AuthCubit } from './auth_cubit';
import { AuthStateStatus as S } from './auth_state';

// A phone whose build carries no push configuration: the notifications module refuses every topic and token call.
const noFirebase = new Error('Default FirebaseApp is not initialized in this process com.velmora.app.');

// Registered once when the module loads, not in beforeEach, so the listeners do not pile up from
// test to test.
App.unauthorizedListener.listen(() => undefined);
App.graphQlServerExceptionListener.listen(() => undefined);

const backend = setUpTestBackend();
let logged: DevLogEntry[];
let restoreLog: () => void;

beforeEach(async () => {
  programValues.setLocalStorage(KeyValueStore.inMemory());
  programValues.setBuildEnvironment(BuildEnvironment.velmora_prod);
  programValues.setAppLocalizations(lookupAppLocalizations('en'));
  await clearProtectedStorage();
  App.companyCode = 'dorvik';
  await initApolloClientWithoutAuth();
  memoryPush.reset();
  // Assigned after the reset, so the reset cannot undo it. The tests compare this very instance by
  // identity, so a new Error with the same text would not match.
  memoryPush.unavailable = noFirebase;
  crashReporting.clear();
  logged = [];
  // The sink is app-wide; the function it returns puts the former one back in afterEach.
  restoreLog = setDevLogSink((entry) => logged.push(entry));
});
afterEach(() => {
  restoreLog();
  memoryPush.reset();
});

/** The session holder with the app's own push layer; only the configuration and the clock are the test's. */
function signedInCubit() {
  const cubit = new AuthCubit(new AuthRepo(), new GlobalRepo(), { setDateLocale: async () => undefined });
  const seen: S[] = [];
  // Subscribed before the cubit is used, so the list holds the statuses from the first operation
  // on. The initial state is not among them.
  cubit.stream.subscribe((s) => seen.push(s.status));
  return { cubit, seen };
}

/**
 * Gives one fatal flag per report of the push error: [false] is a single non-fatal report, and an
 * empty list would mean the failure went unreported.
 */
function reportedPushFailures() {
  return crashReporting.records.filter((r) => r.error === noFirebase).map((r) => r.fatal);
}

test('sign-in reaches loginCompleted and stores the user when the push service refuses the topic', async () => {
  const { cubit, seen } = signedInCubit();
  // The signed-in client must exist before getUserData asks the server for the current user.
  await refreshToken(backend.server.state.createSession('101').token);
  await cubit.getUserData('feed-token', 'dorvik-u101');
  expect(seen).toEqual([S.loading, S.loginCompleted]);
  expect(cubit.state.errorMessage).toBeUndefined();
  expect(JSON.parse((await secureStorage.getItem('currentUser'))!)).toMatchObject({ userId: '101' });
  // The failure is logged under getUserData although the operation itself ends in loginCompleted
  // without an error message.
  expect(logged.map((e) => [e.message, e.error])).toContainEqual(['getUserData ERROR', noFirebase]);
  expect(reportedPushFailures()).toEqual([false]);
});

test('a language change on the profile succeeds when the push service refuses both topic calls', async () => {
  const { cubit } = signedInCubit();
  await refreshToken(backend.server.state.createSession('101').token);
  // The stream is subscribed before the change starts, because a final status emitted while
  // changeLanguage is still running would otherwise be missed. Accepting the failed status too
  // makes a refusal show up as a wrong value instead of a timeout.
  const finished = firstValueFrom(
    cubit.stream.pipe(filter((s) => [S.languageChangedSuccess, S.languageChangedFailed].includes(s.status))),
  );
  await cubit.changeLanguage('ms', false);
  expect((await finished).status).toBe(S.languageChangedSuccess);
  expect([cubit.languageCode, localStorage.getString('lang')]).toEqual(['ms', 'ms']);
  expect(backend.server.state.fixtures.users.find((u) => u.id === 101)?.preferredLanguage).toBe('ms');
  // Two reports, one for subscribing to the new language's topic and one for leaving the old one:
  // the first refusal does not stop the second call.
  expect(reportedPushFailures()).toEqual([false, false]);
});

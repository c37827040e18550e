/*
 * Exercises AuthCubit's sign-out, its restored language, how its states compare and copy, its held
 * deep link and its app-wide events. The cubits are built with a real AuthRepo, no global
 * repository, and fake session services that record their calls. Local storage, secure storage and
 * the App values are shared by the whole program, so a test that depends on stored values sets
 * them up itself before it builds or drives a cubit.
 */
import { App } from '@/config/utils/app';
import { DeeplinkData } from '@/config/utils/deeplink_data';
import { UserLanguage } from '@/config/utils/enums';
import { localStorage, programValues } from '@/config/utils/globals';
import { KeyValueStore } from '@/config/utils/key_value_store';
import { secureStorage } from '@/platform/secure_storage';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { AuthCubit } from './auth_cubit';
import { AuthState, AuthStateStatus } from './auth_state';
import type { SessionServices } from './session_services';

/**
 * Builds the fakes and the log they share. AuthCubit spreads these over its defaults, so a service
 * left out here runs its default implementation and leaves no entry in `calls`.
 */
function services(failing: (keyof SessionServices)[] = []) {
  const calls: string[] = [];
  const make =
    (name: keyof SessionServices) =>
    async (...args: unknown[]) => {
      // Logged before the possible throw, so a failing step still leaves its entry. Arguments
      // follow the name after colons: unsubscribing from 'ms' gives "unsubscribeFromTopic:ms".
      calls.push([name, ...args].join(':'));
      if (failing.includes(name)) throw new Error(`${name} failed`);
    };
  const s: SessionServices = {
    resetGraphqlClient: make('resetGraphqlClient'),
    initSignedOutClient: make('initSignedOutClient'),
    setCrashReportUserId: make('setCrashReportUserId'),
    unsubscribeFromTopic: make('unsubscribeFromTopic'),
    deletePushToken: make('deletePushToken'),
    // Cannot be made to fail through `failing`: handleLogout calls this one and openSignIn outside
    // its error guard, so a throw here would reject the whole sign-out.
    clearAccessToken: () => void calls.push('clearAccessToken'),
    openSignIn: () => void calls.push('openSignIn'),
  };
  return { s, calls };
}

/**
 * Puts a themed, signed-in session in place. Storage is filled first because the two App calls at
 * the end copy the theme and company code from it into memory. Colours are stored as decimal text:
 * 0xff0b6e4f becomes "4278939215".
 */
async function signedIn() {
  programValues.setLocalStorage(
    KeyValueStore.inMemory({
      lang: 'ms',
      companyCode: 'dorvik',
      companyLogo: '/logo.png',
      primaryColor: String(0xff0b6e4f),
      secondaryColor: String(0xff08a045),
      primaryFont: 'Noto Sans',
      secondaryFont: 'Poppins',
      ostraApiKeyString: 'DORVIK_OSTRA_API_KEY',
      ostraAppIdString: 'DORVIK_OSTRA_APP_ID',
    }),
  );
  await secureStorage.setItem('accessToken', 'secret-token');
  await secureStorage.setItem('currentUser', '{"userId":"1"}');
  App.getCurrentThemeFromLocalStorage();
  App.getCurrentCompanyCodeFromLocalStorage();
}

describe('sign-out', () => {
  // Both rows share one set of expectations, because a remote step that fails is logged and must
  // change neither the wipe nor the order of the steps after it.
  test.each([
    ['every step succeeds', [] as (keyof SessionServices)[]],
    [
      'the network is gone',
      [
        'resetGraphqlClient',
        'unsubscribeFromTopic',
        'deletePushToken',
        'initSignedOutClient',
      ] as (keyof SessionServices)[],
    ],
  ])('wipes the session and opens sign-in when %s', async (_label, failing) => {
    await signedIn();
    const { s, calls } = services(failing);
    const cubit = new AuthCubit(new AuthRepo(), null, s);
    await cubit.handleLogout();

    expect(await secureStorage.getItem('accessToken')).toBeNull();
    expect(await secureStorage.getItem('currentUser')).toBeNull();
    for (const key of [
      'companyCode',
      'companyLogo',
      'primaryColor',
      'secondaryColor',
      'primaryFont',
      'secondaryFont',
    ]) {
      expect(localStorage.containsKey(key)).toBe(false);
    }
    // The language and the two entry names are outside the wiped keys and must outlive the
    // session.
    expect(localStorage.getString('lang')).toBe('ms');
    expect(localStorage.getString('ostraApiKeyString')).toBe('DORVIK_OSTRA_API_KEY');
    expect(localStorage.getString('ostraAppIdString')).toBe('DORVIK_OSTRA_APP_ID');
    // Sign-out reads the theme and company code again after removing their keys, so the values in
    // memory must no longer be the ones signedIn loaded.
    expect([App.primaryColor, App.secondaryColor, App.primaryFont, App.companyCode]).toEqual([
      0xff4031b9,
      0xff5698fc,
      'Poppins',
      '',
    ]);
    // Compares order as well as content: both language topics are dropped whichever language is in
    // use, and sign-in opens last.
    expect(calls).toEqual([
      'resetGraphqlClient',
      'setCrashReportUserId:',
      'unsubscribeFromTopic:en',
      'unsubscribeFromTopic:ms',
      'deletePushToken',
      'clearAccessToken',
      'initSignedOutClient',
      'openSignIn',
    ]);
    // No state is emitted after `loading`; leaving the screen is up to openSignIn.
    expect(cubit.state.status).toBe(AuthStateStatus.loading);
  });

  test('empties the held deep link in place', async () => {
    await signedIn();
    const cubit = new AuthCubit(new AuthRepo(), null, services().s);
    const held = new DeeplinkData('a1', '2', 'kudos');
    cubit.deeplinkQueue(held);
    await cubit.handleLogout();
    // Identity matters here: the fields of the same object are cleared, so any other holder of the
    // link sees it emptied too.
    expect(cubit.state.deeplinkData).toBe(held);
    expect([held.activityId, held.notificationTabIndex, held.notificationType]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('session state', () => {
  test('the stored language is restored, "en" when none is stored', async () => {
    programValues.setLocalStorage(KeyValueStore.inMemory({ lang: 'ms' }));
    const cubit = new AuthCubit(new AuthRepo(), null, services().s);
    await cubit.getAppLanguage();
    expect([cubit.state.status, cubit.state.currentLanguage, cubit.state.currentLocal]).toEqual([
      AuthStateStatus.languageDetermined,
      UserLanguage.ms,
      'ms',
    ]);
    // A fresh cubit over empty storage takes the fallback, and nothing carries over from the first
    // one.
    programValues.setLocalStorage(KeyValueStore.inMemory());
    expect(new AuthCubit(new AuthRepo(), null, services().s).getLanguageWithoutEmitting()).toBe(
      UserLanguage.en,
    );
  });

  test('a copy given null keeps the field; equal states are not emitted', () => {
    const link = new DeeplinkData('a');
    const state = new AuthState({ deeplinkData: link });
    expect(state.copyWith({ deeplinkData: null }).deeplinkData).toBe(link);
    const cubit = new AuthCubit(new AuthRepo(), null, services().s);
    const seen: AuthState[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.emit(cubit.state.copyWith({ status: AuthStateStatus.error, errorMessage: 'one' }));
    cubit.emit(cubit.state.copyWith({ status: AuthStateStatus.error, errorMessage: 'two' }));
    cubit.emit(cubit.state.copyWith({ currentLanguage: UserLanguage.ms }));
    // Only the first emission changes the status. The second differs in its message and the third
    // in its language, and neither counts as a change, so listeners would miss an update made to
    // those fields alone.
    expect(seen).toHaveLength(1);
  });

  test('removing the held deep link leaves the state without one', () => {
    const cubit = new AuthCubit(new AuthRepo(), null, services().s);
    cubit.deeplinkQueue(new DeeplinkData('a'));
    cubit.deeplinkGetInitialMessageEmpty();
    expect(cubit.state.status).toBe(AuthStateStatus.deeplinkGetInitialMessageEmpty);
    expect(cubit.state.deeplinkData).toBeUndefined();
  });
});

describe('app-wide events', () => {
  test('an unauthorized event raised before the listener starts reaches the session; two dialogs give one', async () => {
    const { Extensions, Action, ActionButton } = jest.requireActual<
      typeof import('@/core/data/models/graphql/extensions')
    >('../../data/models/graphql/extensions');
    const dialog = () =>
      new Extensions('t', 'b', 'dialog', new Action(new ActionButton(true), new ActionButton(false)));
    // Raised while nobody listens, so the stream has to hold it. A stream of this kind accepts one
    // listener for the program's life, so a second test activating it in this file would be
    // refused.
    App.unauthorizedListener.add(true);
    const cubit = new AuthCubit(new AuthRepo(), null, services().s);
    const seen: AuthStateStatus[] = [];
    // Subscribed before activation, since held events are delivered synchronously inside `listen`.
    cubit.stream.subscribe((s) => seen.push(s.status));
    await cubit.activateGraphQlServerExceptionListener();
    await cubit.activateUnauthorizedListener();
    expect(seen).toEqual([AuthStateStatus.unauthorized]);
    const first = dialog();
    App.graphQlServerExceptionListener.add(first);
    // Dropped because the status is already `serverException`; the first dialog stays in the state
    // until another status replaces it.
    App.graphQlServerExceptionListener.add(dialog());
    expect(seen).toEqual([AuthStateStatus.unauthorized, AuthStateStatus.serverException]);
    expect(cubit.state.graphQlExtensions).toBe(first);
  });
});

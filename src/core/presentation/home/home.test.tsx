/*
 * Runs the whole Home screen with in-memory connectivity and push services and checks tabs,
 * start-up, links, session reactions and loss of network. `setUp` renders it with new cubits
 * around one shared AuthCubit, and holds back the first feed page until a test calls
 * `finishFirstPage`. Tests usually call `setUp`, then `flush` to let start-up settle, then act and
 * look at which probe page is mounted or which status the session has. Because the session, the
 * push service and the deep-link flags outlive a test, `setUp` and `afterEach` set or clear what
 * would otherwise leak into the next one.
 */
import { testCurrentUser } from '@/quillmark/test_fixtures';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Linking, Text } from 'react-native';

import { BlocProvider, provide } from '@/bloc';
import { App } from '@/config/utils/app';
import { ChatbotService } from '@/config/utils/chatbot_service';
import { DialogHost } from '@/config/utils/dialogs/dialog_host';
import { dialogController } from '@/config/utils/dialogs';
import { UserLanguage } from '@/config/utils/enums';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { connectivity } from '@/platform/connectivity';
import { memoryPush } from '@/platform/push/memory_push';
import { AppCubit } from '@/core/business/app_cubit/app_cubit';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { ChatCubit } from '@/core/business/chat_cubit/chat_cubit';
import { HomeCubit } from '@/core/business/home_cubit/home_cubit';
import { Action, ActionButton, Extensions } from '@/core/data/models/graphql/extensions';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { NaluriRepo } from '@/core/data/repositories/naluri_repo';
import { PollRepository } from '@/core/data/repositories/poll_repository';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { NaluriCubit } from '@/core/presentation/naluri/cubit/naluri_cubit';
import { Home } from './home';
import { deeplinkHandling } from './home_deeplinks';
import { HOME_TABS } from './home_tabs';
import { VELMORA_BOTTOM_NAV_ORDER, VelmoraBottomNav } from './velmora_bottom_nav';

// Jest lifts this call above the imports, so the factory loads the class itself with
// `requireActual` instead of using an imported name.
jest.mock('@/platform/connectivity', () => {
  const { MemoryConnectivity } = jest.requireActual('@/platform/connectivity/memory_connectivity');
  return { connectivity: new MemoryConnectivity() };
});

// Push messages are played by the in-memory service, as in the web build.
jest.mock('@/platform/push/push_services', () => ({
  platformPush: jest.requireActual('@/platform/push/memory_push').memoryPush,
}));

/**
 * The import is typed as the real module, but the object is the in-memory one; the cast makes its
 * `set` reachable so tests can change the network.
 */
const memoryConnectivity = connectivity as unknown as { set(results: string[]): void };

const user = testCurrentUser({ handle: 'h' });

// The deep-link stream takes one listener per run: one session holder serves the whole file.
const authCubit = new AuthCubit(new AuthRepo(), null);
// Set once here, before any render, since the same signed-in user serves all tests.
authCubit.setCurrentUser(user);
// Each test's provider would close it on leaving; the next test needs it open.
authCubit.close = async () => undefined;

// Every tab's page is a probe that counts how often it was mounted.
const mounts: Record<string, number> = {};
/**
 * Read while the module loads, before `beforeAll` swaps the pages, so `afterAll` has the real ones
 * to put back.
 */
const realPages = new Map(VELMORA_BOTTOM_NAV_ORDER.map((tab) => [tab, HOME_TABS[tab].page]));
/**
 * The effect runs on mounting and not on a mere redraw, so the count tells a page that was kept
 * from one that was opened again.
 */
function Probe({ tab }: { tab: VelmoraBottomNav }) {
  useEffect(() => {
    mounts[tab] = (mounts[tab] ?? 0) + 1;
  }, [tab]);
  return <Text testID={`probe-${tab}`}>{tab}</Text>;
}

beforeAll(() => {
  // Home takes its pages from this shared table, so changing the entries is enough to keep the
  // real screens out of the tests.
  for (const tab of VELMORA_BOTTOM_NAV_ORDER) HOME_TABS[tab].page = () => <Probe tab={tab} />;
});
afterAll(() => {
  for (const [tab, page] of realPages) HOME_TABS[tab].page = page;
});

/**
 * Renders Home for a company, a language and an optional launch message. Start-up goes on after it
 * returns, so a test awaits `flush` before it looks at the result.
 */
function setUp({
  company = 'dorvik',
  lang = 'en' as 'en' | 'ms',
  launch = null as Record<string, string> | null,
} = {}) {
  // Keys are deleted one by one because Probe writes to this same object; counts left from an
  // earlier test would spoil the comparison.
  for (const key of Object.keys(mounts)) delete mounts[key];
  App.companyCode = company;
  // Set before rendering, because Home asks for the launch message as it opens. Passing null
  // clears the message of an earlier test.
  memoryPush.setLaunchMessage(launch ? { messageId: 'launch-1', data: launch } : null);
  const homeCubit = new HomeCubit(new PollRepository(), {} as AppCubit);
  // Gets the shared session through a callback, and device lookups that answer null at once.
  const appCubit = new AppCubit(new GlobalRepo(), () => authCubit, {
    androidId: async () => null,
    pushToken: async () => null,
  });
  const feedCubit = new PrimaryFeedCubit(new PrimaryFeedRepo());
  const loadHomeData = jest.spyOn(homeCubit, 'loadHomeData').mockResolvedValue();
  jest.spyOn(appCubit, 'updateFcmToken').mockResolvedValue();
  jest.spyOn(authCubit, 'getPackageInfo').mockResolvedValue();
  const setUser = jest.spyOn(feedCubit, 'setUser').mockResolvedValue();
  // Replaced as soon as `getFeed` is first called, since a promise runs its executor immediately.
  // That first call stays open until the test resolves it; later calls finish at once.
  let finishFirstPage: () => void = () => undefined;
  const getFeed = jest
    .spyOn(feedCubit, 'getFeed')
    .mockImplementationOnce(() => new Promise<void>((resolve) => (finishFirstPage = resolve)))
    .mockResolvedValue();
  const toast = jest.spyOn(App, 'notifyError').mockResolvedValue();
  const view = render(
    <BlocProvider
      blocs={[
        provide(HomeCubit, () => homeCubit),
        provide(AppCubit, () => appCubit),
        provide(AuthCubit, () => authCubit),
        provide(PrimaryFeedCubit, () => feedCubit),
        provide(NaluriCubit, () => new NaluriCubit(new NaluriRepo())),
        provide(ChatCubit, () => new ChatCubit(new ChatbotService())),
      ]}
    >
      <LocalizationsProvider locale={lang}>
        <Home user={user} index={0} />
        <DialogHost />
      </LocalizationsProvider>
    </BlocProvider>,
  );
  return {
    view,
    homeCubit,
    feedCubit,
    loadHomeData,
    setUser,
    getFeed,
    toast,
    // The wrapper looks up the variable when it is called. Returning the variable itself could
    // hand out the empty function it starts with, because `getFeed` may be called only after
    // `setUp` has returned.
    finishFirstPage: () => finishFirstPage(),
  };
}

/**
 * Labels in screen order, so comparing with a list checks the order of the tabs too.
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
/**
 * An empty async `act` lets promises that are already resolved run their follow-ups and applies
 * the resulting updates.
 */
const flush = () => act(async () => undefined);

// Undoes the spies, including those on the shared session; its replaced `close` survives because
// it was assigned directly and is not a spy. The deep-link flag and queue live in a module object,
// so they are cleared by hand, the array in place so that other holders see it empty.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => dialogController.closeAll());
  deeplinkHandling.isHandlingDeeplink = false;
  deeplinkHandling.handleInitialRemoteMessageData.length = 0;
});

describe('the tabs a company gets', () => {
  // ZELT appears for dorvik but not for kelana-my, and in Malay only Home and Profile change their
  // names. The logo box also differs by company, 50 against 80.
  test.each([
    ['dorvik', 'en', ['Home', 'Vimble', 'ZELT', 'Cadelo', 'Profile'], 'home-logo-box-50'],
    ['kelana-my', 'en', ['Home', 'Vimble', 'Cadelo', 'Profile'], 'home-logo-box-80'],
    ['kelana-my', 'ms', ['Utama', 'Vimble', 'Cadelo', 'Profil'], 'home-logo-box-80'],
  ] as const)('%s in %s', async (company, lang, names, logoBox) => {
    setUp({ company, lang });
    await flush();
    expect(tabNames()).toEqual(names);
    expect(screen.getByTestId(logoBox)).toBeTruthy();
    expect(screen.getByTestId('home-greeting').props.accessibilityLabel).toBe(
      lang === 'en' ? 'Hi Aisyah' : 'Hai Aisyah',
    );
  });
});

describe('moving between tabs', () => {
  test('only the selected page exists; another tab opens afresh, the same tab keeps its page', async () => {
    setUp();
    await flush();
    expect(screen.getByTestId('probe-home')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Cadelo' }));
    expect(screen.queryByTestId('probe-home')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Cadelo' }).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Cadelo' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Cadelo' }));
    // Home counts 1 at the start and 2 on the return. Cadelo counts 1 at the first press, stays
    // there at the repeated press and reaches 2 after the detour. The exact match also proves that
    // no third page was mounted.
    expect(mounts).toEqual({ home: 2, cadelo: 2 });
  });

  test('"Vimble" after own posts reloads the shared feed once', async () => {
    const { feedCubit, getFeed } = setUp();
    await flush();
    feedCubit.selfFeed = true;
    // Drops the call made at start-up and lets the fake clear `selfFeed`, as a finished reload
    // would. The second visit to "Vimble" then finds nothing to reload, hence a single call.
    getFeed.mockClear().mockImplementation(async () => {
      feedCubit.selfFeed = false;
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Vimble' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Vimble' }));
    expect(getFeed).toHaveBeenCalledTimes(1);
    expect(getFeed).toHaveBeenCalledWith(false);
  });
});

describe('opening', () => {
  test('the feed client is connected before the first page, and a launch message waits for that page', async () => {
    const { setUser, getFeed, finishFirstPage } = setUp({
      company: 'kelana-my',
      launch: { notification_tab_index: '2' },
    });
    await flush();
    expect(setUser).toHaveBeenCalledWith(user);
    expect(getFeed).toHaveBeenCalledWith(false);
    // Jest numbers the calls of all mocks in one sequence, so the two numbers can be compared
    // directly.
    expect(setUser.mock.invocationCallOrder[0]).toBeLessThan(getFeed.mock.invocationCallOrder[0]);
    // The first page is still held back, so the message waits in the queue and Home stays on its
    // first tab.
    expect(authCubit.state.status).toBe(AuthStateStatus.deeplinkQueue);
    expect(screen.getByTestId('probe-home')).toBeTruthy();

    await act(async () => finishFirstPage());
    expect(screen.getByTestId('probe-cadelo')).toBeTruthy();
    expect(authCubit.state.status).toBe(AuthStateStatus.deeplinkGetInitialMessageEmpty);
  });

  test('without a launch message the pending state ends at once', async () => {
    setUp();
    await flush();
    // `finishFirstPage` is not called here: with no message to deliver, the pending state must not
    // depend on the feed.
    expect(authCubit.state.status).toBe(AuthStateStatus.deeplinkGetInitialMessageEmpty);
  });
});

describe('velmora:// links', () => {
  test('a link that started the app waits for the first feed page, then opens its tab', async () => {
    // Stubbed before `setUp`, because the starting link is asked for during start-up.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('velmora://tab/2');
    const { finishFirstPage } = setUp({ company: 'kelana-my' });
    await flush();
    expect(authCubit.state.status).toBe(AuthStateStatus.deeplinkQueue);
    expect(screen.getByTestId('probe-home')).toBeTruthy();
    await act(async () => finishFirstPage());
    expect(screen.getByTestId('probe-cadelo')).toBeTruthy();
  });

  test('a link opened while the app runs goes the way of an opened message; an unknown one does nothing', async () => {
    // Receives the handler Home registers for links, so the test can deliver one as the platform
    // would. The returned `remove` is there for the clean-up on unmounting.
    let open: (event: { url: string }) => void = () => undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      open = handler as typeof open;
      return { remove: jest.fn() } as never;
    });
    const { feedCubit } = setUp({ company: 'kelana-my' });
    await flush();
    // This link has no known target, so the current page must remain.
    act(() => open({ url: 'velmora://store' }));
    expect(screen.getByTestId('probe-home')).toBeTruthy();
    act(() => open({ url: 'velmora://tab/3' }));
    expect(screen.getByTestId('probe-profile')).toBeTruthy();
    // Put in place before the post link arrives, so the lookup ends here without a request.
    const findPost = jest.spyOn(feedCubit, 'getDeeplinkDetailScreen').mockResolvedValue(undefined);
    await act(async () => open({ url: 'velmora://post/p-42?notification_type=kudos' }));
    expect(findPost).toHaveBeenCalledWith(
      expect.objectContaining({ activityId: 'p-42', notificationType: 'kudos' }),
    );
  });
});

describe('reactions', () => {
  test('an opened message with a tab index switches tab; the flag is clear after it', async () => {
    setUp({ company: 'kelana-my' });
    await flush();
    act(() => memoryPush.openMessage({ messageId: 'o1', data: { notification_tab_index: '3' } }));
    expect(screen.getByTestId('probe-profile')).toBeTruthy();
    expect(deeplinkHandling.isHandlingDeeplink).toBe(false);
  });

  test('closing the screen clears a half-handled message, so the next user is not silenced', async () => {
    const { feedCubit } = setUp();
    await flush();
    // A lookup that does not finish holds the message half-way, the only moment at which the flag
    // can be seen as true.
    jest.spyOn(feedCubit, 'getDeeplinkDetailScreen').mockReturnValue(new Promise(() => undefined));
    act(() => memoryPush.openMessage({ messageId: 'o1', data: { activity_id: 'p1' } }));
    expect(deeplinkHandling.isHandlingDeeplink).toBe(true);
    // Nothing will ever complete the lookup, so the flag can be cleared only by the unmounting
    // itself.
    screen.unmount();
    expect(deeplinkHandling.isHandlingDeeplink).toBe(false);
  });

  test('"unauthorized" shows "Session Invalid"', async () => {
    setUp();
    await flush();
    act(() => authCubit.emit(authCubit.state.copyWith({ status: AuthStateStatus.unauthorized })));
    expect(screen.getByText('Session Invalid')).toBeTruthy();
  });

  test('a server dialog is shown, and the session returns to "init" only when it is closed', async () => {
    setUp();
    await flush();
    // A dialog sent by the server: title, text, kind and two buttons, of which the first is
    // labelled "Later".
    const extensions = new Extensions(
      'Update required',
      'Please update.',
      'dialog',
      new Action(new ActionButton(true, 'Later'), new ActionButton(false)),
    );
    act(() =>
      authCubit.emit(
        authCubit.state.copyWith({ status: AuthStateStatus.serverException, graphQlExtensions: extensions }),
      ),
    );
    expect(screen.getByText('Update required')).toBeTruthy();
    // Checked while the dialog is open, so a reset made on showing it would be caught here.
    expect(authCubit.state.status).toBe(AuthStateStatus.serverException);
    act(() => dialogController.closeAll());
    await flush();
    expect(authCubit.state.status).toBe(AuthStateStatus.init);
  });

  test('closing a server dialog puts back nothing older than what happened while it was open', async () => {
    setUp();
    await flush();
    const extensions = new Extensions(
      'Update required',
      'Please update.',
      'dialog',
      new Action(new ActionButton(true, 'Later'), new ActionButton(false)),
    );
    act(() =>
      authCubit.emit(
        authCubit.state.copyWith({ status: AuthStateStatus.serverException, graphQlExtensions: extensions }),
      ),
    );
    // The session moves on while the dialog is still open, with a new status and a first name.
    act(() =>
      authCubit.emit(authCubit.state.copyWith({ status: AuthStateStatus.loading, firstName: 'Aisyah' })),
    );
    act(() => dialogController.closeAll());
    await flush();
    // Closing must work on the state of that moment. Writing back the state captured when the
    // dialog opened would lose the name, and an unconditional return to `init` would overwrite
    // `loading`.
    expect(authCubit.state.status).toBe(AuthStateStatus.loading);
    expect(authCubit.state.firstName).toBe('Aisyah');
  });

  test('a language change reloads the home data once', async () => {
    const { loadHomeData } = setUp();
    await flush();
    // The one call so far is the load at opening, the base for the counts below.
    expect(loadHomeData).toHaveBeenCalledTimes(1);
    act(() =>
      authCubit.emit(authCubit.state.copyWith({ currentLanguage: UserLanguage.ms, currentLocal: 'ms' })),
    );
    // Emits a state with the same language, so a reload on any session change would push the count
    // past 2.
    act(() => authCubit.emit(authCubit.state.copyWith({ status: AuthStateStatus.init })));
    expect(loadHomeData).toHaveBeenCalledTimes(2);
    // Puts the shared session back to English, otherwise the tests after this one would start in
    // Malay.
    act(() =>
      authCubit.emit(authCubit.state.copyWith({ currentLanguage: UserLanguage.en, currentLocal: 'en' })),
    );
  });
});

describe('connectivity', () => {
  // The fake clock has to be in place before `setUp`, so that timers started by Home run on it.
  beforeEach(() => jest.useFakeTimers());
  // The order counts: the network returns first, then the timers still waiting run on the fake
  // clock, and only then do real timers come back.
  afterEach(() => {
    act(() => memoryConnectivity.set(['wifi']));
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('losses within 750 ms give one toast, a lasting loss no second one, and coming back nothing', async () => {
    const { toast } = setUp();
    await flush();
    // A toast that does not finish behaves like one still on display, which is the condition for
    // suppressing a second.
    toast.mockImplementation(() => new Promise(() => undefined));
    // The first loss is at 0 ms and ends at 500, when a second one starts the wait anew. After 749
    // more, at 1249, there is still silence; the toast comes at 1250. Counting from the first loss
    // would have shown it at 750.
    act(() => memoryConnectivity.set(['none']));
    act(() => jest.advanceTimersByTime(500));
    act(() => memoryConnectivity.set(['wifi']));
    act(() => memoryConnectivity.set(['none']));
    act(() => jest.advanceTimersByTime(749));
    expect(toast).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(toast).toHaveBeenCalledWith('No internet connection.');
    // A new loss lasts 800 ms, longer than the 750 needed, yet the count stays at 1 because the
    // first toast has not finished.
    act(() => memoryConnectivity.set(['wifi']));
    act(() => jest.advanceTimersByTime(800));
    act(() => memoryConnectivity.set(['none']));
    act(() => jest.advanceTimersByTime(800));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(authCubit.state.status).toBe(AuthStateStatus.noInternetConnection);
  });
});

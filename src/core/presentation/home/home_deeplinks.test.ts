/*
 * Sends push messages through handleMessage and checks what they open, end to end: the message
 * becomes a link, the link becomes a session state, and the subscription made in setUp passes that
 * state to runDeeplink, as the home screen does. The feed lookup, home reload, toast and
 * navigation are mocks, so assertions read recorded calls and the resulting session state. The
 * session holder and the deeplinkHandling bookkeeping outlive a single test, which is why setUp
 * emits a new state and the afterEach hook clears the rest. A test must assign the result of setUp
 * to the shared fixture variable before it sends a message.
 */
import { testCurrentUser } from '@/quillmark/test_fixtures';
import { App } from '@/config/utils/app';
import { DeeplinkData } from '@/config/utils/deeplink_data';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { remoteMessage, type MessageInput } from '@/platform/push/memory_push';
import type { AppCubit } from '@/core/business/app_cubit/app_cubit';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthState, AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { HomeCubit } from '@/core/business/home_cubit/home_cubit';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { PollRepository } from '@/core/data/repositories/poll_repository';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { ActivityDeeplinkData, PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { Results } from '@/core/presentation/feed/models/post_model';
import { postJson } from '@/core/presentation/feed/models/test_fixtures';
import {
  deeplinkHandling,
  handleMessage,
  runDeeplink,
  tabPositionOf,
  type HomeDeeplinkContext,
} from './home_deeplinks';
import { VelmoraBottomNav as T } from './velmora_bottom_nav';

const user = testCurrentUser({
  userId: '108',
  firstName: 'Nurul',
  lastName: 'Huda',
  ostraid: 'kelana-u108',
  handle: 'h',
});

/**
 * The two sets differ from position 2 on: "2" is cadelo among these four tabs but zelt among the
 * five below, and "4" exists only in the longer set.
 */
const KELANA_TABS = [T.home, T.vimble, T.cadelo, T.profile];
const DORVIK_TABS = [T.home, T.vimble, T.zelt, T.cadelo, T.profile];

// The deep-link stream takes one listener per run, so one session holder serves the whole file.
const authCubit = new AuthCubit(new AuthRepo(), null);
// Links that handleMessage adds to the deep-link stream reach the session state through this
// listener, so it has to be active before the first message is sent.
authCubit.deeplinkListenerActivate();

interface Fixture {
  context: HomeDeeplinkContext;
  tabs: T[];
  navigation: {
    isHomeOnTop: jest.Mock;
    topPageHoldsInput: jest.Mock;
    closeTopPage: jest.Mock;
    openActivityDetailScreen: jest.Mock;
  };
  lookup: jest.SpyInstance;
  loadHomeData: jest.SpyInstance;
  toast: jest.SpyInstance;
  stop: () => void;
}

/**
 * The defaults describe the smooth case, so a test names only what it changes. Passing null as the
 * post makes the lookup resolve to undefined, which runDeeplink treats as a deleted post.
 */
function setUp({
  shownTabs = KELANA_TABS,
  homeOnTop = true,
  holdsInput = false,
  post = Results.fromJson(postJson('post-7')) as Results | null,
  firstPageLoaded = true,
  signedIn = true,
} = {}): Fixture {
  // A whole new state, not a copy, so the status and pending link of the previous test do not
  // carry over in the shared session holder.
  authCubit.emit(new AuthState({ currentUser: signedIn ? user : null, currentLocal: 'en' }));
  const feedCubit = new PrimaryFeedCubit(new PrimaryFeedRepo());
  // The deep-link code calls nothing on this cubit but loadHomeData, which is mocked below, so an
  // empty app cubit is enough.
  const homeCubit = new HomeCubit(new PollRepository(), {} as AppCubit);
  const lookup = jest
    .spyOn(feedCubit, 'getDeeplinkDetailScreen')
    .mockResolvedValue(post ? new ActivityDeeplinkData(post) : undefined);
  const loadHomeData = jest.spyOn(homeCubit, 'loadHomeData').mockResolvedValue();
  const toast = jest.spyOn(App, 'notifyError').mockResolvedValue();
  const tabs: T[] = [];
  const navigation = {
    isHomeOnTop: jest.fn(() => homeOnTop),
    topPageHoldsInput: jest.fn(() => holdsInput),
    closeTopPage: jest.fn(),
    openActivityDetailScreen: jest.fn(),
  };
  const context: HomeDeeplinkContext = {
    authCubit,
    feedCubit,
    homeCubit,
    texts: () => lookupAppLocalizations('en'),
    shownTabs: () => shownTabs,
    // Records the tabs in call order without switching anything, so a tab chosen twice would show
    // up twice.
    navigateToTab: (tab) => tabs.push(tab),
    isOpen: () => true,
    firstFeedPageLoaded: () => firstPageLoaded,
    navigation,
  };
  // The home screen's listener, as it is wired there.
  const subscription = authCubit.stream.subscribe((state) => {
    // A tab link meets no await in runDeeplink and is finished before the message call returns; a
    // post link pauses at the lookup and needs settle.
    if (state.status === AuthStateStatus.deeplinkStart && state.deeplinkData)
      void runDeeplink(state.deeplinkData, context);
  });
  return { context, tabs, navigation, lookup, loadHomeData, toast, stop: () => subscription.unsubscribe() };
}

let fixture: Fixture | undefined;
// Unsubscribing matters because the session holder is shared: an old listener would run the next
// test's links against its own context. Emptying the message list matters for launches: two tests
// in a row launch with id "l1", and the second would be taken for a repeat and ignored.
afterEach(() => {
  fixture?.stop();
  fixture = undefined;
  deeplinkHandling.isHandlingDeeplink = false;
  deeplinkHandling.handleInitialRemoteMessageData.length = 0;
  jest.restoreAllMocks();
});

const open = (input: MessageInput) => handleMessage(remoteMessage(input), true, fixture!.context);
const launch = (input: MessageInput) => handleMessage(remoteMessage(input), false, fixture!.context);
/**
 * A zero timeout fires only after the promise callbacks already queued, so a post link whose
 * lookup has an answer has run through its finally block by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the tab a message names', () => {
  // With four tabs the valid positions are 0 to 3, so "4" is the first one out of range. "-1"
  // passes the digit pattern and fails the range check, while "x" and "1.5" fail the pattern
  // itself.
  test.each([
    ['2', 2],
    ['0', 0],
    ['3', 3],
    ['4', 0],
    ['9', 0],
    ['-1', 0],
    ['x', 0],
    ['1.5', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('"%s" of four tabs is position %d', (index, position) => {
    expect(tabPositionOf(index, 4)).toBe(position);
  });

  test.each([
    [KELANA_TABS, '2', T.cadelo],
    [DORVIK_TABS, '2', T.zelt],
    [DORVIK_TABS, '4', T.profile],
    [DORVIK_TABS, '9', T.home],
    [KELANA_TABS, 'x', T.home],
  ])('%j with "%s" opens %s, reloads the home data and ends the link', (shownTabs, index, tab) => {
    fixture = setUp({ shownTabs });
    open({ messageId: 'm1', data: { notification_tab_index: index } });
    expect(fixture.tabs).toEqual([tab]);
    expect(fixture.loadHomeData).toHaveBeenCalledTimes(1);
    expect(authCubit.state.status).toBe(AuthStateStatus.deeplinkGetInitialMessageEmpty);
    expect(authCubit.state.deeplinkData).toBeUndefined();
    expect(deeplinkHandling.isHandlingDeeplink).toBe(false);
  });

  // The columns are homeOnTop, holdsInput and the expected number of closeTopPage calls. Closing
  // needs both flags false; the tab is switched in every row.
  test.each([
    ['a plain page on top is closed once', false, false, 1],
    ['the home screen on top stays', true, false, 0],
    ['a page holding a draft is left open beneath the tab', false, true, 0],
  ])('%s', (_name, homeOnTop, holdsInput, closed) => {
    fixture = setUp({ homeOnTop, holdsInput });
    open({ messageId: 'm1', data: { notification_tab_index: '2' } });
    expect(fixture.navigation.closeTopPage).toHaveBeenCalledTimes(closed);
    expect(fixture.tabs).toEqual([T.cadelo]);
  });
});

describe('a message naming a post', () => {
  test('with the home screen on top: the feed tab, then the post over it', async () => {
    fixture = setUp();
    open({ messageId: 'm1', data: { activity_id: 'post-7', notification_type: 'kudos' } });
    // Checked before settle, while runDeeplink still waits for the lookup and the link is pending.
    expect(authCubit.state.status).toBe(AuthStateStatus.deeplinkStart);
    await settle();
    expect(fixture.lookup).toHaveBeenCalledWith(new DeeplinkData('post-7', null, 'kudos'));
    expect(fixture.tabs).toEqual([T.vimble]);
    expect(fixture.navigation.closeTopPage).not.toHaveBeenCalled();
    expect(fixture.navigation.openActivityDetailScreen).toHaveBeenCalledWith({
      activity: expect.objectContaining({ id: 'post-7' }),
      selfFeed: false,
    });
    expect(deeplinkHandling.isHandlingDeeplink).toBe(false);
  });

  // The feed tab is selected only when the home screen is on top, so no tab is recorded in either
  // row.
  test.each([
    ['a plain page on top is closed once, the tab stays', false, 1],
    ['a page holding a draft stays beneath the post', true, 0],
  ])('%s', async (_name, holdsInput, closed) => {
    fixture = setUp({ homeOnTop: false, holdsInput });
    open({ messageId: 'm1', data: { activity_id: 'post-7' } });
    await settle();
    expect(fixture.navigation.closeTopPage).toHaveBeenCalledTimes(closed);
    expect(fixture.tabs).toEqual([]);
    expect(fixture.navigation.openActivityDetailScreen).toHaveBeenCalledTimes(1);
  });

  test('a deleted post: the toast, the link dropped, nothing opened, and the next message works', async () => {
    fixture = setUp({ post: null });
    open({ messageId: 'm1', data: { activity_id: 'gone' } });
    await settle();
    expect(fixture.toast).toHaveBeenCalledWith('Oops! This post has been deleted.');
    expect(authCubit.state.status).toBe(AuthStateStatus.deeplinkGetInitialMessageEmpty);
    expect(authCubit.state.deeplinkData).toBeUndefined();
    expect(fixture.navigation.openActivityDetailScreen).not.toHaveBeenCalled();
    expect(deeplinkHandling.isHandlingDeeplink).toBe(false);

    // A tab message sent without a wait proves the flag was cleared: had it stayed set,
    // handleMessage would have returned at once.
    open({ messageId: 'm2', data: { notification_tab_index: '2' } });
    expect(fixture.tabs).toEqual([T.cadelo]);
  });

  test('a lookup that throws still ends the link and clears the flag', async () => {
    fixture = setUp();
    fixture.lookup.mockRejectedValue(new Error('socket closed'));
    open({ messageId: 'm1', data: { activity_id: 'post-7' } });
    await settle();
    expect(authCubit.state.status).toBe(AuthStateStatus.deeplinkGetInitialMessageEmpty);
    expect(deeplinkHandling.isHandlingDeeplink).toBe(false);
  });

  // The user is checked only after the post is found, so the lookup still runs here and the link
  // is dropped afterwards.
  test('with nobody signed in the link is dropped instead of left pending', async () => {
    fixture = setUp({ signedIn: false });
    open({ messageId: 'm1', data: { activity_id: 'post-7' } });
    await settle();
    expect(fixture.navigation.openActivityDetailScreen).not.toHaveBeenCalled();
    expect(authCubit.state.status).toBe(AuthStateStatus.deeplinkGetInitialMessageEmpty);
  });
});

describe('messages in a row', () => {
  test('a second message while the first is handled is ignored; one after it works', async () => {
    fixture = setUp();
    // Keeping the resolver leaves the first lookup unanswered until the test calls it, which holds
    // the handling flag set while m2 arrives. That message is turned away before it is stored, so
    // the list ends as m1 and m3.
    let answer: (value: ActivityDeeplinkData) => void = () => undefined;
    fixture.lookup.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open({ messageId: 'm1', data: { activity_id: 'post-7' } });
    open({ messageId: 'm2', data: { notification_tab_index: '2' } });
    expect(fixture.tabs).toEqual([]);
    answer(new ActivityDeeplinkData(Results.fromJson(postJson('post-7'))));
    await settle();
    expect(fixture.tabs).toEqual([T.vimble]);
    open({ messageId: 'm3', data: { notification_tab_index: '2' } });
    expect(fixture.tabs).toEqual([T.vimble, T.cadelo]);
    expect(deeplinkHandling.handleInitialRemoteMessageData.map((m) => m.messageId)).toEqual(['m1', 'm3']);
  });
});

describe('the message that launched the app', () => {
  // A launch message is only queued while the first page is missing; runHeldDeeplink, which would
  // release it, is not called here.
  test('waits for the first feed page', () => {
    fixture = setUp({ firstPageLoaded: false });
    launch({ messageId: 'l1', data: { notification_tab_index: '2' } });
    expect(authCubit.state.status).toBe(AuthStateStatus.deeplinkQueue);
    expect(authCubit.state.deeplinkData).toEqual(new DeeplinkData(null, '2', null));
    expect(fixture.tabs).toEqual([]);
  });

  test('found after the first page runs at once rather than waiting for ever', () => {
    fixture = setUp({ firstPageLoaded: true });
    launch({ messageId: 'l1', data: { notification_tab_index: '2' } });
    expect(fixture.tabs).toEqual([T.cadelo]);
  });

  // Launch messages do not set the handling flag, so the repeat gets past that guard and is caught
  // by comparing its id with the last stored one. It is not stored again, which keeps the list at
  // one entry.
  test('the same launch message reported again is ignored', () => {
    fixture = setUp({ firstPageLoaded: false });
    launch({ messageId: 'l1', data: { notification_tab_index: '2' } });
    launch({ messageId: 'l1', data: { notification_tab_index: '2' } });
    expect(authCubit.state.status).toBe(AuthStateStatus.deeplinkGetInitialMessageEmpty);
    expect(deeplinkHandling.handleInitialRemoteMessageData).toHaveLength(1);
  });
});

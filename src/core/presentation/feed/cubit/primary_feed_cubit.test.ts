/*
 * Runs the feed holder against a test backend and checks three things side by side: the order of
 * emitted statuses, the posts the holder keeps, and what the backend has stored. Before each test
 * a new client, repository and holder are made, and the shared recordings of statuses, toasts and
 * lost sessions are emptied. A test then usually signs in and loads a page, arms a fault or delay
 * for one route through `control`, calls the holder and compares. Faults must be armed after the
 * loading step, or the loading itself would use them up. Work the holder does not wait for is
 * awaited with `until` or `settled`.
 */
import { feedsOf, GLOBAL_FEED, type CompanyFeeds } from '../../../../../devserver/feeds/feed_store';
import { feedTokenFor } from '../../../../../devserver/feeds/feed_token';
import { notificationsOf } from '../../../../../devserver/graphql/feed';
import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { DeeplinkData } from '@/config/utils/deeplink_data';
import { programValues } from '@/config/utils/globals';
import { sessionToken, setUpTestBackend, until } from '@/config/utils/graphql/test_support';
import { toastController } from '@/config/utils/toast_controller';
import { crashReporting } from '@/platform/crash_reporting';
import type { MemoryCrashReporting } from '@/platform/crash_reporting/memory_crash_reporting';
import { CurrentUserModel } from '@/quillmark/current_user_model';
import { testCurrentUser } from '@/quillmark/test_fixtures';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { ReactionsClient } from '@/core/presentation/feed_service/config/facades';
import { OstraFeedClient } from '@/core/presentation/feed_service/config/ostra_feed_client';
import { Activity } from '@/core/presentation/feed_service/config/request_models';
import type { Results } from '@/core/presentation/feed/models/post_model';
import { parseNext, PrimaryFeedCubit } from './primary_feed_cubit';
import { PrimaryFeedStateStatus as S } from './primary_feed_state';

let cubit: PrimaryFeedCubit;
let feedRepo: PrimaryFeedRepo;
const repo = () => feedRepo;
let statuses: S[];
/**
 * Toasts are gathered here by the replacement for `toastController.show` and emptied in place
 * before each test, because that replacement keeps writing to this same array.
 */
const toasts: { message: string; kind: unknown }[] = [];
const unauthorized: boolean[] = [];
// Subscribed once for the whole run, so the array is emptied between tests and not replaced.
App.unauthorizedListener.listen((e) => unauthorized.push(e));

const SERVICE_ERROR = { status: 400, body: { code: 4, message: 'bad input', exception: 'InputException' } };
/**
 * Differs from the service error in its effect: a feed read answered with this also raises the
 * unauthorized event, which the paging tests check.
 */
const UNAUTHORIZED = {
  status: 401,
  body: { code: 17, message: 'signature is invalid', exception: 'NotAllowed' },
};
const FEED_READ = '/api/v1.0/enrich/feed/timeline_shared/global';
/**
 * Armed both for storing a like and for deleting one.
 */
const REACTIONS = '/api/v1.0/reaction';

const feeds = (): CompanyFeeds => feedsOf(backend.server.state, 'dorvik');
/**
 * Returns the stored object itself, not a copy, so a test can change a post behind the holder's
 * back by writing to its `extra`.
 */
const storedPost = (id: string) => feeds().activities.find((a) => a.id === id);
/**
 * Looks only among the loaded posts and throws when the post is absent, so a wrong setup fails
 * here with the id instead of later on undefined. Call it again after a reload or a fresh read,
 * since those can put a new object in the list.
 */
const byId = (id: string): Results => {
  const post = cubit.activities.find((p) => p.id === id);
  if (!post) throw new Error(`${id} is not loaded`);
  return post;
};

/**
 * The feed token is issued by the backend for the given `ostraid`, while `isAdmin` is merely what
 * the client claims. The deletion tests rely on that difference.
 */
function userModel(id: string, ostraid: string, isAdmin: boolean): CurrentUserModel {
  return testCurrentUser({
    userId: id,
    firstName: 'T',
    lastName: 'U',
    ostraid,
    ostraToken: feedTokenFor(backend.server.state, ostraid),
    handle: ostraid,
    isAdmin,
  });
}

async function control(path: 'fail' | 'delay' | 'drop', body: Record<string, unknown>): Promise<void> {
  // One request uses up the fault unless `body` brings its own `count`, which wins because it is
  // spread last.
  await backend.server.control(path, { count: 1, ...body });
}

/** The notifications the holder sends from now on; a like sends its own without waiting for it. */
const notificationsSent = () => jest.spyOn(feedRepo, 'notifyMentions');

/** Until every call the spy saw has been answered, so what it stored is in the stand-in. */
async function settled(spy: jest.SpyInstance): Promise<void> {
  // `allSettled` also waits for calls that reject, without failing the test itself. Checking that
  // nothing was sent is only meaningful after this wait.
  await Promise.allSettled(spy.mock.results.map((r) => r.value as unknown));
}

/** Posts newer than the fixtures, so they lead the company feed. */
function seedPosts(count: number, actor = 'dorvik-u102'): void {
  // A higher number means a later minute, so with 20 posts `seed-19` comes first and `seed-18`
  // second. Each post lives in its author's feed and reaches the company feed through `to`.
  for (let i = 0; i < count; i++) {
    feeds().activities.push({
      id: `seed-${i}`,
      feed: `timeline_shared:${actor}`,
      to: [GLOBAL_FEED],
      actor: `SU:${actor}`,
      verb: 'post',
      object: '',
      foreign_id: '',
      target: '',
      time: new Date(Date.UTC(2026, 1, 1, 0, i)).toISOString(),
      extra: { text: `post ${i}`, popularity: 0 },
    });
  }
}

/** Signs in on both backends as the user and loads the first company page. */
async function signIn(id = '101', ostraid = 'dorvik-u101', isAdmin = true): Promise<void> {
  // The session token is put in place before the client is set up, and the user is handed to the
  // holder last. Posts are read by a separate `getFeed` call.
  apolloClientValues.setAccessToken(await sessionToken(backend.server, id));
  await initApolloClientWithAuth();
  await cubit.setUser(userModel(id, ostraid, isAdmin));
}

/** A fresh holder whose emitted statuses from now on are in `statuses`. */
async function loadedFeed(id?: string, ostraid?: string): Promise<void> {
  await signIn(id, ostraid);
  await cubit.getFeed(false);
  // Drops the statuses of connecting and of the first page, so the sequences expected in the tests
  // begin with the call under test. The array is emptied in place because the subscription may
  // still be writing to it.
  statuses.length = 0;
}

/**
 * Functions above already mention `backend`. That works because they run only once the tests do,
 * when this line has been evaluated.
 */
const backend = setUpTestBackend();
beforeAll(() => {
  // Replaces the display of toasts with a recording, so tests can compare both text and kind.
  jest.spyOn(toastController, 'show').mockImplementation(async (message: string, kind: unknown) => {
    toasts.push({ message, kind });
  });
});
beforeEach(() => {
  toasts.length = 0;
  unauthorized.length = 0;
  (crashReporting as MemoryCrashReporting).clear();
  // The client is set first, then the repository is made, then the holder that uses it. Tests spy
  // on `feedRepo`, so the holder has to be given that very object.
  programValues.setClient(
    OstraFeedClient('dorvik-dev-key', {
      appId: '1001',
      options: { location: 'singapore', baseUrlOverride: backend.server.url },
    }),
  );
  feedRepo = new PrimaryFeedRepo();
  cubit = new PrimaryFeedCubit(feedRepo);
  statuses = [];
  // The state the holder starts with is not recorded; a list begins with the first emission after
  // this.
  cubit.stream.subscribe((s) => statuses.push(s.status));
});
afterEach(() => cubit.close());

describe('paging', () => {
  test('connects the user, pages to the end and refreshes', async () => {
    seedPosts(20);
    await cubit.setUser(userModel('101', 'dorvik-u101', true));
    expect(statuses).toEqual([S.loading, S.initialized]);
    await cubit.getFeed(false);
    // State and holder share one array, so a change to the holder's list is at once visible
    // through the state.
    expect(cubit.state.activities).toBe(cubit.activities);
    expect(cubit.activities.map((p) => p.id).slice(0, 2)).toEqual(['seed-19', 'seed-18']);
    expect(cubit.activities).toHaveLength(10);
    expect(cubit.nextParams?.offset).toBe(10);

    await cubit.getMoreFeed();
    // Twenty seeded posts and six fixture posts make 26: ten arrive with the first page and the
    // remaining sixteen with the second. The set in the next check proves that the two pages do
    // not overlap.
    expect(cubit.activities).toHaveLength(26);
    expect(new Set(cubit.activities.map((p) => p.id)).size).toBe(26);
    await cubit.getMoreFeed();
    // The first two statuses, from connecting, were checked above. The third read finds nothing
    // new and ends on `loaded` after `noMoreData`, so it is the `noMoreData` flag in the state
    // that lasts, not the status.
    expect(statuses.slice(2)).toEqual([
      S.loading,
      S.loaded,
      S.loadingMoreFeed,
      S.loaded,
      S.loadingMoreFeed,
      S.noMoreData,
      S.loaded,
    ]);
    expect(cubit.state.noMoreData).toBe(true);
    expect(cubit.activities).toHaveLength(26);

    await cubit.refreshFeed();
    // A refresh starts over: the list shrinks from 26 back to the first ten and paging is open
    // again.
    expect(cubit.state).toMatchObject({ status: S.loaded, noMoreData: false });
    expect(cubit.state.activities).toHaveLength(10);
    // A user already holding posts is not connected again.
    await cubit.setUser(userModel('101', 'dorvik-u101', true));
    expect(cubit.state.status).toBe(S.loaded);
  });

  test('a first page from the held posts reads nothing', async () => {
    await loadedFeed();
    // Armed before the call that must not read. The fault is still waiting when `getFeed(false)`
    // runs, and its failure proves that `getFeed(true)` made no request.
    await control('fail', { route: FEED_READ, status: 500 });
    await cubit.getFeed(true);
    expect(cubit.state.status).toBe(S.loaded);
    await cubit.getFeed(false);
    expect(cubit.state.status).toBe(S.getFeedFailed);
  });

  test.each([
    ['a service error code', () => control('fail', { route: FEED_READ, ...SERVICE_ERROR })],
    ['a dropped connection', () => control('drop', { route: FEED_READ })],
    ['a 401', () => control('fail', { route: FEED_READ, ...UNAUTHORIZED })],
  ])('%s fails each read and keeps the posts on show', async (_name, arrange) => {
    await loadedFeed();
    // Copied, because the holder changes its list in place and a plain reference would compare the
    // list with itself.
    const shown = [...cubit.activities];
    for (const [run, failed] of [
      [() => cubit.getFeed(false), S.getFeedFailed],
      [() => cubit.getMoreFeed(), S.loadMoreFeedFailed],
      [() => cubit.refreshFeed(), S.refreshedFailed],
    ] as const) {
      // Armed anew for each of the three reads, since each read spends one fault.
      await arrange();
      await run();
      expect(cubit.state.status).toBe(failed);
      expect(cubit.activities).toEqual(shown);
    }
    // Only the 401 announces a lost session; the other two failures stay within the feed's status.
    expect(unauthorized.length > 0).toBe(_name === 'a 401');
  });

  test('a late page of the company feed never reaches "My posts"', async () => {
    seedPosts(12);
    await loadedFeed();
    for (const start of [() => cubit.getFeed(false), () => cubit.getMoreFeed(), () => cubit.refreshFeed()]) {
      // Only the first read is held back. The company page is under way when "My posts" is asked
      // for, and its answer arrives after the own posts are shown. It must then change neither the
      // list nor the status.
      await control('delay', { route: FEED_READ, ms: 150 });
      const late = start();
      await cubit.getFeed(false, { selfFeed: true });
      await late;
      expect(cubit.activities.every((p) => p.actor.id === 'dorvik-u101')).toBe(true);
      expect(cubit.state.status).toBe(S.loaded);
      // Returns to the company feed so that the next round starts from the same place.
      await cubit.getFeed(false);
    }
  });

  // The rows hold functions because the table is built while the file loads, before `beforeEach`
  // has assigned `cubit`.
  test.each([
    ['a refresh', () => cubit.refreshFeed({ selfFeed: true })],
    ['a next page', () => cubit.getMoreFeed({ selfFeed: true })],
  ])('%s of "My posts" after a company reload from there still ends', async (_name, run) => {
    await signIn();
    await cubit.getFeed(false, { selfFeed: true });
    // A pin made from "My posts" reloads the company feed.
    await cubit.getFeed(false);
    statuses.length = 0;
    // Asks for "My posts" while the holder has last loaded the company feed. The call must still
    // finish with `loaded` and not leave the screen in a loading status.
    await run();
    expect(statuses.at(-1)).toBe(S.loaded);
  });

  test.each([
    ['a next page', () => cubit.getMoreFeed(), FEED_READ, [S.loadingMoreFeed, S.noMoreData, S.loaded]],
    [
      'a translation',
      () => cubit.translateActivity(byId('p-dorvik-002')),
      'graphql:GetTranslatedActivity',
      [S.translatingActivity, S.translatingActivitySuccess],
    ],
    [
      'a fresh copy of a post',
      () => cubit.fetchActivityAndEmitResults(byId('p-dorvik-002')),
      FEED_READ,
      [S.loadActivityInProgress, S.loadActivitySuccess],
    ],
  ])('%s asked for twice at once runs once', async (_name, run, route, expected) => {
    await loadedFeed();
    // Keeps the first call in flight while the second arrives. Both are started before either is
    // awaited, and the expected list holds a single run's statuses.
    await control('delay', { route, ms: 50 });
    await Promise.all([run(), run()]);
    expect(statuses).toEqual(expected);
  });

  test('own posts need a connected feed user', async () => {
    // Nobody has signed in here, so the failure has to come out as a status and not as a thrown
    // error.
    await cubit.getFeed(false, { selfFeed: true });
    expect(cubit.state.status).toBe(S.getFeedFailed);
  });

  // The offset comes from the second argument, 7, even where the address says `offset=3`. The
  // limit is read from the address, 25 in the first row, and falls back to 10 when absent, as in
  // the second. Unrelated parameters such as `foo` are left out of the filter.
  test.each([
    ['/api?limit=25&id_lt=abc&offset=3', 25, { id_lt: 'abc' }],
    ['https://host/x/?foo=1', 10, { id_lt: '' }],
  ])('parseNext(%s)', (next, limit, params) => {
    const cursor = parseNext(next, 7);
    expect(cursor).toMatchObject({ limit, offset: 7 });
    expect(cursor.filter.params).toEqual(params);
  });

  test('a cursor limit that is not a number fails the next page', async () => {
    expect(() => parseNext('/x?limit=ten', 1)).toThrow();
  });

  test('a first page without a next address keeps the held cursor', async () => {
    await loadedFeed();
    // An offset of 35 cannot come from the few fixture posts, so finding it after the load shows
    // that the held cursor was left alone.
    cubit.nextParams = parseNext('/x', 35);
    await control('delay', { route: FEED_READ, ms: 0 });
    await cubit.getFeed(false);
    expect(cubit.nextParams.offset).toBe(35);
  });

  test('reset empties the list in place', async () => {
    await loadedFeed();
    // Keeps the array from before the reset, to show that the list itself is emptied and not
    // swapped for a new one.
    const list = cubit.activities;
    cubit.reset();
    expect(list).toHaveLength(0);
    expect(cubit.state.activities).toEqual([]);
  });

  test('the scroll-up button changes once per direction', () => {
    cubit.showScrollUpButton();
    // The second call in the same direction emits nothing, so two shows and one hide give two
    // statuses.
    cubit.showScrollUpButton();
    cubit.hideScrollUpButton();
    expect(statuses).toEqual([S.showScrollUpButton, S.hideScrollUpButton]);
    expect(cubit.state.isScrollUpButtonVisible).toBe(false);
  });
});

describe('post lookup', () => {
  test.each([
    ['on the first page', () => 'p-dorvik-002', { index: true }],
    ['beyond the first page', () => 'p-dorvik-001', { index: false }],
    ['deleted', () => 'gone', undefined],
  ])('a push message naming a post %s', async (_name, id, expected) => {
    // With the six fixture posts this makes eleven, one more than a page holds. That pushes
    // `p-dorvik-001` off the first page, so it has to be found without being in the list.
    seedPosts(5);
    await loadedFeed();
    const found = await cubit.getDeeplinkDetailScreen(new DeeplinkData(id(), null, 'kudos'));
    if (expected === undefined) return expect(found).toBeUndefined();
    expect(found?.activity.id).toBe(id());
    // An index is given only for a post in the loaded list, where it must point at the very same
    // object. A post read separately comes back without one.
    expect(found?.index !== undefined).toBe(expected.index);
    if (found?.index !== undefined) expect(cubit.activities[found.index]).toBe(found.activity);
  });

  test('a push message without a post asks for nothing', async () => {
    expect(await cubit.getDeeplinkDetailScreen(new DeeplinkData(null, '2'))).toBeUndefined();
    expect(statuses).toEqual([]);
  });

  test('the detail screen reads its post again and replaces it in the list', async () => {
    await loadedFeed();
    const old = byId('p-dorvik-002');
    // Changes the stored post after the page was loaded, so the new text can only appear through
    // another read.
    storedPost('p-dorvik-002')!.extra.text = 'fresh';
    await cubit.fetchActivityAndEmitResults(old);
    expect(statuses).toEqual([S.loadActivityInProgress, S.loadActivitySuccess]);
    expect(byId('p-dorvik-002').text).toBe('fresh');
    // The list and `currentActivity` must share one object; with two copies, a later change to one
    // would be missing from the other.
    expect(cubit.state.currentActivity).toBe(byId('p-dorvik-002'));

    feeds().activities.splice(feeds().activities.indexOf(storedPost('p-dorvik-002')!), 1);
    await cubit.fetchActivityAndEmitResults(old);
    // Once the post is gone from the store the read fails, and the post passed in stays current so
    // that the screen still has something to show.
    expect(cubit.state).toMatchObject({ status: S.loadActivityFailure, currentActivity: old });
  });
});

describe('likes', () => {
  // Aisyah (101) has not liked post 003 and has liked post 002 (reaction r-009).
  const likeNotifications = () =>
    notificationsOf(backend.server.state).filter((n) => n.notificationType === 'vimble_post_liked');

  test('a stored like counts at once, takes the reaction id and then tells the author', async () => {
    await loadedFeed();
    const post = byId('p-dorvik-003');
    const before = post.reactionCounts.like;
    // Not awaited yet: the checks up to `await running` look at what happens before the service
    // answers. The count rises at once and the like carries an empty id as a placeholder.
    const running = cubit.changeLikeReaction(post, undefined, true);
    expect(cubit.state.status).toBe(S.likingPost);
    expect(post.reactionCounts.like).toBe(before + 1);
    expect(post.ownReactions.like[0].id).toBe('');
    expect(likeNotifications()).toEqual([]);
    await running;
    expect(statuses).toEqual([S.likingPost, S.likingPostSuccess]);
    const stored = [...feeds().reactions.values()].find(
      (r) => r.activity_id === 'p-dorvik-003' && r.kind === 'like',
    );
    expect(post.ownReactions.like.map((l) => l.id)).toEqual([stored?.id]);
    // The notification is sent without `changeLikeReaction` waiting for it, so it may arrive after
    // the promise has resolved.
    await until(() => likeNotifications().length === 1, 'the like notification');
    expect(likeNotifications()[0]).toMatchObject({ userIds: ['103'], activityId: 'p-dorvik-003' });
  });

  test.each([
    ['a service error code', () => control('fail', { route: REACTIONS, ...SERVICE_ERROR })],
    ['a dropped connection', () => control('drop', { route: REACTIONS })],
    ['a 401', () => control('fail', { route: REACTIONS, ...UNAUTHORIZED })],
    [
      'a reaction without an id',
      () => control('fail', { route: REACTIONS, status: 201, body: { kind: 'like' } }),
    ],
  ])('a like refused with %s is taken back and nobody is told', async (_name, arrange) => {
    await loadedFeed();
    const post = byId('p-dorvik-003');
    const before = post.reactionCounts.like;
    // Watches the repository before the like is sent, so that a notification started by mistake
    // would be waited for and then found by the last check.
    const sent = notificationsSent();
    await arrange();
    await cubit.changeLikeReaction(post, undefined, true);
    expect(statuses).toEqual([S.likingPost, S.likingActivityFailed]);
    expect(post.reactionCounts.like).toBe(before);
    expect(post.ownReactions.like).toEqual([]);
    await settled(sent);
    expect(likeNotifications()).toEqual([]);
  });

  test('an unlike is stored, or taken back with the same like', async () => {
    await loadedFeed();
    const post = byId('p-dorvik-002');
    const before = post.reactionCounts.like;
    for (const arrange of [
      () => control('fail', { route: REACTIONS, ...SERVICE_ERROR }),
      () => control('drop', { route: REACTIONS }),
      () => control('fail', { route: REACTIONS, ...UNAUTHORIZED }),
    ]) {
      // Three refusals run in turn on the same post. Each must bring back the count and the like
      // `r-009` with its id, otherwise the next round, and the unlike that finally succeeds, would
      // have no stored reaction to name.
      await arrange();
      await cubit.changeLikeReaction(post, undefined, false);
      expect(statuses.slice(-2)).toEqual([S.unlikingPost, S.unlikingActivityFailed]);
      expect(post.reactionCounts.like).toBe(before);
      expect(post.ownReactions.like.map((l) => l.id)).toEqual(['r-009']);
    }
    await cubit.changeLikeReaction(post, undefined, false);
    expect(statuses.slice(-2)).toEqual([S.unlikingPost, S.unlikingPostSuccess]);
    expect(post.reactionCounts.like).toBe(before - 1);
    expect(feeds().reactions.has('r-009')).toBe(false);
  });

  test('a heart tapped while a like runs is ignored, and its author is not told', async () => {
    await loadedFeed();
    const [first, second] = [byId('p-dorvik-003'), byId('p-dorvik-004')];
    const secondCount = second.reactionCounts.like;
    const sent = notificationsSent();
    // Holds the first like open for 100 ms while a like of a second post and an unlike of a third
    // are tried. Both return without a status and without touching a count.
    await control('delay', { route: REACTIONS, ms: 100 });
    const running = cubit.changeLikeReaction(first, undefined, true);
    await cubit.changeLikeReaction(second, undefined, true);
    await cubit.changeLikeReaction(byId('p-dorvik-002'), undefined, false);
    await running;
    expect(statuses).toEqual([S.likingPost, S.likingPostSuccess]);
    expect(second.reactionCounts.like).toBe(secondCount);
    await until(() => likeNotifications().length === 1, 'the like notification');
    // Waits for whatever was sent, so the list below would also contain a notification for the
    // second post if there had been one.
    await settled(sent);
    expect(likeNotifications().map((n) => n.activityId)).toEqual(['p-dorvik-003']);
  });

  test('a like, another emission and a second like of one post store one like', async () => {
    await loadedFeed();
    const post = byId('p-dorvik-003');
    const storedLikes = () =>
      [...feeds().reactions.values()].filter((r) => r.kind === 'like' && r.activity_id === post.id).length;
    const before = storedLikes();
    const count = post.reactionCounts.like;
    await control('delay', { route: REACTIONS, ms: 150 });
    const running = cubit.changeLikeReaction(post, undefined, true);
    // Puts another status in place of `likingPost` while the like is still running. The second
    // like must be ignored all the same, so the current status alone cannot be what tells that a
    // like is under way.
    cubit.showScrollUpButton();
    await cubit.changeLikeReaction(post, undefined, true);
    await running;
    // Store and screen must agree: each rises by exactly one although the heart was tapped twice.
    expect(storedLikes()).toBe(before + 1);
    expect(post.reactionCounts.like).toBe(count + 1);
  });

  test('an unlike while the like runs sends no deletion; the like stays stored and shown', async () => {
    await loadedFeed();
    const post = byId('p-dorvik-003');
    // Set on the prototype, so the call is seen whichever client instance makes it. For the same
    // reason it is restored at the end, as it would otherwise reach into later tests.
    const deletions = jest.spyOn(ReactionsClient.prototype, 'delete');
    await control('delay', { route: REACTIONS, ms: 150 });
    const running = cubit.changeLikeReaction(post, undefined, true);
    cubit.showScrollUpButton();
    await cubit.changeLikeReaction(post, undefined, false);
    await running;
    expect(deletions).not.toHaveBeenCalled();
    // Any text of at least one character will do: it shows that the placeholder with the empty id
    // was replaced by the stored reaction's.
    expect(post.ownReactions.like.map((l) => l.id)).toEqual([expect.stringMatching(/.+/)]);
    deletions.mockRestore();
  });

  test('a liked post missing from the list becomes the current post', async () => {
    await loadedFeed();
    const post = byId('p-dorvik-003');
    // Empties the list while the test keeps hold of the post, which gives a post that can be liked
    // but is not listed.
    cubit.reset();
    await cubit.changeLikeReaction(post, undefined, true);
    expect(cubit.state.currentActivity).toBe(post);
  });

  test('likes pages in reverse order to the last page; a post outside the loaded list is read too', async () => {
    const now = Date.now();
    // Each like is one second older than the one before, so `like-0` is the newest.
    for (let i = 0; i < 12; i++) {
      feeds().reactions.set(`like-${i}`, {
        id: `like-${i}`,
        kind: 'like',
        activity_id: 'p-dorvik-003',
        parent: '',
        user_id: 'dorvik-u102',
        data: {},
        created_at: new Date(now - i * 1000).toISOString(),
        updated_at: new Date(now - i * 1000).toISOString(),
      });
    }
    await loadedFeed();
    const post = byId('p-dorvik-003');
    await cubit.getLikes(post);
    expect(cubit.state.status).toBe(S.loadedLikes);
    // The page holds the ten newest likes, turned round: entry 0 is `like-9` and entry 9 is
    // `like-0`. The count checked next is the full 12, not the ten loaded so far.
    expect(cubit.likes.map((l) => l.id)).toEqual([...Array(10).keys()].map((i) => `like-${9 - i}`));
    expect(post.reactionCounts.like).toBe(12);
    // Brings the remaining two likes and ends the paging, marked by an empty `nextUrl`.
    await cubit.getMoreLikes(cubit.state.nextUrl!);
    expect(cubit.state).toMatchObject({ status: S.noMoreLikes, nextUrl: '' });
    expect(cubit.likes).toHaveLength(12);

    // As opened from a push message: the post is not among the loaded posts.
    cubit.reset();
    // Zeroed so that the 12 expected below has to come from the new read and not from the earlier
    // one.
    post.reactionCounts.like = 0;
    await cubit.getLikes(post);
    expect(cubit.state.status).toBe(S.loadedLikes);
    expect(cubit.state.currentActivity).toBe(post);
    expect(post.reactionCounts.like).toBe(12);
    expect(cubit.likes).toHaveLength(10);
    // Reading the likes of an unlisted post must not slip that post into the feed.
    expect(cubit.activities).toEqual([]);
  });
});

describe('comment count', () => {
  test('follows the current post and ignores calls without one', async () => {
    // No post is current yet, so the call has nothing to count on and emits nothing.
    cubit.updateCommentCountForActivity(false);
    expect(statuses).toEqual([]);
    await loadedFeed();
    const post = byId('p-dorvik-001');
    await cubit.fetchActivityAndEmitResults(post);
    // Taken after the fetch, because the fetch replaces the listed post with a new object.
    const count = byId('p-dorvik-001').reactionCounts.comment;
    // False adds a comment and true takes one away: plus one, minus one, minus one leaves one less
    // than at the start.
    cubit.updateCommentCountForActivity(false);
    cubit.updateCommentCountForActivity(true);
    cubit.updateCommentCountForActivity(true);
    expect(byId('p-dorvik-001').reactionCounts.comment).toBe(count - 1);
  });

  test('a post opened before the feed page arrived counts on both copies', async () => {
    await loadedFeed();
    await cubit.fetchActivityAndEmitResults(byId('p-dorvik-001'));
    const shown = cubit.state.currentActivity!;
    // The feed is read again while the post is open.
    await loadedFeed();
    const listed = byId('p-dorvik-001');
    expect(listed).not.toBe(shown);
    const count = shown.reactionCounts.comment;
    cubit.updateCommentCountForActivity(false);
    // Each copy rises by exactly one. Updating only the open post would leave the feed with an old
    // number.
    expect(shown.reactionCounts.comment).toBe(count + 1);
    expect(listed.reactionCounts.comment).toBe(count + 1);
  });
});

describe('pins', () => {
  test('pinning while another post is pinned unpins it first', async () => {
    await loadedFeed();
    await cubit.checkIfAnyActivityIsPinned(byId('p-dorvik-004'));
    expect(cubit.state.status).toBe(S.thereIsNoPinnedActivity);
    await cubit.pinActivity(byId('p-dorvik-004'));
    // Looked up again after pinning, since a pin reloads the feed.
    expect(byId('p-dorvik-004').isPinned).toBe(true);

    // The check makes post 002 current and records post 004 as the pinned one, which is the state
    // in which a second pin starts.
    await cubit.checkIfAnyActivityIsPinned(byId('p-dorvik-002'));
    expect(cubit.state.pinnedActivity?.id).toBe('p-dorvik-004');
    expect(cubit.state.status).toBe(S.thereIsPinnedActivity);
    toasts.length = 0;
    statuses.length = 0;
    await cubit.pinActivity(cubit.state.currentActivity!);
    // Reloads emit their own loading statuses in between, so these are filtered out. What remains
    // shows the order that matters: the old pin is removed successfully before the new one is set.
    expect(statuses.filter((s) => s !== S.loading && s !== S.loaded)).toEqual([
      S.unpinActivity,
      S.unpinActivitySuccess,
      S.pinActivity,
      S.pinActivitySuccess,
    ]);
    expect(cubit.activities.filter((p) => p.isPinned).map((p) => p.id)).toEqual(['p-dorvik-002']);
    expect(toasts.map((t) => t.message)).toContain('Post pinned successfully');
  });

  test.each([
    ['a colleague who is no administrator', () => signIn('102', 'dorvik-u102', false)],
    ['a dropped connection', () => control('drop', { route: 'graphql:PinActivity' })],
    ['an expired session', async () => backend.server.state.expireSessions()],
  ])('pinning refused for %s changes nothing', async (_name, arrange) => {
    await loadedFeed();
    await arrange();
    // Emptied after the arrangement, because signing in as someone else can emit statuses of its
    // own.
    statuses.length = 0;
    await cubit.pinActivity(byId('p-dorvik-003'));
    expect(statuses).toEqual([S.pinActivity, S.pinActivityFailed]);
    // Undefined and not false: the refused pin wrote nothing to the post.
    expect(storedPost('p-dorvik-003')?.extra.isPinned).toBeUndefined();
  });
});

describe('deletion', () => {
  test('the author deletes through the feed service', async () => {
    await loadedFeed();
    // The second argument picks the route: false deletes through the feed service, true asks for
    // deletion as an administrator.
    await cubit.deleteActivity(byId('p-dorvik-005'), false);
    expect(statuses).toEqual([S.deletingActivity, S.deletingActivitySuccess]);
    expect(cubit.activities.some((p) => p.id === 'p-dorvik-005')).toBe(false);
    expect(storedPost('p-dorvik-005')).toBeUndefined();
  });

  test.each([
    ['an administrator', '101', 'dorvik-u101', true],
    ['a colleague claiming to be one', '102', 'dorvik-u102', false],
  ])('%s deleting another post', async (_name, id, ostraid, stored) => {
    // `signIn` passes `isAdmin` as true by default, so user 102 claims to be an administrator as
    // well. The claim does not help: the deletion is refused and the post stays both listed and
    // stored.
    await loadedFeed(id, ostraid);
    await cubit.deleteActivity(byId('p-dorvik-003'), true);
    expect(cubit.state.status).toBe(stored ? S.deletingActivitySuccess : S.deletingActivityFailed);
    expect(cubit.activities.some((p) => p.id === 'p-dorvik-003')).toBe(!stored);
    expect(storedPost('p-dorvik-003') === undefined).toBe(stored);
  });

  test("a colleague's post cannot be deleted through the feed service", async () => {
    await loadedFeed();
    // User 101 is an administrator, yet on this route only the author's own posts can be deleted.
    await cubit.deleteActivity(byId('p-dorvik-003'), false);
    expect(cubit.state.status).toBe(S.deletingActivityFailed);
    expect(storedPost('p-dorvik-003')).toBeDefined();
  });
});

describe('editing', () => {
  test('an edit without attachments sends only the text', async () => {
    await loadedFeed();
    const attachments = storedPost('p-dorvik-002')?.extra.attachments;
    // Attachments are left out here, and the stored ones must come through unchanged. Passing an
    // empty list, as the next test does, is a different request.
    await cubit.updateActivity({ activityId: 'p-dorvik-002', text: 'edited', isKudosPost: false });
    expect(statuses).toEqual([S.updatingActivity, S.updatingActivitySuccess]);
    expect(storedPost('p-dorvik-002')?.extra).toMatchObject({ text: 'edited', attachments });
    expect(storedPost('p-dorvik-002')?.extra).not.toHaveProperty('isKudosPost');
  });

  test.each([
    ['a colleague who is not the author', () => signIn('103', 'dorvik-u103', false)],
    ['a dropped connection', () => control('drop', { route: 'graphql:UpdateActivity' })],
    [
      'an answer that is not a bool',
      () =>
        control('fail', {
          route: 'graphql:UpdateActivity',
          status: 200,
          body: { data: { updateActivity: 'yes' } },
        }),
    ],
  ])('an edit refused for %s fails', async (_name, arrange) => {
    await loadedFeed();
    await arrange();
    statuses.length = 0;
    await cubit.updateActivity({
      activityId: 'p-dorvik-002',
      text: 'edited',
      attachments: [],
      isKudosPost: false,
    });
    expect(statuses).toEqual([S.updatingActivity, S.updatingActivityFailed]);
    expect(storedPost('p-dorvik-002')?.extra.text).not.toBe('edited');
  });
});

describe('new posts', () => {
  // The flag is typed as unknown so that a test can pass null for a post without one.
  const activity = (text: string, isKudosPost: unknown = false) =>
    new Activity({
      actor: 'SU:dorvik-u101',
      verb: 'post',
      object: '',
      score: 0,
      extraData: { popularity: 0, text, isKudosPost },
    });
  // Finds posts by their exact text, so each test uses a text of its own.
  const stored = (text: string) => feeds().activities.filter((a) => a.extra.text === text);

  test('a plain post is stored with a UTC start time and the first page reloads', async () => {
    await loadedFeed();
    await cubit.addActivity(activity('hello'), 'dorvik-u101', []);
    // The reload is not part of what `addActivity` waits for. Since adding has already moved the
    // status away from `loaded`, this cannot pass on the strength of the earlier load.
    await until(() => cubit.state.status === S.loaded, 'the reload');
    expect(statuses).toEqual([S.loadingAddActivity, S.loading, S.loaded]);
    const [post] = stored('hello');
    expect(post.object).toBe('picture:10');
    expect(post.extra).toMatchObject({ isKudosPost: false, popularity: 0, text: 'hello' });
    expect(post.to).toEqual([GLOBAL_FEED]);
    // The trailing Z marks the time as UTC, and the milliseconds are required. A local time
    // without a zone would not match.
    expect(post.extra.started_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // No user was named in the last argument, so nobody is notified.
    expect(notificationsOf(backend.server.state)).toEqual([]);
    expect(cubit.activities[0].text).toBe('hello');
  });

  test('a kudos post notifies its recipient as kudos and then counts against the quota', async () => {
    await loadedFeed();
    await cubit.addActivity(activity('thanks @dorvik-u102', true), 'dorvik-u101', ['102']);
    await until(() => cubit.state.status === S.loaded, 'the reload');
    expect(statuses).toEqual([S.loadingAddActivity, S.notifyMentionUsersSuccess, S.loading, S.loaded]);
    expect(notificationsOf(backend.server.state)).toMatchObject([
      { userIds: ['102'], notificationType: 'kudos' },
    ]);
    await until(
      () => cubit !== undefined && notificationsOf(backend.server.state).length === 1,
      'the notification',
    );
    // The quota is counted in the background after the post, so it is polled up to fifty times
    // with pauses of 10 ms. If the count does not arrive, the last answer is returned and the
    // comparison below shows what it was.
    const quota = await (async () => {
      for (let i = 0; i < 50; i++) {
        const q = await cubit.getKudosQuota();
        if (q && q.count === 1) return q;
        await new Promise((r) => setTimeout(r, 10));
      }
      return cubit.getKudosQuota();
    })();
    expect(quota).toMatchObject({ isAvailable: false, count: 1 });
  });

  test.each([
    ['a service error code', () => control('fail', { route: '/api/v1.0/feed', ...SERVICE_ERROR })],
    ['a dropped connection', () => control('drop', { route: '/api/v1.0/feed' })],
    ['a 401', () => control('fail', { route: '/api/v1.0/feed', ...UNAUTHORIZED })],
  ])('a post refused with %s shows the error and reloads', async (_name, arrange) => {
    await loadedFeed();
    await arrange();
    // Names a user to notify, so the empty notification list below shows that a refused post tells
    // nobody.
    await cubit.addActivity(activity('refused'), 'dorvik-u101', ['102']);
    await until(() => cubit.state.status === S.loaded, 'the reload');
    expect(statuses).toEqual([S.loadingAddActivity, S.loadingAddActivityFailed, S.loading, S.loaded]);
    expect(toasts).toEqual([{ message: expect.any(String), kind: 'error' }]);
    expect(stored('refused')).toEqual([]);
    expect(notificationsOf(backend.server.state)).toEqual([]);
    // In contrast to the feed reads, a 401 on adding a post does not raise the unauthorized event;
    // the user sees an error toast instead.
    expect(unauthorized).toEqual([]);
  });

  test('a stored post whose answer cannot be read toasts the general text, not the reader’s', async () => {
    await loadedFeed();
    // The service reports success, but the body lacks most of an activity's fields, so reading it
    // fails on the client.
    await control('fail', { route: '/api/v1.0/feed', status: 201, body: { id: 'a-1', verb: 'post' } });
    await cubit.addActivity(activity('unreadable'), 'dorvik-u101', []);
    await until(() => cubit.state.status === S.loaded, 'the reload');
    expect(statuses[1]).toBe(S.loadingAddActivityFailed);
    expect(toasts).toEqual([{ message: 'Something went wrong', kind: 'error' }]);
  });

  test('a post without a kudos flag is refused before anything is sent', async () => {
    await loadedFeed();
    // The refusal must come before the request, which is why the store is checked for the text as
    // well as the status.
    await cubit.addActivity(activity('no flag', null), 'dorvik-u101', []);
    await until(() => cubit.state.status === S.loaded, 'the reload');
    expect(statuses[1]).toBe(S.loadingAddActivityFailed);
    expect(stored('no flag')).toEqual([]);
  });

  test.each([
    [
      'thrown',
      async () => void jest.spyOn(repo(), 'notifyMentions').mockRejectedValueOnce(new Error('boom')),
    ],
    ['dropped', () => control('drop', { route: 'graphql:MentionUsers' })],
    [
      'refused',
      () =>
        control('fail', {
          route: 'graphql:MentionUsers',
          status: 500,
          body: { errors: [{ message: 'down' }] },
        }),
    ],
  ])('a stored post whose mention notification is %s is still a success', async (_name, arrange) => {
    await loadedFeed();
    await arrange();
    await cubit.addActivity(activity('hi @dorvik-u102'), 'dorvik-u101', ['102']);
    await until(() => cubit.state.status === S.loaded, 'the reload');
    expect(statuses).not.toContain(S.loadingAddActivityFailed);
    // A failed notification has a status of its own, which is expected for the two failures that
    // come back from the request. The thrown error is only required not to turn the post into a
    // failure.
    if (_name !== 'thrown') expect(statuses).toContain(S.notifyMentionUsersFailed);
    expect(toasts.filter((t) => t.kind === 'error')).toEqual([]);
    expect(stored('hi @dorvik-u102')).toHaveLength(1);
  });

  test('notifications without a toast emit nothing whatever the answer', async () => {
    await loadedFeed();
    await cubit.notifyMentions(['102'], 'p-dorvik-002', { showToast: false });
    // No such user exists, so this notification fails while the one before succeeds. Neither emits
    // anything, and the store ends up with one entry.
    await cubit.notifyMentions(['999'], 'p-dorvik-002', { showToast: false });
    expect(statuses).toEqual([]);
    expect(notificationsOf(backend.server.state)).toHaveLength(1);
  });
});

describe('kudos quota', () => {
  test('an answer without a quota gives none and no crash report', async () => {
    await loadedFeed();
    // A null quota is a valid answer meaning there is none, so it must not be reported as a crash.
    await control('fail', {
      route: 'graphql:GetKudosQuota',
      status: 200,
      body: { data: { kudosQuota: null } },
    });
    expect(await cubit.getKudosQuota()).toBeUndefined();
    expect((crashReporting as MemoryCrashReporting).records).toEqual([]);
  });

  test('an unreadable quota is reported with the company code', async () => {
    await loadedFeed();
    App.companyCode = 'dorvik';
    // Here a quota is present but `isAvailable` is a text where a boolean belongs. The caller
    // still gets undefined, yet this time a non-fatal report is filed.
    await control('fail', {
      route: 'graphql:GetKudosQuota',
      status: 200,
      body: { data: { kudosQuota: { isAvailable: 'yes', count: 1 } } },
    });
    expect(await cubit.getKudosQuota()).toBeUndefined();
    expect((crashReporting as MemoryCrashReporting).records).toMatchObject([
      {
        fatal: false,
        reason: 'Failed to call getKudosQuota graphQL',
        information: [{ 'Company-Code': 'dorvik' }],
      },
    ]);
  });
});

describe('translation', () => {
  test('toggles between the translation and the text', async () => {
    await loadedFeed();
    const post = byId('p-dorvik-002');
    await cubit.translateActivity(post);
    expect(post.translatedText).toBe(`[en] ${post.text}`);
    // The second call on a translated post goes back to the original by clearing `translatedText`,
    // and it emits the same pair of statuses as the first.
    await cubit.translateActivity(post);
    expect(post.translatedText).toBeUndefined();
    expect(statuses).toEqual([
      S.translatingActivity,
      S.translatingActivitySuccess,
      S.translatingActivity,
      S.translatingActivitySuccess,
    ]);
  });

  test('a refused translation leaves the text', async () => {
    await loadedFeed();
    // The connection fails after the status has moved to `translatingActivity`, so a failed status
    // has to follow and the post must stay as it was.
    await control('drop', { route: 'graphql:GetTranslatedActivity' });
    await cubit.translateActivity(byId('p-dorvik-002'));
    expect(statuses).toEqual([S.translatingActivity, S.translatingActivityFailed]);
    expect(byId('p-dorvik-002').translatedText).toBeUndefined();
  });
});

describe('mention suggestions', () => {
  // These are either too short or do not start with a letter, whereas `Dan` in the next test is
  // searched for.
  test.each(['da', ' dan', '1dan', '😀dan', '  a  '])('the query %p asks for nothing', async (query) => {
    await loadedFeed();
    await control('fail', { route: 'graphql:SuggestOstraUsers', status: 500 });
    await cubit.getSuggestOstraUsers(query);
    expect(cubit.state).toMatchObject({ status: S.init, suggestOstraUsers: [] });
    // Takes back the armed fault. Finding it unused proves that no search reached the server.
    expect(backend.server.faults.take(['graphql:SuggestOstraUsers'])).toHaveLength(1);
  });

  test('lists colleagues; a lost session ends the search without a toast of its own', async () => {
    await loadedFeed();
    await cubit.getSuggestOstraUsers('Dan');
    expect(cubit.state.status).toBe(S.loadedSuggestOstraUsers);
    expect(cubit.state.suggestOstraUsers?.map((u) => u.ostraId)).toEqual(['dorvik-u102']);
    // Ends the sessions on the server while the client still holds its token. The next search
    // clears the earlier result and raises one unauthorized event, which is why it shows no toast
    // itself.
    backend.server.state.expireSessions();
    statuses.length = 0;
    await cubit.getSuggestOstraUsers('Mei');
    expect(statuses).toEqual([S.loadingSuggestOstraUsers, S.suggestOstraUsersFailed]);
    expect(cubit.state.suggestOstraUsers).toEqual([]);
    expect(unauthorized).toEqual([true]);
    expect(toasts).toEqual([]);
  });

  test('only the latest search is shown: an answer after a later search or a closing is dropped', async () => {
    await loadedFeed();
    await control('delay', { route: 'graphql:SuggestOstraUsers', ms: 150 });
    const left = cubit.getSuggestOstraUsers('Dan');
    // Closing has to happen while the search is running; closing earlier would not test a late
    // answer.
    await until(() => cubit.state.status === S.loadingSuggestOstraUsers, 'the search to be under way');
    cubit.closeSuggestions();
    await left;
    expect(cubit.state).toMatchObject({ status: S.init, suggestOstraUsers: [] });

    await control('delay', { route: 'graphql:SuggestOstraUsers', ms: 150 });
    const older = cubit.getSuggestOstraUsers('Dan');
    await cubit.getSuggestOstraUsers('Mei');
    // Both searches have finished before the check, so a late answer to `Dan` would have put
    // `dorvik-u102` on show by now.
    await older;
    expect(cubit.state.status).toBe(S.loadedSuggestOstraUsers);
    expect(cubit.state.suggestOstraUsers?.map((u) => u.ostraId)).toEqual(['dorvik-u103']);
  });

  test('another failure shows its text', async () => {
    await loadedFeed();
    await control('fail', {
      route: 'graphql:SuggestOstraUsers',
      status: 200,
      body: { errors: [{ message: 'Search is down' }], data: null },
    });
    await cubit.getSuggestOstraUsers('Dan');
    expect(cubit.state).toMatchObject({ status: S.suggestOstraUsersFailed, suggestOstraUsers: [] });
    expect(toasts).toEqual([{ message: 'Search is down', kind: 'error' }]);
  });
});

// Only the first link is returned, and it ends at the space. A text without one gives undefined,
// even with a tag and a mention in it.
test.each([
  ['see https://velmora.example/a and www.b.com', 'https://velmora.example/a'],
  ['#tag @someone no links', undefined],
])('the first link of %p', (text, link) => {
  expect(cubit.getFirstUrlIfPresent(text)).toBe(link);
});

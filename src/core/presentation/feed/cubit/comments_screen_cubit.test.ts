/*
 * Runs the comments cubit against a dev server started in this process, through the real feed
 * client and repository. A test usually loads a post's comments, arranges a fault or changes the
 * server's store directly, calls the cubit, and then compares the emitted statuses, the comments
 * held and the stored reactions. The server, its request log and the client globals are shared by
 * all tests, so the store, faults, sign-in and log are set up again before each one. Comments are
 * changed in place, which is why a test can keep a reference to one and read its new counts later.
 */
import { filter, firstValueFrom } from 'rxjs';

import { feedsOf, type ReactionRecord } from '../../../../../devserver/feeds/feed_store';
import { feedTokenFor } from '../../../../../devserver/feeds/feed_token';
import type { DevModule } from '../../../../../devserver/lib/module';
import { modules } from '../../../../../devserver/modules';
import { startDevServer, type DevServer } from '../../../../../devserver/server';
import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { client, programValues } from '@/config/utils/globals';
import { SuggestOstraUsers } from '@/core/data/models/feed/suggest_ostra_users';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { ReactionsClient } from '@/core/presentation/feed_service/config/facades';
import { OstraFeedClient } from '@/core/presentation/feed_service/config/ostra_feed_client';
import { EnrichmentFlags } from '@/core/presentation/feed_service/config/request_models';
import { Token } from '@/core/presentation/feed_service/config/token';
import type { Comment } from '@/core/presentation/feed/models/comment_model';
import type { Results } from '@/core/presentation/feed/models/post_model';
import { CommentsScreenCubit, type CommentGif, type MentionNotifier } from './comments_screen_cubit';
import { CommentsScreenState, CommentsScreenStateStatus as S, KeyboardState } from './comments_screen_state';

// Fixtures: Aisyah (101, an administrator) wrote p-dorvik-001; on it Daniel (102) wrote r-001 and Mei Ling
// (103) r-002. r-001 has the replies r-004 (Arjun), r-003 (Aisyah) and r-005 (Farid), oldest first, and
// Aisyah's like r-008; r-003 has Daniel's like r-011.
const POST = 'p-dorvik-001';
/**
 * Starts without comments: the paging test seeds 23 and expects a total of exactly 23.
 */
const QUIET_POST = 'p-dorvik-003';

let server: DevServer;
/** Method and path of every request the stand-in received. */
const requests: string[] = [];
const requestLog: DevModule = {
  name: 'requestLog',
  // Returning false leaves the request unanswered here, so the modules listed after this one still
  // handle it.
  route: (req, _res, url) => {
    requests.push(`${req.method} ${url.pathname}`);
    return false;
  },
};

/**
 * Signs in to both services a deletion can go through: the feed client gets a feed token and the
 * app backend a session for the same user. The access token is set before the Apollo client is
 * initialised, so it is already in place by then. A test that needs another user calls this again
 * before it loads anything.
 */
async function signIn(userId: number): Promise<void> {
  client.token = new Token(feedTokenFor(server.state, `dorvik-u${userId}`));
  apolloClientValues.setAccessToken(server.state.createSession(String(userId)).token);
  await initApolloClientWithAuth();
}

/**
 * Looked up through the server state on each call, so no test keeps hold of the reactions from
 * before a reset.
 */
const store = () => feedsOf(server.state, 'dorvik').reactions;

/**
 * Not reset between tests, so the ids built from it stay unique over the whole run.
 */
let clock = Date.parse('2026-02-01T00:00:00.000Z');
/** Puts a reaction straight into the stand-in, each one a minute newer than the last. */
function seed(kind: string, on: { post?: string; parent?: string }, user = 'dorvik-u104'): ReactionRecord {
  // The clock moves before it is read: the first reaction is one minute past the starting value,
  // the second two minutes. Reactions seeded in a loop are therefore in age order, which the
  // paging tests rely on.
  const at = new Date((clock += 60_000)).toISOString();
  const id = `t-${clock}`;
  // A reply or a like on a comment takes the post id from its parent, so the parent must already
  // be in the store; with an unknown parent and no post, the lookup throws.
  const record: ReactionRecord = {
    id,
    kind,
    activity_id: on.post ?? store().get(on.parent ?? '')!.activity_id,
    parent: on.parent ?? '',
    user_id: user,
    data: kind === 'comment' ? { text: `text ${id}` } : {},
    created_at: at,
    updated_at: at,
  };
  // Written without an HTTP call, so seeding leaves no entry in `requests`.
  store().set(id, record);
  return record;
}

/**
 * Reads the post as the signed-in user from one page of the shared timeline. A post that is not on
 * that page comes back undefined despite the `!`, and the failure then shows up in the caller.
 */
async function postOf(id: string): Promise<Results> {
  const flags = new EnrichmentFlags().withReactionCounts();
  const page = await client
    .flatFeed('timeline_shared', 'global')
    .getPrimaryPaginatedEnrichedActivities(flags);
  return page.results.find((p) => p.id === id)!;
}

/**
 * Gives a new cubit whose first page has been read, and fails at once if that read did not
 * succeed. Changes made to the store before this call are part of what the cubit holds; changes
 * made after it leave the cubit with outdated data, which many tests use on purpose.
 */
async function loaded(postId = POST): Promise<CommentsScreenCubit> {
  const cubit = new CommentsScreenCubit(new PrimaryFeedRepo());
  await cubit.loadComments(await postOf(postId));
  expect(cubit.state.status).toBe(S.loadCommentsSuccess);
  return cubit;
}

/** Statuses emitted from now on. */
function statuses(cubit: CommentsScreenCubit): S[] {
  const out: S[] = [];
  cubit.stream.subscribe((s) => out.push(s.status));
  return out;
}

/**
 * Resolves with the first state emitted after the call that has one of the wanted statuses. Most
 * callers name both the success and the failure, so a wrong outcome reaches the assertions instead
 * of leaving the test waiting. It has to be called before the outcome is emitted, which holds for
 * actions that wait on a request.
 */
function until(cubit: CommentsScreenCubit, ...wanted: S[]): Promise<CommentsScreenState> {
  return firstValueFrom(cubit.stream.pipe(filter((s) => wanted.includes(s.status))));
}

/**
 * Returns the cubit's own object, not a copy, so later changes by the cubit are visible through
 * it.
 */
const byId = (cubit: CommentsScreenCubit, id: string) => cubit.comments.find((c) => c.id === id)!;
const ids = (list: readonly { id?: string }[]) => list.map((c) => c.id);
const replyOf = (cubit: CommentsScreenCubit, parent: string, id: string) =>
  byId(cubit, parent).latestChildren.comment.find((c) => c.id === id)!;

/** Until the notifier has been asked `count` times: the holder sends its notifications without waiting. */
async function notified(feed: { calls: unknown[][] }, count: number): Promise<void> {
  // The limit turns a missing notification into an error that names both counts.
  const deadline = Date.now() + 4000;
  while (feed.calls.length < count) {
    if (Date.now() > deadline)
      throw new Error(`the notifier was asked ${feed.calls.length} times, not ${count}`);
    // Gives the event loop a turn between checks; a plain loop would keep the awaited work from
    // running at all.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Makes one matching request fail; the next one is answered normally, so a test can show a failure
 * and then a working retry.
 */
function failNext(route: string, status = 500, body: unknown = { code: 9, message: 'down' }): void {
  server.faults.add({ kind: 'fail', route, remaining: 1, status, body });
}

/**
 * Keeps the whole argument list of each call, so a test can also see that the options argument was
 * left out.
 */
function notifier(): MentionNotifier & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return { calls, notifyMentions: (...args: unknown[]) => calls.push(args) };
}

beforeAll(async () => {
  // The log comes first in the list, so it sees a request before a module that answers it.
  server = await startDevServer({ quiet: true, modules: [requestLog, ...modules] });
  // The app backend and the feed service are both pointed at this one server, so a single request
  // log and store cover the two.
  programValues.setBaseUrl(`${server.url}/graphql`);
  programValues.setClient(
    OstraFeedClient('dorvik-dev-key', {
      appId: '1001',
      options: { location: 'singapore', baseUrlOverride: server.url },
    }),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => server.close());
beforeEach(async () => {
  // The order matters: the session is created in the server state, so the reset has to come before
  // the sign-in, and the log is emptied last so that it holds nothing from the setup.
  server.state.reset();
  server.faults.clear();
  await signIn(101);
  requests.length = 0;
});

describe('reading comments', () => {
  test('pages are held oldest first, older pages go in front, and the last page is read once', async () => {
    // 23 comments make pages of 10, 10 and 3. The first page holds indexes 13 to 22, the second
    // adds 3 to 12 in front, and the last adds 0 to 2.
    const seeded = Array.from({ length: 23 }, () => seed('comment', { post: QUIET_POST }).id);
    const cubit = await loaded(QUIET_POST);
    expect(ids(cubit.state.comments)).toEqual(seeded.slice(13));
    // The state carries the same array the cubit works on, so an in-place change to one is seen in
    // the other.
    expect(cubit.state.comments).toBe(cubit.comments);
    expect(cubit.state.totalComments).toBe(23);

    await cubit.loadMoreComments(cubit.state.nextPageUrl);
    expect(cubit.state.status).toBe(S.loadPreviousCommentsSuccess);
    expect(ids(cubit.comments)).toEqual(seeded.slice(3));

    const lastPage = cubit.state.nextPageUrl;
    await cubit.loadMoreComments(lastPage);
    // The address of the last page stays in the state after it has been read, so a later call can
    // offer the same address again.
    expect(cubit.state).toMatchObject({ status: S.noMorePreviousComments, nextPageUrl: lastPage });
    expect(ids(cubit.comments)).toEqual(seeded);

    // The screen may offer older comments again later; the page already in the list is not added twice.
    cubit.emit(cubit.state.copyWith({ status: S.loadPreviousComments }));
    requests.length = 0;
    await cubit.loadMoreComments(cubit.state.nextPageUrl);
    expect(cubit.state.status).toBe(S.noMorePreviousComments);
    expect(ids(cubit.comments)).toEqual(seeded);
    expect(requests).toEqual([]);
  });

  // Neither case sends a request, but they end differently: a missing address counts as the end of
  // the list, an empty one as a failed read.
  test.each([
    ['no address', undefined, S.noMorePreviousComments],
    ['an empty address', '', S.loadPreviousCommentsFailed],
  ])('older comments with %s end without a request', async (_name, address, outcome) => {
    const cubit = await loaded();
    expect(cubit.state.nextPageUrl).toBe('');
    requests.length = 0;
    await cubit.loadMoreComments(address);
    expect(cubit.state.status).toBe(outcome);
    expect(ids(cubit.comments)).toEqual(['r-001', 'r-002']);
    expect(requests).toEqual([]);
  });

  test('a first page that fails leaves the list empty', async () => {
    // The first load fills the list with two comments; without it, the empty list at the end would
    // prove nothing.
    const cubit = await loaded();
    // The fault is in place before `postOf` runs again, so its route names the comment listing and
    // leaves the timeline request alone.
    failNext('/api/v1.0/reaction/activity_id/');
    await cubit.loadComments(await postOf(POST));
    expect(cubit.state.status).toBe(S.loadCommentsFailed);
    expect(cubit.state.comments).toEqual([]);
  });
});

describe('adding comments', () => {
  const gif: CommentGif = { images: { fixed_width: { url: 'https://media.giphy.com/fw.gif' } } };

  test('a GIF comment is stored, appended, counted and announced to the author only', async () => {
    const cubit = await loaded();
    // Opens the keyboard and the emoji panel first, so the closed values checked after the success
    // are known to come from adding the comment.
    cubit.emit(cubit.state.copyWith({ keyboardState: KeyboardState.open, isEmojiKeyboardWidgetOpen: true }));
    const seen = statuses(cubit);
    const feed = notifier();
    // The call gives nothing to wait for, so the outcome is taken from the state stream.
    cubit.addComment('', 'dorvik-u101', feed, gif);
    const done = await until(cubit, S.addingCommentSuccess, S.addingCommentFailed);

    expect(seen).toEqual([S.addingComment, S.addingCommentSuccess]);
    expect(done).toMatchObject({
      totalComments: 3,
      keyboardState: KeyboardState.init,
      isEmojiKeyboardWidgetOpen: false,
    });
    // The post has two comments already, so index 2 shows that the new one went to the end.
    const added = cubit.comments[2];
    expect(store().get(added.id)?.data).toEqual({
      text: '',
      attachment: { url: gif.images.fixed_width.url, type: 'gif' },
    });
    // The success status does not mean the notification has gone out, hence the separate wait. The
    // commenter is also the post's author here, and the author's notification is still sent.
    await notified(feed, 1);
    expect(feed.calls).toEqual([
      [['101'], POST, { showToast: false, notificationType: 'vimble_post_commented' }],
    ]);
  });

  test('only the picked users named in the text are notified, with the defaults', async () => {
    const cubit = await loaded();
    // Both users are picked, but only the first is named in the text, so the second must be left
    // out. The picks are pushed into the list the state already holds, without an emission.
    cubit.state.mentionedOstraUser.push(
      new SuggestOstraUsers('dorvik-u105', 'Farid', undefined, 105),
      new SuggestOstraUsers('dorvik-u106', 'Siti', undefined, 106),
    );
    const feed = notifier();
    cubit.addComment('Thanks @dorvik-u105', 'dorvik-u101', feed);
    await until(cubit, S.addingCommentSuccess, S.addingCommentFailed);
    await notified(feed, 2);
    // The first call is the one to the post's author, so the mention is at index 1. It has no
    // third argument, which leaves the options to the notifier's defaults.
    expect(feed.calls[1]).toEqual([['105'], POST]);
    expect(store().get(cubit.comments[2].id)?.data).toEqual({
      text: 'Thanks @dorvik-u105',
      attachment: null,
    });
  });

  test.each([
    ['before any post is open', async () => new CommentsScreenCubit(new PrimaryFeedRepo())],
    [
      'in reply mode',
      async () => {
        const cubit = await loaded();
        // Replying to a comment puts the cubit in reply mode, where `addComment` must not post to
        // the top level.
        cubit.addReply(cubit.comments[0], 0);
        return cubit;
      },
    ],
  ])('a comment %s is refused', async (_name, make) => {
    const cubit = await make();
    // Subscribed after `make`, so what loading or `addReply` emits is not counted.
    const seen = statuses(cubit);
    requests.length = 0;
    // Spied on the prototype, so it covers whichever client instance the cubit uses. The real
    // method still runs, and its promises are kept in `mock.results`; they have to be read before
    // `mockRestore`, which clears them.
    const sent = jest.spyOn(ReactionsClient.prototype, 'addComment');
    cubit.addComment('hello', 'dorvik-u101', notifier());
    // A comment sent anyway would have reached the stand-in once its call settles.
    await Promise.allSettled(sent.mock.results.map((r) => r.value as unknown));
    sent.mockRestore();
    // The refusal is silent: not even a failure status is emitted.
    expect(seen).toEqual([]);
    expect(requests).toEqual([]);
  });

  test('a failed comment changes nothing', async () => {
    const cubit = await loaded();
    failNext('/api/v1.0/reaction/', 500);
    const feed = notifier();
    cubit.addComment('hello', 'dorvik-u101', feed);
    await until(cubit, S.addingCommentSuccess, S.addingCommentFailed);
    expect(cubit.state.status).toBe(S.addingCommentFailed);
    expect(ids(cubit.comments)).toEqual(['r-001', 'r-002']);
    // Notifications follow a stored comment only, so neither the author nor anyone else hears of a
    // failed one.
    expect(feed.calls).toEqual([]);
  });
});

describe('replies', () => {
  test('a reply shows right after the visible replies and is counted', async () => {
    const cubit = await loaded();
    const parent = byId(cubit, 'r-001');
    // The comment holds three replies and shows the first two. The new reply goes in at index 2,
    // before the hidden r-005, and raises the visible count to 3 and the total to 4. Added at the
    // end, it would have taken the hidden place while r-005 was uncovered.
    expect(parent.visibleReplies).toBe(2);
    cubit.addReply(parent, 0);
    cubit.addChildComment(notifier(), undefined, 'me too');
    await until(cubit, S.addingChildCommentSuccess, S.addingChildCommentFailed);
    expect(cubit.state.status).toBe(S.addingChildCommentSuccess);
    const replies = parent.latestChildren.comment;
    expect(ids(replies)).toEqual(['r-004', 'r-003', replies[2].id, 'r-005']);
    expect(replies[2].data.text).toBe('me too');
    expect(store().get(replies[2].id)?.parent).toBe('r-001');
    expect([parent.visibleReplies, parent.childrenCounts.comment]).toEqual([3, 4]);
  });

  test('a reply to a comment deleted meanwhile reports the comment gone, then the failure', async () => {
    const cubit = await loaded();
    cubit.addReply(byId(cubit, 'r-001'), 0);
    // Removed from the store only, so the cubit still offers the comment and learns of the
    // deletion from the service's answer.
    store().delete('r-001');
    const seen = statuses(cubit);
    cubit.addChildComment(notifier(), undefined, 'too late');
    await until(cubit, S.addingChildCommentFailed, S.addingChildCommentSuccess);
    // Two statuses report the outcome, with the general failure last. Waiting for that one makes
    // sure both have been recorded.
    expect(seen).toEqual([S.addingChildComment, S.commentHasBeenDeleted, S.addingChildCommentFailed]);
    expect(byId(cubit, 'r-001').childrenCounts.comment).toBe(3);
  });

  test('uncovering replies reads the older ones the comment does not hold', async () => {
    const seeded = Array.from({ length: 25 }, () => seed('comment', { parent: 'r-002' }).id);
    const cubit = await loaded();
    const parent = byId(cubit, 'r-002');
    // Of the 25 replies the comment arrives with the latest ten and shows two.
    expect([parent.latestChildren.comment.length, parent.visibleReplies]).toEqual([10, 2]);

    const shown: number[] = [];
    for (let i = 0; i < 3; i++) {
      await cubit.loadMoreChildCommentsForParentComment(parent);
      expect(cubit.state.status).toBe(S.loadMoreChildCommentsSuccess);
      expect(parent.visibleReplies).toBeLessThanOrEqual(parent.latestChildren.comment.length);
      shown.push(parent.visibleReplies);
    }
    // Each call uncovers up to ten more: 2 becomes 12, then 22, and the last step stops at the 25
    // that exist. Ten are held at first, so showing 12 already needs older replies to be read.
    expect(shown).toEqual([12, 22, 25]);
    expect(ids(parent.latestChildren.comment)).toEqual(seeded);
  });

  test('when older replies cannot be read, no more are shown than are held', async () => {
    Array.from({ length: 25 }, () => seed('comment', { parent: 'r-002' }));
    const cubit = await loaded();
    const parent = byId(cubit, 'r-002');
    failNext('/api/v1.0/reaction/reaction_id/r-002/comment');
    await cubit.loadMoreChildCommentsForParentComment(parent);
    expect(cubit.state.status).toBe(S.loadMoreChildCommentsSuccess);
    // Twelve were wanted, but only the ten held can be shown. The status is still a success, and
    // the total stays at 25, so the remaining replies can be asked for again.
    expect([parent.visibleReplies, parent.childrenCounts.comment]).toEqual([10, 25]);
    await cubit.loadMoreChildCommentsForParentComment(parent);
    // The fault was for one request, so this read works and the count goes on from 10 to 20.
    expect(parent.visibleReplies).toBe(20);
  });
});

// Two ways to delete are compared: `deleteComment` goes through the feed service, which accepts
// the comment's author, and `deleteCommentByAdmin` through the app backend, which accepts an
// administrator. A refused deletion leaves the comment both in the list and in the store.
describe('deleting', () => {
  type Delete = (cubit: CommentsScreenCubit, comment: Comment) => Promise<void>;
  const byAuthor: Delete = (cubit, c) => cubit.deleteComment(c);
  const byAdmin: Delete = (cubit, c) => cubit.deleteCommentByAdmin(c);

  test.each([
    ['the author through the feed service', 102, byAuthor, 'r-001', true],
    ['a colleague through the feed service', 103, byAuthor, 'r-001', false],
    ['an administrator through the app backend', 101, byAdmin, 'r-002', true],
    ['a colleague through the app backend', 102, byAdmin, 'r-002', false],
  ] as const)('a comment deleted by %s', async (_name, user, remove, id, allowed) => {
    // Replaces the administrator signed in before each test; it comes before loading, so the
    // comments are read as this user too.
    await signIn(user);
    const cubit = await loaded();
    const seen = statuses(cubit);
    await remove(cubit, byId(cubit, id));
    expect(seen).toEqual([S.deletingComment, allowed ? S.deletingCommentSuccess : S.deletingCommentFailed]);
    expect(ids(cubit.comments).includes(id)).toBe(!allowed);
    expect(store().has(id)).toBe(!allowed);
  });

  test('a comment that is not loaded is not sent for deletion', async () => {
    const cubit = await loaded();
    const stray = byId(cubit, 'r-002');
    // Takes r-002 out of the cubit's own list while the service still has it. The deletion is
    // announced and then fails without a request, since the comment is looked for in the list
    // first.
    cubit.comments.splice(1, 1);
    const seen = statuses(cubit);
    requests.length = 0;
    await cubit.deleteComment(stray);
    expect(seen).toEqual([S.deletingComment, S.deletingCommentFailed]);
    expect(requests).toEqual([]);
  });

  test.each([
    [
      'its author',
      async (cubit: CommentsScreenCubit, reply: Comment) => {
        // This variant returns before the service has answered, so the wait is done here; the
        // administrator's variant returns a promise that covers the whole deletion.
        cubit.deleteChildComment(reply, byId(cubit, 'r-001'));
        await until(cubit, S.deletingChildCommentSuccess, S.deletingChildCommentFailed);
      },
    ],
    [
      'an administrator',
      (cubit: CommentsScreenCubit, reply: Comment) => cubit.deleteChildCommentByAdmin(reply),
    ],
  ])('a reply deleted by %s leaves its parent counting one less', async (_name, remove) => {
    // The user signed in by default wrote r-003 and is an administrator, so both ways are allowed
    // without another sign-in.
    const cubit = await loaded();
    const parent = byId(cubit, 'r-001');
    // Shows all three replies first (2 plus up to 10, limited to 3), so the deletion has to lower
    // the visible count along with the total. Left at 3, it would exceed the two replies that
    // remain.
    await cubit.loadMoreChildCommentsForParentComment(parent);
    expect(parent.visibleReplies).toBe(3);
    await remove(cubit, replyOf(cubit, 'r-001', 'r-003'));
    expect(cubit.state).toMatchObject({ status: S.deletingChildCommentSuccess });
    // The removed reply stays in the state as the one the status is about.
    expect(cubit.state.childComment?.id).toBe('r-003');
    expect(ids(parent.latestChildren.comment)).toEqual(['r-004', 'r-005']);
    expect([parent.childrenCounts.comment, parent.visibleReplies]).toEqual([2, 2]);
    expect(store().has('r-003')).toBe(false);
  });

  test.each([
    ['comment', async (cubit: CommentsScreenCubit) => cubit.deleteComment(byId(cubit, 'r-002'))],
    [
      'reply',
      async (cubit: CommentsScreenCubit) => {
        cubit.deleteChildComment(replyOf(cubit, 'r-001', 'r-004'), byId(cubit, 'r-001'));
        await until(cubit, S.deletingChildCommentSuccess, S.deletingChildCommentFailed);
      },
    ],
  ])('a %s the service no longer has (404) is taken off the list', async (kind, remove) => {
    // Signs in as the author of the item, so the answer is about a missing reaction and not a
    // missing permission.
    await signIn(kind === 'comment' ? 103 : 104);
    const cubit = await loaded();
    const gone = kind === 'comment' ? 'r-002' : 'r-004';
    // Deleted after loading, so the cubit still lists the item when it asks for the deletion. The
    // result wanted already holds on the service, so the 404 counts as a success.
    store().delete(gone);
    await remove(cubit);
    expect(cubit.state.status).toBe(
      kind === 'comment' ? S.deletingCommentSuccess : S.deletingChildCommentSuccess,
    );
    expect(ids(cubit.comments).includes(gone)).toBe(false);
    expect(ids(byId(cubit, 'r-001').latestChildren.comment).includes(gone)).toBe(false);
  });

  test("a colleague's reply stays when its author's deletion is refused", async () => {
    const cubit = await loaded();
    // The signed-in administrator did not write r-004, and this call goes through the feed
    // service, where being an administrator does not help.
    cubit.deleteChildComment(replyOf(cubit, 'r-001', 'r-004'), byId(cubit, 'r-001'));
    await until(cubit, S.deletingChildCommentSuccess, S.deletingChildCommentFailed);
    expect(cubit.state.status).toBe(S.deletingChildCommentFailed);
    expect(byId(cubit, 'r-001').childrenCounts.comment).toBe(3);
    expect(store().has('r-004')).toBe(true);
  });
});

describe('likes', () => {
  // A new pair of the like count and the ids of the user's own likes. The values are copied out,
  // so a pair taken earlier is not changed by later updates in place.
  const likesOf = (item: Comment) => [item.childrenCounts.like, item.ownChildren.like.map((l) => l.id)];

  test('a like shows at once and settles to the stored reaction', async () => {
    const cubit = await loaded();
    const target = byId(cubit, 'r-002');
    const seen: unknown[] = [];
    // Reads the comment at the moment of each emission. Read at the end, both entries would show
    // the settled like, because the object is changed in place.
    cubit.stream.subscribe((s) => seen.push([s.status, ...likesOf(target)]));
    cubit.likeComment(target);
    // The second like and the unlike arrive while the first request is still open. Both are
    // ignored, which is why only two emissions are expected.
    cubit.likeComment(target);
    cubit.unlikeComment(target);
    await until(cubit, S.likingCommentSuccess, S.likingCommentFailed);
    const stored = [...store().values()].find((r) => r.parent === 'r-002' && r.kind === 'like')!;
    expect(seen).toEqual([
      [S.likingComment, 1, ['']],
      [S.likingCommentSuccess, 1, [stored.id]],
    ]);
  });

  test('a like of a comment deleted meanwhile is taken back and blocks further likes until init', async () => {
    const cubit = await loaded();
    const target = byId(cubit, 'r-002');
    store().delete('r-002');
    const seen = statuses(cubit);
    cubit.likeComment(target);
    await until(cubit, S.likingCommentFailed, S.likingCommentSuccess);
    expect(seen).toEqual([S.likingComment, S.commentHasBeenDeleted, S.likingCommentFailed]);
    // The like shown at once is taken back, in the count as well as in the own likes.
    expect(likesOf(target)).toEqual([0, []]);

    // Ignored, because the cubit still stands at the failed like. `resetToInitialValue` lifts this
    // without an emission, so three statuses remain, and the reply's like after it goes through.
    cubit.likeComment(byId(cubit, 'r-001'));
    cubit.resetToInitialValue();
    expect(seen).toHaveLength(3);
    cubit.likeChildComment(replyOf(cubit, 'r-001', 'r-004'), byId(cubit, 'r-001'));
    await until(cubit, S.likingCommentSuccess, S.likingChildCommentFailed);
    expect(replyOf(cubit, 'r-001', 'r-004').childrenCounts.like).toBe(1);
    // Still the one like from the fixtures, so the ignored like was not carried out later either.
    expect(byId(cubit, 'r-001').childrenCounts.like).toBe(1);
  });

  test('a like, another emission and a second like of one comment store one like', async () => {
    const cubit = await loaded();
    const target = byId(cubit, 'r-002');
    // Holds the first like open for 150 ms, so the calls below all arrive before its answer.
    server.faults.add({ kind: 'delay', route: '/api/v1.0/reaction', remaining: 1, ms: 150 });
    cubit.likeComment(target);
    // Emits another status in between. A check of the current status alone would then let the
    // second like through, so this shows that the open like is remembered separately.
    cubit.addReply(target, 0);
    cubit.likeComment(target);
    cubit.addReply(target, 0);
    cubit.unlikeComment(target);
    await until(cubit, S.likingCommentSuccess, S.likingCommentFailed);
    const stored = [...store().values()].filter((r) => r.parent === 'r-002' && r.kind === 'like');
    expect(stored).toHaveLength(1);
    expect(likesOf(target)).toEqual([1, [stored[0].id]]);
    expect(requests.filter((r) => r.startsWith('DELETE'))).toEqual([]);
  });

  test('a comment like answered 201 with an empty body is a failure and is taken back', async () => {
    const cubit = await loaded();
    const target = byId(cubit, 'r-002');
    // The status code says created, but the body describes no reaction. Without a stored id the
    // like could not be removed later, so it counts as failed.
    server.faults.add({ kind: 'fail', route: '/api/v1.0/reaction', remaining: 1, status: 201, body: {} });
    const seen = statuses(cubit);
    cubit.likeComment(target);
    await until(cubit, S.likingCommentSuccess, S.likingCommentFailed);
    expect(seen).toEqual([S.likingComment, S.likingCommentFailed]);
    expect(likesOf(target)).toEqual([0, []]);
  });

  test('liking a reply changes the reply only', async () => {
    const cubit = await loaded();
    const reply = replyOf(cubit, 'r-001', 'r-003');
    const seen = statuses(cubit);
    cubit.likeChildComment(reply, byId(cubit, 'r-001'));
    // A reply's like that succeeds reports the status of a comment's like, while a failure has its
    // own reply status; waiting for a reply success would not end.
    await until(cubit, S.likingCommentSuccess, S.likingChildCommentFailed);
    expect(seen).toEqual([S.likingChildComment, S.likingCommentSuccess]);
    // The reply had one like from another user, so it goes to 2, while the parent keeps its single
    // like.
    expect(likesOf(reply)[0]).toBe(2);
    expect(byId(cubit, 'r-001').childrenCounts.like).toBe(1);
  });

  // How a case finds its item and how it unlikes it, so comments and replies can share one test
  // body.
  type Unlike = {
    pick: (cubit: CommentsScreenCubit) => Comment;
    run: (cubit: CommentsScreenCubit, item: Comment) => void;
  };
  const comment: Unlike = {
    pick: (cubit) => byId(cubit, 'r-001'),
    run: (cubit, item) => cubit.unlikeComment(item),
  };
  const reply: Unlike = {
    pick: (cubit) => replyOf(cubit, 'r-001', 'r-004'),
    // The parent comes first here, whereas `likeChildComment` takes the reply first. Both
    // arguments are comments, so the compiler would not notice a swap.
    run: (cubit, item) => cubit.unlikeChildComment(byId(cubit, 'r-001'), item),
  };

  test.each([
    ['comment', true, comment, [S.unlikingComment, S.unlikingCommentSuccess]],
    ['comment', false, comment, [S.unlikingComment, S.unlikingCommentFailed]],
    ['reply', true, reply, [S.unlikingChildComment, S.unlikingChildCommentSuccess]],
    ['reply', false, reply, [S.unlikingChildComment, S.unlikingChildCommentFailed]],
  ] as const)('unliking a %s (service accepts: %s)', async (_name, accepted, kind, expected) => {
    // The signed-in user already likes r-001 but not r-004, so the reply gets a like here. It is
    // seeded before loading so that the cubit lists it as the user's own.
    seed('like', { parent: 'r-004' }, 'dorvik-u101');
    const cubit = await loaded();
    const item = kind.pick(cubit);
    const like = item.ownChildren.like[0];
    const before = likesOf(item);
    // The route contains the id of this like, so only its deletion fails.
    if (!accepted) failNext(`/api/v1.0/reaction/${like.id}`);
    const seen = statuses(cubit);
    kind.run(cubit, item);
    // Waits for the expected outcome alone; the opposite one would leave the test to time out.
    await until(cubit, expected[1]);
    expect(seen).toEqual(expected);
    expect(likesOf(item)).toEqual(accepted ? [Number(before[0]) - 1, []] : before);
    expect(store().has(like.id!)).toBe(!accepted);
  });
});

describe('likes lists', () => {
  test('pages of likes until the end; the next list opened starts over', async () => {
    // Thirteen likes spread over seven users, so some users appear twice; each is a separate
    // reaction and is listed on its own.
    const seeded = Array.from(
      { length: 13 },
      (_, i) => seed('like', { parent: 'r-002' }, `dorvik-u10${(i % 7) + 1}`).id,
    );
    const cubit = await loaded();
    await cubit.loadCommentOstraUserLikes('r-002');
    // Likes are held newest first, unlike comments: the first page is indexes 12 down to 3.
    expect(ids(cubit.state.commentLikes!)).toEqual(seeded.slice(3).reverse());

    const more = async () => {
      cubit.emit(cubit.state.copyWith({ status: S.loadMoreCommentLikes }));
      const likes = cubit.state.commentLikes!;
      // The id of the last like held, the oldest, marks where the next page begins.
      await cubit.loadMoreCommentOstraUserLikes('r-002', likes[likes.length - 1].id!);
    };
    await more();
    expect(ids(cubit.state.commentLikes!)).toEqual([...seeded].reverse());
    // The second page brought only three likes, yet the end is not assumed from that. The next
    // read finds nothing more and sets `noMoreData`, leaving the thirteen likes in place.
    expect(cubit.state.noMoreData).toBe(false);
    await more();
    expect(cubit.state).toMatchObject({ status: S.loadMoreCommentLikesSuccess, noMoreData: true });
    expect(cubit.state.commentLikes).toHaveLength(13);

    // Opening another comment's likes replaces the list and clears `noMoreData`; otherwise the new
    // list could not be read further.
    await cubit.loadCommentOstraUserLikes('r-001');
    expect(cubit.state).toMatchObject({ status: S.loadCommentLikesSuccess, noMoreData: false });
    expect(ids(cubit.state.commentLikes!)).toEqual(['r-008']);
  });

  test('a likes list that cannot be read is empty', async () => {
    const cubit = await loaded();
    // Fills the list first, so the failure that follows has to clear the likes of the earlier
    // comment.
    await cubit.loadCommentOstraUserLikes('r-001');
    await cubit.loadCommentOstraUserLikes('no-such-comment');
    expect(cubit.state).toMatchObject({ status: S.loadCommentLikesFailed, commentLikes: [] });
  });
});

// Each change is made in the store after loading, so the refresh has to bring an outdated comment
// up to date. In the last case r-001 has its old like and eleven newer ones, 12 in all; the own
// like is the oldest and missing from the latest ones, and that absence must not be read as a
// removal.
describe('like refresh', () => {
  test.each([
    [
      'adds the own like the service lists',
      () => seed('like', { parent: 'r-002' }, 'dorvik-u101').id,
      'r-002',
      1,
      true,
    ],
    ['drops an own like the service no longer has', () => void store().delete('r-008'), 'r-001', 0, false],
    [
      'keeps an own like older than the latest likes listed',
      () => void Array.from({ length: 11 }, () => seed('like', { parent: 'r-001' })),
      'r-001',
      12,
      true,
    ],
  ])('%s', async (_name, change, id, count, ownLike) => {
    const cubit = await loaded();
    const extra = change();
    await cubit.updateCommentLikes(id, 'dorvik-u101');
    const target = byId(cubit, id);
    expect(cubit.state).toMatchObject({ status: S.updateCommentLikesSuccess, commentLikeCount: count });
    expect(target.childrenCounts.like).toBe(count);
    expect(target.ownChildren.like.map((l) => l.userId)).toEqual(ownLike ? ['dorvik-u101'] : []);
    // Only the case that seeds an own like returns its id; the others use `void`, so there is
    // nothing to compare.
    if (typeof extra === 'string') expect(target.ownChildren.like[0].id).toBe(extra);
  });

  test('a comment no longer loaded is not refreshed', async () => {
    const cubit = await loaded();
    await cubit.updateCommentLikes('r-001', 'dorvik-u101');
    expect(cubit.state.commentLikeCount).toBe(1);
    // Takes the comment off the list but keeps a reference. Its like is then deleted in the store,
    // so a refresh that still reached this object would empty its own likes.
    const gone = cubit.comments.shift()!;
    store().delete('r-008');
    await cubit.updateCommentLikes('r-001', 'dorvik-u101');
    // The count falls to 0 instead of keeping the 1 of the refresh before, which belonged to an
    // earlier answer.
    expect(cubit.state).toMatchObject({ status: S.updateCommentLikesFailed, commentLikeCount: 0 });
    expect(gone.ownChildren.like).toHaveLength(1);
  });

  test("a reply's likes are refreshed on the reply", async () => {
    const cubit = await loaded();
    const reply = replyOf(cubit, 'r-001', 'r-003');
    seed('like', { parent: 'r-003' }, 'dorvik-u101');
    await cubit.updateChildCommentLikes(reply, 'dorvik-u101');
    expect(cubit.state).toMatchObject({ status: S.updateChildCommentLikesSuccess, commentLikeCount: 2 });
    // The reply had one like from another user and gets one from the signed-in user: two in total
    // and among the latest, one of them its own.
    expect([
      reply.childrenCounts.like,
      reply.ownChildren.like.length,
      reply.latestChildren.like.length,
    ]).toEqual([2, 1, 2]);
  });
});

describe('translation', () => {
  test.each([
    [
      'comment',
      (c: CommentsScreenCubit) => byId(c, 'r-001'),
      (c: CommentsScreenCubit, item: Comment) => c.translateComment(item),
      S.translatingCommentSuccess,
    ],
    [
      'reply',
      (c: CommentsScreenCubit) => replyOf(c, 'r-001', 'r-003'),
      (c: CommentsScreenCubit, item: Comment) => c.translateChildComment(item, byId(c, 'r-001')),
      S.translatingChildCommentSuccess,
    ],
  ])(
    'a %s shows its translation, then its own text again without a request',
    async (_kind, pick, toggle, success) => {
      const cubit = await loaded();
      const item = pick(cubit);
      await toggle(cubit, item);
      expect(cubit.state.status).toBe(success);
      // The translation is kept beside the original text, which makes it possible to go back
      // without asking the service.
      expect(item.data.translatedText).toBe(`[en] ${item.data.text}`);
      requests.length = 0;
      // The same call now removes the translation and reports the same success status, so a caller
      // tells the two apart by `translatedText`.
      await toggle(cubit, item);
      expect(cubit.state.status).toBe(success);
      expect(item.data.translatedText).toBeUndefined();
      expect(requests).toEqual([]);
    },
  );

  test('a translation that fails leaves the text as it was', async () => {
    const cubit = await loaded();
    const item = byId(cubit, 'r-002');
    // With the comment gone from the store, the service cannot translate it, while the cubit still
    // holds it.
    store().delete('r-002');
    const seen = statuses(cubit);
    await cubit.translateComment(item);
    expect(seen).toEqual([S.translatingComment, S.translatingCommentFailed]);
    // The failure still names the comment it concerns, as the same object.
    expect(cubit.state.comment).toBe(item);
    expect(item.data.translatedText).toBeUndefined();
  });
});

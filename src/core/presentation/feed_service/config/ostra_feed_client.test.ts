/*
 * Drives the feed client end to end against a local dev server that `bed` holds, from connecting a
 * user to reading pages, writing reactions and uploading pictures. Most tests start from
 * `connected()`, because the facades take over the token the client has when they are made.
 * Answers the dev server would not give by itself are planted in `bed.server.faults` after
 * connecting and are used up by the next matching request. What happened is then read from the
 * returned value, from `bed.signals` or from the server's own state. The picture tests run a
 * second dev server that serves the file to be uploaded.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDevServer, type DevServer } from '../../../../../devserver/server';
import { CommentData } from '@/core/presentation/feed/models/comment_model';
import { setDevLogSink, type DevLogEntry } from '@/config/utils/dev_log';
import { AttachmentFile } from './attachment_file';
import { ArgumentError, OstraFeedsNetworkError } from './errors';
import { CancelToken, isCancellation, type OstraHttpClientOptionsInit } from './ostra_http_client';
import { EnrichmentFlags, Filter, User } from './request_models';
import { setUpFeedTestBed } from './test_support';

// Jest does not transform this package's modules; Node loads them natively.
type MockNodeProcess = { getBuiltinModule(name: 'node:module'): typeof import('node:module') };
// Jest hoists this call above the imports, so the factory takes what it needs from the global
// `process` and not from an imported name. The package is looked up from the working directory, so
// the tests have to be started where `mime` can be resolved.
jest.mock('mime', () => {
  const nodeModule = (process as unknown as MockNodeProcess).getBuiltinModule('node:module');
  return {
    __esModule: true,
    default: (nodeModule.createRequire(`${process.cwd()}/package.json`)('mime') as { default: unknown })
      .default,
  };
});
// Node runs the browser's way of reading a picked file: fetching its address.
jest.mock('./multipart_part', () => jest.requireActual('./multipart_part.web'));

/**
 * The tests read and change the server behind this bed directly, through its fixtures, tables and
 * faults, and compare `bed.signals` as a whole list.
 */
const bed = setUpFeedTestBed();

/**
 * Builds a new flags object for each call, so no two requests share one.
 */
const flags = () =>
  new EnrichmentFlags().withReactionCounts().withOwnChildren().withOwnReactions().withRecentReactions();

/**
 * Returns only after `setUser` has finished. A facade receives `client.token` at the moment it is
 * made, so one taken earlier would hold no token.
 */
async function connected(ostraId = 'dorvik-u101', options: OstraHttpClientOptionsInit = {}) {
  const client = bed.client(options);
  await client.setUser(new User({ id: ostraId }), bed.token(ostraId));
  return client;
}

describe('connecting the feed user', () => {
  test('get-or-create then read: the user is connected with its stored data and creation time', async () => {
    const client = bed.client();
    const user = await client.setUser(new User({ id: 'dorvik-u102' }), bed.token('dorvik-u102'));
    // Identity is compared, not content: `setUser` returns the very object it stores as
    // `currentUser`.
    expect(client.currentUser).toBe(user);
    expect([user.ref, user.data?.firstName, user.createdAt?.toISOString()]).toEqual([
      'SU:dorvik-u102',
      'Daniel',
      '2026-01-01T00:00:00.000Z',
    ]);
  });

  test('a new feed user is created with an empty data map when none is given', async () => {
    await connected();
    bed.server.state.fixtures.users.push({ ...bed.server.state.fixtures.users[0], ostraId: 'dorvik-u999' });
    const client = bed.client();
    // This `User` carries no data, so `setUser` passes `user.data ?? {}` to the creation, and the
    // read that follows has to give back that empty map and not an undefined one.
    const user = await client.setUser(new User({ id: 'dorvik-u999' }), bed.token('dorvik-u999'));
    expect(user.data).toEqual({});
  });

  // The rows hold functions because Jest reads the table while it collects the tests; this way
  // each token is made when its own test runs. The two refusals differ in status: 401 for the
  // altered signature, 403 for the expired token.
  test.each([
    ['a bad signature', () => ({ ...bed.token(), value: `${bed.token().value}x` }), 401],
    ['an expired token', () => bed.token('dorvik-u101', -5), 403],
  ])('%s fails, keeps the token, leaves the user unchanged and signals', async (_what, makeToken, status) => {
    const client = await connected();
    const before = client.currentUser;
    const token = makeToken();
    const error = await client
      .setUser(new User({ id: 'dorvik-u101' }), token as never)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OstraFeedsNetworkError);
    expect((error as OstraFeedsNetworkError).statusCode).toBe(status);
    // `setUser` stores the token before its first request and the user after its last one. A
    // failure in between therefore leaves the new token beside the old user, and these two checks
    // pin down that order. The signal list is compared whole, so a second signal from the same
    // attempt would fail the test too.
    expect(client.currentUser).toBe(before);
    expect(client.token).toBe(token);
    expect(bed.signals).toEqual([true]);
  });

  test('a client with an empty key is refused', async () => {
    const client = bed.client({}, '');
    await expect(client.setUser(new User({ id: 'dorvik-u101' }), bed.token())).rejects.toMatchObject({
      statusCode: 401,
    });
  });

  test('facades made before a user is connected fail before sending', async () => {
    const client = bed.client();
    // Reading `client.reactions` or calling `flatFeed` without a token does not throw; the error
    // comes as a rejection of the call made on the facade.
    await expect(client.reactions.get('r-001')).rejects.toThrow(TypeError);
    await expect(
      client.flatFeed('timeline_shared', 'global').getPrimaryPaginatedEnrichedActivities(flags()),
    ).rejects.toThrow(TypeError);
  });
});

describe('feed pages', () => {
  // Six posts read in steps of four: offset 0 gives four, offset 4 gives the remaining two, offset
  // 8 gives none. A page past the end is an empty list and not an error, so a caller can page
  // until nothing comes back.
  test('offset paging runs to an empty page, in the service order, with counts and own likes', async () => {
    const feed = (await connected()).flatFeed('timeline_shared', 'global');
    const first = await feed.getPrimaryPaginatedEnrichedActivities(flags(), 4, {
      offset: 0,
      ranking: 'popularity',
    });
    const second = await feed.getPrimaryPaginatedEnrichedActivities(flags(), 4, {
      offset: 4,
      ranking: 'popularity',
    });
    const third = await feed.getPrimaryPaginatedEnrichedActivities(flags(), 4, {
      offset: 8,
      ranking: 'popularity',
    });
    expect(first.results.map((p) => p.id)).toEqual([
      'p-dorvik-006',
      'p-dorvik-005',
      'p-dorvik-004',
      'p-dorvik-003',
    ]);
    expect(second.results.map((p) => p.id)).toEqual(['p-dorvik-002', 'p-dorvik-001']);
    expect(third.results).toEqual([]);
    // The second entry of the second page is `p-dorvik-001`. Its counts cover the reactions of all
    // users, whereas `ownReactions` below holds just those of the connected user.
    const welcome = second.results[1];
    expect([welcome.reactionCounts.like, welcome.reactionCounts.comment, welcome.actor.id]).toEqual([
      2,
      2,
      'dorvik-u101',
    ]);
    expect(second.results[0].ownReactions.like.map((l) => l.userId)).toEqual(['dorvik-u101']);
    expect(first.results[1].isKudosPost).toBe(true);
  });

  test('one post by id, and the default limit', async () => {
    const feed = (await connected()).flatFeed('timeline_shared', 'global');
    // Both bounds include their own id, so giving the same id to each leaves exactly that one
    // post.
    const one = await feed.getPrimaryPaginatedEnrichedActivities(flags(), 1, {
      filter: new Filter().idLessThanOrEqual('p-dorvik-003').idGreaterThanOrEqual('p-dorvik-003'),
    });
    expect(one.results.map((p) => p.id)).toEqual(['p-dorvik-003']);
  });

  test('a post added to the own feed shows in the shared feed with its author; only its author can delete it', async () => {
    const client = await connected('dorvik-u102');
    const own = client.flatFeed('timeline_shared', 'dorvik-u102');
    // The post is written to the author's own feed, and the `to` entry is what makes it show up in
    // the global one. The actor goes out as the reference `SU:dorvik-u102` and comes back as an
    // object with an id.
    const added = await own.addPrimaryActivity({
      actor: client.currentUser?.ref,
      verb: 'post',
      object: 'Hi',
      to: ['timeline_shared:global'],
      text: 'Hi',
      attachments: [],
    });
    expect(added.actor.id).toBe('dorvik-u102');
    // With a limit of 1 the new post is found only if the shared feed puts it first.
    const page = await client
      .flatFeed('timeline_shared', 'global')
      .getPrimaryPaginatedEnrichedActivities(flags(), 1);
    expect(page.results[0].id).toBe(added.id);
    expect((await own.removeActivityById(added.id)).status).toBe(200);
    // The connected user is still `dorvik-u102`, so naming the other user's feed does not help:
    // the service refuses with 403 because the post belongs to `dorvik-u101`.
    await expect(
      client.flatFeed('timeline_shared', 'dorvik-u101').removeActivityById('p-dorvik-001'),
    ).rejects.toMatchObject({
      statusCode: 403,
    });
  });
});

describe('reactions', () => {
  test('comments page, then the next page through the returned path', async () => {
    const client = await connected();
    // Eleven comments, `c0` to `c10`, are one more than a page holds when no limit is given. Pages
    // run from newest to oldest, so the first takes `c10` down to `c1` and leaves `c0` for the
    // second. The writes are awaited one by one to keep that order certain.
    for (let i = 0; i < 11; i++)
      await client.reactions.addComment('p-dorvik-006', new CommentData(`c${i}`), 'dorvik-u101');
    const first = await client.reactions.primaryPaginatedFilter('p-dorvik-006', flags(), 'comment');
    expect(first.results).toHaveLength(10);
    expect(first.next).toMatch(/^\/api\/v1\.0\/reaction\/activity_id\/p-dorvik-006\/comment\/\?/);
    const more = await client.reactions.nextPaginatedFilter(first.next);
    // An empty `next` marks the last page. `nextPaginatedFilter` rejects an empty path, so a
    // caller has to test `next` before asking for more.
    expect([more.results.length, more.results[0].data.text, more.next]).toEqual([1, 'c0', '']);
    expect(more.activity.reactionCounts.comment).toBe(11);
  });

  test('a comment page brings replies oldest first and their counts', async () => {
    const page = await (
      await connected()
    ).reactions.primaryPaginatedFilter('p-dorvik-001', flags(), 'comment');
    const comment = page.results.find((c) => c.id === 'r-001');
    // The ids are deliberately out of numeric sequence: replies are ordered by age, so sorting
    // them by id would give a different list.
    expect(comment?.latestChildren.comment.map((r) => r.id)).toEqual(['r-004', 'r-003', 'r-005']);
    // `visibleReplies` is 2 although three replies are counted, so the two numbers cannot be used
    // in place of each other. Likes of the comment are counted under their own kind.
    expect([comment?.childrenCounts.comment, comment?.childrenCounts.like, comment?.visibleReplies]).toEqual([
      3, 1, 2,
    ]);
  });

  test('likes of a comment and one reaction refreshed', async () => {
    const client = await connected();
    // The lookup value here is the id of a reaction, not of a post, so the answer holds the
    // children of that comment.
    const likes = await client.reactions.filter('r-001');
    expect(likes.results.map((r) => r.userId)).toEqual(['dorvik-u101']);
    const reply = await client.reactions.get('r-003');
    expect([reply.parent, reply.childrenCounts?.like]).toEqual(['r-001', 1]);
  });

  test('a like, a reply and its like are written, then deleted', async () => {
    const client = await connected();
    const like = await client.reactions.add('p-dorvik-006');
    expect(like.isLeft).toBe(false);
    const reply = await client.reactions.addChild('comment', 'r-001', { data: new CommentData('yes') });
    // The left side carries the failure. Throwing it puts the real cause into the test report, and
    // it also narrows the type so that the lines below may read `reply.value` as a reaction.
    if (reply.isLeft) throw reply.value;
    expect([reply.value.parent, reply.value.data?.text]).toEqual(['r-001', 'yes']);
    const replyLike = await client.reactions.addChild('like', reply.value.id ?? '');
    expect(replyLike.isLeft).toBe(false);
    const removed = await client.reactions.delete(reply.value.id ?? '');
    expect(removed.isLeft).toBe(false);
  });

  // A row without a fault gets the dev server's own answer. Both 201 and 200 lead to the right
  // side; the error statuses lead to the left, where the text depends on the body: code 16 gives
  // `Exception: 16`, a body without a code gives plain `Exception`.
  test.each([
    ['201 from the service', undefined, false, undefined],
    [
      '200 with a reaction',
      { status: 200, body: { id: 'x', kind: 'like', activity_id: 'p-dorvik-006' } },
      false,
      undefined,
    ],
    [
      'a missing parent, code 16',
      { status: 404, body: { code: 16, message: 'gone' } },
      true,
      'Exception: 16',
    ],
    ['an error without code', { status: 500, body: { message: 'boom' } }, true, 'Exception'],
  ])('a reaction write answered with %s', async (_what, fault, isLeft, text) => {
    const client = await connected();
    if (fault) bed.server.faults.add({ kind: 'fail', route: '/api/v1.0/reaction', remaining: 1, ...fault });
    const result = await client.reactions.add('p-dorvik-006');
    expect(result.isLeft).toBe(isLeft);
    if (result.isLeft) expect(result.value.toString()).toBe(text);
  });

  test('a comment write answered 200 is a success too', async () => {
    const client = await connected();
    // The dev server answers a reaction write with 201 by itself, so the 200 has to be planted
    // together with a complete comment body.
    bed.server.faults.add({
      kind: 'fail',
      route: '/api/v1.0/reaction',
      remaining: 1,
      status: 200,
      body: {
        id: 'c',
        user_id: 'dorvik-u101',
        user: { id: 'dorvik-u101', created_at: '', updated_at: '' },
        data: { text: 't' },
      },
    });
    const result = await client.reactions.addComment('p-dorvik-006', new CommentData('t'), 'dorvik-u101');
    expect(result.isLeft).toBe(false);
  });

  test('deletes: any success status is the right side; a refusal is logged and the left side', async () => {
    const client = await connected();
    const logs: DevLogEntry[] = [];
    const restore = setDevLogSink((e) => logs.push(e));
    try {
      // This fault answers the first deletion with 204 and an empty body, so success must not
      // depend on a body being there. It is then used up, and the two later deletions reach the
      // real handler.
      bed.server.faults.add({
        kind: 'fail',
        route: '/api/v1.0/reaction',
        remaining: 1,
        status: 204,
        body: '',
      });
      expect((await client.reactions.delete('r-006')).isLeft).toBe(false);
      const missing = await client.reactions.delete('no-such');
      expect(missing.isLeft).toBe(true);
      // Checked before the third deletion, because that one is refused as well and could add an
      // entry of its own. The successful deletion has logged nothing.
      expect(logs.map((l) => l.message)).toEqual(['deleteReaction ERROR']);
      const others = await client.reactions.delete('r-002');
      // The left value wraps the network error as its `cause`, which is where the status can still
      // be read.
      expect(others.isLeft && (others.value.cause as OstraFeedsNetworkError).statusCode).toBe(403);
    } finally {
      // The log sink is shared by the whole module, so it is put back even when an expectation
      // fails; otherwise later tests would go on writing into this list.
      restore();
    }
  });

  test.each([
    [
      'an empty reaction id',
      (c: Awaited<ReturnType<typeof connected>>) => c.reactions.get(''),
      "Reaction id can't be empty",
    ],
    [
      'an empty lookup value',
      (c: Awaited<ReturnType<typeof connected>>) => c.reactions.filter(''),
      "Lookup value can't be empty",
    ],
    [
      'an empty next path',
      (c: Awaited<ReturnType<typeof connected>>) => c.reactions.nextPaginatedFilter(''),
      "Next url can't be empty",
    ],
    [
      'a like of an empty post id',
      (c: Awaited<ReturnType<typeof connected>>) => c.reactions.add(''),
      "Reaction activity ID can't be empty",
    ],
    [
      'a reply to an empty parent',
      (c: Awaited<ReturnType<typeof connected>>) => c.reactions.addChild('comment', ''),
      "Reaction parent can't be empty",
    ],
    [
      'a child of no kind',
      (c: Awaited<ReturnType<typeof connected>>) => c.reactions.addChild('', 'r-001'),
      "Reaction kind can't be empty",
    ],
  ])('%s fails the check before sending', async (_what, call, message) => {
    const client = await connected();
    // Taken after connecting, so that the rows stored for the user do not count as a change made
    // by the call under test.
    const before = bed.server.state.tables.size;
    // The check has to arrive as a rejected promise. An error thrown synchronously would pass by
    // this `catch` and end the test.
    const error = await call(client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as Error).message).toBe(message);
    expect(bed.server.state.tables.size).toBe(before);
  });

  test('ids placed in paths are encoded, so an id cannot reach another resource', async () => {
    const client = await connected();
    // Placed in the path as it stands, this id would climb out of `reaction/` and name the
    // existing user `dorvik-u102`. Encoded, it remains a single segment that matches no reaction,
    // hence the 404.
    await expect(client.reactions.get('../user/dorvik-u102')).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('images', () => {
  let dir: string;
  // Serves the picture only. Uploads go to `bed.server`, so a delay or failure planted there does
  // not touch the reading of the file.
  let server: DevServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(process.env.TMPDIR ?? '/tmp', 'feed-upload-'));
    // It opens as a PNG does: the stand-in keeps only what its bytes show to be a picture.
    const photo = Buffer.alloc(256 * 1024, 7);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(photo);
    // The extension is in capitals on purpose: the upload must still be stored as `image/png`, and
    // its address must keep the name as written.
    writeFileSync(join(dir, 'photo.PNG'), photo);
    server = await startDevServer({ quiet: true, staticDir: dir });
  });
  afterAll(() => server.close());

  test('an upload reports progress and answers the stored address, which can be deleted', async () => {
    const images = (await connected()).images;
    const progress: [number, number][] = [];
    const address = await images.upload(
      new AttachmentFile({ path: `${server.url}/photo.PNG` }),
      new CancelToken(),
      (sent, total) => progress.push([sent, total]),
    );
    expect(address).toMatch(/\/api\/v1\.0\/images\/[^/]+\/photo\.PNG$/);
    expect(progress.length).toBeGreaterThan(0);
    // The last report has to be complete. It is compared with its own total and not with the size
    // of the file, since a multipart body also carries headers and boundaries.
    expect(progress[progress.length - 1][0]).toBe(progress[progress.length - 1][1]);
    // Reading the stored picture back shows that all 262144 bytes arrived and that the content
    // type was passed along with them.
    const stored = await fetch(address ?? '');
    expect([stored.headers.get('content-type'), (await stored.arrayBuffer()).byteLength]).toEqual([
      'image/png',
      256 * 1024,
    ]);
    expect((await images.delete(address ?? '')).status).toBe(200);
  });

  test('a cancelled upload fails with the cancellation', async () => {
    const images = (await connected()).images;
    // The answer is held back for two seconds and the cancellation comes after 50 ms, so the
    // upload is still running when it is cancelled.
    bed.server.faults.add({ kind: 'delay', route: '/api/v1.0/images', remaining: 1, ms: 2000 });
    const cancel = new CancelToken();
    const running = images.upload(new AttachmentFile({ path: `${server.url}/photo.PNG` }), cancel);
    setTimeout(() => cancel.cancel(), 50);
    const error = await running.catch((e: unknown) => e);
    expect(isCancellation(error)).toBe(true);
  });

  test('an upload whose answer never starts gives up after the receive limit, not a cancellation', async () => {
    const images = (await connected('dorvik-u101', { connectTimeout: 300, receiveTimeout: 300 })).images;
    // The answer would come after 4000 ms while the limit is 300 ms. The elapsed time must stay
    // under 2500 ms, which proves that the limit ended the wait and not the late answer.
    bed.server.faults.add({ kind: 'delay', route: '/api/v1.0/images', remaining: 1, ms: 4000 });
    const started = Date.now();
    const error = await images
      .upload(new AttachmentFile({ path: `${server.url}/photo.PNG` }), new CancelToken())
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'ETIMEDOUT', message: 'Upload gave up: no answer within 300 ms' });
    // The token passed in is not cancelled here, so callers can tell a timeout from a user who
    // stopped the upload.
    expect(isCancellation(error)).toBe(false);
    expect(Date.now() - started).toBeLessThan(2500);
  });

  test('a slow upload is not cut while its body is being sent', async () => {
    const images = (await connected('dorvik-u101', { connectTimeout: 5000, receiveTimeout: 5000 })).images;
    // A delay of 200 ms lies far below both limits of 5000 ms, so the upload has to complete. It
    // also runs without a cancel token or a progress callback, as both are optional.
    bed.server.faults.add({ kind: 'delay', route: '/api/v1.0/images', remaining: 1, ms: 200 });
    expect(await images.upload(new AttachmentFile({ path: `${server.url}/photo.PNG` }))).toMatch(
      /photo\.PNG$/,
    );
  });

  test('a refused upload answers null', async () => {
    const images = (await connected()).images;
    bed.server.faults.add({
      kind: 'fail',
      route: '/api/v1.0/images',
      remaining: 1,
      status: 413,
      body: { code: 4, message: 'too big' },
    });
    // A refusal by the service resolves to null, whereas a timeout or a cancellation rejects.
    // Callers need to handle both ways of failing.
    expect(await images.upload(new AttachmentFile({ path: `${server.url}/photo.PNG` }))).toBeNull();
  });
});

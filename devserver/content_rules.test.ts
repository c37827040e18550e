// What a post's edit and a reaction may carry, checked over real HTTP as the app and a forged client send them.
import { feedsOf } from './feeds/feed_store';
import { MAX_COMMENT_CHARACTERS } from './feeds/feeds_module';
import { feedCall, graphql, setUpStandIn } from './test_support';

const bed = setUpStandIn();
/**
 * A function rather than a value: `bed.server` is read at each call, so a test sees the server in
 * use while it runs, not whatever was there when the file loaded.
 */
const dorvik = () => feedsOf(bed.server.state, 'dorvik');
const STAFF = 'dorvik-u102';

const EDIT =
  'mutation UpdateActivity ($activityId: String!, $set: JSON!) { updateActivity(activityId: $activityId, set: $set) }';
/**
 * Opens a new session for `userId` on the server's state and sends its token, so the edit acts as
 * that user without a login.
 */
const edit = (userId: string, activityId: string, set: Record<string, unknown>) =>
  graphql(bed.server, EDIT, { activityId, set }, bed.server.state.createSession(userId).token);

describe('an edit keeps what kind of post it is', () => {
  test.each<[string, string, string, boolean]>([
    ['a plain post, with the kudos quota spent, into a kudos post', '102', 'p-dorvik-002', true],
    ['a kudos post into a plain one', '101', 'p-dorvik-005', false],
  ])('turning %s is refused and changes nothing', async (_what, author, id, isKudosPost) => {
    // Sent before the edit in both rows; the 201 below proves the kudos post was taken, so the
    // set-up did happen.
    const spent = await feedCall(bed.server, STAFF, 'POST', `feed/timeline_shared/${STAFF}/`, {
      actor: `SU:${STAFF}`,
      verb: 'post',
      object: 'thanks',
      text: 'thanks',
      isKudosPost: true,
    });
    expect(spent.status).toBe(201);
    const post = dorvik().activities.find((a) => a.id === id)!;
    // Kept as a string because `post.extra` is the stored object itself: a kept reference would
    // change along with it, and the last check would compare the object with itself.
    const before = JSON.stringify(post.extra);
    const answer = await edit(author, id, {
      text: 'edited',
      attachments: post.extra.attachments,
      isKudosPost,
    });
    expect(answer.errors?.[0].message).toBe('An edit cannot make a post a kudos post or stop it being one.');
    expect(JSON.stringify(post.extra)).toBe(before);
  });

  test("the app's edit of a kudos post, which sends its flag as it is, is taken", async () => {
    const post = dorvik().activities.find((a) => a.id === 'p-dorvik-005')!;
    const answer = await edit('101', post.id, {
      text: 'edited',
      attachments: post.extra.attachments,
      isKudosPost: true,
    });
    expect(answer.data?.updateActivity).toBe(true);
    // `post` was found before the edit, so this passes only when the edit reaches that stored
    // record and not a copy of it.
    expect([post.extra.text, post.extra.isKudosPost]).toEqual(['edited', true]);
  });
});

describe('reactions', () => {
  // 'é' is one character but two bytes in UTF-8: a limit counted in bytes would refuse the row
  // that sits exactly at `MAX_COMMENT_CHARACTERS`.
  const long = (length: number) => 'é'.repeat(length);

  test.each<[string, Record<string, unknown>, number]>([
    [
      'a comment of 1 MB',
      { kind: 'comment', activity_id: 'p-dorvik-003', data: { text: long(1_000_000) } },
      400,
    ],
    [
      'a reply one character too long',
      { kind: 'comment', parent: 'r-001', data: { text: long(MAX_COMMENT_CHARACTERS + 1) } },
      400,
    ],
    ['a reaction of an unknown kind', { kind: 'hug', activity_id: 'p-dorvik-003' }, 400],
    ['a reply of an unknown kind', { kind: 'repost', parent: 'r-001' }, 400],
    [
      'a comment at the length limit',
      { kind: 'comment', activity_id: 'p-dorvik-003', data: { text: long(MAX_COMMENT_CHARACTERS) } },
      201,
    ],
    ['a like', { kind: 'like', activity_id: 'p-dorvik-003' }, 201],
  ])('%s: only what is taken is stored', async (_what, reaction, status) => {
    const before = dorvik().reactions.size;
    const answer = await feedCall(bed.server, STAFF, 'POST', 'reaction/', reaction);
    expect(answer.status).toBe(status);
    // Counted against `before`, so reactions already stored do not matter: a 201 must add one, a
    // 400 none, and a refusal that still stored something fails here.
    expect(dorvik().reactions.size).toBe(before + (status === 201 ? 1 : 0));
    if (status === 400)
      expect(answer.body).toMatchObject({ exception: 'InputException', message: expect.any(String) });
  });

  test('the refusal of a long comment says what the limit is', async () => {
    const answer = await feedCall(bed.server, STAFF, 'POST', 'reaction/', {
      kind: 'comment',
      activity_id: 'p-dorvik-003',
      data: { text: long(MAX_COMMENT_CHARACTERS + 1) },
    });
    // The fixed 'en' locale groups the digits, so 10000 would read "10,000" whatever the locale of
    // the machine.
    expect(answer.body.message).toBe(
      `A comment can be at most ${MAX_COMMENT_CHARACTERS.toLocaleString('en')} characters long.`,
    );
  });
});
